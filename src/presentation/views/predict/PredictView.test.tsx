/*
 * Runs the prediction tab against fake repositories, ads and analytics, with a fixed "now" of 14
 * June 2024, and checks which dates it loads and when. Each play date gets a
 * `RecordingPredictBloc` from the service locator, and they all write to one shared `log`, so the
 * order of loads across dates can be compared. `renderTab` mounts the tab under a shell
 * `LeaguesBloc` with stub screens that note their opening in `opened`. Time moves through
 * `advance`, which works with faked and real timers, since the flows through the settings switch
 * to real ones.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { ServerErrorException } from '../../../failures/exceptions';
import { BroadcastStream } from '../../../helpers/BroadcastStream';
import { DateTime, localTimeZone, setDateTimeClock, setLocalTimeZone } from '../../../models/DateTime';
import { setAds } from '../../../platform/ads/Ads';
import { FakeAds } from '../../../platform/ads/FakeAdsTestKit';
import { setAnalytics } from '../../../platform/analytics/Analytics';
import { RecordingAnalytics } from '../../../platform/analytics/RecordingAnalyticsTestKit';
import {
  eredivisie,
  FakeLeagueRepository,
  type FakePredictionRepository,
  registerTestServices,
  renderPage,
} from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { PredictBloc } from '../../bloc/predict/PredictBloc';
import {
  LoadPredictionsForUser,
  type PredictEvent,
  ReloadPredictionsForUser,
} from '../../bloc/predict/PredictEvent';
import type { PredictViewProps } from '../nav_bar/shellTypes';
import { PredictView } from './PredictView';
import { type PredictScreens, PredictScreensContext } from './predictScreens';

/** Records what the tab asks of each date's controller, as "load 14" or "reload 14". */
class RecordingPredictBloc extends PredictBloc {
  constructor(
    repository: FakePredictionRepository,
    private readonly log: string[],
  ) {
    super(repository);
  }
  /**
   * Noted before the event is passed on, so the log holds the order in which the tab asked, not
   * the order in which answers arrive.
   */
  override add(event: PredictEvent): void {
    if (event instanceof LoadPredictionsForUser) this.log.push(`load ${event.date.day}`);
    if (event instanceof ReloadPredictionsForUser) this.log.push(`reload ${event.date.day}`);
    super.add(event);
  }
}

const june = (d: number) => DateTime.local(2024, 6, d);
/**
 * Read before any test changes the zone, so that `afterEach` can put it back.
 */
const zone = localTimeZone();
let log: string[];
let blocs: RecordingPredictBloc[];
let repository: FakePredictionRepository;
let helper: ReturnType<typeof registerTestServices>['helper'];
let fakeAds: FakeAds;
/**
 * Undo functions returned by the setters; a test that installs its own replacement adds its undo
 * here.
 */
let restore: (() => void)[];

beforeEach(() => {
  // Only timeouts and animation frames are faked. `Date` is not among them, so the current day
  // comes from the clock set below.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  setLocalTimeZone('Europe/Amsterdam');
  // Friday 14 June 2024, 10:00 in Amsterdam.
  setDateTimeClock(() => Date.UTC(2024, 5, 14, 8, 0));
  ({ repository, helper } = registerTestServices());
  log = [];
  blocs = [];
  // Each controller keeps a reference to the array it was made with, so tests empty the log with
  // `log.length = 0`; assigning a new array would cut off the existing controllers.
  sl.registerFactory(T.PredictBloc, () => {
    const bloc = new RecordingPredictBloc(repository, log);
    blocs.push(bloc);
    return bloc;
  });
  // Only league 1 starts in the set, so ticking or joining league 12 counts as a change.
  const leagues = new FakeLeagueRepository(
    [
      { id: 1, naam: 'Eredivisie' },
      { id: 12, naam: 'Champions League' },
    ],
    new Set([1]),
  );
  sl.registerFactory(T.LeaguesBloc, () => new LeaguesBloc(leagues));
  fakeAds = new FakeAds();
  restore = [setAds({ ads: fakeAds }), setAnalytics(new RecordingAnalytics())];
});
afterEach(() => {
  for (const r of restore) r();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDateTimeClock();
  setLocalTimeZone(zone);
});

