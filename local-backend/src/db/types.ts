// The records the stand-in keeps. They hold the game's facts; the wire shapes the app reads are
// built from them per request (wire.ts), so a reply always reflects the latest writes.

export type Lang = 'nl' | 'en' | 'de';

/** Who asks and how the reply is shaped: the public origin (for picture addresses) and the language. */
export interface View {
  viewer: number;
  origin: string;
  lang: Lang;
}

export interface LeagueRec {
  id: number;
  naam: string;
  initials: string;
  colour: string;
  /** Code of the competition's system. */
  systeem: number;
  isDefault?: boolean;
  isSuggested?: boolean;
  isSuggestedForPoules?: boolean;
  voorspelTopscorer?: boolean;
  /** Closing instant of the competition's side predictions, as UTC text. */
  sluitingsDatum?: string;
  trophyName: string;
}

export interface RoundRec {
  id: number;
  leagueId: number;
  naam: string;
  sorteer: number;
  /** "play": a play round of the fixture list; "stage": a round of the competition itself. */
  kind: 'play' | 'stage';
  type: number;
  voorspeltype: number;
  extraVoorspellingType: number;
  rondeType: number;
  aantalWedstrijdenInRonde: number | null;
  aantalTeamsTeVoorspellen: number | null;
  sluitingsDatum?: string;
  /** A play round whose points count in the rankings. */
  scored: boolean;
}

export interface GroupRec {
  id: number;
  roundId: number;
  leagueId: number;
  naam: string;
  sorteer: number;
  aantalWedstrijdenInRonde: number;
  sluitingsDatum?: string;
}

export interface TeamRec {
  id: number;
  naam: string;
  short: string;
  leagueIds: number[];
  /** The tournament group the team plays in. */
  groupId?: number;
  picture: 'crest' | 'flag';
  colours: [string, string, string];
  vorm: number[];
}

export interface PlayerRec {
  id: number;
  teamId: number;
  naam: string;
  /** Playing-position code: 5 goalkeeper, 6 defender, 7 midfielder, 8 attacker. */
  positie: number;
  doelpunten: number;
  meestVoorspeld: boolean;
}

export interface OddsRec {
  home: number;
  draw: number;
  away: number;
}

export interface MatchRec {
  id: number;
  leagueId: number;
  playRoundId: number;
  stageRoundId: number;
  groupId?: number;
  /** The play date, "yyyy-MM-dd". */
  day: string;
  /** Kick-off, UTC text. */
  kickoff: string;
  homeId: number;
  awayId: number;
  state: 'upcoming' | 'live' | 'finished';
  /** Code of the match status. */
  status: number;
  homeGoals?: number;
  awayGoals?: number;
  homeGoalsAfterExtraTime?: number;
  awayGoalsAfterExtraTime?: number;
  penaltyWinnerId?: number;
  matchOfTheWeek: boolean;
  /** The actual first scorers, once known (match of the week). */
  homeScorerId?: number;
  awayScorerId?: number;
  odds?: OddsRec;
  /** How the match runs on the clock; a match without one (called off, put off) stays as it is. */
  clock?: MatchClock;
}

/** The result a match heads for, told as the stand-in's clock passes kick-off and the final whistle. */
export interface MatchClock {
  /** The final whistle, UTC text. */
  fullTime: string;
  /** Minutes after kick-off of each side's goals in normal time. */
  homeGoalMinutes: number[];
  awayGoalMinutes: number[];
  /** The first scorers of a match of the week. */
  homeScorerId?: number;
  awayScorerId?: number;
}

export interface PredictionRec {
  home: number | null;
  away: number | null;
  homePlayer: number | null;
  awayPlayer: number | null;
}

export interface MemberRec {
  /** When the member joined or asked to join, UTC text. */
  since: string;
  betaald: boolean;
}

export interface PoolRec {
  id: number;
  naam: string;
  omschrijving: string | null;
  leagueId: number | null;
  startRoundId: number | null;
  endRoundId: number | null;
  goedkeuren: boolean;
  metExtraVoorspellingen: boolean;
  advertentieType: number;
  /** Picture address served by the stand-in, or null. */
  foto: string | null;
  members: Map<number, MemberRec>;
  pending: Map<number, MemberRec>;
  /** Organisers, in the order they became one; the first is shown as the pool's organiser. */
  organisers: number[];
  titleHolder?: number;
}

export interface SlotRec {
  placeholder: string;
  teamId?: number;
}

export interface BracketMatchRec {
  leagueId: number;
  roundId: number;
  nummer: number;
  home: SlotRec;
  away?: SlotRec;
}

/** A minute question's answer and, once known, the real minute. */
export interface MinuteAnswers {
  eersteDoelpunt: number | null;
  eersteRodeKaart: number | null;
  eersteGeleKaart: number | null;
}

/** A team's table record before the matches held in the store. */
export interface TableBase {
  played: number;
  won: number;
  drawn: number;
  lost: number;
  goalsFor: number;
  goalsAgainst: number;
}

export interface Faq {
  vraag: string;
  antwoord: string;
}
