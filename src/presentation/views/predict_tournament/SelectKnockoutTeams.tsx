/*
 * Shows a round's teams as tappable rows and keeps three records of the choice in step: a local
 * map from team id to chosen or not, which drives the marks and the count, the caller's
 * selectedTeams array, and the events sent to SidePredictBloc. An accepted tap updates all three
 * and then forces a redraw, because neither the map nor the array is React state. Errors come back
 * through the bloc's state and appear as a toast, and the back button closes the route with
 * whether at least one team is chosen.
 */
import Check from '@mui/icons-material/Check';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import { isDarkMode } from '../../../helpers/theme';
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
import { classes } from '../../widgets/classes';
import { BarButton, PageBar } from '../../widgets/PageBar';
import s from './SelectKnockoutTeams.module.css';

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
  const route = useRoute();
  const bloc = useBloc(SidePredictBloc);
  const selected = useRef(new Map<number, boolean>()).current;
  // The map outlives redraws and is changed in place. An id is added only when it is missing, so a
  // team switched off, which stays in the map as false, is not switched on again by a later
  // render.
  for (const t of selectedTeams) if (!selected.has(t.id)) selected.set(t.id, true);
  const [, redraw] = useState(0);
  // A round without a number of teams gets a limit of 0: a tap on an unchosen team is then
  // refused, and the count bar counts as full at 0/0.
  const max = round.aantalTeamsTeVoorspellen ?? 0;
  const count = [...selected.values()].filter(Boolean).length;

  useBlocListener(bloc, (state) => {
    if (state instanceof SidePredictionError)
      showToast(state.message || l10n.networkError, { length: 'short', error: true });
  });

  const tap = (team: Team) => {
    if (selected.get(team.id) === true) {
      // Runs from the end because splice shifts the later entries down. With ids 5, 7, 7 and team
      // 7 tapped, index 2 goes first and then index 1, so a repeated team is removed completely.
      for (let i = selectedTeams.length - 1; i >= 0; i--)
        if (selectedTeams[i]?.id === team.id) selectedTeams.splice(i, 1);
      bloc.add(new DeleteKnockout(leagueId, round.id ?? 0, team.id));
      selected.set(team.id, false);
    } else if (count >= max) {
      // At the limit a tap on a new team changes nothing in the list, the map or the bloc. Chosen
      // teams are handled before this check, so a full selection can still be reduced.
      showToast(l10n.alreadyMaxTeamsChosen(max), { length: 'short', error: true });
      return;
    } else {
      // The array already holds the team when refresh runs, so a caller that reads its list there
      // finds the new choice.
      selectedTeams.push(team);
      bloc.add(new SaveKnockout(leagueId, round.id ?? 0, team.id));
      refresh();
      selected.set(team.id, true);
    }
    redraw((n) => n + 1);
  };

  return (
    <div data-screen="SelectKnockoutTeams" className={s.screen}>
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close(count > 0)} />}
        title={<span className={s.title}>{`${l10n.predict} ${round.naam ?? ''}`}</span>}
      />
      <div className={s.body}>
        <div className={s.kind}>Knockout</div>
        <div className={s.help}>{l10n.chooseTeamToProgress}</div>
        <div className={s.card}>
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
                  borderBottom: '1px solid',
                  borderBottomColor: 'divider',
                }}
              >
                {t.logoUrl ? <img src={t.logoUrl} alt="" width={35} /> : null}
                <span className={s.name}>{t.naam}</span>
                <span className={classes(s.box, on && s.on)}>
                  {on ? <Check sx={{ fontSize: 14, color: 'primary.main' }} /> : null}
                </span>
              </ButtonBase>
            );
          })}
        </div>
        <div className={s.foot} />
      </div>
      <BottomFloat passTaps>
        <FloatPanel
          data-part="pick-count"
          className={s.countBar}
          // On the dark list the rows' white names would show through a see-through bar.
          sx={(t) => (isDarkMode(t) ? { backgroundColor: 'common.black', border: darkDialogEdge } : {})}
        >
          <span data-full={count === max} className={classes(s.count, count === max && s.full)}>
            <Check sx={{ fontSize: 16, color: 'app.onPicture' }} />
          </span>
          <span className={s.countText}>{`${l10n.youHaveSelected} ${count}/${max}`}</span>
        </FloatPanel>
      </BottomFloat>
    </div>
  );
}
