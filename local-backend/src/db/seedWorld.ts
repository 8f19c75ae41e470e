/*
 * Fills an empty game store through one entry point, buildWorld. Leagues, rounds and groups go in
 * first, then teams with their squads, then table totals, matches and the bracket. Records refer
 * to one another by number only, so the arithmetic that forms ids (league times 1000 plus round,
 * team times 100 plus player, first group plus index) is what keeps them joined. Matches come
 * after squads because a first scorer is picked from the stored players. Dates are offsets from
 * the store's today or from the anchor moment, while invented names, form and results are derived
 * from ids.
 */
import { addDays, atTime, dayKey, utcText } from './dates';
import type { GameStore } from './game';
import { matchClock } from './matchClock';
import { CLUBS_CUP, CLUBS_LEAGUE_1, CLUBS_LEAGUE_2, NATIONS, PLAYER_FIRST, PLAYER_LAST } from './names';
import { generator, hash32, pick } from './random';
import type { MatchRec, OddsRec, RoundRec, TeamRec } from './types';
import { Code, NO_SCORER_ID } from './wire';

// The competitions of the seed, laid out around "today": two domestic leagues, a national cup
// decided on penalties, a tournament with groups, knockout rounds and a bracket, and a continental
// cup that has not started. Every id is small and fixed, so tests can name them.

export const LEAGUE = { main: 1, second: 2, cup: 3, tournament: 4, continental: 5 } as const;

/**
 * These ids must agree with the ones the seeding code forms. Play rounds are league times 1000
 * plus the round number, so round 13 of league 1 is 1013. Stage rounds start at 101 within the
 * same thousand, above the highest play round number used, 34.
 */
export const ROUND = {
  /** The tournament's rounds of its own. */
  groupStage: 4101,
  quarterFinalists: 4102,
  bracket: 4103,
  semiFinalists: 4104,
  /** The main league's play round being played today. */
  mainToday: 1013,
} as const;

/**
 * The ids must stay consecutive: groups, teams and group matches are all placed by adding an index
 * from 0 to 3 to the first one.
 */
export const GROUP = { a: 4111, b: 4112, c: 4113, d: 4114 } as const;

/** The match of the week, kicking off later today. */
export const MATCH_OF_THE_WEEK_TEAM = 101;
/**
 * Lies outside the usual team times 100 plus 1 to 14 pattern of the seeded clubs, so moving a
 * player to this id replaces nobody as long as no team gets id 599.
 */
export const MOST_PREDICTED_PLAYER = 59901;

/**
 * A short description of one match, which add in seedMatches turns into a full record. Optional
 * fields that are left out either get a default there or stay absent from the record.
 */
interface MatchPlan {
  league: number;
  round: number;
  stage: number;
  group?: number;
  /**
   * Days from today, negative for the past. It sets the stored day key even when the time is given
   * as minutes from now, so such matches use 0.
   */
  day: number;
  /** Wall-clock time, or minutes from now for today's matches. */
  at: [number, number] | { fromNow: number };
  home: number;
  away: number;
  state?: MatchRec['state'];
  status?: number;
  score?: [number, number];
  /**
   * The running total after extra time, not the goals of extra time alone: 1-1 followed by 2-2
   * means one more goal each.
   */
  afterExtraTime?: [number, number];
  /**
   * True gives the shoot-out to the home team and false to the away team. Leaving it out means
   * there was none, so false and absent are not the same.
   */
  penaltiesHome?: boolean;
  week?: boolean;
  /**
   * Player ids of the home and the away scorer, in that order. They are full player ids, not
   * places in the squad.
   */
  scorers?: [number, number];
  odds?: OddsRec;
}

/**
 * Expects a store whose today is already set, and an anchor in milliseconds that falls on that
 * day. Later steps read what earlier ones stored, so the order of the sections matters.
 */
