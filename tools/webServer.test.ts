/*
 * Checks the static web server over real HTTP against a tiny build written to a temporary folder.
 * The requests share one server and only read from it, so their order does not matter. They go
 * through get, whose raw status, headers and bytes are compared with the files written at the
 * start. The header parsing and hash detection are then checked directly, without a server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, isHashedFile, LONG_CACHE, REVALIDATE, serveWebBuild } from './webServer';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Node's http.get does not decompress, so body holds the bytes as sent and the caller decodes
 * them. A 404 still resolves; only a failed request, such as a refused connection, rejects.
 */
function get(url: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
  });
}

const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
const HTML = '<!DOCTYPE html><html lang="en"><body><div id="root"></div></body></html>\n';

describe('the static web server', () => {
  let root: string;
  let server: { url: string; close(): Promise<void> };

  // The build must be in place before the server starts, because serveWebBuild lists the folder
  // then and prepares the brotli bodies before it answers.
  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'kovana-web-'));
    mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(path.join(root, 'assets', 'assets'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), HTML);
    writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'index-0123456789abcdef0123456789abcdef.js'), SCRIPT);
    writeFileSync(path.join(root, 'assets', 'assets', 'login_img.f536cd469e8b1b4220b6644c2fd555ad.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    writeFileSync(path.join(root, 'robots.txt'), 'User-agent: *\nAllow: /\n');
    // Port 0: the system picks a free one.
    server = await serveWebBuild(root, 0);
  });

  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // In the last row br has weight 0 and gzip the default 1, so gzip is chosen although br is named
  // first.
  it.each([
    ['brotli when the browser takes it', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip for a browser without brotli', 'gzip, deflate', 'gzip', gunzipSync],
    ['brotli refused with q=0 falls back to gzip', 'br;q=0, gzip', 'gzip', gunzipSync],
  ])('compresses scripts: %s', async (_what, accept, encoding, decode) => {
    const answer = await get(`${server.url}/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js`, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // SCRIPT is 4017 characters long, so the body must stay under 401.7 bytes, which an
    // uncompressed one cannot.
    expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
    expect(decode(answer.body).toString()).toBe(SCRIPT);
  });

  it('sends the file as it is to a client that asks for no encoding', async () => {
    const answer = await get(`${server.url}/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js`);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(SCRIPT);
  });

  it.each([
    ['a hashed bundle', '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', LONG_CACHE],
    ['a hashed picture', '/assets/assets/login_img.f536cd469e8b1b4220b6644c2fd555ad.png', LONG_CACHE],
    ['the page', '/', REVALIDATE],
    ['the page under an app route', '/Detail', REVALIDATE],
    ['robots.txt, which has no hash', '/robots.txt', REVALIDATE],
  ])('caches %s as its name allows', async (_what, urlPath, cacheControl) => {
    const answer = await get(`${server.url}${urlPath}`, 'br');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a route of the app with the page, and a missing file with 404 rather than the page', async () => {
    const route = await get(`${server.url}/Detail`);
    expect(route.headers['content-type']).toMatch(/^text\/html/);
    expect(route.body.toString()).toBe(HTML);
    // These paths have an extension, which is what separates a missing file from an app route such
    // as /Detail.
    for (const missing of ['/favicon.ico', '/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js', '/sitemap.xml']) {
      const answer = await get(`${server.url}${missing}`);
      // The path is part of the comparison so that a failure names it.
      expect([missing, answer.status]).toEqual([missing, 404]);
      expect(answer.headers['content-type']).toMatch(/^text\/plain/);
    }
  });

  it('serves robots.txt as text, and nothing outside the build', async () => {
    const robots = await get(`${server.url}/robots.txt`);
    expect(robots.headers['content-type']).toMatch(/^text\/plain/);
    expect(robots.body.toString()).toMatch(/^User-agent: \*/);
    // Encoded slashes keep the URL parser from resolving the dots. The server decodes the path to
    // /../../etc/passwd, normalizes it to /etc/passwd and looks for that under the build root,
    // where it does not exist.
    const outside = await get(`${server.url}/..%2f..%2fetc%2fpasswd`);
    expect(outside.body.toString()).not.toMatch(/root:/);
  });
});

describe('the helpers', () => {
  // A weight only switches an encoding on or off: br;q=0.5 still beats gzip;q=1.0. A star covers
  // names not listed, so *;q=0 rules out gzip too.
  it.each<[string | undefined, string | undefined]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=1.0, br;q=0.5', 'br'],
    ['deflate, gzip', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j: %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });

  // The css name has four hex digits, short of the sixteen the pattern needs, so it counts as
  // hashed through its folder alone. The font lies outside that folder and passes by its 32
  // digits.
  it.each([
    ['/_expo/static/js/web/index-878ba982427aac24cfe7d9fb898a6aca.js', true],
    ['/_expo/static/css/web-0123.css', true],
    ['/assets/node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.093ee89be9ede30383f39a899c485a82.ttf', true],
    ['/index.html', false],
    ['/robots.txt', false],
    ['/favicon.png', false],
    ['/assets/assets/ic_back.png', false],
  ])('%s is hashed: %s', (urlPath, hashed) => {
    expect(isHashedFile(urlPath)).toBe(hashed);
  });
});
