import type { PredictionRepository } from '../../../data/PredictionRepository';
import {
  AuthFailedException,
  ClientException,
  RefreshTokenFailed,
  ServerErrorException,
  TokenMissingException,
} from '../../../failures/exceptions';
import { type InAppReview, inAppReview } from '../../../platform/review/InAppReview';
import { type KeyValueStore, keyValueStore } from '../../../platform/storage/KeyValueStore';
import { outcomeOf, StateController } from '../StateController';
import { outcomeText } from './outcomeText';
import { AddPrediction, KeepScorer, KeepStored, type PredictUpdateEvent } from './PredictUpdateEvent';
import {
  PredictionAdded,
  PredictionServerError,
  PredictionUpdateError,
  PredictionUpdating,
  PredictUpdateInit,
  type PredictUpdateState,
} from './PredictUpdateState';

/** Successful saves counted on this device, in box "user". */
export const PREDICT_COUNT_KEY = 'predict_count';
const REVIEW_AT = 10;

const SERVER_ERROR = new PredictionServerError();

/** A session that has to be signed in again: the server never answered the save, which waits on the device. */
function endsSession(outcome: unknown): boolean {
  return (
    outcome instanceof TokenMissingException ||
    outcome instanceof RefreshTokenFailed ||
    outcome instanceof AuthFailedException
  );
}

/** Saves one match prediction; every match card has its own. */
export class PredictUpdateBloc extends StateController<PredictUpdateEvent, PredictUpdateState> {
  constructor(
    private readonly repository: PredictionRepository,
    private readonly review: () => InAppReview = inAppReview,
    private readonly store: () => KeyValueStore = keyValueStore,
  ) {
    super(new PredictUpdateInit());
    this.on(AddPrediction, async (e, emit) => {
      const { record, prediction } = e;
      if (record) {
        // Written at sending, whatever the answer: a score left empty shows this one again.
        record.thuisdoelpunten = prediction.thuisdoelpunten;
        record.uitdoelpunten = prediction.uitdoelpunten;
        record.thuisspelerId = prediction.thuisspelerId;
        record.uitspelerId = prediction.uitspelerId;
      }
      emit(new PredictionUpdating());
      const outcome = await outcomeOf(() => this.repository.addPrediction(e.prediction));
      if (outcome instanceof ServerErrorException) {
        emit(SERVER_ERROR);
        return;
      }
      // Only an empty reply counts as saved.
      if (outcome === undefined || outcome === null) {
        emit(new PredictionAdded(e.prediction));
        void this.showAppReview();
        return;
      }
      // A lost connection has no message of its own: the card says what it means.
      const connectionLost = outcome instanceof ClientException;
      emit(
        new PredictionUpdateError(
          e.prediction,
          connectionLost ? '' : outcomeText(outcome),
          connectionLost,
          !connectionLost && !endsSession(outcome),
        ),
      );
    });
    this.on(KeepScorer, (e) => {
      if (e.side === 'home') e.record.thuisspeler = e.player;
      else e.record.uitspeler = e.player;
    });
    this.on(KeepStored, ({ record, stored }) => {
      record.thuisdoelpunten = stored.thuisdoelpunten;
      record.uitdoelpunten = stored.uitdoelpunten;
      record.thuisspelerId = stored.thuisspelerId;
      record.uitspelerId = stored.uitspelerId;
      record.thuisspeler = stored.thuisspeler;
      record.uitspeler = stored.uitspeler;
    });
  }

  /**
   * Asks for the review prompt at the tenth successful save counted on the device, and only then;
   * the count goes on past ten. A failure sets the count back to 0.
   */
  async showAppReview(): Promise<void> {
    try {
      const box = this.store().box('user');
      const count = box.getInt(PREDICT_COUNT_KEY) ?? 0;
      if (count + 1 === REVIEW_AT) {
        const review = this.review();
        if (await review.isAvailable()) review.requestReview().catch(() => {});
      }
      box.put(PREDICT_COUNT_KEY, count + 1);
    } catch {
      try {
        this.store().box('user').put(PREDICT_COUNT_KEY, 0);
      } catch {
        // Nothing more to do: the prompt is a nicety.
      }
    }
  }
}
