import dayjs from 'dayjs';
import 'dayjs/locale/en';

// Stored date texts are English on every device, whatever the interface language.

/** A rating's `date`: the device's local date as "DD-MM-YYYY". */
export function ratingDateText(now: Date): string {
  return dayjs(now).locale('en').format('DD-MM-YYYY');
}

/** A comment's `date`: the device's local time as "DD MMM YYYY hh:mm a" ("07 Mar 2025 03:05 pm"). */
export function commentDateText(now: Date): string {
  return dayjs(now).locale('en').format('DD MMM YYYY hh:mm a');
}
