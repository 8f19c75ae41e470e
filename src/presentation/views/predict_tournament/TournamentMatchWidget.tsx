/*
 * Draws one bracket match as one or two stacked slots and turns a tap into a predicted winner. A
 * tap sends a save to the shared SidePredictBloc, writes the pick into the match object and
 * updates the local choice the slots are drawn from. The bloc's states come back only to the
 * listener, which can show a toast but leaves the choice as it is. The league's closing date
 * switches the slots from tappable circles to points.
 */
import Check from '@mui/icons-material/Check';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { League } from '../../../models/League';
import type { TournamentMatch } from '../../../models/TournamentMatch';
import type { TournamentTeam } from '../../../models/TournamentTeam';
import { showToast } from '../../../platform/toast/showToast';
import { useBloc, useBlocListener } from '../../bloc/BlocProvider';
import { SidePredictBloc } from '../../bloc/side_predict/SidePredictBloc';
import { SaveTournamentMatch } from '../../bloc/side_predict/SidePredictEvent';
import { SidePredictionError, SidePredictionErrorClear } from '../../bloc/side_predict/SidePredictState';
import { classes } from '../../widgets/classes';
import { formatInDeviceZone } from '../../widgets/format';
import { pointsColour } from './GroupWidget';
import { leagueIsOpen } from './openness';
import s from './TournamentMatchWidget.module.css';

export interface TournamentMatchWidgetProps {
  match: TournamentMatch;
  league: League;
  /**
   * True switches off the taps and the hint; the chosen slot stays marked.
   */
  otherUser: boolean;
}

/** One bracket match: a tap on a slot predicts that team as the winner, saved at once. */
export function TournamentMatchWidget({ match, league, otherUser }: TournamentMatchWidgetProps) {
  const l10n = useL10n();
  const bloc = useBloc(SidePredictBloc);
  // Taken from the match once; afterwards only taps change the choice.
  const [choice, setChoice] = useState<{ homeChosen: boolean | undefined; noChoice: boolean }>(() => ({
    homeChosen: match.thuisTeam?.voorspeldAlsWinnaar,
    noChoice: match.thuisTeam?.voorspeldAlsWinnaar !== true && match.uitTeam?.voorspeldAlsWinnaar !== true,
  }));
  // Worked out again on each render, against the device clock.
  const closed = !leagueIsOpen(league);
  // Without an away team the card is a single slot: no hint, closing date, dividing line or
  // circle.
  const away = match.uitTeam;
  const closing = league.sluitingsDatum;

  // Every match of the round hears the round's controller: only a match with a save of its own
  // under way tells of a failure, so one failed save shows one toast.
  const savesUnderWay = useRef(0);
  useBlocListener(bloc, (state) => {
    // At zero even a SidePredictionErrorClear is passed over, so the count cannot go negative.
    if (savesUnderWay.current === 0) return;
    if (state instanceof SidePredictionError)
      showToast(state.message || l10n.networkError, { length: 'short', error: true });
    else if (state instanceof SidePredictionErrorClear) savesUnderWay.current -= 1;
  });

  const tap = (slot: TournamentTeam, isHome: boolean) => {
    // A match without a number counts as 0, and nothing is sent for it; the pick still shows.
    const number = match.wedstrijdNummer ?? 0;
    if (number > 0) {
      // Raised before the event is added, so a state that follows from it already finds a save
      // under way.
      savesUnderWay.current += 1;
      bloc.add(new SaveTournamentMatch(league.id ?? 0, number, slot.id));
    }
    // The loaded answer keeps the pick for a box built again from it (a cached reload), so the
    // pick moves there too: one winner per match.
    slot.voorspeldAlsWinnaar = true;
    const other = isHome ? match.uitTeam : match.thuisTeam;
    if (other) other.voorspeldAlsWinnaar = false;
    // Changing the match object draws nothing anew; this state change does.
    setChoice({ homeChosen: isHome, noChoice: false });
  };

  const slotRow = (slot: TournamentTeam | undefined, isHome: boolean) => {
    if (!slot) return null;
    const colour = slot.punten !== undefined ? pointsColour(slot.punten) : undefined;
    // With both flags false, homeChosen is false and equals isHome of the away slot; noChoice
    // keeps that slot from showing as picked.
    const chosen = !choice.noChoice && choice.homeChosen === isHome;
    // A slot without a name shows its placeholder and cannot be picked.
    const hasTeam = slot.naam !== undefined;
    const tappable = !closed && hasTeam && !otherUser;
    // 3 gives "+3" and 0 gives "0"; missing or negative points give an empty text.
    const points =
      slot.punten === undefined || slot.punten < 0 ? '' : slot.punten > 0 ? `+${slot.punten}` : '0';
    return (
      <ButtonBase
        data-part="bracket-slot"
        data-chosen={chosen}
        disabled={!tappable}
        onClick={() => tap(slot, isHome)}
        sx={{
          height: 62,
          width: '100%',
          display: 'flex',
          gap: '10px',
          padding: '0 10px',
          justifyContent: 'flex-start',
          color: colour,
        }}
      >
        {slot.logoUrl ? <img src={slot.logoUrl} alt="" width={35} /> : null}
        <span className={s.name}>{slot.naam ?? slot.placeholder}</span>
        {!closed && hasTeam && away && (
          <span className={classes(s.circle, chosen && s.chosen)}>
            {chosen ? <Check sx={{ fontSize: 14, color: 'primary.main' }} /> : null}
          </span>
        )}
        {closed && <span data-part="points">{points}</span>}
      </ButtonBase>
    );
  };

  return (
    <div data-part="bracket-match" className={s.match}>
      <div className={s.gap15} />
      {away && !otherUser && <div className={s.hint}>{l10n.predictTheWinner}</div>}
      {away && closing && (
        <div className={s.closing}>
          {`${closed ? l10n.closedOn : l10n.closingOn} ${formatInDeviceZone(closing, 'E d MMM HH:mm yyyy', l10n.localeName)}`}
        </div>
      )}
      <div className={s.gap5} />
      <div className={classes(s.card, away && s.pair)}>
        {slotRow(match.thuisTeam, true)}
        {away && <div className={s.line} />}
        {slotRow(away, false)}
      </div>
    </div>
  );
}
