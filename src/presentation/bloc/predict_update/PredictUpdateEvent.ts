import type { DateTime } from '../../../models/DateTime';
import type { Player } from '../../../models/Player';
import type { Prediction } from '../../../models/Prediction';
import { Value } from '../Value';

export abstract class PredictUpdateEvent extends Value {}

/**
 * `prediction` carries its match; `date`, the card's play date, is not read by the controller.
 * `record`, the day's own record of the match, keeps the goals and scorer ids sent, whatever the
 * answer.
 */
export class AddPrediction extends PredictUpdateEvent {
  constructor(
    readonly prediction: Prediction,
    readonly date: DateTime,
    readonly record?: Prediction,
  ) {
    super();
  }
  override get props() {
    return [this.prediction, this.date, this.record];
  }
}

/** A first scorer chosen on the card, kept in the day's record of the match whether or not it is sent. */
export class KeepScorer extends PredictUpdateEvent {
  constructor(
    readonly record: Prediction,
    readonly side: 'home' | 'away',
    /** Nothing when the team has no "no score" entry. */
    readonly player: Player | undefined,
  ) {
    super();
  }
  override get props() {
    return [this.record, this.side, this.player];
  }
}

/**
 * The score the server holds, put back into the day's record after a refused save: goals, scorer
 * ids and scorers as `stored` has them.
 */
export class KeepStored extends PredictUpdateEvent {
  constructor(
    readonly record: Prediction,
    readonly stored: Prediction,
  ) {
    super();
  }
  override get props() {
    return [this.record, this.stored];
  }
}
