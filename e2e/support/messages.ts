import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { en } from '../../services/localization/tables/en';
import { E2E_PROJECT } from './stack';

/** The side menu's box on the page (its left edge is off the page while it is closed). */
export async function sideMenuBox(page: Page): Promise<{ x: number; width: number }> {
  const box = await page.getByTestId('side-menu').boundingBox();
  assert.ok(box, 'the side menu is on the page');
  return box;
}

/** Waits until the drawer is open and has finished sliding in, or is closed. */
async function sideMenuSettled(page: Page, open: boolean): Promise<void> {
  await page.waitForFunction(
    (wantOpen) => {
      const menu = document.querySelector('[data-testid="side-menu"]');
      // A closed drawer may be taken off the page or only slid out of sight.
      if (!menu) return !wantOpen;
      const { left, right } = menu.getBoundingClientRect();
      return wantOpen ? Math.round(left) === 0 : right <= 0;
    },
    open,
    { timeout: 10000 },
  );
}

/** Opens the side menu with Home's menu button and waits until it is in place. */
export async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.label_menu, exact: true }).click();
  await sideMenuSettled(page, true);
}

export function waitForSideMenuClosed(page: Page): Promise<void> {
  return sideMenuSettled(page, false);
}

/** Presses an entry of the open side menu, by its text. */
export async function pressMenuEntry(page: Page, name: string): Promise<void> {
  await page.getByTestId('side-menu').getByRole('button', { name, exact: true }).click();
}

/** The alert on show, found by its message; `button` presses one of its buttons. */
export async function answerAlert(page: Page, message: string, button: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: message });
  await dialog.waitFor({ timeout: 10000 });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached', timeout: 10000 });
}

/** The stored fields of one document of the browser tests' project (REST, past the rules). */
export async function storedDocument(path: string): Promise<Record<string, unknown> | null> {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  assert.ok(host, 'FIRESTORE_EMULATOR_HOST is set by the browser-test runner');
  const response = await fetch(`http://${host}/v1/projects/${E2E_PROJECT}/databases/(default)/documents/${path}`, {
    headers: { Authorization: 'Bearer owner' },
  });
  if (response.status === 404) return null;
  assert.ok(response.ok, `reading ${path}: ${response.status}`);
  const body = (await response.json()) as { fields?: Record<string, { stringValue?: string }> };
  return Object.fromEntries(Object.entries(body.fields ?? {}).map(([name, value]) => [name, value.stringValue ?? value]));
}
