import { assignFields, type JsonObject, JsonReader, type ModelInit, omitWhenAbsent, writeJson } from './json';
import { RankingTrophy } from './RankingTrophy';
import { User } from './User';

/** One user's row in the overall, competition or round ranking. */
export class Ranking {
  positie: number;
  /** The previous position; the row shows an arrow from it. */
  positieOud?: number;
  /** Shown with a plus sign when positive. */
  verschil = 0;
  /** Total minutes off on the minute questions: the tie-break of equal points, fewer ranks higher. */
  extraVoorspellingenMinutenVerschil?: number;
  punten: number;
  user: User;
  /** Number of awards (medals beside the name). */
  awards?: number;
  trofeeen?: RankingTrophy[];

  constructor(init: ModelInit<Ranking, 'positie' | 'punten' | 'user'>) {
    this.positie = init.positie;
    this.punten = init.punten;
    this.user = init.user;
    assignFields(this, init);
  }

  static fromJson(json: unknown): Ranking {
    const r = new JsonReader(json, 'Ranking');
    return new Ranking({
      positie: r.int('positie'),
      positieOud: r.optInt('positieOud'),
      verschil: r.optInt('verschil') ?? 0,
      extraVoorspellingenMinutenVerschil: r.optInt('extraVoorspellingenMinutenVerschil'),
      punten: r.int('punten'),
      user: r.model('user', User.fromJson),
      awards: r.optInt('awards'),
      trofeeen: r.optList('trofeeen', RankingTrophy.fromJson),
    });
  }

  toJson(): JsonObject {
    return writeJson({
      positie: this.positie,
      positieOud: omitWhenAbsent(this.positieOud),
      verschil: this.verschil,
      extraVoorspellingenMinutenVerschil: this.extraVoorspellingenMinutenVerschil,
      punten: this.punten,
      user: this.user,
      awards: this.awards,
      trofeeen: omitWhenAbsent(this.trofeeen),
    });
  }
}
