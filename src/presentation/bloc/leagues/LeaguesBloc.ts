/*
 * Answers competition events by calling the repository and publishing the result as a state. The
 * constructor ties each event class to its handler; following and leaving end in `loadLeagues`, so
 * the lists after a change are read again and not edited locally. Where a handler catches
 * failures, a 503 becomes `LServerError` and others are thrown on, except that loading for a given
 * user logs the recoverable ones.
 */
import type { LeagueRepository } from '../../../data/LeagueRepository';
import { isRecoverable, ServerErrorException, textForm } from '../../../failures/exceptions';
import { type Emit, StateController } from '../StateController';
import {
  GetAllLeagues,
  type LeaguesEvent,
  LoadLeagues,
  LoadLeaguesForUser,
  LoadOnBoardingLeagues,
  LoadRounds,
  SignOffForLeague,
  SignOnForLeague,
  SignUpForLeagues,
} from './LeaguesEvent';
import {
  LeaguesLoaded,
  LeaguesLoadedForUser,
  type LeaguesState,
  LServerError,
  NoLeagues,
  RoundsLoaded,
  SignedOnForLeague,
  SignedUpForLeagues,
} from './LeaguesState';

/** The competitions: all of them, those a user follows, their rounds, following and leaving. */
export class LeaguesBloc extends StateController<LeaguesEvent, LeaguesState> {
  constructor(private readonly repository: LeagueRepository) {
    super(new NoLeagues());
    this.on(GetAllLeagues, async (_, emit) => {
      try {
        emit(new LeaguesLoaded(await this.repository.getLeagues()));
      } catch (error) {
        if (!(error instanceof ServerErrorException)) throw error;
        emit(new LServerError());
      }
    });
    this.on(LoadLeagues, (_, emit) => this.loadLeagues(emit));
    this.on(LoadLeaguesForUser, (e, emit) => this.loadLeaguesForUser(e, emit));
    this.on(LoadRounds, async (e, emit) => {
      emit(new RoundsLoaded(await this.repository.getRounds(e.leagueId)));
    });
    this.on(LoadOnBoardingLeagues, async (_, emit) => {
      const leagues = await this.repository.getLeagues();
      // `isSuggested` may be undefined; the strict comparison leaves those competitions out.
      emit(new LeaguesLoaded(leagues.filter((league) => league.isSuggested === true)));
    });
    this.on(SignUpForLeagues, async (e, emit) => {
      await this.repository.signUpForLeagues([...e.leagueIds]);
      emit(new SignedUpForLeagues());
    });
    this.on(SignOffForLeague, async (e, emit) => {
      // A failed sign-off throws here, so nothing is published or reloaded.
      await this.repository.signOffForLeague(e.leagueId);
      await this.loadLeagues(emit);
    });
    this.on(SignOnForLeague, async (e, emit) => {
      // Order matters: the competition is read after the follow succeeded and published before the
      // reload. If the reload then meets a 503, the states are `SignedOnForLeague`,
      // `LServerError`.
      await this.repository.signOnForLeague(e.leagueId);
      emit(new SignedOnForLeague(await this.repository.getLeague(e.leagueId)));
      await this.loadLeagues(emit);
    });
  }

  /** Also the reload after following or leaving a competition, on that handler's `emit`. */
  private async loadLeagues(emit: Emit<LeaguesState>): Promise<void> {
    try {
      const leagues = await this.repository.getLeagues();
      const userLeagues = await this.repository.getLeaguesForUser();
      // Published only once both reads have succeeded, so a state never holds one list without the
      // other.
      emit(new LeaguesLoadedForUser(leagues, userLeagues));
    } catch (error) {
      if (!(error instanceof ServerErrorException)) throw error;
      emit(new LServerError());
    }
  }

  private async loadLeaguesForUser(e: LoadLeaguesForUser, emit: Emit<LeaguesState>): Promise<void> {
    // Takes the earlier lists away first, so that they are not shown as this user's while the
    // reads run.
    emit(new NoLeagues());
    try {
      const leagues = await this.repository.getLeagues();
      const userLeagues = await this.repository.getLeaguesForUser(
        e.userId === undefined ? undefined : { userId: e.userId },
      );
      emit(new LeaguesLoadedForUser(leagues, userLeagues));
    } catch (error) {
      if (error instanceof ServerErrorException) {
        emit(new LServerError());
        return;
      }
      // A recoverable failure ends here with a log line, and `NoLeagues` stays the last state
      // published.
      if (!isRecoverable(error)) throw error;
      const text = textForm(error);
      console.error(text);
    }
  }
}
