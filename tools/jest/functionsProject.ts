import { mkdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The functions emulator registers its Firestore triggers for the one project the suite starts with:
 * writes to any other project id are stored without them. The tests of the functions share this
 * project, each in collections and documents of its own; every other data test keeps a project of
 * its own, where no trigger runs.
 */
export const FUNCTIONS_TEST_PROJECT = 'demo-test-functions';

const LOCK = path.join(os.tmpdir(), `kovana-functions-tests-${process.env.FIRESTORE_EMULATOR_HOST ?? 'none'}.lock`);

/**
 * The tests of the functions take turns: one file's burst of writes at a time. With two bursts at once
 * the emulator delivers the triggers' events a few a second, and neither file finishes. Resolves with
 * the release once this file holds the turn.
 */
export async function takeFunctionsTurn(timeoutMs = 600_000): Promise<() => void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      mkdirSync(LOCK);
      return () => rmSync(LOCK, { recursive: true, force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      // A turn left by a run that was killed is older than any test of the functions lasts.
      if (Date.now() - statSync(LOCK).mtimeMs > timeoutMs) rmSync(LOCK, { recursive: true, force: true });
      if (Date.now() > until) throw new Error(`another test of the functions held its turn for ${timeoutMs / 1000} s`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
