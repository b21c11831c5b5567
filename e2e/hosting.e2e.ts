/*
 * Requests paths from the hosted build over plain HTTP and checks status, type, caching and
 * content. The page served at the root is the reference: app routes must return the same text, and
 * the script addresses to test are taken from its markup. Caching is checked from both sides, long
 * for hashed scripts and revalidated for the page and service worker. The tests share no state and
 * can run in any order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl } from './support/browser';

// The exported build as the Hosting emulator serves it with the project's hosting section
// (firebase.json): what the deployed site answers, without a browser.

async function get(path: string): Promise<Response> {
  // Asks for compression explicitly so that the bundle test can check the encoding header. Fetch
  // still decodes the body, so text and JSON read normally.
  return fetch(new URL(path, appUrl()), { headers: { 'accept-encoding': 'br, gzip' } });
}

const LONG_CACHE = 'public, max-age=31536000, immutable';

test('every path of the app is its page, never cached without a check; a missing file is a 404, never the page', async () => {
  // The root page is fetched once as the text each route below must equal, which catches a route
  // answered with some other HTML.
  const page = await (await get('/')).text();
  for (const path of ['/book/en-the-quiet-hour', '/book/en-the-quiet-hour/read/7', '/category/Self-Improvement', '/no/such/screen']) {
    const response = await get(path);
    assert.equal(response.status, 200, path);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/, path);
    assert.equal(response.headers.get('cache-control'), 'no-cache', path);
    assert.equal(await response.text(), page, `${path} is the app's page`);
  }
  // A stale chunk or a picture that is gone must fail as such, not parse the page as a script.
  for (const path of ['/no-such-file.txt', '/_expo/static/js/web/Gone-0123456789abcdef0123456789abcdef.js', '/assets/gone.png']) {
    assert.equal((await get(path)).status, 404, path);
  }
});

test('hashed files are cached for a year; the page and the service worker are checked on every visit', async () => {
  const page = await (await get('/')).text();
  // The capture group keeps just the path between the quotes, so each result can be passed
  // straight to the request helper.
  const scripts = [...page.matchAll(/src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((match) => match[1]);
  // Without this, a page with no matching script would leave the loop empty and the test would
  // pass having checked nothing.
  assert.ok(scripts.length > 0, 'the page loads the bundle');
  for (const script of scripts) {
    const response = await get(script);
    assert.equal(response.status, 200, script);
    assert.equal(response.headers.get('cache-control'), LONG_CACHE, script);
    assert.match(response.headers.get('content-encoding') ?? '', /^(br|gzip)$/, `${script} is sent compressed`);
  }
  for (const path of ['/index.html', '/sw.js']) {
    assert.equal((await get(path)).headers.get('cache-control'), 'no-cache', path);
  }
});

test('both link files are served as JSON and name the app', async () => {
  const apple = await get('/.well-known/apple-app-site-association');
  assert.equal(apple.status, 200);
  assert.equal(apple.headers.get('content-type'), 'application/json');
  // A deep comparison of the whole document, so an added app id or path component fails as well as
  // a missing one.
  assert.deepEqual(await apple.json(), {
    applinks: { details: [{ appIDs: ['TEAMID1234.com.kovana.infographics'], components: [{ '/': '/*' }] }] },
  });
  const android = await get('/.well-known/assetlinks.json');
  assert.equal(android.status, 200);
  // Matches the start of the header, which leaves room for a charset after the type; the Apple
  // file above must be exactly application/json.
  assert.match(android.headers.get('content-type') ?? '', /^application\/json/);
  // Takes the first statement of the array; any further ones aren't examined.
  const [statement] = (await android.json()) as { relation: string[]; target: { package_name: string; sha256_cert_fingerprints: string[] } }[];
  assert.deepEqual(statement.relation, ['delegate_permission/common.handle_all_urls']);
  assert.equal(statement.target.package_name, 'com.kovana.infographics');
  assert.equal(statement.target.sha256_cert_fingerprints.length, 1);
});
