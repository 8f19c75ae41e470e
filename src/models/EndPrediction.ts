import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';

/**
 * A predicted final position of one team in one group. The group card builds one with every
 * field absent for a team that has no prediction.
 */
export class EndPrediction {
  /** The group. */
  competitieGroepId?: number;
  teamId?: number;
  /** Predicted final position, from 1. */
  eindpositie?: number;
  /** Points the prediction earned. */
  punten?: number;

  constructor(init: ModelInit<EndPrediction> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): EndPrediction {
    const r = new JsonReader(json, 'EndPrediction');
    return new EndPrediction({
      competitieGroepId: r.optInt('competitieGroepId'),
      teamId: r.optInt('teamId'),
      eindpositie: r.optInt('eindpositie'),
      punten: r.optInt('punten'),
    });
  }

  toJson(): JsonObject {
    return writeJson({
      competitieGroepId: this.competitieGroepId,
      teamId: this.teamId,
      eindpositie: this.eindpositie,
      punten: this.punten,
    });
  }
}
