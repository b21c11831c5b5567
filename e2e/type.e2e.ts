import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { en } from '../services/localization/tables/en';
import { th } from '../services/localization/tables/th';
import { vi } from '../services/localization/tables/vi';
import { ROOT } from '../tools/run';
import { appUrl, openSession, type Session } from './support/browser';
import { chooseLanguage, type LanguageLabel } from './support/signIn';

// Each interface language is set in a face that has its letters: Thai in Noto Sans Thai, Vietnamese
// in Be Vietnam Pro, the others in Poppins; a language's companion files are fetched only while it
// is in use, and every face swaps in rather than holding text back. (This machine has no Thai font
// of its own: without the app's face, Thai would be drawn as boxes.)

const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

let session: Session;
let page: Page;
let fontFiles: string[];

beforeEach(async () => {
  session = await openSession();
  page = session.page;
  fontFiles = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.ttf')) fontFiles.push(path.basename(new URL(request.url()).pathname));
  });
});

afterEach(async () => {
  await session.close();
});

/** A text's font list as the browser has it (the text element itself, not its container). */
function familiesOf(locator: Locator): Promise<string[]> {
  return locator.evaluate((element) => {
    const own = [...element.querySelectorAll('*')].find((child) => child.childElementCount === 0 && child.textContent?.trim()) ?? element;
    return getComputedStyle(own)
      .fontFamily.replace(/"/g, '')
      .split(',')
      .map((family) => family.trim());
  });
}

/** The family the browser draws a text's letters in first. */
async function familyOf(locator: Locator): Promise<string> {
  return (await familiesOf(locator))[0];
}

/** Waits until the face is loaded, and returns its font-display. */
function loadedFace(family: string): Promise<string> {
  return page
    .waitForFunction(
      (name) => {
        const face = [...document.fonts].find((candidate) => candidate.family.replace(/"/g, '') === name && candidate.status === 'loaded');
        return face?.display;
      },
      family,
      { timeout: 15000 },
    )
    .then((handle) => handle.jsonValue() as Promise<string>);
}

const CASES: { label: LanguageLabel; code: string; typeface: string; welcome: string; google: string; terms: string; other: string }[] = [
  {
    label: 'THAI',
    code: 'th',
    typeface: 'NotoSansThai',
    welcome: th.welcome_to,
    google: th.singup_with_google,
    terms: th['Terms and Conditions'],
    other: 'BeVietnamPro',
  },
  {
    label: 'VIETNAMESE',
    code: 'vi',
    typeface: 'BeVietnamPro',
    welcome: vi.welcome_to,
    google: vi.singup_with_google,
    terms: vi['Terms and Conditions'],
    other: 'NotoSansThai',
  },
];

describe('type for each interface language', () => {
  for (const { label, code, typeface, welcome, google, terms, other } of CASES) {
    test(`in ${label}, headings, buttons and the policy page are drawn in ${typeface}`, async () => {
      await page.goto(appUrl());
      await chooseLanguage(page, label);
      const heading = page.getByRole('heading', { name: new RegExp(`^${welcome}`) });
      const button = page.getByRole('button', { name: google, exact: true });
      await button.waitFor();
      assert.equal(await familyOf(heading), `${typeface}_600SemiBold`, 'the heading');
      assert.equal(await familyOf(button), `${typeface}_600SemiBold`, 'the button caption');
      assert.equal(await loadedFace(`${typeface}_600SemiBold`), 'swap', 'the face is loaded and swaps in');
      // Letters of another script fall back to the app's Thai face, then to the platform's.
      const fallback = code === 'th' ? ['system-ui', 'sans-serif'] : ['NotoSansThai_600SemiBold', 'system-ui', 'sans-serif'];
      assert.deepEqual((await familiesOf(button)).slice(1), fallback, 'the fallback list');
      await mkdir(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: path.join(ARTIFACTS, `type-sign-in-${code}.png`) });

      await page.getByRole('button', { name: terms, exact: true }).click();
      const title = page.getByRole('heading', { name: terms, exact: true });
      await title.waitFor();
      assert.equal(await familyOf(title), `${typeface}_600SemiBold`, 'the header title');
      const paragraph = page.locator('.policy-document p').first();
      await paragraph.waitFor();
      assert.equal(
        await paragraph.evaluate((element) => getComputedStyle(element).fontFamily.replace(/"/g, '')),
        `${typeface}_400Regular`,
        'the policy text',
      );
      await page.screenshot({ path: path.join(ARTIFACTS, `type-policy-${code}.png`) });

      assert.ok(
        fontFiles.some((file) => file.startsWith(`${typeface}_`)),
        `${typeface} files are fetched`,
      );
      assert.deepEqual(
        fontFiles.filter((file) => file.startsWith(`${other}_`)),
        [],
        `no ${other} file is fetched`,
      );
    });
  }

  test('in English, Poppins only: no companion file is fetched, and text is drawn before any font arrives', async () => {
    // Font files are held back: the language screen must still draw its text at once.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/*.ttf', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(appUrl());
    const title = page.getByRole('heading', { name: /^Select your/ });
    await title.waitFor({ timeout: 15000 });
    assert.ok((await title.boundingBox())?.height, 'the title is laid out while the fonts are still on their way');
    release();
    await chooseLanguage(page, 'ENGLISH');
    const button = page.getByRole('button', { name: en.singup_with_google, exact: true });
    await button.waitFor();
    assert.equal(await familyOf(button), 'Poppins_600SemiBold');
    assert.equal(await loadedFace('Poppins_600SemiBold'), 'swap');
    assert.deepEqual(
      fontFiles.filter((file) => !file.startsWith('Poppins_')),
      [],
      'only Poppins files are fetched',
    );

    // Thai letters in an English screen are drawn in the app's Thai face, fetched only for them.
    const thaiDrawn = await page.evaluate(async () => {
      const faces = await document.fonts.load('16px NotoSansThai_400Regular', 'ร้านกาแฟ');
      return faces.map((face) => `${face.family.replace(/"/g, '')} ${face.status}`);
    });
    assert.deepEqual(thaiDrawn, ['NotoSansThai_400Regular loaded']);
    assert.ok(
      fontFiles.some((file) => file.startsWith('NotoSansThai_400Regular')),
      'the Thai face is fetched once Thai letters are drawn',
    );
  });
});
