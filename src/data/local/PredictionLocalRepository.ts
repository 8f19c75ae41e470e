import type { DateTime } from '../../models/DateTime';
import type { Match } from '../../models/Match';
import type { Prediction } from '../../models/Prediction';
import type { Predictions } from '../../models/Predictions';
import type { PredictionRepository } from '../PredictionRepository';
import { type ConfirmedWrites, isPredictionKey } from '../UnsentWrites';
import { type CacheClock, HIT_PAUSE_MS, isFresh, systemClock } from './CacheClock';

/** Keeps the signed-in user's day pages for about a minute. */
export class PredictionLocalRepository implements PredictionRepository {
  /** Keyed by the date's instant and whether it is held as UTC or local time. */
  private readonly days = new Map<string, { predictions: Predictions | undefined; fetchedAt: number }>();
  /**
   * Raised at every clear. A fetch that was under way when the cache was cleared (by a save, say)
   * carries the day as it was before; it still answers its caller but is not stored.
   */
  private generation = 0;

  constructor(
    private readonly api: PredictionRepository,
    private readonly clock: CacheClock = systemClock,
    /** Where saves wait for their answer: a save it sends by itself outdates the day pages too. */
    writes?: ConfirmedWrites,
  ) {
    writes?.onConfirmed((key) => {
      if (isPredictionKey(key)) this.clear();
    });
  }

  getDates(options?: { userId?: number }): Promise<DateTime[]> {
    this.clear();
    return this.api.getDates(options);
  }

  async getPredictionsForUserByDate(date: DateTime, userId?: number): Promise<Predictions | undefined> {
    if (userId !== undefined) return this.api.getPredictionsForUserByDate(date, userId);
    const key = date.key();
    const cached = this.days.get(key);
    if (cached && isFresh(cached.fetchedAt, this.clock.now())) {
      await this.clock.sleep(HIT_PAUSE_MS);
      return cached.predictions;
    }
    const generation = this.generation;
    const predictions = await this.api.getPredictionsForUserByDate(date);
    if (generation === this.generation) this.days.set(key, { predictions, fetchedAt: this.clock.now() });
    return predictions;
  }

  addPrediction(prediction: Prediction): Promise<unknown> {
    this.clear();
    return this.api.addPrediction(prediction);
  }

  unsentPrediction(match: Match): Prediction | undefined {
    return this.api.unsentPrediction(match);
  }

  changeVisibility(hide: boolean): Promise<unknown> {
    return this.api.changeVisibility(hide);
  }

  private clear(): void {
    this.days.clear();
    this.generation++;
  }
}
