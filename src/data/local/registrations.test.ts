/*
 * Fills the real service locator through `init` and checks what its tokens deliver. In the table
 * the `W` tokens give the API implementations, while the `T` tokens give the local layer, except
 * for the scoreboard and the rules, whose `T` token leads straight to the API class. The locator
 * is shared by all tests here, so it is reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { init } from '../../configuration/init';
import { sl, type Token } from '../../configuration/serviceLocator';
import { T } from '../../configuration/tokens';
import { W } from '../../configuration/wiringTokens';
import { LeagueApiRepository } from '../api/LeagueApiRepository';
import { PouleApiRepository } from '../api/PouleApiRepository';
import { PredictionApiRepository } from '../api/PredictionApiRepository';
import { RankingApiRepository } from '../api/RankingApiRepository';
import { RulesApiRepository } from '../api/RulesApiRepository';
import { ScoreboardApiRepository } from '../api/ScoreboardApiRepository';
import { SidePredictionApiRepository } from '../api/SidePredictionApiRepository';
import { UserApiRepository } from '../api/UserApiRepository';
import { LeagueLocalRepository } from './LeagueLocalRepository';
import { PouleLocalRepository } from './PouleLocalRepository';
import { PredictionLocalRepository } from './PredictionLocalRepository';
import { RankingLocalRepository } from './RankingLocalRepository';
import { SidePredictionLocalRepository } from './SidePredictionLocalRepository';
import { UserLocalRepository } from './UserLocalRepository';

// The order matters: the reset drops what an earlier test left, `init` fills the locator anew, and
// `ready` is awaited before a test asks for anything.
beforeEach(async () => {
  sl.reset();
  await init();
  await sl.ready();
});
afterEach(() => sl.reset());

describe('the repositories in the service locator', () => {
  // `abstract new (...args: never[])` accepts a class whatever its constructor takes; it serves
  // only for the `instanceof` check.
  it.each<[string, Token<unknown>, abstract new (...args: never[]) => unknown]>([
    ['LeagueApiRepository', W.LeagueApiRepository, LeagueApiRepository],
    ['LeagueRepository', T.LeagueRepository, LeagueLocalRepository],
    ['PredictionApiRepository', W.PredictionApiRepository, PredictionApiRepository],
    ['PredictionRepository', T.PredictionRepository, PredictionLocalRepository],
    ['PouleApiRepository', W.PouleApiRepository, PouleApiRepository],
    ['PouleRepository', T.PouleRepository, PouleLocalRepository],
    ['SidePredictionApiRepository', W.SidePredictionApiRepository, SidePredictionApiRepository],
    ['SidePredictionRepository', T.SidePredictionRepository, SidePredictionLocalRepository],
    ['UserApiRepository', W.UserApiRepository, UserApiRepository],
    ['UserRepository', T.UserRepository, UserLocalRepository],
    ['RankingApiRepository', W.RankingApiRepository, RankingApiRepository],
    ['RankingRepository', T.RankingRepository, RankingLocalRepository],
    ['ScoreboardRepository', T.ScoreboardRepository, ScoreboardApiRepository],
    ['RulesRepository', T.RulesRepository, RulesApiRepository],
  ])('%s: one shared instance of its implementation', (_name, token, type) => {
    const first = sl.get(token);
    expect(first).toBeInstanceOf(type);
    // A second lookup must give the same object, since a repository that keeps a cache would lose
    // its use if every caller got its own.
    expect(sl.get(token)).toBe(first);
  });
});

describe('the recipes of the later screens', () => {
  it('are there at once in a fill after their code has come, as after a restart', async () => {
    // The `beforeEach` has already waited for `ready` once, so this is a second fill. Nothing
    // awaits `ready` this time: a recipe still pending when `init` resolves makes `isReady` false
    // and the test fail.
    sl.reset();
    await init();
    expect(sl.isReady()).toBe(true);
    expect(sl.get(T.RankingRepository)).toBeInstanceOf(RankingLocalRepository);
  });
});
