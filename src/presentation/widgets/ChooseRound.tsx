import ArrowForward from '@mui/icons-material/ArrowForwardIos';
import ButtonBase from '@mui/material/ButtonBase';
import { useL10n } from '../../l10n/AppLocalizations';
import type { League } from '../../models/League';
import { Round } from '../../models/Round';
import { useRoute } from '../../platform/navigation';
import { useBloc, useBlocState } from '../bloc/BlocProvider';
import { LeaguesBloc } from '../bloc/leagues/LeaguesBloc';
import { LoadRounds } from '../bloc/leagues/LeaguesEvent';
import { RoundsLoaded } from '../bloc/leagues/LeaguesState';
import s from './ChooseRound.module.css';
import { ChooserPage } from './ChooserPage';
import { cardShadow } from './cardShadow';
import { useDependencyChange } from './useDependencyChange';

export interface ChooseRoundProps {
  /** The competition whose rounds are offered; it must have an id. */
  league: League;
}

/**
 * Lists a competition's rounds under an all-rounds entry; a tap closes the page with that round,
 * going back with nothing.
 */
export function ChooseRound({ league }: ChooseRoundProps) {
  const l10n = useL10n();
  const route = useRoute();
  const bloc = useBloc(LeaguesBloc);
  const state = useBlocState(bloc);
  const leagueId = league.id;

  // Never for a competition without id: it has no rounds to ask for.
  useDependencyChange(() => {
    if (leagueId !== undefined) bloc.add(new LoadRounds(leagueId));
  }, [bloc, leagueId]);

  return (
    <ChooserPage
      screen="ChooseRound"
      title={l10n.round}
      loaded={state instanceof RoundsLoaded ? state.rounds : undefined}
      all={new Round({ naam: l10n.allRounds })}
      padding="0 8px"
    >
      {(entries) => (
        <>
          <div className={s.gap} />
          <div className={s.lead}>{l10n.chooseRound}</div>
          <div className={s.smallGap} />
          <div className={s.card}>
            {entries.map((round, i) => (
              <ButtonBase
                // biome-ignore lint/suspicious/noArrayIndexKey: the all-rounds entry has no id
                key={`${round.id ?? 'all'}-${i}`}
                data-part="round-choice"
                onClick={() => route.close(round)}
                sx={{
                  width: '100%',
                  height: 72,
                  display: 'flex',
                  justifyContent: 'flex-start',
                  textAlign: 'left',
                  px: '16px',
                }}
              >
                <span className={s.name}>{round.naam}</span>
                <span aria-hidden className={s.circle} />
              </ButtonBase>
            ))}
          </div>
        </>
      )}
    </ChooserPage>
  );
}

/** The filters' card naming the chosen round; a tap opens the round chooser. */
export function ChooseRoundButton({ round, onTap }: { round: Round; onTap: () => void }) {
  return (
    <ButtonBase
      data-part="round-button"
      onClick={onTap}
      sx={{
        width: 'calc(100% - 20px)',
        maxWidth: '95%',
        height: 60,
        mx: 'auto',
        display: 'flex',
        px: '15px',
        borderRadius: '4px',
        boxShadow: cardShadow,
        backgroundColor: 'primary.main',
        textAlign: 'left',
      }}
    >
      <span className={s.chosen}>{round.naam}</span>
      <ArrowForward sx={{ fontSize: 20, flex: 'none' }} />
    </ButtonBase>
  );
}
