/*
 * Shows the user's pools with a search bar and opens pools or pool creation on request. Typing and
 * reloading send events to PouleBloc, from which the list below draws. Requests from outside
 * arrive on two streams that one effect listens to; it opens the matching screen and reloads the
 * list afterwards. Refs carry the newest navigator, texts and reload function into that effect, so
 * it need not subscribe again on each render.
 */
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import { useEffect, useRef, useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { ownId } from '../../../data/ownId';
import { NotFoundException } from '../../../failures/exceptions';
import type { PoolRequest } from '../../../helpers/BroadcastStream';
import { useL10n } from '../../../l10n/AppLocalizations';
import { Pool } from '../../../models/Pool';
import type { PouleDetails } from '../../../models/PouleDetails';
import { analytics, screenParams } from '../../../platform/analytics/Analytics';
import { useNavigator } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast/showToast';
import { useBloc } from '../../bloc/BlocProvider';
import { PouleBloc } from '../../bloc/poule/PouleBloc';
import { LoadPoolsForUser, SearchPools } from '../../bloc/poule/PouleEvent';
import { AppIcon, Glyph } from '../../widgets/AppIcon';
import { ContentWidget } from '../../widgets/ContentWidget';
import { BarButton, PageBar } from '../../widgets/PageBar';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import type { PoolsTabProps } from '../nav_bar/shellTypes';
import { openCreatePool, openPoolScreen } from './openPoolScreen';
import s from './PouleListView.module.css';
import { PoolsList } from './widgets/pools_list/PoolsList';

/**
 * Milliseconds waited before a reload starts.
 */
const reloadPause = 500;

/** The pools tab: the app bar with the pool search, and the body drawn from the pool controller. */
export function PouleListView({ poolController, newPoolController, onError }: PoolsTabProps) {
  const l10n = useL10n();
  const bloc = useBloc(PouleBloc);
  const navigator = useNavigator();
  const [isSearching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // The number itself is never read; raising it only forces a render when the list reports a
  // changed amount of pools.
  const [, redraw] = useState(0);
  // The last text handled, kept in a ref so that it can be compared at once, without waiting for a
  // render.
  const lastQuery = useRef('');

  // A change of the field sends a search; fewer than three characters search for nothing.
  const changeQuery = (text: string) => {
    setQuery(text);
    // A repeated text sends nothing. Clearing an already empty search, as each reload does,
    // therefore adds no search event.
    if (text === lastQuery.current) return;
    lastQuery.current = text;
    // "ab" sends an empty search and "abc" sends "abc"; deleting back to "ab" sends the empty one
    // again, which ends the earlier search.
    bloc.add(new SearchPools(text.length >= 3 ? text : ''));
  };

  const reloadPools = async () => {
    await new Promise((r) => setTimeout(r, reloadPause));
    // The search is cleared before the load is queued, so the bloc receives the empty search first
    // and the full list after it.
    changeQuery('');
    bloc.add(new LoadPoolsForUser(false));
    setSearching(false);
  };
  // Lets the long-lived effect below call the newest reloadPools without listing it as a
  // dependency.
  const reloadRef = useRef(reloadPools);
  reloadRef.current = reloadPools;
  // Does nothing until the effect has run and put the real function in; the add button calls
  // whatever is here when pressed.
  const createRef = useRef<() => Promise<void>>(async () => {});

  useEffect(() => {
    void analytics().logEvent('PoulesView', screenParams('PouleListView'));
    bloc.add(new LoadPoolsForUser(false));
  }, [bloc]);

  useEffect(() => {
    // Fetches the details first, because a request brings only an id and the pool screen needs a
    // whole pool.
    const openById = async (poolId: number) => {
      const helper = sl.get(T.UserHelper);
      let details: PouleDetails;
      try {
        details = await sl.get(T.PouleRepository).getPouleDetails(poolId);
      } catch (error) {
        // Only an unknown pool gets a message. Any failure ends the request here, since there is
        // nothing to open without details.
        if (error instanceof NotFoundException)
          showToast(l10nRef.current.poolNotFound, { length: 'short', error: true });
        return;
      }
      const league = details.competitie ?? helper.defaultLeague;
      const pool = new Pool({
        id: details.id,
        naam: details.naam,
        goedkeuren: details.goedkeuren,
        foto: details.foto,
        competitie: league,
      });
      // Opened as a visitor with autoJoin on, so the join starts without a press. The list is
      // loaded again after this resolves, as the user may now be a member.
      await openPoolScreen(navigatorRef.current, {
        pool,
        viewer: 'visitor',
        imageUrl: details.foto?.url ?? null,
        autoJoin: true,
        members: details.deelnemers,
        league,
        onError,
      });
      bloc.add(new LoadPoolsForUser(false));
    };
    // A pool just created opens as for its organiser, with the first fallback picture when it has none.
    const openCreated = (created: Pool) =>
      openPoolScreen(navigatorRef.current, {
        pool: created,
        viewer: 'member',
        userId: ownId(),
        imageUrl: created.foto?.url ?? 'assets/bg_2.jpg',
        isPending: created.isPending ?? false,
        // Goes through the ref at call time, so a screen that stays open for long still runs the
        // current reload.
        onReload: () => reloadRef.current(),
        onError,
        league: created.competitie ?? sl.get(T.UserHelper).defaultLeague,
      });
    // Creation from the add button or the site's new-pool link: the new pool opens, then the list reloads.
    const createAndOpen = async () => {
      const created = await openCreatePool(navigatorRef.current);
      // Creation that was left without a pool opens nothing and leaves the list alone.
      if (!created) return;
      await openCreated(created);
      bloc.add(new LoadPoolsForUser(false));
    };
    // Shares the function with the add button, which is drawn outside this effect.
    createRef.current = createAndOpen;
    const onRequest = (request: PoolRequest) => {
      if (request.kind === 'open') {
        void openById(request.poolId);
        return;
      }
      // A push message or the "/nieuwepoule" link: after this frame; the new pool is not opened.
      requestAnimationFrame(() => {
        void openCreatePool(navigatorRef.current).then((created) => {
          if (created) bloc.add(new LoadPoolsForUser(false));
        });
      });
    };
    // Each listen returns its own unsubscribe function. Both must be called on cleanup, or a
    // changed controller or onError would leave the old listener active and open screens twice.
    const a = poolController.listen(onRequest);
    // The value on this stream is ignored; any value starts creation.
    const b = newPoolController.listen(() => void createAndOpen());
    return () => {
      a();
      b();
    };
  }, [poolController, newPoolController, bloc, onError]);

  // Declared below the effect that uses it, which works because effects run only after the whole
  // component body has finished.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  const navigatorRef = useRef(navigator);
  navigatorRef.current = navigator;

  const cancelSearch = () => {
    changeQuery('');
    // The one load here that passes true; the other loads in this component pass false.
    bloc.add(new LoadPoolsForUser(true));
    setSearching(false);
  };

  return (
    <div className={s.page}>
      {isSearching ? (
        <PageBar
          wideTitle
          title={
            <InputBase
              autoFocus
              value={query}
              placeholder={l10n.searchPools}
              inputProps={{ 'aria-label': l10n.searchPools }}
              onChange={(e) => changeQuery(e.target.value)}
              startAdornment={<AppIcon glyph={Glyph.search} size={20} />}
              sx={{ width: '100%', px: 1, borderRadius: 1, bgcolor: 'action.hover' }}
            />
          }
          actions={
            <Button
              color="inherit"
              onClick={cancelSearch}
              sx={{ width: 75, height: 50, m: '10px', textTransform: 'none' }}
            >
              {l10n.cancel}
            </Button>
          }
        />
      ) : (
        <PageBar
          title={l10n.poules}
          actions={
            <>
              <BarButton glyph={Glyph.search} label={l10n.searchPools} onClick={() => setSearching(true)} />
              <BarButton
                glyph={Glyph.addPool}
                label={l10n.createPool}
                onClick={() => void createRef.current()}
              />
            </>
          }
        />
      )}
      <div className={s.body}>
        <PullToRefresh
          onRefresh={async () => {
            // Not awaited, so the pull gesture ends at once while the reload, with its pause,
            // continues behind it.
            void reloadRef.current();
          }}
        >
          <ContentWidget scrollable={false}>
            <PoolsList
              onReload={reloadPools}
              changePoolsAmount={() => redraw((n) => n + 1)}
              onError={onError}
            />
          </ContentWidget>
        </PullToRefresh>
      </div>
    </div>
  );
}
