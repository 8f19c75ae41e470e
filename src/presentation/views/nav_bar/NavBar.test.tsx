/*
 * Tests the tab shell as a whole: it is rendered inside a root navigator with small fake screens,
 * fake repositories and fake sources of links and push messages. The fakes write what they receive
 * into variables of this module, and the tests compare those and the texts on the screen. That
 * shared state is set anew before each test. renderShell normally waits past the first frame,
 * since routing starts only then; tests that look at the moment before it pass firstFrame false.
 * Time-dependent cases fake the timeouts and step through them.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { LeagueRepository } from '../../../data/LeagueRepository';
import type { PouleRepository } from '../../../data/PouleRepository';
import type { SidePredictionRepository } from '../../../data/SidePredictionRepository';
import type { UserRepository } from '../../../data/UserRepository';
import { NotFoundException } from '../../../failures/exceptions';
import type { PoolRequest } from '../../../helpers/BroadcastStream';
import { L10nProvider } from '../../../l10n/AppLocalizations';
import { PoolSubscriptionType } from '../../../models/enums';
import { League } from '../../../models/League';
import { PouleDetails } from '../../../models/PouleDetails';
import { Round } from '../../../models/Round';
import { UnpredictedLeague } from '../../../models/UnpredictedLeague';
import { User } from '../../../models/User';
import { setDynamicLinks } from '../../../platform/links/DynamicLinks';
import { FakeDynamicLinks } from '../../../platform/links/FakeDynamicLinksTestKit';
import { globalNavigatorKey, RootNavigator, useNavigator } from '../../../platform/navigation';
import { FakePushMessaging } from '../../../platform/push/FakePushMessagingTestKit';
import { setPushMessaging } from '../../../platform/push/PushMessaging';
import { settings } from '../../../settings/settings';
import type { AuthBloc } from '../../bloc/auth/AuthBloc';
import { NavBar } from './NavBar';
import type {
  ExtraTabProps,
  ManagePoolMembersProps,
  PoolsTabProps,
  PredictViewProps,
  RankingTabProps,
  ShellScreens,
  SidePredictPageProps,
  UpdatePasswordProps,
} from './shellTypes';
import { ShellScreensContext } from './shellTypes';

// What the fake tabs saw.
let poolRequests: PoolRequest[];
let newPoolValues: number[];
let joinedLeagues: number[];
let rankingMounts: number;
/**
 * Filled at each render of the fake prediction tab, so the last entry is the callback from the
 * latest render.
 */
let errorCallbacks: ((serverError: boolean, timedOut: boolean) => void)[];

/** A tab's first page with a button that opens a second page on the tab's own navigator. */
function TabPage({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <div>
      <p>{name} page</p>
      <button type="button" onClick={() => void navigator.push(<p>{name} detail</p>)}>
        open {name} detail
      </button>
    </div>
  );
}

function FakePredictView({ joinLeagueController, onError }: PredictViewProps) {
  // The function that listen returns becomes the effect's cleanup, so the subscription ends with
  // the tab. Without a controller the effect does nothing and returns undefined.
  useEffect(() => joinLeagueController?.listen((id) => joinedLeagues.push(id)), [joinLeagueController]);
  errorCallbacks.push(onError);
  return <TabPage name="predict" />;
}

function FakePouleListView({ poolController, newPoolController }: PoolsTabProps) {
  useEffect(() => {
    const a = poolController.listen((r) => poolRequests.push(r));
    const b = newPoolController.listen((v) => newPoolValues.push(v));
    // Ends both subscriptions when the tab goes or a stream is replaced; otherwise a request could
    // be recorded twice.
    return () => {
      a();
      b();
    };
  }, [poolController, newPoolController]);
  return <TabPage name="pools" />;
}

