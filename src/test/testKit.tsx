// Test helpers of the prediction screens: model builders, a test locator, and a render frame
// with theme, texts, the root navigator and the toast host.
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { sl } from '../configuration/serviceLocator';
import { T } from '../configuration/tokens';
import type { LeagueRepository } from '../data/LeagueRepository';
import type { PredictionRepository } from '../data/PredictionRepository';
import { createAppTheme, type ThemeMode } from '../helpers/theme';
import { UserHelper } from '../helpers/UserHelper';
import { L10nProvider } from '../l10n/AppLocalizations';
import { DateTime } from '../models/DateTime';
import { Status } from '../models/enums';
import { League } from '../models/League';
import { Leagues } from '../models/Leagues';
import { Match } from '../models/Match';
import { Player } from '../models/Player';
import { Prediction } from '../models/Prediction';
import { Predictions } from '../models/Predictions';
import { Round } from '../models/Round';
import type { RoundPosition } from '../models/RoundPosition';
import { Team } from '../models/Team';
import type { UnpredictedLeague } from '../models/UnpredictedLeague';
import { User } from '../models/User';
import { globalNavigatorKey, RootNavigator } from '../platform/navigation';
import { FakeInAppReview } from '../platform/review/FakeInAppReviewTestKit';
import { KeyValueStore, MemoryBackend } from '../platform/storage/KeyValueStore';
import { ToastHost } from '../platform/toast/ToastHost';
import { PredictUpdateBloc } from '../presentation/bloc/predict_update/PredictUpdateBloc';

export const eredivisie = new League({ naam: 'Eredivisie', id: 1 });
export const round12 = new Round({ naam: 'Speelronde 12', id: 1012 });

/**
 * Two entries with negative ids, the same for both teams, stand for no score and an own goal. The
 * other ids derive from the team: team 2 gets 201, 202 and 203, so the two sides' players never
 * clash.
 */
export function players(teamId: number): Player[] {
  return [
    new Player({ id: -1, naam: 'Geen score', positie: 9, doelpunten: 0 }),
    new Player({ id: -2, naam: 'Eigen doelpunt', positie: 9 }),
    new Player({ id: teamId * 100 + 1, naam: `Spits ${teamId}`, positie: 8, doelpunten: 7 }),
    new Player({ id: teamId * 100 + 2, naam: `Middenvelder ${teamId}`, positie: 7, doelpunten: 2 }),
    new Player({ id: teamId * 100 + 3, naam: `Keeper ${teamId}`, positie: 5, doelpunten: 0 }),
  ];
}

export interface MatchOptions {
  id?: number;
  week?: boolean;
  live?: boolean;
  status?: Status;
  /**
   * Home first, then away, as in `scorers`; either side may be undefined.
   */
  goals?: [number | undefined, number | undefined];
  scorers?: [Player | undefined, Player | undefined];
  /**
   * Null gives a match without a round, while leaving it out gives `round12`.
   */
  round?: Round | null;
  kickOff?: DateTime;
  form?: Team['vorm'];
}

/**
 * Without options this is match 500, Ajax against Feyenoord, with no goals and no players.
 */
export function match(o: MatchOptions = {}): Match {
  // The default id is the same for every match, so a test with several matches must give each its
  // own wherever they are told apart by id.
  const id = o.id ?? 500;
  // This flag marks the match of the week and also gives both teams their players; without it
  // `spelers` stays undefined.
  const week = o.week ?? false;
  // The week number 24 and the year 2024 are fixed and do not follow a `kickOff` given in the
  // options.
  return new Match({
    id,
    datum: o.kickOff ?? DateTime.utc(2024, 6, 14, 18, 45),
    thuisteam: new Team({ id: 1, naam: 'Ajax', spelers: week ? players(1) : undefined, vorm: o.form }),
    uitteam: new Team({ id: 2, naam: 'Feyenoord', spelers: week ? players(2) : undefined, vorm: o.form }),
    thuisdoelpunten: o.goals?.[0],
    uitdoelpunten: o.goals?.[1],
    thuisspeler: o.scorers?.[0],
    uitspeler: o.scorers?.[1],
    live: o.live ?? false,
    status: o.status ?? Status.Continue,
    week: 24,
    jaar: 2024,
    hoofdcompetitie: eredivisie,
    speelronde: o.round === null ? undefined : (o.round ?? round12),
    wedstrijdVanDeWeek: week,
  });
}

/**
 * One object describes both the match and the prediction on it: `goals` is the match's score,
 * while `home` and `away` are what the user predicted.
 */
