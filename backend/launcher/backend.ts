import { mkdirSync } from 'node:fs';

import { HOST, assertPortFree, type BackendPorts } from './ports';
import { authSidePorts, checkFirestorePrerequisites, startAuth, startFirestore } from './emulators';
import { startMediaServer } from './media';
import type { Service } from './processes';

export interface BackendOptions {
  ports: BackendPorts;
  projectId: string;
  /** Folder holding `<bucket>/<object path>` files for the media server. */
  mediaRoot: string;
  /** Keeps the emulators' own output off the terminal (it still shows in error messages). */
  quiet?: boolean;
}

export interface Backend {
  firestore: Service;
  auth: Service;
  media: Service;
  services: Service[];
  /** Settles when a service ends while the backend is meant to be running. */
  failed: Promise<{ service: Service; reason: string }>;
  /** Stops every service this backend started; safe to call more than once. */
  stop(): Promise<void>;
}

/** Every port the backend will take, so that a clash or a busy port fails before anything starts. */
function plannedPorts(ports: BackendPorts): { port: number; what: string }[] {
  const side = authSidePorts(ports.auth);
  return [
    { port: ports.firestore, what: 'Firestore emulator' },
    { port: ports.auth, what: 'Auth emulator' },
    { port: side.hub, what: 'Auth emulator hub' },
    { port: side.logging, what: 'Auth emulator logging' },
    { port: ports.media, what: 'media server' },
  ];
}

async function preflight(ports: BackendPorts): Promise<void> {
  const planned = plannedPorts(ports);
  for (const [i, a] of planned.entries()) {
    const b = planned.slice(i + 1).find((other) => other.port === a.port);
    if (b) throw new Error(`port ${a.port} is set for both the ${a.what} and the ${b.what}: give one of them another port`);
  }
  checkFirestorePrerequisites();
  // One at a time: the first busy port is the one reported.
  for (const { port, what } of planned) await assertPortFree(port, what);
}

async function stopAll(services: Service[]): Promise<void> {
  await Promise.all(services.map((service) => service.stop()));
}

/**
 * Starts the Firestore and Auth emulators and the media server on 127.0.0.1, and resolves once each
 * answers. On any failure it stops whatever it had started and rejects with the reasons.
 */
export async function startBackend(options: BackendOptions): Promise<Backend> {
  const { ports, projectId, mediaRoot, quiet = true } = options;
  await preflight(ports);
  // The demo media is generated after the start, so its folder may not exist yet.
  mkdirSync(mediaRoot, { recursive: true });

  // The media server runs in this process and starts at once, so it fails before any emulator is spawned.
  const media = await startMediaServer(ports.media, mediaRoot);
  const results = await Promise.allSettled([
    startFirestore(ports.firestore, { quiet }),
    startAuth(ports.auth, projectId, { quiet }),
  ]);
  const started = [media];
  const errors: string[] = [];
  for (const result of results) {
    if (result.status === 'fulfilled') started.push(result.value);
    else errors.push(result.reason instanceof Error ? result.reason.message : String(result.reason));
  }
  if (errors.length > 0) {
    await stopAll(started);
    throw new Error(`the local backend did not start on ${HOST}:\n${errors.join('\n')}`);
  }
  const [firestore, auth] = started.slice(1);
  const services = [firestore, auth, media];

  let stopping: Promise<void> | undefined;
  const failed = new Promise<{ service: Service; reason: string }>((resolve) => {
    for (const service of services) {
      void service.ended?.then((reason) => {
        if (!stopping) resolve({ service, reason });
      });
    }
  });
  return {
    firestore,
    auth,
    media,
    services,
    failed,
    stop: () => {
      stopping ??= stopAll(services);
      return stopping;
    },
  };
}
