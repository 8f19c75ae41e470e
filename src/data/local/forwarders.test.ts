import { describe, expect, it } from 'vitest';
import { LeagueLocalRepository } from './LeagueLocalRepository';
import { PouleLocalRepository } from './PouleLocalRepository';
import { RankingLocalRepository } from './RankingLocalRepository';
import { SidePredictionLocalRepository } from './SidePredictionLocalRepository';

// The caching layers that keep nothing must hand every call through untouched: same arguments in
// the same order, and the very result the API implementation gave.

type Calls = Record<string, unknown[][]>;

/**
 * The proxy answers any property name with a recording function, so it needs no list of methods.
 * That includes `then`: awaiting the proxy itself would treat it as a promise that never settles,
 * so it may only be handed over as a plain value.
 */
function recordingApi(calls: Calls, results: Map<string, unknown>): unknown {
  return new Proxy(
    {},
    {
      get:
        (_target, name: string) =>
        (...args: unknown[]) => {
          calls[name] = [...(calls[name] ?? []), args];
          // A new object for each call, so the `toBe` check below accepts only this very result
          // and not an equal copy.
          const result = { from: name };
          results.set(name, result);
          return Promise.resolve(result);
        },
    },
  );
}

const photo = new Blob(['x']);

// Numbers within a row differ from each other, so that swapped arguments show up in the
// comparison.
describe.each<[string, (api: never) => object, [string, unknown[]][]]>([
  [
    'LeagueLocalRepository',
    (api) => new LeagueLocalRepository(api),
    [
      ['getLeagues', []],
      ['getLeague', [3]],
      ['getLeaguesForUser', [{ userId: 9 }]],
      ['getNotPredictedLeagues', []],
      ['getRounds', [3]],
      ['signUpForLeagues', [[3, 5]]],
      ['signOnForLeague', [5]],
      ['signOffForLeague', [5]],
    ],
  ],
  [
    'SidePredictionLocalRepository',
    (api) => new SidePredictionLocalRepository(api),
    [
      ['getSidePredictionForLeague', [5]],
      ['getSidePredictionForGroup', [5, 60, 9]],
      ['getSidePredictionForKnockout', [5, 61, 9]],
      ['getTournamentMatches', [5, 62, 9]],
      ['getExtra', [5, 9]],
      ['getRounds', [5]],
      ['saveSidePredictionForLeague', [12, [4, 2]]],
      ['saveKnockout', [5, 61, 8]],
      ['deleteKnockout', [5, 61, 8]],
      ['saveTournamentMatch', [5, 8, 3]],
      ['saveTopScorer', [5, 1234]],
      ['saveFirstGoal', [5, 23]],
      ['saveFirstRed', [5, 67]],
      ['saveFirstYellow', [5, 12]],
    ],
  ],
  [
    'PouleLocalRepository, apart from the rankings',
    (api) => new PouleLocalRepository(api),
    [
      ['getPoolsForUser', []],
      ['getPouleDetails', [7]],
      ['search', ['Kantoor']],
      [
        'createPool',
        [
          {
            naam: 'Kantoor',
            metExtraVoorspellingen: true,
            open: false,
            omschrijving: 'Tekst',
            competitieId: 3,
            startSpeelrondeId: 11,
            eindSpeelrondeId: 44,
          },
        ],
      ],
      [
        'updatePoolSettings',
        [
          7,
          {
            naam: 'Nieuw',
            goedkeuren: true,
            metExtraVoorspellingen: false,
            omschrijving: 'Tekst',
            competitieId: 3,
            startSpeelrondeId: 11,
            eindSpeelrondeId: 44,
          },
        ],
      ],
      ['savePoolPhoto', [7, photo]],
      ['deletePool', [7]],
      ['joinPool', [7]],
      ['approveMember', [7, 9]],
      ['rejectMember', [7, 9]],
      ['newPoolAdmin', [7, 9]],
      ['removePoolAdmin', [7, 9]],
      ['changePayment', [7, 9, false]],
    ],
  ],
  [
    'RankingLocalRepository',
    (api) => new RankingLocalRepository(api),
    [
      ['overallRanking', [2]],
      ['leagueRanking', [3, 2]],
      ['leagueRoundRanking', [3, 11, 2]],
      ['pouleLeagueRanking', [3, 2]],
      ['selfRanking', []],
    ],
  ],
])('%s forwards', (_name, build, methods) => {
  it.each(methods)('%s', async (method, args) => {
    const calls: Calls = {};
    const results = new Map<string, unknown>();
    const repo = build(recordingApi(calls, results) as never) as Record<
      string,
      (...a: unknown[]) => Promise<unknown>
    >;
    const result = await repo[method]?.(...args);
    // Compares the whole record, not just one entry: `getSidePredictionForGroup` must leave
    // exactly one list, [5, 60, 9], under its own name. A changed order, a second call or a detour
    // through another API method fails here.
    expect(calls).toEqual({ [method]: [args] });
    expect(result).toBe(results.get(method));
  });

  it('every method of the interface', () => {
    const repo = build({} as never);
    // Methods live on the prototype, and TypeScript's `private` does not hide them at run time, so
    // a private helper would be listed too. `getPouleRankings` is left out because the pool rows
    // cover everything but the rankings.
    const own = Object.getOwnPropertyNames(Object.getPrototypeOf(repo)).filter(
      (n) => n !== 'constructor' && n !== 'getPouleRankings',
    );
    expect(own.sort()).toEqual(methods.map(([m]) => m).sort());
  });
});
