import type { DateTime } from './DateTime';
import { GroupType, PredictionType, RoundType } from './enums';
import { assignFields, type JsonObject, JsonReader, type ModelInit, omitWhenAbsent, writeJson } from './json';

/**
 * A round of a competition: a play round, a group phase or a knockout round. The round pickers
 * also build one that holds only `naam`, standing for all rounds.
 */
export class Round {
  sorteer?: number;
  naam?: string;
  id?: number;
  type?: GroupType;
  aantalWedstrijdenInRonde?: number;
  /** What the round asks to predict; the key has a small t, unlike `Group`'s "voorspelType". */
  voorspeltype?: PredictionType;
  /** What the round's side prediction asks. */
  extraVoorspellingType?: PredictionType;
  rondeType?: RoundType;
  /** Closing time of the round's predictions. */
  sluitingsDatum?: DateTime;
  aantalTeamsTeVoorspellen?: number;

  constructor(init: ModelInit<Round> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Round {
    const r = new JsonReader(json, 'Round');
    return new Round({
      sorteer: r.optInt('sorteer'),
      naam: r.optText('naam'),
      id: r.optInt('id'),
      type: r.optCode('type', GroupType),
      aantalWedstrijdenInRonde: r.optInt('aantalWedstrijdenInRonde'),
      voorspeltype: r.optCode('voorspeltype', PredictionType),
      extraVoorspellingType: r.optCode('extraVoorspellingType', PredictionType),
      rondeType: r.optCode('rondeType', RoundType),
      sluitingsDatum: r.optDate('sluitingsDatum'),
      aantalTeamsTeVoorspellen: r.optInt('aantalTeamsTeVoorspellen'),
    });
  }

  toJson(): JsonObject {
    return writeJson({
      sorteer: this.sorteer,
      naam: this.naam,
      id: omitWhenAbsent(this.id),
      type: this.type,
      aantalWedstrijdenInRonde: this.aantalWedstrijdenInRonde,
      voorspeltype: this.voorspeltype,
      extraVoorspellingType: this.extraVoorspellingType,
      rondeType: this.rondeType,
      sluitingsDatum: omitWhenAbsent(this.sluitingsDatum),
      aantalTeamsTeVoorspellen: this.aantalTeamsTeVoorspellen,
    });
  }
}
