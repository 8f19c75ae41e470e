import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { lazy, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { assetImage } from '../../../assets';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { Type } from '../../../data/models/enums';
import type { League } from '../../../data/models/League';
import type { Pool } from '../../../data/models/Pool';
import type { PouleDetails } from '../../../data/models/PouleDetails';
import type { PouleMember } from '../../../data/models/PouleMember';
import type { PouleRankingUser } from '../../../data/models/PouleRankingUser';
import { Round } from '../../../data/models/Round';
import { useL10n } from '../../../l10n/AppLocalizations';
import { useNavigator, useRoute } from '../../../platform/navigation';
import { BlocProvider, useBloc, useBlocListener } from '../../bloc/BlocProvider';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { PouleBloc } from '../../bloc/poule/PouleBloc';
import { LoadPouleDetails } from '../../bloc/poule/PouleEvent';
import { PouleRankingBloc } from '../../bloc/poule_ranking/PouleRankingBloc';
import { LoadPouleRankings } from '../../bloc/poule_ranking/PouleRankingEvent';
import { PouleRankingLoaded, PServerError, PServerTimeout } from '../../bloc/poule_ranking/PouleRankingState';
import { AdBanner, AdPlacement, adUnitPath } from '../../widgets/AdBanner';
import { AppIcon, Glyph } from '../../widgets/AppIcon';
import { LoadingBall } from '../../widgets/LoadingBall';
import { BarButton } from '../../widgets/PageBar';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { SweetImage } from '../../widgets/SweetImage';
import { useInterstitial } from '../../widgets/useInterstitial';
import type { ErrorCallback } from '../nav_bar/shellTypes';
import { PoolDetailFilterView, type PoolFilterResult } from './PoolDetailFilterView';
import type { PoolSettingsResult } from './PoolSettingsView';
import { ownIdOf, type PoolViewer, viewerOf } from './poolViewer';
import { FloatingButton } from './widgets/floating_button/FloatingButton';
import { shareInvitation } from './widgets/invite/inviteMemberLink';
import { MemberRow } from './widgets/member/MemberRow';
import { bundledPicture } from './widgets/pools_list/poolImages';

export type PouleDetailViewProps = PoolViewer & {
  pool: Pool;
  imageUrl: string | null;
  isPending?: boolean;
  autoJoin?: boolean;
  members?: readonly PouleMember[];
  onReload?: () => Promise<void>;
  onError?: ErrorCallback;
  league?: League;
};

/** A next page is asked for when the list is scrolled this close to its end. */
const NEAR_END = 200;
const REFRESH_PAUSE = 500;
const AD_EVERY = 25;
const HEADER = 180;
const TOOLBAR = 56;
/** How far the header collapses: from 180 down to the 56 of the toolbar. */
const COLLAPSE = HEADER - TOOLBAR;

// The settings screen (with member management and the pickers) is its own chunk.
const PoolSettingsView = lazy(() =>
  import('./PoolSettingsView').then((m) => ({ default: m.PoolSettingsView })),
);

interface Paging {
  page: number;
  loading: boolean;
  finished: boolean;
  /** Each restart of the ranking numbers its requests anew; answers of an older one are dropped. */
  generation: number;
}

/** One pool: its picture and name, and its members' ranking loaded page by page. */
export function PouleDetailView(props: PouleDetailViewProps) {
  const { pool, imageUrl, members, onError } = props;
  const member = props.viewer === 'member';
  const l10n = useL10n();
  const theme = useTheme();
  const route = useRoute();
  const navigator = useNavigator();
  const bloc = useBloc(PouleRankingBloc);
  const helper = sl.get(T.UserHelper);
  const [league, setLeague] = useState<League | undefined>(props.league ?? helper.defaultLeague);
  // A round without id is the whole competition.
  const [round, setRound] = useState<Round>(() => new Round({ naam: l10n.allRounds }));
  const [users, setUsers] = useState<PouleRankingUser[] | null>(null);
  const interstitialAd = useInterstitial();
  const [details, setDetails] = useState<PouleDetails | undefined>(undefined);
  const [image, setImage] = useState<File | null>(null);
  const [collapsed, setCollapsed] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const changed = useRef(false);
  // The list below reloads after a change, however this screen is left.
  const markChanged = () => {
    changed.current = true;
    route.setBackResult(true);
  };
  const paging = useRef<Paging>({ page: 1, loading: false, finished: false, generation: 0 });
  const leagueRef = useRef(league);
  leagueRef.current = league;
  const roundRef = useRef(round);
  roundRef.current = round;

  const request = (page: number) => {
    const p = paging.current;
    p.page = page;
    p.loading = true;
    bloc.add(
      new LoadPouleRankings(
        pool.id ?? 0,
        leagueRef.current?.id ?? pool.competitie?.id,
        roundRef.current.id,
        page,
        p.generation,
      ),
    );
  };

  const restart = () => {
    const p = paging.current;
    p.generation += 1;
    p.finished = false;
    setUsers(null);
    request(1);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when the screen opens
  useEffect(() => {
    request(1);
    // No competition known at all: the default of the list, for the requests that follow.
    if (leagueRef.current) return;
    Promise.resolve()
      .then(() => sl.get(T.LeagueRepository).getLeagues())
      .then((leagues) => {
        const chosen = leagues.find((l) => l.isDefault === true) ?? leagues[0];
        if (chosen && !leagueRef.current) leagueRef.current = chosen;
      })
      .catch(() => {});
  }, []);

  useBlocListener(bloc, (state) => {
    if (state instanceof PouleRankingLoaded) {
      const p = paging.current;
      if (state.generation !== p.generation) return;
      p.loading = false;
      const rows = state.ranking?.ranglijstUsers ?? [];
      if (rows.length === 0) p.finished = true;
      if (state.ranking?.competitie) setLeague(state.ranking.competitie);
      if (state.pouleDetails) setDetails(state.pouleDetails);
      setUsers((held) => [...(held ?? []), ...rows]);
    } else if (state instanceof PServerError) {
      onError?.(true, false);
    } else if (state instanceof PServerTimeout) {
      onError?.(false, true);
    }
  });

  const onScroll = (e: React.UIEvent<HTMLElement>) => {
    const el = e.target as HTMLElement;
    if (!el.hasAttribute('data-day-scroller')) return;
    setCollapsed(Math.min(COLLAPSE, Math.max(0, el.scrollTop)));
    const p = paging.current;
    // No next page before a competition is known: it would ask for none.
    if (p.loading || p.finished || users === null || leagueRef.current?.id === undefined) return;
    if (el.scrollTop + el.clientHeight > el.scrollHeight - NEAR_END) request(p.page + 1);
  };

  const openFilter = async () => {
    const current = leagueRef.current;
    if (!current) return;
    const result = await navigator.push<PoolFilterResult>(
      <BlocProvider type={LeaguesBloc} create={() => sl.get(T.LeaguesBloc)}>
        <PoolDetailFilterView league={current} round={roundRef.current} />
      </BlocProvider>,
      { name: 'PoolDetailFilterView' },
    );
    if (!result) return;
    leagueRef.current = result.league;
    roundRef.current = result.round;
    setLeague(result.league);
    setRound(result.round);
    restart();
  };

  const openSettings = async () => {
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
    // The opener holds this very pool: it shows the new name and count too.
    if (result.name !== null) {
      pool.naam = result.name;
      if (result.poolPendingMembers !== null) pool.aantalDeelnemersGoedkeuren = result.poolPendingMembers;
    }
    redraw();
  };

  const share = () => void shareInvitation(l10n, pool.id);
  const inviteRow = !member ? null : (
    <button
      key="invite"
      type="button"
      onClick={share}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        width: 'calc(100% - 16px)',
        margin: '0 8px',
        height: 45,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        cursor: 'pointer',
        color: '#ffffff',
        fontSize: 16,
        fontWeight: 600,
        borderRadius: '0 0 4px 4px',
        backgroundColor: theme.palette.secondary.main,
      }}
    >
      <span aria-hidden>👤+</span>
      {l10n.invitePeople}
    </button>
  );

  const allRounds = round.id === undefined;
  const rows: ReactNode[] = [];
  if (users === null) {
    rows.push(<LoadingBall key="loading" />);
  } else {
    let count = 0;
    let adPlaced = false;
    const add = (u: PouleRankingUser, i: number, total: number) => {
      rows.push(
        <MemberRow
          key={`m${i}`}
          position={i + 1}
          total={total}
          rankingUser={u}
          trophy={league?.trofee}
          currentUserId={ownIdOf(props)}
          allRounds={allRounds}
          withExtraPredictions={details?.metExtraVoorspellingen ?? true}
          interstitialAd={interstitialAd}
        />,
      );
      count += 1;
      if (total === count) rows.push(inviteRow);
      if (helper.showAds && count % AD_EVERY === 0) {
        rows.push(<AdBanner key={`ad${i}`} adUnitId={adUnitPath(AdPlacement.poolRankingMiddle)} />);
        adPlaced = true;
      }
    };
    if (users.length > 0)
      users.forEach((u, i) => {
        add(u, i, users.length);
      });
    else if (members && members.length > 0)
      members.forEach((m, i) => {
        add({ userId: m.user?.id, user: m.user } as PouleRankingUser, i, 0);
      });
    else
      rows.push(
        <p key="none" style={{ fontSize: 14, textAlign: 'center' }}>
          {l10n.noPredictors}
        </p>,
        inviteRow,
      );
    if (helper.showAds && !adPlaced)
      rows.push(<AdBanner key="ad" adUnitId={adUnitPath(AdPlacement.poolRankingMiddle)} />);
    rows.push(<div key="room" style={{ height: 150 }} />);
  }

  // The picture moves at half the scroll's pace while the header collapses.
  const parallax = { ...cover, transform: `translateY(${collapsed / 2}px)` };
  const picture = image ? (
    <PictureFile file={image} style={parallax} />
  ) : imageUrl === null ? (
    <img
      src={assetImage('assets/bg_2.jpg')}
      alt=""
      style={{ ...parallax, objectFit: 'cover', objectPosition: 'top' }}
    />
  ) : /^https?:\/\//.test(imageUrl) ? (
    <div data-part="header-picture" style={parallax}>
      <SweetImage url={imageUrl} cover loaderWidth={40} loaderHeight={40} />
    </div>
  ) : (
    <img src={assetImage(bundledPicture(imageUrl))} alt="" style={parallax} />
  );

  const t = collapsed / COLLAPSE;
  const isTournament = league?.systeem === Type.Tournament;
  const pending = pool.aantalDeelnemersGoedkeuren ?? 0;
  const roundName = allRounds ? l10n.allRounds : (round.naam ?? '');
  const head = { fontSize: 12, letterSpacing: 0.3, fontWeight: 400 } as const;
  return (
    <div
      data-screen="PouleDetailView"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-part="toolbar"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: TOOLBAR,
          zIndex: 3,
          display: 'flex',
          alignItems: 'center',
          padding: '0 4px',
          color: '#ffffff',
          pointerEvents: 'none',
        }}
      >
        <span style={{ pointerEvents: 'auto', color: '#ffffff' }}>
          <BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close(changed.current)} />
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ pointerEvents: 'auto', display: 'flex', alignItems: 'center' }}>
          {member && (
            <IconButton aria-label={l10n.invitePeople} onClick={share} sx={{ color: '#ffffff', mr: '30px' }}>
              <ShareIcon sx={{ fontSize: 24 }} />
            </IconButton>
          )}
          <IconButton
            aria-label={pending > 0 ? `${l10n.settings} (${pending})` : l10n.settings}
            onClick={() => void openSettings()}
            sx={{ color: '#ffffff', width: 48, height: 48, position: 'relative' }}
          >
            {pool.isOrganisator === true ? <AppIcon glyph={Glyph.settings} size={24} /> : <InfoOutlined />}
            {pending > 0 && (
              <span
                data-part="pending-badge"
                style={{
                  position: 'absolute',
                  top: 6,
                  right: 4,
                  minWidth: 14,
                  height: 14,
                  padding: '0 3px',
                  boxSizing: 'border-box',
                  borderRadius: 7,
                  backgroundColor: 'red',
                  color: '#ffffff',
                  fontSize: 9,
                  lineHeight: '14px',
                  textAlign: 'center',
                }}
              >
                {pending}
              </span>
            )}
          </IconButton>
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }} onScrollCapture={onScroll}>
        <PullToRefresh
          onRefresh={async () => {
            if (leagueRef.current) restart();
            await new Promise((r) => setTimeout(r, REFRESH_PAUSE));
          }}
        >
          <header
            style={{
              position: 'sticky',
              top: -COLLAPSE,
              zIndex: 2,
              height: HEADER,
              overflow: 'hidden',
              backgroundColor: '#000000',
            }}
          >
            {picture}
            <div style={{ ...cover, backgroundColor: 'rgba(0, 0, 0, 0.45)' }} />
            <div
              style={{
                position: 'absolute',
                left: 50 + t * 60,
                right: 50 + t * 60,
                // The title stays in the middle of the part of the header still in sight.
                top: collapsed,
                bottom: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#ffffff',
              }}
            >
              <h1
                style={{
                  margin: `0 0 ${15 * (1 - t)}px`,
                  padding: '0 20px',
                  fontSize: 20 - 3 * t,
                  fontWeight: 600,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                  boxSizing: 'border-box',
                }}
              >
                {pool.naam}
              </h1>
              <button
                type="button"
                data-part="scope-line"
                onClick={() => void openFilter()}
                style={{
                  all: 'unset',
                  marginTop: 20 * (1 - t),
                  display: 'flex',
                  alignItems: 'center',
                  cursor: 'pointer',
                  fontSize: 9,
                  fontWeight: 500,
                  color: '#f5f5f5',
                  maxWidth: '100%',
                }}
              >
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {`${league?.naam ?? ''} - ${roundName}`}
                </span>
                <ArrowDropDown sx={{ fontSize: 13 }} />
              </button>
            </div>
          </header>
          <div
            data-part="column-header"
            style={{
              position: 'sticky',
              top: TOOLBAR,
              zIndex: 1,
              height: 35,
              margin: '0 8px',
              display: 'flex',
              alignItems: 'center',
              borderRadius: '4px 4px 0 0',
              backgroundColor: theme.palette.mode === 'dark' ? '#000000' : '#f5f5f5',
            }}
          >
            <span style={{ ...head, marginLeft: 10 }}>{l10n.position}</span>
            <span style={{ ...head, marginLeft: 60, flex: 1 }}>{l10n.teamName}</span>
            <span
              style={{
                ...head,
                letterSpacing: 0.27,
                marginRight: 10,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
                lineHeight: 1.1,
              }}
            >
              {l10n.points}
              {isTournament && <span style={{ fontSize: 9 }}>{l10n.penaltyPointsPredictColumnName4}</span>}
            </span>
          </div>
          <section aria-label={l10n.rankList}>{rows}</section>
        </PullToRefresh>
      </div>
      {!member && pool.id !== undefined && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 16,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <BlocProvider type={PouleBloc} create={() => sl.get(T.PouleBloc)}>
            <FloatingButton
              pouleId={pool.id}
              goedkeuren={pool.goedkeuren ?? true}
              autoJoin={props.autoJoin ?? false}
              onJoined={() => {
                markChanged();
                if (pool.goedkeuren === false) restart();
              }}
            />
          </BlocProvider>
        </div>
      )}
    </div>
  );
}

function PictureFile({ file, style }: { file: File; style: React.CSSProperties }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url ? (
    <img data-part="header-picture" src={url} alt="" style={{ ...style, objectFit: 'cover' }} />
  ) : null;
}

const cover = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
