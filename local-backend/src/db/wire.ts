/*
 * Turns stored records into the JSON objects the app receives. The builders read their record,
 * plus the View where a picture address or a translated name is needed, and leave the record
 * unchanged. matchJson is where most of them meet: it looks up the league, teams, rounds and group
 * in the GameStore and nests what the other builders return. Addresses get the view's origin
 * through absoluteUrl, so the same record can give different addresses to different callers.
 */
import { absoluteUrl, userJson as accountJson } from '../auth/userJson';
import type { Account } from './accounts';
import { isoWeek } from './dates';
import type { GameStore } from './game';
import type { GroupRec, LeagueRec, MatchRec, PlayerRec, RoundRec, TeamRec, View } from './types';

// The wire shapes the app reads, built from the records. Optional keys without a value are left
// out, so every reply holds only what the server knows.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Codes of the competition enumerations, as the wire carries them. */
export const Code = {
  system: { domesticLeague: 372, knockout: 373, groupsAndKnockout: 396, tournament: 397 },
  groupType: { mainLeague: 39, playingRound: 166, groupPhase: 412 },
  roundType: { undefined: 0, perRound: 80, perWeek: 81 },
  prediction: { empty: 0, endResult: 65, groups: 412, knockout: 415, tournamentKnockout: 416 },
  status: { cancelled: 360, delayed: 361, forfeited: 362, forfeitedAfterwards: 400, continue: 0 },
} as const;

/** Ids of the special entries in a match-of-the-week player list. */
export const NO_SCORER_ID = -1;
export const OWN_GOAL_ID = -2;

/**
 * Both tables are indexed by view.lang with no fallback, so every language in Lang needs an entry
 * in each.
 */
const NO_SCORER_NAME = { nl: 'Geen doelpunt', en: 'No goal', de: 'Kein Tor' };
const OWN_GOAL_NAME = { nl: 'Eigen doelpunt', en: 'Own goal', de: 'Eigentor' };

/**
 * The path is relative to /api/beelden/ and must not start with a slash, since one is already
 * added here.
 */
export function pictureUrl(view: View, path: string): string {
  return absoluteUrl(`/api/beelden/${path}`, view.origin);
}

export function leagueJson(view: View, league: LeagueRec): JsonObject {
  // Built once because the reply carries the same address twice, as logoUrl and inside logo.
  const logoUrl = pictureUrl(view, `competitie/${league.id}.svg`);
  const out: JsonObject = {
    naam: league.naam,
    id: league.id,
    logoId: 100 + league.id,
    logoUrl,
    systeem: league.systeem,
  };
  // These tests compare with undefined rather than truthiness, so a flag stored as false is still
  // sent as false.
  if (league.isDefault !== undefined) out.isDefault = league.isDefault;
  if (league.isSuggested !== undefined) out.isSuggested = league.isSuggested;
  if (league.isSuggestedForPoules !== undefined) out.isSuggestedForPoules = league.isSuggestedForPoules;
  if (league.voorspelTopscorer !== undefined) out.voorspelTopscorer = league.voorspelTopscorer;
  if (league.sluitingsDatum !== undefined) out.sluitingsDatum = league.sluitingsDatum;
  // Trophy and logo ids are derived from the league id: league 4 gets logo 104 and trophy 204.
  out.trofee = {
    id: 200 + league.id,
    naam: league.trophyName,
    url: pictureUrl(view, `trofee/${league.id}.svg`),
  };
  out.logo = { id: 100 + league.id, url: logoUrl };
  return out;
}

/**
 * The two nullable counts are sent as null when they have no value; only the closing date is left
 * out.
 */
export function roundJson(round: RoundRec): JsonObject {
  const out: JsonObject = {
    sorteer: round.sorteer,
    naam: round.naam,
    id: round.id,
    type: round.type,
    aantalWedstrijdenInRonde: round.aantalWedstrijdenInRonde,
    voorspeltype: round.voorspeltype,
    extraVoorspellingType: round.extraVoorspellingType,
    rondeType: round.rondeType,
  };
  if (round.sluitingsDatum !== undefined) out.sluitingsDatum = round.sluitingsDatum;
  out.aantalTeamsTeVoorspellen = round.aantalTeamsTeVoorspellen;
  return out;
}

/**
 * A group has no type, prediction or round codes of its own, so they are fixed here. The key is
 * voorspelType with a capital T, where roundJson writes voorspeltype.
 */
export function groupJson(group: GroupRec): JsonObject {
  const out: JsonObject = {
    sorteer: group.sorteer,
    naam: group.naam,
    id: group.id,
    competitieRondeId: group.roundId,
    type: Code.groupType.groupPhase,
    aantalWedstrijdenInRonde: group.aantalWedstrijdenInRonde,
    voorspelType: Code.prediction.groups,
    rondeType: Code.roundType.perRound,
  };
  if (group.sluitingsDatum !== undefined) out.sluitingsDatum = group.sluitingsDatum;
  return out;
}

/** A group as the league tables name it: a competition of its own. */
export function groupAsLeagueJson(view: View, league: LeagueRec, group: GroupRec): JsonObject {
  // The id and name are the group's, but the logo is that of the league it belongs to.
  return { naam: group.naam, id: group.id, logoUrl: pictureUrl(view, `competitie/${league.id}.svg`) };
}

export function teamLogoUrl(view: View, team: TeamRec): string {
  // The extension follows the kind of picture: a flag is addressed as .png, a crest as .svg.
  return pictureUrl(view, team.picture === 'flag' ? `team/${team.id}.png` : `team/${team.id}.svg`);
}

