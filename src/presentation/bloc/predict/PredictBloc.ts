import type { PredictionRepository } from '../../../data/PredictionRepository';
import { ServerErrorException } from '../../../failures/exceptions';
import type { DateTime } from '../../../models/DateTime';
import type { Predictions } from '../../../models/Predictions';
import { crashReporter } from '../../../platform/crash/CrashReporter';
import { type Emit, StateController } from '../StateController';
import {
  ChangeVisibility,
  LoadPredictionsForUser,
  type PredictEvent,
  ReloadPredictionsForUser,
} from './PredictEvent';
import {
  Loading,
  NetworkError,
  NoPredictions,
  PredictionsLoaded,
  type PredictState,
  VisibilityUpdated,
} from './PredictState';

/** An absent result is shown as loaded (with nothing); an empty day as no predictions. */
function resultState(predictions: Predictions | undefined | null): PredictState {
  if (predictions === undefined || predictions === null) return new PredictionsLoaded(undefined);
  return predictions.voorspellingen.length > 0 ? new PredictionsLoaded(predictions) : new NoPredictions();
}

/** The predictions of play dates, each date kept for the controller's life once loaded. */
export class PredictBloc extends StateController<PredictEvent, PredictState> {
  /**
   * Keyed by the date alone (same instant and kind), not by whose predictions they are. A
   * `Map` keyed by the date-time objects would compare them by identity.
   */
  private readonly predictionsByDate = new Map<string, Predictions | undefined>();

  constructor(private readonly repository: PredictionRepository) {
    super(new NoPredictions());
    this.on(LoadPredictionsForUser, (e, emit) => this.load(e, emit));
    this.on(ReloadPredictionsForUser, (e, emit) => this.reload(e, emit));
    this.on(ChangeVisibility, async (e, emit) => {
      await this.repository.changeVisibility(e.hide);
      emit(new VisibilityUpdated());
    });
  }

  private async fetch(date: DateTime, userId: number | undefined): Promise<Predictions | undefined> {
    const predictions = await this.repository.getPredictionsForUserByDate(date, userId);
    this.predictionsByDate.set(date.key(), predictions ?? undefined);
    return predictions ?? undefined;
  }

  private async load(e: LoadPredictionsForUser, emit: Emit<PredictState>): Promise<void> {
    emit(new Loading());
    try {
      const held = this.predictionsByDate.get(e.date.key());
      if (held) {
        // Whoever's predictions they are: the date alone is the key.
        emit(held.voorspellingen.length > 0 ? new PredictionsLoaded(held) : new NoPredictions());
        return;
      }
      emit(resultState(await this.fetch(e.date, e.userId)));
    } catch (error) {
      if (error instanceof ServerErrorException) {
        emit(new NetworkError());
        return;
      }
      void crashReporter.recordError(error);
    }
  }

  private async reload(e: ReloadPredictionsForUser, emit: Emit<PredictState>): Promise<void> {
    emit(new Loading());
    this.predictionsByDate.delete(e.date.key());
    try {
      emit(resultState(await this.fetch(e.date, e.userId)));
    } catch (error) {
      if (!(error instanceof ServerErrorException)) throw error;
      emit(new NetworkError());
    }
  }
}
