/*
 * Loads the app in Chromium as a newcomer's browser would and checks both what the host sends and
 * what gets drawn. One browser is launched for all the tests, and each test opens contexts of its
 * own, so neither cache nor storage nor a chosen language passes from one visit to the next.
 * Contexts are closed in a finally block, so a failed assertion does not leave one open behind it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { appUrl } from './support/browser';
import { launchChromium } from './support/chromium';

// The page itself, as a first visit gets it: what the host serves besides the app, the launch screen,
// the language the page declares, and the first screen's picture drawn at the phone's density and in
// its own shape.

let browser: Browser;

before(async () => {
  browser = await launchChromium();
});

after(async () => {
  await browser.close();
});

test('the host serves a real robots.txt and favicon, compressed scripts cached for good, and a page that is revalidated and opens on the launch screen', async () => {
  const context = await browser.newContext();
  try {
    const robots = await context.request.get(`${appUrl()}/robots.txt`);
    assert.equal(robots.status(), 200);
    assert.match(robots.headers()['content-type'], /^text\/plain/);
    assert.match(await robots.text(), /^User-agent: \*$/m);
    const favicon = await context.request.get(`${appUrl()}/favicon.ico`);
    assert.equal(favicon.status(), 200);
    // A path the host does not know must fail plainly. Were it answered with the app's page and a
    // 200, the status checks above would prove little about the two files.
    assert.equal((await context.request.get(`${appUrl()}/no-such-file.txt`)).status(), 404);
    // The page arrives drawing the launch screen, before any script has run.
    assert.match(await (await context.request.get(appUrl())).text(), /<div id="root"><div [^>]*><svg [^>]*aria-label="Kovana"/);

    const page = await context.newPage();
    const scripts: { url: string; headers: Record<string, string> }[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push({ url: response.url(), headers: response.headers() });
    });
    const document = await page.goto(appUrl());
    // Here document is the navigation's response, not the DOM. With no-cache the browser may keep
    // the page but has to ask the host before reusing it, while the scripts below are kept for
    // 31536000 seconds, or 365 days, without asking.
    assert.equal(document?.headers()['cache-control'], 'no-cache');
    await page.getByRole('button', { name: 'ENGLISH', exact: true }).waitFor({ timeout: 30000 });
    // An empty list would let the loop below pass without checking a single script.
    assert.ok(scripts.length > 0);
    for (const script of scripts) {
      assert.equal(script.headers['content-encoding'], 'br', script.url);
      assert.equal(script.headers['cache-control'], 'public, max-age=31536000, immutable', script.url);
    }
    assert.equal(await page.locator('html').getAttribute('lang'), 'en');
    assert.match((await page.locator('meta[name="description"]').getAttribute('content')) ?? '', /book summaries told as infographics/);
  } finally {
    await context.close();
  }
});

test('the first screen’s picture is drawn in its own shape from the file that suits the screen’s density', async () => {
  // Files come in steps of 1, 2 and 3; a density between two steps, such as 1.75, takes the next
  // larger one.
  for (const [deviceScaleFactor, file] of [
    [1, /login_img\.[0-9a-f]{32}\.png$/],
    [1.75, /login_img\.[0-9a-f]{32}@2x\.png$/],
    [3, /login_img\.[0-9a-f]{32}@3x\.png$/],
  ] as const) {
    const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor });
    try {
      const page = await context.newPage();
      await page.goto(appUrl());
      const picture = page.locator('img[src*="login_img"]');
      await picture.waitFor({ state: 'attached', timeout: 30000 });
      // An image that failed to load is also complete; a natural width above zero shows that it
      // was decoded.
      await page.waitForFunction(() => {
        const image = document.querySelector<HTMLImageElement>('img[src*="login_img"]');
        return image !== null && image.complete && image.naturalWidth > 0;
      });
      const drawn = await picture.evaluate((image: HTMLImageElement) => {
        const box = image.getBoundingClientRect();
        return {
          src: image.currentSrc || image.src,
          naturalWidth: image.naturalWidth,
          naturalHeight: image.naturalHeight,
          width: box.width,
          height: box.height,
        };
      });
      assert.match(drawn.src, file, `at ${deviceScaleFactor}×`);
      // The box has the file's shape, and the file has at least the pixels the screen draws.
      assert.ok(Math.abs(drawn.width / drawn.height - drawn.naturalWidth / drawn.naturalHeight) < 0.01, JSON.stringify(drawn));
      // A box 200 CSS pixels wide at 1.75 covers 350 device pixels, so the file needs at least
      // 349; the one pixel of slack takes up rounding.
      assert.ok(drawn.naturalWidth >= drawn.width * deviceScaleFactor - 1, JSON.stringify(drawn));
    } finally {
      await context.close();
    }
  }
});

test('a first visit fetches no font file until the language screen has painted its largest element, then draws in Poppins', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.goto(appUrl());
    await page.getByRole('button', { name: 'ENGLISH', exact: true }).waitFor({ timeout: 30000 });
    // Waiting for one font request keeps the order check below meaningful: with none, Math.min of
    // an empty list gives Infinity and the check would pass.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('.ttf')), undefined, {
      timeout: 30000,
    });
    const timing = await page.evaluate(
      () =>
        new Promise<{ largestPaint: number; firstFont: number; fonts: string[] }>((resolve) => {
          // The buffered option hands over paints recorded before the observer existed, which
          // matters because the screen is already drawn by now. Only the first call of the
          // callback settles the promise.
          new PerformanceObserver((list) => {
            const paints = list.getEntries() as (PerformanceEntry & { element: Element | null })[];
            // Only paints of elements still standing inside the app's root count. If none are
            // left, largestPaint becomes Infinity and the order check fails instead of passing by
            // accident.
            const onScreen = paints.filter((entry) => entry.element?.closest('#root') && entry.element.isConnected);
            const fonts = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.ttf'));
            resolve({
              largestPaint: Math.min(...onScreen.map((entry) => entry.startTime)),
              firstFont: Math.min(...fonts.map((entry) => entry.startTime)),
              fonts: fonts.map((entry) => entry.name.split('/').pop() ?? ''),
            });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    assert.ok(timing.firstFont > timing.largestPaint, JSON.stringify(timing));
    assert.ok(
      timing.fonts.every((file) => file.startsWith('Poppins_')),
      JSON.stringify(timing.fonts),
    );
    // A request shows only that the file was asked for; this waits until the browser has the face
    // ready to draw with.
    await page.waitForFunction(
      () => Array.from(document.fonts).some((face) => face.family.replace(/"/g, '') === 'Poppins_600SemiBold' && face.status === 'loaded'),
      undefined,
      { timeout: 30000 },
    );
  } finally {
    await context.close();
  }
});

test('the page declares the interface language: English at first, Thai once the reader chooses it', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.goto(appUrl());
    await page.getByRole('button', { name: 'THAI', exact: true }).click({ timeout: 30000 });
    await page.getByRole('button', { name: 'CONTINUE', exact: true }).click();
    // The attribute is changed by script some time after the click, so it is polled. The English
    // start is asserted in the first test.
    await page.waitForFunction(() => document.documentElement.lang === 'th', undefined, { timeout: 30000 });
  } finally {
    await context.close();
  }
});
