import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';

/** The user's position and points in one round of one main competition. */
export class RoundPosition {
  hoofdCompetitieId: number;
  /** The day page matches it with the `id` of a match's `speelronde`. */
  competitieRondeId: number;
  positie: number;
  punten: number;

  constructor(
    init: ModelInit<RoundPosition, 'hoofdCompetitieId' | 'competitieRondeId' | 'positie' | 'punten'>,
  ) {
    this.hoofdCompetitieId = init.hoofdCompetitieId;
    this.competitieRondeId = init.competitieRondeId;
    this.positie = init.positie;
    this.punten = init.punten;
    assignFields(this, init);
  }

  static fromJson(json: unknown): RoundPosition {
    const r = new JsonReader(json, 'RoundPosition');
    return new RoundPosition({
      hoofdCompetitieId: r.int('hoofdCompetitieId'),
      competitieRondeId: r.int('competitieRondeId'),
      positie: r.int('positie'),
      punten: r.int('punten'),
    });
  }

  toJson(): JsonObject {
    return writeJson({
      hoofdCompetitieId: this.hoofdCompetitieId,
      competitieRondeId: this.competitieRondeId,
      positie: this.positie,
      punten: this.punten,
    });
  }
}