export interface PredictionOptions extends MatchOptions {
  home?: number;
  away?: number;
  /**
   * Leaving this out makes the prediction changeable; passing undefined explicitly keeps it
   * undefined.
   */
  open?: boolean | undefined;
  points?: number;
  hidden?: boolean;
  homePlayer?: Player;
  awayPlayer?: Player;
}

export function prediction(o: PredictionOptions = {}): Prediction {
  // The prediction's match id is taken from this same object, so the two always agree. Below,
  // `'open' in o` is used because `??` could not tell an explicit undefined from a missing option.
  const m = match(o);
  return new Prediction({
    wedstrijdId: m.id,
    wedstrijd: m,
    thuisdoelpunten: o.home,
    uitdoelpunten: o.away,
    wijzigbaar: 'open' in o ? o.open : true,
    punten: o.points,
    verborgen: o.hidden,
    thuisspeler: o.homePlayer,
    uitspeler: o.awayPlayer,
  });
}

/**
 * The date is 14 June 2024 whatever the matches' own dates are, so a test that depends on the date
 * must build its own `Predictions`.
 */
export function day(list: Prediction[], positions: RoundPosition[] = []): Predictions {
  return new Predictions({
    voorspellingen: list,
    weekPosities: [],
    rondePosities: positions,
    datum: DateTime.local(2024, 6, 14),
  });
}

/** What the fake repository was asked to save, in the request's terms. */
export interface Sent {
  /**
   * Read from the nested match, so it is undefined for a prediction that carries only a match id.
   */
  match: number | undefined;
  home: number | undefined;
  away: number | undefined;
  homePlayer: number | undefined;
  awayPlayer: number | undefined;
}

/** A prediction repository whose saves answer from a script (an Error is thrown), default: saved. */
export class FakePredictionRepository implements PredictionRepository {
  /**
   * Saves are recorded here and not in `calls`.
   */
  readonly sent: Sent[] = [];
  /**
   * Calls in order, with their arguments as text; `-` stands for a user id that was not given.
   */
  readonly calls: string[] = [];
  saveAnswers: unknown[] = [];
  /**
   * An Error here is thrown by `getDates` instead of returned.
   */
  dates: DateTime[] | Error = [];
  /**
   * Keyed by the text of `toRequestDate()`. A date without an entry gives an empty day, and an
   * Error is thrown.
   */
  days = new Map<string, Predictions | Error>();

  async getDates(options?: { userId?: number }): Promise<DateTime[]> {
    this.calls.push(`getDates(${options?.userId ?? '-'})`);
    if (this.dates instanceof Error) throw this.dates;
    return this.dates;
  }

  async getPredictionsForUserByDate(date: DateTime, userId?: number): Promise<Predictions> {
    this.calls.push(`get(${date.toRequestDate()},${userId ?? '-'})`);
    const answer = this.days.get(date.toRequestDate()) ?? day([]);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async addPrediction(p: Prediction): Promise<unknown> {
    // Recorded before the answer is chosen, so a save that fails is listed too.
    this.sent.push({
      match: p.wedstrijd?.id,
      home: p.thuisdoelpunten,
      away: p.uitdoelpunten,
      homePlayer: p.thuisspelerId,
      awayPlayer: p.uitspelerId,
    });
    // Answers are used up from the front, but the last one stays. With `[new Error('x'), 1]` the
    // first save throws and every later one returns 1; with a single Error all saves fail. An
    // empty list gives null.
    const answer = this.saveAnswers.length > 1 ? this.saveAnswers.shift() : this.saveAnswers[0];
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  }

  /** Saves kept on the device, by match id. */
  unsent = new Map<number, Prediction>();

  /**
   * Saving never fills `unsent`; a test puts the kept predictions there itself.
   */
  unsentPrediction(match: Match): Prediction | undefined {
    return this.unsent.get(match.id);
  }

  async changeVisibility(hide: boolean): Promise<unknown> {
    this.calls.push(`changeVisibility(${hide})`);
    return null;
  }
}

/** Competitions to follow and leave; every answer is read anew, like the server's. */
export class FakeLeagueRepository implements LeagueRepository {
  /**
   * Records only `getLeague`, signing on and signing off; reading the lists leaves no trace here.
   */
  readonly calls: string[] = [];
  hidden = false;
  /** The list of competitions never arrives. */
  pending = false;

  /**
   * `followed` is the caller's own set and is changed in place by signing on and off, so the
   * caller sees the result.
   */
  constructor(
    readonly all: { id: number; naam: string }[],
    readonly followed: Set<number>,
  ) {}

