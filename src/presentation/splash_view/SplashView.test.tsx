/*
 * Tests the start of the app, from stored tokens to the screen it ends on. A fake server, store,
 * push service and consent facility are put in place before each test through the session
 * environment. Some tests render the splash screen and look for the screen that follows; others
 * call `loadData` directly and check the kind of outcome, the requests made and what the locator's
 * `UserHelper` holds afterwards. Tokens have to be stored before a start, since without them it
 * makes no request and leads to the welcome screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../configuration/serviceLocator';
import { T } from '../../configuration/tokens';
import { RecordingApiClient } from '../../data/api/RecordingClientTestKit';
import type { LeagueRepository } from '../../data/LeagueRepository';
import { Outbox } from '../../data/local/Outbox';
import type { PouleRepository } from '../../data/PouleRepository';
import type { PredictionRepository } from '../../data/PredictionRepository';
import type { UserRepository } from '../../data/UserRepository';
import {
  AuthFailedException,
  ClientException,
  RefreshTokenFailed,
  ServerErrorException,
  TokenMissingException,
} from '../../failures/exceptions';
import { UserHelper } from '../../helpers/UserHelper';
import { L10nProvider } from '../../l10n/AppLocalizations';
import { DateTime } from '../../models/DateTime';
import { League } from '../../models/League';
import { Pool } from '../../models/Pool';
import { UnpredictedLeague } from '../../models/UnpredictedLeague';
import { User } from '../../models/User';
import type { Consent, ConsentStatus } from '../../platform/ads/Ads';
import { setAppPlatform } from '../../platform/app/AppPlatform';
import { FakeAppPlatform } from '../../platform/app/FakeAppPlatformTestKit';
import { type OnlineStatus, setOnlineStatus } from '../../platform/connectivity/OnlineStatus';
import { globalNavigatorKey, RootNavigator } from '../../platform/navigation';
import { FakePushMessaging } from '../../platform/push/FakePushMessagingTestKit';
import { type KeyValueStore, setKeyValueBackend } from '../../platform/storage/KeyValueStore';
import { settings } from '../../settings/settings';
import type { NavBarProps } from '../views/nav_bar/NavBar';
import { ResolvedLocaleContext } from './ResolvedLocale';
import { SplashView } from './SplashView';
import { loadData, type SessionEnvironment, setSessionEnvironment } from './startSession';

/**
 * The calls that can be made to fail; the same names, with an argument where there is one, appear
 * in the recorded calls.
 */
type Step =
  | 'getUser'
  | 'postDevice'
  | 'joinPool'
  | 'getDates'
  | 'getPoolsForUser'
  | 'getLeagues'
  | 'getNotPredictedLeagues';

/** The back end as the start sees it: every call is recorded, and a step can be made to fail. */
class FakeServer {
  readonly calls: string[] = [];
  /**
   * A failure stays until a test deletes it, so the step fails again on every retry.
   */
  readonly failures = new Map<Step, unknown>();
  /**
   * With user type 1 no consent update is requested, so the tests that keep this user stay clear
   * of the consent form.
   */
  user = new User({ id: 1000, naam: 'Demi', userType: 1, toonAds: false });
  leagues = [new League({ naam: 'Eredivisie', id: 1, isDefault: true })];
  pools: Pool[] = [new Pool({ id: 7 })];
  dates = [DateTime.parse('2026-12-20T00:00:00')];
  unpredicted = [new UnpredictedLeague({ aantalVergeten: 3, competitieId: 1 })];

  /**
   * Recorded before the failure is thrown, so failed attempts count in `calls`. `value` is a
   * function, read when the call is made, so a test can still replace `leagues` or `user` after
   * the fake was built. `joinPool` with id 42 is recorded as "joinPool 42".
   */
  private async step<R>(name: Step, detail: string, value: () => R): Promise<R> {
    this.calls.push(detail ? `${name} ${detail}` : name);
    const failure = this.failures.get(name);
    if (failure !== undefined) throw failure;
    return value();
  }

