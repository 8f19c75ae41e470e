import { assignFields, type JsonObject, JsonReader, type ModelInit, omitWhenAbsent, writeJson } from './json';
import { League } from './League';
import { Photo } from './Photo';
import { PoulePosition } from './PoulePosition';
import { User } from './User';

/**
 * A pool as listed for the user or found by a search. The pool list and the ranking of pools
 * also build one from a `PouleDetails` to open the pool screen; such a value leaves the
 * positions absent, where a read one holds 0.
 */
export class Pool {
  id?: number;
  /** The user's membership awaits approval; absent counts as false. */
  isPending?: boolean;
  naam?: string;
  aantalDeelnemers?: number;
  /** Join requests awaiting approval. */
  aantalDeelnemersGoedkeuren?: number;
  organisator?: User;
  isOrganisator?: boolean;
  /** The user's join request is pending. */
  inAanvraag?: boolean;
  /** New members need the organiser's approval. */
  goedkeuren?: boolean;
  /** The user's position in the pool; 0 when there is none. */
  positie?: number;
  /** The pool's position among the pools; 0 when there is none. */
  poulePositie?: number;
  foto?: Photo;
  competitie?: League;
  posities?: PoulePosition[];

  constructor(init: ModelInit<Pool> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Pool {
    const r = new JsonReader(json, 'Pool');
    return new Pool({
      id: r.optInt('id'),
      isPending: r.optBool('isPending'),
      naam: r.optText('naam'),
      aantalDeelnemers: r.optInt('aantalDeelnemers'),
      aantalDeelnemersGoedkeuren: r.optInt('aantalDeelnemersGoedkeuren'),
      organisator: r.optModel('organisator', User.fromJson),
      isOrganisator: r.optBool('isOrganisator'),
      inAanvraag: r.optBool('inAanvraag'),
      goedkeuren: r.optBool('goedkeuren'),
      positie: r.optInt('positie') ?? 0,
      poulePositie: r.optInt('poulePositie') ?? 0,
      foto: r.optModel('foto', Photo.fromJson),
      competitie: r.optModel('competitie', League.fromJson),
      posities: r.optList('posities', PoulePosition.fromJson),
    });
  }

  toJson(): JsonObject {
    return writeJson({
      id: this.id,
      isPending: this.isPending,
      naam: this.naam,
      aantalDeelnemers: this.aantalDeelnemers,
      aantalDeelnemersGoedkeuren: this.aantalDeelnemersGoedkeuren,
      organisator: this.organisator,
      isOrganisator: this.isOrganisator,
      inAanvraag: this.inAanvraag,
      goedkeuren: this.goedkeuren,
      positie: this.positie,
      poulePositie: this.poulePositie,
      foto: omitWhenAbsent(this.foto),
      competitie: this.competitie,
      posities: this.posities,
    });
  }
}
