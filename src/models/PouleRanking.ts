import { assignFields, type JsonObject, JsonReader, type ModelInit, omitWhenAbsent, writeJson } from './json';
import { League } from './League';
import { PouleRankingUser } from './PouleRankingUser';

/** The ranking of one pool in one competition. */
export class PouleRanking {
  competitie: League;
  /** The rows, in the order sent; absent when the reply has none. */
  ranglijstUsers?: PouleRankingUser[];

  constructor(init: ModelInit<PouleRanking, 'competitie'>) {
    this.competitie = init.competitie;
    assignFields(this, init);
  }

  static fromJson(json: unknown): PouleRanking {
    const r = new JsonReader(json, 'PouleRanking');
    return new PouleRanking({
      competitie: r.model('competitie', League.fromJson),
      ranglijstUsers: r.optList('ranglijstUsers', PouleRankingUser.fromJson),
    });
  }

  toJson(): JsonObject {
    return writeJson({ competitie: this.competitie, ranglijstUsers: omitWhenAbsent(this.ranglijstUsers) });
  }
}