/** A team with its logo; `competitieId` is its group, or `tableId` when given. */
export function teamJson(view: View, team: TeamRec, extra: JsonObject = {}): JsonObject {
  // Without a group the team falls back to its first league, and to 0 when it has none. Since
  // extra is spread last, a caller can add keys or replace these, competitieId included.
  return {
    id: team.id,
    naam: team.naam,
    logoUrl: teamLogoUrl(view, team),
    competitieId: team.groupId ?? team.leagueIds[0] ?? 0,
    ...extra,
  };
}

export function playerJson(player: PlayerRec, extra: JsonObject = {}): JsonObject {
  return {
    id: player.id,
    doelpunten: player.doelpunten,
    positie: player.positie,
    meestVoorspeld: player.meestVoorspeld,
    naam: player.naam,
    ...extra,
  };
}

/** The player list of a match of the week: the two special entries first, then the squad. */
export function matchSquadJson(game: GameStore, view: View, teamId: number): JsonObject[] {
  // The special entries use position codes 10 and 9, outside the 5 to 8 of real players. Only the
  // first carries doelpunten.
  return [
    { id: NO_SCORER_ID, doelpunten: 0, positie: 10, meestVoorspeld: false, naam: NO_SCORER_NAME[view.lang] },
    { id: OWN_GOAL_ID, positie: 9, meestVoorspeld: false, naam: OWN_GOAL_NAME[view.lang] },
    ...game.playersOf(teamId).map((p) => playerJson(p)),
  ];
}

/** A player by id as a match of the week lists it, special entries included. */
export function scorerJson(game: GameStore, view: View, id: number): JsonObject | null {
  // The special ids are handled before the lookup in game.players and give just an id and a name.
  // Any other id without a player gives null.
  if (id === NO_SCORER_ID) return { id, naam: NO_SCORER_NAME[view.lang] };
  if (id === OWN_GOAL_ID) return { id, naam: OWN_GOAL_NAME[view.lang] };
  const player = game.players.get(id);
  return player ? playerJson(player) : null;
}

export function matchJson(game: GameStore, view: View, match: MatchRec): JsonObject {
  const league = game.league(match.leagueId);
  const home = game.team(match.homeId);
  const away = game.team(match.awayId);
  // The year comes from isoWeek together with the week, because a week number belongs to its ISO
  // year, which can differ from the calendar year: 30 December 2024 lies in week 1 of 2025.
  const { week, year } = isoWeek(Date.parse(match.kickoff));
  // Full squads are added only for a match of the week, so other matches stay small.
  const side = (team: TeamRec): JsonObject =>
    teamJson(view, team, {
      vorm: team.vorm,
      ...(match.matchOfTheWeek ? { spelers: matchSquadJson(game, view, team.id) } : {}),
    });
  const out: JsonObject = {
    id: match.id,
    datum: match.kickoff,
    thuisteam: side(home),
    uitteam: side(away),
    live: match.state === 'live',
    status: match.status,
    week,
    jaar: year,
    hoofdcompetitie: leagueJson(view, league),
    speelronde: roundJson(game.round(match.playRoundId)),
    competitieronde: roundJson(game.round(match.stageRoundId)),
    wedstrijdVanDeWeek: match.matchOfTheWeek,
    winnaarPenaltiesTeamId: match.penaltyWinnerId ?? 0,
  };
  // A score of 0 is a real value and is sent; only an undefined score leaves the key out.
  if (match.homeGoals !== undefined) out.thuisdoelpunten = match.homeGoals;
  if (match.awayGoals !== undefined) out.uitdoelpunten = match.awayGoals;
  if (match.homeScorerId !== undefined) out.thuisspeler = scorerJson(game, view, match.homeScorerId);
  if (match.awayScorerId !== undefined) out.uitspeler = scorerJson(game, view, match.awayScorerId);
  // A group id that finds no group gives null, while a match without a group id has no groepsNaam
  // at all.
  if (match.groupId !== undefined) out.groepsNaam = game.groups.get(match.groupId)?.naam ?? null;
  if (match.homeGoalsAfterExtraTime !== undefined)
    out.thuisdoelpuntenNaVerlenging = match.homeGoalsAfterExtraTime;
  if (match.awayGoalsAfterExtraTime !== undefined)
    out.uitdoelpuntenNaVerlenging = match.awayGoalsAfterExtraTime;
  if (match.odds) {
    // For match 12, offer('thuis') gives the path /api/aanbieding/12/thuis on the view's origin.
    // The side parameter here is plain text and hides the side function above.
    const offer = (side: string) => absoluteUrl(`/api/aanbieding/${match.id}/${side}`, view.origin);
    out.betcityOdd = {
      homeOdd: match.odds.home,
      homeOddUrl: offer('thuis'),
      awayOdd: match.odds.away,
      awayOddUrl: offer('uit'),
      drawOdd: match.odds.draw,
      drawOddUrl: offer('gelijk'),
      promotieTekst: 'Bekijk alle odds',
      promotieUrl: offer('alles'),
    };
  }
  return out;
}

/** A user as the game shows them: the viewer's own record in full, anyone else's without e-mail. */
export function userJson(view: View, account: Account): JsonObject {
  // The own flag is set only when the account id equals the viewer's id.
  return accountJson(account, view.origin, { own: account.id === view.viewer }) as JsonObject;
}
