import type { DateTime } from '../../../models/DateTime';
import type { League } from '../../../models/League';
import type { Round } from '../../../models/Round';
import { Value } from '../Value';

export abstract class ScoreBoardEvent extends Value {}

export class LoadDays extends ScoreBoardEvent {}

/** `reload`: fetch even when a match list is held. */
export class LoadMatches extends ScoreBoardEvent {
  constructor(
    readonly date: DateTime,
    readonly reload: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.date, this.reload];
  }
}

/**
 * `round`: the group round, absent for the competition's first group round; `rounds`: the group
 * rounds the sender already knows, handed back with the standings.
 */
export class LoadStandings extends ScoreBoardEvent {
  constructor(
    readonly league: League,
    readonly round?: Round,
    readonly rounds?: readonly Round[],
  ) {
    super();
  }
  override get props() {
    return [this.league];
  }
}

export class ShowLoader extends ScoreBoardEvent {}
