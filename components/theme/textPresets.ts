import type { FontWeight } from './fonts';

export interface TextPreset {
  /** Font size in points. */
  readonly size: number;
  readonly weight: FontWeight;
}

/**
 * The type scale: each size and weight the interface draws text in, named for what it sets.
 * `Text` takes one as `preset`; a `size` or `weight` given beside it wins.
 */
export const TEXT_PRESETS = {
  /** The welcome of the sign-in screen. */
  display: { size: 26, weight: '600' },
  /** Header titles and the side menu's welcome. */
  heading: { size: 22, weight: '600' },
  /** Shelf and section titles. */
  title: { size: 18, weight: '600' },
  /** Book and notice titles, action-button captions. */
  subheading: { size: 17, weight: '600' },
  /** Side-menu group headings, the chosen segment of a segmented control. */
  emphasis: { size: 16, weight: '600' },
  /** Start-up messages and language choices. */
  lead: { size: 16, weight: '500' },
  /** Card titles, rating questions, category tags. */
  itemTitle: { size: 16, weight: '400' },
  /** Empty-state texts, menu entries, messages. */
  body: { size: 15, weight: '400' },
  /** Captions of the sign-in and dialog buttons. */
  button: { size: 15, weight: '600' },
  /** Form labels and "see all" links. */
  label: { size: 14, weight: '500' },
  /** Text that names no preset. */
  default: { size: 14, weight: '400' },
  /** Descriptions and small print. */
  small: { size: 13, weight: '400' },
  /** The names under the tab bar's icons. */
  tab: { size: 11, weight: '500' },
  /** The second lines of cards. */
  caption: { size: 12, weight: '400' },
  /** Dates. */
  timestamp: { size: 12, weight: '300' },
} as const satisfies Record<string, TextPreset>;

export type TextPresetName = keyof typeof TEXT_PRESETS;
