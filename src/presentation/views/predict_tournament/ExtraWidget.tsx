/*
 * Shows a tournament's bonus answers, lets their owner change them while the competition is open,
 * and picks another card when there is nothing to answer. Mounting sends a LoadExtra event; an
 * ExtraLoaded state brings the answers, and a spinner stands in until then. Minutes are copied
 * into local state, which changes as soon as one is typed, while refs track what the server holds
 * and queue the saves. The top scorer has no local copy and is read from the loaded answers at
 * each drawing. A saved minute is also written back into those answers.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { SidePredictionRepository } from '../../../data/SidePredictionRepository';
import { ApiErrorException } from '../../../failures/exceptions';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { Messages } from '../../../l10n/messages';
import { Group } from '../../../models/Group';
import type { MinuteMap } from '../../../models/json';
import type { League } from '../../../models/League';
import { MinutePredictions } from '../../../models/MinutePredictions';
import type { Player } from '../../../models/Player';
import type { SidePredictionExtra } from '../../../models/SidePredictionExtra';
import { crashReporter } from '../../../platform/crash/CrashReporter';
import { useNavigator } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast/showToast';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/BlocProvider';
import { SidePredictBloc } from '../../bloc/side_predict/SidePredictBloc';
import { LoadExtra, SaveTopScorer } from '../../bloc/side_predict/SidePredictEvent';
import { ExtraLoaded, SidePredictionError } from '../../bloc/side_predict/SidePredictState';
import { cardShadow } from '../../widgets/cardShadow';
import { classes } from '../../widgets/classes';
import { formatInDeviceZone } from '../../widgets/format';
import { PredictionHiddenBox } from '../../widgets/PredictionHiddenBox';
import s from './ExtraWidget.module.css';
import { pointsColour } from './GroupWidget';
import { showMinuteDialog } from './MinuteDialog';
import { leagueIsOpen } from './openness';
import { PredictTopScorer } from './PredictTopScorer';

export interface ExtraWidgetProps {
  league: League;
  /** Another user's answers are shown: nothing can be changed. */
  otherUser: boolean;
  /**
   * Goes along with the load and with the top-scorer save; the minute saves do not carry it.
   */
  userId?: number;
}

/**
 * These strings double as property names of MinutePredictions: answers are read and written as
 * answers[question], so they must match the model's fields exactly.
 */
type Question = 'eersteDoelpunt' | 'eersteRodeKaart' | 'eersteGeleKaart';
/**
 * undefined means that no minute is known for the question; 0 is a real answer and must not be
 * treated as empty.
 */
type Minutes = Record<Question, number | undefined>;

interface MinuteRow {
  question: Question;
  /**
   * Looked up as l10n[label] and cast to string, so it has to name a plain text, not one of the
   * messages that are functions taking arguments.
   */
  label: keyof Messages;
  /**
   * Only success or failure of the promise matters; the value it resolves to is ignored.
   */
  save: (repo: SidePredictionRepository, leagueId: number, minute: number) => Promise<unknown>;
}

/**
 * Drives both the filling of the fields after a load and the cards on screen, which appear in this
 * order. A row ties each question to its own save call, so the two must stay paired.
 */
const minuteRows: readonly MinuteRow[] = [
  { question: 'eersteDoelpunt', label: 'firstGoalIn', save: (r, id, m) => r.saveFirstGoal(id, m) },
  { question: 'eersteRodeKaart', label: 'firstRedIn', save: (r, id, m) => r.saveFirstRed(id, m) },
  { question: 'eersteGeleKaart', label: 'firstYellowIn', save: (r, id, m) => r.saveFirstYellow(id, m) },
];

/**
 * Shared starting value that must not be changed in place. The ref below takes a copy because its
 * fields are assigned directly, while the state is replaced by spreading.
 */
const noMinutes: Minutes = {
  eersteDoelpunt: undefined,
  eersteRodeKaart: undefined,
  eersteGeleKaart: undefined,
};

/** What a refused save says: the server's own reason, else the general failure text. */
function failureText(error: unknown, l10n: Messages): string {
  // `||` rather than `??`, so that an empty server message also falls back to the general text.
  if (error instanceof ApiErrorException) return error.getApiErrorMessage() || l10n.networkError;
  return l10n.networkError;
}

/** The top-scorer answer: the name, then the points earned (" +3", " 0", " -2"). */
export function topScorerAnswer(name: string | undefined, points: number | undefined): string {
  const shown = name ?? '';
  // Compared with undefined, not tested for truth, because 0 points must still be shown, as " 0".
  // Without points the name stands alone.
  if (points === undefined) return shown;
  return points >= 1 ? `${shown} +${points}` : `${shown} ${points}`;
}

