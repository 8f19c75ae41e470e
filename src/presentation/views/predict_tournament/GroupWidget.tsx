/*
 * Draws the card of one group and opens the editor in which its order is predicted. The order and
 * prediction from the first drawing are kept in a ref, which the editor and the handlers then
 * update, so later props do not reshuffle the card. A first prediction and a change both ask for a
 * save before the editor opens, then take over the order it returns and have the parent refresh.
 * The drawing code runs through the special cases in a fixed order and ends with the list of teams
 * and their points.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { blue, green, orange, red } from '@mui/material/colors';
import { type ReactNode, useRef, useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { Group } from '../../../models/Group';
import type { League } from '../../../models/League';
import type { SidePrediction } from '../../../models/SidePrediction';
import type { Team } from '../../../models/Team';
import { useNavigator } from '../../../platform/navigation';
import { BlocProvider, useBloc } from '../../bloc/BlocProvider';
import { SidePredictBloc } from '../../bloc/side_predict/SidePredictBloc';
import { SaveSidePredictionsForLeague } from '../../bloc/side_predict/SidePredictEvent';
import { formatInDeviceZone } from '../../widgets/format';
import { PredictionHiddenBox } from '../../widgets/PredictionHiddenBox';
import s from './GroupWidget.module.css';
import { completedOrder, orderTeams } from './groupOrder';
import { PredictGroupView } from './PredictGroupView';

export interface GroupWidgetProps {
  league: League;
  group: Group;
  prediction: SidePrediction;
  teams: Team[];
  isOpen: boolean;
  /**
   * Read at the first drawing only; after that the card keeps its own flag.
   */
  hasPredictions: boolean;
  /**
   * Called after every first prediction, but after a change only when the editor returns an order.
   */
  onRefreshAll: () => void;
  isOtherUser: boolean;
}

/** Red for none, blue, orange and green for the better scores. */
export function pointsColour(points: number): string {
  // Matches exact scores, so 1 and 3 are green, and so would a negative number be. Callers
  // therefore keep negatives out: the list below colours only scores from 0 up.
  if (points === 0) return red[500];
  if (points === 2) return blue[500];
  if (points === 6) return orange[500];
  return green[500];
}

/** A save whose outcome nobody reads: through a controller of its own. */
function saveOrder(groupId: number | undefined, teams: readonly Team[]): void {
  const bloc = sl.get(T.SidePredictBloc);
  // Nothing is awaited, so callers go straight on to their next step.
  bloc.add(new SaveSidePredictionsForLeague(groupId ?? 0, teams));
}