/**
 * `act` lets React apply the updates that the timers cause. With real timers it simply waits the
 * given time, so tests can use it in either mode.
 */
async function advance(ms: number) {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

const opened: string[] = [];
/**
 * The stubs record while rendering, so a second render of the same screen would add a second
 * entry.
 */
const screens: PredictScreens = {
  ScoreBoardView: ({ league }) => {
    opened.push(`scoreboard ${league?.naam}`);
    return <p>scoreboard</p>;
  },
  GameRulesView: () => {
    opened.push('rules');
    return <p>rules</p>;
  },
  LeaguesView: ({ userId, teamName }) => {
    opened.push(`leagues ${userId} ${teamName}`);
    return <p>leagues</p>;
  },
};

/**
 * The given props are spread last and can override the defaults. The final `advance(0)` runs only
 * what is due at once, which lets a test look at the log before the opening animation has settled.
 */
async function renderTab(props: Partial<PredictViewProps> & { playDates: DateTime[] }) {
  const onError = vi.fn();
  const shell = sl.get(T.LeaguesBloc);
  opened.length = 0;
  renderPage(
    <PredictScreensContext value={screens}>
      <BlocProvider type={LeaguesBloc} value={shell}>
        <PredictView onError={onError} league={eredivisie} {...props} />
      </BlocProvider>
    </PredictScreensContext>,
  );
  await advance(0);
  return { onError };
}

const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);
/**
 * Gives -1 when no tab is selected or there are no tabs.
 */
const selectedTab = () =>
  screen.queryAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

/** Swipes the pages to `index`, as the browser reports a snapping scroll that came to rest. */
async function swipeTo(index: number) {
  // Without real layout, width and offset have to be set by hand: index 3 becomes an offset of
  // 1200 over a width of 400. `scrollLeft` stays writable because assigning to a read-only
  // property throws in a module.
  const pager = document.querySelector('[data-part="date-pages"]') as HTMLElement;
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 400 });
  Object.defineProperty(pager, 'scrollLeft', { configurable: true, writable: true, value: index * 400 });
  await act(async () => {
    pager.dispatchEvent(new Event('scroll'));
    pager.dispatchEvent(new Event('scrollend'));
  });
  await advance(200);
}

// Loaded on first use; read beforehand, so its loading times no test.
beforeAll(async () => {
  await import('./openPredictionSettings');
});

describe('the opening tab and what it loads', () => {
  // Columns: play dates, opening index, log right after rendering, log once settled. A settled
  // selection loads its date, then the next, then the previous, so index 1 of three gives 14, 15,
  // 13. With only future dates index 0 is already selected and nothing animates, so the load
  // happens during the first layout. The tab count is still 0 then, the check 0 < -1 fails, and
  // the neighbour 17 is not loaded.
  it.each([
    [
      'yesterday, today and tomorrow: today, then its neighbours',
      [june(13), june(14), june(15)],
      1,
      [],
      ['load 14', 'load 15', 'load 13'],
    ],
    [
      'only past dates: the last one and the one before',
      [june(10), june(11), june(12)],
      2,
      [],
      ['load 12', 'load 11'],
    ],
    ['only future dates: the first, and only it', [june(16), june(17)], 0, ['load 16'], ['load 16']],
  ])('%s', async (_, playDates, index, atOnce, settled) => {
    await renderTab({ playDates });
    expect(selectedTab()).toBe(index);
    expect(log).toEqual(atOnce);
    await advance(300);
    expect(log).toEqual(settled);
    // Long after settling the log must be unchanged: no date is asked for twice.
    await advance(2000);
    expect(log).toEqual(settled);
  });

  it('no play dates: no tabs, the no-matches text, and nothing loaded', async () => {
    await renderTab({ playDates: [] });
    await advance(1000);
    expect(tabs()).toEqual([]);
    expect(screen.getByText('There are no matches available (yet) to predict.')).toBeTruthy();
    expect(log).toEqual([]);
  });

  it('labels each date, today with "Today" above it', async () => {
    await renderTab({ playDates: [june(13), june(14), june(15)] });
    expect(tabs()).toEqual(['Thu 13 Jun', 'TodayFri 14 Jun', 'Sat 15 Jun']);
  });
});