/** A value of the penalty table: the number, or a dash when its question or key is absent. */
function cell(map: MinuteMap | undefined, key: string): string {
  // Only a missing value becomes a dash: a minute or penalty of 0 is printed as "0".
  const value = map?.[key];
  return value === undefined || value === null ? '-' : String(value);
}

/**
 * The extra questions of a tournament: the top scorer, chosen on the search page and saved
 * through the screen's controller, and the three minute questions, saved one by one through the
 * repository. Once the competition has closed, the minute questions show their penalty points.
 */
export function ExtraWidget({ league, otherUser, userId }: ExtraWidgetProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const bloc = useBloc(SidePredictBloc);
  const state = useBlocState(bloc);
  // What is on screen. It can run ahead of the server while a save is under way, which is why the
  // confirmed answers are kept apart in `stored`.
  const [minutes, setMinutes] = useState<Minutes>(noMinutes);
  // Per question: the answer the server is known to hold, the number of the latest save, and the
  // save under way. A question's saves go one after the other, so the server ends with the minute
  // typed last.
  const stored = useRef<Minutes>({ ...noMinutes });
  const latestSave = useRef<Record<Question, number>>({
    eersteDoelpunt: 0,
    eersteRodeKaart: 0,
    eersteGeleKaart: 0,
  });
  // Starts with settled promises, so the first save of a question has nothing to wait for. Each
  // question has its own chain, and a slow save of one does not hold up another.
  const lastSave = useRef<Record<Question, Promise<unknown>>>({
    eersteDoelpunt: Promise.resolve(),
    eersteRodeKaart: Promise.resolve(),
    eersteGeleKaart: Promise.resolve(),
  });
  // Tells the async handlers whether the widget is still mounted when a dialog or a save comes
  // back.
  const live = useRef(true);

  useEffect(() => {
    // The cleanup also runs when the league or user changes without an unmount, so the flag has to
    // be raised again here.
    live.current = true;
    bloc.add(new LoadExtra(league.id ?? 0, userId));
    return () => {
      live.current = false;
    };
  }, [bloc, league.id, userId]);

  useBlocListener(bloc, (next) => {
    if (next instanceof SidePredictionError)
      showToast(next.message || l10n.networkError, { length: 'long', error: true });
  });

  // Any state other than ExtraLoaded leaves this undefined, and the spinner is drawn.
  const extra = state instanceof ExtraLoaded ? state.extra : undefined;

  // The first answers loaded fill the fields; later loads leave what is on screen.
  useEffect(() => {
    const answers = extra?.minuutVoorspellingen;
    if (!answers) return;
    setMinutes((shown) => {
      // Stays the same object unless a field is filled, in which case React can skip the redraw.
      let next = shown;
      for (const { question } of minuteRows) {
        const minute = answers[question]?.minuut;
        // Fills only fields that are still empty. With 12 on screen and 30 in a later load, 12
        // stays and `stored` is left alone too; a loaded minute of 0 does count as an answer.
        if (shown[question] === undefined && minute !== undefined && minute !== null) {
          next = { ...next, [question]: minute };
          stored.current[question] = minute;
        }
      }
      return next;
    });
  }, [extra]);

  // The hooks all stand above this first early return, because React needs the same hooks to run
  // at each drawing. Code below it may rely on `extra` being present.
  if (!extra) {
    return (
      <div className={s.loading}>
        <CircularProgress color="secondary" aria-label={l10n.busy} />
      </div>
    );
  }

  const open = leagueIsOpen(league);
  // Answers are withheld only while the competition is open and only from other users; the owner
  // still sees their own, and closing lifts the restriction.
  if (open && extra.hidden && otherUser) return <PredictionHiddenBox round={new Group('')} />;
  const closing = league.sluitingsDatum;
  if (!closing) {
    return (
      <MessageCard low part="extra-not-open">
        <div className={s.notOpen}>{l10n.predictionNotOpenYet(l10n.topScorer)}</div>
        <div className={s.gap15} />
        <div className={s.empty} />
      </MessageCard>
    );
  }
  // Needs both answers to be absent. A top scorer alone, or minutes alone, is enough to go on to
  // the questions below.
  if (!open && !extra.topscorer && !extra.minuutVoorspellingen) {
    return (
      <MessageCard part="extra-closed">
        <div className={s.big}>{l10n.notPredictedAndClosed}</div>
        <div className={s.gap15} />
        <div className={s.closedOn}>
          {`${l10n.closedOn} ${formatInDeviceZone(closing, 'E d MMM HH:mm yyyy', l10n.localeName)}`}
        </div>
      </MessageCard>
    );
  }

  const chooseTopScorer = async () => {
    const player = await navigator.push<Player>(
      <PredictTopScorer players={extra.spelers} suggestions={extra.suggesties} />,
      { name: 'PredictTopScorer' },
    );
    // Covers both leaving the search page without a choice and a player that has no id; neither
    // sends a save.
    if (player?.id === undefined) return;
    // Sent as an event, so the outcome is not known here: an error state reaches the listener
    // above, and new answers arrive as a new ExtraLoaded state.
    bloc.add(new SaveTopScorer(league.id ?? 0, player.id, userId));
  };

  const enterMinute = async (row: MinuteRow) => {
    const minute = await showMinuteDialog(l10n[row.label] as string);
    // Closing the dialog without a minute gives undefined and changes nothing, whereas 0 goes on
    // to be saved. The widget may also have been unmounted while the dialog was open.
    if (minute === undefined || !live.current) return;
    const { question } = row;
    // Numbers this save so that a failure can tell whether it is still the latest. Type 12, then
    // 30: they get 1 and 2. If the first fails, the counter is already 2, so 30 stays on screen.
    // If the second then fails as well, the field returns to the minute in `stored`.
    const number = ++latestSave.current[question];
    setMinutes((m) => ({ ...m, [question]: minute }));
    // The repository is fetched inside the callback, so an error thrown there also rejects `save`
    // and ends in the catch below.
    const save = lastSave.current[question].then(() =>
      row.save(sl.get(T.SidePredictionRepository), league.id ?? 0, minute),
    );
    // The next save waits on this version, in which a failure is swallowed. Chained on `save`
    // itself, a refused 12 would reject the chain and the following 30 would never be sent.
    lastSave.current[question] = save.catch(() => {});
    try {
      await save;
      // Done even after an unmount: the server now holds this minute, and the loaded answers must
      // say so for the next time the page is shown.
      stored.current[question] = minute;
      rememberMinute(extra, question, minute);
    } catch (error) {
      // Recorded whether or not the widget is still there; the toast and the rollback are only for
      // a mounted one.
      void crashReporter.recordError(error);
      if (!live.current) return;
      showToast(failureText(error, l10n), { length: 'long', error: true });
      // Not saved: the answer the server holds goes back on screen, unless a later typed one
      // has taken its place meanwhile.
      if (latestSave.current[question] === number)
        setMinutes((m) => ({ ...m, [question]: stored.current[question] }));
    }
  };

  const topScorer = extra.topscorer;
  const points = topScorer?.punten;
  // Brings any score down to two colours: below 1 becomes 0, which is red, and the rest becomes 1,
  // which is green. So -2 is red, and 6 is green here although pointsColour(6) itself gives
  // orange.
  const answerColour = points !== undefined ? pointsColour(points < 1 ? 0 : 1) : undefined;
  const answers = extra.minuutVoorspellingen;

  // While open, the minute cards show the local `minutes`, so a typed value appears before its
  // save ends. Once closed, the table reads the loaded answers instead, since they also hold the
  // penalty points. Without minute answers, the explanation, cards and table are all left out.
  return (
    <div data-part="extra-questions" className={s.questions}>
      <div className={s.gap15} />
      <QuestionCard
        part="top-scorer"
        label={open ? l10n.selectTopScorer : 'Topscorer'}
        onTap={open && !otherUser ? () => void chooseTopScorer() : undefined}
      >
        <span data-part="answer" className={s.answer} style={{ color: answerColour }}>
          {topScorerAnswer(topScorer?.speler?.naam, points)}
        </span>
        {open && <Arrow />}
      </QuestionCard>
      <div className={s.gap25} />
      {answers && (
        <p data-part="extra-explanation" className={s.explanation}>
          {l10n.extraExplanation}
        </p>
      )}
      <div className={s.gap10} />
      {answers && open && (
        <div className={s.minutes}>
          {minuteRows.map((row) => (
            <QuestionCard
              key={row.question}
              part="minute"
              question={row.question}
              label={l10n[row.label] as string}
              onTap={otherUser ? undefined : () => void enterMinute(row)}
            >
              <span data-part="answer" className={s.answer}>
                {minutes[row.question] === undefined ? '' : String(minutes[row.question])}
              </span>
              <Arrow />
            </QuestionCard>
          ))}
        </div>
      )}
      {answers && !open && <PenaltyTable answers={answers} />}
      <div className={s.gap20} />
    </div>
  );
}

