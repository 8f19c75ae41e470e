/*
 * Exercises the pools tab through the rendered page, with a fake repository beneath real blocs.
 * Each test calls start with the pools the user should have, acts by clicking, typing or adding to
 * one of the two request streams, then checks the screen or the log of repository calls. That log
 * is how the tests prove that something was sent, and equally that nothing was. The service
 * locator is global state, so start rebuilds it for each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { PouleRepository } from '../../../data/PouleRepository';
import { NotFoundException } from '../../../failures/exceptions';
import { BroadcastStream, type PoolRequest } from '../../../helpers/BroadcastStream';
import { UserHelper } from '../../../helpers/UserHelper';
import { League } from '../../../models/League';
import { Pool } from '../../../models/Pool';
import { PouleDetails } from '../../../models/PouleDetails';
import { setKeyValueBackend } from '../../../platform/storage/KeyValueStore';
import { renderPage, settle } from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { PouleBloc } from '../../bloc/poule/PouleBloc';
import { PouleRankingBloc } from '../../bloc/poule_ranking/PouleRankingBloc';
import { PouleListView } from './PouleListView';

/**
 * Serves as both the helper's default league and the league of the fake rankings.
 */
const league = new League({ naam: 'Eredivisie', id: 1 });

/**
 * Logs calls as text with their arguments, such as "deletePool(1)", so a test can compare a whole
 * call in one string. The rankings call is the one left out of the log.
 */
function fakeRepository(pools: Pool[]) {
  const calls: string[] = [];
  const repository = {
    async getPoolsForUser() {
      calls.push('getPoolsForUser');
      return pools;
    },
    // Finds the same single pool whatever the text, so a search test can only tell queries apart
    // through the log.
    async search(text: string) {
      calls.push(`search(${text})`);
      return {
        query: text,
        poules: [
          new Pool({
            id: 47,
            naam: 'Found',
            organisator: { id: 2, naam: 'Xena' } as never,
            aantalDeelnemers: 12,
          }),
        ],
      };
    },
    async rejectMember(pouleId: number, userId: number) {
      calls.push(`rejectMember(${pouleId},${userId})`);
      return null;
    },
    async deletePool(pouleId: number) {
      calls.push(`deletePool(${pouleId})`);
      return null;
    },
    async getPouleDetails(pouleId: number) {
      calls.push(`getPouleDetails(${pouleId})`);
      // Id 404 stands for a pool that does not exist. The call is logged before the throw, so it
      // appears in the log as well.
      if (pouleId === 404) throw new NotFoundException();
      // The name is built from the id, which lets a test recognise the opened screen by its
      // heading: id 3 gives "Pool 3".
      return new PouleDetails({ id: pouleId, naam: `Pool ${pouleId}`, deelnemers: [] } as never);
    },
    async joinPool(pouleId: number) {
      calls.push(`joinPool(${pouleId})`);
      return null;
    },
    // An empty ranking is enough for the pool screen to open without rows.
    async getPouleRankings() {
      return { competitie: league, ranglijstUsers: [] };
    },
  } as unknown as PouleRepository;
  return { repository, calls };
}

/**
 * Builds the whole setting and renders the tab. It returns the call log, both streams and the
 * error spy, so a test can drive the page from outside; the caller still has to settle before
 * looking at the screen.
 */
function start(pools: Pool[]) {
  // Has to come before the registrations below, as it clears what the previous test left in the
  // locator.
  sl.reset();
  // The stored user id is the 42 that the leaving test expects in "rejectMember(1,42)".
  setKeyValueBackend().box('user').put('user_id', 42);
  const { repository, calls } = fakeRepository(pools);
  const helper = new UserHelper();
  helper.showAds = false;
  // The fake details carry no competitie, so a pool opened by id falls back on this league.
  helper.defaultLeague = league;
  sl.registerLazySingleton(T.UserHelper, () => helper);
  sl.registerLazySingleton(T.PouleRepository, () => repository);
  sl.registerFactory(T.PouleRankingBloc, () => new PouleRankingBloc(repository));
  // For screens that fetch a PouleBloc from the locator. The tab itself uses the one its provider
  // creates below.
  sl.registerFactory(T.PouleBloc, () => new PouleBloc(repository));
  const poolController = new BroadcastStream<PoolRequest>(true);
  const newPoolController = new BroadcastStream<number>(true);
  const onError = vi.fn();
  renderPage(
    <BlocProvider type={PouleBloc} create={() => new PouleBloc(repository)}>
      <PouleListView
        hasPools
        poolController={poolController}
        newPoolController={newPoolController}
        onError={onError}
      />
    </BlocProvider>,
  );
  return { calls, poolController, newPoolController, onError };
}

