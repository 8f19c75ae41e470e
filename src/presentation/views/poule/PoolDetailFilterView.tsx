/*
 * Shows the two filter choices of a ranking and hands the pick to the opener through route.close.
 * The competitions come from LeaguesBloc, which is asked to load them here; the rounds come from
 * the page that chooseRound opens. The league and round kept in state serve the display, since a
 * choice that counts closes the page straight away with a PoolFilterResult.
 */
import { useMemo, useState } from 'react';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { League } from '../../../models/League';
import { Round } from '../../../models/Round';
import { useNavigator, useRoute } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast/showToast';
import { useBloc, useBlocState } from '../../bloc/BlocProvider';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { LoadLeagues } from '../../bloc/leagues/LeaguesEvent';
import { LeaguesLoadedForUser } from '../../bloc/leagues/LeaguesState';
import { Glyph } from '../../widgets/AppIcon';
import { ChooseRoundButton } from '../../widgets/ChooseRound';
import { DropDownButton } from '../../widgets/LeagueDropdown';
import { BarButton, PageBar } from '../../widgets/PageBar';
import { Spinner } from '../../widgets/Spinner';
import { useDependencyChange } from '../../widgets/useDependencyChange';
import { chooseRound } from './chooseRoundPage';
import s from './PoolDetailFilterView.module.css';

/** What the filter closes with after a choice; going back gives nothing. */
export interface PoolFilterResult {
  league: League;
  round: Round;
}

export interface PoolDetailFilterViewProps {
  league: League;
  round?: Round | null;
}

/**
 * Chooses the competition and round of a pool's ranking. Another competition closes the page at
 * once with all of its rounds; a round closes it with the current competition.
 */
export function PoolDetailFilterView(props: PoolDetailFilterViewProps) {
  const l10n = useL10n();
  const route = useRoute();
  const navigator = useNavigator();
  const bloc = useBloc(LeaguesBloc);
  const state = useBlocState(bloc);
  const [league, setLeague] = useState(props.league);
  // With no round given, or null, the page starts at all rounds: a Round with the translated name
  // and no id.
  const [round, setRound] = useState(() => props.round ?? new Round({ naam: l10n.allRounds }));

  useDependencyChange(() => {
    bloc.add(new LoadLeagues());
  }, [bloc]);

  // Stays undefined, with the spinner shown, until the loaded state arrives. An empty list counts
  // as loaded and gives the dropdown, not the spinner.
  const loaded = state instanceof LeaguesLoadedForUser ? state.leagues : undefined;
  // A list of the page's own: the dropdown takes the current competition out of it.
  const choices = useMemo(() => (loaded ? [...loaded] : undefined), [loaded]);

  const onLeague = (chosen: League) => {
    // Compared by id, because the chosen competition comes from the loaded list and may be another
    // object than the one passed in. With competition 1 open, choosing 1 again keeps the page open
    // and resets the round shown to all rounds.
    if (chosen.id !== league.id) {
      route.close({ league: chosen, round: new Round({ naam: l10n.allRounds }) } satisfies PoolFilterResult);
    }
    setLeague(chosen);
    setRound(new Round({ naam: l10n.allRounds }));
  };

  const onRound = async () => {
    // Rounds are asked for by the competition's id.
    if (league.id === undefined) {
      showToast(l10n.chooseLeagueFirst, { length: 'short', error: true });
      return;
    }
    const chosen = await chooseRound(navigator, league);
    // Coming back from the round page without a Round leaves the filter open as it was.
    if (chosen instanceof Round) route.close({ league, round: chosen } satisfies PoolFilterResult);
  };

  return (
    <div data-screen="PoolDetailFilterView" className={s.page}>
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close()} />}
        title="Filters"
      />
      <div className={s.body}>
        <div className={s.label}>{l10n.league}</div>
        {choices ? (
          <DropDownButton leagues={choices} selectedLeague={league} onChanged={onLeague} />
        ) : (
          <div className={s.loading}>
            <Spinner />
          </div>
        )}
        <div className={s.gap} />
        <div className={s.label}>{l10n.round}</div>
        <ChooseRoundButton round={round} onTap={() => void onRound()} />
      </div>
    </div>
  );
}
