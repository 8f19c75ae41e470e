/*
 * Drives real `Navigator` trees through rendering, clicks and navigator keys, then checks the DOM,
 * the promises pages answer with, and the order of mounts. The `Page` helper writes its mounts and
 * unmounts to the shared `log`, which tells a page that is merely hidden from one that was taken
 * down. Calls from outside go through module-level keys that hold a controller while its navigator
 * is mounted, so a tree has to be unmounted before the next test starts. The system back is
 * imitated with a `popstate` event on the window. Stack changes run inside `act`, so that React
 * has rendered before anything is checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createContext, type ReactNode, StrictMode, useContext, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, RootNavigator, useNavigator, useRootNavigator, useRoute } from './Navigator';
import type { NavigatorHandle, NavigatorObserver, RouteHandle } from './NavigatorController';
import { createNavigatorKey, globalNavigatorKey } from './NavigatorKey';

/**
 * Replaced with a new array instead of being emptied. The helpers read the variable when they
 * write, so their lines land in the current array, even those from a page mounted before the swap.
 */
let log: string[] = [];

/**
 * Hiding a page or making it inert writes nothing here, since its effect stays live. The label is
 * a dependency, so changing it on a mounted page would log an unmount and a mount as well.
 */
function Page({ label, children }: { label: string; children?: ReactNode }) {
  useEffect(() => {
    log.push(`mount ${label}`);
    return () => {
      log.push(`unmount ${label}`);
    };
  }, [label]);
  return (
    <div>
      <p>{label}</p>
      {children}
    </div>
  );
}

/** Drawn: no covering ancestor hides it. */
function isShown(text: string): boolean {
  // The navigator hides a page with an inline style on the route's container, some levels above
  // the text, hence the walk upwards. `getByText` throws when the text is missing, so false means
  // mounted but hidden; for unmounted pages the tests use `queryByText`.
  for (let el: HTMLElement | null = screen.getByText(text); el; el = el.parentElement) {
    if (el.style.visibility === 'hidden') return false;
  }
  return true;
}

function isInert(text: string): boolean {
  return screen.getByText(text).closest('[inert]') !== null;
}

/**
 * The event runs the listeners synchronously but does not move the browser's history, which
 * matters where a test counts history entries.
 */
function back() {
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
}

/** Pushes `page` on the nearest navigator and logs what it answers. */
function Opener({ page }: { page: ReactNode }) {
  // The answer is logged in a `then`, a microtask after the pop, so a test has to wait for it
  // before reading the log.
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.push(page).then((r) => log.push(`got ${r}`))}>
      open
    </button>
  );
}

/**
 * Pops whatever is on top of its navigator, which is this page itself as long as nothing was
 * pushed above it.
 */
function Editor() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop('Ajax')}>
      done
    </button>
  );
}

/**
 * An event source outside React: a page hears it just as long as its effect has not been cleaned
 * up.
 */
const ticks = new EventTarget();

function Listening() {
  useEffect(() => {
    const onTick = () => log.push('covered page heard a tick');
    ticks.addEventListener('tick', onTick);
    return () => ticks.removeEventListener('tick', onTick);
  }, []);
  return <Page label="sign-in" />;
}

/**
 * Filled while rendering and not cleared. A handle can therefore still be asked after its page is
 * gone, and it answers from the controller's present stack.
 */
const spied: Record<string, RouteHandle> = {};

function RouteSpy({ label }: { label: string }) {
  spied[label] = useRoute();
  return <p>{label}</p>;
}

function TabPage() {
  const nearest = useNavigator();
  const top = useRootNavigator();
  return (
    <>
      <button type="button" onClick={() => nearest.push(<Page label="picker" />)}>
        in tab
      </button>
      <button type="button" onClick={() => top.push(<Page label="password" />)}>
        on root
      </button>
    </>
  );
}

/**
 * The default shows up only when there is no `Scope` provider above the reader.
 */
const Scope = createContext('none');

function ShowScope() {
  return <p>scope {useContext(Scope)}</p>;
}

const predict = createNavigatorKey();
const pools = createNavigatorKey();

/**
 * Both tabs are mounted all the time inside one root page. Switching tabs flips `active` and
 * nothing else, so each tab keeps its own stack.
 */