function FakeLeaguesView({ unpredictedLeagues, onRefreshUnpredicted }: ExtraTabProps) {
  return (
    <div>
      <TabPage name="extra" />
      <p>{unpredictedLeagues?.length} leagues known</p>
      <button type="button" onClick={() => void onRefreshUnpredicted?.()}>
        refresh counts
      </button>
    </div>
  );
}

function FakeRankingView({ league }: RankingTabProps) {
  // The initial-state function runs once per mount, so the number survives re-renders and rises
  // only when the page is made anew.
  const [n] = useState(() => ++rankingMounts);
  return (
    <p>
      ranking {league.naam} #{n}
    </p>
  );
}

const screens: ShellScreens = {
  PredictView: FakePredictView,
  LeaguesView: FakeLeaguesView,
  PouleListView: FakePouleListView,
  RankingView: FakeRankingView,
  ProfileView: () => <TabPage name="profile" />,
  ManagePoolMembersView: ({ pouleDetails, userId }: ManagePoolMembersProps) => (
    <p>
      members of pool {pouleDetails.id} for user {userId}
    </p>
  ),
  SidePredictView: ({ league, rounds, roundId }: SidePredictPageProps) => (
    <p>
      side predictions {league.naam} at round {roundId} of {rounds.length}
    </p>
  ),
  UpdatePasswordView: ({ code }: UpdatePasswordProps) => <p>password page, code {code ?? 'none'}</p>,
};

let links: FakeDynamicLinks;
let push: FakePushMessaging;
let notPredicted: UnpredictedLeague[];
const authBlocs: { close: ReturnType<typeof vi.fn> }[] = [];
const restores: (() => void)[] = [];

/**
 * Fills the service locator with repositories that have just the methods these tests reach. The
 * casts hide the rest from the compiler, so a shell that starts calling another repository method
 * would find undefined there and needs it added here.
 */
function registerFakes(): void {
  sl.registerLazySingleton(
    T.UserRepository,
    () =>
      ({
        getUser: async () => new User({ id: 1000, naam: 'Demi' }),
      }) as Partial<UserRepository> as UserRepository,
  );
  sl.registerLazySingleton(
    T.PouleRepository,
    () =>
      ({
        getPouleDetails: async (id: number) => {
          if (id === 404) throw new NotFoundException();
          return new PouleDetails({ id, deelnemers: [], advertentieType: PoolSubscriptionType.free });
        },
      }) as Partial<PouleRepository> as PouleRepository,
  );
  sl.registerLazySingleton(
    T.SidePredictionRepository,
    () =>
      ({
        getRounds: async () => [
          new Round({ naam: 'Groep A', id: 51 }),
          new Round({ naam: 'Finale', id: 52 }),
        ],
      }) as Partial<SidePredictionRepository> as SidePredictionRepository,
  );
  sl.registerLazySingleton(
    T.LeagueRepository,
    () =>
      ({
        getLeague: async (id: number) => {
          if (id === 404) throw new NotFoundException();
          return new League({ naam: 'WK', id });
        },
        // Reads the variable at the time of the call, so a test can assign a new list after
        // rendering and then ask for a refresh.
        getNotPredictedLeagues: async () => notPredicted,
      }) as Partial<LeagueRepository> as LeagueRepository,
  );
  // A factory, so each request makes a new bloc and records it; the password test reads from the
  // list how many were made and whether close was called.
  sl.registerFactory(T.AuthBloc, () => {
    const bloc = { close: vi.fn() };
    authBlocs.push(bloc);
    return bloc as unknown as AuthBloc;
  });
}

beforeEach(() => {
  poolRequests = [];
  newPoolValues = [];
  joinedLeagues = [];
  rankingMounts = 0;
  errorCallbacks = [];
  authBlocs.length = 0;
  notPredicted = [];
  // The locator is emptied first so that the fakes are the only registrations. They must be in
  // place before rendering, as the shell looks up its services there.
  sl.reset();
  registerFakes();
  links = new FakeDynamicLinks();
  push = new FakePushMessaging();
  restores.push(setDynamicLinks(links), setPushMessaging(push));
});

