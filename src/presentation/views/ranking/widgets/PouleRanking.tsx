/*
 * Shows the ranking of pools within one competition and lets the scope card switch to another. The
 * chosen league is kept as state for drawing and in a ref for page requests, which may run before
 * the next render. Rows come from usePagedRanking through RankingList, and each PoolRow gets the
 * current league along with the openPool callback it was given.
 */
import { useRef, useState } from 'react';
import { sl } from '../../../../configuration/serviceLocator';
import { T } from '../../../../configuration/tokens';
import { useL10n } from '../../../../l10n/AppLocalizations';
import type { League } from '../../../../models/League';
import type { PoolRankingList } from '../../../../models/PoolRankingList';
import { useNavigator } from '../../../../platform/navigation';
import { BlocProvider } from '../../../bloc/BlocProvider';
import { LeaguesBloc } from '../../../bloc/leagues/LeaguesBloc';
import { useDependencyChange } from '../../../widgets/useDependencyChange';
import type { ErrorCallback } from '../../nav_bar/shellTypes';
import { type RankingFilterResult, RankingLeagueFilterView } from '../RankingLeagueFilterView';
import { type OpenPool, POOL_ROW_HEIGHT, PoolRow } from './PoolRow';
import { RankingList } from './RankingList';
import { RankingHeader, ScopeCard } from './ScopeCard';
import s from './ScopeCard.module.css';
import { usePagedRanking } from './usePagedRanking';

export interface PouleRankingTabProps {
  league: League;
  onError: ErrorCallback;
  /** Opens the pool screen of a tapped row. */
  openPool?: OpenPool;
}

/** The pools' ranking of one competition, two pages at a time. */
export function PouleRankingTab({ league: initial, onError, openPool }: PouleRankingTabProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The prop only seeds the state; from then on the filter view decides the league.
  const [league, setLeague] = useState(initial);
  const leagueRef = useRef(league);
  leagueRef.current = league;
  const paged = usePagedRanking<PoolRankingList>((page) => {
    // Read at request time, so that a reset straight after a choice already uses the new league.
    const id = leagueRef.current.id;
    // A league without an id has no pool ranking to ask for, so undefined goes back in place of a
    // promise.
    return id === undefined ? undefined : sl.get(T.RankingRepository).pouleLeagueRanking(id, page);
  }, onError);
  const reset = paged.reset;
  // From page 1 again when the theme or language changes.
  useDependencyChange(() => {
    void reset();
  }, [reset]);

  const selectLeague = async () => {
    // Passes no round, since pools are ranked per competition only; the round in the result is
    // likewise left unread.
    const result = await navigator.push<RankingFilterResult>(
      <BlocProvider type={LeaguesBloc} create={() => sl.get(T.LeaguesBloc)}>
        <RankingLeagueFilterView league={leagueRef.current} showAll={false} />
      </BlocProvider>,
      { name: 'RankingLeagueFilterView' },
    );
    // No result means no choice was made, so the list keeps its rows.
    if (!result) return;
    // Has to come before reset, because setLeague takes effect only at the next render.
    leagueRef.current = result.league;
    setLeague(result.league);
    void reset();
  };

  return (
    <div data-part="poule-ranking" className={s.page}>
      <div className={s.gap} />
      <ScopeCard league={league} logoWidth={45} onTap={() => void selectLeague()} />
      <div className={s.gap} />
      <RankingHeader nameLabel={l10n.poolName} penalty={false} />
      <RankingList
        paged={paged}
        rowHeight={POOL_ROW_HEIGHT}
        emptyWhileLoading
        emptyText={l10n.rankingEmpty}
        renderRow={(r) => <PoolRow ranking={r} league={league} openPool={openPool} />}
      />
    </div>
  );
}
