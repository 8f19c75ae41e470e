import Check from '@mui/icons-material/Check';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { appColoursOf, isDarkMode } from '../../../helpers/theme';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { Round } from '../../../models/Round';
import type { Team } from '../../../models/Team';
import { darkDialogEdge } from '../../../platform/dialog/Scrim';
import { useRoute } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast/showToast';
import { useBloc, useBlocListener } from '../../bloc/BlocProvider';
import { SidePredictBloc } from '../../bloc/side_predict/SidePredictBloc';
import { DeleteKnockout, SaveKnockout } from '../../bloc/side_predict/SidePredictEvent';
import { SidePredictionError } from '../../bloc/side_predict/SidePredictState';
import { Glyph } from '../../widgets/AppIcon';
import { BottomFloat, FloatPanel } from '../../widgets/BottomFloat';
import { BarButton, PageBar } from '../../widgets/PageBar';

export interface SelectKnockoutTeamsProps {
  leagueId: number;
  refresh: () => void;
  round: Round;
  teams: readonly Team[];
  /** The knockout box's own list, edited in place. */
  selectedTeams: Team[];
}

/** Picks the teams that reach the next round; every tap is saved at once. */
export function SelectKnockoutTeams({
  leagueId,
  refresh,
  round,
  teams,
  selectedTeams,
}: SelectKnockoutTeamsProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const route = useRoute();
  const bloc = useBloc(SidePredictBloc);
  const selected = useRef(new Map<number, boolean>()).current;
  for (const t of selectedTeams) if (!selected.has(t.id)) selected.set(t.id, true);
  const [, redraw] = useState(0);
  const max = round.aantalTeamsTeVoorspellen ?? 0;
  const count = [...selected.values()].filter(Boolean).length;

  useBlocListener(bloc, (s) => {
    if (s instanceof SidePredictionError)
      showToast(s.message || l10n.networkError, { length: 'short', error: true });
  });

  const tap = (team: Team) => {
    if (selected.get(team.id) === true) {
      for (let i = selectedTeams.length - 1; i >= 0; i--)
        if (selectedTeams[i]?.id === team.id) selectedTeams.splice(i, 1);
      bloc.add(new DeleteKnockout(leagueId, round.id ?? 0, team.id));
      selected.set(team.id, false);
    } else if (count >= max) {
      showToast(l10n.alreadyMaxTeamsChosen(max), { length: 'short', error: true });
      return;
    } else {
      selectedTeams.push(team);
      bloc.add(new SaveKnockout(leagueId, round.id ?? 0, team.id));
      refresh();
      selected.set(team.id, true);
    }
    redraw((n) => n + 1);
  };

  return (
    <div
      data-screen="SelectKnockoutTeams"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close(count > 0)} />}
        title={<span style={{ fontSize: 16 }}>{`${l10n.predict} ${round.naam ?? ''}`}</span>}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ fontSize: 12, padding: '20px 0 10px 10px' }}>Knockout</div>
        <div style={{ fontSize: 11, padding: '0 0 10px 10px' }}>{l10n.chooseTeamToProgress}</div>
        <div
          style={{
            margin: '0 5px',
            borderRadius: 4,
            background: theme.palette.primary.main,
            boxShadow: theme.shadows[1],
          }}
        >
          {teams.map((t) => {
            const on = selected.get(t.id) === true;
            return (
              <ButtonBase
                key={t.id}
                data-part="pick-row"
                aria-pressed={on}
                onClick={() => tap(t)}
                sx={{
                  width: '100%',
                  height: 72,
                  display: 'flex',
                  gap: '10px',
                  padding: '0 24px 0 10px',
                  justifyContent: 'flex-start',
                  borderBottom: `1px solid ${theme.palette.divider}`,
                }}
              >
                {t.logoUrl ? <img src={t.logoUrl} alt="" width={35} /> : null}
                <span style={{ flex: 1, textAlign: 'left' }}>{t.naam}</span>
                <span
                  style={{
                    width: 24,
                    height: 24,
                    borderRadius: 5,
                    // Solid grey: a fainter edge leaves the empty box gone on the white row.
                    border: `1px solid ${theme.palette.grey[600]}`,
                    background: on ? theme.palette.secondary.main : theme.palette.grey[200],
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {on ? <Check sx={{ fontSize: 14, color: theme.palette.primary.main }} /> : null}
                </span>
              </ButtonBase>
            );
          })}
        </div>
        <div style={{ height: 350 }} />
      </div>
      <BottomFloat passTaps>
        <FloatPanel
          data-part="pick-count"
          style={{
            width: '95%',
            gap: 20,
            paddingLeft: 20,
            boxSizing: 'border-box',
            // On the dark list the rows' white names would show through a see-through bar.
            ...(isDarkMode(theme) ? { background: theme.palette.common.black, border: darkDialogEdge } : {}),
          }}
        >
          <span
            data-full={count === max}
            style={{
              width: 40,
              height: 40,
              borderRadius: 20,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: count === max ? theme.palette.secondary.main : appColoursOf(theme).offTrack,
            }}
          >
            <Check sx={{ fontSize: 16, color: 'app.onPicture' }} />
          </span>
          <span style={{ fontSize: 16, fontWeight: 500 }}>{`${l10n.youHaveSelected} ${count}/${max}`}</span>
        </FloatPanel>
      </BottomFloat>
    </div>
  );
}