function TwoTabs({ activeTab }: { activeTab: 0 | 1 }) {
  return (
    <RootNavigator
      initialPage={
        <>
          <Navigator navigatorKey={predict} active={activeTab === 0} initialPage={<Page label="predict" />} />
          <Navigator navigatorKey={pools} active={activeTab === 1} initialPage={<Page label="pools" />} />
        </>
      }
    />
  );
}

const root = globalNavigatorKey;

/**
 * The callback has a block body so that it returns nothing. Returning the promise would turn this
 * into an async `act` waiting for an answer that comes only when the page leaves. `act` runs the
 * callback at once, so `result` is set before it is returned.
 */
function push<T>(nav: NavigatorHandle, page: ReactNode, options?: Parameters<NavigatorHandle['push']>[1]) {
  let result!: Promise<T | undefined>;
  act(() => {
    result = nav.push<T>(page, options);
  });
  return result;
}

beforeEach(() => {
  log = [];
});

afterEach(() => {
  // Unmount here, before checking that no test leaves the root handle held.
  cleanup();
  expect(root.current).toBeNull();
});

describe('results of a pushed page', () => {
  // Pop with a value is the one way out here that carries a result. The others settle the route
  // with undefined, and as the page set no back result, undefined is what the pusher gets.
  it.each<{ how: string; leave: (nav: NavigatorHandle) => void; expected: unknown }>([
    { how: 'pop with a value', leave: (nav) => nav.pop('typed text'), expected: 'typed text' },
    { how: 'pop with nothing', leave: (nav) => nav.pop(), expected: undefined },
    {
      how: 'the system back',
      leave: () => window.dispatchEvent(new PopStateEvent('popstate')),
      expected: undefined,
    },
    { how: 'replace', leave: (nav) => nav.replace(<Page label="replacement" />), expected: undefined },
    { how: 'resetTo', leave: (nav) => nav.resetTo(<Page label="fresh" />), expected: undefined },
    { how: 'popToFirst', leave: (nav) => nav.popToFirst(), expected: undefined },
  ])('$how resolves the page with $expected', async ({ leave, expected }) => {
    render(<RootNavigator initialPage={<Page label="home" />} />);
    const result = push(root, <Page label="editor" />);
    // The braces drop what `leave` returns: for `replace` and `resetTo` that is the new page's
    // promise, still pending, and `act` would take it for async work.
    act(() => {
      leave(root);
    });
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText('editor')).toBeNull();
  });

  it('pop on the first page does nothing', () => {
    render(<RootNavigator initialPage={<Page label="home" />} />);
    expect(root.canPop()).toBe(false);
    // With one entry on the stack, `pop` returns before touching it, so the 'x' goes nowhere and
    // the log keeps its single mount.
    act(() => root.pop('x'));
    expect(isShown('home')).toBe(true);
    expect(log).toEqual(['mount home']);
  });

  it('a page popped by its own control answers the one who pushed it', async () => {
    render(<RootNavigator initialPage={<Opener page={<Editor />} />} />);
    fireEvent.click(screen.getByText('open'));
    // The async form lets the microtask run in which `Opener` logs the answer; with a plain `act`
    // the log could still be empty on the next line.
    await act(async () => fireEvent.click(screen.getByText('done')));
    expect(log).toEqual(['got Ajax']);
    expect(screen.queryByText('done')).toBeNull();
  });
});

