import { Value } from '../Value';

export abstract class PouleRankingEvent extends Value {}

/**
 * One page of a pool's ranking. `leagueId` absent gives an empty answer; `roundId` absent means
 * the whole competition. `generation` numbers the restarts of a ranking list (from page 1): its
 * answers carry it, so a screen can tell an answer to an earlier start from one to the current.
 */
export class LoadPouleRankings extends PouleRankingEvent {
  constructor(
    readonly pouleId: number,
    readonly leagueId: number | undefined,
    readonly roundId: number | undefined,
    readonly page: number,
    readonly generation = 0,
  ) {
    super();
  }
  override get props() {
    return [this.pouleId];
  }
}

/**
 * The ranking's rows start again from page 1, for one competition and round (`roundId` absent:
 * the whole competition). Answers to every request sent before it are dropped.
 */
export class LoadFirstRankingPage extends PouleRankingEvent {
  constructor(
    readonly pouleId: number,
    readonly leagueId: number | undefined,
    readonly roundId: number | undefined,
  ) {
    super();
  }
  override get props() {
    return [this.pouleId, this.leagueId, this.roundId];
  }
}

/**
 * The page after the last one asked for, appended to the rows. Ignored while a page is under way,
 * before the first page has arrived and after a page without rows (the end).
 */
export class LoadNextRankingPage extends PouleRankingEvent {}
