/*
 * Pairs a description with the competition it belongs to; `Ranking` reads a list of these and
 * writes them back through `toJson`.
 */
import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';
import { League } from './League';

/** A trophy shown in a ranking row. */
export class RankingTrophy {
  omschrijving: string;
  competitie: League;

  constructor(init: ModelInit<RankingTrophy, 'omschrijving' | 'competitie'>) {
    this.omschrijving = init.omschrijving;
    this.competitie = init.competitie;
    assignFields(this, init);
  }

  /**
   * Both keys are required, so one incomplete trophy throws and fails the ranking row that holds
   * it.
   */
  static fromJson(json: unknown): RankingTrophy {
    const r = new JsonReader(json, 'RankingTrophy');
    return new RankingTrophy({
      omschrijving: r.text('omschrijving'),
      competitie: r.model('competitie', League.fromJson),
    });
  }

  toJson(): JsonObject {
    return writeJson({ omschrijving: this.omschrijving, competitie: this.competitie });
  }
}
