import { writeLinkFiles } from './appLinks';
import { readNativeSettings, type Env } from './nativeSettings';

/** Writes the link files of a web build made with `env` (its settings), as every web export does. */
export function writeWebLinkFiles(outputDir: string, env: Env): Promise<boolean> {
  return writeLinkFiles(outputDir, readNativeSettings(env).appLinks);
}
