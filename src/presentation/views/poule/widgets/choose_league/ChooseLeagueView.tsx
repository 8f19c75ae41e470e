import ArrowForward from '@mui/icons-material/ArrowForwardIos';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { League } from '../../../../../data/models/League';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import { useRoute } from '../../../../../platform/navigation';
import { useBloc, useBlocState } from '../../../../bloc/BlocProvider';
import { LeaguesBloc } from '../../../../bloc/leagues/LeaguesBloc';
import { GetAllLeagues } from '../../../../bloc/leagues/LeaguesEvent';
import { LeaguesLoaded } from '../../../../bloc/leagues/LeaguesState';
import { Glyph } from '../../../../widgets/AppIcon';
import { cardShadow } from '../../../../widgets/ChooseRound';
import { LoadingView } from '../../../../widgets/LoadingView';
import { BarButton, PageBar } from '../../../../widgets/PageBar';
import { SweetImage } from '../../../../widgets/SweetImage';
import { useDependencyChange } from '../../../../widgets/useDependencyChange';

/**
 * Every competition under an all-leagues entry, for the competition of a pool; a tap closes the
 * page with that competition, going back with nothing.
 */
export function ChooseLeagueView() {
  const l10n = useL10n();
  const route = useRoute();
  const bloc = useBloc(LeaguesBloc);
  const state = useBlocState(bloc);

  useDependencyChange(() => {
    bloc.add(new GetAllLeagues());
  }, [bloc]);

  const loaded = state instanceof LeaguesLoaded ? state.leagues : undefined;
  const entries = useMemo(
    () => (loaded ? [new League({ naam: l10n.allLeagues }), ...loaded] : undefined),
    [loaded, l10n.allLeagues],
  );

  return (
    <div data-screen="ChooseLeagueView" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close()} />}
        title={l10n.leagues}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {entries ? (
          <>
            <div style={{ height: 20 }} />
            {entries.map((league, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the all-leagues entry has no id
              <div key={`${league.id ?? 'all'}-${i}`} style={{ marginBottom: 5 }}>
                <LeagueBox league={league} onTap={() => route.close(league)} />
              </div>
            ))}
          </>
        ) : (
          <div style={{ paddingTop: 80 }}>
            <LoadingView />
          </div>
        )}
      </div>
    </div>
  );
}

function LeagueBox({ league, onTap }: { league: League; onTap: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase
      data-part="league-box"
      onClick={onTap}
      sx={{
        width: '95%',
        height: 72,
        mx: 'auto',
        px: '15px',
        display: 'flex',
        borderRadius: '4px',
        boxShadow: cardShadow,
        backgroundColor: theme.palette.primary.main,
      }}
    >
      <span style={{ width: 45, height: 45, flex: 'none', display: 'flex' }}>
        {league.logoUrl && <SweetImage url={league.logoUrl} width={45} height={45} />}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          lineHeight: 1,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          margin: '0 8px',
        }}
      >
        {league.naam}
      </span>
      <ArrowForward sx={{ fontSize: 20, flex: 'none' }} />
    </ButtonBase>
  );
}
