/*
 * Fills an empty backend context in one synchronous pass: first the matches and teams, then the
 * accounts, then what ties them together, such as follows, predictions and pools. Later steps look
 * up what earlier ones stored, so their order matters. A small cast is written out by hand under
 * fixed ids, and the bulk of users and pools is derived by hashing their ids. Dates are counted in
 * days from the store's today. The login that was really used is returned to the caller.
 */
import type { BackendContext } from '../context';
import type { NewAccount } from './accounts';
import { addDays, atTime, startOfDay, utcText } from './dates';
import { FAQS } from './faqs';
import type { GameStore } from './game';
import { followClock } from './matchClock';
import { FIRST_NAMES, LAST_NAMES, TEAM_WORDS_A, TEAM_WORDS_B } from './names';
import { hash32, pick, unit } from './random';
import { RankingBook } from './rankings';
import { buildWorld, GROUP, LEAGUE, ROUND } from './seedWorld';
import type { Lang, MemberRec, PoolRec } from './types';

// Seeds accounts and game data relative to "today" (the context's clock, so a fixed clock gives a
// fixed world). The demo account follows competitions, has predictions and side predictions, and
// is in pools of every kind, so every screen has something to show.

export const DEMO_USER_ID = 1000;
/** The second account's login; it signs in with the demo password. */
export const SECOND_LOGIN = 'tweede@rurerezov.test';
/** The named users of the seed, besides the demo account. */
export const USER = {
  hider: 1001,
  bram: 1002,
  chantal: 1003,
  daan: 1004,
  esmee: 1005,
  floor: 1006,
  gijs: 1007,
  pendingA: 1008,
  pendingB: 1009,
  pendingC: 1010,
  kiki: 1011,
  lars: 1012,
  /** A second account to sign in with (the demo password): for a join request to another's pool. */
  second: 1013,
} as const;
/** Seeded ranked users get ids from here on. */
export const FIRST_RANKED_USER = 2000;
/**
 * The written-out pools take ranked users by offset, up to offset 161 in the last one. A base
 * count under 162 would quietly leave some of them short of members.
 */
export const BASE_RANKED_USERS = 300;

/**
 * The seeded pools by what they show.
 * @internal
 */
export const POOL = {
  /** Organised by the demo user, needs approval, with pending requests. */
  office: 1,
  /** Joined by the demo user; a tournament pool. */
  friends: 2,
  /** The demo user's request to join is pending. */
  family: 3,
  /** No picture; two organisers. */
  neighbours: 4,
  /** Has no organiser at all. */
  leaderless: 5,
  /** About sixty members, for paging. */
  supporters: 6,
  /** A competition without points yet: members but no ranked rows. */
  newSeason: 7,
  /** Open, the demo user is not a member. */
  elite: 8,
  /** Needs approval, the demo user is not a member. */
  topScorers: 9,
} as const;

