import type { League } from '../../../models/League';
import type { Leagues } from '../../../models/Leagues';
import type { Round } from '../../../models/Round';
import { Value } from '../Value';

export abstract class LeaguesState extends Value {}

/** Initial state; also while the competitions of a user load. */
export class NoLeagues extends LeaguesState {}

/** All competitions, or the suggested ones. Models compare by identity, so two loads differ. */
export class LeaguesLoaded extends LeaguesState {
  constructor(readonly leagues: readonly League[]) {
    super();
  }
  override get props() {
    return [this.leagues];
  }
}

export class RoundsLoaded extends LeaguesState {
  constructor(readonly rounds: readonly Round[]) {
    super();
  }
  override get props() {
    return [this.rounds];
  }
}

/** All competitions together with a user and the competitions that user follows. */
export class LeaguesLoadedForUser extends LeaguesState {
  constructor(
    readonly leagues: readonly League[],
    readonly userLeagues: Leagues,
  ) {
    super();
  }
  override get props() {
    return [this.leagues, this.userLeagues];
  }
}

export class SignedUpForLeagues extends LeaguesState {}

/** The competition just followed, as the server returns it; compared without it. */
export class SignedOnForLeague extends LeaguesState {
  constructor(readonly league: League) {
    super();
  }
}

/** The server answered with status 503. */
export class LServerError extends LeaguesState {}

/**
 * Never published: no request has a time-out. Kept as one of the states screens may meet.
 * @public
 */
export class LTimeoutError extends LeaguesState {}
