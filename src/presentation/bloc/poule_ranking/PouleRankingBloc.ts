import type { PouleRepository } from '../../../data/PouleRepository';
import { ServerErrorException } from '../../../failures/exceptions';
import type { League } from '../../../models/League';
import type { PouleDetails } from '../../../models/PouleDetails';
import type { PouleRanking } from '../../../models/PouleRanking';
import type { PouleRankingUser } from '../../../models/PouleRankingUser';
import { type Emit, StateController } from '../StateController';
import {
  LoadFirstRankingPage,
  LoadNextRankingPage,
  LoadPouleRankings,
  type PouleRankingEvent,
} from './PouleRankingEvent';
import {
  PouleRankingLoaded,
  PouleRankingLoading,
  PouleRankingRows,
  type PouleRankingState,
  PServerError,
} from './PouleRankingState';

/** Where the paged rows stand: the request of the last page asked for, and what has arrived. */
interface Paging {
  pouleId: number;
  leagueId: number | undefined;
  roundId: number | undefined;
  page: number;
  /** Each first page numbers its requests anew; answers of an older one are dropped. */
  generation: number;
  rows: PouleRankingUser[] | null;
  loading: boolean;
  finished: boolean;
  league: League | undefined;
  details: PouleDetails | undefined;
}

/**
 * One page of a pool's ranking together with the pool's details; or the ranking's rows gathered
 * page by page, for one competition and round at a time.
 */
export class PouleRankingBloc extends StateController<PouleRankingEvent, PouleRankingState> {
  private paging: Paging = {
    pouleId: 0,
    leagueId: undefined,
    roundId: undefined,
    page: 1,
    generation: 0,
    rows: null,
    loading: false,
    finished: false,
    league: undefined,
    details: undefined,
  };
  private serial = 0;

  constructor(private readonly repository: PouleRepository) {
    super(new PouleRankingLoading());
    this.on(LoadPouleRankings, async (e, emit) => {
      const answer = (ranking?: PouleRanking, details?: PouleDetails) =>
        new PouleRankingLoaded(ranking, details, e.pouleId, e.leagueId, e.roundId, e.page, e.generation);
      emit(new PouleRankingLoading());
      if (e.leagueId === undefined || e.leagueId === null) {
        emit(answer());
        return;
      }
      try {
        const ranking = await this.repository.getPouleRankings(e.pouleId, e.leagueId, e.page, e.roundId);
        const details = await this.repository.getPouleDetails(e.pouleId);
        emit(answer(ranking, details));
      } catch (error) {
        if (!(error instanceof ServerErrorException)) throw error;
        emit(new PServerError());
      }
    });
    this.on(LoadFirstRankingPage, (e, emit) => {
      const p = this.paging;
      Object.assign(p, {
        pouleId: e.pouleId,
        leagueId: e.leagueId,
        roundId: e.roundId,
        page: 1,
        generation: p.generation + 1,
        rows: null,
        loading: true,
        finished: false,
        league: undefined,
      });
      emit(this.rows());
      return this.loadPage(emit);
    });
    this.on(LoadNextRankingPage, (_, emit) => {
      const p = this.paging;
      // No next page before a competition is known: it would ask for none.
      if (p.loading || p.finished || p.rows === null || p.leagueId === undefined) return;
      p.page += 1;
      p.loading = true;
      emit(this.rows());
      return this.loadPage(emit);
    });
  }

  private rows(): PouleRankingRows {
    const p = this.paging;
    this.serial += 1;
    return new PouleRankingRows(p.rows, p.loading, p.finished, p.league, p.details, this.serial);
  }

  /**
   * Asks for the page the paging stands at. A failure other than the server's leaves `loading`
   * set, so no further page is asked for until a first page again.
   */
  private async loadPage(emit: Emit<PouleRankingState>): Promise<void> {
    const { pouleId, leagueId, roundId, page, generation } = this.paging;
    let ranking: PouleRanking | undefined;
    let details: PouleDetails | undefined;
    if (leagueId !== undefined && leagueId !== null) {
      try {
        ranking = await this.repository.getPouleRankings(pouleId, leagueId, page, roundId);
        details = await this.repository.getPouleDetails(pouleId);
      } catch (error) {
        if (!(error instanceof ServerErrorException)) throw error;
        emit(new PServerError());
        return;
      }
    }
    const p = this.paging;
    if (generation !== p.generation) return;
    const added = ranking?.ranglijstUsers ?? [];
    p.rows = [...(p.rows ?? []), ...added];
    p.loading = false;
    if (added.length === 0) p.finished = true;
    if (ranking?.competitie) {
      p.league = ranking.competitie;
      p.leagueId = ranking.competitie.id;
    }
    if (details) p.details = details;
    emit(this.rows());
  }
}
