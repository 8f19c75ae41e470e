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
