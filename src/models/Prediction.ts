import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';
import { Match } from './Match';
import { Player } from './Player';

/**
 * One user's prediction for one match. The match card builds one to save with the entered
 * goals, the scorer ids and `wedstrijd`; the save takes the match id from `wedstrijd`.
 */
export class Prediction {
  /** Predicted scorer of the home team's first goal. */
  thuisspeler?: Player;
  /** Predicted scorer of the away team's first goal. */
  uitspeler?: Player;
  thuisspelerId?: number;
  uitspelerId?: number;
  wedstrijdId?: number;
  thuisdoelpunten?: number;
  uitdoelpunten?: number;
  /** Points the prediction earned. */
  punten?: number;
  /** The owner hides the prediction from other users. */
  verborgen?: boolean;
  /** The prediction can still be changed (the match has not started). */
  wijzigbaar?: boolean;
  wedstrijd?: Match;

  constructor(init: ModelInit<Prediction> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Prediction {
    const r = new JsonReader(json, 'Prediction');
    return new Prediction({
      thuisspeler: r.optModel('thuisspeler', Player.fromJson),
      uitspeler: r.optModel('uitspeler', Player.fromJson),
      thuisspelerId: r.optInt('thuisspelerId'),
      uitspelerId: r.optInt('uitspelerId'),
      wedstrijdId: r.optInt('wedstrijdId'),
      thuisdoelpunten: r.optInt('thuisdoelpunten'),
      uitdoelpunten: r.optInt('uitdoelpunten'),
      punten: r.optInt('punten'),
      verborgen: r.optBool('verborgen'),
      wijzigbaar: r.optBool('wijzigbaar'),
      wedstrijd: r.optModel('wedstrijd', Match.fromJson),
    });
  }

  toJson(): JsonObject {
    return writeJson({
      thuisspeler: this.thuisspeler,
      uitspeler: this.uitspeler,
      thuisspelerId: this.thuisspelerId,
      uitspelerId: this.uitspelerId,
      wedstrijdId: this.wedstrijdId,
      thuisdoelpunten: this.thuisdoelpunten,
      uitdoelpunten: this.uitdoelpunten,
      punten: this.punten,
      verborgen: this.verborgen,
      wijzigbaar: this.wijzigbaar,
      wedstrijd: this.wedstrijd,
    });
  }
}
