import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';

/**
 * How many predictions the user has forgotten in one competition. The extra-predictions tab
 * builds one with `aantalVergeten` 0 for a competition the server's list does not hold.
 */
export class UnpredictedLeague {
  /** May be absent: whoever adds these up counts absent as 0. */
  aantalVergeten?: number;
  /** Matched with `League.id`. */
  competitieId?: number;

  constructor(init: ModelInit<UnpredictedLeague> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): UnpredictedLeague {
    const r = new JsonReader(json, 'UnpredictedLeague');
    return new UnpredictedLeague({
      aantalVergeten: r.optInt('aantalVergeten'),
      competitieId: r.optInt('competitieId'),
    });
  }

  toJson(): JsonObject {
    return writeJson({ aantalVergeten: this.aantalVergeten, competitieId: this.competitieId });
  }
}
