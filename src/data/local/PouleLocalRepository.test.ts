/*
 * Checks the ranking cache of PouleLocalRepository against a stubbed server and a clock that moves
 * on command. The stub gives a new ranking object per read, so comparing identity tells a cached
 * answer from a fetched one, and the call count confirms it. The clock's recorded pauses show
 * whether the path of a hit was taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { PouleRanking } from '../../models/PouleRanking';
import type { PouleRepository } from '../PouleRepository';
import { FakeClock } from './FakeClockTestKit';
import { PouleLocalRepository, rankingKey } from './PouleLocalRepository';

function setUp() {
  const clock = new FakeClock();
  // The counter puts a different name in each ranking, so two reads differ in content as well as
  // in identity.
  let n = 0;
  const getPouleRankings = vi.fn(async () => PouleRanking.fromJson({ competitie: { naam: `read ${++n}` } }));
  const api = { getPouleRankings, joinPool: vi.fn(async () => null), approveMember: vi.fn(async () => null) };
  const repo = new PouleLocalRepository(api as unknown as PouleRepository, clock);
  return { clock, api, repo };
}

describe('rankingKey', () => {
  it.each<[string, [number, number, number | undefined, number | undefined], string]>([
    ['page, no round', [7, 3, 2, undefined], '7:3::2'],
    ['page and round', [7, 3, 2, 11], '7:3:11:2'],
    ['no page', [7, 3, undefined, 11], '7:3:11:null'],
    ['neither', [7, 3, undefined, undefined], '7:3::null'],
  ])('%s', (_name, [pool, league, page, round], key) => {
    expect(rankingKey(pool, league, page, round)).toBe(key);
  });

  // Joined bare, the first two would both read 1234 and the other three 7312: round 1 with page 2,
  // page 12, and league 31 with page 2.
  it('keeps apart what joining without separators would mix up', () => {
    const keys = [
      rankingKey(1, 23, 4),
      rankingKey(12, 3, 4),
      rankingKey(7, 3, 2, 1),
      rankingKey(7, 3, 12),
      rankingKey(7, 31, 2),
    ];
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('PouleLocalRepository ranking cache', () => {
  // At 60.9 s the difference of -60.9 is cut to -60 and still counts; at 61.0 s it is -61 and the
  // entry is too old. A clock set back by 5 s gives +5, which is fresh.
  it.each<[string, number, boolean]>([
    ['at once', 0, true],
    ['60.9 s later', 60_900, true],
    ['61.0 s later', 61_000, false],
    ['the clock set back', -5_000, true],
  ])('a second read %s: hit %s', async (_name, later, hit) => {
    const { clock, api, repo } = setUp();
    const first = await repo.getPouleRankings(7, 3, 1);
    clock.advance(later);
    const second = await repo.getPouleRankings(7, 3, 1);
    expect(api.getPouleRankings).toHaveBeenCalledTimes(hit ? 1 : 2);
    expect(second === first).toBe(hit);
    // A miss goes straight to the server; the 250 ms pause belongs to hits alone.
    expect(clock.pauses).toEqual(hit ? [250] : []);
  });

  it('asks the server again for another key, with the arguments in their order', async () => {
    const { api, repo } = setUp();
    await repo.getPouleRankings(1, 23, 4);
    await repo.getPouleRankings(12, 3, 4);
    await repo.getPouleRankings(12, 3, 4, 9);
    expect(api.getPouleRankings.mock.calls).toEqual([
      [1, 23, 4, undefined],
      [12, 3, 4, undefined],
      [12, 3, 4, 9],
    ]);
  });

  it('a refetch after ageing replaces the entry and starts a new minute', async () => {
    const { clock, api, repo } = setUp();
    await repo.getPouleRankings(7, 3, 1);
    clock.advance(61_000);
    const second = await repo.getPouleRankings(7, 3, 1);
    // 121 s after the first read but 60 s after the second, so this hit shows that the refetch
    // renewed the stored moment too.
    clock.advance(60_000);
    expect(await repo.getPouleRankings(7, 3, 1)).toBe(second);
    expect(api.getPouleRankings).toHaveBeenCalledTimes(2);
  });

  // The clock stands still here, so a third read that asked the server could only mean that one of
  // the two changes had dropped the entry.
  it('is not emptied by changes to the pool', async () => {
    const { api, repo } = setUp();
    const first = await repo.getPouleRankings(7, 3, 1);
    await repo.joinPool(7);
    await repo.approveMember(7, 9);
    expect(await repo.getPouleRankings(7, 3, 1)).toBe(first);
    expect(api.getPouleRankings).toHaveBeenCalledTimes(1);
  });

  // The rejection leaves getPouleRankings before the entry is written, so the next read finds
  // nothing and asks again.
  it('a failed fetch stores nothing', async () => {
    const { api, repo } = setUp();
    api.getPouleRankings.mockRejectedValueOnce(new Error('offline'));
    await expect(repo.getPouleRankings(7, 3, 1)).rejects.toThrow('offline');
    await expect(repo.getPouleRankings(7, 3, 1)).resolves.toBeInstanceOf(PouleRanking);
    expect(api.getPouleRankings).toHaveBeenCalledTimes(2);
  });
});
