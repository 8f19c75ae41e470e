import { assignFields, type JsonObject, JsonReader, type ModelInit, omitWhenAbsent, writeJson } from './json';
import { TournamentTeam } from './TournamentTeam';

/**
 * One match of the knockout bracket. For another user's round without bracket matches the
 * side-prediction repository answers one that holds only `hidden`; the missing number marks it.
 */
export class TournamentMatch {
  /** Number of the match in the bracket. */
  wedstrijdNummer?: number;
  /** First slot; the key has a capital T, unlike `Match.thuisteam`. */
  thuisTeam?: TournamentTeam;
  /** Second slot. */
  uitTeam?: TournamentTeam;
  /** The owner of the predictions hides them. */
  hidden?: boolean;

  constructor(init: ModelInit<TournamentMatch> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): TournamentMatch {
    const r = new JsonReader(json, 'TournamentMatch');
    return new TournamentMatch({
      wedstrijdNummer: r.optInt('wedstrijdNummer'),
      thuisTeam: r.optModel('thuisTeam', TournamentTeam.fromJson),
      uitTeam: r.optModel('uitTeam', TournamentTeam.fromJson),
      hidden: r.optBool('hidden'),
    });
  }

  toJson(): JsonObject {
    return writeJson({
      wedstrijdNummer: omitWhenAbsent(this.wedstrijdNummer),
      thuisTeam: omitWhenAbsent(this.thuisTeam),
      uitTeam: omitWhenAbsent(this.uitTeam),
      hidden: this.hidden,
    });
  }
}
