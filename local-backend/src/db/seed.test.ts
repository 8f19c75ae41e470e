/*
 * Builds whole seeded contexts at a pinned clock and checks what they hold, so these tests run the
 * real seeding rather than fixtures. One block looks for the situations the screens depend on and
 * for the same clock giving the same world. Another moves the clock through the day to see that
 * matches still fall on the right side of now. The last two cover the demo login settings and the
 * scoring rule, which works on plain records and needs no seed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSeededContext } from '../app';
import { addDays, dayKey } from './dates';
import { pointsFor } from './predictions';
import { BASE_RANKED_USERS, DEMO_USER_ID } from './seed';
import type { MatchRec, PredictionRec } from './types';

// What the seed must hold for every screen to have something to show, relative to the clock.

const NOW = Date.UTC(2025, 5, 14, 10, 30);

describe('the seed', () => {
  // Built once while the block is collected and shared by its tests, so a test that changed this
  // context would affect the others.
  const { ctx } = createSeededContext({ now: () => NOW });
  const game = ctx.game;
  const matches = [...game.matches.values()];
  // Day keys such as 2025-06-14 sort as text in date order, which is why the checks below may
  // compare them with < and >.
  const today = dayKey(game.today);
  const onToday = matches.filter((m) => m.day === today);

  // Each check is a function, so it runs inside its own test and a failure is reported under the
  // name in its row.
  it.each<[string, () => boolean]>([
    [
      'play dates before and after today',
      () => matches.some((m) => m.day < today) && matches.some((m) => m.day > today),
    ],
    [
      'a finished, a live and an upcoming match today',
      () => ['finished', 'live', 'upcoming'].every((s) => onToday.some((m) => m.state === s)),
    ],
    ['every match status', () => [0, 360, 361, 362, 400].every((s) => matches.some((m) => m.status === s))],
    [
      'a match decided on penalties after extra time',
      () => matches.some((m) => m.penaltyWinnerId && m.homeGoalsAfterExtraTime !== undefined),
    ],
    [
      'an upcoming match of the week with odds',
      () => matches.some((m) => m.matchOfTheWeek && m.state === 'upcoming' && m.odds),
    ],
    [
      'a finished match of the week with its first scorers',
      () => matches.some((m) => m.matchOfTheWeek && m.homeScorerId !== undefined),
    ],
    ['the player 59901', () => game.players.has(59901)],
    [
      'pools of every plan',
      () =>
        [0, 1, 2, 3, 4, 5, 6, 7].every((t) => [...game.pools.values()].some((p) => p.advertentieType === t)),
    ],
    ['a pool with id 3', () => game.pools.has(3)],
    ['a pool without organiser', () => [...game.pools.values()].some((p) => p.organisers.length === 0)],
    ['a user who hides predictions', () => ctx.accounts.all().some((a) => a.voorspellingenVerborgen)],
    ['a play date whose times are not known', () => game.unknownDays.some((d) => d.day > today)],
    ['several hundred ranked users', () => game.rankings.entries({}).length > BASE_RANKED_USERS],
  ])('holds %s', (_, holds) => {
    expect(holds()).toBe(true);
  });

  it('builds the same world for the same clock, and moves it with the clock', () => {
    const again = createSeededContext({ now: () => NOW }).ctx.game;
    const shape = (m: MatchRec) => [m.id, m.day, m.kickoff, m.state, m.homeGoals];
    expect([...again.matches.values()].map(shape)).toEqual(matches.map(shape));
    const later = createSeededContext({ now: () => NOW + 10 * 86400000 }).ctx.game;
    // Match 1 lies seven days before today. Ten days later that is three days after the first
    // world's today: with 14 June as today, the later world puts it on 17 June.
    expect(later.matches.get(1)?.day).toBe(dayKey(addDays(game.today, 10 - 7)));
  });

  it('adds the extra ranked users of the benchmark switch', () => {
    const big = createSeededContext({ now: () => NOW, extraUsers: 2000 }).ctx;
    expect(big.accounts.all().length).toBe(ctx.accounts.all().length + 2000);
    // The account count is exact, but a new user need not show up in the ranking. The bound leaves
    // room for up to 499 of the 2000 without an entry.
    expect(big.game.rankings.entries({}).length).toBeGreaterThan(game.rankings.entries({}).length + 1500);
  });
});

// The edges of the day are the hard cases. At 23:55 an upcoming match has under five minutes left
// to start on the same day, and at 00:05 a finished one must have kicked off in the first five
// minutes.
describe('today at any hour', () => {
  // The journeys need these on the day the stand-in starts, whatever its hour.
  it.each(['00:05', '12:00', '23:30', '23:50', '23:55'])(
    'at %s holds every kind of match of the main league',
    (time) => {
      const [h, m] = time.split(':').map(Number) as [number, number];
      // Local time, unlike NOW, because the day borders being tested are those of the machine's
      // own zone.
      const now = new Date(2025, 5, 14, h, m).getTime();
      const game = createSeededContext({ now: () => now }).ctx.game;
      const today = [...game.matches.values()].filter(
        (x) => x.day === dayKey(game.today) && x.leagueId === 1,
      );
      const kinds = {
        finished: today.filter((x) => x.state === 'finished'),
        live: today.filter((x) => x.state === 'live'),
        upcoming: today.filter((x) => x.state === 'upcoming' && !x.matchOfTheWeek),
        week: today.filter((x) => x.state === 'upcoming' && x.matchOfTheWeek),
      };
      // Comes first because the loops below would pass on empty lists without checking anything.
      for (const list of Object.values(kinds)) expect(list.length).toBeGreaterThan(0);
      for (const x of [...kinds.upcoming, ...kinds.week]) expect(Date.parse(x.kickoff)).toBeGreaterThan(now);
      for (const x of [...kinds.live, ...kinds.finished])
        expect(Date.parse(x.kickoff)).toBeLessThanOrEqual(now);
      // The day field alone could say today while the kickoff had slipped past midnight, so the
      // day is worked out again from the kickoff.
      for (const x of today) expect(dayKey(new Date(Date.parse(x.kickoff)))).toBe(dayKey(game.today));
    },
  );
});

describe('the demo account', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    [{}, 'demo@rurerezov.test', 'voorspel123'],
    [
      { DEMO_LOGIN: 'ik@voorbeeld.test', DEMO_PASSWORD: 'geheim-genoeg' },
      'ik@voorbeeld.test',
      'geheim-genoeg',
    ],
  ])('signs in with the settings %j', (env, login, password) => {
    // The seed reads these variables while it runs, so they must be set before the context is
    // created.
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    const { ctx, demo } = createSeededContext({ now: () => NOW });
    expect(demo).toEqual({ login, password });
    const account = ctx.accounts.findByLogin(login);
    expect(account?.id).toBe(DEMO_USER_ID);
    expect(ctx.accounts.checkPassword(account!, password)).toBe(true);
  });
});

describe('points of a prediction', () => {
  // A finished 2-1 home win unless overridden. An override given as undefined also replaces the
  // default, which is how the match that has not started loses its goals.
  const match = (over: Partial<MatchRec> = {}): MatchRec => ({
    id: 1,
    leagueId: 1,
    playRoundId: 1001,
    stageRoundId: 1101,
    day: '2025-06-14',
    kickoff: '2025-06-14T18:00:00.000Z',
    homeId: 101,
    awayId: 102,
    state: 'finished',
    status: 0,
    homeGoals: 2,
    awayGoals: 1,
    matchOfTheWeek: false,
    ...over,
  });
  const p = (home: number | null, away: number | null, homePlayer: number | null = null): PredictionRec => ({
    home,
    away,
    homePlayer,
    awayPlayer: null,
  });

  // The right winner gives 5 and one team's goals add 2, so 2-0 against 2-1 makes 7 and 0-1 makes
  // 2. The home scorer in a match of the week lifts an exact score from 10 to 16. A result of null
  // means there is nothing to score, which is not the same as 0 points.
  it.each<[string, MatchRec, PredictionRec | undefined, number | null]>([
    ['the exact score', match(), p(2, 1), 10],
    ['the winner and the home goals', match(), p(2, 0), 7],
    ['the winner only', match(), p(3, 0), 5],
    ['a draw, not the score', match({ homeGoals: 1, awayGoals: 1 }), p(0, 0), 7],
    ['the wrong outcome with the away goals', match(), p(0, 1), 2],
    ['the live score so far', match({ state: 'live' }), p(2, 1), 10],
    [
      'a match that has not started',
      match({ state: 'upcoming', homeGoals: undefined, awayGoals: undefined }),
      p(2, 1),
      null,
    ],
    ['an abandoned match', match({ status: 360 }), p(2, 1), null],
    ['no prediction', match(), undefined, null],
    ['half a prediction', match(), p(2, null), null],
    [
      'the match of the week with the home scorer',
      match({ matchOfTheWeek: true, homeScorerId: 10111 }),
      p(2, 1, 10111),
      16,
    ],
  ])('%s', (_, m, prediction, points) => {
    expect(pointsFor(m, prediction)).toBe(points);
  });
});
