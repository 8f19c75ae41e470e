import { FormatException } from '../failures/FormatException';
import { ModelReadError } from './ModelReadError';

// One date-time value for everything the server sends and the screens compare: an instant with
// microsecond resolution and a flag that says whether it is held as UTC or as local wall-clock
// time. JS Date has neither the flag nor the microseconds, and parses a date-only text as UTC
// midnight where the server means local midnight, so server texts never go through it.

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;
/** The range of JS Date, so that every value can be formatted. */
const MAX_EPOCH_MS = 8.64e15;

// ---------------------------------------------------------------------------------------------
// The local time zone: zone-less texts are wall-clock time there, and local values show their
// fields in it. The time-zone set-up of the session start sets it from the device's zone name.
// (Its first value is read below, once the zone reader is made.)

function deviceTimeZone(): string {
  try {
    return zones.deviceZone() || 'UTC';
  } catch {
    return 'UTC';
  }
}

/**
 * The zone name (of the time-zone database) in which local values are held. Only tests ask for it.
 * @internal
 */
export function localTimeZone(): string {
  return localZone;
}

/**
 * Makes `name` the local time zone. An unknown name changes nothing and answers false, so the
 * previous zone stays in force.
 */
export function setLocalTimeZone(name: string): boolean {
  try {
    zones.offsetMs(name, 0);
  } catch {
    return false;
  }
  localZone = name;
  return true;
}

// ---------------------------------------------------------------------------------------------
// The clock behind `DateTime.now()`; tests put a fixed one in.

const systemNow = (): number => Date.now();
let nowMs: () => number = systemNow;

/**
 * Replaces the clock of `DateTime.now()` (milliseconds since the epoch); none restores the system clock.
 * @internal
 */
export function setDateTimeClock(now?: () => number): void {
  nowMs = now ?? systemNow;
}

// ---------------------------------------------------------------------------------------------
// Calendar arithmetic on the proleptic Gregorian calendar, the one JS Date uses. Plain integer
// arithmetic, because Date.UTC and new Date(y, …) map the years 0 to 99 onto 1900 to 1999.

