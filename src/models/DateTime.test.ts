/*
 * Pins down how DateTime reads, writes, compares and converts moments that are held either as UTC
 * or as local time. Fixed tables cover the known edge cases, and generated values are then
 * compared with JavaScript's own Date. The whole file depends on two zones being the same,
 * DateTime's local zone and the process zone, so both are set before the first test and put back
 * after the last. Tests that change the zone or the clock are followed by a reset, because that
 * state is shared.
 */
import fc from 'fast-check';
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FormatException } from '../failures/FormatException';
import { DateTime, localTimeZone, setDateTimeClock, setLocalTimeZone, zoneReader } from './DateTime';
import { ModelReadError } from './ModelReadError';

// Pinned to a zone with summer time. The process zone is pinned to the same one, so that JS
// Date's local fields can serve as an independent reference.
const ZONE = 'Europe/Amsterdam';
/**
 * Read while the module loads, before beforeAll changes the zone, so afterAll can restore the
 * original.
 */
const deviceZone = localTimeZone();
const processZone = process.env.TZ;

beforeAll(() => {
  setLocalTimeZone(ZONE);
  process.env.TZ = ZONE;
});

afterAll(() => {
  setLocalTimeZone(deviceZone);
  // process.env turns what it is given into text, so assigning undefined would leave a zone called
  // "undefined"; the variable has to be deleted instead.
  if (processZone === undefined) delete process.env.TZ;
  else process.env.TZ = processZone;
});

// Drops the fixed clock a test may have installed, which would otherwise stay for the tests after
// it.
afterEach(() => setDateTimeClock());

/** An instant as a text that shows microseconds: the JS Date text, with the three extra digits. */
function instant(value: DateTime): string {
  // The ISO text ends in three digits and a Z. With the Z cut off and the microseconds padded to
  // three digits, .123 and 456 become .123456Z, and 1 becomes 001 and not a misleading .1231.
  const iso = value.toDate().toISOString();
  return `${iso.slice(0, -1)}${String(value.micros).padStart(3, '0')}Z`;
}

