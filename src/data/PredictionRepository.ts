import type { DateTime } from '../models/DateTime';
import type { Match } from '../models/Match';
import type { Prediction } from '../models/Prediction';
import type { Predictions } from '../models/Predictions';

/** Play dates, a day's predictions, saving a prediction and hiding predictions. */
export interface PredictionRepository {
  /** The play dates of `userId`; without it, of the signed-in user. */
  getDates(options?: { userId?: number }): Promise<DateTime[]>;
  /**
   * One play date of `userId` (positional); without it, of the signed-in user. Absent for a day
   * whose match times the server does not know yet (it answers null).
   */
  getPredictionsForUserByDate(date: DateTime, userId?: number): Promise<Predictions | undefined>;
  /**
   * Saves a prediction that carries its match (`wedstrijd`). Completes with nothing when the
   * server answers with an empty body, which is the only answer that counts as saved.
   */
  addPrediction(prediction: Prediction): Promise<unknown>;
  /**
   * The signed-in user's save of `match` that the server has not answered yet, kept on the device;
   * nothing when every save of it was answered.
   */
  unsentPrediction(match: Match): Prediction | undefined;
  /** True hides the signed-in user's predictions from other users; false shows them again. */
  changeVisibility(hide: boolean): Promise<unknown>;
}
