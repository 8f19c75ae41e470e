/*
 * Turns the current state of the PouleBloc into the body of the pools tab, and sends the user's
 * choices back to that bloc as events. Opening, creating, leaving and deleting a pool each end in
 * a fresh load, either through an event or through the onReload callback. The kind of state
 * selects the view: search rows, cards, an invitation to create a pool, or the loading view, which
 * also stands in for an error and for any other state.
 */
import Button from '@mui/material/Button';
import { type ReactNode, useEffect } from 'react';
import { assetImage } from '../../../../../assets';
import { sl } from '../../../../../configuration/serviceLocator';
import { T } from '../../../../../configuration/tokens';
import { ownId } from '../../../../../data/ownId';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import type { Pool } from '../../../../../models/Pool';
import { showActionSheet, showConfirmDialog } from '../../../../../platform/dialog/lazyDialogs';
import { useNavigator } from '../../../../../platform/navigation';
import { useBloc, useBlocState } from '../../../../bloc/BlocProvider';
import { PouleBloc } from '../../../../bloc/poule/PouleBloc';
import { DeletePool, LeavePool, LoadPoolsForUser } from '../../../../bloc/poule/PouleEvent';
import {
  NoPoules,
  PoolsSearched,
  type PouleState,
  PoulesLoaded,
  ServerError,
} from '../../../../bloc/poule/PouleState';
import { AdBanner, AdPlacement, adUnitPath } from '../../../../widgets/AdBanner';
import { LoadingBall } from '../../../../widgets/LoadingBall';
import { PlainButton } from '../../../../widgets/PlainButton';
import { SweetImage } from '../../../../widgets/SweetImage';
import type { ErrorCallback } from '../../../nav_bar/shellTypes';
import { openCreatePool, openPoolScreen } from '../../openPoolScreen';
import { PoolSearchRow } from './PoolSearchRow';
import s from './PoolsList.module.css';
import { cardImage, poolImages, searchRowImage } from './poolImages';

export interface PoolsListProps {
  onReload: () => Promise<void>;
  /**
   * Called with true after a pool has been created and the visit to its screen has ended.
   */
  changePoolsAmount: (changed: boolean) => void;
  onError: ErrorCallback;
}

/** Search results always redraw; otherwise only a change of kind does. */
export function redrawsOn(previous: PouleState, next: PouleState): boolean {
  // Kinds are compared by constructor: one PoulesLoaded after another gives false even if the
  // pools differ, while LoadPoolsForUser leading through a state of another kind gives true.
  // Search results are exempt because each new query yields the same kind with other contents.
  return next instanceof PoolsSearched || previous.constructor !== next.constructor;
}

/**
 * Milliseconds between sending DeletePool and reloading, which gives the deletion time to take
 * effect before the list is asked for again.
 */
const deleteWait = 2000;