describe('covered pages', () => {
  it('stay mounted with live listeners, hidden and inert, and come back as they were', () => {
    render(<RootNavigator initialPage={<Listening />} />);
    push(root, <Page label="team name" />);

    expect(isShown('sign-in')).toBe(false);
    expect(isInert('sign-in')).toBe(true);
    expect(isShown('team name')).toBe(true);
    expect(isInert('team name')).toBe(false);
    ticks.dispatchEvent(new Event('tick'));
    expect(log).toContain('covered page heard a tick');

    act(() => root.pop());
    expect(isShown('sign-in')).toBe(true);
    expect(isInert('sign-in')).toBe(false);
    // A single mount line and no unmount proves the page was hidden and shown again, not rebuilt.
    expect(log.filter((l) => l.includes('sign-in'))).toEqual(['mount sign-in']);
  });

  it('unmount while covered when not kept alive, and mount again when uncovered', () => {
    render(<RootNavigator initialPage={<Page label="home" />} />);
    push(root, <Page label="splash" />, { keepAlive: false });
    push(root, <Page label="shell" />);
    expect(screen.queryByText('splash')).toBeNull();
    act(() => root.pop());
    expect(isShown('splash')).toBe(true);
    // The route itself stays on the stack while its page is gone. Within one commit React runs the
    // clean-ups before the new effects, so 'unmount splash' comes before 'mount shell'.
    expect(log).toEqual([
      'mount home',
      'mount splash',
      'unmount splash',
      'mount shell',
      'unmount shell',
      'mount splash',
    ]);
  });

  it('stay drawn under an overlay route, but take no input', () => {
    render(<RootNavigator initialPage={<Page label="profile" />} />);
    push(root, <Page label="are you sure?" />, { overlay: true });
    // The search for the lowest drawn route starts at index 1, the overlay, and steps down to 0,
    // so the profile is drawn. It is inert all the same, because any route below the top is.
    expect(isShown('profile')).toBe(true);
    expect(isInert('profile')).toBe(true);
    // Now the top, index 2, is opaque and the search stops there, so indexes 0 and 1 are both
    // hidden, the overlay too.
    push(root, <Page label="full page" />);
    expect(isShown('profile')).toBe(false);
    expect(isShown('are you sure?')).toBe(false);
  });
});

describe('stack operations', () => {
  it('replace puts the new page in place of the top route, which unmounts', () => {
    render(<RootNavigator initialPage={<Page label="splash" />} />);
    act(() => {
      root.replace(<Page label="shell" />);
    });
    expect(screen.queryByText('splash')).toBeNull();
    expect(root.canPop()).toBe(false);
    expect(log).toEqual(['mount splash', 'unmount splash', 'mount shell']);
  });

  it('resetTo unmounts every page below, nested navigators included', () => {
    const tab = createNavigatorKey();
    render(
      <RootNavigator
        initialPage={
          <Page label="shell">
            <Navigator navigatorKey={tab} active initialPage={<Page label="profile" />} />
          </Page>
        }
      />,
    );
    push(tab, <Page label="password" />);
    push(root, <Page label="members" />);
    // Drops the mount lines of the set-up, so that what follows comes from the reset alone.
    log = [];
    act(() => {
      root.resetTo(<Page label="splash" />);
    });
    // The order in which the nested pages unmount is left open; it is enough that all four do.
    expect(log).toEqual(
      expect.arrayContaining(['unmount shell', 'unmount profile', 'unmount password', 'unmount members']),
    );
    expect(log).toContain('mount splash');
    expect(screen.queryByText('shell')).toBeNull();
    expect(root.canPop()).toBe(false);
    // The tab's navigator lived inside the shell page, so unmounting the shell also released its
    // key.
    expect(tab.current).toBeNull();
  });

  it('popToFirst leaves only the first page, every popped page answering undefined', async () => {
    const tab = createNavigatorKey();
    render(<Navigator navigatorKey={tab} initialPage={<Page label="pools" />} />);
    const first = push(tab, <Page label="pool" />);
    const second = push(tab, <Page label="members" />);
    act(() => tab.popToFirst());
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(isShown('pools')).toBe(true);
    expect(tab.canPop()).toBe(false);
  });

  it('a new first page is shown at once while the pages pushed above it stay', () => {
    const tab = createNavigatorKey();
    const { rerender } = render(
      <Navigator navigatorKey={tab} initialPage={<Page key={1} label="ranking 1" />} />,
    );
    push(tab, <Page label="own ranking" />);
    // The first route draws the `initialPage` prop and holds no page of its own, so a new prop
    // reaches it even while covered. The changed `key` makes React build a new page instead of
    // updating the old one.
    rerender(<Navigator navigatorKey={tab} initialPage={<Page key={2} label="ranking 2" />} />);
    expect(screen.queryByText('ranking 1')).toBeNull();
    expect(isShown('own ranking')).toBe(true);
    act(() => tab.pop());
    expect(isShown('ranking 2')).toBe(true);
  });

  it('a route closes itself even when another page was pushed above it', async () => {
    render(<RootNavigator initialPage={<Page label="home" />} />);
    const answer = push(root, <RouteSpy label="dialog" />, { overlay: true });
    push(root, <Page label="from a link" />);
    expect(spied.dialog?.isCurrent()).toBe(false);
    // The dialog is at index 1 of 3. Closing it filters out that entry alone, leaving the page at
    // index 2 on top, and settles the dialog's promise with true.
    act(() => spied.dialog?.close(true));
    await expect(answer).resolves.toBe(true);
    expect(isShown('from a link')).toBe(true);
    expect(spied.dialog?.isActive()).toBe(false);
  });

  it('a route replaces itself while the pages above it stay', () => {
    render(<RootNavigator initialPage={<RouteSpy label="shell" />} />);
    push(root, <Page label="members" />);
    act(() => {
      // This is the first route, which `close` would refuse to remove. Replacing is allowed
      // because index 0 is filled again in the same step.
      spied.shell?.replace(<Page label="server error" />);
    });
    expect(screen.queryByText('shell')).toBeNull();
    expect(isShown('members')).toBe(true);
    act(() => root.pop());
    expect(isShown('server error')).toBe(true);
  });
});

