import type { DateTime } from './DateTime';
import { Type } from './enums';
import { assignFields, type JsonObject, JsonReader, type ModelInit, omitWhenAbsent, writeJson } from './json';
import { Logo } from './Logo';
import { Trophy } from './Trophy';

/**
 * A competition: a league, a cup or a tournament. The league pickers also build one that holds
 * only `naam`, standing for all leagues.
 */
export class League {
  naam: string;
  id?: number;
  logoId?: number;
  logoUrl?: string;
  systeem?: Type;
  isDefault?: boolean;
  isSuggested?: boolean;
  isSuggestedForPoules?: boolean;
  /** The competition asks for a top scorer (and the other extra questions). */
  voorspelTopscorer?: boolean;
  /** Closing time of the competition's side predictions. */
  sluitingsDatum?: DateTime;
  trofee?: Trophy;
  logo?: Logo;

  constructor(init: ModelInit<League, 'naam'>) {
    this.naam = init.naam;
    assignFields(this, init);
  }

  static fromJson(json: unknown): League {
    const r = new JsonReader(json, 'League');
    return new League({
      naam: r.text('naam'),
      id: r.optInt('id'),
      logoId: r.optInt('logoId'),
      logoUrl: r.optText('logoUrl'),
      systeem: r.optCode('systeem', Type),
      isDefault: r.optBool('isDefault'),
      isSuggested: r.optBool('isSuggested'),
      isSuggestedForPoules: r.optBool('isSuggestedForPoules'),
      voorspelTopscorer: r.optBool('voorspelTopscorer'),
      sluitingsDatum: r.optDate('sluitingsDatum'),
      trofee: r.optModel('trofee', Trophy.fromJson),
      logo: r.optModel('logo', Logo.fromJson),
    });
  }

  toJson(): JsonObject {
    return writeJson({
      naam: this.naam,
      id: this.id,
      logoId: this.logoId,
      logoUrl: this.logoUrl,
      systeem: this.systeem,
      isDefault: omitWhenAbsent(this.isDefault),
      isSuggested: omitWhenAbsent(this.isSuggested),
      isSuggestedForPoules: omitWhenAbsent(this.isSuggestedForPoules),
      voorspelTopscorer: omitWhenAbsent(this.voorspelTopscorer),
      sluitingsDatum: omitWhenAbsent(this.sluitingsDatum),
      trofee: omitWhenAbsent(this.trofee),
      logo: omitWhenAbsent(this.logo),
    });
  }
}