/**
 * Puts a saved minute into the loaded answers too: the Extra page is made anew each time its tab
 * is shown, and its first drawing takes the minutes from the answers loaded before.
 */
function rememberMinute(extra: SidePredictionExtra, question: Question, minute: number): void {
  // Changes the loaded object in place, which causes no redraw; the mounted page already shows the
  // minute from its own state.
  extra.minuutVoorspellingen ??= new MinutePredictions();
  const answers = extra.minuutVoorspellingen;
  // The spread keeps the other values of the question, such as its penalty points, and replaces
  // only the minute.
  answers[question] = { ...(answers[question] ?? {}), minuut: minute };
}

function Arrow() {
  return <ArrowForwardIos aria-hidden="true" sx={{ fontSize: 14, marginLeft: '5px', flex: 'none' }} />;
}

function QuestionCard({
  part,
  question,
  label,
  onTap,
  children,
}: {
  part: string;
  question?: string;
  label: string;
  /**
   * Required although it may be undefined, so a caller has to decide explicitly. Undefined
   * disables the button and makes the card read-only.
   */
  onTap: (() => void) | undefined;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      data-part={part}
      data-question={question}
      disabled={onTap === undefined}
      onClick={onTap}
      sx={{
        margin: '0 10px',
        minHeight: 60,
        padding: '15px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '10px',
        textAlign: 'left',
        borderRadius: '4px',
        bgcolor: 'primary.main',
        color: 'text.primary',
        boxShadow: cardShadow,
        '&.Mui-disabled': { color: 'text.primary' },
      }}
    >
      <span className={s.label}>{label}</span>
      <span className={s.value}>{children}</span>
    </ButtonBase>
  );
}

