import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { languageTables, type LanguageCode, type LanguageTable } from '../services/localization';
import { launchChromium } from './support/chromium';
import { LANGUAGE_LABELS, signUpNewReader, uniqueEmail, type LanguageLabel } from './support/signIn';

// Text that fits: in each of the six languages, on a phone-sized window, every label of the tab bar,
// of the Library's segments and of Discover's category and author tags is drawn whole. A label is cut
// when its text box holds more than it shows (an ellipsis, or a word running out of its box), or when
// it lies, wholly or in part, outside the window or the box that holds it (pushed off a row).

const PHONE = { width: 390, height: 844 };
const CODES: Record<LanguageLabel, LanguageCode> = {
  ENGLISH: 'en',
  INDONESIAN: 'id',
  VIETNAMESE: 'vi',
  MALAYSIAN: 'ms',
  'TAGALOG-PHILIPPINES': 'fil',
  THAI: 'th',
};

interface Labels {
  /** The elements that hold the labels. */
  selector: string;
  /** Only holders whose accessible name is their text: Discover's tags, and not the cards beside them. */
  namedByText?: boolean;
}

/**
 * The labels inside the holders `selector` finds, each an innermost element holding text, and those
 * of them that are cut.
 */
function cutLabels(page: Page, labels: Labels): Promise<{ checked: number; cut: string[] }> {
  return page.evaluate(({ selector, namedByText }) => {
    const cut: string[] = [];
    let checked = 0;
    for (const container of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (!container.checkVisibility()) continue;
      if (namedByText && container.getAttribute('aria-label') !== (container.textContent ?? '').trim()) continue;
      const frame = container.getBoundingClientRect();
      const texts = Array.from(container.querySelectorAll<HTMLElement>('div, span')).filter(
        (element) => element.children.length === 0 && (element.textContent ?? '').trim() !== '',
      );
      for (const text of texts) {
        checked += 1;
        const label = (text.textContent ?? '').trim();
        if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1) {
          cut.push(`"${label}" holds ${text.scrollWidth}×${text.scrollHeight} in ${text.clientWidth}×${text.clientHeight}`);
          continue;
        }
        const box = text.getBoundingClientRect();
        const outside = box.left < Math.max(0, frame.left) - 0.5 || box.right > Math.min(window.innerWidth, frame.right) + 0.5;
        if (outside)
          cut.push(
            `"${label}" spans x ${Math.round(box.left)}–${Math.round(box.right)}, outside ${Math.round(frame.left)}–${Math.round(Math.min(window.innerWidth, frame.right))}`,
          );
      }
    }
    return { checked, cut };
  }, labels);
}

const tabBar = (page: Page, table: LanguageTable) => page.getByRole('tablist', { name: table.label_tabs, exact: true });

describe('every label is whole on a phone-sized window', () => {
  for (const language of LANGUAGE_LABELS) {
    const table = languageTables[CODES[language]];

    test(`in ${language}: the tab bar, the Library's segments and Discover's tags`, async () => {
      const browser = await launchChromium();
      try {
        const page = await browser.newPage({ viewport: PHONE, locale: CODES[language] });
        await signUpNewReader(page, { email: uniqueEmail(`fit-${CODES[language]}`), name: 'Fit Reader', language, save: table.SAVE });
        const problems: string[] = [];
        const check = async (where: string, labels: Labels, least: number) => {
          const { checked, cut } = await cutLabels(page, labels);
          if (checked < least) problems.push(`${where}: ${checked} labels drawn, at least ${least} expected`);
          problems.push(...cut.map((label) => `${where}: ${label}`));
        };

        await check('tab bar', { selector: `[role="tablist"][aria-label="${table.label_tabs}"]` }, 4);

        await tabBar(page, table).getByRole('tab').nth(2).click();
        await page.getByRole('tablist', { name: table.my_library, exact: true }).getByRole('tab').first().waitFor();
        await check('Library', { selector: `[role="tablist"][aria-label="${table.my_library}"]` }, 4);

        await tabBar(page, table).getByRole('tab').nth(1).click();
        await page.getByRole('heading', { name: table.categories, exact: true }).waitFor();
        await page.getByRole('heading', { name: table.authors, exact: true }).waitFor();
        await check('Discover', { selector: '[role="button"]', namedByText: true }, 2);

        assert.deepEqual(problems, [], `${language}: cut labels`);
      } finally {
        await browser.close();
      }
    });
  }
});
