import type { SidePredictionRepository } from '../../../data/SidePredictionRepository';
import { ApiErrorException, ServerErrorException } from '../../../failures/exceptions';
import { PredictionType } from '../../../models/enums';
import type { Player } from '../../../models/Player';
import { SidePrediction } from '../../../models/SidePrediction';
import type { SidePredictionExtra } from '../../../models/SidePredictionExtra';
import { outcomeText } from '../predict_update/outcomeText';
import { type Emit, outcomeOf, StateController } from '../StateController';
import {
  DeleteKnockout,
  LoadExtra,
  LoadSidePredictionsForRound,
  SaveKnockout,
  SaveSidePredictionsForLeague,
  SaveTopScorer,
  SaveTournamentMatch,
  type SidePredictEvent,
} from './SidePredictEvent';
import {
  ExtraLoaded,
  ExtraSidePredictionLoading,
  type PredictionsByRound,
  SavingTeam,
  SidePredictionError,
  SidePredictionErrorClear,
  SidePredictionGroupsLoaded,
  SidePredictionKnockOutLoaded,
  SidePredictionLoading,
  SidePredictionServerError,
  SidePredictionSuccess,
  SidePredictionsInitial,
  SidePredictionTournamentLoaded,
  type SidePredictState,
} from './SidePredictState';

/** The device clock and the pause, injectable so tests can move time on. */
export interface SidePredictClock {
  /** Milliseconds since the epoch. */
  now(): number;
  sleep(ms: number): Promise<void>;
}

const systemClock: SidePredictClock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** A round shown again within this many whole seconds of its fetch is answered from the map. */
const RECENT_SECONDS = 60;
/** The pause before such an answer, so that the pull-to-refresh shows. */
const RECENT_PAUSE_MS = 500;

const EXTRA_LOADING = new ExtraSidePredictionLoading();
const SAVING_TEAM = new SavingTeam();
const SUCCESS = new SidePredictionSuccess();
const ERROR_CLEAR = new SidePredictionErrorClear();

type LoadedState = new (predictions: PredictionsByRound) => SidePredictState;

/** The loaded state of a round kind; other kinds load nothing. */
function loadedStateOf(kind: PredictionType | undefined): LoadedState | undefined {
  if (kind === PredictionType.Groups) return SidePredictionGroupsLoaded;
  if (kind === PredictionType.Knockout) return SidePredictionKnockOutLoaded;
  if (kind === PredictionType.TournamentKnockout) return SidePredictionTournamentLoaded;
  return undefined;
}

/** By team id, ascending; a player without a team goes last. */
function byTeam(a: Player, b: Player): number {
  const x = a.team?.id;
  const y = b.team?.id;
  if (x === undefined || y === undefined) return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0);
  return x - y;
}

function isNothing(outcome: unknown): boolean {
  return outcome === undefined || outcome === null;
}

/**
 * The side predictions of a tournament: a user's predictions per round, the extra questions, and
 * their saves. Each round tab has its own controller, which keeps the rounds it fetched with the
 * time of each fetch.
 */
export class SidePredictBloc extends StateController<SidePredictEvent, SidePredictState> {
  /** Carried by the loaded states themselves: screens find their round in it. */
  private readonly predictionsByRound = new Map<number, SidePrediction>();
  /** Round id → when it was last fetched (device clock, ms). */
  private readonly fetchedAt = new Map<number, number>();
  /** The extra questions last loaded. */
  private extra: SidePredictionExtra | undefined;

  constructor(
    private readonly repository: SidePredictionRepository,
    private readonly clock: SidePredictClock = systemClock,
  ) {
    super(new SidePredictionsInitial());
    this.on(LoadExtra, (e, emit) => this.loadExtra(e.leagueId, e.userId, emit));
    this.on(LoadSidePredictionsForRound, (e, emit) => this.loadRound(e, emit));
    this.on(SaveSidePredictionsForLeague, async (e, emit) => {
      const outcome = await outcomeOf(() =>
        this.repository.saveSidePredictionForLeague(
          e.leagueId,
          e.teams.map((team) => team.id),
        ),
      );
      this.forgetFetches();
      emit(isNothing(outcome) ? SUCCESS : new SidePredictionError(outcomeText(outcome)));
      emit(ERROR_CLEAR);
    });
    this.on(SaveKnockout, (e, emit) =>
      this.saveKnockout(e.roundId, () => this.repository.saveKnockout(e.leagueId, e.roundId, e.teamId), emit),
    );
    this.on(DeleteKnockout, (e, emit) =>
      this.saveKnockout(
        e.roundId,
        () => this.repository.deleteKnockout(e.leagueId, e.roundId, e.teamId),
        emit,
      ),
    );
    this.on(SaveTopScorer, async (e, emit) => {
      const outcome = await outcomeOf(() => this.repository.saveTopScorer(e.leagueId, e.playerId));
      if (outcome instanceof Error) {
        // Not taken: say why, then show the answers held again, the previous top scorer among them.
        emit(
          new SidePredictionError(outcome instanceof ApiErrorException ? outcome.getApiErrorMessage() : ''),
        );
        emit(ERROR_CLEAR);
        if (this.extra) emit(new ExtraLoaded(this.extra));
        return;
      }
      await this.loadExtra(e.leagueId, e.userId, emit);
    });
    this.on(SaveTournamentMatch, async (e, emit) => {
      emit(SAVING_TEAM);
      // The repository takes the team before the match number.
      const outcome = await outcomeOf(() =>
        this.repository.saveTournamentMatch(e.leagueId, e.teamId, e.matchNumber),
      );
      this.forgetFetches();
      emit(isNothing(outcome) ? SUCCESS : new SidePredictionError(outcomeText(outcome)));
      emit(ERROR_CLEAR);
    });
  }

