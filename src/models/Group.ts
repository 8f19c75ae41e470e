import type { DateTime } from './DateTime';
import { GroupType, PredictionType, RoundType } from './enums';
import { assignFields, type JsonObject, JsonReader, type ModelInit, omitWhenAbsent, writeJson } from './json';

/**
 * A group of a tournament round: the facts of a `Round` under field names of its own. The round
 * pages also build one from a competition (its name, id and closing date) when a round holds no
 * groups, and one with the empty name for the hidden-predictions box.
 */
export class Group {
  /** Key "sorteer". */
  sort?: number;
  naam?: string;
  id?: number;
  /** Key "competitieRondeId": the competition round the group belongs to. */
  roundId?: number;
  type?: GroupType;
  /** Key "aantalWedstrijdenInRonde". */
  amountOfGames?: number;
  /** Key "voorspelType", with a capital T, unlike `Round.voorspeltype`. */
  predictionType?: PredictionType;
  /** Key "rondeType". */
  roundType?: RoundType;
  /** Key "sluitingsDatum". */
  closingDate?: DateTime;

  constructor(naam: string | undefined, init: Omit<ModelInit<Group>, 'naam'> = {}) {
    this.naam = naam;
    assignFields(this, init);
  }

  static fromJson(json: unknown): Group {
    const r = new JsonReader(json, 'Group');
    return new Group(r.optText('naam'), {
      sort: r.optInt('sorteer'),
      id: r.optInt('id'),
      roundId: r.optInt('competitieRondeId'),
      type: r.optCode('type', GroupType),
      amountOfGames: r.optInt('aantalWedstrijdenInRonde'),
      predictionType: r.optCode('voorspelType', PredictionType),
      roundType: r.optCode('rondeType', RoundType),
      closingDate: r.optDate('sluitingsDatum'),
    });
  }

  toJson(): JsonObject {
    return writeJson({
      sorteer: this.sort,
      naam: this.naam,
      id: this.id,
      competitieRondeId: this.roundId,
      type: this.type,
      aantalWedstrijdenInRonde: this.amountOfGames,
      voorspelType: this.predictionType,
      rondeType: this.roundType,
      sluitingsDatum: omitWhenAbsent(this.closingDate),
    });
  }
}