afterEach(() => {
  vi.useRealTimers();
  // Popped from the end, so a second fake installed by a test is undone first and the one from
  // beforeEach after it. The other order could leave a fake installed.
  while (restores.length > 0) restores.pop()!();
  sl.reset();
});

async function flush(): Promise<void> {
  // An empty async act lets pending promises and the state updates they cause finish before the
  // test goes on.
  await act(async () => {});
}

async function renderShell(
  unpredictedLeagues: UnpredictedLeague[] = [],
  options: { firstFrame?: boolean } = {},
) {
  const view = render(
    <L10nProvider locale="en">
      <ShellScreensContext value={screens}>
        <div style={{ height: 800 }}>
          <RootNavigator
            initialPage={
              <NavBar
                dates={[]}
                hasPools
                defaultLeague={new League({ naam: 'Eredivisie', id: 1 })}
                unpredictedLeagues={unpredictedLeagues}
              />
            }
          />
        </div>
      </ShellScreensContext>
    </L10nProvider>,
  );
  await flush();
  if (options.firstFrame !== false) await afterFirstPaint();
  return view;
}

/** The shell makes its hidden tabs, and starts routing, in the frame after its first paint. */
async function afterFirstPaint(): Promise<void> {
  // First the animation frame, then one zero-delay timeout, so that work queued from within the
  // frame has run as well.
  await act(async () => {
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    // The tests here fake just setTimeout and clearTimeout, so the frame above still comes on its
    // own, while this timeout then has to be moved on by hand.
    if (vi.isFakeTimers()) vi.advanceTimersByTime(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const tab = (name: string | RegExp) => screen.getByRole('tab', { name });
/**
 * Includes hidden elements, so the selected tab is found even while a page on the root navigator
 * covers the shell.
 */
const currentTab = () =>
  screen.getAllByRole('tab', { hidden: true }).find((t) => t.getAttribute('aria-selected') === 'true');

/** Whether a text is drawn: not in a hidden tab nor on a covered page. */
function isDrawn(text: string | RegExp): boolean {
  // Presence alone is not enough, because hidden tabs stay in the document. The walk goes from the
  // element up through its parents and stops at the first inline visibility of hidden; a text that
  // is not found skips the loop and gives false.
  const found = screen.queryByText(text);
  for (let el: HTMLElement | null = found; el; el = el.parentElement) {
    if (el.style.visibility === 'hidden') return false;
  }
  return found !== null;
}

async function tap(name: string): Promise<void> {
  await act(async () => tab(name).click());
}

async function click(name: string): Promise<void> {
  await act(async () => screen.getByRole('button', { name }).click());
}

// Loaded by the shell on its own as it starts; read beforehand, so its loading times no test.
beforeAll(async () => {
  await import('./shellLater');
});

describe('the tabs', () => {
  it('makes tab 0 at the start, tabs 2 and 4 after the first paint, and the Extra tab only at its first tap', async () => {
    await renderShell([], { firstFrame: false });
    expect(currentTab()?.textContent).toContain('Predict');
    expect(screen.getByText('predict page')).toBeTruthy();
    expect(screen.queryByText('pools page')).toBeNull();
    expect(screen.queryByText('profile page')).toBeNull();

    await afterFirstPaint();
    expect(screen.getByText('pools page')).toBeTruthy();
    expect(screen.getByText('profile page')).toBeTruthy();
    expect(screen.queryByText('extra page')).toBeNull();
    expect(tab('Extra')).toBeTruthy();

    await tap('Extra');
    expect(isDrawn('extra page')).toBe(true);
    expect(isDrawn('predict page')).toBe(false);
  });

  it('pops the current tab to its first page on a re-tap, and keeps other stacks', async () => {
    await renderShell();
    await click('open predict detail');
    await tap('Pools');
    await click('open pools detail');
    expect(isDrawn('pools detail')).toBe(true);

    await tap('Predict');
    expect(isDrawn('predict detail')).toBe(true);
    await tap('Predict');
    expect(screen.queryByText('predict detail')).toBeNull();
    expect(isDrawn('predict page')).toBe(true);
    // Looked up without isDrawn: the pools tab is hidden now, but its detail page must still
    // exist.
    expect(screen.getByText('pools detail')).toBeTruthy();
  });

  it('makes the ranking page anew at every tap on its tab', async () => {
    await renderShell();
    expect(screen.queryByText(/^ranking/)).toBeNull();
    await tap('Ranking');
    expect(isDrawn('ranking Eredivisie #1')).toBe(true);
    await tap('Profile');
    await tap('Ranking');
    expect(isDrawn('ranking Eredivisie #2')).toBe(true);
    // Ranking is already the current tab here, and still the page is made again: three taps on
    // Ranking, three pages, numbered 1 to 3.
    await tap('Ranking');
    expect(isDrawn('ranking Eredivisie #3')).toBe(true);
  });

  it('shows the forgotten count on the Extra tab and reloads it when asked', async () => {
    // The second league is given no count and adds nothing, so the badge shows 5.
    await renderShell([new UnpredictedLeague({ aantalVergeten: 5 }), new UnpredictedLeague({})]);
    expect(tab('Extra').querySelector('[data-part="badge"]')?.textContent).toBe('5');
    // Set before the refresh button is clicked, so that the fake repository hands it out. A count
    // of 120 is shown as 99+, and an empty list takes the badge away altogether.
    notPredicted = [new UnpredictedLeague({ aantalVergeten: 120 })];
    await tap('Extra');
    await click('refresh counts');
    expect(tab('Extra').querySelector('[data-part="badge"]')?.textContent).toBe('99+');
    notPredicted = [];
    await click('refresh counts');
    expect(tab('Extra').querySelector('[data-part="badge"]')).toBeNull();
  });

  it('goes back to the splash screen only for a server error', async () => {
    await renderShell();
    const goBackToSplash = errorCallbacks.at(-1)!;
    // A time-out without a server error leaves the shell in place; the next call, with serverError
    // true, replaces it by the splash screen.
    await act(async () => goBackToSplash(false, true));
    expect(screen.getByText('predict page')).toBeTruthy();
    await act(async () => goBackToSplash(true, false));
    expect(screen.queryByText('predict page')).toBeNull();
    expect(screen.getByText('The rankings are currently being calculated please wait ☕')).toBeTruthy();
  });
});

describe('push messages', () => {
  // Each case starts on Profile, a tab that no case leads to, so a message that is ignored shows
  // as Profile still being current.
  it.each<[string, Record<string, string>, string]>([
    ['type 1 shows the prediction tab', { type: '1' }, 'Predict'],
    ['type 6 shows the pools tab', { type: '6' }, 'Pools'],
    ['type 4 shows the prediction tab', { type: '4', competitieId: '12' }, 'Predict'],
    ['type 7 does nothing', { type: '7' }, 'Profile'],
    ['type "abc" does nothing', { type: 'abc' }, 'Profile'],
  ])('%s', async (_case, data, expectedTab) => {
    await renderShell();
    await tap('Profile');
    await act(async () => push.open(data));
    expect(currentTab()?.textContent).toContain(expectedTab);
  });

  it('type 6 pops the pools tab to its first page, type 1 leaves the prediction tab as it is', async () => {
    await renderShell();
    await click('open predict detail');
    await tap('Pools');
    await click('open pools detail');
    await tap('Profile');

    // Profile is in front when the message arrives, so the pop happens to a tab that was hidden.
    // The prediction tab still has its detail page open and must come back with it.
    await act(async () => push.open({ type: '6' }));
    expect(screen.queryByText('pools detail')).toBeNull();
    await act(async () => push.open({ type: '1' }));
    expect(isDrawn('predict detail')).toBe(true);
  });

  it('type 4 asks the prediction tab to join the league', async () => {
    await renderShell();
    await act(async () => push.open({ type: '4', competitieId: '12' }));
    expect(joinedLeagues).toEqual([12]);
  });

  it('type 5 shows the pools tab, then asks it for pool creation 100 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await renderShell();
    await act(async () => push.open({ type: '5' }));
    expect(currentTab()?.textContent).toContain('Pools');
    expect(poolRequests).toEqual([]);
    // After 99 ms nothing has come yet and 1 ms more releases the request, which pins the delay at
    // exactly 100 ms.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(poolRequests).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(poolRequests).toEqual([{ kind: 'create' }]);
  });

  it('type 2 opens the pool members above the shell, and nothing for an unknown pool', async () => {
    await renderShell();
    // The unknown pool goes first, so the test also shows that a failed load does not stop the
    // next message from being handled.
    await act(async () => push.open({ type: '2', pouleId: '404' }));
    expect(screen.queryByText(/^members/)).toBeNull();
    await act(async () => push.open({ type: '2', pouleId: '77' }));
    expect(screen.getByText('members of pool 77 for user 1000')).toBeTruthy();
    expect(isDrawn('predict page')).toBe(false);
    expect(currentTab()?.textContent).toContain('Predict');
  });

  it.each([
    ['opens the side predictions at the round', { competitieId: '5', competitieRondeId: '52' }, true],
    [
      'opens nothing when the league cannot be loaded',
      { competitieId: '404', competitieRondeId: '52' },
      false,
    ],
  ])('type 3 %s', async (_case, data, opened) => {
    await renderShell();
    await act(async () => push.open({ type: '3', ...data }));
    // WK and the 2 come from the fake repositories: a league of that name and two rounds, of which
    // 52 is the second. One comparison serves both cases, as opened says whether the text must be
    // there.
    expect(screen.queryByText('side predictions WK at round 52 of 2') !== null).toBe(opened);
  });

  it('routes the message that opened the app once per launch, not again after a restart', async () => {
    // The argument is the message that launched the app. It has to be installed before the render,
    // because the shell asks for it as it starts.
    push = new FakePushMessaging({ type: '6' });
    restores.push(setPushMessaging(push));
    const first = await renderShell();
    expect(currentTab()?.textContent).toContain('Pools');
    first.unmount();
    expect(push.listenerCount).toBe(0);

    // The same fake is used again, so the shell starts a second time within one launch and must
    // stay on its first tab.
    await renderShell();
    expect(currentTab()?.textContent).toContain('Predict');
  });
});

describe('links', () => {
  const site = () => settings.websiteUrl;

  it.each<[string, string, string]>([
    ['the extra page shows the Extra tab', 'extra', 'Extra'],
    ['the own extra predictions show the Extra tab', 'deelnemer/mijnextravoorspellingen', 'Extra'],
    ['the extra page with a trailing "/" does nothing', 'extra/', 'Profile'],
    ['the pools path shows the pools tab', 'mijnpoules', 'Pools'],
    ['a league sign-up shows the prediction tab', 'competitieaanmelden?competitieId=12', 'Predict'],
    ['a league sign-up without a league does nothing', 'competitieaanmelden', 'Profile'],
    ['the new-pool page with a query does nothing', 'poule/nieuw?x=1', 'Profile'],
  ])('%s', async (_case, path, expectedTab) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await renderShell();
    await tap('Profile');
    await act(async () => links.receive(`${site()}${path}`));
    // Waits the full 250 ms in the ignored cases too, so a late switch would be noticed. The Extra
    // cases need it, since their tab is new and is shown only after that time.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(currentTab()?.textContent).toContain(expectedTab);
  });

  it('shows a newly made Extra tab 250 ms after making it, popped to its first page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await renderShell();
    await act(async () => links.receive(`${site()}extra`));
    // Made but not yet in front: the page is in the document while Predict stays current until the
    // wait is over.
    expect(screen.getByText('extra page')).toBeTruthy();
    expect(currentTab()?.textContent).toContain('Predict');
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(currentTab()?.textContent).toContain('Extra');

    await click('open extra detail');
    await tap('Predict');
    // The tab exists by now, so it comes to the front without a wait and its detail page is
    // popped.
    await act(async () => links.receive(`${site()}extra`));
    expect(currentTab()?.textContent).toContain('Extra');
    expect(screen.queryByText('extra detail')).toBeNull();
  });

  it('hands a pool invitation to the pools tab, also for pool 3, and shows that tab', async () => {
    await renderShell();
    await act(async () => links.receive(`${site()}poule/1234/aanmelden`));
    expect(currentTab()?.textContent).toContain('Pools');
    await act(async () => links.receive(`${site()}poule/3/aanmelden`));
    expect(poolRequests).toEqual([
      { kind: 'open', poolId: 1234 },
      { kind: 'open', poolId: 3 },
    ]);
  });

  it('routes an opening pool link only once the pools tab listens, and a tap makes that tab at once', async () => {
    links = new FakeDynamicLinks(`${site()}poule/77/aanmelden`);
    restores.push(setDynamicLinks(links));
    await renderShell([], { firstFrame: false });
    // Before the first frame the pools tab has no listener, so a request sent now would be lost;
    // the link is held back.
    expect(poolRequests).toEqual([]);
    await afterFirstPaint();
    await flush();
    expect(poolRequests).toEqual([{ kind: 'open', poolId: 77 }]);
  });

  it('makes the hidden tabs at a tap before the first paint', async () => {
    await renderShell([], { firstFrame: false });
    await tap('Profile');
    expect(isDrawn('profile page')).toBe(true);
  });

  it('hands the new-pool page to the pools tab as 1', async () => {
    await renderShell();
    await act(async () => links.receive(`${site()}poule/nieuw`));
    expect(newPoolValues).toEqual([1]);
    expect(currentTab()?.textContent).toContain('Pools');
  });

  it('opens the members page of an approval link above the shell', async () => {
    await renderShell();
    await act(async () => links.receive(`${site()}poule/1234/goedkeuren`));
    expect(screen.getByText('members of pool 1234 for user 1000')).toBeTruthy();
  });

  // The %2B in the link is decoded, so the page gets a+b; a link without the query leaves the code
  // out and the fake prints none.
  it.each([
    ['with its code', 'wachtwoord?code=a%2Bb', 'password page, code a+b'],
    ['without a code', 'wachtwoord', 'password page, code none'],
  ])('opens the password page %s, and closes its controller with the page', async (_case, path, text) => {
    await renderShell();
    await act(async () => links.receive(`${site()}${path}`));
    expect(screen.getByText(text)).toBeTruthy();
    expect(authBlocs).toHaveLength(1);
    // The page lies on the root navigator, so it is closed through the global key and not through
    // a tab's own.
    await act(async () => globalNavigatorKey.pop());
    expect(screen.queryByText(text)).toBeNull();
    expect(authBlocs[0]?.close).toHaveBeenCalledTimes(1);
  });

  it('follows the opening link once per launch and stops listening with the shell', async () => {
    links = new FakeDynamicLinks(`${site()}mijnpoules`);
    restores.push(setDynamicLinks(links));
    const first = await renderShell();
    expect(currentTab()?.textContent).toContain('Pools');
    first.unmount();
    // A listener left behind by the first shell would open a second password page further on.
    expect(links.listenerCount).toBe(0);

    await renderShell();
    expect(currentTab()?.textContent).toContain('Predict');
    links.receive(`${site()}wachtwoord`);
    await flush();
    // One shell listens, so one password page.
    expect(screen.getAllByText('password page, code none')).toHaveLength(1);
  });
});
