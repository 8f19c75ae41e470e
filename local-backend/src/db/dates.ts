// Calendar helpers. Play dates are local calendar days of the machine the stand-in runs on
// (the same machine as the browser in development); kick-off times are sent as UTC instants.

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local midnight of the day that holds the instant. */
export function startOfDay(ms: number): Date {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** "yyyy-MM-dd" of a local day. */
export function dayKey(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A local day as a date-time text without zone: wall-clock midnight on the device. */
export function dayText(key: string): string {
  return `${key}T00:00:00`;
}

/** The local day of a "yyyy-MM-dd" text, or undefined when it is not a real date in that form. */
export function parseDayKey(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  day.setFullYear(y);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : undefined;
}

/** The instant of a local wall-clock time on a day. */
export function atTime(day: Date, hours: number, minutes = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

/** An instant as ISO 8601 text in UTC ("…Z"). */
export function utcText(instant: Date | number): string {
  return new Date(instant).toISOString();
}

/** ISO 8601 week number and its year. */
export function isoWeek(instant: Date | number): { week: number; year: number } {
  const d = new Date(instant);
  const t = new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()));
  const weekday = t.getUTCDay() || 7;
  t.setUTCDate(t.getUTCDate() + 4 - weekday);
  const yearStart = Date.UTC(t.getUTCFullYear(), 0, 1);
  const week = Math.ceil(((t.getTime() - yearStart) / 86400000 + 1) / 7);
  return { week, year: t.getUTCFullYear() };
}
