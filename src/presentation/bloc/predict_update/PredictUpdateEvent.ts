import type { DateTime } from '../../../data/models/DateTime';
import type { Prediction } from '../../../data/models/Prediction';
import { Value } from '../Value';

export abstract class PredictUpdateEvent extends Value {}

/** `prediction` carries its match; `date`, the card's play date, is not read by the controller. */
export class AddPrediction extends PredictUpdateEvent {
  constructor(
    readonly prediction: Prediction,
    readonly date: DateTime,
  ) {
    super();
  }
  override get props() {
    return [this.prediction, this.date];
  }
}
