/*
 * Carries the requests that `LeaguesBloc` answers. The class of an event selects the handler, and
 * its fields give the ids that handler passes to the repository; events without fields need
 * nothing more than their class.
 */
import { Value } from '../Value';

export abstract class LeaguesEvent extends Value {}

export class GetAllLeagues extends LeaguesEvent {}

export class LoadLeagues extends LeaguesEvent {}

export class LoadLeaguesForUser extends LeaguesEvent {
  /** `userId`: whose followed competitions; absent for the signed-in user. */
  constructor(readonly userId?: number) {
    super();
  }
}

export class LoadRounds extends LeaguesEvent {
  constructor(readonly leagueId: number) {
    super();
  }
  override get props() {
    return [this.leagueId];
  }
}

/**
 * Answered with `LeaguesLoaded`, the same state as for `GetAllLeagues`, but holding only the
 * suggested competitions.
 */
export class LoadOnBoardingLeagues extends LeaguesEvent {}

export class SignUpForLeagues extends LeaguesEvent {
  constructor(readonly leagueIds: readonly number[]) {
    super();
  }
  override get props() {
    return [this.leagueIds];
  }
}

export class SignOffForLeague extends LeaguesEvent {
  constructor(readonly leagueId: number) {
    super();
  }
}

export class SignOnForLeague extends LeaguesEvent {
  constructor(readonly leagueId: number) {
    super();
  }
}