export function buildWorld(game: GameStore, anchor: number): void {
  const today = game.today;
  // Closing moments are a whole hour on a day counted from today, so a seeded question that has
  // one stays open for days whatever the moment of seeding.
  const closing = (days: number, h: number) => utcText(atTime(addDays(today, days), h));

  game.leagues.set(LEAGUE.main, {
    id: LEAGUE.main,
    naam: 'Lage Landen Liga',
    initials: 'LLL',
    colour: '#e65100',
    systeem: Code.system.domesticLeague,
    isDefault: true,
    isSuggested: true,
    isSuggestedForPoules: true,
    // Its final table can be predicted until then.
    sluitingsDatum: closing(5, 18),
    trophyName: 'Kampioen Lage Landen Liga',
  });
  game.leagues.set(LEAGUE.second, {
    id: LEAGUE.second,
    naam: 'Noorderdivisie',
    initials: 'ND',
    colour: '#1565c0',
    systeem: Code.system.domesticLeague,
    isDefault: false,
    isSuggested: false,
    trophyName: 'Kampioen Noorderdivisie',
  });
  game.leagues.set(LEAGUE.cup, {
    id: LEAGUE.cup,
    naam: 'Polderbeker',
    initials: 'PB',
    colour: '#2e7d32',
    systeem: Code.system.knockout,
    isSuggested: true,
    trophyName: 'Winnaar Polderbeker',
  });
  game.leagues.set(LEAGUE.tournament, {
    id: LEAGUE.tournament,
    naam: 'Wereldtoernooi',
    initials: 'WT',
    colour: '#6a1b9a',
    systeem: Code.system.tournament,
    isSuggested: true,
    isSuggestedForPoules: true,
    voorspelTopscorer: true,
    sluitingsDatum: closing(3, 18),
    trophyName: 'Wereldkampioen',
  });
  game.leagues.set(LEAGUE.continental, {
    id: LEAGUE.continental,
    naam: 'Continentale Beker',
    initials: 'CB',
    colour: '#00838f',
    systeem: Code.system.groupsAndKnockout,
    trophyName: 'Winnaar Continentale Beker',
  });

  // Rounds count as not scored unless the caller says otherwise, because the given fields are
  // spread over the default.
  const addRound = (r: Omit<RoundRec, 'scored'> & { scored?: boolean }) =>
    game.rounds.set(r.id, { scored: false, ...r });
  // The number serves both as sort order and as the tail of the id. Round 9 of league 2 becomes
  // 2009, which is the id the match list uses.
  const playRound = (league: number, n: number, naam: string, matches: number, scored: boolean) =>
    addRound({
      id: league * 1000 + n,
      leagueId: league,
      naam,
      sorteer: n,
      kind: 'play',
      type: Code.groupType.playingRound,
      voorspeltype: Code.prediction.endResult,
      extraVoorspellingType: Code.prediction.empty,
      rondeType: Code.roundType.perRound,
      aantalWedstrijdenInRonde: matches,
      aantalTeamsTeVoorspellen: null,
      scored,
    });
  // 34 rounds of 9 matches make the 306 given to the main stage below. Round 13 already counts as
  // scored although some of its matches are today or tomorrow.
  for (let n = 1; n <= 34; n++) playRound(LEAGUE.main, n, `Speelronde ${n}`, 9, n <= 13);
  // 18 rounds of 5 matches make the 90 of this league's stage.
  for (let n = 1; n <= 18; n++) playRound(LEAGUE.second, n, `Speelronde ${n}`, 5, n <= 9);
  // The match counts follow the order of the names and add up to 19, the total of the cup's stage.
  // Both lists must keep the same length, or the fallback of 1 comes into play.
  ['Eerste ronde', 'Achtste finale', 'Kwartfinale', 'Halve finale', 'Finale'].forEach((naam, i) => {
    playRound(LEAGUE.cup, i + 1, naam, [8, 4, 4, 2, 1][i] ?? 1, i === 0);
  });
  // The first three rounds hold the 24 group matches and the last three the 8 bracket matches. The
  // last one has two because the bracket also pairs the losers of matches 5 and 6.
  ['Speelronde 1', 'Speelronde 2', 'Speelronde 3', 'Kwartfinales', 'Halve finales', 'Finale'].forEach(
    (naam, i) => {
      playRound(LEAGUE.tournament, i + 1, naam, [8, 8, 8, 4, 2, 2][i] ?? 1, i < 2);
    },
  );
  for (let n = 1; n <= 6; n++) playRound(LEAGUE.continental, n, `Speelronde ${n}`, 6, false);

  // Defaults for a stage round, with the caller's fields spread last so that they win. Without an
  // extraVoorspellingType of its own a stage asks no side prediction, and sideRound in sides.ts
  // refuses it.
  const stage = (r: Partial<RoundRec> & Pick<RoundRec, 'id' | 'leagueId' | 'naam' | 'sorteer'>) =>
    addRound({
      kind: 'stage',
      type: Code.groupType.mainLeague,
      voorspeltype: Code.prediction.endResult,
      extraVoorspellingType: Code.prediction.empty,
      rondeType: Code.roundType.perRound,
      aantalWedstrijdenInRonde: null,
      aantalTeamsTeVoorspellen: null,
      ...r,
    });
  // With no group records, the order is stored under the league id and its saving is checked
  // against the league's closing date. The round's own date decides the hidden flag in a reply
  // about this round, so both are set to the same moment.
  stage({
    id: 1101,
    leagueId: LEAGUE.main,
    naam: 'Reguliere competitie',
    sorteer: 1,
    voorspeltype: Code.prediction.groups,
    // One table without groups: the side prediction is the final order of the whole league.
    extraVoorspellingType: Code.prediction.groups,
    aantalWedstrijdenInRonde: 306,
    sluitingsDatum: closing(5, 18),
  });
  stage({
    id: 2101,
    leagueId: LEAGUE.second,
    naam: 'Reguliere competitie',
    sorteer: 1,
    aantalWedstrijdenInRonde: 90,
  });
  stage({
    id: 3101,
    leagueId: LEAGUE.cup,
    naam: 'Hoofdtoernooi',
    sorteer: 1,
    type: 40,
    aantalWedstrijdenInRonde: 19,
  });
  // Shared by the stages and the groups, and equal to the league's own closing date. Group orders,
  // quarter-finalists and bracket winners therefore all close together with the top scorer.
  const tournamentClosing = closing(3, 18);
  stage({
    id: ROUND.groupStage,
    leagueId: LEAGUE.tournament,
    naam: 'Groepsfase',
    sorteer: 1,
    type: Code.groupType.groupPhase,
    voorspeltype: Code.prediction.groups,
    extraVoorspellingType: Code.prediction.groups,
    aantalWedstrijdenInRonde: 24,
    sluitingsDatum: tournamentClosing,
  });
  // aantalTeamsTeVoorspellen is the limit addKnockoutTeam enforces: eight teams for four matches.
  // Without it no team at all could be picked.
  stage({
    id: ROUND.quarterFinalists,
    leagueId: LEAGUE.tournament,
    naam: 'Kwartfinalisten',
    sorteer: 2,
    type: 42,
    extraVoorspellingType: Code.prediction.knockout,
    aantalWedstrijdenInRonde: 4,
    aantalTeamsTeVoorspellen: 8,
    sluitingsDatum: tournamentClosing,
  });
  stage({
    id: ROUND.bracket,
    leagueId: LEAGUE.tournament,
    naam: 'Knock-outschema',
    sorteer: 3,
    type: 42,
    extraVoorspellingType: Code.prediction.tournamentKnockout,
    aantalWedstrijdenInRonde: 8,
    sluitingsDatum: tournamentClosing,
  });
  // Has no closing date, which counts as not open: picks are refused as closed, and nothing is
  // hidden from other users.
  stage({
    id: ROUND.semiFinalists,
    leagueId: LEAGUE.tournament,
    naam: 'Halvefinalisten',
    sorteer: 4,
    type: 42,
    extraVoorspellingType: Code.prediction.knockout,
    aantalWedstrijdenInRonde: 2,
    aantalTeamsTeVoorspellen: 4,
  });
  // Here each group is a stage round of its own, unlike the tournament, where one stage holds four
  // groups. The group records 5111 to 5113 below point back to 5101 to 5103 by the same index.
  ['Groep A', 'Groep B', 'Groep C'].forEach((naam, i) => {
    stage({
      id: 5101 + i,
      leagueId: LEAGUE.continental,
      naam,
      sorteer: i + 1,
      type: Code.groupType.groupPhase,
      voorspeltype: Code.prediction.groups,
      // Asked once the cup has a closing date; until then the round says it is coming.
      extraVoorspellingType: Code.prediction.groups,
      aantalWedstrijdenInRonde: 6,
    });
  });

  // The index ties the name to the id, so Groep C is 4113. Teams are given the same ids by their
  // place in the list of nations.
  ['Groep A', 'Groep B', 'Groep C', 'Groep D'].forEach((naam, i) => {
    game.groups.set(GROUP.a + i, {
      id: GROUP.a + i,
      roundId: ROUND.groupStage,
      leagueId: LEAGUE.tournament,
      naam,
      sorteer: i + 1,
      aantalWedstrijdenInRonde: 6,
      sluitingsDatum: tournamentClosing,
    });
  });
  // One group per stage round, hence sorteer 1 for each. No closing date is set on the group or on
  // its round, so its final order cannot be saved.
  ['Groep A', 'Groep B', 'Groep C'].forEach((naam, i) => {
    game.groups.set(5111 + i, {
      id: 5111 + i,
      roundId: 5101 + i,
      leagueId: LEAGUE.continental,
      naam,
      sorteer: 1,
      aantalWedstrijdenInRonde: 6,
    });
  });

  // Storing a team also creates its squad, so a team put in the map directly would have no players
  // for first scorers or for the top scorer question.
  const addTeam = (team: TeamRec) => {
    game.teams.set(team.id, team);
    addPlayers(game, team);
  };
  /** Clubs get ids from `firstId` on, and with `firstGroup` four to a group in list order. */
  const addClubs = (
    clubs: [string, string, string, string][],
    firstId: number,
    leagueIds: number[],
    firstGroup?: number,
  ) =>
    clubs.forEach(([naam, short, a, b], i) => {
      // Each club gets its own copy of the league ids, so changing one club's list leaves the
      // others alone. With firstGroup 5111, clubs 0 to 3 land in 5111 and club 4 starts 5112.
      // Without it the groupId key is left out altogether.
      addTeam({
        id: firstId + i,
        naam,
        short,
        leagueIds: [...leagueIds],
        ...(firstGroup === undefined ? {} : { groupId: firstGroup + Math.floor(i / 4) }),
        picture: 'crest',
        colours: [a, b, b],
        vorm: form(firstId + i),
      });
    });
  // The matches address clubs by their place in these lists, up to index 17 here and 9 in the
  // second league. Shortening or reordering a list changes or breaks the fixtures. Both leagues
  // also enter the cup.
  addClubs(CLUBS_LEAGUE_1, 101, [LEAGUE.main, LEAGUE.cup]);
  addClubs(CLUBS_LEAGUE_2, 201, [LEAGUE.second, LEAGUE.cup]);
  // Four nations per group in list order: index 5 gives team 406 in group 4112. Reordering the
  // list therefore changes the groups, the fixtures and the teams named in the bracket.
  NATIONS.forEach(([naam, short, colours], i) => {
    addTeam({
      id: 401 + i,
      naam,
      short,
      leagueIds: [LEAGUE.tournament],
      groupId: GROUP.a + Math.floor(i / 4),
      picture: 'flag',
      colours,
      vorm: form(401 + i).slice(0, 3),
    });
  });
  addClubs(CLUBS_CUP, 501, [LEAGUE.continental], 5111);
  // One player whose id the app always marks as most predicted, whatever the flag says.
  const star = game.players.get(MATCH_OF_THE_WEEK_TEAM * 100 + 11);
  // Moves player 10111 to the fixed id. The old entry is deleted first, otherwise the club would
  // have the same player twice. His teamId stays 101. This has to happen before the matches are
  // seeded, since the first match names him as scorer and other scorers are drawn from the squads.
  if (star) {
    game.players.delete(star.id);
    game.players.set(MOST_PREDICTED_PLAYER, { ...star, id: MOST_PREDICTED_PLAYER, meestVoorspeld: false });
  }

  seedTables(game);
  seedMatches(game, anchor);
  seedBracket(game);
  // Twelve days ahead is later than any tournament match seeded here, the last of which is on day
  // 6, so this day has no match of that league.
  game.unknownDays.push({ leagueId: LEAGUE.tournament, day: dayKey(addDays(today, 12)) });
}