type Started = ReturnType<typeof start>;

/**
 * A pool with id 1 and both positions 0; the given fields come last in the spread and so win over
 * these defaults.
 */
const pool = (o: Partial<Pool>) => new Pool({ id: 1, naam: 'Vrienden', positie: 0, poulePositie: 0, ...o });

beforeEach(() => {
  // Undoes fake timers a test may have left on, since the reload pause and the waiting helpers
  // depend on time passing.
  vi.useRealTimers();
});

// Loaded on first use; read beforehand, so their loading times no test.
beforeAll(async () => {
  await import('../../../platform/dialog/showActionSheet');
  await import('../../../platform/dialog/showConfirmDialog');
});

describe('pool cards', () => {
  it.each([
    {
      name: 'positions 0 read "-"',
      p: { positie: 0, poulePositie: 0 },
      values: ['-', '-', '0'],
      label: 'Participants',
    },
    {
      name: 'positions and one participant',
      p: { positie: 3, poulePositie: 7, aantalDeelnemers: 1 },
      values: ['3', '7', '1'],
      label: 'Participant',
    },
    {
      name: 'three join requests give a badge',
      p: { aantalDeelnemers: 5, aantalDeelnemersGoedkeuren: 3 },
      values: ['-', '-', '53'],
      label: 'Participants',
    },
  ])('$name', async ({ p, values, label }) => {
    // The first case sets no participant count and still expects "0" with the plural label; only a
    // count of exactly 1 gives the singular.
    start([pool(p)]);
    await settle();
    const card = screen.getByRole('article', { name: 'Vrienden' });
    const counters = card.querySelectorAll('[data-part="counter"]');
    // The first child holds the number together with any badge, and textContent joins them: 5
    // participants with 3 requests read as "53".
    expect([...counters].map((c) => c.firstElementChild?.textContent)).toEqual(values);
    expect(counters[2]?.lastElementChild?.textContent).toBe(label);
  });

  it('draws no card for a pool with an empty position list', async () => {
    // Only an explicitly empty list hides the card. The second pool has no posities at all and is
    // still drawn, which also proves that the list had loaded.
    start([pool({ id: 1, naam: 'Empty', posities: [] }), pool({ id: 2, naam: 'Full' })]);
    await settle();
    expect(screen.queryByRole('article', { name: 'Empty' })).toBeNull();
    expect(screen.getByRole('article', { name: 'Full' })).toBeTruthy();
  });

  it('shows the empty state without pools', async () => {
    start([]);
    await settle();
    expect(screen.getByText('No pools yet.')).toBeTruthy();
  });
});