/** Seeds the context around `anchor`: the same moment gives the same world. */
export function seed(ctx: BackendContext, anchor = ctx.now()): { login: string; password: string } {
  const game = ctx.game;
  // The store gets its accounts, clock and today before the ranking book and the world are built,
  // since both are handed this same store.
  game.accounts = ctx.accounts;
  // Asks the context on each call, so the store keeps following the clock, while today below is
  // taken from the anchor.
  game.now = () => ctx.now();
  game.today = startOfDay(anchor);
  game.rankings = new RankingBook(game);
  buildWorld(game, anchor);
  followClock(game, anchor);
  for (const lang of Object.keys(FAQS) as Lang[]) game.faqs.set(lang, FAQS[lang]);

  // The || also covers a variable that is set but empty, so the demo account does not end up with
  // an empty login or password.
  const demo = {
    login: process.env.DEMO_LOGIN || 'demo@rurerezov.test',
    password: process.env.DEMO_PASSWORD || 'voorspel123',
  };
  // Noon on the day that many days ago. A negative count lies ahead: created(-200) is 200 days
  // from today and serves as a supporter's end date.
  const created = (daysAgo: number) => utcText(atTime(addDays(game.today, -daysAgo), 12));
  ctx.accounts.create({
    id: DEMO_USER_ID,
    email: demo.login,
    password: demo.password,
    naam: 'Demi de Voorspeller',
    teamnaam: 'DemoDribbelaars',
    foto: `/api/beelden/avatar/${DEMO_USER_ID}.svg`,
    nieuwsbrief: true,
    aangemaakt: created(420),
  });
  // Must run before the ranked users, who avoid the team names already taken by the accounts that
  // exist at that point.
  seedNamedUsers(ctx, created);
  // A count that is not a number or is negative adds nobody, and a fraction is cut off: 2000 gives
  // 2300 ranked users, 2.9 gives 302 and -5 gives 300.
  const ranked = BASE_RANKED_USERS + Math.max(0, Math.trunc(ctx.config.extraUsers) || 0);
  seedRankedUsers(ctx, ranked, created);

  // These follows have to be in place before the loop below, which copies follows into
  // participants once. A follow added after it would not be entered as a participant here.
  for (const league of [LEAGUE.main, LEAGUE.cup, LEAGUE.tournament, LEAGUE.continental]) {
    game.followsOf(DEMO_USER_ID).add(league);
  }
  // Everyone following a competition at the start has points in its rankings.
  for (const [uid, leagues] of game.follows) {
    for (const lid of leagues) {
      // Adds to a set that is already there and creates one only for a competition that has none
      // yet.
      let set = game.participants.get(lid);
      if (!set) {
        set = new Set();
        game.participants.set(lid, set);
      }
      set.add(uid);
    }
  }
  game.rankings.skills.set(DEMO_USER_ID, 0.82);
  game.rankings.skills.set(USER.hider, 0.97);

  // Reads the demo user's follows and the state of each match, so both the world and the follows
  // must be complete by now.
  seedDemoPredictions(game);
  seedSidePredictions(game);
  seedPools(game, ranked);
  return demo;
}

function seedNamedUsers(ctx: BackendContext, created: (daysAgo: number) => string): void {
  // Each row is id, naam, teamnaam and overrides. The overrides are spread last when the account
  // is created, so they win over the defaults: that is how the second account gets its own email
  // and a password, while the other rows set no password.
  const named: [number, string, string, Partial<NewAccount>][] = [
    [USER.hider, 'Vera Verstopper', 'StilleSpitsen', { voorspellingenVerborgen: true, supporter: true }],
    [USER.bram, 'Bram Bosveld', 'BramBallers', {}],
    [USER.chantal, 'Chantal Claassen', 'DeKampioenen', { supporter: true }],
    [USER.daan, 'Daan Dijkhuis', 'DaanDoelt', {}],
    [USER.esmee, 'Esmee Everaerts', 'EsmeeScoort', {}],
    [USER.floor, 'Floor Feenstra', 'FloorFinta', { foto: null }],
    [USER.gijs, 'Gijs Groeneveld', 'GroeneGijs', {}],
    [USER.pendingA, 'Hanna Hoekstra', 'HoekschopHanna', {}],
    [USER.pendingB, 'Ilse IJzerman', 'IJzerenIlse', { foto: null }],
    [USER.pendingC, 'Joris Jonkers', 'JorisJuicht', {}],
    [USER.kiki, 'Kiki Kramer', 'KikiKopbal', { supporter: true }],
    [USER.lars, 'Lars Lindeman', 'LarsLobt', {}],
    [
      USER.second,
      'Tessa Tweede',
      'TweedeTreffers',
      { email: SECOND_LOGIN, password: process.env.DEMO_PASSWORD || 'voorspel123' },
    ],
  ];
  for (const [id, naam, teamnaam, extra] of named) {
    ctx.accounts.create({
      id,
      email: `${teamnaam.toLowerCase()}@voorbeeld.test`,
      naam,
      teamnaam,
      foto: `/api/beelden/avatar/${id}.svg`,
      aangemaakt: created(100 + (id % 200)),
      ...extra,
    });
    const follows = ctx.game.followsOf(id);
    follows.add(LEAGUE.main);
    follows.add(LEAGUE.tournament);
    // The remainders vary who follows what, yet stay the same on every run. Id 1002 divides by
    // both 3 and 2 and so follows all four competitions, while 1001 divides by neither and keeps
    // just the first two.
    if (id % 3 === 0) follows.add(LEAGUE.second);
    if (id % 2 === 0) follows.add(LEAGUE.cup);
    // The demo user is not added here: its predictions are stored one by one in
    // seedDemoPredictions.
    ctx.game.seededPredictors.add(id);
  }
}

