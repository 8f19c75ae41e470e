import type { DateTime } from '../models/DateTime';
import type { League } from '../models/League';
import type { Match } from '../models/Match';
import type { Round } from '../models/Round';
import type { Standing } from '../models/Standing';

/** Match days, a day's matches and the league tables. */
export interface ScoreboardRepository {
  getStandings(league: League, round: Round): Promise<Standing[]>;
  getMatches(date: DateTime): Promise<Match[]>;
  /**
   * The decoded reply object unchanged: "huidigeSpeeldag" holds the current match day and
   * "speeldagen" every match day, as date-time texts.
   */
  getDates(): Promise<Record<string, unknown>>;
}
