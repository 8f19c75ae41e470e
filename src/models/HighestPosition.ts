import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';

/** The best position the user reached in a competition. */
export class HighestPosition {
  positie: number;
  /** Page of the ranking that held it. */
  pagina: number;
  /** The play round in which it was reached. */
  speelrondeId: number;

  constructor(init: ModelInit<HighestPosition, 'positie' | 'pagina' | 'speelrondeId'>) {
    this.positie = init.positie;
    this.pagina = init.pagina;
    this.speelrondeId = init.speelrondeId;
    assignFields(this, init);
  }

  static fromJson(json: unknown): HighestPosition {
    const r = new JsonReader(json, 'HighestPosition');
    return new HighestPosition({
      positie: r.int('positie'),
      pagina: r.int('pagina'),
      speelrondeId: r.int('speelrondeId'),
    });
  }

  toJson(): JsonObject {
    return writeJson({ positie: this.positie, pagina: this.pagina, speelrondeId: this.speelrondeId });
  }
}
