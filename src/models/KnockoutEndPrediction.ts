/*
 * Ties one predicted team to one knockout round and converts that pair from and to JSON. The team
 * is read by its own model, and writing uses the same three keys as reading.
 */
import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';
import { Team } from './Team';

/** A team predicted to reach a knockout round. */
export class KnockoutEndPrediction {
  /** The knockout round. */
  competitieRondeId: number;
  team: Team;
  /** Points the prediction earned. */
  punten?: number;

  constructor(init: ModelInit<KnockoutEndPrediction, 'competitieRondeId' | 'team'>) {
    this.competitieRondeId = init.competitieRondeId;
    this.team = init.team;
    // Round and team are set by name above; an optional punten reaches the object only through
    // this call.
    assignFields(this, init);
  }

  static fromJson(json: unknown): KnockoutEndPrediction {
    const r = new JsonReader(json, 'KnockoutEndPrediction');
    return new KnockoutEndPrediction({
      competitieRondeId: r.int('competitieRondeId'),
      team: r.model('team', Team.fromJson),
      punten: r.optInt('punten'),
    });
  }

  toJson(): JsonObject {
    return writeJson({ competitieRondeId: this.competitieRondeId, team: this.team, punten: this.punten });
  }
}