  /**
   * Partial, like the other three: just the operations the start uses are there, and calling
   * another one would throw a `TypeError`.
   */
  readonly userRepository: Partial<UserRepository> = {
    getUser: () => this.step('getUser', '', () => this.user),
    postDevice: (token) => this.step('postDevice', token, () => undefined),
  };
  readonly pouleRepository: Partial<PouleRepository> = {
    joinPool: (id) => this.step('joinPool', String(id), () => undefined),
    getPoolsForUser: () => this.step('getPoolsForUser', '', () => this.pools),
  };
  readonly predictionRepository: Partial<PredictionRepository> = {
    getDates: () => this.step('getDates', '', () => this.dates),
  };
  readonly leagueRepository: Partial<LeagueRepository> = {
    getLeagues: () => this.step('getLeagues', '', () => this.leagues),
    getNotPredictedLeagues: () => this.step('getNotPredictedLeagues', '', () => this.unpredicted),
  };

  /** Fills the locator with the fakes; refused while it is filled, as the app's own is. */
  readonly init = async () => {
    // Lazy, so each object is built at its first `get`. Resetting the locator and running this
    // again therefore yields a new `UserHelper`, which the restart tests rely on.
    sl.registerLazySingleton(T.UserHelper, () => new UserHelper());
    sl.registerLazySingleton(T.UserRepository, () => this.userRepository as UserRepository);
    sl.registerLazySingleton(T.PouleRepository, () => this.pouleRepository as PouleRepository);
    sl.registerLazySingleton(T.PredictionRepository, () => this.predictionRepository as PredictionRepository);
    sl.registerLazySingleton(T.LeagueRepository, () => this.leagueRepository as LeagueRepository);
    sl.registerLazySingleton(T.SaveOutbox, () => new Outbox(new RecordingApiClient()));
  };
}

class FakeConsent implements Consent {
  /**
   * Holds the update requests alone, so its length is the number of updates asked for; the forms
   * shown are counted apart in `shown`.
   */
  readonly calls: string[] = [];
  shown = 0;
  constructor(private readonly status: ConsentStatus = 'required') {}
  async requestConsentInfoUpdate() {
    this.calls.push('requestConsentInfoUpdate');
  }
  async getConsentStatus() {
    return this.status;
  }
  async isConsentFormAvailable() {
    return true;
  }
  async loadConsentForm() {
    return {
      show: async () => {
        this.shown += 1;
      },
    };
  }
}

function WelcomeScreen() {
  return <p>welcome screen</p>;
}

/**
 * Shared by all tests of the file, so a test that counts mounts has to set it to zero first.
 */
let shellMounts = 0;

/**
 * Prints the preloaded props as one line of text for the tests to match. The last number counts
 * the leagues, not the predictions forgotten in them: one league with `aantalVergeten` 3 prints "1
 * forgotten".
 */
function ShellScreen({ dates, hasPools, defaultLeague, unpredictedLeagues }: NavBarProps) {
  // The empty dependency list makes this run once per mount, so a re-render does not raise the
  // count.
  useEffect(() => {
    shellMounts += 1;
  }, []);
  return (
    <p>
      shell: {dates.length} dates, pools {String(hasPools)}, league {defaultLeague.naam},{' '}
      {unpredictedLeagues.length} forgotten
    </p>
  );
}

let server: FakeServer;
let store: KeyValueStore;
let push: FakePushMessaging;
let consentFacility: FakeConsent;
let platform: FakeAppPlatform;
let env: SessionEnvironment;
/**
 * Undo functions of whatever a test put in place; `afterEach` runs them all.
 */
const restores: (() => void)[] = [];

beforeEach(() => {
  // `init` is refused while the locator is filled, so it has to be empty before a test starts.
  sl.reset();
  server = new FakeServer();
  store = setKeyValueBackend();
  push = new FakePushMessaging();
  consentFacility = new FakeConsent();
  platform = new FakeAppPlatform();
  restores.push(setAppPlatform(platform));
  // The facilities are functions that read the variables when called, so a test can assign another
  // `consentFacility` after this setup and still have it used.
  env = {
    init: server.init,
    store: () => store,
    push: () => push,
    consent: () => consentFacility,
    loadWelcome: async () => WelcomeScreen,
    loadShell: async () => ShellScreen,
  };
  restores.push(setSessionEnvironment(env));
});