  /** Age of a round's fetch in whole seconds, cut toward zero; negative for a fetch time in the future. */
  private ageOf(roundId: number): number | undefined {
    const at = this.fetchedAt.get(roundId);
    return at === undefined ? undefined : Math.trunc((this.clock.now() - at) / 1000);
  }

  private isRecent(roundId: number): boolean {
    const age = this.ageOf(roundId);
    return age !== undefined && age < RECENT_SECONDS;
  }

  // Exactly 60 whole seconds is neither recent nor stale: answered at once, without a request.
  private isStale(roundId: number): boolean {
    const age = this.ageOf(roundId);
    return age !== undefined && age > RECENT_SECONDS;
  }

  private shouldFetch(roundId: number, force: boolean): boolean {
    return (
      !this.predictionsByRound.has(roundId) || force || !this.fetchedAt.has(roundId) || this.isStale(roundId)
    );
  }

  /**
   * After an own save the held answer is older than the server's: without this, a pull within a
   * minute would show the order from before the save. Each round tab's controller holds its own
   * round only, so all of its fetch times go.
   */
  private forgetFetches(roundId?: number): void {
    if (roundId === undefined) this.fetchedAt.clear();
    else this.fetchedAt.delete(roundId);
  }

  private async loadRound(e: LoadSidePredictionsForRound, emit: Emit<SidePredictState>): Promise<void> {
    const roundId = e.round.id;
    // A round without an id can be neither asked for nor kept.
    if (roundId === undefined || roundId === null) return;
    emit(new SidePredictionLoading(roundId));
    const loaded = loadedStateOf(e.round.extraVoorspellingType);
    try {
      // A recent fetch answers from the map, unless the round's answer is gone (a knockout save
      // removes it): then the tab would have nothing to show.
      if (this.isRecent(roundId) && !e.force && this.predictionsByRound.has(roundId)) {
        await this.clock.sleep(RECENT_PAUSE_MS);
        if (loaded) emit(new loaded(this.predictionsByRound));
        return;
      }
      if (!loaded) return;
      if (this.shouldFetch(roundId, e.force)) {
        const prediction = await this.fetchRound(
          e.leagueId,
          roundId,
          e.round.extraVoorspellingType,
          e.userId,
        );
        this.predictionsByRound.set(roundId, prediction);
        this.fetchedAt.set(roundId, this.clock.now());
      }
      emit(new loaded(this.predictionsByRound));
    } catch (error) {
      if (!(error instanceof ServerErrorException)) throw error;
      emit(new SidePredictionServerError());
    }
  }

  private async fetchRound(
    leagueId: number,
    roundId: number,
    kind: PredictionType | undefined,
    userId: number | undefined,
  ): Promise<SidePrediction> {
    if (kind === PredictionType.Groups)
      return this.repository.getSidePredictionForGroup(leagueId, roundId, userId);
    if (kind === PredictionType.Knockout)
      return this.repository.getSidePredictionForKnockout(leagueId, roundId, userId);
    const matches = await this.repository.getTournamentMatches(leagueId, roundId, userId);
    // Another user's round without bracket matches comes as one match without a number that
    // carries only that user's hidden flag.
    const placeholder = matches.length === 1 && matches[0]?.wedstrijdNummer === undefined;
    const prediction = new SidePrediction({ hidden: false, matches: placeholder ? [] : matches });
    const first = matches[0];
    if (first) prediction.hidden = first.hidden;
    return prediction;
  }

  private async loadExtra(
    leagueId: number,
    userId: number | undefined,
    emit: Emit<SidePredictState>,
  ): Promise<void> {
    emit(EXTRA_LOADING);
    try {
      const extra = await this.repository.getExtra(leagueId, userId);
      if (extra.spelers && extra.spelers.length > 0) extra.spelers.sort(byTeam);
      this.extra = extra;
      emit(new ExtraLoaded(extra));
    } catch (error) {
      // Any other failure is not caught: the state stays loading.
      if (!(error instanceof ServerErrorException)) throw error;
      emit(new SidePredictionServerError());
    }
  }

  private async saveKnockout(
    roundId: number,
    save: () => Promise<unknown>,
    emit: Emit<SidePredictState>,
  ): Promise<void> {
    this.predictionsByRound.delete(roundId);
    const outcome = await outcomeOf(save);
    this.forgetFetches(roundId);
    if (isNothing(outcome)) return;
    emit(new SidePredictionError(outcomeText(outcome)));
    emit(ERROR_CLEAR);
  }
}
