// `npm run backend [-- --clean]`: the local backend in the foreground until Ctrl-C, its data kept
// from the last run and saved for the next.
import path from 'node:path';

import { startBackend, type Backend } from './backend';
import { backendPorts } from './ports';
import { savedDataDir } from './savedData';

const ROOT = path.resolve(__dirname, '..', '..');

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

async function main(): Promise<number> {
  const ports = backendPorts();
  const projectId = setting(process.env.KOVANA_PROJECT_ID, 'demo-kovana');
  const mediaRoot = path.resolve(setting(process.env.KOVANA_MEDIA_ROOT, path.join(ROOT, 'backend', '.generated', 'media')));
  const dataDir = savedDataDir(process.argv.slice(2));

  let signalled: NodeJS.Signals | undefined;
  let wake: () => void = () => {};
  const onSignal = (signal: NodeJS.Signals) => {
    signalled ??= signal;
    wake();
  };
  // Installed before the start so that a signal during it still stops what it has started.
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  let backend: Backend;
  try {
    backend = await startBackend({ ports, projectId, mediaRoot, quiet: true, dataDir });
  } catch (error) {
    // Ctrl-C reaches the emulators too, which then fail their start: that is the stop asked for.
    if (signalled) return 0;
    throw error;
  }
  if (signalled) {
    await backend.stop();
    return 0;
  }
  for (const service of backend.services) console.log(`${service.name.padEnd(20)} ${service.url}`);
  console.log(`project ${projectId}, media from ${mediaRoot}, ${dataDir ? `data kept in ${dataDir}` : 'started clean, nothing saved'}`);
  console.log('Ctrl-C stops everything');

  const outcome = await Promise.race([
    backend.failed,
    new Promise<'signal'>((resolve) => {
      wake = () => resolve('signal');
    }),
  ]);
  if (outcome === 'signal') {
    await backend.stop();
    return 0;
  }
  const tail = outcome.service.output?.().trim();
  console.error(`${outcome.service.name} stopped unexpectedly (${outcome.reason})${tail ? `:\n${tail}` : ''}`);
  await backend.stop();
  return 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