/** Ranked users without a password: they only appear in rankings and pools. */
function seedRankedUsers(ctx: BackendContext, count: number, created: (daysAgo: number) => string): void {
  // Kept in lower case, so two names that differ only in capitals count as the same. It starts
  // with the demo and named accounts.
  const usedTeamNames = new Set(ctx.accounts.all().map((a) => a.teamnaam.toLowerCase()));
  for (let i = 0; i < count; i++) {
    const id = FIRST_RANKED_USER + i;
    // The number after the id is a separate salt for each property. Sharing one would tie two
    // properties together, and changing one redraws that property for every ranked user.
    const naam = `${pick(FIRST_NAMES, unit(id, 1))} ${pick(LAST_NAMES, unit(id, 2))}`;
    let teamnaam = `${pick(TEAM_WORDS_A, unit(id, 3))} ${pick(TEAM_WORDS_B, unit(id, 4))}`;
    // The word lists can give the same pair twice. The later user then gets the id behind the
    // name, so a second "A B" drawn for id 2041 becomes "A B 2041".
    if (usedTeamNames.has(teamnaam.toLowerCase())) teamnaam = `${teamnaam} ${id}`;
    usedTeamNames.add(teamnaam.toLowerCase());
    const supporter = unit(id, 5) < 0.1;
    ctx.accounts.create({
      id,
      email: `speler${id}@voorbeeld.test`,
      naam,
      teamnaam,
      foto: unit(id, 6) < 0.6 ? `/api/beelden/avatar/${id}.svg` : null,
      supporter,
      supporterEinddatum: supporter ? created(-200) : null,
      aangemaakt: created(30 + (hash32(id, 7) % 900)),
    });
    const follows = ctx.game.followsOf(id);
    const chances: [number, number][] = [
      [LEAGUE.main, 0.85],
      [LEAGUE.second, 0.35],
      [LEAGUE.cup, 0.4],
      [LEAGUE.tournament, 0.7],
      [LEAGUE.continental, 0.3],
    ];
    // The competition is part of the hash, so each one gets its own draw under the shared salt 8.
    for (const [league, chance] of chances) if (unit(id, 8, league) < chance) follows.add(league);
    // By these chances roughly one user in eighty draws no competition at all. Without this
    // fallback that user would take part in nothing.
    if (follows.size === 0) follows.add(LEAGUE.main);
    ctx.game.seededPredictors.add(id);
  }
}

/** The demo user's own predictions: most past matches, a few of the coming ones (the rest is forgotten). */
function seedDemoPredictions(game: GameStore): void {
  const followed = game.followsOf(DEMO_USER_ID);
  const upcomingToPredict = new Set<number>();
  const upcoming = [...game.matches.values()]
    .filter((m) => m.state === 'upcoming' && followed.has(m.leagueId) && !m.matchOfTheWeek)
    .sort((a, b) => a.kickoff.localeCompare(b.kickoff));
  // Takes the second, fifth, eighth and so on by kickoff: of seven upcoming matches, those at
  // index 1 and 4. The very next match therefore stays open, as do the upcoming matches of the
  // week, which were filtered out above.
  for (const m of upcoming.filter((_, i) => i % 3 === 1)) upcomingToPredict.add(m.id);
  for (const m of game.matches.values()) {
    if (!followed.has(m.leagueId)) continue;
    // Live matches count as past here, and so does any other match that is no longer upcoming.
    const past = m.state !== 'upcoming';
    if (past && m.id % 7 === 3) continue; // one forgotten past prediction now and then
    if (!past && !upcomingToPredict.has(m.id)) continue;
    // One hash decides the whole score. When it divides by 4, both goals copy the result so far,
    // which gives an exact hit. Otherwise they come from the hash: 29 gives 29 % 3 = 2 and (29 >>>
    // 3) % 3 = 0, so 2-0.
    const h = hash32(DEMO_USER_ID, m.id);
    const home = past && m.homeGoals !== undefined && h % 4 === 0 ? m.homeGoals : h % 3;
    const away = past && m.awayGoals !== undefined && h % 4 === 0 ? m.awayGoals : (h >>> 3) % 3;
    const prediction = { home, away, homePlayer: null as number | null, awayPlayer: null as number | null };
    // Only matches that have started reach this branch, because upcoming matches of the week never
    // enter upcomingToPredict.
    if (m.matchOfTheWeek) {
      prediction.homePlayer = m.homeScorerId ?? -1;
      prediction.awayPlayer =
        home === 0 ? -1 : (game.playersOf(m.awayId).find((p) => p.positie === 8)?.id ?? -1);
    }
    game.predictions.set(`${DEMO_USER_ID}:${m.id}`, prediction);
  }
}