/** The body of the pools tab: cards, search results, the empty state or the loading view. */
export function PoolsList({ onReload, changePoolsAmount, onError }: PoolsListProps) {
  const l10n = useL10n();
  const bloc = useBloc(PouleBloc);
  const navigator = useNavigator();
  const state = useBlocState(bloc, redrawsOn);
  const helper = sl.get(T.UserHelper);

  const goToPool = async (pool: Pool, userId: number, picture: string) => {
    // Resolves when the visit to the pool is over; its own photo goes before the bundled picture
    // that the card was showing.
    const changed = await openPoolScreen(navigator, {
      pool,
      viewer: 'member',
      userId,
      imageUrl: pool.foto?.url ?? picture,
      isPending: pool.isPending ?? false,
      onReload,
      onError,
      league: pool.competitie ?? helper.defaultLeague,
    });
    // Compared with true strictly, so leaving the screen without a result loads nothing.
    if (changed === true) bloc.add(new LoadPoolsForUser(false));
  };

  const onMenu = async (pool: Pool, userId: number) => {
    // Deleting is listed for the organiser only. Closing the sheet without a choice matches
    // neither branch below, so nothing happens.
    const choice = await showActionSheet<'leave' | 'delete'>({
      title: pool.naam,
      actions: [
        { label: l10n.leavePoolForMe, value: 'leave' },
        ...(pool.isOrganisator === true
          ? [{ label: l10n.deletePoolForMe, value: 'delete' as const, destructive: true }]
          : []),
      ],
      cancel: { label: 'Cancel', destructive: true },
    });
    if (choice === 'leave') {
      const yes = await showConfirmDialog({
        title: l10n.areYouSure,
        content: l10n.aboutToLeavePool,
        confirmText: l10n.leave,
        cancelText: l10n.cancel,
        destructive: true,
      });
      // Both a refusal and a pool without an id stop here, before any event is sent.
      if (!yes || pool.id === undefined) return;
      bloc.add(new LeavePool(pool.id, userId));
      // Follows the event directly, unlike the delete branch, which waits first.
      void onReload();
    } else if (choice === 'delete') {
      const yes = await showConfirmDialog({
        title: l10n.areYouSure,
        content: l10n.aboutToDeletePool,
        confirmText: l10n.delete,
        cancelText: l10n.cancel,
        destructive: true,
      });
      if (!yes || pool.id === undefined) return;
      bloc.add(new DeletePool(pool.id));
      await new Promise((r) => setTimeout(r, deleteWait));
      void onReload();
    }
  };

  const createPool = async () => {
    const created = await openCreatePool(navigator);
    // Nothing was created, so the list and its count stay as they are.
    if (!created) return;
    // The new pool is opened first, and the steps after it wait until that visit ends. The load at
    // the end is added whatever the visit returned, since the list lacks the new pool in any case.
    await goToPool(created, ownId(), created.foto?.url ?? (poolImages[0] as string));
    changePoolsAmount(true);
    bloc.add(new LoadPoolsForUser(false));
  };

  if (state instanceof PoolsSearched) {
    const found = state.results.poules;
    // Fewer than three characters search nothing: that empty answer shows nothing either.
    if (found.length === 0)
      return state.results.query === '' ? (
        <div className={s.full} />
      ) : (
        <p data-part="no-results" className={s.noResults}>
          {l10n.noPoolsFound}
        </p>
      );
    return (
      <div className={s.results}>
        <div className={s.found}>
          {found.map((pool, i) => (
            <PoolSearchRow
              key={pool.id ?? `i${i}`}
              imageUrl={pool.foto?.url ? pool.foto.url : searchRowImage(pool.id)}
              pool={pool}
              isFirst={i === 0}
              isLast={i === found.length - 1}
              onReload={onReload}
              onError={onError}
            />
          ))}
        </div>
      </div>
    );
  }

  if (state instanceof PoulesLoaded) {
    // Read once per drawing and shared by the handlers of the cards below.
    const userId = ownId();
    const items: ReactNode[] = [<div key="top" className={s.gap} />];
    state.pools.forEach((pool, i) => {
      // An empty list of positions hides the card, whereas an undefined one still shows it. The
      // index counts hidden pools too, so a card's picture depends on its place in the full list,
      // not on the number of cards drawn.
      if (pool.posities === undefined || pool.posities.length > 0) {
        items.push(
          <PoolCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the position picks the card's picture
            key={`card${i}`}
            pool={pool}
            picture={cardImage(i)}
            onOpen={() => void goToPool(pool, userId, cardImage(i))}
            onMenu={() => void onMenu(pool, userId)}
          />,
        );
      }
      // biome-ignore lint/suspicious/noArrayIndexKey: a spacer per position
      items.push(<div key={`gap${i}`} className={s.gap} />);
      // One ad at most, after the first pool and its spacer; a user with a single pool sees it as
      // well.
      if (i === 0 && helper.showAds) {
        items.push(
          <div key="ad" className={s.ad}>
            <AdBanner adUnitId={adUnitPath(AdPlacement.myPoolsMiddle)} />
          </div>,
        );
      }
    });
    return <div className={s.full}>{items}</div>;
  }

  if (state instanceof NoPoules) {
    return (
      <div className={s.none}>
        <span className={s.noneTitle}>{l10n.noPoolsYet}</span>
        <span className={s.noneGap} />
        <span className={s.noneText}>{l10n.createPoolText}</span>
        <span className={s.noneGap} />
        <Button
          variant="contained"
          color="secondary"
          onClick={() => void createPool()}
          sx={{ minWidth: '50%', minHeight: 50, fontSize: 16, textTransform: 'none' }}
        >
          {l10n.createPool}
        </Button>
      </div>
    );
  }

  if (state instanceof ServerError) return <ServerErrorView onError={onError} />;
  return <LoadingBall />;
}

