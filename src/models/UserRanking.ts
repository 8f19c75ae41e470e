/*
 * Converts a user's place in a main competition between JSON and an object, nesting the
 * competition and the highest position as models of their own. `fromJson` feeds the constructor,
 * and `toJson` writes the same nine keys.
 */
import { HighestPosition } from './HighestPosition';
import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';
import { League } from './League';

/**
 * Position, page and the `Oud` values are not listed, so a ranking can be built without them.
 */
type Required = 'userId' | 'hoofdcompetitie' | 'puntentotaal' | 'aantalDeelnemers';

/** The signed-in user's standing in one main competition. */
export class UserRanking {
  userId: number;
  hoofdcompetitie: League;
  puntentotaal: number;
  positie?: number;
  /**
   * Absent is kept apart from 0: neither this nor `positieOud` gets a default, so check for
   * undefined before calculating a difference.
   */
  puntenOud?: number;
  positieOud?: number;
  aantalDeelnemers: number;
  /** Page of the ranking that holds the user. */
  pagina?: number;
  hoogstePositie?: HighestPosition;

  constructor(init: ModelInit<UserRanking, Required>) {
    this.userId = init.userId;
    this.hoofdcompetitie = init.hoofdcompetitie;
    this.puntentotaal = init.puntentotaal;
    this.aantalDeelnemers = init.aantalDeelnemers;
    assignFields(this, init);
  }

  static fromJson(json: unknown): UserRanking {
    const r = new JsonReader(json, 'UserRanking');
    return new UserRanking({
      userId: r.int('userId'),
      hoofdcompetitie: r.model('hoofdcompetitie', League.fromJson),
      puntentotaal: r.int('puntentotaal'),
      positie: r.optInt('positie'),
      puntenOud: r.optInt('puntenOud'),
      positieOud: r.optInt('positieOud'),
      aantalDeelnemers: r.int('aantalDeelnemers'),
      pagina: r.optInt('pagina'),
      hoogstePositie: r.optModel('hoogstePositie', HighestPosition.fromJson),
    });
  }

  /**
   * No key is wrapped in `omitWhenAbsent`, so absent values keep their place in the output.
   */
  toJson(): JsonObject {
    return writeJson({
      userId: this.userId,
      hoofdcompetitie: this.hoofdcompetitie,
      puntentotaal: this.puntentotaal,
      positie: this.positie,
      puntenOud: this.puntenOud,
      positieOud: this.positieOud,
      aantalDeelnemers: this.aantalDeelnemers,
      pagina: this.pagina,
      hoogstePositie: this.hoogstePositie,
    });
  }
}