function seedSidePredictions(game: GameStore): void {
  const groupTeams = (group: number) =>
    [...game.teams.values()].filter((t) => t.groupId === group).map((t) => t.id);
  // Sorts a copy by a hash of each id, so the order looks random but repeats on every run. Another
  // salt gives another order of the same teams.
  const shuffled = (ids: number[], salt: number) =>
    [...ids].sort((a, b) => hash32(a, salt) - hash32(b, salt));
  // Demo: groups A and B done, C and D still to do; three of eight quarter-finalists; one bracket winner.
  game.endOrders.set(`${DEMO_USER_ID}:${GROUP.a}`, shuffled(groupTeams(GROUP.a), 1));
  game.endOrders.set(`${DEMO_USER_ID}:${GROUP.b}`, shuffled(groupTeams(GROUP.b), 2));
  // These picks, and the winners and scorers below, are ids written by hand. They must stay in
  // step with the teams and players that buildWorld creates.
  game.knockoutPicks.set(`${DEMO_USER_ID}:${ROUND.quarterFinalists}`, [401, 405, 409]);
  // The key has a third part because a user can hold several winners in one competition, as the
  // hiding user does with :1 and :2.
  game.bracketWinners.set(`${DEMO_USER_ID}:${LEAGUE.tournament}:1`, 401);
  game.topScorers.set(`${DEMO_USER_ID}:${LEAGUE.tournament}`, 40111);
  game.minutes.set(`${DEMO_USER_ID}:${LEAGUE.tournament}`, {
    eersteDoelpunt: 23,
    eersteRodeKaart: null,
    eersteGeleKaart: 12,
  });
  // The real minutes are kept per competition, without a user in the key. The demo user's first
  // goal at 23 is 12 minutes off, and the first yellow card at 12 is 3 off.
  game.actualMinutes.set(LEAGUE.tournament, { eersteDoelpunt: 11, eersteRodeKaart: 64, eersteGeleKaart: 9 });
  // The user who hides predictions has answered everything.
  for (const [i, group] of Object.values(GROUP).entries()) {
    // Salts from 10 up keep these orders apart from the demo user's 1 and 2 and, for up to ten
    // groups, from the 20 and 21 used below.
    game.endOrders.set(`${USER.hider}:${group}`, shuffled(groupTeams(group), 10 + i));
  }
  game.knockoutPicks.set(`${USER.hider}:${ROUND.quarterFinalists}`, [401, 402, 405, 406, 409, 410, 413, 414]);
  game.bracketWinners.set(`${USER.hider}:${LEAGUE.tournament}:1`, 406);
  game.bracketWinners.set(`${USER.hider}:${LEAGUE.tournament}:2`, 405);
  game.topScorers.set(`${USER.hider}:${LEAGUE.tournament}`, 40512);
  game.minutes.set(`${USER.hider}:${LEAGUE.tournament}`, {
    eersteDoelpunt: 8,
    eersteRodeKaart: 77,
    eersteGeleKaart: 19,
  });
  // Someone who shows them.
  game.endOrders.set(`${USER.bram}:${GROUP.a}`, shuffled(groupTeams(GROUP.a), 20));
  game.endOrders.set(`${USER.bram}:${GROUP.c}`, shuffled(groupTeams(GROUP.c), 21));
  game.knockoutPicks.set(`${USER.bram}:${ROUND.quarterFinalists}`, [403, 407]);
  game.topScorers.set(`${USER.bram}:${LEAGUE.tournament}`, 40911);
}

