import { DateTime } from '../../models/DateTime';
import type { Match } from '../../models/Match';
import { Prediction } from '../../models/Prediction';
import { Predictions } from '../../models/Predictions';
import type { ApiClient } from '../../network/ApiClient';
import type { Outbox } from '../local/Outbox';
import { ownId } from '../ownId';
import type { PredictionRepository } from '../PredictionRepository';
import { predictionKey, type UnsentWrites } from '../UnsentWrites';
import { checkedId, seg, userSeg } from './paths';
import { listUnder } from './replies';

/** Where saves wait for their answer; without one a save is sent straight away. */
type Writes = Pick<Outbox, 'write'> & UnsentWrites;

export class PredictionApiRepository implements PredictionRepository {
  constructor(
    private readonly client: Pick<ApiClient, 'get' | 'post' | 'put'>,
    private readonly outbox?: Writes,
  ) {}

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
    const path = `deelnemer/${seg(ownId())}/voorspellingen/`;
    if (this.outbox)
      return this.outbox.write(predictionKey(body.wedstrijdId as number), { method: 'POST', path, body });
    return this.client.post(path, { body });
  }

  unsentPrediction(match: Match): Prediction | undefined {
    const body = this.outbox?.unsent(predictionKey(match.id));
    if (typeof body !== 'object' || body === null) return undefined;
    const kept = body as Record<string, unknown>;
    const number = (key: string) => (typeof kept[key] === 'number' ? (kept[key] as number) : undefined);
    return new Prediction({
      thuisdoelpunten: number('thuisdoelpunten'),
      uitdoelpunten: number('uitdoelpunten'),
      thuisspelerId: number('thuisspelerId'),
      uitspelerId: number('uitspelerId'),
      wedstrijd: match,
    });
  }

  async changeVisibility(hide: boolean): Promise<unknown> {
    const path = `deelnemer/${seg(ownId())}/voorspellingen/verbergen`;
    return this.client.put(hide ? path : `${path}/false`);
  }
}