/**
 * Rounds to the nearest five minutes, halves upward: 12:02 becomes 12:00 and 12:02:30 becomes
 * 12:05. Kick-offs relative to now thus look like planned times.
 */
function roundedToFive(ms: number): number {
  const five = 5 * 60_000;
  return Math.round(ms / five) * five;
}

/** Recent results: codes of wins, draws and losses, most recent last. */
function form(teamId: number): number[] {
  // Five numbers that depend only on the team id and the position in the list, so a team's form
  // does not change with the day of seeding.
  return [0, 1, 2, 3, 4].map((i) => hash32(teamId, i, 3) % 3);
}

/**
 * Gives a team 14 players, numbered from 1 within the team. The id leaves two digits for that
 * number, so a squad must stay below 100 players or it would run into the next team's ids.
 */
function addPlayers(game: GameStore, team: TeamRec): void {
  // Seeded from the team id, and read three times per player: first name, last name, goals. An
  // extra read or another order changes the players that follow in the same squad.
  const random = generator(team.id * 7919);
  for (let k = 1; k <= 14; k++) {
    // By squad number: 1 gets code 5, 2 to 5 get 6, 6 to 10 get 7, and 11 to 14 get 8. The code
    // also sets the highest number of goals on the next line.
    const positie = k === 1 ? 5 : k <= 5 ? 6 : k <= 10 ? 7 : 8;
    const maxGoals = { 5: 0, 6: 2, 7: 6, 8: 12 }[positie] ?? 0;
    const id = team.id * 100 + k;
    // Goals run from 0 up to and including the maximum for the position, hence the plus one before
    // rounding down. Exactly one player per squad, number 12, carries the most predicted flag.
    game.players.set(id, {
      id,
      teamId: team.id,
      naam: `${pick(PLAYER_FIRST, random())} ${pick(PLAYER_LAST, random())}`,
      positie,
      doelpunten: Math.floor(random() * (maxGoals + 1)),
      meestVoorspeld: k === 12,
    });
  }
}

