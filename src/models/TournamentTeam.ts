import { assignFields, type JsonObject, JsonReader, type ModelInit, omitWhenAbsent, writeJson } from './json';

/** One slot of a bracket match. */
export class TournamentTeam {
  /** The user predicted this team to win the match. */
  voorspeldAlsWinnaar: boolean;
  /** Points the prediction earned. */
  punten?: number;
  /** Shown instead of `naam` while the slot's team is still open. */
  placeholder: string;
  logoUrl?: string;
  id: number;
  /** Absent while the slot is still open; such a slot cannot be chosen. */
  naam?: string;

  constructor(init: ModelInit<TournamentTeam, 'voorspeldAlsWinnaar' | 'placeholder' | 'id'>) {
    this.voorspeldAlsWinnaar = init.voorspeldAlsWinnaar;
    this.placeholder = init.placeholder;
    this.id = init.id;
    assignFields(this, init);
  }

  static fromJson(json: unknown): TournamentTeam {
    const r = new JsonReader(json, 'TournamentTeam');
    return new TournamentTeam({
      voorspeldAlsWinnaar: r.bool('voorspeldAlsWinnaar'),
      punten: r.optInt('punten'),
      placeholder: r.text('placeholder'),
      logoUrl: r.optText('logoUrl'),
      id: r.int('id'),
      naam: r.optText('naam'),
    });
  }

  toJson(): JsonObject {
    return writeJson({
      voorspeldAlsWinnaar: this.voorspeldAlsWinnaar,
      punten: omitWhenAbsent(this.punten),
      placeholder: this.placeholder,
      logoUrl: this.logoUrl,
      id: this.id,
      naam: this.naam,
    });
  }
}
