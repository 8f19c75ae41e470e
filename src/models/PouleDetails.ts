import { PoolSubscriptionType } from './enums';
import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';
import { League } from './League';
import { Photo } from './Photo';
import { PouleMember } from './PouleMember';
import { Round } from './Round';
import { User } from './User';

/** A whole pool with its organiser, members, requests, rounds and plan. */
export class PouleDetails {
  id: number;
  naam?: string;
  omschrijving?: string;
  /** The pool counts the side predictions too. */
  metExtraVoorspellingen?: boolean;
  /** Absent when the pool has no organiser. */
  organisator?: User;
  /** New members need approval. */
  goedkeuren?: boolean;
  foto?: Photo;
  competitie?: League;
  /** First play round that counts. */
  startSpeelronde?: Round;
  /** Last play round that counts. */
  eindSpeelronde?: Round;
  deelnemers: PouleMember[];
  /** Requests awaiting approval. */
  deelnemersGoedkeuren: PouleMember[] = [];
  /** The signed-in user organises the pool; the pool repository sets it from the member list. */
  isAdmin?: boolean;
  /** The pool's plan. */
  advertentieType: PoolSubscriptionType;

  constructor(init: ModelInit<PouleDetails, 'id' | 'deelnemers' | 'advertentieType'>) {
    this.id = init.id;
    this.deelnemers = init.deelnemers;
    this.advertentieType = init.advertentieType;
    assignFields(this, init);
  }

  static fromJson(json: unknown): PouleDetails {
    const r = new JsonReader(json, 'PouleDetails');
    return new PouleDetails({
      id: r.int('id'),
      naam: r.optText('naam'),
      omschrijving: r.optText('omschrijving'),
      metExtraVoorspellingen: r.optBool('metExtraVoorspellingen'),
      organisator: r.optModel('organisator', User.fromJson),
      goedkeuren: r.optBool('goedkeuren'),
      foto: r.optModel('foto', Photo.fromJson),
      competitie: r.optModel('competitie', League.fromJson),
      startSpeelronde: r.optModel('startSpeelronde', Round.fromJson),
      eindSpeelronde: r.optModel('eindSpeelronde', Round.fromJson),
      deelnemers: r.list('deelnemers', PouleMember.fromJson),
      deelnemersGoedkeuren: r.optList('deelnemersGoedkeuren', PouleMember.fromJson) ?? [],
      isAdmin: r.optBool('isAdmin'),
      advertentieType: r.code('advertentieType', PoolSubscriptionType),
    });
  }

  toJson(): JsonObject {
    return writeJson({
      id: this.id,
      naam: this.naam,
      omschrijving: this.omschrijving,
      metExtraVoorspellingen: this.metExtraVoorspellingen,
      organisator: this.organisator,
      goedkeuren: this.goedkeuren,
      foto: this.foto,
      competitie: this.competitie,
      startSpeelronde: this.startSpeelronde,
      eindSpeelronde: this.eindSpeelronde,
      deelnemers: this.deelnemers,
      deelnemersGoedkeuren: this.deelnemersGoedkeuren,
      isAdmin: this.isAdmin,
      advertentieType: this.advertentieType,
    });
  }
}
