/*
 * Combines a pool with its position, points and member count in a ranking, and converts that row
 * from and to JSON. The pool is read and written by its own model.
 */
import { assignFields, type JsonObject, JsonReader, type ModelInit, omitWhenAbsent, writeJson } from './json';
import { Pool } from './Pool';

/** One row of the ranking of pools in a competition. */
export class PoolRankingList {
  /** The pool's position. */
  positie: number;
  /** The pool's points. */
  punten?: number;
  aantalDeelnemers: number;
  /** The signed-in user is a member. */
  isDeelnemer: boolean;
  poule: Pool;

  constructor(init: ModelInit<PoolRankingList, 'positie' | 'aantalDeelnemers' | 'isDeelnemer' | 'poule'>) {
    this.positie = init.positie;
    this.aantalDeelnemers = init.aantalDeelnemers;
    this.isDeelnemer = init.isDeelnemer;
    this.poule = init.poule;
    // The four required fields are assigned by name above; punten, the optional one, gets onto the
    // row only through this call.
    assignFields(this, init);
  }

  static fromJson(json: unknown): PoolRankingList {
    const r = new JsonReader(json, 'PoolRankingList');
    return new PoolRankingList({
      positie: r.int('positie'),
      punten: r.optInt('punten'),
      aantalDeelnemers: r.int('aantalDeelnemers'),
      isDeelnemer: r.bool('isDeelnemer'),
      poule: r.model('poule', Pool.fromJson),
    });
  }

  toJson(): JsonObject {
    // Only punten may be missing, so it alone is wrapped in omitWhenAbsent.
    return writeJson({
      positie: this.positie,
      punten: omitWhenAbsent(this.punten),
      aantalDeelnemers: this.aantalDeelnemers,
      isDeelnemer: this.isDeelnemer,
      poule: this.poule,
    });
  }
}
