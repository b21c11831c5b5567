/*
 * Opens the policy page in a signed-out browser under three conditions: with a replaced document,
 * with a first download that fails, and with the scripts being recorded. Each test gets its own
 * session, so a route or listener set in one does not reach the next. Routes and listeners must be
 * in place before the page is opened, or the request they are meant for has already gone. After
 * each test the session is closed and any uncaught page error fails it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import { Document, ExternalHyperlink, Packer, Paragraph, TextRun } from 'docx';
import type { Page, Request } from 'playwright-core';

import { en } from '../services/localization/tables/en';
import { appUrl, openSession, seriousViolations, type Session } from './support/browser';
import { chooseLanguage } from './support/signIn';

// The policy page on the web, reached signed out from the sign-in screen's terms link: the
// document is outside input, so a hostile one must render as inert text; a failed download offers
// Try again; the converter is fetched only with the page.

const POLICY_REQUEST = '**/o/privacy_policy%2F*';

/**
 * Replaced before each test; the tests and openTerms read these variables instead of taking a page
 * as an argument.
 */
let session: Session;
let page: Page;
const pageErrors: string[] = [];

beforeEach(async () => {
  session = await openSession();
  page = session.page;
  pageErrors.length = 0;
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

afterEach(async () => {
  // Closing comes before the assertion, so a page error cannot leave the browser session open.
  await session.close();
  assert.deepEqual(pageErrors, [], 'no uncaught error in the page');
});

/**
 * Returns once the heading is there, which says nothing yet about the document. Callers go on to
 * wait for its text or for the failure message.
 */
async function openTerms(): Promise<void> {
  await page.goto(appUrl());
  await chooseLanguage(page, 'ENGLISH');
  await page.getByRole('button', { name: 'Terms and Conditions' }).click();
  await page.getByRole('heading', { name: 'Terms and Conditions', exact: true }).waitFor();
}

/** A .docx whose text, links and picture carry markup and script that must never run. */
function hostileDocument(): Promise<Buffer> {
  // Each hostile paragraph would set window.__policyRan to a value of its own, so a failing check
  // at the end names the one that ran. The last link is harmless and shows that ordinary links
  // keep their address.
  const paragraphs = [
    new Paragraph({ children: [new TextRun('Hostile policy')] }),
    new Paragraph({ children: [new TextRun('<script>window.__policyRan = "text script"</script>')] }),
    new Paragraph({ children: [new TextRun('<img src=x onerror="window.__policyRan = \'text onerror\'">')] }),
    new Paragraph({
      children: [new ExternalHyperlink({ link: 'javascript:window.__policyRan="link"', children: [new TextRun('Run me')] })],
    }),
    new Paragraph({
      children: [new ExternalHyperlink({ link: 'https://example.org/terms', children: [new TextRun('Outside terms')] })],
    }),
  ];
  return Packer.toBuffer(new Document({ sections: [{ children: paragraphs }] }));
}

test('a hostile document renders as inert text: no script runs, no handler or unsafe link survives, outside links open apart', async () => {
  const body = await hostileDocument();
  // The reply allows any origin, so that the page may read it even when the document's address is
  // on another one.
  await page.route(POLICY_REQUEST, (route) =>
    route.fulfill({
      body,
      headers: { 'content-type': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'access-control-allow-origin': '*' },
    }),
  );
  await openTerms();
  await page.getByText('Hostile policy', { exact: true }).waitFor();
  // The markup typed into the document is shown as the text it is.
  await page.getByText('<script>window.__policyRan = "text script"</script>', { exact: true }).waitFor();
  await page.getByText(/^<img src=x onerror=/).waitFor();

  // Clicked before the checks below, so that a live script link would have had its chance to run
  // or open a tab.
  await page.getByText('Run me', { exact: true }).click();
  // Elements cannot be handed from the browser to the test, so the counts, names and link
  // attributes are collected there and come back as plain values.
  const documentMarkup = await page.locator('.policy-document').evaluate((element) => ({
    scripts: element.querySelectorAll('script').length,
    images: element.querySelectorAll('img').length,
    handlers: [...element.querySelectorAll('*')].flatMap((node) => [...node.attributes].map((a) => a.name)).filter((name) => name.startsWith('on')),
    links: [...element.querySelectorAll('a')].map((a) => ({ text: a.textContent, href: a.getAttribute('href'), target: a.target, rel: a.rel })),
  }));
  // Neither count can be negative, so a sum of 0 means both are 0.
  assert.equal(documentMarkup.scripts + documentMarkup.images, 0, 'no script or picture element came out of the text');
  assert.deepEqual(documentMarkup.handlers, [], 'no event handler');
  const unsafe = documentMarkup.links.find((link) => link.text === 'Run me');
  // Holds whether the link was dropped altogether, kept without an address or left with an empty
  // one.
  assert.ok(!unsafe?.href, `the javascript: link lost its address (${String(unsafe?.href)})`);
  // The whole object is compared, so a lost target or rel fails as well. With noopener the opened
  // page gets no handle on this one.
  assert.deepEqual(
    documentMarkup.links.find((link) => link.text === 'Outside terms'),
    { text: 'Outside terms', href: 'https://example.org/terms', target: '_blank', rel: 'noopener noreferrer' },
  );
  assert.equal(await page.evaluate(() => (window as { __policyRan?: string }).__policyRan), undefined, 'nothing from the document ran');
  assert.equal(session.context.pages().length, 1, 'no tab was opened');
});

test('a failed download shows the message and Try again, which loads the document', async () => {
  let refused = 0;
  await page.route(POLICY_REQUEST, (route) => {
    // The first request is aborted and counted; from then on requests go through to the network,
    // so Try again can succeed.
    if (refused === 0) {
      refused += 1;
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  await openTerms();
  await page.getByText(en.policy_failed, { exact: true }).waitFor();
  // Has to run while the failure message is still up, before Try again replaces it.
  assert.deepEqual(await seriousViolations(page), [], 'serious accessibility violations on the failed policy page');
  await page.getByRole('button', { name: en.try_again, exact: true }).click();
  await page.getByText('Kovana Privacy Policy', { exact: true }).waitFor();
  assert.equal(await page.getByText(en.policy_failed, { exact: true }).count(), 0);
});

test('the document converter is not in the scripts the app starts with; it arrives with the policy page', async () => {
  const scripts: Request[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request);
  });
  await page.goto(appUrl());
  await page.getByRole('button', { name: 'ENGLISH', exact: true }).waitFor();
  // Bodies are read only now, after the language button shows that the app has started. A request
  // without a response counts as empty text.
  const startUp = await Promise.all(scripts.map(async (request) => (await request.response())?.text() ?? ''));
  // A check over an empty list would pass without proving anything, so at least one script must
  // have been recorded.
  assert.ok(startUp.length > 0);
  assert.ok(
    startUp.every((source) => !source.includes('convertToHtml')),
    'the start-up scripts hold no document converter',
  );

  // Marks where start-up ends in the growing list: with 5 scripts so far, slice(5) leaves those
  // requested after the language was chosen.
  const before = scripts.length;
  await chooseLanguage(page, 'ENGLISH');
  await page.getByRole('button', { name: 'Terms and Conditions' }).click();
  await page.getByText('Kovana Privacy Policy', { exact: true }).waitFor();
  const later = await Promise.all(scripts.slice(before).map(async (request) => (await request.response())?.text() ?? ''));
  // One match among the later scripts is enough, since other parts of the app may load at the same
  // time.
  assert.ok(
    later.some((source) => source.includes('mammoth')),
    'the converter is fetched with the policy page',
  );
});
