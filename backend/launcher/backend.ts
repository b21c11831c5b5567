import { mkdirSync } from 'node:fs';

import { HOST, assertPortFree, type BackendPorts } from './ports';
import { checkEmulatorPrerequisites, startEmulatorSuite } from './emulators';
import { startMediaServer } from './media';
import type { Service } from './processes';

export interface BackendOptions {
  ports: BackendPorts;
  projectId: string;
  /** Folder holding `<bucket>/<object path>` files for the media server. */
  mediaRoot: string;
  /** Keeps the emulators' own output off the terminal (it still shows in error messages). */
  quiet?: boolean;
  /** A folder the emulators' data is imported from at the start and exported to at the stop; none starts clean. */
  dataDir?: string;
}

export interface Backend {
  /** Firestore, Auth and Functions, in one firebase-tools process. */
  emulators: Service;
  media: Service;
  services: Service[];
  /** Settles when a service ends while the backend is meant to be running. */
  failed: Promise<{ service: Service; reason: string }>;
  /** Stops every service this backend started; safe to call more than once. */
  stop(): Promise<void>;
}

/** Every port the backend will take, so that a clash or a busy port fails before anything starts. */
function plannedPorts(ports: BackendPorts): { port: number; what: string }[] {
  return [
    { port: ports.firestore, what: 'Firestore emulator' },
    { port: ports.auth, what: 'Auth emulator' },
    { port: ports.functions, what: 'Functions emulator' },
    { port: ports.hub, what: 'emulator hub' },
    { port: ports.logging, what: 'emulator logging' },
    { port: ports.firestoreWebsocket, what: 'Firestore emulator websocket' },
    { port: ports.eventarc, what: 'Eventarc emulator' },
    { port: ports.tasks, what: 'Cloud Tasks emulator' },
    { port: ports.media, what: 'media server' },
  ];
}

async function preflight(ports: BackendPorts): Promise<void> {
  const planned = plannedPorts(ports);
  for (const [i, a] of planned.entries()) {
    const b = planned.slice(i + 1).find((other) => other.port === a.port);
    if (b) throw new Error(`port ${a.port} is set for both the ${a.what} and the ${b.what}: give one of them another port`);
  }
  checkEmulatorPrerequisites();
  // One at a time: the first busy port is the one reported.
  for (const { port, what } of planned) await assertPortFree(port, what);
}

async function stopAll(services: Service[]): Promise<void> {
  await Promise.all(services.map((service) => service.stop()));
}

/**
 * Starts the Emulator Suite (Firestore, Auth and the functions) and the media server on the backend's
 * host, and resolves once each answers. On any failure it stops whatever it had started and rejects
 * with the reasons.
 */
export async function startBackend(options: BackendOptions): Promise<Backend> {
  const { ports, projectId, mediaRoot, quiet = true, dataDir } = options;
  await preflight(ports);
  // The demo media is generated after the start, so its folder may not exist yet.
  mkdirSync(mediaRoot, { recursive: true });

  // The media server runs in this process and starts at once, so it fails before the emulators are spawned.
  const media = await startMediaServer(ports.media, mediaRoot);
  let emulators: Service;
  try {
    emulators = await startEmulatorSuite(ports, { projectId, quiet, dataDir });
  } catch (error) {
    await media.stop();
    throw new Error(`the local backend did not start on ${HOST}:\n${error instanceof Error ? error.message : String(error)}`);
  }
  const services = [emulators, media];

  let stopping: Promise<void> | undefined;
  const failed = new Promise<{ service: Service; reason: string }>((resolve) => {
    for (const service of services) {
      void service.ended?.then((reason) => {
        if (!stopping) resolve({ service, reason });
      });
    }
  });
  return {
    emulators,
    media,
    services,
    failed,
    stop: () => {
      stopping ??= stopAll(services);
      return stopping;
    },
  };
}
