import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startBackend } from './backend';
import { assertPortFree, HOST, type BackendPorts } from './ports';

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
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Free ports for one backend, the Auth emulator's two side ports included. */
async function freePorts(): Promise<BackendPorts> {
  for (;;) {
    const [firestore, auth, media] = [await ephemeralPort(), await ephemeralPort(), await ephemeralPort()];
    const taken = [firestore, auth, auth + 1, auth + 2, media];
    if (new Set(taken).size !== taken.length) continue;
    try {
      await Promise.all(taken.map((port) => assertPortFree(port, 'test')));
      return { firestore, auth, media };
    } catch {
      // One of the side ports is in use: draw again.
    }
  }
}

/**
 * Waits until `port` can be taken again: a stopped process gives its ports back a moment after it
 * exits, not at the instant it is reaped.
 */
async function freeSoon(port: number, timeoutMs = 5000): Promise<void> {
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
        const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
        // pid (comm) state ppid ...; comm may hold spaces, so split after its closing parenthesis.
        const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        return Number(ppid) === process.pid && state !== 'Z' ? [Number(entry)] : [];
      } catch {
        return []; // the process ended while being read
      }
    });
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Records every child process seen while `work` runs. */
async function watchChildren<T>(work: () => Promise<T>): Promise<{ seen: Set<number>; outcome: PromiseSettledResult<T> }> {
  const before = new Set(children());
  const seen = new Set<number>();
  const timer = setInterval(() => children().forEach((pid) => !before.has(pid) && seen.add(pid)), 50);
  const [outcome] = await Promise.allSettled([work()]);
  clearInterval(timer);
  return { seen, outcome };
}

test('starts all three parts, each answering, and stop() ends every process it started', async () => {
  const ports = await freePorts();
  const backend = await startBackend({ ports, projectId: 'demo-test-backend', mediaRoot: path.join(scratch, 'media'), quiet: true });
  const pids = [backend.firestore.pid, backend.auth.pid];
  try {
    expect(backend.services.map((s) => s.url)).toEqual([
      `http://${HOST}:${ports.firestore}`,
      `http://${HOST}:${ports.auth}`,
      `http://${HOST}:${ports.media}`,
    ]);
    for (const service of backend.services) await fetch(service.url);
    expect(pids.every((pid) => pid !== undefined && alive(pid))).toBe(true);
  } finally {
    await backend.stop();
  }
  expect(pids.filter((pid) => pid !== undefined && alive(pid))).toEqual([]);
  for (const port of [ports.firestore, ports.auth, ports.media]) await freeSoon(port);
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
    expect(outcome.status === 'rejected' && (outcome.reason as Error).message).toBe(
      `port ${ports.auth} (Auth emulator) is busy: stop what uses it or choose another port with its setting`,
    );
    expect([...seen]).toEqual([]);
    await assertPortFree(ports.media, 'test');
  } finally {
    await new Promise((resolve) => blocker.close(resolve));
  }
});

describe('a part that fails while the others start', () => {
  const savedJar = process.env.KOVANA_FIRESTORE_EMULATOR_JAR;
  afterEach(() => {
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
    expect(outcome.status === 'rejected' && (outcome.reason as Error).message).toMatch(/Firestore emulator stopped before it answered/);
    // Java and the Auth emulator were both started, and neither is left running.
    expect(seen.size).toBeGreaterThanOrEqual(2);
    expect([...seen].filter(alive)).toEqual([]);
    for (const port of [ports.auth, ports.auth + 1, ports.media]) await freeSoon(port);
  });
});
