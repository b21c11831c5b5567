import { renameSync, writeFileSync } from 'node:fs';

/** Writes `data` under a temporary name and renames it, so a launcher beside this one never reads half a file. */
export function writeAtomically(file: string, data: string | Uint8Array): void {
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, data);
  renameSync(temporary, file);
}