function seedPools(game: GameStore, rankedCount: number): void {
  // The minute follows the day count, with the remainder keeping it under 60: 45 days ago gives
  // 10:45 and 60 days ago gives 10:00.
  const member = (daysAgo: number, betaald = false): MemberRec => ({
    since: utcText(atTime(addDays(game.today, -daysAgo), 10, daysAgo % 60)),
    betaald,
  });
  // Gives the ids of a run of ranked users, cut off at the number that exist, so no pool gets a
  // member without an account. With 300 users, ranked(290, 20) gives the ten ids 2290 to 2299, and
  // a start past the end gives an empty list.
  const ranked = (from: number, count: number) =>
    Array.from(
      { length: Math.min(count, Math.max(0, rankedCount - from)) },
      (_, i) => FIRST_RANKED_USER + from + i,
    );
  const add = (
    pool: Omit<PoolRec, 'members' | 'pending' | 'organisers'> & {
      members: number[];
      pending?: number[];
      organisers: number[];
      paid?: number[];
    },
  ) => {
    // Takes the plain id lists out, so that rest holds only fields that go into the record
    // unchanged. In particular, paid must not end up in the stored pool.
    const { members, pending = [], organisers, paid = [], ...rest } = pool;
    // Join dates follow the order of the list: the first member joined 60 days ago, the fiftieth
    // 11 days ago, and the next starts at 60 again. Pending requests are 3, 2 and 1 days old in
    // turn.
    game.pools.set(pool.id, {
      ...rest,
      members: new Map(members.map((uid, i) => [uid, member(60 - (i % 50), paid.includes(uid))])),
      pending: new Map(pending.map((uid, i) => [uid, member(3 - (i % 3))])),
      organisers,
    });
  };
  // Spread first in each pool, so a pool's own value replaces the default.
  const base = { omschrijving: null, startRoundId: null, endRoundId: null, metExtraVoorspellingen: false };

  // Held in a variable because the paid list is derived from it: every other member starting with
  // the demo user, so 16 of the 32.
  const officeMembers = [
    DEMO_USER_ID,
    USER.hider,
    USER.bram,
    USER.chantal,
    USER.daan,
    USER.esmee,
    USER.floor,
    USER.gijs,
    ...ranked(0, 24),
  ];
  // Pools 1 to 9 between them use each advertentieType from 0 to 7, so the seed test on that does
  // not hang on the hashed pools further down.
  add({
    ...base,
    id: 1,
    naam: 'Kantoorpoule De Zaak',
    omschrijving: 'Voor iedereen op de zaak. Inleg € 5, te voldoen bij Bram.',
    leagueId: LEAGUE.main,
    startRoundId: 1001,
    endRoundId: 1034,
    goedkeuren: true,
    advertentieType: 1,
    foto: 'poule/1.png',
    members: officeMembers,
    pending: [USER.pendingA, USER.pendingB, USER.pendingC],
    organisers: [DEMO_USER_ID],
    paid: officeMembers.filter((_, i) => i % 2 === 0),
    titleHolder: USER.chantal,
  });
  // The demo user, the hiding user and Bram are all members, and they are the ones
  // seedSidePredictions gives answers for this competition.
  add({
    ...base,
    id: 2,
    naam: 'Vrienden van de Bal',
    omschrijving: 'Het toernooi met de hele vriendengroep, inclusief extra voorspellingen.',
    leagueId: LEAGUE.tournament,
    goedkeuren: false,
    metExtraVoorspellingen: true,
    advertentieType: 0,
    foto: 'poule/2.png',
    members: [USER.kiki, DEMO_USER_ID, USER.hider, USER.bram, ...ranked(24, 10)],
    organisers: [USER.kiki],
  });
  // The demo user is listed as pending and has to stay out of members for the request to remain
  // open.
  add({
    ...base,
    id: 3,
    naam: 'Familie Jansen',
    leagueId: LEAGUE.main,
    goedkeuren: true,
    advertentieType: 2,
    foto: 'poule/3.png',
    members: [USER.kiki, USER.chantal, ...ranked(34, 6)],
    pending: [DEMO_USER_ID],
    organisers: [USER.kiki],
  });
  add({
    ...base,
    id: 4,
    naam: 'Buurtteam Lindeoord',
    omschrijving: 'De beker, met de buren.',
    leagueId: LEAGUE.cup,
    goedkeuren: false,
    advertentieType: 7,
    foto: null,
    members: [USER.bram, USER.daan, DEMO_USER_ID, USER.esmee, ...ranked(40, 8)],
    organisers: [USER.bram, USER.daan],
  });
  add({
    ...base,
    id: 5,
    naam: 'Zonder Baas',
    leagueId: LEAGUE.main,
    goedkeuren: false,
    advertentieType: 3,
    foto: 'poule/5.png',
    members: [DEMO_USER_ID, USER.floor, USER.gijs, ...ranked(48, 5)],
    organisers: [],
  });
  // Comes to 65 members, with user 2060 first and as organiser. The title holder is 2070, who is a
  // member because offset 70 falls in the run from 61 to 123.
  add({
    ...base,
    id: 6,
    naam: 'Supportersvereniging Oranje Leeuwen',
    leagueId: LEAGUE.main,
    startRoundId: 1005,
    endRoundId: 1034,
    goedkeuren: false,
    advertentieType: 4,
    foto: 'poule/6.png',
    members: [...ranked(60, 1), DEMO_USER_ID, ...ranked(61, 63)],
    organisers: ranked(60, 1),
    titleHolder: FIRST_RANKED_USER + 70,
  });
  add({
    ...base,
    id: 7,
    naam: 'Nieuw Seizoen',
    leagueId: LEAGUE.continental,
    goedkeuren: false,
    advertentieType: 0,
    foto: null,
    members: [DEMO_USER_ID, USER.bram, USER.chantal],
    organisers: [DEMO_USER_ID],
  });
  add({
    ...base,
    id: 8,
    naam: 'Elitegroep',
    leagueId: LEAGUE.tournament,
    goedkeuren: false,
    advertentieType: 6,
    foto: 'poule/8.png',
    members: [USER.lars, ...ranked(130, 20)],
    organisers: [USER.lars],
  });
  add({
    ...base,
    id: 9,
    naam: 'Topscorers United',
    leagueId: LEAGUE.main,
    goedkeuren: true,
    advertentieType: 5,
    foto: 'poule/9.png',
    members: [USER.lars, ...ranked(150, 12)],
    organisers: [USER.lars],
  });
  // Many more pools for the ranking of pools.
  const leagues = [
    LEAGUE.main,
    LEAGUE.main,
    LEAGUE.main,
    LEAGUE.tournament,
    LEAGUE.tournament,
    LEAGUE.second,
  ];
  // Starts after the written-out ids and makes up to 120 pools, 10 to 129.
  for (let id = 10; id < 130; id++) {
    const size = 3 + (hash32(id, 61) % 23);
    // Leaves room for the whole run: with 300 users and a size of 25 the start is at most 274. The
    // lower bound of 1 avoids a remainder by zero, which would give NaN, when there are no more
    // users than the size.
    const from = hash32(id, 62) % Math.max(1, rankedCount - size);
    const members = ranked(from, size);
    // The first member becomes the organiser, so a pool without members is left out. That takes a
    // ranked count of zero, which seed does not pass.
    if (members.length === 0) continue;
    // The id at the end keeps names apart when two pools draw the same words. Competitions listed
    // more than once in leagues are the likelier ones to be drawn.
    add({
      ...base,
      id,
      naam: `${pick(TEAM_WORDS_A, unit(id, 63))} ${pick(TEAM_WORDS_B, unit(id, 64))} Poule ${id}`,
      leagueId: pick(leagues, unit(id, 65)),
      goedkeuren: unit(id, 66) < 0.4,
      advertentieType: hash32(id, 67) % 8,
      foto: id % 2 === 0 ? `poule/${id}.png` : null,
      members,
      organisers: members.slice(0, 1),
    });
  }
}
