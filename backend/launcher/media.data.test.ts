/*
 * Exercises the media server over real HTTP against a temporary folder tree, checking what it
 * serves, what it refuses and which headers it sends. The setup writes the sample files and starts
 * one server. The tests share that server and only read from it, so they do not depend on each
 * other's order. Each request goes through a raw HTTP helper that collects the reply as bytes,
 * which lets bodies be compared exactly with the buffers that were written.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startMediaServer } from './media';
import type { Service } from './processes';

const BUCKET = 'demo-test-media.appspot.com';
/**
 * Byte i holds i % 251, so neighbouring bytes differ and a slice that is off by one fails the
 * comparison: offset 990 holds 237, offset 991 holds 238.
 */
const PDF = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
/**
 * Keys serve both as object names in requests and as file paths below the bucket folder. The
 * contents need not be valid documents, because the server picks the type from the extension
 * alone.
 */
const FILES: Record<string, Buffer> = {
  'pages/book-1/1.png': Buffer.from('\x89PNG fake page one'),
  'pages/book-1/cover.jpg': Buffer.from('\xff\xd8 fake jpeg'),
  'pdf/book-1.pdf': PDF,
  'privacy_policy/privacy_english.docx': Buffer.from('PK fake docx'),
};
const SECRET = 'not for the media server';

let base: string;
let server: Service;
let port: number;

beforeAll(async () => {
  // <base>/secret.txt sits beside the root, <base>/root/other-bucket/ beside the bucket: both
  // are what a traversal would reach for.
  base = mkdtempSync(path.join(tmpdir(), 'kovana-media-'));
  const root = path.join(base, 'root');
  for (const [name, bytes] of Object.entries(FILES)) {
    const file = path.join(root, BUCKET, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, bytes);
  }
  writeFileSync(path.join(base, 'secret.txt'), SECRET);
  mkdirSync(path.join(root, 'other-bucket'), { recursive: true });
  writeFileSync(path.join(root, 'other-bucket', 'secret.txt'), SECRET);
  // Port 0 lets the system pick a free port, so the real number has to be read back from the
  // service's url.
  server = await startMediaServer(0, root);
  port = Number(new URL(server.url).port);
});

