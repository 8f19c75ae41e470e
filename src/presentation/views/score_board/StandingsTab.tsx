/*
 * Shows a competition's card with its league tables below, and decides what the scoreboard bloc
 * loads. On mount the group rounds of the given competition are requested and passed to the bloc,
 * with the first one as the round to open. A tap on the card pushes the competition chooser; its
 * result goes through the same rounds request and then becomes the current competition. The tables
 * get that competition as a prop, while the rounds travel through the bloc's events.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { boardShadow } from '../../../helpers/colors';
import { PredictionType } from '../../../models/enums';
import type { League } from '../../../models/League';
import type { Round } from '../../../models/Round';
import { useNavigator } from '../../../platform/navigation';
import { BlocProvider, useBloc } from '../../bloc/BlocProvider';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { ScoreBoardBloc } from '../../bloc/score_board/ScoreBoardBloc';
import { LoadStandings, ShowLoader } from '../../bloc/score_board/ScoreBoardEvent';
import { SweetImage } from '../../widgets/SweetImage';
import { useDependencyChange } from '../../widgets/useDependencyChange';
import { type RankingFilterResult, RankingLeagueFilterView } from '../ranking/RankingLeagueFilterView';
import s from './StandingsTab.module.css';
import { StandingTables } from './StandingTables';

/** The group rounds of a competition, in the server's order; a failed request counts as none. */
async function groupRoundsOf(league: League): Promise<Round[]> {
  // Checks for undefined and null rather than falsiness, so an id of 0 would still be requested.
  if (league.id === undefined || league.id === null) return [];
  try {
    const rounds = await sl.get(T.SidePredictionRepository).getRounds(league.id);
    // With knockout round 9 before group round 21, just 21 is left, and callers take element 0 as
    // the round to open.
    return rounds.filter((r) => r.voorspeltype === PredictionType.Groups);
  } catch {
    return [];
  }
}

export interface StandingsTabProps {
  league: League;
}

/** The chosen competition's card over its league tables. */
export function StandingsTab({ league }: StandingsTabProps) {
  const navigator = useNavigator();
  const bloc = useBloc(ScoreBoardBloc);
  // The prop is merely the starting value; after mount the chooser's result decides what is shown.
  const [current, setCurrent] = useState(league);
  // Refreshed on each render, so the load below and the tap handler read the latest competition
  // without depending on it.
  const currentRef = useRef(current);
  currentRef.current = current;

  // Depends on the bloc alone: selectLeague sends its own load, so reacting to the competition
  // here would request the rounds twice.
  useDependencyChange(() => {
    let live = true;
    const shown = currentRef.current;
    void groupRoundsOf(shown).then((rounds) => {
      const first = rounds[0];
      // An answer that arrives after cleanup is dropped, so it can't reach a bloc this tab has
      // left. Without group rounds no event is sent from here.
      if (live && first) bloc.add(new LoadStandings(shown, first, rounds));
    });
    return () => {
      live = false;
    };
  }, [bloc]);

  const selectLeague = async () => {
    const result = await navigator.push<RankingFilterResult>(
      <BlocProvider type={LeaguesBloc} create={() => sl.get(T.LeaguesBloc)}>
        <RankingLeagueFilterView league={currentRef.current} showAll={false} />
      </BlocProvider>,
      { name: 'RankingLeagueFilterView' },
    );
    bloc.add(new ShowLoader());
    const chosen = result?.league;
    // Going back closes the chooser without a result, so the current competition stays and no
    // rounds are requested.
    if (!chosen) return;
    const rounds = await groupRoundsOf(chosen);
    // Set after the rounds have arrived, so the card keeps the old competition during the request
    // and changes together with the load event.
    setCurrent(chosen);
    const first = rounds[0];
    // Choosing EK with rounds 31, 32 and 33 sends EK, 31 and all three. Without group rounds the
    // event still goes out with the competition alone, so the bloc learns of the switch.
    bloc.add(first ? new LoadStandings(chosen, first, rounds) : new LoadStandings(chosen));
  };

  return (
    <div data-part="standings-tab" className={s.tab}>
      <div className={s.gap10} />
      <ButtonBase
        data-part="league-card"
        onClick={() => void selectLeague()}
        sx={{
          display: 'flex',
          height: 72,
          mx: '8px',
          width: 'calc(100% - 16px)',
          px: '10px',
          bgcolor: 'primary.main',
          borderRadius: '4px',
          boxShadow: boardShadow,
          justifyContent: 'flex-start',
        }}
      >
        {current.logoUrl && (
          <span className={s.logo}>
            <SweetImage url={current.logoUrl} height={35} width={45} />
          </span>
        )}
        <span className={s.name}>{current.naam}</span>
        <span className={s.fill} />
        <ArrowForwardIos aria-hidden sx={{ fontSize: 20 }} />
      </ButtonBase>
      <div className={s.gap15} />
      <StandingTables league={current} />
    </div>
  );
}
