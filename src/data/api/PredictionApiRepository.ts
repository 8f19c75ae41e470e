import type { ApiClient } from '../../network/ApiClient';
import { DateTime } from '../models/DateTime';
import type { Prediction } from '../models/Prediction';
import { Predictions } from '../models/Predictions';
import { ownId } from '../ownId';
import type { PredictionRepository } from '../PredictionRepository';
import { checkedId, seg, userSeg } from './paths';
import { listUnder } from './replies';

export class PredictionApiRepository implements PredictionRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'put'>) {}

  async getDates(options: { userId?: number } = {}): Promise<DateTime[]> {
    const json = await this.client.get(`deelnemer/${userSeg(options.userId)}/voorspellingen/speeldagen`);
    return listUnder(json, 'speeldagen', DateTime.fromJson);
  }

  async getPredictionsForUserByDate(date: DateTime, userId?: number): Promise<Predictions | undefined> {
    const path = `deelnemer/${userSeg(userId)}/voorspellingen/?datum=${date.toRequestDate()}`;
    const json = await this.client.get(path);
    // The day page tells "match times not known yet" from a day without matches by this null.
    return json === null ? undefined : Predictions.fromJson(json);
  }

  async addPrediction(prediction: Prediction): Promise<unknown> {
    const match = prediction.wedstrijd;
    // The match id comes from the match itself; `wedstrijdId` is not set on a prediction built
    // by the match card.
    const body: Record<string, number | null> = {
      wedstrijdId: checkedId(match?.id),
      thuisdoelpunten: prediction.thuisdoelpunten ?? null,
      uitdoelpunten: prediction.uitdoelpunten ?? null,
    };
    if (match?.wedstrijdVanDeWeek) {
      // Sent as null when no player was chosen, never left out.
      body.thuisspelerId = prediction.thuisspelerId ?? null;
      body.uitspelerId = prediction.uitspelerId ?? null;
    }
    return this.client.post(`deelnemer/${seg(ownId())}/voorspellingen/`, { body });
  }

  async changeVisibility(hide: boolean): Promise<unknown> {
    const path = `deelnemer/${seg(ownId())}/voorspellingen/verbergen`;
    return this.client.put(hide ? path : `${path}/false`);
  }
}
