/*
 * Shows a table of the user's standings, one row per entry the bloc delivers. The view sends
 * LoadOwnRankings on first showing, on a change of theme or language and on a pull; the bloc's
 * state then picks the body: spinner, rows or a fixed text. Rows decides which entries get a line
 * beneath them, and RankingRow draws one entry with the texts from rankingTexts. The two exported
 * text functions hold no state, so they can be used without rendering.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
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
import s from './SelfRankingView.module.css';

/** What a missing position or difference reads (with its leading blank). */
const NONE = ' -';

/** The points gained since the previous total (none counts as 0): "(+12)", "(-100)", "(+0)". */
export function pointsDifference(total: number, previous: number | undefined): string {
  // The sign is written separately from the grouped absolute value, so that 0 also gets a plus. A
  // total of 1500 after 1600 gives -100 and reads "(-100)"; 120 after 100 reads "(+20)".
  const d = total - (previous ?? 0);
  return `(${d < 0 ? '-' : '+'}${getThousandSeparatorString(Math.abs(d))})`;
}

/** The four texts of a row's two columns on the right. */
export function rankingTexts(r: UserRanking, localeName: string) {
  // The difference depends on the current position, not on the previous total: without a position
  // it is a dash even if points were gained. Position 3 after 5, with 120 points after 100, reads
  // "3rd", "(5th)", "120" and "(+20)" in English. A total below 1 shows a dash instead of 0.
  return {
    position: r.positie === undefined ? NONE : positionText(r.positie, localeName),
    previousPosition: r.positieOud === undefined ? NONE : `(${positionText(r.positieOud, localeName)})`,
    points: r.puntentotaal < 1 ? NONE : getThousandSeparatorString(r.puntentotaal),
    difference: r.positie === undefined ? NONE : pointsDifference(r.puntentotaal, r.puntenOud),
  };
}

/**
 * Whether a line follows is decided by Rows, since it takes the whole list to know. The language
 * name goes to rankingTexts because ordinals differ: "1st" in English, "1e" in Dutch.
 */
function RankingRow({ ranking, divider }: { ranking: UserRanking; divider: boolean }) {
  const l10n = useL10n();
  const league = ranking.hoofdcompetitie;
  const t = rankingTexts(ranking, l10n.localeName);
  // A competition without a logo gets the placeholder avatar in the same spot.
  const logo = league.logo?.url;
  return (
    <li aria-label={league.naam} className={s.item}>
      <div className={s.row}>
        {logo ? (
          <div className={s.logo}>
            <SweetImage url={logo} height={30} width={45} />
          </div>
        ) : (
          <PlaceholderAvatar />
        )}
        <div className={s.league}>
          <span className={s.name}>{league.naam}</span>
          <span className={s.line}>
            {`${getThousandSeparatorString(ranking.aantalDeelnemers)} ${l10n.participants}`}
          </span>
        </div>
        <div className={s.fill} />
        <div data-part="position" className={s.column}>
          <span className={s.figure}>{t.position}</span>
          <span className={s.small}>{t.previousPosition}</span>
        </div>
        <div data-part="points" className={s.points}>
          <span className={s.figure}>{t.points}</span>
          <span className={s.difference}>{t.difference}</span>
        </div>
      </div>
      {/* None under any row of the last row's competition, so the last row has none. */}
      {divider && <hr className={s.divider} />}
    </li>
  );
}

function Rows({ rankings }: { rankings: readonly UserRanking[] }) {
  // The comparison is by competition id and not by index. For competitions 1, 2, 1 the last id is
  // 1, so only the middle row gets a line. The optional chaining covers an empty list, though the
  // page renders Rows only for a filled one.
  const lastId = rankings[rankings.length - 1]?.hoofdcompetitie.id;
  return (
    <ul className={s.rows}>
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
  const bloc = useBloc(RankingBloc);
  const state = useBlocState(bloc);

  // Runs when the page is first shown and again when the theme or language changes, so such a
  // change costs a new request. A redraw in the same theme and language sends nothing.
  useDependencyChange(() => {
    bloc.add(new LoadOwnRankings());
  });

  let body: ReactNode;
  // Loading is tested first, so a reload replaces rows already on screen with the spinner. Rows
  // need a loaded state with at least one entry; an empty list falls through to the fixed text.
  if (state instanceof SelfRankingLoading) {
    body = (
      <div className={s.waiting}>
        <CircularProgress aria-label={l10n.busy} color="secondary" />
      </div>
    );
  } else if (state instanceof SelfRankingLoaded && state.rankings.length > 0) {
    body = <Rows rankings={state.rankings} />;
  } else {
    // A fixed text in every language.
    body = <p className={s.none}>No rankings yet, my friend</p>;
  }

  return (
    <div className={s.page}>
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close()} />}
        title={l10n.myRanking}
      />
      <div className={s.body}>
        <PullToRefresh
          // The indicator ends at once; the spinner shows while the controller loads.
          onRefresh={async () => {
            // Adding the event does not wait for its result, so the callback's promise resolves
            // right away. Progress is then shown through the bloc's loading state.
            bloc.add(new LoadOwnRankings());
          }}
        >
          <div className={s.top} />
          <ColumnHeader accent className={s.header}>
            <span className={s.leagueHead}>{l10n.league}</span>
            <span className={s.head}>{l10n.position}</span>
            <span className={s.gap} />
            <span className={s.head}>{l10n.points}</span>
            <span className={s.end} />
          </ColumnHeader>
          {body}
        </PullToRefresh>
      </div>
    </div>
  );
}
