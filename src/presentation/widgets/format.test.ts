/*
 * Checks the date and number texts and the choice of the opening tab, first against tables of
 * fixed cases, then against Intl and date-fns on generated input. Each test starts with
 * Europe/Amsterdam as the local zone, because device-zone texts and the meaning of "today" depend
 * on it; the zone found at load is put back afterwards.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { de, enGB, nl } from 'date-fns/locale';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, localTimeZone, setDateTimeClock, setLocalTimeZone } from '../../models/DateTime';
import { formatDate, formatHm, formatInDeviceZone, getThousandSeparatorString, positionText } from './format';
import { isTodayLabel, openingTabIndex } from './playDates';

/**
 * Read while the module loads, before `beforeEach` first replaces it.
 */
const zone = localTimeZone();
beforeEach(() => setLocalTimeZone('Europe/Amsterdam'));
afterEach(() => {
  setLocalTimeZone(zone);
  setDateTimeClock();
});

describe('positions', () => {
  // The last two digits decide before the last one: 111 ends in 11 and takes "th", while 101 and
  // 1001 end in 01 and take "st". The German row pins that German shares the English suffixes.
  it.each([
    [1, 'en', '1st'],
    [2, 'en', '2nd'],
    [3, 'en', '3rd'],
    [4, 'en', '4th'],
    [11, 'en', '11th'],
    [12, 'en', '12th'],
    [13, 'en', '13th'],
    [21, 'en', '21st'],
    [22, 'en', '22nd'],
    [101, 'en', '101st'],
    [111, 'en', '111th'],
    [112, 'en', '112th'],
    [1001, 'en', '1.001st'],
    [23, 'de', '23rd'],
    [1, 'nl', '1e'],
    [11, 'nl', '11e'],
    [1234, 'nl', '1.234e'],
  ])('%i in %s is %s', (position, locale, text) => {
    expect(positionText(position, locale)).toBe(text);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1234, '1.234'],
    [1234567, '1.234.567'],
  ])('%i is written %s in every language', (n, text) => {
    expect(getThousandSeparatorString(n)).toBe(text);
  });

  it('writes every number as Intl does, halves and negative values included', () => {
    const intl = new Intl.NumberFormat('nl-NL', { maximumFractionDigits: 0, useGrouping: true });
    // Halving integers yields many exact halves, where rounding away from zero matters: 0.5 gives
    // "1" and -0.5 gives "-1", while -0.4 and -0 both give "-0". NaN, infinity and 2 ** 60 fail
    // the safe-integer test and so reach the branch that hands over to Intl.
    const numbers = fc.oneof(
      fc.integer({ min: -1e9, max: 1e9 }),
      fc.integer({ min: -1e6, max: 1e6 }).map((n) => n / 2),
      fc.double({ noNaN: false }),
      fc.constantFrom(-0, 0.5, -0.5, -0.4, Number.MAX_SAFE_INTEGER, 2 ** 60, Number.POSITIVE_INFINITY),
    );
    fc.assert(
      fc.property(numbers, (n) => {
        expect(getThousandSeparatorString(n)).toBe(intl.format(n));
      }),
    );
  });
});

