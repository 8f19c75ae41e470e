/*
 * Draws one pool with its paged ranking and lets the user filter it, open its settings, share it
 * or join it. Requests go through PouleRankingBloc: restart asks for the first page, scrolling
 * near the end asks for the next, and the rows that come back fill the table and may replace the
 * shown league. League and round live in state for drawing and in refs for the requests, so a
 * callback can change them and ask for a page at once. The changed ref remembers whether the
 * opener has to reload when this screen closes.
 */
import { lazy, type RefObject, useEffect, useRef, useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { useL10n } from '../../../l10n/AppLocalizations';
import { Type } from '../../../models/enums';
import type { League } from '../../../models/League';
import { Pool } from '../../../models/Pool';
import type { PouleMember } from '../../../models/PouleMember';
import { Round } from '../../../models/Round';
import { useNavigator, useRoute } from '../../../platform/navigation';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../bloc/BlocProvider';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { PouleBloc } from '../../bloc/poule/PouleBloc';
import { LoadPouleDetails } from '../../bloc/poule/PouleEvent';
import { PouleRankingBloc } from '../../bloc/poule_ranking/PouleRankingBloc';
import { LoadFirstRankingPage, LoadNextRankingPage } from '../../bloc/poule_ranking/PouleRankingEvent';
import { PouleRankingRows, PServerError, PServerTimeout } from '../../bloc/poule_ranking/PouleRankingState';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { useInterstitial } from '../../widgets/useInterstitial';
import type { ErrorCallback } from '../nav_bar/shellTypes';
import { PoolDetailFilterView, type PoolFilterResult } from './PoolDetailFilterView';
import type { PoolSettingsResult } from './PoolSettingsView';
import s from './PouleDetailView.module.css';
import { type PoolViewer, viewerOf } from './poolViewer';
import { shareInvitation } from './widgets/invite/inviteMemberLink';
import { JoinFloat } from './widgets/pool_screen/JoinFloat';
import { COLLAPSE, PoolScreenHeader } from './widgets/pool_screen/PoolScreenHeader';
import { PoolScreenToolbar } from './widgets/pool_screen/PoolScreenToolbar';
import { RankingColumnHeader, RankingRows } from './widgets/pool_screen/RankingRows';

/**
 * The viewer part decides the role: 'member' draws no join button, any other viewer gets one as
 * long as the pool has an id.
 */
export type PouleDetailViewProps = PoolViewer & {
  pool: Pool;
  imageUrl: string | null;
  isPending?: boolean;
  /**
   * Handed on to JoinFloat alone, so it has no effect for a member or for a pool without an id.
   */
  autoJoin?: boolean;
  members?: readonly PouleMember[];
  onReload?: () => Promise<void>;
  onError?: ErrorCallback;
  /**
   * Starting value only. Without it the helper's default league is used, and the ranking's own
   * league replaces either once rows arrive.
   */
  league?: League;
};

/** A next page is asked for when the list is scrolled this close to its end. */
const NEAR_END = 200;
/**
 * Milliseconds a pull to refresh stays busy. It is a fixed pause that does not follow the request,
 * because adding an event to the bloc gives nothing to wait for here.
 */
const REFRESH_PAUSE = 500;

// The settings screen (with member management and the pickers) is its own chunk.
const PoolSettingsView = lazy(() =>
  import('./PoolSettingsView').then((m) => ({ default: m.PoolSettingsView })),
);

/** The rows of the ranking: the last rows state the controller published, kept through its errors. */
const rowsOnly = (_: unknown, next: unknown) => next instanceof PouleRankingRows;

/**
 * No competition known at all: the list's default, for the requests that follow. It neither redraws
 * nor asks for a page; a failure leaves the competition unknown.
 */
async function defaultLeagueInto(league: RefObject<League | undefined>) {
  try {
    const leagues = await sl.get(T.LeagueRepository).getLeagues();
    // The flagged league wins, otherwise the first one: [A, B flagged] gives B, [A, B] without a
    // flag gives A, and an empty list gives undefined, which leaves the ref untouched.
    const chosen = leagues.find((l) => l.isDefault === true) ?? leagues[0];
    // The ref is checked again after the await, since a league may have been set while the list
    // was loading and must not be overwritten.
    if (chosen && !league.current) league.current = chosen;
  } catch {
    // Stays unknown.
  }
}

/** One pool: its picture and name, and its members' ranking loaded page by page. */
export function PouleDetailView(props: PouleDetailViewProps) {
  const { imageUrl, onError } = props;
  const member = props.viewer === 'member';
  const l10n = useL10n();
  const route = useRoute();
  const navigator = useNavigator();
  const bloc = useBloc(PouleRankingBloc);
  const rankingState = useBlocState(bloc, rowsOnly);
  // Undefined until the first rows state arrives; the table then receives null for its users
  // rather than an empty list.
  const ranking = rankingState instanceof PouleRankingRows ? rankingState : undefined;
  const helper = sl.get(T.UserHelper);
  const [league, setLeague] = useState<League | undefined>(props.league ?? helper.defaultLeague);
  // A round without id is the whole competition.
  const [round, setRound] = useState<Round>(() => new Round({ naam: l10n.allRounds }));
  const interstitialAd = useInterstitial();
  // A picture file handed back by the settings screen. It is kept beside imageUrl, and both go to
  // the header and back into the settings when they are opened again.
  const [image, setImage] = useState<File | null>(null);
  // Scrolled distance in pixels, held between 0 and COLLAPSE, from which the header takes its
  // collapsed size.
  const [collapsed, setCollapsed] = useState(0);
  // The pool as shown: the opener's, with what the settings handed back since.
  const [pool, setPool] = useState(props.pool);
  // A ref, since nothing drawn depends on it and the back button reads it only when pressed.
  const changed = useRef(false);
  // The list below reloads after a change, however this screen is left.
  const markChanged = () => {
    changed.current = true;
    // Covers leaving by a way other than the toolbar's back button, which passes the changed flag
    // to close itself.
    route.setBackResult(true);
  };
  // Reassigned on each render so that callbacks started earlier, such as one waiting for a pushed
  // screen, read the current league instead of the one they closed over.
  const leagueRef = useRef(league);
  leagueRef.current = league;
  const roundRef = useRef(round);
  roundRef.current = round;

  // Asks for page one with whatever the refs hold at the moment of the call. Anyone changing
  // league or round must therefore write the refs first. Without a league in the ref the pool's
  // own competitie supplies the id.
  const restart = () =>
    bloc.add(
      new LoadFirstRankingPage(
        pool.id ?? 0,
        leagueRef.current?.id ?? pool.competitie?.id,
        roundRef.current.id,
      ),
    );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when the screen opens
  useEffect(() => {
    restart();
    // Runs after the first request has been sent, so that request does not wait for the league
    // list.
    if (!leagueRef.current) void defaultLeagueInto(leagueRef);
  }, []);

  useBlocListener(bloc, (state) => {
    if (state instanceof PouleRankingRows) {
      // Rows may come without a league, and then the known one stays. Setting it redraws the scope
      // line and, through that render, updates leagueRef.
      if (state.league) setLeague(state.league);
    } else if (state instanceof PServerError) {
      // The two flags tell the shell which failure it was: first a server error, second a timeout.
      // Rows already drawn stay, because rowsOnly ignores these states.
      onError?.(true, false);
    } else if (state instanceof PServerTimeout) {
      onError?.(false, true);
    }
  });

  const onScroll = (e: React.UIEvent<HTMLElement>) => {
    const el = e.target as HTMLElement;
    // Scroll events do not bubble, so the body listens in the capture phase and hears each
    // scroller inside it. Only the marked one may move the header or load pages.
    if (!el.hasAttribute('data-day-scroller')) return;
    // The clamp matters at both ends: an overscroll of -30 gives 0, and any position beyond
    // COLLAPSE gives COLLAPSE, so further scrolling leaves the state unchanged.
    setCollapsed(Math.min(COLLAPSE, Math.max(0, el.scrollTop)));
    // Without a league id no next page is requested, though the header has already followed the
    // scroll.
    if (leagueRef.current?.id === undefined) return;
    // With a scrollHeight of 2000 and a clientHeight of 600, requests start once scrollTop passes
    // 1200. Each scroll event in that range adds another one.
    if (el.scrollTop + el.clientHeight > el.scrollHeight - NEAR_END) bloc.add(new LoadNextRankingPage());
  };

  const openFilter = async () => {
    const current = leagueRef.current;
    // The filter needs a league to start from, so tapping the scope does nothing while none is
    // known.
    if (!current) return;
    const result = await navigator.push<PoolFilterResult>(
      <BlocProvider type={LeaguesBloc} create={() => sl.get(T.LeaguesBloc)}>
        <PoolDetailFilterView league={current} round={roundRef.current} />
      </BlocProvider>,
      { name: 'PoolDetailFilterView' },
    );
    if (!result) return;
    // The refs are written by hand because the state setters only take effect at the next render,
    // while restart below reads the refs immediately.
    leagueRef.current = result.league;
    roundRef.current = result.round;
    setLeague(result.league);
    setRound(result.round);
    restart();
  };

  const openSettings = async () => {
    // The settings get a PouleBloc of their own, with the load of the pool's details already
    // queued when the screen first draws.
    const create = () => {
      const settingsBloc = sl.get(T.PouleBloc);
      settingsBloc.add(new LoadPouleDetails(pool.id ?? 0));
      return settingsBloc;
    };
    const result = await navigator.push<PoolSettingsResult>(
      <BlocProvider type={PouleBloc} create={create}>
        <PoolSettingsView
          pool={pool}
          imageUrl={imageUrl}
          image={image}
          {...viewerOf(props)}
          isPending={props.isPending}
          onReload={props.onReload}
        />
      </BlocProvider>,
      { name: 'PoolSettingsView' },
    );
    // Members may have been approved, refused or removed there: the ranking is read again.
    restart();
    if (!result) return;
    markChanged();
    if (result.image) setImage(result.image);
    // The opener reloads its pools on the changed flag; until then the name is this screen's.
    const { name, poolPendingMembers } = result;
    // A null name leaves the pool as it is, pending count included. Otherwise a copy is made: with
    // 3 pending, a result of 1 or 0 replaces it, while null keeps 3.
    if (name !== null)
      setPool(
        (p) =>
          new Pool({
            ...p,
            naam: name,
            aantalDeelnemersGoedkeuren: poolPendingMembers ?? p.aantalDeelnemersGoedkeuren,
          }),
      );
  };

  const share = () => void shareInvitation(l10n, pool.id);
  const allRounds = round.id === undefined;
  // Reads like "Eredivisie - " followed by the round's name, or by the all-rounds text when the
  // round has no id.
  const scope = `${league?.naam ?? ''} - ${allRounds ? l10n.allRounds : (round.naam ?? '')}`;
  return (
    <div data-screen="PouleDetailView" className={s.page}>
      <PoolScreenToolbar
        member={member}
        organiser={pool.isOrganisator === true}
        pending={pool.aantalDeelnemersGoedkeuren ?? 0}
        onBack={() => route.close(changed.current)}
        onShare={share}
        onSettings={() => void openSettings()}
      />
      <div className={s.body} onScrollCapture={onScroll}>
        <PullToRefresh
          onRefresh={async () => {
            // Without a league only the pause runs and no request is sent.
            if (leagueRef.current) restart();
            await new Promise((r) => setTimeout(r, REFRESH_PAUSE));
          }}
        >
          <PoolScreenHeader
            collapsed={collapsed}
            name={pool.naam}
            scope={scope}
            image={image}
            imageUrl={imageUrl}
            onScope={() => void openFilter()}
          />
          <RankingColumnHeader tournament={league?.systeem === Type.Tournament} />
          <section aria-label={l10n.rankList}>
            <RankingRows
              users={ranking?.rows ?? null}
              members={props.members}
              league={league}
              allRounds={allRounds}
              withExtraPredictions={ranking?.pouleDetails?.metExtraVoorspellingen ?? true}
              viewer={props}
              showAds={helper.showAds}
              interstitialAd={interstitialAd}
              onInvite={share}
            />
          </section>
        </PullToRefresh>
      </div>
      {!member && pool.id !== undefined && (
        <JoinFloat
          pouleId={pool.id}
          goedkeuren={pool.goedkeuren ?? true}
          autoJoin={props.autoJoin ?? false}
          onJoined={() => {
            markChanged();
            // Only goedkeuren being exactly false rereads the ranking. A missing value counts as
            // true for JoinFloat above and so causes no reload here.
            if (pool.goedkeuren === false) restart();
          }}
        />
      )}
    </div>
  );
}
