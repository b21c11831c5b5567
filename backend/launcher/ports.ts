import net from 'node:net';

/**
 * The address the local backend binds to and the app is built to use: 127.0.0.1 unless
 * KOVANA_BACKEND_HOST names another (a phone on the same network needs this machine's LAN address).
 */
export const HOST = process.env.KOVANA_BACKEND_HOST || '127.0.0.1';

/** Every port the local backend takes: the emulators', the ones firebase-tools reserves beside them, and the media server's. */
export interface BackendPorts {
  firestore: number;
  auth: number;
  media: number;
  /** firebase-tools' emulator hub, which the emulators use to find each other. */
  hub: number;
  logging: number;
  /** The Firestore emulator's websocket, for the console's live view. */
  firestoreWebsocket: number;
  functions: number;
  eventarc: number;
  /** The Cloud Tasks emulator, which firebase-tools starts with the functions. */
  tasks: number;
}

// Each setting is read as a literal `process.env.NAME`, the one form the linter accepts.
export function port(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return value;
}

/** Ports of the local backend, each a setting with its default. */
export function backendPorts(): BackendPorts {
  return {
    firestore: port('KOVANA_FIRESTORE_PORT', process.env.KOVANA_FIRESTORE_PORT, 8080),
    auth: port('KOVANA_AUTH_PORT', process.env.KOVANA_AUTH_PORT, 9099),
    media: port('KOVANA_MEDIA_PORT', process.env.KOVANA_MEDIA_PORT, 9199),
    hub: port('KOVANA_HUB_PORT', process.env.KOVANA_HUB_PORT, 9100),
    logging: port('KOVANA_LOGGING_PORT', process.env.KOVANA_LOGGING_PORT, 9101),
    firestoreWebsocket: port('KOVANA_FIRESTORE_WEBSOCKET_PORT', process.env.KOVANA_FIRESTORE_WEBSOCKET_PORT, 9150),
    functions: port('KOVANA_FUNCTIONS_PORT', process.env.KOVANA_FUNCTIONS_PORT, 9102),
    eventarc: port('KOVANA_EVENTARC_PORT', process.env.KOVANA_EVENTARC_PORT, 9103),
    tasks: port('KOVANA_TASKS_PORT', process.env.KOVANA_TASKS_PORT, 9104),
  };
}

/** Rejects with a clear message when something already listens on the port. */
export function assertPortFree(portNumber: number, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `port ${portNumber} (${what}) is busy: stop what uses it or choose another port with its setting`
            : `cannot use port ${portNumber} (${what}): ${error.message}`,
        ),
      );
    });
    probe.listen(portNumber, HOST, () => probe.close(() => resolve()));
  });
}

/** Polls an HTTP address until it answers at all, or fails after the timeout. */
export async function waitForHttp(url: string, what: string, timeoutMs = 60000, alive?: () => boolean): Promise<void> {
  const started = Date.now();
  for (;;) {
    if (alive && !alive()) throw new Error(`${what} stopped before it answered on ${url}`);
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      // not up yet
    }
    if (Date.now() - started > timeoutMs) throw new Error(`${what} did not answer on ${url} within ${timeoutMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 200));
  }
}