describe('dates', () => {
  const saturday = DateTime.local(2023, 8, 5, 20, 45);
  it.each([
    ['en', 'E d MMM', 'Sat 5 Aug'],
    ['nl', 'E d MMM', 'za 5 aug.'],
    ['de', 'E d MMM', 'Sa. 5 Aug.'],
    ['en', 'E d MMM HH:mm yyyy', 'Sat 5 Aug 20:45 2023'],
    ['nl', 'dd-MM-yyyy', '05-08-2023'],
  ] as const)('%s "%s" gives %s', (locale, pattern, text) => {
    expect(formatDate(saturday, pattern, locale)).toBe(text);
  });

  it('writes every pattern as date-fns writes the fields held, in every language', () => {
    const locales = { nl, en: enGB, de } as const;
    // Days stop at 28 so that each month has them, and years start at 1, which leaves out the
    // branch for years of zero and below.
    const value = fc
      .record({
        year: fc.integer({ min: 1, max: 9999 }),
        month: fc.integer({ min: 1, max: 12 }),
        day: fc.integer({ min: 1, max: 28 }),
        hour: fc.integer({ min: 0, max: 23 }),
        minute: fc.integer({ min: 0, max: 59 }),
      })
      .map((f) => DateTime.utc(f.year, f.month, f.day, f.hour, f.minute));
    const pattern = fc.constantFrom('E d MMM', 'dd-MM-yyyy', 'E d MMM HH:mm yyyy', 'd MMM HH:mm');
    fc.assert(
      fc.property(value, pattern, fc.constantFrom('nl', 'en', 'de'), (v, p, language) => {
        const fields = new TZDate(0, 'UTC');
        // Set field by field because the `Date` constructor and `Date.UTC` read years 0 to 99 as
        // 1900 to 1999; `setUTCFullYear` takes them literally.
        fields.setUTCFullYear(v.year, v.month - 1, v.day);
        fields.setUTCHours(v.hour, v.minute);
        // date-fns needs `EEEEEE` for the two-letter Dutch days ("za"), since its plain `E` writes
        // a longer form. Patterns that don't start with the weekday stay as they are.
        const dateFnsPattern = language === 'nl' ? p.replace(/^E /, 'EEEEEE ') : p;
        expect(formatDate(v, p, language)).toBe(
          format(fields, dateFnsPattern, { locale: locales[language] }),
        );
      }),
    );
  });

  it('a UTC value is written with its UTC fields; in the device zone with the local ones', () => {
    // Amsterdam is two hours ahead of UTC in August, so 23:30 becomes 01:30 and the weekday and
    // day move along with it.
    const lateUtc = DateTime.utc(2023, 8, 5, 23, 30);
    expect(formatDate(lateUtc, 'E d MMM HH:mm yyyy', 'en')).toBe('Sat 5 Aug 23:30 2023');
    expect(formatInDeviceZone(lateUtc, 'E d MMM HH:mm yyyy', 'en')).toBe('Sun 6 Aug 01:30 2023');
  });

  it.each([
    [DateTime.utc(2024, 6, 14, 18, 45), 'Europe/Amsterdam', '20:45'],
    [DateTime.utc(2024, 1, 14, 7, 5), 'Europe/Amsterdam', '08:05'],
    [DateTime.utc(2024, 6, 14, 18, 45), 'America/New_York', '14:45'],
  ])('kick-off %s in %s is %s', (kickOff, deviceZone, text) => {
    // Replaces the zone `beforeEach` has set, and must come before `formatHm`, which converts at
    // the moment it is called.
    setLocalTimeZone(deviceZone);
    expect(formatHm(kickOff)).toBe(text);
  });
});

describe('the opening tab', () => {
  // 14 June 2024, 10:00 in Amsterdam.
  const now = DateTime.utc(2024, 6, 14, 8, 0);
  // Midnight unless `h` is given, so today's own entry already lies before `now` at 10:00. It is
  // found by its calendar day; a search for the first date not before now would skip to the next
  // one.
  const local = (d: number, h = 0) => DateTime.local(2024, 6, d, h);
  it.each([
    ['yesterday, today, tomorrow: today', [local(13), local(14), local(15)], 1],
    ['today at midnight although it is past', [local(12), local(14, 0), local(16)], 1],
    ['today given as UTC late the evening before', [local(12), DateTime.utc(2024, 6, 13, 22, 30)], 1],
    ['only past dates: the last', [local(10), local(11), local(12)], 2],
    ['only future dates: the first', [local(16), local(17)], 0],
    ['no date today: the first not before now', [local(11), local(16), local(18)], 1],
    ['no dates', [], undefined],
  ])('%s', (_, dates, index) => {
    expect(openingTabIndex(dates, now)).toBe(index);
  });

  it.each([
    [DateTime.local(2024, 6, 14), true],
    [DateTime.local(2024, 6, 15), false],
    // The label reads the date as held: a UTC value is not moved into the device zone.
    [DateTime.utc(2024, 6, 13, 22, 30), false],
  ])('the tab of %s says today: %s', (date, today) => {
    // 22:30 UTC on 13 June is 00:30 on the 14th in Amsterdam. `openingTabIndex` converts such a
    // date and counts it as today, whereas the label compares the 13th it holds and says no.
    expect(isTodayLabel(date, now)).toBe(today);
  });
});
