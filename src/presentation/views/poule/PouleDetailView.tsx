import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { assetImage } from '../../../assets';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { League } from '../../../data/models/League';
import type { Pool } from '../../../data/models/Pool';
import type { PouleDetails } from '../../../data/models/PouleDetails';
import type { PouleMember } from '../../../data/models/PouleMember';
import type { PouleRankingUser } from '../../../data/models/PouleRankingUser';
import { useL10n } from '../../../l10n/AppLocalizations';
import { useRoute } from '../../../platform/navigation';
import { BlocProvider, useBloc, useBlocListener } from '../../bloc/BlocProvider';
import { PouleBloc } from '../../bloc/poule/PouleBloc';
import { PouleRankingBloc } from '../../bloc/poule_ranking/PouleRankingBloc';
import { LoadPouleRankings } from '../../bloc/poule_ranking/PouleRankingEvent';
import { PouleRankingLoaded, PServerError, PServerTimeout } from '../../bloc/poule_ranking/PouleRankingState';
import { AdBanner, AdPlacement, adUnitPath } from '../../widgets/AdBanner';
import { Glyph } from '../../widgets/AppIcon';
import { LoadingView } from '../../widgets/LoadingView';
import { BarButton, PageBar } from '../../widgets/PageBar';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { SweetImage } from '../../widgets/SweetImage';
import { useInterstitial } from '../../widgets/useInterstitial';
import type { ErrorCallback } from '../nav_bar/shellTypes';
import { FloatingButton } from './widgets/floating_button/FloatingButton';
import { shareInvitation } from './widgets/invite/inviteMemberLink';
import { MemberRow } from './widgets/member/MemberRow';
import { bundledPicture } from './widgets/pools_list/poolImages';

export interface PouleDetailViewProps {
  pool: Pool;
  userId: number;
  imageUrl: string | null;
  isPending?: boolean;
  autoJoin?: boolean;
  members?: readonly PouleMember[];
  onReload?: () => Promise<void>;
  onError?: ErrorCallback;
  league?: League;
}

/** A next page is asked for when the list is scrolled this close to its end. */
const NEAR_END = 200;
const REFRESH_PAUSE = 500;
const AD_EVERY = 25;

interface Paging {
  page: number;
  loading: boolean;
  finished: boolean;
  /** Each restart of the ranking numbers its requests anew; answers of an older one are dropped. */
  generation: number;
}

/** One pool: its picture and name, and its members' ranking loaded page by page. */
export function PouleDetailView(props: PouleDetailViewProps) {
  const { pool, userId, imageUrl, members, onError } = props;
  const l10n = useL10n();
  const theme = useTheme();
  const route = useRoute();
  const bloc = useBloc(PouleRankingBloc);
  const helper = sl.get(T.UserHelper);
  const [league, setLeague] = useState<League | undefined>(props.league ?? helper.defaultLeague);
  const [users, setUsers] = useState<PouleRankingUser[] | null>(null);
  const interstitialAd = useInterstitial();
  const [details, setDetails] = useState<PouleDetails | undefined>(undefined);
  const paging = useRef<Paging>({ page: 1, loading: false, finished: false, generation: 0 });
  const leagueRef = useRef(league);
  leagueRef.current = league;

  const request = (page: number) => {
    const p = paging.current;
    p.page = page;
    p.loading = true;
    bloc.add(
      new LoadPouleRankings(
        pool.id ?? 0,
        leagueRef.current?.id ?? pool.competitie?.id,
        undefined,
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
    const p = paging.current;
    // No next page before a competition is known: it would ask for none.
    if (p.loading || p.finished || users === null || leagueRef.current?.id === undefined) return;
    const el = e.target as HTMLElement;
    if (el.scrollTop + el.clientHeight > el.scrollHeight - NEAR_END) request(p.page + 1);
  };

  const share = () => void shareInvitation(l10n, pool.id);
  const inviteRow =
    userId < 1 ? null : (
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

  const rows: ReactNode[] = [];
  if (users === null) {
    rows.push(<LoadingView key="loading" />);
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
          currentUserId={userId}
          allRounds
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

  const picture =
    imageUrl === null ? (
      <img src={assetImage('assets/bg_2.jpg')} alt="" style={cover} />
    ) : /^https?:\/\//.test(imageUrl) ? (
      <div style={cover}>
        <SweetImage url={imageUrl} height={45} width={45} />
      </div>
    ) : (
      <img src={assetImage(bundledPicture(imageUrl))} alt="" style={cover} />
    );

  const head = { fontSize: 12, letterSpacing: 0.3 } as const;
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageBar
        leading={<BarButton glyph={Glyph.back} label="back" onClick={() => route.close(false)} />}
        title={pool.naam ?? ''}
        actions={
          userId > 0 ? (
            <IconButton aria-label="share" onClick={share} sx={{ color: '#ffffff', mr: '30px' }}>
              <ShareIcon />
            </IconButton>
          ) : undefined
        }
      />
      <div style={{ flex: 1, minHeight: 0 }} onScrollCapture={onScroll}>
        <PullToRefresh
          onRefresh={async () => {
            if (leagueRef.current) restart();
            await new Promise((r) => setTimeout(r, REFRESH_PAUSE));
          }}
        >
          <div style={{ position: 'relative', height: 180, overflow: 'hidden' }}>
            {picture}
            <div style={{ ...cover, backgroundColor: 'rgba(0, 0, 0, 0.45)' }} />
            <div
              style={{
                position: 'absolute',
                inset: '0 50px',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#ffffff',
              }}
            >
              <h1
                style={{
                  margin: '0 0 15px',
                  fontSize: 20,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                }}
              >
                {pool.naam}
              </h1>
              <span style={{ marginTop: 20, fontSize: 9, fontWeight: 500, color: '#f5f5f5' }}>
                {`${league?.naam ?? ''} - ${l10n.allRounds}`}
              </span>
            </div>
          </div>
          <div
            style={{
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
            <span style={{ ...head, letterSpacing: 0.27, marginRight: 10 }}>{l10n.points}</span>
          </div>
          <section aria-label="ranking">{rows}</section>
        </PullToRefresh>
      </div>
      {userId < 1 && pool.id !== undefined && (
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
              goedkeuren={pool.goedkeuren ?? false}
              autoJoin={props.autoJoin ?? false}
            />
          </BlocProvider>
        </div>
      )}
    </div>
  );
}

const cover = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
