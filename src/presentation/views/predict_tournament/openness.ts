import { DateTime } from '../../../models/DateTime';
import type { League } from '../../../models/League';

/** Open up to and including the closing instant, on the device clock; no closing date is always open. */
export function isOpenAt(closing: DateTime | undefined, now: DateTime = DateTime.now()): boolean {
  return closing === undefined || !closing.isBefore(now);
}

export function leagueIsOpen(league: League): boolean {
  return isOpenAt(league.sluitingsDatum);
}
