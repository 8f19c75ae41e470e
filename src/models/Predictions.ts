import type { DateTime } from './DateTime';
import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';
import { Prediction } from './Prediction';
import { RoundPosition } from './RoundPosition';

type Required = 'voorspellingen' | 'weekPosities' | 'rondePosities' | 'datum';

/** One play date: every prediction of the day, in the order sent, with the user's positions. */
export class Predictions {
  /** May be empty: a day without matches. */
  voorspellingen: Prediction[];
  /** Positions of the week; no screen reads them. */
  weekPosities: string[];
  rondePosities: RoundPosition[];
  /** The play date. */
  datum: DateTime;
  /** The next play date. */
  volgendeDag?: DateTime;
  /** The previous play date. */
  vorigeDag?: DateTime;

  constructor(init: ModelInit<Predictions, Required>) {
    this.voorspellingen = init.voorspellingen;
    this.weekPosities = init.weekPosities;
    this.rondePosities = init.rondePosities;
    this.datum = init.datum;
    assignFields(this, init);
  }

  static fromJson(json: unknown): Predictions {
    const r = new JsonReader(json, 'Predictions');
    return new Predictions({
      voorspellingen: r.list('voorspellingen', Prediction.fromJson),
      weekPosities: r.textList('weekPosities'),
      rondePosities: r.list('rondePosities', RoundPosition.fromJson),
      datum: r.date('datum'),
      volgendeDag: r.optDate('volgendeDag'),
      vorigeDag: r.optDate('vorigeDag'),
    });
  }

  toJson(): JsonObject {
    return writeJson({
      voorspellingen: this.voorspellingen,
      weekPosities: this.weekPosities,
      rondePosities: this.rondePosities,
      datum: this.datum,
      volgendeDag: this.volgendeDag,
      vorigeDag: this.vorigeDag,
    });
  }
}
