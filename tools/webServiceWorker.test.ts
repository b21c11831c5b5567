/*
 * Builds throwaway web exports on disk, runs writeServiceWorker over them, and reads the resulting
 * sw.js back as plain text to check its precache list and settings. The worker is never executed,
 * so these checks depend on the exact spelling of the generated script. A separate table feeds
 * isPagePicture addresses and request destinations without touching the disk.
 */
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { isPagePicture, writeServiceWorker } from './webServiceWorker';

/** A small export: the page, a hashed entry bundle, a hashed screen chunk, a font and the export's metadata. */
async function fakeExport(indexHtml: string): Promise<string> {
  // mkdtemp adds a random suffix, so two exports made in one test get separate folders.
  const dir = await mkdtemp(path.join(os.tmpdir(), 'kovana-sw-'));
  await mkdir(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  await mkdir(path.join(dir, 'assets'), { recursive: true });
  await writeFile(path.join(dir, 'index.html'), indexHtml);
  await writeFile(path.join(dir, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef0123456789abcdef.js'), 'entry');
  await writeFile(path.join(dir, '_expo', 'static', 'js', 'web', 'Feedback-fedcba9876543210fedcba9876543210.js'), 'chunk');
  await writeFile(path.join(dir, 'assets', 'Poppins.0123456789abcdef0123456789abcdef.ttf'), 'font');
  await writeFile(path.join(dir, 'metadata.json'), '{}');
  return dir;
}

/** The precache list sw.js carries: each address with its revision (null when the name is the revision). */
async function precached(dir: string): Promise<Record<string, string | null>> {
  const sw = await readFile(path.join(dir, 'sw.js'), 'utf8');
  // Matches only the compact form, with no spaces and url before revision. If the generated
  // formatting changes, nothing matches and the result is an empty record.
  const entries = [...sw.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  // A quoted revision loses its quotes, so "ab12" becomes ab12, while the bare word null becomes a
  // real null.
  return Object.fromEntries(entries.map(([, url, revision]) => [url, revision === 'null' ? null : revision.slice(1, -1)]));
}

const dirs: string[] = [];
// Runs once after every test; force keeps an already missing folder from failing the cleanup.
afterAll(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

describe('the web service worker', () => {
  it('precaches the page and every hashed file, index.html under a revision that follows its content', async () => {
    // The two exports share all file names and differ only in the page's text.
    const first = await fakeExport('<html>one</html>');
    const second = await fakeExport('<html>two</html>');
    dirs.push(first, second);
    await writeServiceWorker(first);
    await writeServiceWorker(second);
    const [one, two] = [await precached(first), await precached(second)];

    // Exact equality also proves that metadata.json, which fakeExport writes, stays out of the
    // list. The default sort puts capitals first, hence Feedback before entry.
    expect(Object.keys(one).sort()).toEqual([
      '_expo/static/js/web/Feedback-fedcba9876543210fedcba9876543210.js',
      '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
      'assets/Poppins.0123456789abcdef0123456789abcdef.ttf',
      'index.html',
    ]);
    // A new build's page gets a new revision, so the next visit installs the new worker and page.
    expect(one['index.html']).toMatch(/^[0-9a-f]{32}$/);
    expect(two['index.html']).not.toBe(one['index.html']);
    expect(one['_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js']).toBeNull();

    const sw = await readFile(path.join(first, 'sw.js'), 'utf8');
    expect(sw).toContain('self.skipWaiting()');
    expect(sw).toContain('createHandlerBoundToURL("/index.html")');
    expect(sw).toContain('maxEntries:500');
  });

  // The policy row shares its host with a kept picture, and the last row is an image too, so
  // neither host nor destination alone can decide.
  it.each([
    ['a page picture of the local media server', 'http://127.0.0.1:9199/v0/b/demo.appspot.com/o/books%2Fa%2F1.png?alt=media&token=t', 'image', true],
    [
      'a page picture of the cloud file storage',
      'https://firebasestorage.googleapis.com/v0/b/p.appspot.com/o/books%2Fa.png?alt=media',
      'image',
      true,
    ],
    ['the policy document in its frame', 'https://firebasestorage.googleapis.com/v0/b/p.appspot.com/o/policy%2Fen.html?alt=media', 'iframe', false],
    ['database traffic', 'https://firestore.googleapis.com/google.firestore.v1.Firestore/Listen/channel?VER=8', '', false],
    ['sign-in traffic', 'https://identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=k', '', false],
    ['a picture from elsewhere', 'https://example.com/cover.png', 'image', false],
  ] as const)('%s (%s): kept %s', (_what, address, destination, kept) => {
    // Only destination is filled in; any other request field would read as undefined.
    const request = { destination } as Request;
    expect(isPagePicture({ request, url: new URL(address) })).toBe(kept);
  });
});
