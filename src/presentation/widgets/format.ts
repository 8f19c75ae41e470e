import { TZDate } from '@date-fns/tz';
import { format, type Locale } from 'date-fns';
import { de, enGB, nl } from 'date-fns/locale';
import { type DateTime, localTimeZone } from '../../data/models/DateTime';

// Date and number texts of the prediction screens, shared with the other screens.
//
// A `DateTime` is formatted with the fields it holds: a local value with its wall clock, a UTC
// value with its UTC fields. To show a moment in the device's time zone, format `value.toLocal()`
// (`formatInDeviceZone` does). date-fns only sees a date whose fields are exactly those fields, so
// the zone of the JS runtime never plays a part.

export type DatePattern = 'E d MMM' | 'dd-MM-yyyy' | 'E d MMM HH:mm yyyy' | 'd MMM HH:mm';

const dateLocales: Record<string, Locale> = { nl, en: enGB, de };

/** The language of the app's texts ("nl", "en", "de"; anything else reads as English). */
function languageOf(localeName: string): 'nl' | 'en' | 'de' {
  return localeName === 'nl' || localeName === 'de' ? localeName : 'en';
}

/**
 * date-fns' own Dutch abbreviation of a weekday has three letters ("zat"); Dutch writes two
 * ("za"), which is date-fns' short form. English and German abbreviations are the usual ones.
 */
function datePattern(pattern: DatePattern, language: 'nl' | 'en' | 'de'): string {
  return language === 'nl' ? pattern.replace(/^E /, 'EEEEEE ') : pattern;
}

function heldFields(value: DateTime): TZDate {
  const d = new TZDate(0, 'UTC');
  d.setUTCFullYear(value.year, value.month - 1, value.day);
  d.setUTCHours(value.hour, value.minute, value.second, value.millisecond);
  return d;
}

/** `value` in one of the date patterns, with the fields it holds, in the app's language. */
export function formatDate(value: DateTime, pattern: DatePattern, localeName: string): string {
  const language = languageOf(localeName);
  return format(heldFields(value), datePattern(pattern, language), { locale: dateLocales[language] });
}

/** `value` as a moment in the device's time zone, in one of the date patterns. */
export function formatInDeviceZone(value: DateTime, pattern: DatePattern, localeName: string): string {
  return formatDate(value.toLocal(), pattern, localeName);
}

const hmFormats = new Map<string, Intl.DateTimeFormat>();

/** Hours and minutes on the 24-hour clock ("20:45", "08:05") in the device's time zone. */
export function formatHm(value: DateTime): string {
  const zone = localTimeZone();
  let f = hmFormats.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('nl-NL', {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
      timeZone: zone,
    });
    hmFormats.set(zone, f);
  }
  return f.format(value.toDate());
}

const thousands = new Intl.NumberFormat('nl-NL', { maximumFractionDigits: 0, useGrouping: true });

/** A whole number with a point between groups of three digits, in every language: 1234 gives 1.234. */
export function getThousandSeparatorString(value: number): string {
  return thousands.format(value);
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
