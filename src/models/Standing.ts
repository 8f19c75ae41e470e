/*
 * Carries a table row between JSON and a typed object, with the competition and the team as nested
 * models. Reading goes through `fromJson` into the constructor, and `toJson` writes the same keys
 * back.
 */
import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';
import { League } from './League';
import { Team } from './Team';

/**
 * The keys a caller must supply to the constructor. `positie` is the one field left out, so a row
 * may exist without a position.
 */
type Required =
  | 'competitie'
  | 'team'
  | 'gespeeld'
  | 'gewonnen'
  | 'gelijk'
  | 'verloren'
  | 'punten'
  | 'doelpuntenVoor'
  | 'doelpuntenTegen';

/** One row of a league table. */
export class Standing {
  /** The competition or group of the table. */
  competitie: League;
  team: Team;
  positie?: number;
  gespeeld: number;
  gewonnen: number;
  gelijk: number;
  verloren: number;
  punten: number;
  doelpuntenVoor: number;
  doelpuntenTegen: number;

  constructor(init: ModelInit<Standing, Required>) {
    // The required fields are assigned by name because the compiler does not count assignments
    // made inside `assignFields` as initialising them.
    this.competitie = init.competitie;
    this.team = init.team;
    this.gespeeld = init.gespeeld;
    this.gewonnen = init.gewonnen;
    this.gelijk = init.gelijk;
    this.verloren = init.verloren;
    this.punten = init.punten;
    this.doelpuntenVoor = init.doelpuntenVoor;
    this.doelpuntenTegen = init.doelpuntenTegen;
    assignFields(this, init);
  }

  /**
   * No count falls back to 0 here; only `positie` is read as optional.
   */
  static fromJson(json: unknown): Standing {
    const r = new JsonReader(json, 'Standing');
    return new Standing({
      competitie: r.model('competitie', League.fromJson),
      team: r.model('team', Team.fromJson),
      positie: r.optInt('positie'),
      gespeeld: r.int('gespeeld'),
      gewonnen: r.int('gewonnen'),
      gelijk: r.int('gelijk'),
      verloren: r.int('verloren'),
      punten: r.int('punten'),
      doelpuntenVoor: r.int('doelpuntenVoor'),
      doelpuntenTegen: r.int('doelpuntenTegen'),
    });
  }

  toJson(): JsonObject {
    return writeJson({
      competitie: this.competitie,
      team: this.team,
      positie: this.positie,
      gespeeld: this.gespeeld,
      gewonnen: this.gewonnen,
      gelijk: this.gelijk,
      verloren: this.verloren,
      punten: this.punten,
      doelpuntenVoor: this.doelpuntenVoor,
      doelpuntenTegen: this.doelpuntenTegen,
    });
  }
}
