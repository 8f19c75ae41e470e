/*
 * Shows one knockout round: a heading with the closing date, and below it the predict card, the
 * picked teams with their points, or a short notice. The picked teams live in one array that is
 * handed to the picker page and edited there, so this widget sees the changes without a new load.
 * Both ways into the picker wait for that page to close and then bring the `predicted` flag in
 * line, which together with `isOpen` and `otherUser` chooses the body.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { DateTime } from '../../../models/DateTime';
import type { League } from '../../../models/League';
import type { Round } from '../../../models/Round';
import type { SidePrediction } from '../../../models/SidePrediction';
import type { Team } from '../../../models/Team';
import { useNavigator } from '../../../platform/navigation';
import { BlocProvider } from '../../bloc/BlocProvider';
import { SidePredictBloc } from '../../bloc/side_predict/SidePredictBloc';
import { SaveSidePredictionsForLeague } from '../../bloc/side_predict/SidePredictEvent';
import { classes } from '../../widgets/classes';
import { formatInDeviceZone } from '../../widgets/format';
import { pointsColour } from './GroupWidget';
import s from './KnockoutWidget.module.css';
import { SelectKnockoutTeams } from './SelectKnockoutTeams';

export interface KnockoutWidgetProps {
  league: League;
  prediction: SidePrediction;
  /** The predicted teams, each with its points. */
  teams: Team[];
  isOpen: boolean;
  closingDate: DateTime;
  /**
   * Runs after each first prediction, but after a change only when the picker closed with a
   * result.
   */
  refresh: () => void;
  round: Round;
  /**
   * Takes away both ways into the picker: the predict card and the change link.
   */
  otherUser: boolean;
}

/** A knockout round: the teams picked to reach the next round, or what stands in for them. */
export function KnockoutWidget({
  league,
  prediction,
  teams: given,
  isOpen,
  closingDate,
  refresh,
  round,
  otherUser,
}: KnockoutWidgetProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The picker edits this list in place; later loads of the round leave it.
  const teams = useRef(given).current;
  // Read from the props on the first render only; after that just `predict` and `change` set it,
  // so a later load with other teams does not switch the body.
  const [predicted, setPredicted] = useState(given.length > 0);
  const [loading, setLoading] = useState(false);
  // Edits to the array in the ref cause no render by themselves. Going from one pick to two leaves
  // `predicted` true, so without this counter the old lines would stay on screen.
  const [, redraw] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup once in between
    // during development, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const locale = l10n.localeName;

  // Opens the picker with the live `teams` array, not a copy, and gives a promise of the result
  // that page closes with; undefined means it closed without one.
  const picker = () =>
    navigator.push<boolean>(
      <BlocProvider type={SidePredictBloc} create={() => sl.get(T.SidePredictBloc)}>
        <SelectKnockoutTeams
          leagueId={league.id ?? 0}
          refresh={refresh}
          round={round}
          teams={prediction.teams ?? []}
          selectedTeams={teams}
        />
      </BlocProvider>,
      { name: 'SelectKnockoutTeams' },
    );

  const predict = async () => {
    setLoading(true);
    // The event gets a copy, because the picker goes on editing `teams` while the event may still
    // be handled. Nothing here waits for that handling before the picker opens.
    sl.get(T.SidePredictBloc).add(new SaveSidePredictionsForLeague(round.id ?? 0, [...teams]));
    const result = await picker();
    // Comes before the mounted check, so the round is reloaded even if this widget has gone in the
    // meantime; only the state updates below need it mounted.
    refresh();
    if (!mounted.current) return;
    // Only an exact true moves on to the teams; with any other result the predict card returns
    // once loading ends.
    setPredicted(result === true);
    setLoading(false);
  };

  const change = async () => {
    const result = await picker();
    if (!mounted.current) return;
    // Follows the edited list rather than the result: unpicking the last team, from one to none,
    // brings the predict card back.
    setPredicted(teams.length > 0);
    redraw((k) => k + 1);
    // Leaving without a result skips the reload, as the shared list already holds what was picked.
    if (result !== undefined) refresh();
  };

  const card = (children: ReactNode, part: string, low = false) => (
    <div data-part={part} className={classes(s.card, low && s.low)}>
      {children}
    </div>
  );

  // Takes the place of the whole widget, heading included, for as long as the picker opened by
  // `predict` is up.
  if (loading) {
    return card(<CircularProgress color="secondary" aria-label={l10n.busy} />, 'knockout-loading');
  }
  // A round without a number counts as 0 and so has nothing to predict. That test comes first
  // below and wins even when picks exist.
  const n = round.aantalTeamsTeVoorspellen ?? 0;
  let body: ReactNode = null;
  if (n <= 0)
    body = card(<span className={s.big}>{l10n.nothingToPredictRound}</span>, 'nothing-to-predict', true);
  else if (!predicted && !otherUser && isOpen)
    body = card(
      <>
        <span className={s.big}>{l10n.notYetPredicted}</span>
        <span className={s.small}>
          {l10n.youHaveNotPredicted(round.naam ?? '', formatInDeviceZone(closingDate, 'd MMM HH:mm', locale))}
        </span>
        <Button
          variant="contained"
          color="secondary"
          onClick={() => void predict()}
          sx={{ minWidth: '50%', height: 50 }}
        >
          {l10n.predict}
        </Button>
      </>,
      'knockout-not-predicted',
    );
  else if (predicted) {
    // Points below zero mark a team without a score, while 0 is a real score. Teams with 0, 2 and
    // -1 points read '0', '+2' and an empty text, and the total is 2.
    const scored = teams.filter((t) => t.points >= 0);
    body = (
      <div data-part="knockout-teams" className={s.teams}>
        {teams.map((t) => {
          // An unscored team gets no inline colour, which leaves the stylesheet's colour in force.
          const colour = t.points >= 0 ? pointsColour(t.points) : undefined;
          return (
            <div key={t.id} data-part="knockout-line" className={s.line}>
              {t.logoUrl ? <img src={t.logoUrl} alt="" width={35} /> : null}
              <span className={s.name} style={{ color: colour }}>
                {t.naam}
              </span>
              <span data-part="points" style={{ color: colour }}>
                {t.points < 0 ? '' : t.points > 0 ? `+${t.points}` : '0'}
              </span>
            </div>
          );
        })}
        {scored.length > 0 && (
          <div data-part="knockout-total" className={s.total}>
            {`${l10n.total}: ${scored.reduce((sum, t) => sum + t.points, 0)}`}
          </div>
        )}
      </div>
    );
  } else if (otherUser) body = <span>{l10n.notYetPredicted}</span>;

  // For the user's own round that is closed and was never predicted, no branch above sets a body,
  // so only the heading appears.
  return (
    <div data-part="knockout" className={s.knockout}>
      <div className={s.gap15} />
      <div className={s.head}>
        <span className={s.closing}>
          {`${isOpen ? l10n.closingOn : l10n.closedOn} ${formatInDeviceZone(closingDate, 'E d MMM HH:mm yyyy', locale)}`}
        </span>
        {predicted && isOpen && !otherUser && (
          <ButtonBase
            data-part="change-prediction"
            onClick={() => void change()}
            sx={{ fontSize: 13, padding: '4px 10px 4px 4px' }}
          >
            {l10n.changePrediction} ›
          </ButtonBase>
        )}
      </div>
      <div className={s.gap10} />
      {body}
      <div className={s.gap20} />
    </div>
  );
}
