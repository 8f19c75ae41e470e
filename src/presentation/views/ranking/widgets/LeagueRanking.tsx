/*
 * Shows a ranking of users for a chosen scope and lets a tap on the scope card change that scope.
 * The scope lives twice: as state for drawing the card and header, and in a ref that page requests
 * read. usePagedRanking asks for pages through userRankingPage, and RankingList draws the loaded
 * rows as UserRow elements. A choice in the filter view must reach the ref before the list is
 * reset, or the reset could still ask for the old scope.
 */
import { useEffect, useRef, useState } from 'react';
import { sl } from '../../../../configuration/serviceLocator';
import { T } from '../../../../configuration/tokens';
import { ownId } from '../../../../data/ownId';
import { useL10n } from '../../../../l10n/AppLocalizations';
import { Type } from '../../../../models/enums';
import type { League } from '../../../../models/League';
import type { Ranking } from '../../../../models/Ranking';
import type { Round } from '../../../../models/Round';
import { useNavigator } from '../../../../platform/navigation';
import { BlocProvider } from '../../../bloc/BlocProvider';
import { LeaguesBloc } from '../../../bloc/leagues/LeaguesBloc';
import { useInterstitial } from '../../../widgets/useInterstitial';
import type { ErrorCallback } from '../../nav_bar/shellTypes';
import { type RankingFilterResult, RankingLeagueFilterView } from '../RankingLeagueFilterView';
import { RankingList } from './RankingList';
import { RankingHeader, ScopeCard } from './ScopeCard';
import s from './ScopeCard.module.css';
import { USER_ROW_HEIGHT, UserRow } from './UserRow';
import { usePagedRanking } from './usePagedRanking';

/** The request of page p for a scope: overall, a competition, or one of its rounds. */
export function userRankingPage(league: League, round: Round | null, page: number): Promise<Ranking[]> {
  const repository = sl.get(T.RankingRepository);
  // The league is tested first, so a round is ignored when its league has no id. The test is
  // against undefined, so an id of 0 still counts as a competition.
  if (league.id === undefined) return repository.overallRanking(page);
  // Optional chaining sends both a null round and a round without an id to the whole competition.
  if (round?.id === undefined) return repository.leagueRanking(league.id, page);
  return repository.leagueRoundRanking(league.id, round.id, page);
}

export interface LeagueRankingProps {
  league: League;
  onError: ErrorCallback;
}

/** The users' ranking: overall, of one competition or of one round, two pages at a time. */
export function LeagueRanking({ league: initial, onError }: LeagueRankingProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [scope, setScope] = useState<{ league: League; round: Round | null }>({
    league: initial,
    round: null,
  });
  // Lets callbacks that outlive a render read the current scope instead of the one they closed
  // over.
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const interstitialAd = useInterstitial();
  const paged = usePagedRanking<Ranking>(
    (page) => userRankingPage(scopeRef.current.league, scopeRef.current.round, page),
    onError,
  );
  // Taken out of the paged object so that the effect below depends on the function alone.
  const reset = paged.reset;
  // Starts the first load after mounting, and loads again if reset ever becomes a different
  // function.
  useEffect(() => {
    void reset();
  }, [reset]);

  const selectLeague = async () => {
    const result = await navigator.push<RankingFilterResult>(
      <BlocProvider type={LeaguesBloc} create={() => sl.get(T.LeaguesBloc)}>
        <RankingLeagueFilterView league={scopeRef.current.league} round={scopeRef.current.round} showAll />
      </BlocProvider>,
      { name: 'RankingLeagueFilterView' },
    );
    // Without a result the scope and the loaded rows stay as they are.
    if (!result) return;
    // setScope only shows at the next render, so the ref is set by hand first for requests made
    // before then.
    scopeRef.current = { league: result.league, round: result.round };
    setScope(scopeRef.current);
    void reset();
  };

  // Drives both the second line of the points header and the layout of each row's points, so the
  // two stay in step.
  const isTournament = scope.league.systeem === Type.Tournament;
  const currentUserId = ownId();
  return (
    <div data-part="league-ranking" className={s.page}>
      <div className={s.gap} />
      <ScopeCard league={scope.league} round={scope.round} logoWidth={35} onTap={() => void selectLeague()} />
      <div className={s.gap} />
      <RankingHeader nameLabel={l10n.teamName} penalty={isTournament} />
      <RankingList
        paged={paged}
        rowHeight={USER_ROW_HEIGHT}
        emptyWhileLoading={false}
        emptyText={l10n.rankingEmpty}
        renderRow={(r) => (
          <UserRow
            ranking={r}
            currentUserId={currentUserId}
            interstitialAd={interstitialAd}
            isTournament={isTournament}
          />
        )}
      />
    </div>
  );
}
