import { BOOK_BOUNDS } from './bookBounds';

// Bounds on what readers write. The database's access rules (backend/firestore.rules) refuse a write
// past any of them, so the app keeps its inputs within the same numbers; the rules tests check both
// sides of every bound against these constants.

/** A comment's text, in characters. */
export const COMMENT_MAX = 2000;
/** The shown name on a comment, and a profile's name fields. */
export const NAME_MAX = 500;
/** A profile's city and job. */
export const PROFILE_TEXT_MAX = 200;
/** A profile's age, stored as the text typed. */
export const AGE_MAX = 50;
/** The app version text on a profile. */
export const VERSION_MAX = 50;
/** One push token, and how many a profile keeps. */
export const PUSH_TOKEN_MAX = 1000;
export const PUSH_TOKENS_MAX = 200;
/** The liked-ids JSON text: room for several thousand book ids. */
export const LIKED_IDS_TEXT_MAX = 200_000;
/** A feedback message's title and text. */
export const FEEDBACK_TITLE_MAX = 200;
export const FEEDBACK_MESSAGE_MAX = 5000;
/** The highest page number a reading position may name: the most pages a stored book copy holds. */
export const LAST_PAGE_MAX = BOOK_BOUNDS.images;
/** Comments one reader may post within one quota window. */
export const COMMENTS_PER_WINDOW = 10;
export const COMMENT_WINDOW_SECONDS = 600;

/**
 * Characters that draw nothing: Unicode white space (spaces of every width, line and paragraph
 * separators, tabs) and the invisible ones often typed to fake a text (zero-width spaces and joiners,
 * the byte-order mark, the word joiner, the Mongolian vowel separator, Hangul fillers, the Braille
 * blank). The access rules hold the same list.
 */
const BLANK_CHARACTERS =
  '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u115F\\u1160\\u1680\\u180E\\u2000-\\u200D\\u2028\\u2029\\u202F\\u205F\\u2060\\u2800\\u3000\\u3164\\uFEFF\\uFFA0';

const BLANK_AT_ENDS = new RegExp(`^[${BLANK_CHARACTERS}]+|[${BLANK_CHARACTERS}]+$`, 'g');
const ONLY_BLANK = new RegExp(`^[${BLANK_CHARACTERS}]*$`);

/** The text without blank characters at either end. */
export function trimBlank(text: string): string {
  return text.replace(BLANK_AT_ENDS, '');
}

/** True when the text is empty or holds nothing but blank characters. */
export function isBlank(text: string): boolean {
  return ONLY_BLANK.test(text);
}
