import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import type { League } from '../../../../data/models/League';
import { useL10n } from '../../../../l10n/AppLocalizations';
import { useRoute } from '../../../../platform/navigation';
import { useBloc, useBlocState } from '../../../bloc/BlocProvider';
import { LeaguesBloc } from '../../../bloc/leagues/LeaguesBloc';
import { LoadLeagues } from '../../../bloc/leagues/LeaguesEvent';
import { LeaguesLoadedForUser } from '../../../bloc/leagues/LeaguesState';
import { Glyph } from '../../../widgets/AppIcon';
import { DropDownButton } from '../../../widgets/LeagueDropdown';
import { Spinner } from '../../../widgets/Spinner';
import { BarButton, PageBar } from '../../predict/PageBar';

/** What the page closes with when a competition was chosen; going back gives nothing. */
export interface LeagueFilterResult {
  league: League;
}

/**
 * The competition chooser of the league tables: every competition, the current one at the top,
 * the others open below it.
 */
export function LeagueFilterView({ league }: { league: League }) {
  const l10n = useL10n();
  const theme = useTheme();
  const route = useRoute();
  const bloc = useBloc(LeaguesBloc);
  const state = useBlocState(bloc);
  // biome-ignore lint/correctness/useExhaustiveDependencies: again when the theme or language changes
  useEffect(() => {
    bloc.add(new LoadLeagues());
  }, [bloc, l10n, theme]);
  // The chooser takes the current one out of its list: it gets a list of its own.
  const loaded = state instanceof LeaguesLoadedForUser ? state.leagues : undefined;
  const choices = useMemo(() => (loaded ? [...loaded] : undefined), [loaded]);

  return (
    <div
      data-screen="RankingLeagueFilterView"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <PageBar
        leading={<BarButton glyph={Glyph.back} label="back" onClick={() => route.close()} />}
        title="Filters"
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 10 }}>
        <div style={{ fontSize: 14, fontWeight: 700, margin: '10px 2.5%' }}>{l10n.league}</div>
        {choices ? (
          <DropDownButton
            leagues={choices}
            selectedLeague={league}
            startExpanded
            onChanged={(chosen) => {
              if (chosen.id !== league.id) route.close({ league: chosen } satisfies LeagueFilterResult);
            }}
          />
        ) : (
          <div style={{ width: 40, height: 40, margin: '0 auto' }}>
            <Spinner />
          </div>
        )}
      </div>
    </div>
  );
}