/** The domestic tables before the stored matches: the rounds played earlier this season. */
function seedTables(game: GameStore): void {
  // Each team's totals are rolled on its own, not against an opponent, from a generator seeded by
  // league and team. Adding or removing a club leaves the others' totals as they were.
  const base = (league: number, teamIds: number[], rounds: number) => {
    for (const teamId of teamIds) {
      const random = generator(hash32(league, teamId));
      const strength = random();
      let won = 0;
      let drawn = 0;
      let lost = 0;
      let goalsFor = 0;
      let goalsAgainst = 0;
      for (let r = 0; r < rounds; r++) {
        // The team's strength carries 40 percent and chance 60. At strength 0.5 the value runs
        // from 0.2 to 0.8, so a win, a draw and a loss each take about a third. At strength 0 it
        // never passes 0.6, so such a team cannot win.
        const x = random() * 0.6 + strength * 0.4;
        const scored = Math.floor(random() * 3 + strength * 2);
        // A win scores one goal more than the roll and concedes at most the roll itself, so the
        // goals always agree with the result. A roll of 2 gives 3 goals for and 0 to 2 against.
        if (x > 0.6) {
          won++;
          goalsFor += scored + 1;
          goalsAgainst += Math.floor(random() * (scored + 1));
        } else if (x > 0.4) {
          drawn++;
          goalsFor += scored;
          goalsAgainst += scored;
        } else {
          lost++;
          goalsFor += Math.floor(random() * 2);
          goalsAgainst += scored + 1;
        }
      }
      // Every round adds to exactly one of won, drawn and lost, so together they equal played.
      game.tableBase.set(`${league}:${teamId}`, { played: rounds, won, drawn, lost, goalsFor, goalsAgainst });
    }
  };
  // Eleven rounds, because rounds 12 and 13 are seeded as matches. Counting them here too would
  // count those results twice.
  base(
    LEAGUE.main,
    CLUBS_LEAGUE_1.map((_, i) => 101 + i),
    11,
  );
  // Eight rounds, for the same reason: the stored matches of this league begin at round 9.
  base(
    LEAGUE.second,
    CLUBS_LEAGUE_2.map((_, i) => 201 + i),
    8,
  );
}

