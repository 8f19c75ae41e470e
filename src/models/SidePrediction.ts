import { EndPrediction } from './EndPrediction';
import { Group } from './Group';
import { assignFields, type JsonObject, JsonReader, type ModelInit, omitWhenAbsent, writeJson } from './json';
import { KnockoutEndPrediction } from './KnockoutEndPrediction';
import { Round } from './Round';
import { Team } from './Team';
import { TopScorer } from './TopScorer';
import { TournamentMatch } from './TournamentMatch';

/**
 * Everything the user predicted for one round: group orders, teams reaching a knockout round,
 * bracket matches. The side-prediction controller also builds one around a round's bracket
 * matches.
 */
export class SidePrediction {
  /** The teams of the round. */
  teams?: Team[];
  /** The groups of the round. */
  groepen?: Group[];
  rondes?: Round[];
  /** The key has a capital S, unlike `SidePredictionExtra.topscorer`. */
  topScorer?: TopScorer;
  /** The bracket matches of the round. */
  matches?: TournamentMatch[];
  /** The predicted final group positions. */
  voorspellingenEindstand?: EndPrediction[];
  /** The teams predicted to reach the round. */
  voorspellingenKnockout?: KnockoutEndPrediction[];
  id?: number;
  logoId?: number;
  logoUrl?: string;
  /**
   * The owner of the predictions hides them. False in a value built in code, but a read keeps
   * what the reply says, so a reply without it leaves it absent; readers treat absent as false.
   */
  hidden?: boolean = false;

  constructor(init: ModelInit<SidePrediction> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SidePrediction {
    const r = new JsonReader(json, 'SidePrediction');
    const prediction = new SidePrediction({
      teams: r.optList('teams', Team.fromJson),
      groepen: r.optList('groepen', Group.fromJson),
      rondes: r.optList('rondes', Round.fromJson),
      topScorer: r.optModel('topScorer', TopScorer.fromJson),
      matches: r.optList('matches', TournamentMatch.fromJson),
      voorspellingenEindstand: r.optList('voorspellingenEindstand', EndPrediction.fromJson),
      voorspellingenKnockout: r.optList('voorspellingenKnockout', KnockoutEndPrediction.fromJson),
      id: r.optInt('id'),
      logoId: r.optInt('logoId'),
      logoUrl: r.optText('logoUrl'),
    });
    prediction.hidden = r.optBool('hidden');
    return prediction;
  }

  toJson(): JsonObject {
    return writeJson({
      teams: this.teams,
      groepen: this.groepen,
      rondes: this.rondes,
      topScorer: this.topScorer,
      matches: this.matches,
      voorspellingenEindstand: this.voorspellingenEindstand,
      voorspellingenKnockout: omitWhenAbsent(this.voorspellingenKnockout),
      id: this.id,
      logoId: this.logoId,
      logoUrl: this.logoUrl,
      hidden: this.hidden,
    });
  }
}
