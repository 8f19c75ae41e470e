import type { Predictions } from '../../../models/Predictions';
import { Value } from '../Value';

// No state here compares by a field: every `PredictionsLoaded` equals every other, whatever day
// it holds, so the handlers publish `Loading` before each result to keep results apart.
export abstract class PredictState extends Value {}

/** Initial state; also: the date has no predictions. */
export class NoPredictions extends PredictState {}

export class Loading extends PredictState {}

export class PredictionsLoaded extends PredictState {
  constructor(readonly predictions: Predictions | undefined) {
    super();
  }
}

/** The server answered with status 503. */
export class NetworkError extends PredictState {}

/** Never published: no request has a time-out. */
export class TimeOutError extends PredictState {}

export class VisibilityUpdated extends PredictState {}
