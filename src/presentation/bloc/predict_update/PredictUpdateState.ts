import type { Prediction } from '../../../models/Prediction';
import { Value } from '../Value';

export abstract class PredictUpdateState extends Value {}

export class PredictUpdateInit extends PredictUpdateState {}

export class PredictionUpdating extends PredictUpdateState {}

export class PredictionAdded extends PredictUpdateState {
  constructor(readonly prediction: Prediction) {
    super();
  }
  override get props() {
    return [this.prediction];
  }
}

/**
 * `message`: what to show, possibly empty. `connectionLost`: the save never reached the server, so
 * the card shows its own text and sends the prediction again once the connection is back.
 * `refused`: the server answered and did not take the save, so it still holds its earlier score.
 */
export class PredictionUpdateError extends PredictUpdateState {
  constructor(
    readonly prediction: Prediction,
    readonly message: string,
    readonly connectionLost = false,
    readonly refused = false,
  ) {
    super();
  }
  override get props() {
    return [this.prediction];
  }
}

/** The server answered the save with status 503. */
export class PredictionServerError extends PredictUpdateState {}
