import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { HOST, assertPortFree } from './ports';
import type { Service } from './processes';

// A stand-in for the cloud file storage's download addresses:
//   GET /v0/b/<bucket>/o/<url-encoded object path>?alt=media&token=<token>
// serves <root>/<bucket>/<object path>, so the app's storage settings differ from production only
// in the host. Download tokens are not checked: every file under the root is public here, which is
// what the production tokens make of the files the app links to anyway.

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  // Browser PDF viewers read these to page through a document by ranges.
  'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range, ETag',
};

const BUCKET_NAME = /^[a-z0-9][a-z0-9._-]*$/;

function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The object's file under the root, or a RequestError when the address cannot name one. */
function resolveObject(root: string, rawBucket: string, rawObject: string): { bucket: string; name: string; file: string } {
  let bucket: string;
  let name: string;
  try {
    bucket = decodeURIComponent(rawBucket);
    name = decodeURIComponent(rawObject);
  } catch {
    throw new RequestError(400, 'Invalid object path encoding.');
  }
  if (!BUCKET_NAME.test(bucket) || bucket.includes('..')) throw new RequestError(400, 'Invalid bucket name.');
  const segments = name.split('/');
  const unsafe =
    name === '' ||
    name.includes('\0') ||
    name.includes('\\') ||
    path.isAbsolute(name) ||
    segments.some((segment) => segment === '' || segment === '.' || segment === '..');
  if (unsafe) throw new RequestError(400, 'Invalid object name.');
  const bucketRoot = path.resolve(root, bucket);
  const file = path.resolve(bucketRoot, ...segments);
  // Belt and braces: whatever the checks above missed, never leave the bucket's folder.
  if (!file.startsWith(bucketRoot + path.sep)) throw new RequestError(400, 'Invalid object name.');
  return { bucket, name, file };
}

function sendError(res: http.ServerResponse, status: number, message: string, head: boolean): void {
  const body = JSON.stringify({ error: { code: status, message } });
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=UTF-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(head ? undefined : body);
}

/** A single `bytes=` range as inclusive offsets; null when the header is absent or asks for several ranges. */
function parseRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  if (header === undefined) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges, or another unit: answering with the whole file is allowed and simpler.
  if (!match) return null;
  const [, from, to] = match;
  if (from === '' && to === '') return null;
  let start: number;
  let end: number;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
    if (to !== '' && Number(to) < start) return null;
  }
  if (start >= size || size === 0) return 'unsatisfiable';
  return { start, end };
}

function fileHeaders(file: string, stats: Stats): Record<string, string> {
  return {
    ...CORS_HEADERS,
    'Content-Type': contentTypeOf(file),
    'Accept-Ranges': 'bytes',
    // Demo media is regenerated in place at seed time, so clients revalidate every time; the
    // validators make that a cheap 304.
    'Cache-Control': 'no-cache',
    ETag: `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`,
    'Last-Modified': stats.mtime.toUTCString(),
  };
}

async function handle(root: string, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
  const head = req.method === 'HEAD';
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      ...CORS_HEADERS,
      'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
      'Access-Control-Allow-Headers': 'Range, If-None-Match, If-Modified-Since',
      'Access-Control-Max-Age': '86400',
    });
    res.end();
    return;
  }
  if (req.method !== 'GET' && !head) {
    res.setHeader('Allow', 'GET, HEAD, OPTIONS');
    sendError(res, 405, 'Method not allowed.', false);
    return;
  }
  const target = req.url ?? '/';
  const queryAt = target.indexOf('?');
  const rawPath = queryAt === -1 ? target : target.slice(0, queryAt);
  const query = new URLSearchParams(queryAt === -1 ? '' : target.slice(queryAt + 1));
  // Matched on the raw path, before any decoding or dot-segment clean-up: the object path is one
  // encoded segment, its slashes written %2F, as in the real service's addresses.
  const match = /^\/v0\/b\/([^/]+)\/o\/([^/]+)$/.exec(rawPath);
  if (!match) {
    sendError(res, 400, 'Invalid HTTP method/URL pair.', head);
    return;
  }
  const { bucket, name, file } = resolveObject(root, match[1], match[2]);

  let stats: Stats;
  try {
    stats = await stat(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT' || (error as NodeJS.ErrnoException).code === 'ENOTDIR') {
      sendError(res, 404, 'Not Found.', head);
      return;
    }
    throw error;
  }
  if (!stats.isFile()) {
    sendError(res, 404, 'Not Found.', head);
    return;
  }

  if (query.get('alt') !== 'media') {
    // The metadata shape of the real service, trimmed to what is useful locally; it too sends size as text.
    const body = JSON.stringify({
      name,
      bucket,
      contentType: contentTypeOf(file),
      size: String(stats.size),
      timeCreated: stats.birthtime.toISOString(),
      updated: stats.mtime.toISOString(),
    });
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'application/json; charset=UTF-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-cache',
    });
    res.end(head ? undefined : body);
    return;
  }

  const headers = fileHeaders(file, stats);
  if (req.headers['if-none-match'] === headers.ETag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const range = parseRange(req.headers.range, stats.size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${stats.size}`, 'Content-Length': 0 });
    res.end();
    return;
  }
  const start = range?.start ?? 0;
  const end = range?.end ?? stats.size - 1;
  const length = stats.size === 0 ? 0 : end - start + 1;
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': length,
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${stats.size}` } : {}),
  });
  if (head || length === 0) {
    res.end();
    return;
  }
  const stream = createReadStream(file, { start, end });
  stream.on('error', (error) => {
    // The headers are out already: all that is left is to cut the response short, so the client
    // sees a broken download rather than a short file.
    process.stderr.write(`media server: reading ${file} failed: ${error.message}\n`);
    res.destroy(error);
  });
  stream.pipe(res);
}

/** Serves the files under `root` on 127.0.0.1; port 0 picks a free port (the service's url tells which). */
export async function startMediaServer(port: number, root: string): Promise<Service> {
  const rootStats = await stat(root).catch(() => null);
  if (!rootStats?.isDirectory()) throw new Error(`media root ${root} is not a folder: create it or set KOVANA_MEDIA_ROOT`);
  if (port !== 0) await assertPortFree(port, 'media server');
  const resolvedRoot = path.resolve(root);

  const server = http.createServer((req, res) => {
    handle(resolvedRoot, req, res).catch((error: unknown) => {
      if (error instanceof RequestError) {
        sendError(res, error.status, error.message, req.method === 'HEAD');
        return;
      }
      process.stderr.write(`media server: ${req.method} ${req.url} failed: ${(error as Error).message}\n`);
      if (res.headersSent) res.destroy();
      else sendError(res, 500, 'Internal error.', req.method === 'HEAD');
    });
  });

  let ended!: (reason: string) => void;
  const endedPromise = new Promise<string>((resolve) => {
    ended = resolve;
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `port ${port} (media server) is busy: stop what uses it or choose another port with its setting`
            : `media server cannot listen on port ${port}: ${error.message}`,
        ),
      );
    });
    server.listen(port, HOST, () => resolve());
  });
  server.on('close', () => ended('closed'));
  server.on('error', (error) => ended(`failed: ${error.message}`));

  const actualPort = (server.address() as AddressInfo).port;
  return {
    name: 'Media server',
    url: `http://${HOST}:${actualPort}`,
    ended: endedPromise,
    stop: () =>
      new Promise<void>((resolve) => {
        if (!server.listening) {
          resolve();
          return;
        }
        server.close(() => resolve());
        // Keep-alive connections of browsers would otherwise hold close() open.
        server.closeAllConnections();
      }),
  };
}