describe('which navigator a page reaches', () => {
  it('useNavigator is the nearest navigator and useRootNavigator the root', () => {
    const tab = createNavigatorKey();
    render(<RootNavigator initialPage={<Navigator navigatorKey={tab} initialPage={<TabPage />} />} />);
    fireEvent.click(screen.getByText('in tab'));
    expect([tab.canPop(), root.canPop()]).toEqual([true, false]);
    // Brings the tab back to its first page, so the next click is judged from a clean [false,
    // false].
    act(() => tab.pop());
    fireEvent.click(screen.getByText('on root'));
    expect([tab.canPop(), root.canPop()]).toEqual([false, true]);
  });

  it("a pushed page sees its navigator's surroundings, not the screen that pushed it", () => {
    render(
      <Scope value="shell">
        <RootNavigator
          initialPage={
            <Scope value="tab">
              <Opener page={<ShowScope />} />
            </Scope>
          }
        />
      </Scope>,
    );
    // The pushed element is rendered in the root navigator's frame, beside the page that pushed it
    // and not inside it. The 'tab' provider is therefore not above it, and the nearest one is
    // 'shell'.
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByText('scope shell')).toBeTruthy();
  });
});

describe('route names on the page', () => {
  it("every page's container carries its route's name, a tab's first page and an overlay's too", () => {
    const tab = createNavigatorKey();
    render(
      <RootNavigator
        initialName="NavBar"
        initialPage={
          <Navigator navigatorKey={tab} initialName="PredictView" initialPage={<Page label="predict" />} />
        }
      />,
    );
    push(tab, <Page label="board" />, { name: 'ScoreBoardView' });
    push(root, <Page label="sure?" />, { name: 'ConfirmDialog', overlay: true });
    const routeOf = (text: string) =>
      screen.getByText(text).closest('[data-route]')?.getAttribute('data-route');
    expect([routeOf('predict'), routeOf('board'), routeOf('sure?')]).toEqual([
      'PredictView',
      'ScoreBoardView',
      'ConfirmDialog',
    ]);
    // `closest` also matches the element it starts from, so the search has to restart at the
    // parent to get from the tab's container to the root's.
    const shell = screen.getByText('predict').closest('[data-route]')?.parentElement?.closest('[data-route]');
    expect(shell?.getAttribute('data-route')).toBe('NavBar');
  });
});

describe('the root handle before the root is mounted', () => {
  it('keeps calls in order and runs them when the root mounts', async () => {
    // No navigator is mounted yet, but the caller already gets a promise, and it has to be the one
    // settled when this page is popped much later.
    const first = root.push<string>(<Page label="password" />, { name: 'UpdatePasswordView' });
    root.push(<Page label="members" />);
    expect(root.current).toBeNull();
    render(<RootNavigator initialPage={<Page label="home" />} />);
    expect(isShown('members')).toBe(true);
    act(() => root.pop());
    expect(isShown('password')).toBe(true);
    act(() => root.pop('done'));
    await expect(first).resolves.toBe('done');
  });
});

