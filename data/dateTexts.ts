import dayjs from 'dayjs';
import 'dayjs/locale/en';

// Stored date texts are English on every device, whatever the interface language: the operator and
// other readers' devices read them as stored. What the app draws from a time is formatted in the
// interface language instead.

/** A rating's `date`: the device's local date as "DD-MM-YYYY". */
export function ratingDateText(now: Date): string {
  return dayjs(now).locale('en').format('DD-MM-YYYY');
}

/** A comment's `date`: the device's local time as "DD MMM YYYY hh:mm a" ("07 Mar 2025 03:05 pm"). */
export function commentDateText(now: Date): string {
  return dayjs(now).locale('en').format('DD MMM YYYY hh:mm a');
}

const SHOWN_DATE_TIME: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric', hour: 'numeric', minute: '2-digit' };

// Building a formatter is far slower than using one, and a thread draws many dates.
const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * A moment as the reader's interface language writes a date and time ("3 ม.ค. 2570 17:36" in Thai,
 * "17:36 3 thg 1, 2027" in Vietnamese), in the device's time zone unless `timeZone` is given.
 */
export function shownDateTime(millis: number, language: string, timeZone?: string): string {
  const key = `${language}|${timeZone ?? ''}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(language, { ...SHOWN_DATE_TIME, timeZone });
    formatters.set(key, formatter);
  }
  return formatter.format(millis);
}
