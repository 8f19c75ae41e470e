import type { ScoreboardRepository } from '../../../data/ScoreboardRepository';
import type { SidePredictionRepository } from '../../../data/SidePredictionRepository';
import { DateTime } from '../../../models/DateTime';
import { PredictionType } from '../../../models/enums';
import type { Match } from '../../../models/Match';
import { ModelReadError } from '../../../models/ModelReadError';
import type { Standing } from '../../../models/Standing';
import { type Emit, StateController } from '../StateController';
import { LoadDays, LoadMatches, LoadStandings, type ScoreBoardEvent, ShowLoader } from './ScoreBoardEvent';
import { DaysLoaded, Init, MatchesLoaded, type ScoreBoardState, StandingsLoaded } from './ScoreBoardState';

/**
 * The scoreboard: the play days, the matches of a day in match order, and the standings of the
 * group rounds of a competition. No handler catches a failure: the screens keep their loader.
 */
export class ScoreBoardBloc extends StateController<ScoreBoardEvent, ScoreBoardState> {
  /** The match list last loaded: one list, whichever day it was loaded for. */
  private heldMatches: Match[] | undefined;
  /** Competition id → round id → that round's standings. */
  private readonly standingsByLeague = new Map<number, Map<number, Standing[]>>();

  constructor(
    private readonly repository: ScoreboardRepository,
    /** The rounds of a competition come from the side-prediction repository, looked up when needed. */
    private readonly sidePredictions: () => SidePredictionRepository,
  ) {
    super(new Init());
    this.on(LoadDays, async (_, emit) => {
      const reply = await this.repository.getDates();
      const days = reply.speeldagen;
      if (!Array.isArray(days)) throw new ModelReadError('"speeldagen" is not a list');
      emit(
        new DaysLoaded(
          DateTime.fromJson(reply.huidigeSpeeldag),
          days.map((day) => DateTime.fromJson(day)),
        ),
      );
    });
    this.on(LoadMatches, async (e, emit) => {
      emit(new Init());
      if (e.reload || this.heldMatches === undefined) {
        const matches = (await this.repository.getMatches(e.date)) ?? [];
        matches.sort((a, b) => a.compareTo(b));
        this.heldMatches = matches;
      }
      emit(new MatchesLoaded(this.heldMatches));
    });
    this.on(LoadStandings, (e, emit) => this.loadStandings(e, emit));
    this.on(ShowLoader, (_, emit) => emit(new Init()));
  }

  private async loadStandings(e: LoadStandings, emit: Emit<ScoreBoardState>): Promise<void> {
    emit(new Init());
    const leagueId = e.league.id;
    // Without ids there is nothing to ask for or to keep.
    if (leagueId === undefined || leagueId === null) {
      emit(new StandingsLoaded([], e.rounds ?? []));
      return;
    }
    let byRound = this.standingsByLeague.get(leagueId);
    if (!byRound) {
      byRound = new Map();
      this.standingsByLeague.set(leagueId, byRound);
    }

    if (!e.round) {
      const rounds = await this.sidePredictions().getRounds(leagueId);
      const groupRounds = rounds.filter((round) => round.voorspeltype === PredictionType.Groups);
      const first = groupRounds[0];
      if (!first || first.id === undefined || first.id === null) {
        emit(new StandingsLoaded([], groupRounds));
        return;
      }
      // The first group round is fetched afresh at every load without a round.
      const standings = await this.repository.getStandings(e.league, first);
      byRound.set(first.id, standings);
      emit(new StandingsLoaded(standings, groupRounds));
      return;
    }

    const roundId = e.round.id;
    if (roundId === undefined || roundId === null) {
      emit(new StandingsLoaded([], e.rounds ?? []));
      return;
    }
    // A round once stored is never fetched again by this controller.
    let standings = byRound.get(roundId);
    if (!standings) {
      standings = await this.repository.getStandings(e.league, e.round);
      byRound.set(roundId, standings);
    }
    emit(new StandingsLoaded(standings, e.rounds ?? []));
  }
}
