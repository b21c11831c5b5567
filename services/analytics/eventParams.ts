import type { EventProperties } from './types';

type EventParamValue = string | number;
export type EventParams = Record<string, EventParamValue>;

const MAX_PARAMS = 25;
const MAX_NAME_LENGTH = 40;
const MAX_TEXT_LENGTH = 100;

/**
 * Firebase Analytics takes flat parameters only: names of at most 40 letters, digits and
 * underscores, values that are texts of at most 100 characters or numbers, at most 25 per event.
 * `OpenBookDetails` and `OnBookEndReading` carry a whole book record, so events are reshaped here
 * (product analytics still receives them unchanged):
 * - a nested record is flattened into `<key>_<field>`: the `book` of `OnBookEndReading` becomes
 *   `book_id`, `book_bookName`, …;
 * - a list is replaced by its length under `<key>_count`: a book's `images` becomes `images_count`,
 *   its number of pages (the page addresses say nothing in a report);
 * - booleans become "true" or "false", which the native SDKs would otherwise drop;
 * - texts are cut to 100 characters, names to 40 with any other character turned into "_";
 * - null and undefined values are left out;
 * - past 25 parameters the rest are dropped, in property order, rather than losing the event.
 */
export function toEventParams(properties: EventProperties): EventParams {
  const params: EventParams = {};
  let count = 0;

  function put(name: string, value: EventParamValue): void {
    const key = name.replace(/[^A-Za-z0-9_]/g, '_').slice(0, MAX_NAME_LENGTH);
    if (!(key in params)) {
      if (count === MAX_PARAMS) return;
      count += 1;
    }
    params[key] = value;
  }

  function add(name: string, value: unknown): void {
    if (value === null || value === undefined) return;
    if (typeof value === 'number') put(name, value);
    else if (typeof value === 'boolean') put(name, value ? 'true' : 'false');
    else if (Array.isArray(value)) put(`${name}_count`, value.length);
    else if (typeof value === 'object') {
      for (const [field, inner] of Object.entries(value)) add(`${name}_${field}`, inner);
    } else put(name, String(value).slice(0, MAX_TEXT_LENGTH));
  }

  for (const [name, value] of Object.entries(properties)) add(name, value);
  return params;
}