function seedMatches(game: GameStore, anchor: number): void {
  const today = game.today;
  const dayStart = today.getTime();
  // The last minute of today, 23:59, used as the upper limit for kick-offs relative to now.
  const dayEnd = addDays(today, 1).getTime() - 60_000;
  // Ids follow the order of the add calls. Putting a match in the middle renumbers all later ones
  // and can change their generated scorers too, so new matches are best added at the end.
  let nextId = 1;
  // Picks a squad member from a hash of the team, the running match number and the caller's salt.
  // For an empty squad the remainder is NaN, the lookup finds nothing and the no-scorer id is
  // returned.
  const firstScorer = (teamId: number, salt: number) => {
    const squad = game.playersOf(teamId);
    return squad[hash32(teamId, nextId, salt) % squad.length]?.id ?? NO_SCORER_ID;
  };
  const add = (plan: MatchPlan) => {
    const day = addDays(today, plan.day);
    // A time relative to now is rounded and then held within today, so the kick-off stays on the
    // stored day. At 22:30 a match 120 minutes ahead would fall at 00:30 tomorrow and becomes
    // 23:59. At 02:00 a match 240 minutes ago becomes 00:00.
    const kickoff = Array.isArray(plan.at)
      ? atTime(day, plan.at[0], plan.at[1])
      : new Date(Math.min(dayEnd, Math.max(dayStart, roundedToFive(anchor + plan.at.fromNow * 60_000))));
    const state = plan.state ?? 'upcoming';
    const match: MatchRec = {
      id: nextId++,
      leagueId: plan.league,
      playRoundId: plan.round,
      stageRoundId: plan.stage,
      day: dayKey(day),
      kickoff: utcText(kickoff),
      homeId: plan.home,
      awayId: plan.away,
      state,
      status: plan.status ?? Code.status.continue,
      matchOfTheWeek: plan.week ?? false,
    };
    // This and the next lines set a field only when the plan has it, so an absent score or group
    // stays absent. They run before matchClock, which is handed the match with these fields in
    // place.
    if (plan.group !== undefined) match.groupId = plan.group;
    if (plan.score) [match.homeGoals, match.awayGoals] = plan.score;
    if (plan.afterExtraTime)
      [match.homeGoalsAfterExtraTime, match.awayGoalsAfterExtraTime] = plan.afterExtraTime;
    // Compared with undefined because false is a real answer: the away team won the shoot-out.
    if (plan.penaltiesHome !== undefined) match.penaltyWinnerId = plan.penaltiesHome ? plan.home : plan.away;
    if (plan.scorers) [match.homeScorerId, match.awayScorerId] = plan.scorers;
    if (plan.odds) match.odds = plan.odds;
    // A match called off or put off stays as it is; every other one follows the clock.
    if (match.status !== Code.status.cancelled && match.status !== Code.status.delayed)
      match.clock = matchClock(match, anchor, firstScorer);
    game.matches.set(match.id, match);
  };
  /** A finished match with its score. */
  const ended = (home: number, away: number): Partial<MatchPlan> => ({
    state: 'finished',
    score: [home, away],
  });
  // Takes its numbers in the order home, draw, away.
  const odds = (home: number, draw: number, away: number): OddsRec => ({ home, draw, away });
  /** Adds the matches of one competition stage, by play round, day, time and teams. */
  const inStage =
    (league: number, stage: number) =>
    (
      round: number,
      day: number,
      at: MatchPlan['at'],
      home: number,
      away: number,
      extra: Partial<MatchPlan> = {},
    ) =>
      add({ league, round, stage, day, at, home, away, ...extra });
  // Turns a place in the club list into a team id, so t(0) is club 101. The helpers for the other
  // competitions work the same way from their own first id.
  const t = (i: number) => 101 + i;
  const s = (i: number) => 201 + i;

  // Main league: play rounds 12 and 13 around today, 14 and 15 ahead.
  const main = inStage(LEAGUE.main, 1101);
  // The home scorer is the player who was moved to the fixed id, and 10211 is number 11 of club
  // 102, the away team. Each scorer must belong to the side he is listed for.
  main(1012, -7, [14, 30], t(0), t(1), {
    ...ended(2, 1),
    week: true,
    scorers: [MOST_PREDICTED_PLAYER, 10211],
  });
  main(1012, -7, [16, 45], t(2), t(3), ended(0, 0));
  main(1012, -7, [20, 0], t(4), t(5), { ...ended(3, 0), status: Code.status.forfeitedAfterwards });
  main(1012, -6, [12, 15], t(6), t(7), ended(1, 3));
  main(1012, -6, [14, 30], t(8), t(9), ended(2, 2));
  main(1013, -1, [18, 45], t(10), t(11), ended(1, 0));
  main(1013, -1, [20, 0], t(12), t(13), ended(4, 2));
  // Cancelled, so matchClock is skipped and the match keeps the finished state and the score given
  // here.
  main(1013, -1, [21, 0], t(14), t(15), { ...ended(1, 0), status: Code.status.cancelled });
  main(1013, 0, { fromNow: -240 }, t(16), t(17), ended(2, 0));
  main(1013, 0, { fromNow: -40 }, t(2), t(5), { state: 'live', score: [1, 0] });
  // Home club 101 is the one MATCH_OF_THE_WEEK_TEAM names. Another home team here would break that
  // link.
  main(1013, 0, { fromNow: 120 }, t(0), t(3), { week: true, odds: odds(1.85, 3.6, 4.1) });
  main(1013, 0, { fromNow: 240 }, t(1), t(4), { odds: odds(2.4, 3.3, 2.9) });
  main(1013, 1, [18, 45], t(6), t(9));
  // Delayed matches skip the clock as well, so this one stays upcoming even after its kick-off has
  // passed.
  main(1013, 1, [20, 0], t(7), t(8), { status: Code.status.delayed });
  main(1014, 6, [16, 30], t(3), t(10), { odds: odds(2.05, 3.4, 3.5) });
  main(1014, 6, [20, 0], t(5), t(0));
  main(1014, 6, [20, 0], t(11), t(16));
  main(1014, 7, [12, 15], t(13), t(2));
  main(1014, 7, [14, 30], t(17), t(14));
  main(1015, 13, [14, 30], t(1), t(12));
  main(1015, 13, [16, 45], t(9), t(15));

  // Second league.
  const second = inStage(LEAGUE.second, 2101);
  second(2009, -3, [19, 0], s(0), s(1), ended(3, 1));
  second(2009, -3, [19, 0], s(2), s(3), ended(0, 1));
  second(2009, -3, [19, 0], s(4), s(5), ended(2, 2));
  second(2010, 0, { fromNow: 180 }, s(6), s(7));
  second(2010, 0, { fromNow: 180 }, s(8), s(9));
  second(2010, 4, [20, 0], s(1), s(4));
  second(2010, 4, [20, 0], s(3), s(0));

  // National cup: extra time and penalties.
  const cup = inStage(LEAGUE.cup, 3101);
  // 1-1, then 2-2 after extra time, then penalties to the home side: the stored winner is club
  // 104. The next tie ends 1-2 after extra time without penalties, so club 108 goes through. These
  // two meet in round 3002 below.
  cup(3001, -2, [18, 30], t(3), s(2), { ...ended(1, 1), afterExtraTime: [2, 2], penaltiesHome: true });
  cup(3001, -2, [20, 45], s(5), t(7), { ...ended(0, 0), afterExtraTime: [1, 2] });
  cup(3001, -2, [20, 45], t(12), s(8), ended(3, 1));
  cup(3002, 2, [18, 30], t(3), t(7));
  cup(3002, 2, [20, 45], t(12), s(1), { odds: odds(1.55, 4.2, 5.5) });

  // Tournament: group matches on the first three play rounds.
  const tournament = inStage(LEAGUE.tournament, ROUND.groupStage);
  const n = (i: number) => 401 + i;
  // Team numbers run through all the nations, not per group, so group 1 takes 4 to 7. A number
  // from another group would give a match whose teams do not belong to its group.
  const groupMatch = (
    group: number,
    round: number,
    day: number,
    at: MatchPlan['at'],
    home: number,
    away: number,
    extra: Partial<MatchPlan> = {},
  ) => tournament(round, day, at, n(home), n(away), { group: GROUP.a + group, ...extra });
  // Over the three rounds each group plays every pair once: 0-1 and 2-3, then 0-2 and 3-1, then
  // 0-3 and 1-2. That makes the six matches the group record promises.
  groupMatch(0, 4001, -2, [15, 0], 0, 1, ended(2, 0));
  groupMatch(0, 4001, -2, [18, 0], 2, 3, ended(1, 1));
  groupMatch(1, 4001, -2, [21, 0], 4, 5, ended(0, 1));
  groupMatch(1, 4001, -1, [15, 0], 6, 7, ended(3, 2));
  groupMatch(2, 4001, -1, [18, 0], 8, 9, ended(1, 0));
  groupMatch(2, 4001, -1, [18, 0], 10, 11, { ...ended(3, 0), status: Code.status.forfeited });
  groupMatch(3, 4001, -1, [21, 0], 12, 13, ended(2, 2));
  groupMatch(3, 4001, -1, [21, 0], 14, 15, ended(0, 3));
  groupMatch(0, 4002, 0, { fromNow: -300 }, 0, 2, ended(1, 2));
  groupMatch(0, 4002, 0, { fromNow: -30 }, 3, 1, { state: 'live', score: [2, 1] });
  groupMatch(1, 4002, 0, { fromNow: 60 }, 4, 6, { odds: odds(2.7, 3.1, 2.6) });
  groupMatch(1, 4002, 0, { fromNow: 200 }, 7, 5);
  groupMatch(2, 4002, 1, [15, 0], 8, 10);
  groupMatch(2, 4002, 1, [15, 0], 11, 9);
  groupMatch(3, 4002, 1, [18, 0], 12, 14);
  groupMatch(3, 4002, 1, [21, 0], 15, 13);
  // The last group round is played on days 5 and 6, after the group orders have closed on day 3.
  groupMatch(0, 4003, 5, [18, 0], 0, 3);
  groupMatch(0, 4003, 5, [18, 0], 1, 2);
  groupMatch(1, 4003, 5, [21, 0], 4, 7);
  groupMatch(1, 4003, 5, [21, 0], 5, 6);
  groupMatch(2, 4003, 6, [18, 0], 8, 11);
  groupMatch(2, 4003, 6, [18, 0], 9, 10);
  groupMatch(3, 4003, 6, [21, 0], 12, 15);
  groupMatch(3, 4003, 6, [21, 0], 13, 14);

  // Continental cup: still to start.
  const L5 = LEAGUE.continental;
  const c = (i: number) => 501 + i;
  // Uses add directly because the stage differs per match. Stage, group and clubs must move
  // together: clubs 0 to 3 with 5101 and 5111, 4 to 7 with 5102 and 5112, 8 to 11 with 5103 and
  // 5113.
  add({ league: L5, round: 5001, stage: 5101, group: 5111, day: 2, at: [18, 45], home: c(0), away: c(1) });
  add({ league: L5, round: 5001, stage: 5102, group: 5112, day: 2, at: [21, 0], home: c(4), away: c(5) });
  add({ league: L5, round: 5001, stage: 5103, group: 5113, day: 2, at: [21, 0], home: c(8), away: c(9) });
  add({ league: L5, round: 5002, stage: 5101, group: 5111, day: 9, at: [21, 0], home: c(2), away: c(3) });
  add({ league: L5, round: 5002, stage: 5102, group: 5112, day: 9, at: [21, 0], home: c(6), away: c(7) });
  add({ league: L5, round: 5002, stage: 5103, group: 5113, day: 9, at: [21, 0], home: c(10), away: c(11) });
}

