import { useMemo, useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { useL10n } from '../../../l10n/AppLocalizations';
import { League } from '../../../models/League';
import { Round } from '../../../models/Round';
import { useNavigator, useRoute } from '../../../platform/navigation';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/BlocProvider';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { LoadLeagues } from '../../bloc/leagues/LeaguesEvent';
import { LeaguesLoadedForUser } from '../../bloc/leagues/LeaguesState';
import { Glyph } from '../../widgets/AppIcon';
import { ChooseRound, ChooseRoundButton } from '../../widgets/ChooseRound';
import { DropDownButton } from '../../widgets/LeagueDropdown';
import { BarButton, PageBar } from '../../widgets/PageBar';
import { Spinner } from '../../widgets/Spinner';
import { useDependencyChange } from '../../widgets/useDependencyChange';
import s from './RankingLeagueFilterView.module.css';

/** What the filter closes with after a choice; going back gives nothing. */
export interface RankingFilterResult {
  league: League;
  round: Round;
}

export interface RankingLeagueFilterViewProps {
  league: League;
  round?: Round | null;
  /** Offers the all-leagues entry first. */
  showAll: boolean;
}

/**
 * Chooses the competition a ranking shows, and with `showAll` one of its rounds. A choice of
 * another competition closes the page at once, with all of its rounds; a round closes it with the
 * current competition.
 */
export function RankingLeagueFilterView(props: RankingLeagueFilterViewProps) {
  const { showAll } = props;
  const l10n = useL10n();
  const route = useRoute();
  const navigator = useNavigator();
  const [league, setLeague] = useState(props.league);
  const [round, setRound] = useState(() => props.round ?? new Round({ naam: l10n.allRounds }));
  const bloc = useBloc(LeaguesBloc);
  const state = useBlocState(bloc);
  useDependencyChange(() => {
    bloc.add(new LoadLeagues());
  }, [bloc]);
  const loaded = state instanceof LeaguesLoadedForUser ? state.leagues : undefined;
  // A list of its own (the dropdown takes the current one out), the all-leagues entry once.
  const choices = useMemo(
    () => (loaded ? [...(showAll ? [new League({ naam: l10n.allLeagues })] : []), ...loaded] : undefined),
    [loaded, showAll, l10n.allLeagues],
  );

  const chooseRound = async () => {
    const chosen = await navigator.push<Round>(
      <BlocProvider type={LeaguesBloc} create={() => sl.get(T.LeaguesBloc)}>
        <ChooseRound league={league} />
      </BlocProvider>,
      { name: 'ChooseRound' },
    );
    if (chosen instanceof Round) route.close({ league, round: chosen } satisfies RankingFilterResult);
  };

  return (
    <div data-screen="RankingLeagueFilterView" className={s.screen}>
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close()} />}
        title="Filters"
      />
      <div className={s.body}>
        <div className={s.label}>{l10n.league}</div>
        {choices ? (
          <>
            <DropDownButton
              leagues={choices}
              selectedLeague={league}
              startExpanded={!showAll}
              onChanged={(chosen) => {
                // A missing id equals only another missing id: the all-leagues entry.
                if (chosen.id !== league.id) {
                  route.close({
                    league: chosen,
                    round: new Round({ naam: l10n.allRounds }),
                  } satisfies RankingFilterResult);
                }
                setLeague(chosen);
                setRound(new Round({ naam: l10n.allRounds }));
              }}
            />
            <div className={s.gap} />
            {showAll && league.naam !== l10n.allLeagues && league.id !== undefined && (
              <>
                <div className={s.label}>{l10n.round}</div>
                <ChooseRoundButton round={round} onTap={() => void chooseRound()} />
              </>
            )}
          </>
        ) : (
          <div className={s.waiting}>
            <Spinner />
          </div>
        )}
      </div>
    </div>
  );
}
