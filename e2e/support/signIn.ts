import type { Page } from 'playwright-core';

import { languageTables } from '../../services/localization/tables';
import { appUrl } from './browser';

/** Language choices as the language screen labels them, in its order. */
export const LANGUAGE_LABELS = ['ENGLISH', 'INDONESIAN', 'VIETNAMESE', 'MALAYSIAN', 'TAGALOG-PHILIPPINES', 'THAI'] as const;
export type LanguageLabel = (typeof LANGUAGE_LABELS)[number];

/** CONTINUE in each language. */
const CONTINUE: Record<LanguageLabel, string> = {
  ENGLISH: 'CONTINUE',
  INDONESIAN: 'LANJUT',
  VIETNAMESE: 'TIẾP TỤC',
  MALAYSIAN: 'TERUSKAN',
  'TAGALOG-PHILIPPINES': 'MAGPATULOY',
  THAI: 'ไปต่อ',
};

let counter = 0;
/** A fresh e-mail address per test, so tests never share a reader. */
export function uniqueEmail(prefix: string): string {
  counter += 1;
  return `${prefix}-${process.pid}-${Date.now()}-${counter}@example.com`;
}

/** First start: choose a language on the language screen and confirm it. */
export async function chooseLanguage(page: Page, language: LanguageLabel = 'ENGLISH'): Promise<void> {
  await page.getByRole('button', { name: language, exact: true }).click();
  // A tap only selects: CONTINUE keeps the caption of the language in use (English on a first start)
  // until it is pressed.
  const button = page.getByRole('button', { name: new RegExp(`^(${Object.values(CONTINUE).join('|')})$`) });
  await button.click();
}

/** Signs in on the SignIn screen through the local account chooser of the Auth emulator. */
export async function signInWithChooser(page: Page, email: string, name: string): Promise<void> {
  await page
    .getByRole('button', { name: /SIGN UP WITH GOOGLE|GOOGLE/i })
    .first()
    .click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Name', { exact: true }).fill(name);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/**
 * A new reader from a fresh browser to the Home tab: language, sign-in, and SAVE on the sign-up form.
 * Leaves the page on Home.
 */
export async function signUpNewReader(
  page: Page,
  {
    email,
    name,
    language = 'ENGLISH',
    save = 'SAVE',
    url = appUrl(),
  }: { email: string; name: string; language?: LanguageLabel; save?: string; url?: string },
): Promise<void> {
  await page.goto(url);
  await chooseLanguage(page, language);
  await signInWithChooser(page, email, name);
  await page.getByRole('button', { name: save, exact: true }).click();
  await homeTab(page).waitFor();
}

/**
 * Loads the app afresh for the reader signed in on this page and waits for Home: the known state each
 * test of a shared reader starts from, whatever screen the test before left.
 */
export async function reloadToHome(page: Page): Promise<void> {
  await page.goto(appUrl());
  await homeTab(page).waitFor();
}

/** The tab bar, named in the interface language: a reader may have chosen any of the six. */
const TAB_BAR_NAMES = Object.values(languageTables).map((table) => table.label_tabs.replace(/[.*+?^$()|[\]{}\\]/g, '\\$&'));
const TAB_BAR_NAME = new RegExp(`^(${TAB_BAR_NAMES.join('|')})$`);

/** The tab bar's first tab, Home, whatever the interface language names it. */
export function homeTab(page: Page) {
  return page.getByRole('tablist', { name: TAB_BAR_NAME }).getByRole('tab').first();
}
