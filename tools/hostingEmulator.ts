import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { HOST, assertPortFree, waitForHttp } from '../backend/launcher/ports';
import { startProcess, stopProcess } from '../backend/launcher/processes';
import { ROOT } from './run';

// Serves an exported web build the way Firebase Hosting serves the deployed one: the Hosting
// emulator of the pinned firebase-tools, with the hosting section of the project's firebase.json
// (rewrites, cache headers, link files) pointed at the build's folder.

export interface HostingPorts {
  /** The pages' port. */
  web: number;
  /** firebase-tools' own hub and logging ports, apart from every other emulator's. */
  hub: number;
  logging: number;
}

const GENERATED = path.join(ROOT, 'backend', '.generated');
/** The project file whose hosting section deploys the web build. */
export const PROJECT_CONFIG = path.join(ROOT, 'firebase.json');

/** The project's hosting section, as deployed. */
export function projectHosting(): Record<string, unknown> & { public: string } {
  const config = JSON.parse(readFileSync(PROJECT_CONFIG, 'utf8')) as { hosting?: Record<string, unknown> & { public: string } };
  if (!config.hosting) throw new Error(`${PROJECT_CONFIG} has no hosting section`);
  return config.hosting;
}

/** The emulator's configuration: the project's hosting section for `publicDir`, on these ports only. */
export function hostingEmulatorConfig(publicDir: string, ports: HostingPorts) {
  return {
    // firebase-tools resolves the folder against the configuration's own folder.
    hosting: { ...projectHosting(), public: path.relative(GENERATED, path.resolve(publicDir)) },
    emulators: {
      hosting: { host: HOST, port: ports.web },
      hub: { host: HOST, port: ports.hub },
      logging: { host: HOST, port: ports.logging },
      ui: { enabled: false },
      singleProjectMode: false,
    },
  };
}

let starts = 0;

/** Starts the Hosting emulator on `publicDir`; resolves once it answers. */
export async function serveWithHosting(
  publicDir: string,
  ports: HostingPorts,
  { projectId = 'demo-kovana', quiet = true }: { projectId?: string; quiet?: boolean } = {},
): Promise<{ url: string; pid?: number; close(): Promise<void> }> {
  await Promise.all([
    assertPortFree(ports.web, 'Hosting emulator'),
    assertPortFree(ports.hub, 'Hosting emulator hub'),
    assertPortFree(ports.logging, 'Hosting emulator logging'),
  ]);
  mkdirSync(GENERATED, { recursive: true });
  // A file of its own per start: the one before it on the same port is removed once that one has ended.
  starts += 1;
  const configPath = path.join(GENERATED, `firebase.hosting-${ports.web}-${process.pid}-${starts}.json`);
  writeFileSync(configPath, JSON.stringify(hostingEmulatorConfig(publicDir, ports), null, 2));
  const proc = startProcess(
    path.join(ROOT, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'hosting', '--project', projectId, '--config', configPath],
    {
      quiet,
      cwd: GENERATED,
      // CI=1 keeps firebase-tools from prompting and from its network look-ups.
      env: { ...process.env, CI: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  void proc.ended.then(() =>
    rm(configPath, { force: true }).catch((error: Error) => process.stderr.write(`could not remove ${configPath}: ${error.message}\n`)),
  );
  const url = `http://${HOST}:${ports.web}`;
  try {
    await waitForHttp(url, 'Hosting emulator', 90000, () => !proc.exited());
  } catch (error) {
    await stopProcess(proc.child);
    throw new Error(`${(error as Error).message}\n${proc.output()}`);
  }
  return { url, pid: proc.child.pid, close: () => stopProcess(proc.child) };
}
