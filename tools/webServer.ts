import { readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

// Serves an exported web build the way a real host does: compressed when the browser accepts it,
// hashed files cached for a year (their name changes with their content), index.html and the
// other unhashed files revalidated on every visit.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Already compressed formats gain nothing from another pass. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.txt', '.svg', '.ico', '.ttf', '.map']);

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * Whether a file's name carries its content hash: the bundler's output under `_expo/static/`, and
 * assets named `name.<hex hash>.ext` or `name-<hex hash>.ext`.
 */
export function isHashedFile(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(urlPath);
}

type Encoding = 'br' | 'gzip';

/** The encoding to answer with: brotli when the browser takes it, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([name]) => name !== '')
      .map(([name, ...params]) => {
        const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
        return [name.toLowerCase(), q === undefined ? 1 : Number(q)] as const;
      }),
  );
  const takes = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

function fileIn(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const resolved = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return undefined;
  try {
    return statSync(resolved).isFile() ? resolved : undefined;
  } catch {
    return undefined;
  }
}

const compress: Record<Encoding, (plain: Buffer) => Promise<Buffer>> = {
  br: (plain) =>
    promisify(brotliCompress)(plain, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: plain.length } }),
  gzip: (plain) => promisify(gzip)(plain, { level: 9 }),
};

/** Serves an exported web build on 127.0.0.1; paths without a file extension get index.html, as a single-page app needs. */
export function serveWebBuild(root: string, port: number): Promise<{ url: string; close(): Promise<void> }> {
  const base = path.resolve(root);
  // Each file is read and compressed once (the build does not change while it is served), as a host
  // that compresses ahead of time would: the brotli forms are started as the server starts, so the
  // first visit does not wait for the compression of a large bundle: the server answers once they are done.
  const bodies = new Map<string, Promise<Buffer>>();
  const bodyOf = (file: string, encoding: Encoding | undefined): Promise<Buffer> => {
    const key = `${encoding ?? 'identity'} ${file}`;
    let body = bodies.get(key);
    if (!body) {
      const plain = readFileSync(file);
      body = encoding ? compress[encoding](plain) : Promise.resolve(plain);
      bodies.set(key, body);
    }
    return body;
  };
  const warm = readdirSync(base, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(base, name))
    .filter((file) => COMPRESSIBLE.has(path.extname(file)) && statSync(file).isFile())
    .map((file) => bodyOf(file, 'br'));

  const server = http.createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    let file = fileIn(base, urlPath);
    if (!file && path.posix.extname(urlPath) !== '') {
      // A missing file is a 404, never the app's page: robots.txt, a stale chunk or a picture.
      response.writeHead(404, { 'Content-Type': TYPES['.txt'], 'Cache-Control': REVALIDATE });
      response.end('Not found\n');
      return;
    }
    file ??= path.join(base, 'index.html');
    const extension = path.extname(file);
    const encoding = COMPRESSIBLE.has(extension) ? chooseEncoding(request.headers['accept-encoding']) : undefined;
    const served = file;
    bodyOf(served, encoding).then(
      (body) => {
        response.writeHead(200, {
          'Content-Type': TYPES[extension] ?? 'application/octet-stream',
          'Content-Length': body.length,
          'Cache-Control': served !== path.join(base, 'index.html') && isHashedFile(urlPath) ? LONG_CACHE : REVALIDATE,
          ...(COMPRESSIBLE.has(extension) ? { Vary: 'Accept-Encoding' } : {}),
          ...(encoding ? { 'Content-Encoding': encoding } : {}),
        });
        response.end(request.method === 'HEAD' ? undefined : body);
      },
      (error: unknown) => {
        response.writeHead(500, { 'Content-Type': TYPES['.txt'] });
        response.end(`${error instanceof Error ? error.message : String(error)}\n`);
      },
    );
  });
  return Promise.all(warm).then(
    () =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () =>
          resolve({
            // The port the server got: `port` itself, or the one the system chose for 0.
            url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
            close: () =>
              new Promise<void>((done) => {
                server.close(() => done());
                // Browsers keep connections open; a closing server must not wait for them.
                server.closeAllConnections();
              }),
          }),
        );
      }),
  );
}
