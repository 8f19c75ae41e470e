import type { DateTime } from '../../../models/DateTime';
import type { Match } from '../../../models/Match';
import type { Round } from '../../../models/Round';
import type { Standing } from '../../../models/Standing';
import { Value } from '../Value';

export abstract class ScoreBoardState extends Value {}

/** Initial state; published before each load of matches or standings, and to show the loader. */
export class Init extends ScoreBoardState {}

export class DaysLoaded extends ScoreBoardState {
  constructor(
    readonly currentDay: DateTime,
    readonly days: readonly DateTime[],
  ) {
    super();
  }
  override get props() {
    return [this.currentDay, this.days];
  }
}

/** The matches of the requested day, in match order. */
export class MatchesLoaded extends ScoreBoardState {
  constructor(readonly matches: readonly Match[]) {
    super();
  }
  override get props() {
    return [this.matches];
  }
}

/** The standings of one group round, with the group rounds of the competition. */
export class StandingsLoaded extends ScoreBoardState {
  constructor(
    readonly standings: readonly Standing[],
    readonly rounds: readonly Round[],
  ) {
    super();
  }
  override get props() {
    return [this.standings, this.rounds];
  }
}