/** A message in a card; `low` for a card of a single line. */
function MessageCard({ low = false, part, children }: { low?: boolean; part: string; children: ReactNode }) {
  return (
    <div className={s.message}>
      <div className={s.gap15} />
      <div data-part={part} className={classes(s.messageCard, low && s.messageCardLow)}>
        {children}
      </div>
      <div className={s.gap10} />
    </div>
  );
}

/**
 * Builds the table as plain data first and draws it in one loop, so a row's look is set by its
 * flags rather than by separate markup.
 */
function PenaltyTable({ answers }: { answers: MinutePredictions }) {
  const l10n = useL10n();
  const goal = answers.eersteDoelpunt;
  const red = answers.eersteRodeKaart;
  const yellow = answers.eersteGeleKaart;
  // A question without penalty points adds 0 to the sum while its cell shows a dash: 12, none and
  // 5 give 17.
  const total = [goal, red, yellow].reduce((sum, map) => sum + (map?.strafpunten ?? 0), 0);
  // `right` is the first column index that gets the right-hand class. Indexes run from 0 to 3, so
  // 4 gives it to no cell, 3 to the last cell only and 2 to the last two.
  const rows: { texts: string[]; grey: boolean; heading?: boolean; right: number }[] = [
    {
      texts: [
        '',
        l10n.penaltyPointsPredictColumnName2,
        l10n.penaltyPointsPredictColumnName3,
        l10n.penaltyPointsPredictColumnName4,
      ],
      grey: true,
      heading: true,
      right: 4,
    },
    {
      texts: [
        l10n.penaltyPointsPredictColumnCell31,
        cell(goal, 'minuut'),
        cell(goal, 'werkelijk'),
        cell(goal, 'strafpunten'),
      ],
      grey: false,
      right: 3,
    },
    {
      texts: [
        l10n.penaltyPointsPredictColumnCell21,
        cell(red, 'minuut'),
        cell(red, 'werkelijk'),
        cell(red, 'strafpunten'),
      ],
      grey: true,
      right: 3,
    },
    {
      texts: [
        l10n.penaltyPointsPredictColumnCell11,
        cell(yellow, 'minuut'),
        cell(yellow, 'werkelijk'),
        cell(yellow, 'strafpunten'),
      ],
      grey: false,
      right: 3,
    },
    { texts: ['', '', l10n.penaltyPointsPredictColumnCell51, String(total)], grey: true, right: 2 },
  ];
  // A row without a first text uses its index as key, since two such rows would otherwise share
  // one. The line classes skip the first column and the first row.
  return (
    <table data-part="penalty-table" className={s.penalties}>
      <tbody>
        {rows.map((row, r) => (
          <tr key={row.texts[0] || `row-${r}`} className={classes(s.row, row.grey && s.grey)}>
            {row.texts.map((text, c) => {
              // Needs the capital: JSX takes a lower-case name as a literal tag instead of reading
              // the variable.
              const Cell = row.heading ? 'th' : 'td';
              return (
                <Cell
                  // biome-ignore lint/suspicious/noArrayIndexKey: four fixed columns
                  key={c}
                  scope={row.heading ? 'col' : undefined}
                  className={classes(
                    s.cell,
                    row.heading && s.heading,
                    c >= row.right && s.right,
                    c > 0 && s.lineLeft,
                    r > 0 && s.lineTop,
                  )}
                >
                  {text}
                </Cell>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