function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const monthFromMarch = (month + 9) % 12;
  const dayOfYear = Math.floor((153 * monthFromMarch + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function civilFromDays(days: number): [year: number, month: number, day: number] {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return [year, month, day];
}

function daysInMonth(year: number, month: number): number {
  return (
    daysFromCivil(month === 12 ? year + 1 : year, month === 12 ? 1 : month + 1, 1) -
    daysFromCivil(year, month, 1)
  );
}

/** The calendar fields of a value, in its own kind (UTC fields or local wall-clock fields). */
interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

/** Milliseconds of the wall clock counted as if it were UTC; month and day may overflow. */
function wallMs(f: Omit<Fields, 'microsecond'>): number {
  const monthIndex = f.month - 1;
  const year = f.year + Math.floor(monthIndex / 12);
  const month = monthIndex - Math.floor(monthIndex / 12) * 12 + 1;
  return (
    daysFromCivil(year, month, 1) * MS_PER_DAY +
    (f.day - 1) * MS_PER_DAY +
    f.hour * MS_PER_HOUR +
    f.minute * MS_PER_MINUTE +
    f.second * MS_PER_SECOND +
    f.millisecond
  );
}

function fieldsOfWall(wall: number, microsecond: number): Fields {
  const days = Math.floor(wall / MS_PER_DAY);
  let rest = wall - days * MS_PER_DAY;
  const [year, month, day] = civilFromDays(days);
  const hour = Math.floor(rest / MS_PER_HOUR);
  rest -= hour * MS_PER_HOUR;
  const minute = Math.floor(rest / MS_PER_MINUTE);
  rest -= minute * MS_PER_MINUTE;
  const second = Math.floor(rest / MS_PER_SECOND);
  return { year, month, day, hour, minute, second, millisecond: rest - second * MS_PER_SECOND, microsecond };
}

// ---------------------------------------------------------------------------------------------
// Zone names and offsets, to the second: historical offsets such as -00:25:21 are not whole
// minutes, and an offset parsed from its text form loses the sign when the hours are -00. Read
// from Temporal where the runtime has it: unlike the first Intl formatter, it loads no locale data,
// which costs a slow phone about a tenth of a second of its start.

/** The little of Temporal that the zone reader uses. */
export interface ZoneTemporal {
  readonly Now: { timeZoneId(): string };
  readonly Instant: {
    fromEpochMilliseconds(ms: number): {
      toZonedDateTimeISO(zone: string): { readonly offsetNanoseconds: number };
    };
  };
}

interface ZoneReader {
  /** The runtime's own zone name. */
  deviceZone(): string;
  /** How far the zone's wall clock is ahead of UTC at the instant; a RangeError for an unknown zone. */
  offsetMs(zone: string, epochMs: number): number;
}

/** The instant in the range every reader takes, in whole seconds. */
function readableMs(epochMs: number): number {
  return Math.floor(Math.min(MAX_EPOCH_MS, Math.max(-MAX_EPOCH_MS, epochMs)) / MS_PER_SECOND) * MS_PER_SECOND;
}

/** A zone reader on Temporal when it is given, else on Intl. */
export function zoneReader(temporal?: ZoneTemporal): ZoneReader {
  if (temporal) {
    return {
      deviceZone: () => temporal.Now.timeZoneId(),
      offsetMs: (zone, epochMs) =>
        temporal.Instant.fromEpochMilliseconds(readableMs(epochMs)).toZonedDateTimeISO(zone)
          .offsetNanoseconds / 1e6,
    };
  }
  const formatters = new Map<string, Intl.DateTimeFormat>();
  const zoneFormatter = (zone: string): Intl.DateTimeFormat => {
    let formatter = formatters.get(zone);
    if (!formatter) {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        era: 'short',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
      formatters.set(zone, formatter);
    }
    return formatter;
  };
  return {
    deviceZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
    offsetMs: (zone, epochMs) => {
      const whole = readableMs(epochMs);
      const parts = zoneFormatter(zone).formatToParts(new Date(whole));
      const part = (type: Intl.DateTimeFormatPartTypes): number =>
        Number(parts.find((p) => p.type === type)?.value ?? Number.NaN);
      const shownYear = part('year');
      const year = parts.find((p) => p.type === 'era')?.value === 'BC' ? 1 - shownYear : shownYear;
      const offset =
        wallMs({
          year,
          month: part('month'),
          day: part('day'),
          hour: part('hour'),
          minute: part('minute'),
          second: part('second'),
          millisecond: 0,
        }) - whole;
      return Number.isFinite(offset) ? offset : 0;
    },
  };
}

const zones = zoneReader((globalThis as { Temporal?: ZoneTemporal }).Temporal);
let localZone = deviceTimeZone();

function zoneOffsetMs(zone: string, epochMs: number): number {
  return zones.offsetMs(zone, epochMs);
}

/**
 * The instant of a wall-clock time in the zone. A time that occurs twice (clocks turned back)
 * is the earlier one; a time skipped by clocks turned forward is read with the offset from
 * before the change, as the platform's Date does.
 */
function epochOfWall(wall: number, zone: string): number {
  const before = zoneOffsetMs(zone, wall - MS_PER_DAY);
  const after = zoneOffsetMs(zone, wall + MS_PER_DAY);
  const withBefore = wall - before;
  const withAfter = wall - after;
  const beforeFits = zoneOffsetMs(zone, withBefore) === before;
  const afterFits = before === after ? beforeFits : zoneOffsetMs(zone, withAfter) === after;
  if (beforeFits && afterFits) return Math.min(withBefore, withAfter);
  if (afterFits) return withAfter;
  return withBefore;
}

// ---------------------------------------------------------------------------------------------
// ISO 8601 texts: a date (year of four to six digits with an optional sign, month, day, each
// part with or without a dash), optionally T or a space and a time (hours, then optional minutes
// and seconds, with or without colons, then an optional fraction after a point or a comma),
// optionally followed by a zone (Z or z, or a sign and two digits of hours with optional minutes).

const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  // Outside four digits: the expanded form with a sign and six digits, which reads back.
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

export class DateTime {
  private constructor(
    /** Whole milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds within that millisecond, 0 to 999. */
    readonly micros: number,
    /** Held as UTC (written with a Z) or as local time (written without a zone). */
    readonly isUtc: boolean,
    private readonly fields: Fields,
  ) {}

  // --- building ------------------------------------------------------------------------------

  /** A UTC value; fields that overflow carry over, as in 31 June giving 1 July. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.build(true, { year, month, day, hour, minute, second, millisecond, microsecond });
  }

  /** A local value of wall-clock time in the local time zone; fields that overflow carry over. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.build(false, { year, month, day, hour, minute, second, millisecond, microsecond });
  }

  /**
   * The instant `epochMs` plus `micros` microseconds, held as UTC or as local time. A fraction of
   * `epochMs` is kept to the microsecond only as far as a double holds it; pass whole
   * milliseconds and the microseconds apart to be exact.
   */
  static fromEpochMs(epochMs: number, isUtc = false, micros = 0): DateTime {
    if (!Number.isFinite(epochMs) || !Number.isFinite(micros))
      throw new RangeError(`${epochMs} is not an instant`);
    const whole = Math.floor(epochMs);
    const totalMicros = Math.round((epochMs - whole) * 1000) + Math.round(micros);
    const carry = Math.floor(totalMicros / 1000);
    return DateTime.ofInstant(whole + carry, totalMicros - carry * 1000, isUtc);
  }

  /** The instant of a JS Date, held as UTC or as local time. */
  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromEpochMs(date.getTime(), isUtc);
  }

  /** The current moment as a local value, from the clock that `setDateTimeClock` installs. */
  static now(): DateTime {
    return DateTime.fromEpochMs(nowMs(), false);
  }

  /** Reads an ISO 8601 text; a text of another form fails with a `FormatException`. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (!value) throw new FormatException(`Invalid date format: ${JSON.stringify(text)}`);
    return value;
  }

  static tryParse(text: string): DateTime | undefined {
    const m = ISO_8601.exec(text);
    if (!m) return undefined;
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const f: Fields = {
      year: Number(m[1]),
      month: Number(m[2]),
      day: Number(m[3]),
      hour: Number(m[4] ?? 0),
      minute: Number(m[5] ?? 0),
      second: Number(m[6] ?? 0),
      millisecond: Number(fraction.slice(0, 3)),
      microsecond: Number(fraction.slice(3)),
    };
    // The pattern admits 2024-02-30 and 25:61; such fields name no moment.
    if (f.month < 1 || f.month > 12 || f.day < 1 || f.day > daysInMonth(f.year, f.month)) return undefined;
    if (f.hour > 23 || f.minute > 59 || f.second > 59) return undefined;
    const zone = m[8];
    if (zone === undefined) return DateTime.tryBuild(false, f);
    if (zone === 'Z' || zone === 'z') return DateTime.tryBuild(true, f);
    const digits = zone.replace(':', '');
    const offsetHours = Number(digits.slice(1, 3));
    const offsetMinutes = Number(digits.slice(3) || 0);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const offset =
      (zone.startsWith('-') ? -1 : 1) * (offsetHours * MS_PER_HOUR + offsetMinutes * MS_PER_MINUTE);
    const epochMs = wallMs(f) - offset;
    if (Math.abs(epochMs) > MAX_EPOCH_MS) return undefined;
    return DateTime.ofInstant(epochMs, f.microsecond, true);
  }

  /**
   * Reads a date-time field of a reply: anything but a string is a model-read fault, a string of
   * another form the decoder's format failure.
   */
  static fromJson(json: unknown): DateTime {
    if (typeof json !== 'string') throw new ModelReadError(`${JSON.stringify(json)} is not a date-time text`);
    return DateTime.parse(json);
  }

  private static build(isUtc: boolean, f: Fields): DateTime {
    const value = DateTime.tryBuild(isUtc, f);
    if (!value) throw new RangeError('Date-time outside the supported range');
    return value;
  }

  private static tryBuild(isUtc: boolean, f: Fields): DateTime | undefined {
    const extraMs = Math.floor(f.microsecond / 1000);
    const microsecond = f.microsecond - extraMs * 1000;
    const wall = wallMs({ ...f, millisecond: f.millisecond + extraMs });
    if (!Number.isFinite(wall) || Math.abs(wall) > MAX_EPOCH_MS + MS_PER_DAY) return undefined;
    if (isUtc) {
      if (Math.abs(wall) > MAX_EPOCH_MS) return undefined;
      return new DateTime(wall, microsecond, true, fieldsOfWall(wall, microsecond));
    }
    const epochMs = epochOfWall(wall, localZone);
    if (Math.abs(epochMs) > MAX_EPOCH_MS) return undefined;
    // Local values keep the wall clock they were given, so a text reads back as it was written.
    return new DateTime(epochMs, microsecond, false, fieldsOfWall(wall, microsecond));
  }

  private static ofInstant(epochMs: number, micros: number, isUtc: boolean): DateTime {
    if (Math.abs(epochMs) > MAX_EPOCH_MS) throw new RangeError('Date-time outside the supported range');
    const wall = isUtc ? epochMs : epochMs + zoneOffsetMs(localZone, epochMs);
    return new DateTime(epochMs, micros, isUtc, fieldsOfWall(wall, micros));
  }

  // --- fields, in the value's own kind -------------------------------------------------------

  get year(): number {
    return this.fields.year;
  }
  /** 1 to 12. */
  get month(): number {
    return this.fields.month;
  }
  get day(): number {
    return this.fields.day;
  }
  get hour(): number {
    return this.fields.hour;
  }
  get minute(): number {
    return this.fields.minute;
  }
  get second(): number {
    return this.fields.second;
  }
  get millisecond(): number {
    return this.fields.millisecond;
  }
  get microsecond(): number {
    return this.fields.microsecond;
  }

  // --- conversions ---------------------------------------------------------------------------

  /** The same instant held as UTC. */
  toUtc(): DateTime {
    return this.isUtc ? this : DateTime.ofInstant(this.epochMs, this.micros, true);
  }

  /** The same instant held as local time, its fields in the local time zone. */
  toLocal(): DateTime {
    return this.isUtc ? DateTime.ofInstant(this.epochMs, this.micros, false) : this;
  }

  /** The instant as a JS Date (to the millisecond), for formatting. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  // --- comparison ----------------------------------------------------------------------------

  /** -1, 0 or 1 as this instant is before, at or after the other; UTC or local does not matter. */
  compareTo(other: DateTime): number {
    if (this.epochMs !== other.epochMs) return this.epochMs < other.epochMs ? -1 : 1;
    if (this.micros !== other.micros) return this.micros < other.micros ? -1 : 1;
    return 0;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** The same instant and both UTC or both local. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMs === this.epochMs &&
      other.micros === this.micros &&
      other.isUtc === this.isUtc
    );
  }

  /** A text that is the same exactly for values that are `equals`: epoch microseconds and the kind. */
  key(): string {
    return `${BigInt(this.epochMs) * 1000n + BigInt(this.micros)}${this.isUtc ? 'Z' : 'L'}`;
  }

  // --- writing -------------------------------------------------------------------------------

  /** ISO 8601 with milliseconds, the microseconds when not zero, and Z for a UTC value. */
  toIso8601String(): string {
    const f = this.fields;
    const date = `${yearText(f.year)}-${pad(f.month, 2)}-${pad(f.day, 2)}`;
    const time = `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}`;
    const micros = f.microsecond === 0 ? '' : pad(f.microsecond, 3);
    return `${date}T${time}${micros}${this.isUtc ? 'Z' : ''}`;
  }

  toJson(): string {
    return this.toIso8601String();
  }

  toString(): string {
    return this.toIso8601String();
  }

  /** yyyy-MM-dd from the value's own fields (UTC fields for a UTC value), for "?datum=". */
  toRequestDate(): string {
    const f = this.fields;
    return `${yearText(f.year)}-${pad(f.month, 2)}-${pad(f.day, 2)}`;
  }
}
