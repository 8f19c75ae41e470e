import { assignFields, type JsonObject, JsonReader, type ModelInit, omitWhenAbsent, writeJson } from './json';
import { Team } from './Team';

/** The playing-position codes of `Player.positie`; the first-scorer picker groups players by them. */
export const PlayerPosition = {
  goalkeeper: 5,
  defender: 6,
  midfielder: 7,
  attacker: 8,
} as const;

/** A player. The match card also builds one with only `id` and `naam` for a chosen first scorer. */
export class Player {
  id?: number;
  /** Goals scored. */
  doelpunten?: number;
  /** Playing-position code, see `PlayerPosition`. */
  positie?: number;
  /** The player most often predicted; false when read without it. */
  meestVoorspeld?: boolean;
  naam?: string;
  team?: Team;

  constructor(init: ModelInit<Player> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Player {
    const r = new JsonReader(json, 'Player');
    return new Player({
      id: r.optInt('id'),
      doelpunten: r.optInt('doelpunten'),
      positie: r.optInt('positie'),
      meestVoorspeld: r.optBool('meestVoorspeld') ?? false,
      naam: r.optText('naam'),
      team: r.optModel('team', Team.fromJson),
    });
  }

  toJson(): JsonObject {
    return writeJson({
      id: this.id,
      doelpunten: omitWhenAbsent(this.doelpunten),
      positie: this.positie,
      meestVoorspeld: this.meestVoorspeld,
      naam: omitWhenAbsent(this.naam),
      team: this.team,
    });
  }
}