afterEach(() => {
  // Last in, first out: where one replacement was put over another, the earlier one comes back in
  // the right order.
  while (restores.length > 0) restores.pop()!();
  sl.reset();
});

/**
 * Both tokens go into the store, which outlives a reset of the locator, so one sign-in holds for
 * all later starts of a test.
 */
function signIn(): void {
  store.box('auth').put('access_token', 'access');
  store.box('auth').put('refresh_token', 'refresh');
}

/**
 * The locale goes both to the texts and to the context from which the request language is derived.
 * `changeLocale` renders the same tree again, so the mounted splash screen keeps its state and
 * just gets new texts.
 */
function renderSplash(serverError = false, locale = 'en') {
  const tree = (l: string) => (
    <L10nProvider locale={l}>
      <ResolvedLocaleContext value={l}>
        <div style={{ height: 800 }}>
          <RootNavigator initialPage={<SplashView serverError={serverError} />} />
        </div>
      </ResolvedLocaleContext>
    </L10nProvider>
  );
  const view = render(tree(locale));
  return { ...view, changeLocale: (l: string) => view.rerender(tree(l)) };
}

describe('the start decisions', () => {
  it('goes to the welcome screen without any request when no token is stored', async () => {
    renderSplash();
    expect(await screen.findByText('welcome screen')).toBeTruthy();
    expect(server.calls).toEqual([]);
    expect(push.calls).toEqual([]);
    // The helper is registered and has its language even though the start ended at the welcome
    // screen.
    expect(sl.get(T.UserHelper).acceptLanguage).toBe('en-en');
  });

  it('starts the shell with what it preloaded, the preloads one after the other', async () => {
    signIn();
    renderSplash();
    expect(
      await screen.findByText('shell: 1 dates, pools true, league Eredivisie, 1 forgotten'),
    ).toBeTruthy();
    // Compared as a whole, so an extra or reordered request fails the test. The token is sent
    // because none was stored, and `joinPool` is absent because no pool was pending.
    expect(server.calls).toEqual([
      'getUser',
      'postDevice fake-device-token',
      'getDates',
      'getPoolsForUser',
      'getLeagues',
      'getNotPredictedLeagues',
    ]);
    expect(sl.get(T.UserHelper).showAds).toBe(false);
  });

  // The user's own flag comes first: with it on, network 21 or the placeholders are each enough
  // for ads; with it off, both together still give none.
  it.each([
    { toonAds: true, network: '', placeholders: false, showAds: false },
    { toonAds: true, network: '', placeholders: true, showAds: true },
    { toonAds: true, network: '21', placeholders: false, showAds: true },
    { toonAds: false, network: '21', placeholders: true, showAds: false },
  ])(
    'places ads for a user with ads $toonAds, network $network, placeholders $placeholders: $showAds',
    async ({ toonAds, network, placeholders, showAds }) => {
      // `settings` is one object shared by the whole app, so the two fields are put back in
      // `finally`, also when an expectation fails.
      const saved = { ...settings };
      settings.adNetworkCode = network;
      settings.adPlaceholders = placeholders;
      try {
        server.user = new User({ id: 1000, naam: 'Demi', userType: 1, toonAds });
        signIn();
        renderSplash();
        await screen.findByText(/^shell/);
        expect(sl.get(T.UserHelper).showAds).toBe(showAds);
      } finally {
        settings.adNetworkCode = saved.adNetworkCode;
        settings.adPlaceholders = saved.adPlaceholders;
      }
    },
  );

  it('keeps the shell as it was while a page covers it', async () => {
    signIn();
    shellMounts = 0;
    renderSplash();
    await screen.findByText(/^shell/);
    // `void` drops what `push` returns, so `act` does not wait for it.
    await act(async () => void globalNavigatorKey.push(<p>members page</p>));
    await act(async () => globalNavigatorKey.pop());
    expect(screen.getByText(/^shell/)).toBeTruthy();
    // The text alone would also be there after a second mount; the count shows that the shell was
    // not built anew.
    expect(shellMounts).toBe(1);
  });

  // Failed authentication leads to the welcome screen, a lost connection to the offline outcome,
  // and a 503 or a fault in the code to the server error, whichever of the listed requests meets
  // it. The device token is the exception: its failure does not stop the start.
  it.each<[string, Step | undefined, unknown, 'welcome' | 'shell' | 'serverError' | 'offline']>([
    ['a refused refresh on the user load', 'getUser', new RefreshTokenFailed(), 'welcome'],
    ['a refused refresh on a preload', 'getDates', new RefreshTokenFailed(), 'welcome'],
    [
      'tokens refused even after a refresh',
      'getUser',
      new AuthFailedException('Refresh token failed'),
      'welcome',
    ],
    ['no token the client can use', 'getUser', new TokenMissingException(), 'welcome'],
    ['a 503 on the user load', 'getUser', new ServerErrorException(), 'serverError'],
    ['a 503 on the first preload', 'getDates', new ServerErrorException(), 'serverError'],
    ['a 503 on the third preload', 'getLeagues', new ServerErrorException(), 'serverError'],
    ['no network on the last preload', 'getNotPredictedLeagues', new ClientException('offline'), 'offline'],
    ['no network on the user load', 'getUser', new ClientException('offline'), 'offline'],
    ['a fault of the app', 'getPoolsForUser', new TypeError('x is undefined'), 'serverError'],
    ['a failed device-token send', 'postDevice', new ServerErrorException(), 'shell'],
  ])('%s leads to %s', async (_case, step, failure, expected) => {
    signIn();
    if (step) server.failures.set(step, failure);
    const outcome = await loadData(env, 'en');
    expect(outcome.kind).toBe(expected);
  });

  it('takes an empty league list as a server error, the shell having no league to show', async () => {
    signIn();
    server.leagues = [];
    expect((await loadData(env, 'en')).kind).toBe('serverError');
  });

  it('shows the server-error state with its close button after a 503, and never the shell', async () => {
    signIn();
    server.failures.set('getLeagues', new ServerErrorException());
    const view = renderSplash();
    expect(
      await screen.findByText('The rankings are currently being calculated please wait ☕'),
    ).toBeTruthy();
    expect(screen.queryByText(/^shell/)).toBeNull();
    // A change of language keeps the failure on screen instead of the loading animation.
    view.changeLocale('de');
    // The start is not run again by the new locale; a loading animation here would mean that the
    // failure had been forgotten.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Looked up by its German name, which also proves that the failure screen took over the new
    // language.
    await userEvent.click(screen.getByRole('button', { name: 'App schließen' }));
    expect(platform.exits).toBe(1);
  });

  describe('without a connection', () => {
    // Puts a device in place that begins offline and is switched by the test; it is undone through
    // `restores`.
    function offlineDevice() {
      const listeners = new Set<() => void>();
      const device: OnlineStatus & { isOnline: boolean; set(online: boolean): void } = {
        isOnline: false,
        online: () => device.isOnline,
        subscribe: (l: () => void) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
        set(online: boolean) {
          // Set before the listeners run, so one that asks `online()` gets the new value.
          device.isOnline = online;
          // Goes over a copy, because a listener may unsubscribe, and so change the set, while it
          // is being called.
          for (const l of [...listeners]) l();
        },
      };
      restores.push(setOnlineStatus(device));
      return device;
    }

    it('says so instead of the server-error text, and starts again when the connection is back', async () => {
      signIn();
      const device = offlineDevice();
      server.failures.set('getUser', new ClientException('Failed to fetch'));
      renderSplash();
      expect((await screen.findByRole('alert')).textContent).toBe('No internet connection');
      expect(screen.queryByText(/rankings are currently being calculated/)).toBeNull();
      // Removed before the device goes online, because the new start begins at that moment and
      // would otherwise fail again.
      server.failures.delete('getUser');
      await act(async () => device.set(true));
      expect(await screen.findByText(/^shell/)).toBeTruthy();
    });

    it('says so when requests find no connection though the browser thinks it is online, and tries again by itself', async () => {
      // Just the interval functions are faked, as the retry runs on them. `setTimeout` stays real,
      // which the 50 ms wait below needs.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      try {
        signIn();
        server.failures.set('getUser', new ClientException('Failed to fetch'));
        renderSplash();
        expect((await screen.findByRole('alert')).textContent).toBe('No internet connection');
        expect(screen.queryByRole('button', { name: 'Close app' })).toBeNull();
        // The retry's timer is set once the failed start has settled, which on a slow machine can
        // come after the message is on screen.
        await waitFor(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
        // One retry falls due in these 5000 ms, bringing the `getUser` calls from one to two; the
        // same step further down brings them to three.
        await act(async () => vi.advanceTimersByTime(5000));
        await waitFor(() => expect(server.calls.filter((c) => c === 'getUser')).toHaveLength(2));
        // The second start runs to its end: the message stays, with nothing to close the app.
        await act(() => new Promise((r) => setTimeout(r, 50)));
        expect(screen.getByRole('alert').textContent).toBe('No internet connection');
        expect(screen.queryByRole('button', { name: 'Close app' })).toBeNull();
        server.failures.delete('getUser');
        await act(async () => vi.advanceTimersByTime(5000));
        expect(await screen.findByText(/^shell/)).toBeTruthy();
        expect(server.calls.filter((c) => c === 'getUser')).toHaveLength(3);
      } finally {
        vi.useRealTimers();
      }
    });

    it('takes a server error the shell met while offline for what it is, and carries on once back', async () => {
      signIn();
      const device = offlineDevice();
      renderSplash(true);
      expect(screen.getByRole('alert').textContent).toBe('No internet connection');
      // While offline not even the start is tried; the first request comes after `set(true)`.
      expect(server.calls).toEqual([]);
      await act(async () => device.set(true));
      expect(await screen.findByText(/^shell/)).toBeTruthy();
    });

    it('starts again at "Try again", and says so again while the connection stays away', async () => {
      signIn();
      offlineDevice();
      server.failures.set('getUser', new ClientException('Failed to fetch'));
      renderSplash();
      await userEvent.click(await screen.findByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
      // One call from the first start and one from the tap. The button found again above belongs
      // to the second failure.
      expect(server.calls.filter((c) => c === 'getUser')).toHaveLength(2);
    });
  });

  it.each([
    ['the shell', undefined, /^shell: 1 dates/],
    ['the server-error state', new ServerErrorException(), /rankings are currently being calculated/],
  ])('takes a start the entry began in place of its own, leading to %s', async (_case, failure, shown) => {
    signIn();
    if (failure) server.failures.set('getDates', failure);
    // Begun before the render, as the entry does it, and already given its locale; the tree below
    // therefore does without `ResolvedLocaleContext`.
    const begun = loadData(env, 'en');
    render(
      <L10nProvider locale="en">
        <div style={{ height: 800 }}>
          <RootNavigator initialPage={<SplashView serverError={false} begun={begun} />} />
        </div>
      </L10nProvider>,
    );
    expect(await screen.findByText(shown)).toBeTruthy();
    // A second start by the splash screen would show as a second call. The failing row breaks at
    // `getDates`, after the user load, so one call is right for both rows.
    expect(server.calls.filter((c) => c === 'getUser')).toHaveLength(1);
  });

  it('shows the server-error state at once and starts nothing when made with serverError', async () => {
    signIn();
    renderSplash(true);
    expect(screen.getByRole('button', { name: 'Close app' })).toBeTruthy();
    // Gives effects and promises left by the render a chance to run, so that a start begun late
    // would still show in the checks below.
    await act(async () => {});
    expect(server.calls).toEqual([]);
    // The locator was emptied before the test, so an unregistered helper means that `init` never
    // ran.
    expect(sl.isRegistered(T.UserHelper)).toBe(false);
  });
});

describe('the request language', () => {
  // A full locale is passed on as it is, a bare language is doubled ("de" gives "de-de"), and
  // without a locale the Dutch one applies. No sign-in is needed, as the language is set in a
  // signed-out start too.
  it.each([
    ['nl-NL', 'nl-NL'],
    ['nl-BE', 'nl-BE'],
    ['en', 'en-en'],
    ['de', 'de-de'],
    [undefined, 'nl-NL'],
  ])('for the locale %s is %s', async (locale, expected) => {
    await loadData(env, locale);
    expect(sl.get(T.UserHelper).acceptLanguage).toBe(expected);
  });
});

describe('the device token', () => {
  // The columns are the token stored before, the one the push service gives (an `Error` makes it
  // fail), whether it is sent, and what is stored afterwards. A token goes out when it differs
  // from the stored one; with none to be had, "tok-0" stays in place.
  it.each<[string, string | undefined, string | Error | undefined, boolean, string | undefined]>([
    ['none stored', undefined, 'tok-1', true, 'tok-1'],
    ['an empty one stored', '', 'tok-1', true, 'tok-1'],
    ['another one stored', 'tok-0', 'tok-1', true, 'tok-1'],
    ['the same one stored', 'tok-1', 'tok-1', false, 'tok-1'],
    ['no token to be had', 'tok-0', new Error('no push service'), false, 'tok-0'],
  ])('with %s', async (_case, stored, token, sent, storedAfter) => {
    signIn();
    // Skipped for the first row, so that the key is missing altogether.
    if (stored !== undefined) store.box('auth').put('device_token', stored);
    push.token = token;
    await loadData(env, 'en');
    // The permission is looked at before the token is asked for.
    expect(push.calls.slice(0, 2)).toEqual(['permissionStatus', 'getToken']);
    expect(server.calls.includes(`postDevice ${String(token)}`)).toBe(sent);
    expect(store.box('auth').getString('device_token')).toBe(storedAfter);
  });

  // The columns are the permission at the start, the answer given at the tap, and whether the
  // token has been sent before and after that tap. An undecided permission holds the token back
  // until it is granted; one decided before, even a refusal, lets the token go out at the start.
  it.each<[string, 'default' | 'granted' | 'denied', 'granted' | 'denied' | 'default', boolean, boolean]>([
    ['undecided, granted at the first tap', 'default', 'granted', false, true],
    ['undecided, refused at the first tap', 'default', 'denied', false, false],
    ['undecided, the prompt closed unanswered', 'default', 'default', false, false],
    ['granted before', 'granted', 'granted', true, true],
    ['refused before', 'denied', 'denied', true, true],
  ])(
    'with the permission %s: the start does not wait for an answer',
    async (_case, before, answer, sentAtStart, sentAfterTap) => {
      signIn();
      push.permission = before;
      push.answer = answer;
      push.token = 'tok-1';
      const start = await loadData(env, 'en');
      // The shell is reached while the prompt is still unanswered.
      expect(start.kind).toBe('shell');
      const sent = () => server.calls.includes('postDevice tok-1');
      expect(sent()).toBe(sentAtStart);

      await act(async () => push.tap());
      await waitFor(() => expect(sent()).toBe(sentAfterTap));
      // Where the token went out at the start, the tap must not send it a second time, so the
      // count stays at one.
      expect(server.calls.filter((c) => c.startsWith('postDevice')).length).toBe(sentAfterTap ? 1 : 0);
      expect(store.box('auth').getString('device_token')).toBe(sentAfterTap ? 'tok-1' : undefined);
    },
  );

  it('asks once while undecided, however often the session starts again before the first tap', async () => {
    signIn();
    push.permission = 'default';
    push.token = 'tok-1';
    await loadData(env, 'en');
    await loadData(env, 'en');
    // The second start finds the request of the first still waiting for a tap and adds none, so
    // the single tap below leads to a single send.
    expect(push.calls.filter((c) => c === 'requestPermissionAtFirstTap')).toHaveLength(1);
    await act(async () => push.tap());
    await waitFor(() => expect(server.calls).toContain('postDevice tok-1'));
    expect(server.calls.filter((c) => c.startsWith('postDevice'))).toHaveLength(1);
  });

  it('is not stored when the server did not take it, so the next start sends it again', async () => {
    signIn();
    push.token = 'tok-1';
    server.failures.set('postDevice', new ServerErrorException());
    await loadData(env, 'en');
    // The token is stored after the server took it. Storing it earlier would make the next start
    // see the same token and skip the send.
    expect(store.box('auth').getString('device_token')).toBeUndefined();

    server.failures.delete('postDevice');
    await loadData(env, 'en');
    expect(server.calls.filter((c) => c.startsWith('postDevice'))).toEqual([
      'postDevice tok-1',
      'postDevice tok-1',
    ]);
    expect(store.box('auth').getString('device_token')).toBe('tok-1');
  });
});

describe('a restart', () => {
  // Three starts: the first, signed out, creates the helper that gets pool 42 and `competitieId`
  // 12; the second moves both to a new helper and joins the pool; the third shows that the join is
  // not repeated.
  it('resets the locator, carries the pending pool over and joins it once', async () => {
    // First start, signed out; the welcome screen takes a pool link and the user signs in.
    await loadData(env, 'en');
    const first = sl.get(T.UserHelper);
    first.pendingPoolId = 42;
    first.competitieId = 12;
    first.showAds = false;
    signIn();

    await loadData(env, 'en');
    const second = sl.get(T.UserHelper);
    expect(second).not.toBe(first);
    expect(second.competitieId).toBe(12);
    // Cleared by the successful join, which is what keeps the next start from joining again.
    expect(second.pendingPoolId).toBeUndefined();

    await loadData(env, 'en');
    expect(server.calls.filter((c) => c.startsWith('joinPool'))).toEqual(['joinPool 42']);
  });

  it('keeps the pending pool when joining it fails', async () => {
    await loadData(env, 'en');
    sl.get(T.UserHelper).pendingPoolId = 42;
    signIn();
    server.failures.set('joinPool', new ServerErrorException());
    const outcome = await loadData(env, 'en');
    expect(outcome.kind).toBe('shell');
    // The failed join does not stop the start, and the id is still there for the next one to try.
    expect(sl.get(T.UserHelper).pendingPoolId).toBe(42);
  });
});

describe('the default and suggested league', () => {
  // The id is the length of the name, so "A", "B" and "C" all get id 1; the expectations therefore
  // go by name.
  const league = (naam: string, flags: Partial<Pick<League, 'isDefault' | 'isSuggestedForPoules'>> = {}) =>
    new League({ naam, id: naam.length, ...flags });

  // Order decides where several leagues carry a flag. In the last row A is the default, and B is
  // suggested although C is flagged as well. Without a flagged default the first league steps in,
  // but without a flag for pools there is no suggestion.
  it.each([
    [
      'the first flagged default',
      [league('A'), league('B', { isDefault: true }), league('C', { isDefault: true })],
      'B',
      undefined,
    ],
    [
      'the first league when none is flagged',
      [league('A'), league('B', { isDefault: false })],
      'A',
      undefined,
    ],
    [
      'the first flagged for pools as suggested',
      [
        league('A', { isDefault: true }),
        league('B', { isSuggestedForPoules: true }),
        league('C', { isSuggestedForPoules: true }),
      ],
      'A',
      'B',
    ],
  ])('%s', async (_case, leagues, defaultName, suggestedName) => {
    signIn();
    server.leagues = leagues;
    const outcome = await loadData(env, 'en');
    const helper = sl.get(T.UserHelper);
    expect(helper.defaultLeague?.naam).toBe(defaultName);
    expect(helper.suggestedLeague?.naam).toBe(suggestedName);
    // The comparison narrows the outcome to the kind that has `props`; any other kind makes the
    // value `false`, which fails against the expected name.
    expect(outcome.kind === 'shell' && outcome.props.defaultLeague.naam).toBe(defaultName);
  });
});

describe('the consent update', () => {
  // The form needs both user type 0 and a consent that is still required: type 0 with "obtained"
  // asks for the update but shows nothing, and type 1 does not even ask.
  it.each([
    [0, 'required' as const, 1],
    [0, 'obtained' as const, 0],
    [1, 'required' as const, 0],
  ])('for user type %s with consent %s shows the form %s time(s)', async (userType, status, shown) => {
    signIn();
    server.user = new User({ id: 1000, naam: 'Demi', userType });
    // Assigned after the shared setup, but before the start, which reads the variable when it asks
    // for the facility.
    consentFacility = new FakeConsent(status);
    await loadData(env, 'en');
    // Lets consent work still under way after `loadData` finish before the forms are counted.
    await act(async () => {});
    expect(consentFacility.shown).toBe(shown);
    expect(consentFacility.calls.length).toBe(userType === 0 ? 1 : 0);
  });
});
