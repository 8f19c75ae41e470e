import type { League } from '../../../models/League';
import type { PouleDetails } from '../../../models/PouleDetails';
import type { PouleRanking } from '../../../models/PouleRanking';
import type { PouleRankingUser } from '../../../models/PouleRankingUser';
import { Value } from '../Value';

export abstract class PouleRankingState extends Value {}

/** Initial state; a load has started. */
export class PouleRankingLoading extends PouleRankingState {}

/**
 * One page of the pool's ranking with the pool's details; both absent when no competition was
 * given. It carries the request it answers and compares by it: answers to different pages or to
 * different restarts are all delivered, even when they follow each other directly, and a screen
 * drops those whose `generation` is no longer its own.
 */
export class PouleRankingLoaded extends PouleRankingState {
  constructor(
    readonly ranking: PouleRanking | undefined,
    readonly pouleDetails: PouleDetails | undefined,
    readonly pouleId?: number,
    readonly leagueId?: number,
    readonly roundId?: number,
    readonly page?: number,
    readonly generation = 0,
  ) {
    super();
  }
  override get props() {
    return [this.generation, this.pouleId, this.leagueId, this.roundId, this.page];
  }
}

/**
 * The rows gathered over the pages asked for since the last first page: null until that page
 * arrives. `loading` while a page is under way; `finished` once a page came without rows.
 * `league` is the competition of the last page that named one since the first page, and
 * `pouleDetails` the details of the last page that brought them.
 */
export class PouleRankingRows extends PouleRankingState {
  constructor(
    readonly rows: readonly PouleRankingUser[] | null,
    readonly loading: boolean,
    readonly finished: boolean,
    readonly league: League | undefined,
    readonly pouleDetails: PouleDetails | undefined,
    /** Counts the publications, so that each one is delivered. */
    readonly serial: number,
  ) {
    super();
  }
  override get props() {
    return [this.serial];
  }
}

/** The server answered with status 503. */
export class PServerError extends PouleRankingState {}

/** Never published: no request has a time-out. */
export class PServerTimeout extends PouleRankingState {}