/** One group of a groups round: the predicted order, or what stands in for it. */
export function GroupWidget(props: GroupWidgetProps) {
  const { league, group, teams, isOpen, isOtherUser, onRefreshAll } = props;
  const l10n = useL10n();
  const navigator = useNavigator();
  // Handed on to the editor page, which thereby works with the same controller instance as this
  // round.
  const roundBloc = useBloc(SidePredictBloc);
  // Set up once per card: a later load of the round changes only the parameters.
  const setUp = useRef<{ ordered: Team[]; prediction: SidePrediction | undefined } | null>(null);
  if (setUp.current === null) {
    setUp.current = {
      prediction: props.prediction,
      ordered: orderTeams(teams, props.prediction.voorspellingenEindstand),
    };
  }
  const state = setUp.current;
  // Keeps the value from the first drawing and decides only whether the change button is offered;
  // the other checks follow the current `isOpen`.
  const [open] = useState(isOpen);
  const [predicted, setPredicted] = useState(props.hasPredictions);
  const [loading, setLoading] = useState(false);
  // The number itself is never read. Raising it forces a redraw, which changes to the ref do not
  // cause.
  const [, redraw] = useState(0);
  const locale = l10n.localeName;

  // Resolves to the final order, or to undefined when the page is left without one. Orders
  // reported through onUpdate meanwhile are already in the ref, so they remain even then.
  const editor = (list: Team[]) =>
    navigator.push<Team[]>(
      <BlocProvider type={SidePredictBloc} value={roundBloc}>
        <PredictGroupView
          league={league}
          group={group}
          teams={list}
          onUpdate={(next) => {
            state.ordered = next;
          }}
        />
      </BlocProvider>,
      { name: 'PredictGroupView' },
    );

  const predict = async () => {
    setLoading(true);
    // Asks for a save of the teams in the order given, before the user has moved anything.
    saveOrder(group.id, teams);
    try {
      state.prediction = await sl.get(T.SidePredictionRepository).getSidePredictionForLeague(league.id ?? 0);
    } catch {
      // The predictions shown stay: without them the card would have nothing to draw from.
    }
    const result = await editor(teams);
    if (result) {
      state.ordered = result;
      // The list shows a team's name only when this mark is set; otherwise the line reads as not
      // yet predicted.
      for (const t of result) t.predicted = true;
    }
    onRefreshAll();
    // Set even when the editor returned nothing, so the invitation to predict does not come back.
    setPredicted(true);
    setLoading(false);
  };

  const change = async () => {
    const filled = completedOrder(state.ordered, props.prediction.voorspellingenEindstand, teams.length);
    // Without a completed order there is nothing to save beforehand, and the editor opens
    // directly.
    if (filled) saveOrder(group.id, filled);
    const result = await editor(state.ordered);
    if (result) {
      onRefreshAll();
      state.ordered = result;
      for (const t of result) t.predicted = true;
      // The new order and the marks sit in a ref and in the team objects, so React has to be told
      // to draw again.
      redraw((n) => n + 1);
    }
  };

  const primaryBox = (children: ReactNode, part: string) => (
    <div className={s.box}>
      <div className={s.boxTitle}>{group.naam}</div>
      <div className={s.gap10} />
      <div data-part={part} className={s.card}>
        {children}
      </div>
      <div className={s.gap15} />
    </div>
  );

  if (loading) {
    return primaryBox(<CircularProgress color="secondary" aria-label={l10n.busy} />, 'group-loading');
  }
  const closing = group.closingDate;
  const ends = state.prediction?.voorspellingenEindstand ?? [];
  // True as soon as one of the teams has a predicted end position, matched by team id.
  const anyEnd = teams.some((t) => ends.some((e) => e.teamId === t.id));
  // Has to precede the cases below, which all format the closing date.
  if (closing === undefined) {
    return primaryBox(
      <span className={s.big}>{l10n.predictionNotOpenYet(group.naam ?? '')}</span>,
      'group-not-open',
    );
  }
  if (isOpen && state.prediction?.hidden === true) return <PredictionHiddenBox round={group} />;
  if (isOpen && !predicted && !isOtherUser) {
    return primaryBox(
      <>
        <span className={s.big}>{l10n.notYetPredicted}</span>
        <span className={s.small}>
          {l10n.youHaveNotPredicted(group.naam ?? '', formatInDeviceZone(closing, 'd MMM HH:mm', locale))}
        </span>
        <Button
          variant="contained"
          color="secondary"
          onClick={() => void predict()}
          sx={{ minWidth: '50%', height: 50, fontSize: 16 }}
        >
          {l10n.predict}
        </Button>
      </>,
      'group-not-predicted',
    );
  }
  // Applies to the user's own card only. Another user's empty prediction goes on to the list,
  // where unmarked teams read as not yet predicted.
  if (!isOpen && !isOtherUser && !anyEnd) {
    return primaryBox(
      <>
        <span className={s.big}>{l10n.notPredictedAndClosed}</span>
        <span className={s.medium}>
          {`${l10n.closedOn} ${formatInDeviceZone(closing, 'E d MMM HH:mm yyyy', locale)}`}
        </span>
      </>,
      'group-closed',
    );
  }

  // The kept order may hold teams of other groups; filtering before numbering makes the positions
  // start at 1 within this group.
  const lines = state.ordered.filter((t) => t.competitieId === group.id);
  // A negative score means there is nothing to show yet. Points of 6, 2 and -1 give "+6", "+2" and
  // no figure, with a total of 8; if all are negative, the total line is left out.
  const scored = lines.filter((t) => t.points >= 0);
  return (
    <div data-part="group" data-group={group.id} className={s.group}>
      <div className={s.head}>
        <span className={s.title}>{group.naam}</span>
        {open && !isOtherUser && (
          <ButtonBase
            data-part="change-prediction"
            onClick={() => void change()}
            sx={{ fontSize: 13, padding: '4px' }}
          >
            {l10n.changePrediction} ›
          </ButtonBase>
        )}
      </div>
      <div className={s.closing}>
        {`${isOpen ? l10n.closingOn : l10n.closedOn} ${formatInDeviceZone(closing, 'E d MMM HH:mm yyyy', locale)}`}
      </div>
      <div className={s.lines}>
        {lines.map((t, i) => {
          // Points can show while the group is still open, but colour waits until it has closed
          // and applies only to predicted teams. The same colour serves the name and the points.
          const coloured = t.predicted === true && !isOpen && t.points >= 0;
          const colour = coloured ? pointsColour(t.points) : undefined;
          return (
            <div key={t.id} data-part="group-line" className={s.line}>
              <span className={s.position}>{i + 1}</span>
              {t.predicted ? (
                <>
                  {t.logoUrl ? <img src={t.logoUrl} alt="" width={35} /> : <span className={s.logo} />}
                  <span data-part="team-name" className={s.name} style={{ color: colour }}>
                    {t.naam}
                  </span>
                </>
              ) : (
                <span className={s.missing}>{l10n.notYetPredicted}</span>
              )}
              {t.points >= 0 && (
                <span data-part="points" style={{ color: colour }}>
                  {t.points > 0 ? `+${t.points}` : `${t.points}`}
                </span>
              )}
            </div>
          );
        })}
        {scored.length > 0 && (
          <div data-part="group-total" className={s.total}>
            {`${l10n.total}: ${scored.reduce((sum, t) => sum + t.points, 0)}`}
          </div>
        )}
      </div>
    </div>
  );
}