  /**
   * Builds a new `League` each time, so no two answers share an object. An unknown id throws,
   * which the async methods turn into a rejection.
   */
  private league(id: number): League {
    const l = this.all.find((x) => x.id === id);
    if (!l) throw new Error(`no league ${id}`);
    return new League({ ...l, logoUrl: undefined });
  }

  async getLeagues(): Promise<League[]> {
    // This promise never settles, so the caller stays in its loading state. `pending` is read once
    // per call: setting it back to false frees later calls, not one already waiting.
    if (this.pending) await new Promise(() => {});
    return this.all.map((l) => this.league(l.id));
  }
  async getLeague(leagueId: number): Promise<League> {
    this.calls.push(`getLeague(${leagueId})`);
    return this.league(leagueId);
  }
  /**
   * Competitions come in the order they were followed, and `hidden` is read at the time of the
   * call.
   */
  async getLeaguesForUser(): Promise<Leagues> {
    return new Leagues({
      user: new User({ id: 1000, naam: 'Demo', voorspellingenVerborgen: this.hidden }),
      competities: [...this.followed].map((id) => this.league(id)),
    });
  }
  async getNotPredictedLeagues(): Promise<UnpredictedLeague[]> {
    return [];
  }
  async getRounds(): Promise<Round[]> {
    return [];
  }
  async signUpForLeagues(): Promise<unknown> {
    return null;
  }
  async signOnForLeague(leagueId: number): Promise<unknown> {
    this.calls.push(`signOn(${leagueId})`);
    // The id is not checked against `all`; an unknown one makes the next `getLeaguesForUser`
    // reject.
    this.followed.add(leagueId);
    return null;
  }
  async signOffForLeague(leagueId: number): Promise<unknown> {
    this.calls.push(`signOff(${leagueId})`);
    this.followed.delete(leagueId);
    return null;
  }
}

/** Fills the locator with what the prediction screens look up; returns the shared pieces. */
export function registerTestServices(options: { showAds?: boolean } = {}) {
  // Reset before registering, so what an earlier test put in the locator does not carry over.
  sl.reset();
  const repository = new FakePredictionRepository();
  const helper = new UserHelper();
  helper.showAds = options.showAds ?? false;
  // The store and the review object are made once per call and shared by every bloc the factory
  // below builds.
  const store = new KeyValueStore(new MemoryBackend());
  const review = new FakeInAppReview(false);
  sl.registerLazySingleton(T.UserHelper, () => helper);
  sl.registerLazySingleton(T.PredictionRepository, () => repository);
  // A factory, unlike the two singletons above: each lookup gets a fresh bloc, but all of them
  // save through the same repository.
  sl.registerFactory(
    T.PredictUpdateBloc,
    () =>
      new PredictUpdateBloc(
        repository,
        () => review,
        () => store,
      ),
  );
  // These are the very objects the screens look up, so a test can still script answers or change
  // flags after registering.
  return { repository, helper };
}

/** Renders `ui` as the root navigator's first page, in English, light theme unless told, with the toast host. */
export function renderPage(ui: ReactNode, locale = 'en', mode: ThemeMode = 'light') {
  // The accent must match the default in `themedStyle`, or the colours computed there differ from
  // those rendered here. The toast host sits beside the navigator, so it stays mounted when pages
  // change.
  return render(
    <ThemeProvider theme={createAppTheme(mode, '#24c17e')}>
      <L10nProvider locale={locale}>
        <div style={{ height: 800 }}>
          <RootNavigator initialPage={ui} />
        </div>
        <ToastHost />
      </L10nProvider>
    </ThemeProvider>,
  );
}

/** What a pushed page closed with; `closed` tells a close with nothing from no close yet. */
export interface Closing<T> {
  closed: boolean;
  value: T | undefined;
}

/** Pushes `page` on the root navigator and records what it closes with. */
export function pushPage<T>(page: ReactNode): Closing<T> {
  // Returned at once and filled in later, so keep the object itself: a `closed` copied out of it
  // straight away stays false.
  const result: Closing<T> = { closed: false, value: undefined };
  // Not awaited, because the promise resolves only when the page closes. After closing it, a test
  // should await `settle` before reading the result.
  void globalNavigatorKey.push<T>(page).then((value) => {
    result.closed = true;
    result.value = value;
  });
  return result;
}

/** Lets queued microtasks and zero-delay timers run (real timers). */
export async function settle(): Promise<void> {
  // `act` lets React apply the state updates this wait sets off before the test goes on. With fake
  // timers the timeout would not fire by itself and this would hang.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
