import type { Round } from '../../../models/Round';
import type { Team } from '../../../models/Team';
import { Value } from '../Value';

export abstract class SidePredictEvent extends Value {}

/** `userId`: whose answers; absent for the signed-in user. */
export class LoadExtra extends SidePredictEvent {
  constructor(
    readonly leagueId: number,
    readonly userId?: number,
  ) {
    super();
  }
  override get props() {
    return [this.leagueId];
  }
}

/** `force`: load even when the round was fetched within the last minute. */
export class LoadSidePredictionsForRound extends SidePredictEvent {
  constructor(
    readonly leagueId: number,
    readonly round: Round,
    readonly userId: number | undefined,
    readonly force: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.leagueId, this.round, this.force];
  }
}

/** `leagueId`: the id the order is saved under (a group's id); `teams` in the predicted order. */
export class SaveSidePredictionsForLeague extends SidePredictEvent {
  constructor(
    readonly leagueId: number,
    readonly teams: readonly Team[],
  ) {
    super();
  }
  override get props() {
    return [this.leagueId, this.teams];
  }
}

/** A team predicted to reach the knockout round. */
export class SaveKnockout extends SidePredictEvent {
  constructor(
    readonly leagueId: number,
    readonly roundId: number,
    readonly teamId: number,
  ) {
    super();
  }
  override get props() {
    return [this.leagueId, this.roundId, this.teamId];
  }
}

/** A team withdrawn from the knockout round. */
export class DeleteKnockout extends SidePredictEvent {
  constructor(
    readonly leagueId: number,
    readonly roundId: number,
    readonly teamId: number,
  ) {
    super();
  }
  override get props() {
    return [this.leagueId, this.roundId, this.teamId];
  }
}

/** `userId` is passed on to the reload of the extra questions. */
export class SaveTopScorer extends SidePredictEvent {
  constructor(
    readonly leagueId: number,
    readonly playerId: number,
    readonly userId?: number,
  ) {
    super();
  }
  override get props() {
    return [this.leagueId, this.playerId];
  }
}

/** `teamId`: the predicted winner of bracket match `matchNumber`. */
export class SaveTournamentMatch extends SidePredictEvent {
  constructor(
    readonly leagueId: number,
    readonly matchNumber: number,
    readonly teamId: number,
  ) {
    super();
  }
  override get props() {
    return [this.leagueId, this.matchNumber, this.teamId];
  }
}