describe('observers', () => {
  it('hear every change of the root stack with the route names', () => {
    const heard: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r, p) => heard.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => heard.push(`pop ${r.name} to ${p?.name}`),
      didReplace: (n, o) => heard.push(`replace ${o.name} by ${n.name}`),
      didRemove: (r, p) => heard.push(`remove ${r.name} above ${p?.name}`),
    };
    render(
      <RootNavigator initialPage={<Page label="splash" />} initialName="SplashView" observers={[observer]} />,
    );
    // The controller changes its stack and tells observers synchronously, so five calls in one
    // `act` are still heard one by one, though React may render just the end state.
    act(() => {
      root.replace(<Page label="shell" />, { name: 'NavBar' });
      root.push(<Page label="password" />, { name: 'UpdatePasswordView' });
      root.pop();
      root.push(<Page label="dialog" />, { name: 'dialog', overlay: true });
      root.resetTo(<Page label="splash" />, { name: 'SplashView' });
    });
    // A reset reports the new page first, over the old top, and then the removed routes from the
    // top down, each with the route it stood on: dialog above NavBar, then NavBar above nothing.
    expect(heard).toEqual([
      'push SplashView over undefined',
      'replace SplashView by NavBar',
      'push UpdatePasswordView over NavBar',
      'pop UpdatePasswordView to NavBar',
      'push dialog over NavBar',
      'push SplashView over dialog',
      'remove dialog above NavBar',
      'remove NavBar above undefined',
    ]);
  });
});

describe('under StrictMode', () => {
  it('runs waiting calls once, keeps one history entry and pops once per back', async () => {
    const lengthBefore = window.history.length;
    // StrictMode runs effects, cleans them up and runs them again. The bound is an upper one, so
    // it also holds if mounting adds no entry at all.
    const pushed = root.push(<Page label="password" />);
    const tab = createNavigatorKey();
    render(
      <StrictMode>
        <RootNavigator
          initialPage={<Navigator navigatorKey={tab} active initialPage={<Page label="predict" />} />}
        />
      </StrictMode>,
    );
    expect(screen.getAllByText('password')).toHaveLength(1);
    expect(window.history.length).toBeLessThanOrEqual(lengthBefore + 1);
    push(tab, <Page label="picker" />);
    // Takes the root's page and must leave the tab's picker for the next back. If the doubled
    // effects left two listeners behind, one event would pop both.
    back();
    await expect(pushed).resolves.toBeUndefined();
    expect(tab.canPop()).toBe(true);
    back();
    expect(tab.canPop()).toBe(false);
  });
});

describe('the system back', () => {
  type Setup = {
    activeTab: 0 | 1;
    dialog?: boolean;
    rootPage?: boolean;
    predictPage?: boolean;
    poolsPage?: boolean;
  };
  // What can still be popped afterwards: [root, predict tab, pools tab].
  it.each<[string, Setup, [boolean, boolean, boolean]]>([
    [
      'closes an open dialog first',
      { activeTab: 0, rootPage: true, dialog: true, predictPage: true },
      [true, true, false],
    ],
    [
      'then pops a page of the root',
      { activeTab: 0, rootPage: true, predictPage: true },
      [false, true, false],
    ],
    [
      'then a page of the active tab',
      { activeTab: 1, predictPage: true, poolsPage: true },
      [false, true, false],
    ],
    ['never a page of a tab not shown', { activeTab: 0, poolsPage: true }, [false, false, true]],
    ['and else does nothing', { activeTab: 0 }, [false, false, false]],
  ])('%s', (_name, setup, expected) => {
    // The order of pushes matters: the dialog goes last on the root, so it lies on top of the
    // members page. In the first case one back takes the dialog and the root can still pop, hence
    // [true, true, false].
    render(<TwoTabs activeTab={setup.activeTab} />);
    if (setup.predictPage) push(predict, <Page label="picker" />);
    if (setup.poolsPage) push(pools, <Page label="pool" />);
    if (setup.rootPage) push(root, <Page label="members" />);
    if (setup.dialog) push(root, <Page label="dialog" />, { overlay: true });
    back();
    expect([root.canPop(), predict.canPop(), pools.canPop()]).toEqual(expected);
  });

  it('follows the tab the shell marks as shown', () => {
    const { rerender } = render(<TwoTabs activeTab={0} />);
    push(pools, <Page label="pool" />);
    // The same component is rendered again, so the pool page pushed while its tab was not active
    // is still there to be popped.
    rerender(<TwoTabs activeTab={1} />);
    back();
    expect(pools.canPop()).toBe(false);
  });

  it('puts its own history entry back, so back never leaves the app', () => {
    render(<TwoTabs activeTab={0} />);
    // Read after mounting, so an entry added by the mount is already counted. The imitated back
    // does not step off that entry, which is why putting one back makes the history one longer.
    const length = window.history.length;
    back();
    expect(window.history.state).toEqual({ __appBack: true });
    expect(window.history.length).toBe(length + 1);
  });
});
