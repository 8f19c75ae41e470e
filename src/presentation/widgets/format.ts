import type { DateTime } from '../../models/DateTime';

// Date and number texts of the prediction screens, shared with the other screens.
//
// A `DateTime` is formatted with the fields it holds: a local value with its wall clock, a UTC
// value with its UTC fields. To show a moment in the device's time zone, format `value.toLocal()`
// (`formatInDeviceZone` does). No JS Date and no Intl formatter is involved, so the zone of the JS
// runtime never plays a part, and the first screen does not wait for Intl to load its locale data.

export type DatePattern = 'E d MMM' | 'dd-MM-yyyy' | 'E d MMM HH:mm yyyy' | 'd MMM HH:mm';

// The short names of days (Sunday first) and months. Dutch writes its days with two letters.
const dayNames = {
  nl: ['zo', 'ma', 'di', 'wo', 'do', 'vr', 'za'],
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  de: ['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.'],
} as const;
const monthNames = {
  nl: ['jan.', 'feb.', 'mrt.', 'apr.', 'mei', 'jun.', 'jul.', 'aug.', 'sep.', 'okt.', 'nov.', 'dec.'],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  de: ['Jan.', 'Feb.', 'März', 'Apr.', 'Mai', 'Juni', 'Juli', 'Aug.', 'Sep.', 'Okt.', 'Nov.', 'Dez.'],
} as const;

/** The language of the app's texts ("nl", "en", "de"; anything else reads as English). */
function languageOf(localeName: string): 'nl' | 'en' | 'de' {
  return localeName === 'nl' || localeName === 'de' ? localeName : 'en';
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** 0 for Sunday to 6 for Saturday, on the proleptic Gregorian calendar of any year. */
function weekdayOf(value: DateTime): number {
  const d = new Date(0);
  d.setUTCFullYear(value.year, value.month - 1, value.day);
  return d.getUTCDay();
}

/** `value` in one of the date patterns, with the fields it holds, in the app's language. */
export function formatDate(value: DateTime, pattern: DatePattern, localeName: string): string {
  const language = languageOf(localeName);
  const weekday = () => dayNames[language][weekdayOf(value)];
  const month = () => monthNames[language][value.month - 1];
  const time = () => `${pad2(value.hour)}:${pad2(value.minute)}`;
  // The year of the era, in at least four digits.
  const year = () => String(value.year > 0 ? value.year : 1 - value.year).padStart(4, '0');
  switch (pattern) {
    case 'E d MMM':
      return `${weekday()} ${value.day} ${month()}`;
    case 'dd-MM-yyyy':
      return `${pad2(value.day)}-${pad2(value.month)}-${year()}`;
    case 'E d MMM HH:mm yyyy':
      return `${weekday()} ${value.day} ${month()} ${time()} ${year()}`;
    case 'd MMM HH:mm':
      return `${value.day} ${month()} ${time()}`;
  }
}

/** `value` as a moment in the device's time zone, in one of the date patterns. */
export function formatInDeviceZone(value: DateTime, pattern: DatePattern, localeName: string): string {
  return formatDate(value.toLocal(), pattern, localeName);
}

/** Hours and minutes on the 24-hour clock ("20:45", "08:05") in the device's time zone. */
export function formatHm(value: DateTime): string {
  // Through UTC, so that a local value made before a change of zone is shown in the zone of now.
  const local = value.toUtc().toLocal();
  return `${pad2(local.hour)}:${pad2(local.minute)}`;
}

let thousands: Intl.NumberFormat | undefined;

/** A whole number with a point between groups of three digits, in every language: 1234 gives 1.234. */
export function getThousandSeparatorString(value: number): string {
  const size = Math.abs(value);
  if (!(size <= Number.MAX_SAFE_INTEGER)) {
    // Not finite, or beyond the exact digits of a JS number's text: Intl's own text.
    thousands ??= new Intl.NumberFormat('nl-NL', { maximumFractionDigits: 0, useGrouping: true });
    return thousands.format(value);
  }
  // Halves away from zero, and a minus sign for every negative value, even when it rounds to 0.
  const digits = String(Math.round(size)).replace(/\B(?=(\d{3})+$)/g, '.');
  return value < 0 || Object.is(value, -0) ? `-${digits}` : digits;
}

/** A modulo that is never negative. */
function mod(value: number, by: number): number {
  return ((value % by) + by) % by;
}

/** A ranking position: "1e" and "1.234e" in Dutch; "1st", "12th", "1.001st" in English and German alike. */
export function positionText(position: number, localeName: string): string {
  const number = getThousandSeparatorString(position);
  if (localeName === 'nl') return `${number}e`;
  const lastTwo = mod(position, 100);
  if (lastTwo >= 11 && lastTwo <= 13) return `${number}th`;
  const suffix = ['th', 'st', 'nd', 'rd'][mod(position, 10)] ?? 'th';
  return `${number}${suffix}`;
}
