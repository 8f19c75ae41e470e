import { BetCityOdd } from './BetCityOdd';
import type { DateTime } from './DateTime';
import { Status } from './enums';
import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';
import { League } from './League';
import { Player } from './Player';
import { Round } from './Round';
import { Team } from './Team';

type Required =
  'id' | 'datum' | 'thuisteam' | 'uitteam' | 'live' | 'status' | 'week' | 'jaar' | 'hoofdcompetitie';

function compareNumbers(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Ids that differ; an absent id sorts before every present one (the order leaves this open). */
function compareIds(a: number | undefined, b: number | undefined): number {
  if (a === undefined) return -1;
  if (b === undefined) return 1;
  return compareNumbers(a, b);
}

/** UTF-16 code unit by code unit; a prefix sorts first. */
function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A fixture. */
export class Match {
  id: number;
  /** Kick-off. */
  datum: DateTime;
  thuisteam: Team;
  uitteam: Team;
  thuisdoelpunten?: number;
  uitdoelpunten?: number;
  /** The match is being played now. */
  live: boolean;
  status: Status;
  week: number;
  jaar: number;
  /** The main competition. */
  hoofdcompetitie: League;
  /** The play round. */
  speelronde?: Round;
  competitieronde?: Round;
  /** Match of the week: its first goal scorers are predicted too. */
  wedstrijdVanDeWeek = false;
  /** Scorer of the home team's first goal. */
  thuisspeler?: Player;
  /** Scorer of the away team's first goal. */
  uitspeler?: Player;
  /** Name of the tournament group. */
  groepsNaam?: string;
  thuisdoelpuntenNaVerlenging?: number;
  uitdoelpuntenNaVerlenging?: number;
  /** The id of the side that won the penalty shoot-out; 0 when there was none. */
  winnaarPenaltiesTeamId = 0;
  betcityOdd?: BetCityOdd;

  constructor(init: ModelInit<Match, Required>) {
    this.id = init.id;
    this.datum = init.datum;
    this.thuisteam = init.thuisteam;
    this.uitteam = init.uitteam;
    this.live = init.live;
    this.status = init.status;
    this.week = init.week;
    this.jaar = init.jaar;
    this.hoofdcompetitie = init.hoofdcompetitie;
    assignFields(this, init);
  }

  static fromJson(json: unknown): Match {
    const r = new JsonReader(json, 'Match');
    return new Match({
      id: r.int('id'),
      datum: r.date('datum'),
      thuisteam: r.model('thuisteam', Team.fromJson),
      uitteam: r.model('uitteam', Team.fromJson),
      thuisdoelpunten: r.optInt('thuisdoelpunten'),
      uitdoelpunten: r.optInt('uitdoelpunten'),
      live: r.bool('live'),
      status: r.code('status', Status),
      week: r.int('week'),
      jaar: r.int('jaar'),
      hoofdcompetitie: r.model('hoofdcompetitie', League.fromJson),
      speelronde: r.optModel('speelronde', Round.fromJson),
      competitieronde: r.optModel('competitieronde', Round.fromJson),
      wedstrijdVanDeWeek: r.optBool('wedstrijdVanDeWeek') ?? false,
      thuisspeler: r.optModel('thuisspeler', Player.fromJson),
      uitspeler: r.optModel('uitspeler', Player.fromJson),
      groepsNaam: r.optText('groepsNaam'),
      thuisdoelpuntenNaVerlenging: r.optInt('thuisdoelpuntenNaVerlenging'),
      uitdoelpuntenNaVerlenging: r.optInt('uitdoelpuntenNaVerlenging'),
      winnaarPenaltiesTeamId: r.optInt('winnaarPenaltiesTeamId') ?? 0,
      betcityOdd: r.optModel('betcityOdd', BetCityOdd.fromJson),
    });
  }

  toJson(): JsonObject {
    return writeJson({
      id: this.id,
      datum: this.datum,
      thuisteam: this.thuisteam,
      uitteam: this.uitteam,
      thuisdoelpunten: this.thuisdoelpunten,
      uitdoelpunten: this.uitdoelpunten,
      live: this.live,
      status: this.status,
      week: this.week,
      jaar: this.jaar,
      hoofdcompetitie: this.hoofdcompetitie,
      speelronde: this.speelronde,
      competitieronde: this.competitieronde,
      wedstrijdVanDeWeek: this.wedstrijdVanDeWeek,
      thuisspeler: this.thuisspeler,
      uitspeler: this.uitspeler,
      groepsNaam: this.groepsNaam,
      thuisdoelpuntenNaVerlenging: this.thuisdoelpuntenNaVerlenging,
      uitdoelpuntenNaVerlenging: this.uitdoelpuntenNaVerlenging,
      winnaarPenaltiesTeamId: this.winnaarPenaltiesTeamId,
      betcityOdd: this.betcityOdd,
    });
  }

  /**
   * The order of a day's matches: main competition id, then competition round id, then group
   * name, then kick-off instant, then match id; the first step that differs decides. The round
   * and group steps apply only when this match has a round or a group name, whatever the other
   * holds, so the order is not symmetric in every case.
   */
  compareTo(other: Match): number {
    const leagueA = this.hoofdcompetitie.id;
    const leagueB = other.hoofdcompetitie.id;
    if (leagueA !== leagueB) return compareIds(leagueA, leagueB);
    if (this.competitieronde) {
      const roundA = this.competitieronde.id;
      const roundB = other.competitieronde?.id;
      if (roundA !== roundB) return compareIds(roundA, roundB);
    }
    if (this.groepsNaam !== undefined && this.groepsNaam !== other.groepsNaam) {
      if (other.groepsNaam === undefined) return 1;
      return compareTexts(this.groepsNaam, other.groepsNaam);
    }
    const kickOff = this.datum.compareTo(other.datum);
    if (kickOff !== 0) return kickOff;
    return compareNumbers(this.id, other.id);
  }
}
