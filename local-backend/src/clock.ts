// The stand-in's clock. In test mode it may start at a set moment and run on from there, so the
// seed and the open and started rules see the same hour on every run ("23:30" is today at 23:30
// local time; a full "2025-06-14T23:30" is that day).

/** The moment a clock setting names, seen from `realNow`; undefined when it names none. */
export function clockStart(setting: string, realNow: number): number | undefined {
  const time = /^(\d{1,2}):(\d{2})$/.exec(setting.trim());
  if (time) {
    const [hours, minutes] = [Number(time[1]), Number(time[2])];
    if (hours > 23 || minutes > 59) return undefined;
    const d = new Date(realNow);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hours, minutes).getTime();
  }
  const full = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(setting.trim());
  if (!full) return undefined;
  const [y, mo, d, h, mi, s] = full.slice(1).map((n) => Number(n ?? 0)) as number[];
  const at = new Date(y ?? 0, (mo ?? 1) - 1, d, h, mi, s);
  return at.getDate() === d && at.getHours() === h ? at.getTime() : undefined;
}

/** A clock that reads `start` now and runs on at the pace of `realNow`. */
export function runningFrom(start: number, realNow: () => number = Date.now): () => number {
  const offset = start - realNow();
  return () => realNow() + offset;
}
