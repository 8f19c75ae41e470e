import type { SidePrediction } from '../../../models/SidePrediction';
import type { SidePredictionExtra } from '../../../models/SidePredictionExtra';
import { Value } from '../Value';

/** The controller's own map from a round id to that round's predictions; screens find their round in it. */
export type PredictionsByRound = ReadonlyMap<number, SidePrediction>;

export abstract class SidePredictState extends Value {}

export class SidePredictionsInitial extends SidePredictState {}

/** Compared without its round: each round tab reacts only to its own `roundId`. */
export class SidePredictionLoading extends SidePredictState {
  constructor(readonly roundId: number) {
    super();
  }
}

// The three loaded states carry the controller's map itself, so two of one class are equal.
export class SidePredictionGroupsLoaded extends SidePredictState {
  constructor(readonly predictions: PredictionsByRound) {
    super();
  }
  override get props() {
    return [this.predictions];
  }
}

export class SidePredictionKnockOutLoaded extends SidePredictState {
  constructor(readonly predictions: PredictionsByRound) {
    super();
  }
  override get props() {
    return [this.predictions];
  }
}

export class SidePredictionTournamentLoaded extends SidePredictState {
  constructor(readonly predictions: PredictionsByRound) {
    super();
  }
  override get props() {
    return [this.predictions];
  }
}

export class ExtraSidePredictionLoading extends SidePredictState {}

export class ExtraLoaded extends SidePredictState {
  constructor(readonly extra: SidePredictionExtra) {
    super();
  }
  override get props() {
    return [this.extra];
  }
}

/** A bracket winner is being saved. */
export class SavingTeam extends SidePredictState {}

export class SidePredictionSuccess extends SidePredictState {}

export class SidePredictionError extends SidePredictState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** Follows every outcome of a save that publishes one. */
export class SidePredictionErrorClear extends SidePredictState {}

/** A load met status 503. */
export class SidePredictionServerError extends SidePredictState {}

/**
 * Never published: no request has a time-out. Kept as one of the states screens may meet.
 * @public
 */
export class ServerTimeout extends SidePredictState {}