describe('reading and writing texts', () => {
  // An offset is used up in reading: 14:30 at -04:30 is 19:00 UTC, and that is what is written
  // back. A seventh decimal is cut off and not rounded, so .1234567 gives .123456. The skipped
  // 02:30 of 31 March is read at +01:00 as 01:30 UTC, yet its text stays 02:30.
  it.each<[string, string, boolean, string]>([
    // text, instant, held as UTC, written back
    ['2024-06-14T21:00:00', '2024-06-14T19:00:00.000000Z', false, '2024-06-14T21:00:00.000'],
    ['2024-06-14T19:00:00Z', '2024-06-14T19:00:00.000000Z', true, '2024-06-14T19:00:00.000Z'],
    ['2024-06-14', '2024-06-13T22:00:00.000000Z', false, '2024-06-14T00:00:00.000'],
    ['2024-01-15', '2024-01-14T23:00:00.000000Z', false, '2024-01-15T00:00:00.000'],
    ['20240614T210000', '2024-06-14T19:00:00.000000Z', false, '2024-06-14T21:00:00.000'],
    ['2024-0614 2100', '2024-06-14T19:00:00.000000Z', false, '2024-06-14T21:00:00.000'],
    ['2024-06-14T21', '2024-06-14T19:00:00.000000Z', false, '2024-06-14T21:00:00.000'],
    ['2024-06-14T21:00:00.1234567', '2024-06-14T19:00:00.123456Z', false, '2024-06-14T21:00:00.123456'],
    ['2024-06-14T21:00:00,5', '2024-06-14T19:00:00.500000Z', false, '2024-06-14T21:00:00.500'],
    ['2024-06-14T19:00:00.000001Z', '2024-06-14T19:00:00.000001Z', true, '2024-06-14T19:00:00.000001Z'],
    ['2024-06-14T19:00:00z', '2024-06-14T19:00:00.000000Z', true, '2024-06-14T19:00:00.000Z'],
    ['2024-06-14T21:00:00+02:00', '2024-06-14T19:00:00.000000Z', true, '2024-06-14T19:00:00.000Z'],
    ['2024-06-14T21:00:00+0200', '2024-06-14T19:00:00.000000Z', true, '2024-06-14T19:00:00.000Z'],
    ['2024-06-14T21:00+02', '2024-06-14T19:00:00.000000Z', true, '2024-06-14T19:00:00.000Z'],
    ['2024-06-14T14:30:00-04:30', '2024-06-14T19:00:00.000000Z', true, '2024-06-14T19:00:00.000Z'],
    ['2024-06-15T00:30:00+01:00', '2024-06-14T23:30:00.000000Z', true, '2024-06-14T23:30:00.000Z'],
    ['+002024-06-14T19:00:00Z', '2024-06-14T19:00:00.000000Z', true, '2024-06-14T19:00:00.000Z'],
    ['0099-03-01T00:00:00Z', '0099-03-01T00:00:00.000000Z', true, '0099-03-01T00:00:00.000Z'],
    ['12345-01-01T00:00:00Z', '+012345-01-01T00:00:00.000000Z', true, '+012345-01-01T00:00:00.000Z'],
    ['-000001-12-31T23:59:59.999Z', '-000001-12-31T23:59:59.999000Z', true, '-000001-12-31T23:59:59.999Z'],
    ['2024-02-29', '2024-02-28T23:00:00.000000Z', false, '2024-02-29T00:00:00.000'],
    // a wall-clock time skipped when the clocks go forward keeps its text; read with winter time
    ['2024-03-31T02:30:00', '2024-03-31T01:30:00.000000Z', false, '2024-03-31T02:30:00.000'],
    // a wall-clock time that occurs twice when the clocks go back is the first one
    ['2024-10-27T02:30:00', '2024-10-27T00:30:00.000000Z', false, '2024-10-27T02:30:00.000'],
  ])('%s', (text, at, isUtc, written) => {
    const value = DateTime.parse(text);
    expect(instant(value)).toBe(at);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toJson()).toBe(written);
    expect(DateTime.fromJson(text).equals(value)).toBe(true);
  });

  // Fields out of range are refused and not carried over, so 30 February fails here although the
  // field constructors below accept such values. A zone needs a time before it, and the year
  // 275761 lies past the last moment a JavaScript Date can hold.
  it.each([
    '',
    ' 2024-06-14',
    '2024-6-14',
    '14-06-2024',
    '2024-06-14T',
    '2024-06-14T21:0',
    '2024-06-14T21:00:00.',
    '2024-06-14Z',
    '2024-06-14T21:00:00 Z',
    '2024-06-14T21:00:00+2',
    '2024-06-14T21:00:00+24:00',
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '2024-06-14T24:00',
    '2024-06-14T21:60',
    '2024-06-14T21:00:60',
    '275761-01-01T00:00:00Z',
    '2024-06-14T19:00:00Z\n',
  ])('"%s" fails with the format failure', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatException);
    expect(() => DateTime.fromJson(text)).toThrow(FormatException);
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  // The kind of failure depends on the JSON: a text that can't be read gives FormatException,
  // while a value that is no text at all gives ModelReadError.
  it.each<[string, unknown]>([
    ['a number', 20240614],
    ['null', null],
    ['an object', {}],
  ])('a date-time field holding %s is a model-read fault', (_name, json) => {
    expect(() => DateTime.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('comparison and equality', () => {
  const utc = DateTime.parse('2024-06-14T19:00:00Z');

  // The map puts a readable name in front of each row, because the %s in the title takes the first
  // value. The casts are needed since each row is inferred as an array of mixed types.
  it.each<[string, string, boolean, number]>(
    [
      // other text, equal (instant and kind), compareTo
      ['2024-06-14T19:00:00Z', true, 0],
      ['2024-06-14T21:00:00+02:00', true, 0],
      ['2024-06-14T21:00:00', false, 0],
      ['2024-06-14T19:00:00.000001Z', false, -1],
      ['2024-06-14T18:59:59.999999Z', false, 1],
    ].map(([text, equal, order]) => [`against ${text}`, text as string, equal as boolean, order as number]),
  )('%s', (_name, text, equal, order) => {
    const other = DateTime.parse(text);
    // Equality needs the same instant and the same kind. 21:00 local is 19:00 UTC, so it compares
    // as 0 and counts as the same moment, but it is not equal and has another key.
    expect(utc.equals(other)).toBe(equal);
    expect(utc.key() === other.key()).toBe(equal);
    expect(utc.compareTo(other)).toBe(order);
    expect(utc.isBefore(other)).toBe(order < 0);
    expect(utc.isAfter(other)).toBe(order > 0);
    expect(utc.isAtSameMomentAs(other)).toBe(order === 0);
  });

  it('keys stay apart for values a millisecond-and-microsecond text would mix up', () => {
    // Microseconds count forward from the millisecond, also before 1970: -2 ms plus 500 µs is
    // -1500 µs, and -1 ms plus 500 µs is -500 µs. The key holds that total, followed by Z for UTC.
    const a = DateTime.fromEpochMs(-2, true, 500);
    const b = DateTime.fromEpochMs(-1, true, 500);
    expect(a.key()).toBe('-1500Z');
    expect(b.key()).toBe('-500Z');
    expect(a.compareTo(b)).toBe(-1);
  });
});

describe('request dates and conversions', () => {
  // A request date comes from the value's own fields, not from the instant: 23:30 UTC on 14 June
  // is already 01:30 on 15 June in Amsterdam, so toLocal() changes the date asked for.
  it.each<[string, string, string]>([
    // text, its own date, the date of the same instant held as local time
    ['2024-06-14T23:30:00Z', '2024-06-14', '2024-06-15'],
    ['2024-06-15T01:30:00', '2024-06-15', '2024-06-15'],
    ['2024-12-31', '2024-12-31', '2024-12-31'],
  ])('%s asks for %s', (text, own, local) => {
    const value = DateTime.parse(text);
    expect(value.toRequestDate()).toBe(own);
    expect(value.toLocal().toRequestDate()).toBe(local);
  });

  it('converts between UTC and local time without changing the instant', () => {
    const local = DateTime.parse('2024-06-14T21:00:00');
    const utc = local.toUtc();
    expect([utc.isUtc, utc.hour, utc.toJson()]).toEqual([true, 19, '2024-06-14T19:00:00.000Z']);
    expect(utc.toLocal().equals(local)).toBe(true);
    // Date.UTC counts months from 0, so 5 is June, while DateTime's own months start at 1.
    expect(local.toDate().getTime()).toBe(Date.UTC(2024, 5, 14, 19));
  });

  it('builds values from fields, carrying overflow', () => {
    // 31 June is 1 July, and hour 24 moves that on to 2 July at 00:00.
    expect(DateTime.utc(2024, 6, 31, 24).toJson()).toBe('2024-07-02T00:00:00.000Z');
    expect(DateTime.local(2024, 13, 1).toJson()).toBe('2025-01-01T00:00:00.000');
    // 1500 µs carry over as 1 ms with 500 µs left, hence .001500.
    expect(DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1500).toJson()).toBe('2024-01-01T00:00:00.001500Z');
  });

  it('answers now() as local time from the installed clock', () => {
    setDateTimeClock(() => Date.UTC(2024, 5, 14, 19, 0, 0, 250));
    const now = DateTime.now();
    expect([now.isUtc, now.toJson()]).toEqual([false, '2024-06-14T21:00:00.250']);
  });
});

describe('local time zone', () => {
  // Goes back to the pinned zone and not to the device's, since the later tests still compare with
  // Date in that zone.
  afterEach(() => setLocalTimeZone(ZONE));

  it('reads zone-less texts in the zone set, and keeps the zone on an unknown name', () => {
    expect(setLocalTimeZone('Asia/Tokyo')).toBe(true);
    expect(DateTime.parse('2024-06-14T21:00:00').toUtc().toJson()).toBe('2024-06-14T12:00:00.000Z');
    // An unknown name is reported by false and not by a throw, and the zone set before stays in
    // force.
    expect(setLocalTimeZone('Nowhere/Atlantis')).toBe(false);
    expect(localTimeZone()).toBe('Asia/Tokyo');
  });

  it('keeps historical offsets to the second, west of Greenwich too', () => {
    // Dublin kept -00:25:21 until 1916.
    setLocalTimeZone('Europe/Dublin');
    // Local time ran 25 minutes and 21 seconds behind, so midnight there is 00:25:21 UTC. An
    // offset rounded to whole minutes would fail here, and so would one rounded the wrong way for
    // negative values.
    expect(DateTime.parse('1900-01-01T00:00:00').toUtc().toJson()).toBe('1900-01-01T00:25:21.000Z');
    expect(DateTime.parse('1900-01-01T00:25:21Z').toLocal().toJson()).toBe('1900-01-01T00:00:00.000');
  });
});

describe('zone readers', () => {
  // The browser's Temporal where it has one, Intl elsewhere: both must read every zone alike.
  const intl = zoneReader();
  const temporal = zoneReader(Temporal);
  // The furthest a JavaScript Date reaches on either side of 1970: 100 million days of 86,400,000
  // ms.
  const MAX_MS = 8.64e15;

  it('name the device zone alike', () => {
    expect(temporal.deviceZone()).toBe(intl.deviceZone());
  });

  it('read the same offsets, to the second, over the whole range and at the changes of summer time', () => {
    // The zones include offsets that aren't whole hours, such as Kathmandu's 5:45, and one zone
    // without summer time.
    const zone = fc.constantFrom(
      'Europe/Amsterdam',
      'Europe/Dublin',
      'America/St_Johns',
      'Asia/Kathmandu',
      'UTC',
    );
    // The range goes three days past Date's limits on both sides, so the readers must agree there
    // too. The second source stays within an hour of a clock change, which random picks from the
    // whole range would hardly ever hit.
    const instant = fc.oneof(
      fc.integer({ min: -MAX_MS - 3 * 86_400_000, max: MAX_MS + 3 * 86_400_000 }),
      // Around 31 March and 27 October 2024, 01:00 UTC.
      fc
        .constantFrom(1_711_846_800_000, 1_729_990_800_000)
        .chain((at) => fc.integer({ min: at - 3_600_000, max: at + 3_600_000 })),
    );
    fc.assert(
      fc.property(zone, instant, (z, ms) => {
        // toBe tells 0 from -0, so for UTC both readers must also give the same zero.
        expect(temporal.offsetMs(z, ms)).toBe(intl.offsetMs(z, ms));
      }),
    );
  });

  it('refuse an unknown zone alike', () => {
    expect(() => temporal.offsetMs('Nowhere/Atlantis', 0)).toThrow(RangeError);
    expect(() => intl.offsetMs('Nowhere/Atlantis', 0)).toThrow(RangeError);
  });
});

describe('properties', () => {
  const MAX_MS = 8.64e15;
  // These limits lie below 2^53, so each generated millisecond is an exact integer.
  const epochMs = fc.integer({ min: -MAX_MS, max: MAX_MS });
  const micros = fc.integer({ min: 0, max: 999 });

  it('writes UTC instants as the platform does, microseconds aside, and reads them back', () => {
    fc.assert(
      fc.property(epochMs, micros, (ms, us) => {
        const value = DateTime.fromEpochMs(ms, true, us);
        const text = value.toJson();
        const platform = new Date(ms).toISOString();
        // Without microseconds the text must equal the platform's, with three decimals; otherwise
        // three more digits follow, so 7 µs after .250 is written .250007Z.
        expect(text).toBe(us === 0 ? platform : `${platform.slice(0, -1)}${String(us).padStart(3, '0')}Z`);
        expect(DateTime.parse(text).equals(value)).toBe(true);
      }),
    );
  });

  it('holds local values in the zone as the platform does, and their texts read back unchanged', () => {
    fc.assert(
      fc.property(epochMs, (ms) => {
        const value = DateTime.fromEpochMs(ms, false);
        // Its local getters follow the process zone, so this comparison only holds while TZ is
        // pinned to DateTime's zone.
        const d = new Date(ms);
        expect([value.year, value.month, value.day, value.hour, value.minute, value.second]).toEqual([
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
        ]);
        // Not the instant: a wall-clock text from the hour repeated in autumn names the first one.
        expect(DateTime.parse(value.toJson()).toJson()).toBe(value.toJson());
      }),
    );
  });

  it('reads every spelling of a moment as the platform computes it', () => {
    // Days stop at 28 so that each combination is a real date in each month. `parts` says how far
    // the time is written out, which keeps a fraction from appearing without seconds.
    const spelling = fc.record({
      year: fc.integer({ min: 0, max: 9999 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 28 }),
      hour: fc.integer({ min: 0, max: 23 }),
      minute: fc.integer({ min: 0, max: 59 }),
      second: fc.integer({ min: 0, max: 59 }),
      fraction: fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 1, maxLength: 9 }),
      parts: fc.integer({ min: 1, max: 4 }), // hours; + minutes; + seconds; + fraction
      dashes: fc.boolean(),
      colons: fc.boolean(),
      separator: fc.constantFrom('T', ' '),
      comma: fc.boolean(),
      zone: fc.constantFrom('', 'Z', 'z', '+02', '-0330', '+05:45', '-11:00'),
    });
    fc.assert(
      fc.property(spelling, (s) => {
        const p2 = (n: number) => String(n).padStart(2, '0');
        const dash = s.dashes ? '-' : '';
        const colon = s.colons ? ':' : '';
        let time = p2(s.hour);
        if (s.parts >= 2) time += colon + p2(s.minute);
        if (s.parts >= 3) time += colon + p2(s.second);
        if (s.parts >= 4) time += (s.comma ? ',' : '.') + s.fraction;
        const text = `${String(s.year).padStart(4, '0')}${dash}${p2(s.month)}${dash}${p2(s.day)}${s.separator}${time}${s.zone}`;

        // Parts the text leaves out count as zero, whatever was generated for them.
        const minute = s.parts >= 2 ? s.minute : 0;
        const second = s.parts >= 3 ? s.second : 0;
        // Cut and padded to six digits, of which the first three are milliseconds and the last
        // three microseconds: "5" becomes 500000, so 500 ms and 0 µs, and "1234567" becomes
        // 123456, so 123 ms and 456 µs.
        const digits = s.parts >= 4 ? s.fraction.slice(0, 6).padEnd(6, '0') : '000000';
        const ms = Number(digits.slice(0, 3));
        const reference = new Date(0);
        let expected: number;
        if (s.zone === '') {
          // The setters are used because the Date constructor and Date.UTC take the years 0 to 99
          // as 1900 to 1999. The date is set before the time, so that the hour is resolved with
          // the offset of the right day.
          reference.setFullYear(s.year, s.month - 1, s.day);
          reference.setHours(s.hour, minute, second, ms);
          expected = reference.getTime();
        } else {
          reference.setUTCFullYear(s.year, s.month - 1, s.day);
          reference.setUTCHours(s.hour, minute, second, ms);
          const z = s.zone.replace(':', '');
          // The offset in minutes: "+0545" gives 1 × (5 × 60 + 45) = 345, and "-0330" gives -210.
          // For "+02" nothing is left after the hours, and `|| 0` makes the minutes zero.
          const offset =
            z === 'Z' || z === 'z'
              ? 0
              : Number(`${z[0]}1`) * (Number(z.slice(1, 3)) * 60 + Number(z.slice(3) || 0));
          // A zone ahead of UTC reaches the same clock time earlier, so its offset is subtracted.
          expected = reference.getTime() - offset * 60_000;
        }
        const value = DateTime.parse(text);
        expect(value.epochMs).toBe(expected);
        expect(value.micros).toBe(Number(digits.slice(3)));
        // Whatever the offset, a text with a zone is held as UTC; only one without a zone is
        // local.
        expect(value.isUtc).toBe(s.zone !== '');
      }),
    );
  });
});