/** The tournament's bracket: some slots already hold a team, the rest only say who will fill them. */
function seedBracket(game: GameStore): void {
  // A slot without a team leaves teamId out. The replies and the saving of winners read that as a
  // team not yet known.
  const m = (nummer: number, home: [string, number?], away: [string, number?]) =>
    game.bracket.push({
      leagueId: LEAGUE.tournament,
      roundId: ROUND.bracket,
      nummer,
      home: home[1] === undefined ? { placeholder: home[0] } : { placeholder: home[0], teamId: home[1] },
      away: away[1] === undefined ? { placeholder: away[0] } : { placeholder: away[0], teamId: away[1] },
    });
  // The teams are filled in by hand and not worked out from the group tables, so changing group
  // results does not change them.
  m(1, ['1e Groep A', 401], ['2e Groep B', 406]);
  m(2, ['1e Groep B', 405], ['2e Groep A', 402]);
  m(3, ['1e Groep C', 409], ['2e Groep D']);
  m(4, ['1e Groep D'], ['2e Groep C']);
  // From here on no slot holds a team, so no winner can be saved for these matches until one is
  // filled in.
  m(5, ['Winnaar wedstrijd 1'], ['Winnaar wedstrijd 2']);
  m(6, ['Winnaar wedstrijd 3'], ['Winnaar wedstrijd 4']);
  m(7, ['Winnaar wedstrijd 5'], ['Winnaar wedstrijd 6']);
  // Pairs the losers of matches 5 and 6, whose winners meet in match 7.
  m(8, ['Verliezer wedstrijd 5'], ['Verliezer wedstrijd 6']);
}
