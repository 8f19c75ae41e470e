import type { UnpredictedLeague } from '../../../models/UnpredictedLeague';

/** The forgotten predictions over all competitions; an entry without a count counts as none. */
export function unpredictedCountOf(leagues: readonly UnpredictedLeague[]): number {
  return leagues.reduce((sum, league) => sum + (league.aantalVergeten ?? 0), 0);
}

export interface Badge {
  readonly text: string;
  /** Width and height of the box, in px. */
  readonly size: number;
}

/** The Extra tab's badge for a count, or none when nothing is forgotten. */
export function badgeOf(count: number | undefined): Badge | undefined {
  if (count === undefined || count <= 0) return undefined;
  return { text: count > 98 ? '99+' : String(count), size: count >= 10 ? 20 : 15 };
}