describe('leaving and deleting', () => {
  // Starts with one pool and opens the menu on its card. The query is scoped to that card's
  // article, so another button named "More" could not be hit by mistake.
  async function openMenu(p: Partial<Pool>) {
    const s = start([pool(p)]);
    await settle();
    fireEvent.click(
      within(screen.getByRole('article', { name: 'Vrienden' })).getByRole('button', { name: 'More' }),
    );
    await settle();
    return s;
  }

  it.each([
    { name: 'a member is offered only leaving', organiser: undefined, offered: ['Leave poule'] },
    { name: 'an organiser may also delete', organiser: true, offered: ['Leave poule', 'Remove poule'] },
  ])('$name', async ({ organiser, offered }) => {
    await openMenu({ isOrganisator: organiser });
    // Both labels are checked in both cases, so an entry that should be absent fails the test just
    // as a missing one does.
    for (const label of ['Leave poule', 'Remove poule'])
      expect(screen.queryByText(label) !== null).toBe(offered.includes(label));
  });

  it.each([
    { answer: 'Leave', sent: ['rejectMember(1,42)'] },
    { answer: 'Cancel', sent: [] },
  ])('leaving answered with $answer', async ({ answer, sent }) => {
    const { calls } = await openMenu({});
    fireEvent.click(screen.getByText('Leave poule'));
    await settle();
    // The dialog is awaited because its module is imported on demand and may appear after the menu
    // has closed.
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('You are about to leave this pool.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: answer }));
    await settle();
    // The log also holds the calls that loaded the list, hence the filter. Cancelling must leave
    // it empty, while leaving must give exactly one call, with pool id 1 and user id 42.
    expect(calls.filter((c) => c.startsWith('rejectMember'))).toEqual(sent);
  });
});

describe('search', () => {
  it('searches from the third character and shows the found pools', async () => {
    const { calls } = start([pool({})]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Search pools..' }));
    const field = screen.getByRole('textbox', { name: 'Search pools..' });
    fireEvent.change(field, { target: { value: 'ab' } });
    await settle();
    // Two characters change the field but must not reach the repository.
    expect(calls.filter((c) => c.startsWith('search'))).toEqual([]);
    fireEvent.change(field, { target: { value: 'abc' } });
    await settle();
    // Comparing the full list shows that the third character sent one search, not an additional
    // one for the earlier "ab".
    expect(calls.filter((c) => c.startsWith('search'))).toEqual(['search(abc)']);
    expect(screen.getByText('Found')).toBeTruthy();
    expect(screen.getByText('Created by Xena \u2012 12 participants')).toBeTruthy();
  });
});

describe('pool requests', () => {
  // The pool screen is loaded on first use; read it beforehand, so its loading times no test.
  beforeAll(async () => {
    await import('./PouleDetailView');
    await import('./CreatePoolView');
  });

  it.each([
    {
      trigger: 'the add button',
      // fireEvent is already wrapped in act by the testing library; the stream calls below are
      // not, so they wrap themselves.
      send: () => fireEvent.click(screen.getByRole('button', { name: 'Create pool' })),
    },
    {
      trigger: 'a create request',
      send: (s: Started) => act(() => s.poolController.add({ kind: 'create' })),
    },
    { trigger: 'the new-pool link', send: (s: Started) => act(() => s.newPoolController.add(1)) },
  ])('$trigger opens pool creation', async ({ send }) => {
    const started = start([pool({})]);
    await settle();
    send(started);
    // Waits instead of checking at once: a create request first lets an animation frame pass, and
    // the screen is mounted asynchronously.
    await waitFor(() => expect(document.querySelector('[data-screen="CreatePoolView"]')).not.toBeNull());
  });

  it('an open request for pool 3 opens pool 3, not pool creation', async () => {
    const { calls, poolController } = start([pool({})]);
    await settle();
    // The id travels from the stream to getPouleDetails, and the loaded details become the pool
    // that is shown.
    act(() => poolController.add({ kind: 'open', poolId: 3 }));
    await settle();
    await settle();
    expect(calls).toContain('getPouleDetails(3)');
    // The pool screen is a chunk of its own, loaded on first use.
    expect(await screen.findByRole('heading', { name: 'Pool 3' }, { timeout: 5000 })).toBeTruthy();
    // Opened from an invitation, the pool is joined without a press.
    expect(calls).toContain('joinPool(3)');
  });

  it('an unknown pool shows a short toast and opens nothing', async () => {
    const { poolController } = start([pool({})]);
    await settle();
    act(() => poolController.add({ kind: 'open', poolId: 404 }));
    await settle();
    expect(screen.getByText('Too bad, this pool is not found.')).toBeTruthy();
    // The fake would supply a heading for a pool that opened, so the absence of any heading shows
    // that no pool screen was pushed.
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