describe('changing the date', () => {
  // All six dates lie after today, so the tab opens on index 0.
  const six = [june(16), june(17), june(18), june(19), june(20), june(21)];

  it('a tapped tab loads once it is reached: the date, the next, the previous', async () => {
    await renderTab({ playDates: six });
    log.length = 0;
    await act(async () => {
      fireEvent.click(screen.getAllByRole('tab')[2] as HTMLElement);
    });
    // While the tab bar is still animating the selection counts as changing, and the handler
    // returns without loading.
    expect(log).toEqual([]);
    await advance(50);
    expect(log).toEqual(['load 18', 'load 19', 'load 17']);
  });

  // Index 3 has neighbours on both sides. Index 5 is the last, so there is no next date and only
  // 20 follows 21; the dates passed on the way there are not loaded.
  it.each([
    [3, ['load 19', 'load 20', 'load 18']],
    [5, ['load 21', 'load 20']],
  ])('swiping from the third date to index %i', async (to, loads) => {
    await renderTab({ playDates: six });
    await act(async () => {
      fireEvent.click(screen.getAllByRole('tab')[2] as HTMLElement);
    });
    await advance(50);
    log.length = 0;
    await swipeTo(to);
    expect(log).toEqual(loads);
    expect(selectedTab()).toBe(to);
  });

  it('pulling a day reloads that day and keeps the spinner at least 350 ms', async () => {
    await renderTab({ playDates: [june(13), june(14), june(15)] });
    await advance(300);
    log.length = 0;
    const page = document.querySelector('[data-page-index="1"] [data-day-scroller]') as HTMLElement;
    fireEvent.touchStart(page, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(page, { touches: [{ clientX: 100, clientY: 140 }] });
    fireEvent.touchMove(page, { touches: [{ clientX: 100, clientY: 320 }] });
    fireEvent.touchEnd(page, { touches: [] });
    await advance(0);
    // The reload is sent before the pause begins, so it is logged as soon as the finger lifts.
    expect(log).toEqual(['reload 14']);
    // The pause is 350 ms: at 340 the spinner must still be there, and at 360 it must be gone.
    await advance(340);
    expect(screen.queryByRole('progressbar', { name: 'Please wait…' })).not.toBeNull();
    await advance(20);
    expect(screen.queryByRole('progressbar', { name: 'Please wait…' })).toBeNull();
  });
});

describe('requests to join a competition', () => {
  // 0 is not above zero, so only the dates are fetched and no settings open. The fetched dates
  // remount the date tabs under a new key, which releases the old controllers and picks the
  // opening tab again: today, 14 June, is now index 0.
  it('0 reloads the play dates: new dates, new controllers, back on the opening tab', async () => {
    const joins = new BroadcastStream<number>();
    await renderTab({ playDates: [june(13), june(14)], joinLeagueController: joins });
    await advance(300);
    // A copy, because `blocs` keeps growing when the new dates create their controllers.
    const first = [...blocs];
    repository.dates = [june(14), june(15), june(16)];
    await act(async () => joins.add(0));
    await advance(300);
    // One call only: the first dates came in as props and were not fetched.
    expect(repository.calls.filter((c) => c.startsWith('getDates'))).toEqual(['getDates(-)']);
    expect(tabs()).toHaveLength(3);
    expect(selectedTab()).toBe(0);
    expect(first.every((b) => b.isClosed)).toBe(true);
    expect(blocs.slice(first.length).some((b) => b.isClosed)).toBe(false);
    expect(screen.queryByText('You are going to predict Champions League')).toBeNull();
  });

  it('an id also opens the settings with the join question; joining reloads the dates again', async () => {
    // The settings flow waits for texts to appear, and a faked `setTimeout` would move only
    // through `advance`.
    vi.useRealTimers();
    const joins = new BroadcastStream<number>();
    await renderTab({ playDates: [june(13), june(14)], joinLeagueController: joins });
    repository.dates = [june(14)];
    await act(async () => joins.add(12));
    await screen.findByText('You are going to predict Champions League');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Predict' })));
    await screen.findByText('You are now predicting Champions League');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await advance(10);
    // The first fetch comes with the request itself, the second when the settings close and report
    // a change. The listener sits above the remounted date tabs, so it survives the first reload.
    expect(repository.calls.filter((c) => c.startsWith('getDates'))).toEqual(['getDates(-)', 'getDates(-)']);
  });

  it('a server failure while reloading the dates goes to the error callback', async () => {
    const joins = new BroadcastStream<number>();
    const { onError } = await renderTab({ playDates: [june(14)], joinLeagueController: joins });
    // An exception in place of the dates makes the fetch fail. Only a `ServerErrorException`
    // reaches the callback; other failures leave the screen as it was.
    repository.dates = new ServerErrorException();
    await act(async () => joins.add(0));
    await advance(0);
    expect(onError).toHaveBeenCalledWith(true, false);
  });
});

describe('the header', () => {
  it('own tab: rules, title, scoreboard and settings', async () => {
    await renderTab({ playDates: [june(14)] });
    const buttons = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // The date tabs have the role "tab", so they are not among these buttons.
    expect(buttons).toEqual(['Explanation', 'Scoreboard', 'Settings']);
    expect(screen.getByText('Predict')).toBeTruthy();
  });

  it("another user: that user's team name, a back button and the competitions button", async () => {
    // Two separate conditions: a team name puts the back button in front, and a user id swaps the
    // scoreboard and settings for the competitions button.
    await renderTab({ playDates: [june(14)], userId: 42, teamName: 'De Kampioenen' });
    const buttons = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(buttons).toEqual(['Back', 'Extra predictions']);
    expect(screen.getByText('De Kampioenen')).toBeTruthy();
    await advance(300);
    expect(log).toEqual(['load 14']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with ads %s, the scoreboard button shows the loaded full-screen ad %i time(s), once',
    async (showAds, shown) => {
      // Set before rendering, because the tab reads the flag for its banner once, on the first
      // render; the scoreboard button reads it again on each tap.
      helper.showAds = showAds;
      await renderTab({ playDates: [june(14)] });
      // The ad is requested on mount whatever the flag says; the flag only decides whether it is
      // shown.
      expect(fakeAds.interstitialRequests.map((r) => r.adUnitId)).toEqual([
        '//Rurerezov_App_VoorScorebord_Interstitial',
      ]);
      const ad = fakeAds.deliverInterstitial();
      const scoreboard = screen.getByRole('button', { name: 'Scoreboard' });
      await act(async () => fireEvent.click(scoreboard));
      expect(ad.shown).toBe(shown);
      // Once dismissed it is released, and later taps show none.
      if (shown) ad.dismiss();
      // With ads off the ad was neither shown nor dismissed, so it stays undisposed while the tab
      // is mounted.
      expect(ad.disposed).toBe(showAds);
      await act(async () => fireEvent.click(scoreboard));
      expect(ad.shown).toBe(shown);
      // Both taps open the scoreboard, with or without an ad, since the push does not wait for it.
      expect(opened).toEqual(['scoreboard Eredivisie', 'scoreboard Eredivisie']);
    },
  );

  it.each([
    ['Explanation', {}, 'rules'],
    ['Extra predictions', { userId: 42, teamName: 'De Kampioenen' }, 'leagues 42 De Kampioenen'],
  ])('the %s button opens its screen', async (button, props, screen_) => {
    await renderTab({ playDates: [june(14)], ...props });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(opened).toEqual([screen_]);
  });

  it('settings that changed the followed competitions reload the play dates', async () => {
    vi.useRealTimers();
    await renderTab({ playDates: [june(14)] });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Settings' })));
    await act(async () => fireEvent.click(await screen.findByRole('checkbox', { name: 'Champions League' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await advance(10);
    // One fetch, against two in the join flow: opening the settings from the button does not
    // reload anything up front.
    expect(repository.calls.filter((c) => c.startsWith('getDates'))).toEqual(['getDates(-)']);
  });

  it('logs the screen once', async () => {
    const analytics = new RecordingAnalytics();
    // Has to be in place before rendering, because the event is sent when the tab mounts.
    restore.push(setAnalytics(analytics));
    await renderTab({ playDates: [june(14)] });
    expect(analytics.events).toEqual([
      {
        name: 'PredictView',
        params: { firebase_screen: 'PredictView', firebase_screen_class: 'PredictView' },
      },
    ]);
  });
});
