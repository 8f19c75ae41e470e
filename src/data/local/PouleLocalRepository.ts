/*
 * Wraps another PouleRepository and answers repeated ranking reads from memory. A read builds a
 * key from its four arguments; a fresh entry is returned after a short pause, anything else goes
 * to the wrapped repository and its answer is stored with the time it arrived. The remaining
 * operations pass straight through and never touch the stored rankings. The clock is injected, so
 * age and pause follow the same source.
 */
import type { Pool } from '../../models/Pool';
import type { PoolSearchResults } from '../../models/PoolSearchResults';
import type { PouleDetails } from '../../models/PouleDetails';
import type { PouleRanking } from '../../models/PouleRanking';
import type { NewPoolSettings, PoolSettingsChange, PouleRepository } from '../PouleRepository';
import { type CacheClock, HIT_PAUSE_MS, isFresh, systemClock } from './CacheClock';

/**
 * Keeps pool rankings for about a minute and forwards everything else. Nothing empties the
 * rankings: a change made through this repository shows in a cached ranking once it has aged.
 */
export class PouleLocalRepository implements PouleRepository {
  /**
   * Aged entries are overwritten by the next read of their key but not removed, so the map grows
   * with the number of different keys for as long as the repository lives.
   */
  private readonly rankings = new Map<string, { ranking: PouleRanking; fetchedAt: number }>();

  constructor(
    private readonly api: PouleRepository,
    private readonly clock: CacheClock = systemClock,
  ) {}

  async getPouleRankings(
    pouleId: number,
    leagueId: number,
    page?: number,
    roundId?: number,
  ): Promise<PouleRanking> {
    const key = rankingKey(pouleId, leagueId, page, roundId);
    const cached = this.rankings.get(key);
    if (cached && isFresh(cached.fetchedAt, this.clock.now())) {
      // The entry was picked before the pause, so the caller gets that ranking even if it ages or
      // is replaced meanwhile.
      await this.clock.sleep(HIT_PAUSE_MS);
      return cached.ranking;
    }
    // Reads under way are not shared: two misses for one key both ask, and the answer that arrives
    // last stays. A rejection passes to the caller and leaves an older entry in place.
    const ranking = await this.api.getPouleRankings(pouleId, leagueId, page, roundId);
    // The clock is read again after the answer, so a slow request does not use up part of the
    // entry's minute.
    this.rankings.set(key, { ranking, fetchedAt: this.clock.now() });
    return ranking;
  }

  getPoolsForUser(): Promise<Pool[]> {
    return this.api.getPoolsForUser();
  }
  getPouleDetails(pouleId: number): Promise<PouleDetails> {
    return this.api.getPouleDetails(pouleId);
  }
  search(text: string): Promise<PoolSearchResults> {
    return this.api.search(text);
  }
  createPool(settings: NewPoolSettings): Promise<Pool> {
    return this.api.createPool(settings);
  }
  updatePoolSettings(pouleId: number, settings: PoolSettingsChange): Promise<unknown> {
    return this.api.updatePoolSettings(pouleId, settings);
  }
  savePoolPhoto(pouleId: number, photo: Blob): Promise<unknown> {
    return this.api.savePoolPhoto(pouleId, photo);
  }
  deletePool(pouleId: number): Promise<unknown> {
    return this.api.deletePool(pouleId);
  }
  joinPool(pouleId: number): Promise<unknown> {
    return this.api.joinPool(pouleId);
  }
  approveMember(pouleId: number, userId: number): Promise<unknown> {
    return this.api.approveMember(pouleId, userId);
  }
  rejectMember(pouleId: number, userId: number): Promise<unknown> {
    return this.api.rejectMember(pouleId, userId);
  }
  newPoolAdmin(pouleId: number, userId: number): Promise<unknown> {
    return this.api.newPoolAdmin(pouleId, userId);
  }
  removePoolAdmin(pouleId: number, userId: number): Promise<unknown> {
    return this.api.removePoolAdmin(pouleId, userId);
  }
  changePayment(pouleId: number, userId: number, paid: boolean): Promise<unknown> {
    return this.api.changePayment(pouleId, userId, paid);
  }
}

/**
 * Pool, league, round (empty when none) and page ("null" when none), with separators: joined
 * without them, pool 1 / league 23 and pool 12 / league 3 would share one entry.
 */
export function rankingKey(pouleId: number, leagueId: number, page?: number, roundId?: number): string {
  // The ?? replaces only a missing value, so round 0 stays "0" and differs from no round. Pool 7,
  // league 3, page 2 gives "7:3::2"; with round 11 it gives "7:3:11:2".
  return [pouleId, leagueId, roundId ?? '', page ?? 'null'].join(':');
}
