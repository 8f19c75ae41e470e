import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { rowShadow } from '../../../helpers/colors';
import { appColoursOf } from '../../../helpers/theme';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { UserRanking } from '../../../models/UserRanking';
import { useRoute } from '../../../platform/navigation';
import { useBloc, useBlocState } from '../../bloc/BlocProvider';
import { RankingBloc } from '../../bloc/ranking/RankingBloc';
import { LoadOwnRankings } from '../../bloc/ranking/RankingEvent';
import { SelfRankingLoaded, SelfRankingLoading } from '../../bloc/ranking/RankingState';
import { Glyph } from '../../widgets/AppIcon';
import { ColumnHeader } from '../../widgets/ColumnHeader';
import { getThousandSeparatorString, positionText } from '../../widgets/format';
import { BarButton, PageBar } from '../../widgets/PageBar';
import { PlaceholderAvatar } from '../../widgets/PlaceholderAvatar';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { SweetImage } from '../../widgets/SweetImage';
import { useDependencyChange } from '../../widgets/useDependencyChange';

/** What a missing position or difference reads (with its leading blank). */
const NONE = ' -';

/** The points gained since the previous total (none counts as 0): "(+12)", "(-100)", "(+0)". */
export function pointsDifference(total: number, previous: number | undefined): string {
  const d = total - (previous ?? 0);
  return `(${d < 0 ? '-' : '+'}${getThousandSeparatorString(Math.abs(d))})`;
}

/** The four texts of a row's two columns on the right. */
export function rankingTexts(r: UserRanking, localeName: string) {
  return {
    position: r.positie === undefined ? NONE : positionText(r.positie, localeName),
    previousPosition: r.positieOud === undefined ? NONE : `(${positionText(r.positieOud, localeName)})`,
    points: r.puntentotaal < 1 ? NONE : getThousandSeparatorString(r.puntentotaal),
    difference: r.positie === undefined ? NONE : pointsDifference(r.puntentotaal, r.puntenOud),
  };
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre' } as const;

function RankingRow({ ranking, divider }: { ranking: UserRanking; divider: boolean }) {
  const l10n = useL10n();
  const theme = useTheme();
  const league = ranking.hoofdcompetitie;
  const t = rankingTexts(ranking, l10n.localeName);
  const logo = league.logo?.url;
  return (
    <li aria-label={league.naam} style={{ listStyle: 'none' }}>
      <div style={{ height: 72, display: 'flex', alignItems: 'center', paddingLeft: 10 }}>
        {logo ? (
          <div style={{ width: 45, height: 30, flex: 'none', display: 'flex', justifyContent: 'center' }}>
            <SweetImage url={logo} height={30} width={45} />
          </div>
        ) : (
          <PlaceholderAvatar />
        )}
        <div style={{ marginLeft: 8, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ ...ellipsis, width: '40vw', maxWidth: '40vw', fontWeight: 600 }}>{league.naam}</span>
          <span style={{ ...ellipsis, fontWeight: 400 }}>
            {`${getThousandSeparatorString(ranking.aantalDeelnemers)} ${l10n.participants}`}
          </span>
        </div>
        <div style={{ flex: 1, minWidth: 8 }} />
        <div
          data-part="position"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
        >
          <span style={{ fontSize: 16, fontWeight: 600, whiteSpace: 'pre' }}>{t.position}</span>
          <span style={{ ...ellipsis, fontSize: 11, fontWeight: 400 }}>{t.previousPosition}</span>
        </div>
        <div
          data-part="points"
          style={{
            width: 65,
            marginRight: 5,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
          }}
        >
          <span style={{ fontSize: 16, fontWeight: 600, whiteSpace: 'pre' }}>{t.points}</span>
          <span style={{ ...ellipsis, maxWidth: 65, fontSize: 11, fontWeight: 400 }}>{t.difference}</span>
        </div>
      </div>
      {/* None under any row of the last row's competition, so the last row has none. */}
      {divider && (
        <hr
          style={{
            height: 1,
            margin: '0 10px',
            border: 'none',
            backgroundColor: theme.palette.secondary.main,
          }}
        />
      )}
    </li>
  );
}

function Rows({ rankings }: { rankings: readonly UserRanking[] }) {
  const theme = useTheme();
  const lastId = rankings[rankings.length - 1]?.hoofdcompetitie.id;
  return (
    <ul
      style={{
        width: '95%',
        margin: '0 auto',
        padding: 0,
        backgroundColor: theme.palette.primary.main,
        boxShadow: rowShadow,
      }}
    >
      {rankings.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the rows' identity
        <RankingRow key={i} ranking={r} divider={r.hoofdcompetitie.id !== lastId} />
      ))}
    </ul>
  );
}

/** The signed-in user's position and points in each main competition. */
export function SelfRankingView() {
  const l10n = useL10n();
  const route = useRoute();
  const theme = useTheme();
  const bloc = useBloc(RankingBloc);
  const state = useBlocState(bloc);

  useDependencyChange(() => {
    bloc.add(new LoadOwnRankings());
  });

  let body: ReactNode;
  if (state instanceof SelfRankingLoading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <CircularProgress aria-label={l10n.busy} color="secondary" />
      </div>
    );
  } else if (state instanceof SelfRankingLoaded && state.rankings.length > 0) {
    body = <Rows rankings={state.rankings} />;
  } else {
    // A fixed text in every language.
    body = <p style={{ textAlign: 'center' }}>No rankings yet, my friend</p>;
  }

  const header = { color: appColoursOf(theme).onPicture, fontWeight: 600 } as const;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close()} />}
        title={l10n.myRanking}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          // The indicator ends at once; the spinner shows while the controller loads.
          onRefresh={async () => {
            bloc.add(new LoadOwnRankings());
          }}
        >
          <div style={{ height: 30 }} />
          <ColumnHeader accent style={{ margin: '0 8px' }}>
            <span style={{ ...header, marginLeft: 10, flex: 1 }}>{l10n.league}</span>
            <span style={header}>{l10n.position}</span>
            <span style={{ width: 25 }} />
            <span style={header}>{l10n.points}</span>
            <span style={{ width: 10 }} />
          </ColumnHeader>
          {body}
        </PullToRefresh>
      </div>
    </div>
  );
}