afterAll(async () => {
  // The server is still undefined if the setup failed before starting it, hence the optional call.
  await server?.stop();
  rmSync(base, { recursive: true, force: true });
});

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** Sends the path exactly as written: fetch would clean up dot segments before they reach the server. */
function request(rawPath: string, options: { method?: string; headers?: Record<string, string> } = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Encoding turns the slashes into %2F, which the server's route needs: it accepts the object path
 * only as a single segment, such as pages%2Fbook-1%2F1.png.
 */
const media = (objectPath: string, bucket = BUCKET) =>
  `/v0/b/${bucket}/o/${encodeURIComponent(objectPath)}?alt=media&token=00000000-0000-0000-0000-000000000000`;

test.each([
  ['pages/book-1/1.png', 'image/png'],
  ['pages/book-1/cover.jpg', 'image/jpeg'],
  ['pdf/book-1.pdf', 'application/pdf'],
  ['privacy_policy/privacy_english.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
])('serves %s whole as %s, readable from any origin', async (name, type) => {
  const reply = await request(media(name));
  expect(reply.status).toBe(200);
  expect(reply.body.equals(FILES[name])).toBe(true);
  expect(reply.headers['content-type']).toBe(type);
  expect(reply.headers['content-length']).toBe(String(FILES[name].length));
  expect(reply.headers['access-control-allow-origin']).toBe('*');
  expect(reply.headers['accept-ranges']).toBe('bytes');
});

// The first two fail at the file lookup; the folder is found, but is turned down because it is not
// a regular file.
test.each([
  ['a missing object', media('pages/book-1/99.png')],
  ['a missing bucket', media('pages/book-1/1.png', 'no-such-bucket')],
  ['a folder', media('pages/book-1')],
])('answers %s with the JSON 404 of the real service', async (_what, address) => {
  const reply = await request(address);
  expect(reply.status).toBe(404);
  expect(JSON.parse(reply.body.toString())).toEqual({ error: { code: 404, message: 'Not Found.' } });
});

// Several of these point at a planted file: from <base>/root/<bucket>, ../../secret.txt is
// <base>/secret.txt. Raw slashes already fail the route pattern, while encoded ones are caught
// after decoding.
test.each([
  ['encoded ../ out of the root', `/v0/b/${BUCKET}/o/..%2F..%2Fsecret.txt?alt=media`],
  ['encoded dots in capitals', `/v0/b/${BUCKET}/o/%2E%2E%2F%2E%2E%2Fsecret.txt?alt=media`],
  ['../ into another bucket', `/v0/b/${BUCKET}/o/..%2Fother-bucket%2Fsecret.txt?alt=media`],
  ['../ after a real folder', `/v0/b/${BUCKET}/o/pages%2F..%2F..%2F..%2Fsecret.txt?alt=media`],
  ['raw ../ segments', `/v0/b/${BUCKET}/o/../../../secret.txt?alt=media`],
  ['an absolute path', `/v0/b/${BUCKET}/o/${encodeURIComponent(path.join(tmpdir(), 'x', 'secret.txt'))}?alt=media`],
  ['a NUL byte', `/v0/b/${BUCKET}/o/pages%2Fbook-1%2F1.png%00.txt?alt=media`],
  ['a backslash', `/v0/b/${BUCKET}/o/..%5C..%5Csecret.txt?alt=media`],
  ['.. as the bucket', '/v0/b/%2E%2E/o/secret.txt?alt=media'],
  ['a bucket with a slash', `/v0/b/${encodeURIComponent('../..')}/o/secret.txt?alt=media`],
  ['a malformed escape', `/v0/b/${BUCKET}/o/%E0%A4%A?alt=media`],
])('refuses %s', async (_what, address) => {
  const reply = await request(address);
  expect([400, 404]).toContain(reply.status);
  // The status alone would not show that no file content leaked into the error body.
  expect(reply.body.toString()).not.toContain(SECRET);
  expect(JSON.parse(reply.body.toString()).error.code).toBe(reply.status);
});

// Both offsets are inclusive. With 1000 bytes, -5 means the last five, so it starts at 1000 - 5 =
// 995, and an end of 5000 is cut to 999.
test.each([
  ['bytes=0-9', 0, 9],
  ['bytes=990-', 990, 999],
  ['bytes=-5', 995, 999],
  ['bytes=995-5000', 995, 999],
])('answers Range %s with those bytes', async (range, start, end) => {
  const reply = await request(media('pdf/book-1.pdf'), { headers: { Range: range } });
  expect(reply.status).toBe(206);
  expect(reply.headers['content-range']).toBe(`bytes ${start}-${end}/1000`);
  expect(reply.headers['content-length']).toBe(String(end - start + 1));
  // subarray excludes its end, hence the + 1.
  expect(reply.body.equals(PDF.subarray(start, end + 1))).toBe(true);
});

// The last valid offset is 999, so a start of 1000 cannot be met. The comma in the second header
// does not fit the single-range pattern, so that header is ignored.
test('answers a range past the end with 416, and several ranges with the whole file', async () => {
  const past = await request(media('pdf/book-1.pdf'), { headers: { Range: 'bytes=1000-' } });
  expect(past.status).toBe(416);
  expect(past.headers['content-range']).toBe('bytes */1000');
  const several = await request(media('pdf/book-1.pdf'), { headers: { Range: 'bytes=0-1,5-6' } });
  expect(several.status).toBe(200);
  expect(several.body.equals(PDF)).toBe(true);
});

test('HEAD gives the headers of GET without a body, ranges included', async () => {
  const whole = await request(media('pdf/book-1.pdf'), { method: 'HEAD' });
  expect(whole.status).toBe(200);
  expect(whole.headers['content-length']).toBe('1000');
  expect(whole.headers['content-type']).toBe('application/pdf');
  expect(whole.body.length).toBe(0);
  const part = await request(media('pdf/book-1.pdf'), { method: 'HEAD', headers: { Range: 'bytes=0-99' } });
  expect(part.status).toBe(206);
  expect(part.headers['content-length']).toBe('100');
  expect(part.body.length).toBe(0);
});

// The tag is built from file size and modification time, and the file stays untouched between the
// two requests, so both yield the same tag. It must be sent back with its quotes, since the server
// compares the whole string.
test('a cached copy is revalidated with its ETag', async () => {
  const first = await request(media('pages/book-1/1.png'));
  expect(first.headers.etag).toBeTruthy();
  const again = await request(media('pages/book-1/1.png'), { headers: { 'If-None-Match': String(first.headers.etag) } });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
});

test('without alt=media it describes the object instead of sending it', async () => {
  const reply = await request(`/v0/b/${BUCKET}/o/${encodeURIComponent('pdf/book-1.pdf')}`);
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toMatch(/^application\/json/);
  // A partial match, because the reply also carries timestamps that differ on each run. The size
  // is text, not a number.
  expect(JSON.parse(reply.body.toString())).toMatchObject({
    name: 'pdf/book-1.pdf',
    bucket: BUCKET,
    contentType: 'application/pdf',
    size: '1000',
  });
});

// The folder check comes before listening, so the rejected start leaves no server to stop.
test('refuses to start on a root that is not a folder', async () => {
  await expect(startMediaServer(0, path.join(base, 'secret.txt'))).rejects.toThrow(/is not a folder/);
});
