import { Form } from './enums';
import { assignFields, type JsonObject, JsonReader, type ModelInit, omitWhenAbsent, writeJson } from './json';

// A team and its players read each other, so both live here; Player.ts gives the player its own
// import path.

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

/** A team with its logo, players and recent results. */
export class Team {
  id: number;
  naam: string;
  /** Address of its logo or flag. */
  logoUrl?: string;
  /** The group or competition it plays in (the group pages match it against `Group.id`); 0 when unknown. */
  competitieId = 0;
  /** The user has predicted this team's final group position; the group card sets it. */
  predicted?: boolean;
  /** Points of the prediction for this team, -1 when there are none. */
  points = -1;
  /** Its position in its group. */
  positie?: number;
  newPosition?: number;
  spelers?: Player[];
  /** Its recent results. */
  vorm?: Form[];

  constructor(init: ModelInit<Team, 'id' | 'naam'>) {
    this.id = init.id;
    this.naam = init.naam;
    assignFields(this, init);
  }

  static fromJson(json: unknown): Team {
    const r = new JsonReader(json, 'Team');
    return new Team({
      id: r.int('id'),
      naam: r.text('naam'),
      logoUrl: r.optText('logoUrl'),
      competitieId: r.optInt('competitieId') ?? 0,
      predicted: r.optBool('predicted'),
      points: r.optInt('points') ?? -1,
      positie: r.optInt('positie'),
      newPosition: r.optInt('newPosition'),
      spelers: r.optList('spelers', Player.fromJson),
      vorm: r.optCodeList('vorm', Form),
    });
  }

  toJson(): JsonObject {
    return writeJson({
      id: this.id,
      naam: this.naam,
      logoUrl: this.logoUrl,
      competitieId: this.competitieId,
      predicted: this.predicted,
      points: this.points,
      positie: omitWhenAbsent(this.positie),
      newPosition: this.newPosition,
      spelers: this.spelers,
      vorm: this.vorm,
    });
  }
}
