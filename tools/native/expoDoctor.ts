import { execFile } from 'node:child_process';
import path from 'node:path';

import { ROOT } from '../run';

/** What one run of expo-doctor gave: its exit status and everything it printed. */
export interface DoctorRun {
  status: number;
  output: string;
}

/**
 * expo-doctor's checks that ask Expo's servers. Without a network they fail whatever the project
 * holds, so a failure of theirs that says it could not reach the servers tells nothing.
 */
const NETWORK_CHECKS = new Set([
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
]);
const UNREACHABLE = /fetch failed|ENOTFOUND|EAI_AGAIN|unexpected server response|requires a connection/i;

/**
 * The problems a doctor run shows. expo-doctor exits 0 when the configuration itself refuses to load
 * (it then runs none of its checks and prints only the error), so the exit status alone passes a
 * broken configuration: a run counts only when it ran its checks.
 */
export function doctorProblems({ status, output }: DoctorRun): string[] {
  if (!/Running \d+ checks/.test(output)) {
    const error = output.split('\n').find((line) => line.trim() !== '') ?? `no output (exit ${status})`;
    return [`the Expo configuration did not load: ${error.trim()}`];
  }
  const offline = UNREACHABLE.test(output);
  const failed = [...output.matchAll(/^✖ (.+)$/gm)].map((match) => match[1].trim()).filter((check) => !(offline && NETWORK_CHECKS.has(check)));
  if (failed.length > 0) return failed.map((check) => `check failed: ${check}`);
  if (status !== 0 && !offline) return [`expo-doctor exited with ${status}`];
  return [];
}

/** Runs expo-doctor on the project with these settings on top of the process's own. */
export function runExpoDoctor(env: NodeJS.ProcessEnv, cwd = ROOT): Promise<DoctorRun> {
  const doctor = path.join(ROOT, 'node_modules', '.bin', 'expo-doctor');
  return new Promise((resolve, reject) => {
    execFile(doctor, [], { cwd, env, maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
      const code = error && 'code' in error ? error.code : 0;
      if (typeof code === 'string') {
        reject(error);
        return;
      }
      resolve({ status: code ?? 1, output: `${stdout}\n${stderr}` });
    });
  });
}

/** Fails, with expo-doctor's output, when the doctor finds a problem with these settings. */
export async function checkExpoDoctor(env: NodeJS.ProcessEnv): Promise<void> {
  const result = await runExpoDoctor(env);
  const problems = doctorProblems(result);
  if (problems.length > 0) throw new Error(`expo-doctor: ${problems.join('; ')}\n${result.output}`);
  console.log('expo-doctor: the configuration loads and every check that needs no network passes');
}
