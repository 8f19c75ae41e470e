import type { DateTime } from './DateTime';
import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';
import { User } from './User';

/**
 * One row of a pool's ranking. The pool screen also builds one with only `userId` and `user`
 * for a member the ranking does not list.
 */
export class PouleRankingUser {
  pouleId?: number;
  userId?: number;
  user?: User;
  positie?: number;
  /** The previous position. */
  positieOud?: number;
  awards?: number;
  punten?: number;
  verschil?: number;
  /** Total minutes off on the minute questions, the tie-break of equal points. */
  extraVoorspellingenMinutenVerschil?: number;
  /** When the member joined. */
  aanmeldDatum?: DateTime;
  actief?: boolean;
  /** The member defends the title; false when read without it. */
  titelverdediger?: boolean;

  constructor(init: ModelInit<PouleRankingUser> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): PouleRankingUser {
    const r = new JsonReader(json, 'PouleRankingUser');
    return new PouleRankingUser({
      pouleId: r.optInt('pouleId'),
      userId: r.optInt('userId'),
      user: r.optModel('user', User.fromJson),
      positie: r.optInt('positie'),
      positieOud: r.optInt('positieOud'),
      awards: r.optInt('awards'),
      punten: r.optInt('punten'),
      verschil: r.optInt('verschil'),
      extraVoorspellingenMinutenVerschil: r.optInt('extraVoorspellingenMinutenVerschil'),
      aanmeldDatum: r.optDate('aanmeldDatum'),
      actief: r.optBool('actief'),
      titelverdediger: r.optBool('titelverdediger') ?? false,
    });
  }

  toJson(): JsonObject {
    return writeJson({
      pouleId: this.pouleId,
      userId: this.userId,
      user: this.user,
      positie: this.positie,
      positieOud: this.positieOud,
      awards: this.awards,
      punten: this.punten,
      verschil: this.verschil,
      extraVoorspellingenMinutenVerschil: this.extraVoorspellingenMinutenVerschil,
      aanmeldDatum: this.aanmeldDatum,
      actief: this.actief,
      titelverdediger: this.titelverdediger,
    });
  }
}
