import { assignFields, type JsonObject, JsonReader, type ModelInit, omitWhenAbsent, writeJson } from './json';
import { MinutePredictions } from './MinutePredictions';
import { Player } from './Player';
import { TopScorer } from './TopScorer';

/** The extra questions of a competition: the top scorer and the minute questions. */
export class SidePredictionExtra {
  /** The players to choose the top scorer from. */
  spelers?: Player[];
  /** Suggested players. */
  suggesties?: Player[];
  /** The user's top-scorer prediction; the key has a small s, unlike `SidePrediction.topScorer`. */
  topscorer?: TopScorer;
  minuutVoorspellingen?: MinutePredictions;
  /** The owner of the predictions hides them. */
  hidden = false;

  constructor(init: ModelInit<SidePredictionExtra> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SidePredictionExtra {
    const r = new JsonReader(json, 'SidePredictionExtra');
    return new SidePredictionExtra({
      spelers: r.optList('spelers', Player.fromJson),
      suggesties: r.optList('suggesties', Player.fromJson),
      topscorer: r.optModel('topscorer', TopScorer.fromJson),
      minuutVoorspellingen: r.optModel('minuutVoorspellingen', MinutePredictions.fromJson),
      hidden: r.optBool('hidden') ?? false,
    });
  }

  toJson(): JsonObject {
    return writeJson({
      spelers: this.spelers,
      suggesties: this.suggesties,
      topscorer: this.topscorer,
      minuutVoorspellingen: omitWhenAbsent(this.minuutVoorspellingen),
      hidden: this.hidden,
    });
  }
}