/**
 * A component of its own so that mounting it marks the arrival of the error state. PoolsList could
 * not hold this effect at the same spot, as hooks may not follow its early returns.
 */
function ServerErrorView({ onError }: { onError: ErrorCallback }) {
  // Asked once per drawing of this state, not on every render.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per drawing of this state
  useEffect(() => onError(true, false), []);
  return <LoadingBall />;
}

function PoolCard({
  pool,
  picture,
  onOpen,
  onMenu,
}: {
  pool: Pool;
  picture: string;
  onOpen: () => void;
  onMenu: () => void;
}) {
  const l10n = useL10n();
  const photo = pool.foto?.url;
  const league = pool.competitie;
  const logo = league?.logo?.url;
  // Absent counts are taken as 0, which gives no badge for the requests and a plain "0" for the
  // participants.
  const pending = pool.aantalDeelnemersGoedkeuren ?? 0;
  const count = pool.aantalDeelnemers ?? 0;
  // Positions start at 1 on screen: undefined and 0 both become "-", and 3 becomes "3".
  const dash = (n: number | undefined) => (n === undefined || n === 0 ? '-' : String(n));
  return (
    <article aria-label={pool.naam} className={s.card}>
      {/* biome-ignore lint/a11y/useSemanticElements: a card of several parts, one tap target */}
      <div
        role="button"
        tabIndex={0}
        onClick={onOpen}
        onKeyDown={(e) => {
          // A div with the button role gets no keyboard handling from the browser, so Enter has to
          // be wired by hand.
          if (e.key === 'Enter') onOpen();
        }}
        className={s.open}
      >
        <div className={s.picture}>
          {photo ? (
            <div className={s.fill}>
              <SweetImage url={photo} cover loaderWidth={40} loaderHeight={40} />
            </div>
          ) : (
            <img src={assetImage(picture)} alt="" className={s.bundled} />
          )}
          <div className={s.middle}>
            <span className={s.name}>{pool.naam}</span>
            {pool.inAanvraag === true && <span className={s.pending}>{l10n.membershipPending}</span>}
          </div>
          <div className={s.corner}>
            <span className={s.league}>{league?.naam ?? ''}</span>
            {logo && <SweetImage url={logo} width={27} height={27} />}
          </div>
        </div>
        <div className={s.gap} />
        <div className={s.counters}>
          <Counter value={dash(pool.positie)} label={l10n.yourPosition} />
          <Counter value={dash(pool.poulePositie)} label={l10n.poolPosition} />
          <Counter
            value={String(count)}
            badge={pending >= 1 ? pending : undefined}
            label={count === 1 ? l10n.participant : l10n.participants}
          />
        </div>
        <div className={s.gap} />
      </div>
      {/* Beside the card's tap target, not in it: a control may not hold another control. */}
      <PlainButton
        aria-label={l10n.more}
        onClick={(e) => {
          // The card's own handler sits on a sibling and would not fire; this keeps the press from
          // click handlers further up the page.
          e.stopPropagation();
          onMenu();
        }}
        className={s.more}
      >
        ⋮
      </PlainButton>
    </article>
  );
}

/**
 * The badge is tested against undefined, so a 0 would be drawn; PoolCard therefore passes
 * undefined for fewer than one request. The value is text because it may be a dash.
 */
function Counter({ value, label, badge }: { value: string; label: string; badge?: number }) {
  return (
    <div data-part="counter" className={s.counter}>
      <span className={s.value}>
        <span className={s.figure}>{value}</span>
        {badge !== undefined && (
          <span data-part="badge" className={s.badge}>
            {badge}
          </span>
        )}
      </span>
      <span className={s.label}>{label}</span>
    </div>
  );
}
