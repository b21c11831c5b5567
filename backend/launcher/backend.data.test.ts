/*
 * Runs the local backend for real and checks how it starts, fails and stops, using
 * operating-system evidence such as ports, process ids and exit codes. Each test first draws its
 * own set of free ports. The first three call startBackend inside this process, with a watcher
 * noting the child processes that appear, and then check that those are gone and the ports can be
 * taken again. The last one runs the command line as a separate process, stops it with SIGINT and
 * starts it again on the same data folder. Media, the broken jar and the saved data share one
 * scratch folder, made before the tests and removed after them.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { signInWithEmulatorAccount } from '../../data/auth';
import { addComment, commentPages } from '../../data/comments';
import { closeFirebaseClient, configureDataLayer } from '../../data/firebase';
import { readLikedIds } from '../../data/likes';
import { currentUid } from '../../data/testing/emulatorApp';
import { writeLikedIds } from '../../data/testing/likeDocuments';
import { startBackend } from './backend';
import { assertPortFree, HOST, type BackendPorts } from './ports';
import { startProcess } from './processes';

const ROOT = path.resolve(__dirname, '..', '..');

// Starting the whole backend takes a few seconds; a failure has to wait for the parts still starting.
jest.setTimeout(120000);

let scratch: string;

beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'kovana-backend-'));
});

afterAll(() => {
  rmSync(scratch, { recursive: true, force: true });
});

/** A port the system just handed out, so it is free now. */
function ephemeralPort(): Promise<number> {
  // Port 0 asks the system to choose. The promise resolves only from the close callback, so the
  // probe no longer holds the port when the caller gets it. Nothing reserves it afterwards.
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Free ports for one backend, those firebase-tools reserves included. */
async function freePorts(): Promise<BackendPorts> {
  for (;;) {
    const drawn: number[] = [];
    for (let n = 0; n < 9; n += 1) drawn.push(await ephemeralPort());
    // Each probe is closed before the next opens, so the same number can be drawn twice. A set
    // smaller than the list shows that, and all nine are drawn again; startBackend would reject a
    // port planned for two parts.
    if (new Set(drawn).size !== drawn.length) continue;
    const [firestore, auth, media, hub, logging, firestoreWebsocket, functions, eventarc, tasks] = drawn;
    return { firestore, auth, media, hub, logging, firestoreWebsocket, functions, eventarc, tasks };
  }
}

/**
 * Waits until `port` can be taken again: a stopped process gives its ports back a moment after it
 * exits, not at the instant it is reaped.
 */
async function freeSoon(port: number, timeoutMs = 5000): Promise<void> {
  // The deadline is looked at only after a failed try, so the port is tested at least once, and on
  // timeout the caller gets the error from the last try. Tries are 100 ms apart.
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      await assertPortFree(port, 'test');
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Live child processes of this test process, read from /proc (Linux). */
function children(): number[] {
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .flatMap((entry) => {
      try {
        // For `123 (my app) S 45 ...`, the cut lands two characters past the last parenthesis and
        // leaves `S 45 ...`, giving state `S` and parent 45.
        const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
        // pid (comm) state ppid ...; comm may hold spaces, so split after its closing parenthesis.
        const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        // A zombie (`Z`) has already exited and only waits to be reaped, so it does not count as
        // live. Only direct children match; a grandchild has another parent id.
        return Number(ppid) === process.pid && state !== 'Z' ? [Number(entry)] : [];
      } catch {
        return []; // the process ended while being read
      }
    });
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only checks that the process can be signalled; it throws when
    // the pid is gone, which becomes false.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Records every child process seen while `work` runs. */
async function watchChildren<T>(work: () => Promise<T>): Promise<{ seen: Set<number>; outcome: PromiseSettledResult<T> }> {
  // Children that were there before `work` are left out, so `seen` holds only new ones.
  const before = new Set(children());
  const seen = new Set<number>();
  // This samples every 50 ms, so a child that lives for less than that can go unnoticed.
  const timer = setInterval(() => children().forEach((pid) => !before.has(pid) && seen.add(pid)), 50);
  // allSettled turns a rejection into a value, so the timer is still cleared and the caller gets
  // `seen` for failed starts too.
  const [outcome] = await Promise.allSettled([work()]);
  clearInterval(timer);
  return { seen, outcome };
}

test('starts the emulators and the media server, each answering, and stop() ends every process it started', async () => {
  const ports = await freePorts();
  const { seen, outcome } = await watchChildren(() =>
    startBackend({ ports, projectId: 'demo-test-backend', mediaRoot: path.join(scratch, 'media'), quiet: true }),
  );
  // Rethrowing shows the startup error itself as the test failure, and lets the compiler treat the
  // outcome as fulfilled below.
  if (outcome.status === 'rejected') throw outcome.reason;
  const backend = outcome.value;
  try {
    expect(backend.services.map((s) => s.url)).toEqual([`http://${HOST}:${ports.hub}`, `http://${HOST}:${ports.media}`]);
    // fetch rejects when nothing answers but resolves for any HTTP status, so this proves that
    // each port responds, not what it says.
    for (const port of [ports.firestore, ports.auth, ports.functions, ports.hub, ports.media]) await fetch(`http://${HOST}:${port}`);
    expect(backend.emulators.pid !== undefined && alive(backend.emulators.pid)).toBe(true);
  } finally {
    await backend.stop();
  }
  expect([...seen].filter(alive)).toEqual([]);
  for (const port of [ports.firestore, ports.auth, ports.functions, ports.hub, ports.media]) await freeSoon(port);
});

test('a busy port fails at once with a clear message and starts nothing', async () => {
  const ports = await freePorts();
  const blocker = net.createServer();
  await new Promise<void>((resolve) => blocker.listen(ports.auth, HOST, () => resolve()));
  try {
    const { seen, outcome } = await watchChildren(() =>
      startBackend({ ports, projectId: 'demo-test-backend', mediaRoot: path.join(scratch, 'media'), quiet: true }),
    );
    expect(outcome.status).toBe('rejected');
    // Ports are checked one at a time with Firestore first; that one is free, so Auth is the first
    // busy port and the one named.
    expect(outcome.status === 'rejected' && (outcome.reason as Error).message).toBe(
      `port ${ports.auth} (Auth emulator) is busy: stop what uses it or choose another port with its setting`,
    );
    expect([...seen]).toEqual([]);
    // The port check comes before the media server starts, so its port must still be free.
    await assertPortFree(ports.media, 'test');
  } finally {
    await new Promise((resolve) => blocker.close(resolve));
  }
});

describe('a part that fails while the others start', () => {
  const savedJar = process.env.KOVANA_FIRESTORE_EMULATOR_JAR;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // variable has to be deleted.
    if (savedJar === undefined) delete process.env.KOVANA_FIRESTORE_EMULATOR_JAR;
    else process.env.KOVANA_FIRESTORE_EMULATOR_JAR = savedJar;
  });

  test('stops the parts already running and rejects with the reason', async () => {
    // A jar that is no jar: Java starts, then exits before the emulator ever answers.
    const brokenJar = path.join(scratch, 'broken.jar');
    writeFileSync(brokenJar, '');
    process.env.KOVANA_FIRESTORE_EMULATOR_JAR = brokenJar;
    const ports = await freePorts();

    const { seen, outcome } = await watchChildren(() =>
      startBackend({ ports, projectId: 'demo-test-backend', mediaRoot: path.join(scratch, 'media'), quiet: true }),
    );

    expect(outcome.status).toBe('rejected');
    // A pattern is used because startBackend puts its own first line, naming the host, before the
    // emulators' message.
    expect(outcome.status === 'rejected' && (outcome.reason as Error).message).toMatch(/the Emulator Suite stopped before it was ready/);
    // firebase-tools was started, and nothing of it is left running.
    expect(seen.size).toBeGreaterThanOrEqual(1);
    expect([...seen].filter(alive)).toEqual([]);
    // The media server was already listening when the emulators failed, so its port comes free
    // only if the failure path stopped it.
    for (const port of [ports.auth, ports.hub, ports.media]) await freeSoon(port);
  });
});

describe('npm run backend, stopped with Ctrl-C and started again', () => {
  const PROJECT = 'demo-test-saved-data';
  const READER = 'saved-reader@example.com';

  /** Starts the launcher as a reader's terminal would, resolving once it says it is ready. */
  async function launch(ports: BackendPorts, dataDir: string) {
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      KOVANA_PROJECT_ID: PROJECT,
      KOVANA_MEDIA_ROOT: path.join(scratch, 'media'),
      KOVANA_BACKEND_DATA_DIR: dataDir,
      KOVANA_FIRESTORE_PORT: String(ports.firestore),
      KOVANA_AUTH_PORT: String(ports.auth),
      KOVANA_MEDIA_PORT: String(ports.media),
      KOVANA_HUB_PORT: String(ports.hub),
      KOVANA_LOGGING_PORT: String(ports.logging),
      KOVANA_FIRESTORE_WEBSOCKET_PORT: String(ports.firestoreWebsocket),
      KOVANA_FUNCTIONS_PORT: String(ports.functions),
      KOVANA_EVENTARC_PORT: String(ports.eventarc),
      KOVANA_TASKS_PORT: String(ports.tasks),
    };
    const launcher = startProcess(path.join(ROOT, 'node_modules', '.bin', 'tsx'), [path.join(ROOT, 'backend', 'launcher', 'cli.ts')], {
      env,
      quiet: true,
    });
    // The launcher prints this line last, after the backend has started. If it exits first, the
    // promise rejects with its output; once resolved, the later exit on interrupt has no effect
    // here.
    await new Promise<void>((resolve, reject) => {
      const listen = (chunk: Buffer) => chunk.toString().includes('Ctrl-C stops everything') && resolve();
      launcher.child.stdout?.on('data', listen);
      void launcher.ended.then((reason) => reject(new Error(`the launcher ${reason}:\n${launcher.output()}`)));
    });
    const client = configureDataLayer({
      projectId: PROJECT,
      emulators: { firestore: `${HOST}:${ports.firestore}`, auth: `${HOST}:${ports.auth}` },
    });
    await signInWithEmulatorAccount(READER, 'Saved Reader');
    return {
      /** Ctrl-C: SIGINT to the launcher alone, and its exit code once it has stopped everything. */
      async interrupt(): Promise<string> {
        // The client is closed while the emulators are still up, and before a second launch
        // configures a new one.
        await closeFirebaseClient(client);
        launcher.child.kill('SIGINT');
        return launcher.ended;
      },
    };
  }

  test("keeps a reader's like and comment", async () => {
    const ports = await freePorts();
    const dataDir = path.join(scratch, 'saved');
    const first = await launch(ports, dataDir);
    // The book is created through the emulator's REST interface, where the `owner` token bypasses
    // security rules; `documentId` fixes its id as `kept`, which the like and the comment refer
    // to.
    await fetch(`http://${HOST}:${ports.firestore}/v1/projects/${PROJECT}/databases/(default)/documents/books?documentId=kept`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: { bookName: { stringValue: 'Kept' }, language: { stringValue: 'english' } } }),
    });
    await writeLikedIds(READER, ['kept']);
    await addComment('kept', READER, { comment: 'Still here?', name: 'Saved Reader', authorId: currentUid(), date: '03 Jan 2027 06:00 pm' });
    // Waiting for the exit matters: the launcher leaves with code 0 only after its stop has
    // finished, so the second launch does not overlap the first on the same ports and folder.
    expect(await first.interrupt()).toBe('exited with code 0');

    const second = await launch(ports, dataDir);
    try {
      expect(await readLikedIds(READER)).toEqual([['kept']]);
      const page = await commentPages('kept', 20)();
      expect(page.items.map((comment) => comment.comment)).toEqual(['Still here?']);
    } finally {
      // Placed in finally so that a failed expectation does not leave the second launcher running.
      expect(await second.interrupt()).toBe('exited with code 0');
    }
  });
});
