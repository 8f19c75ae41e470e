import { type KeyboardEvent, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { type AppLocalizations, useL10n } from '../../../l10n/AppLocalizations';
import type { DateTime } from '../../../models/DateTime';
import type { Match } from '../../../models/Match';
import { Player } from '../../../models/Player';
import { Prediction } from '../../../models/Prediction';
import type { RoundPosition } from '../../../models/RoundPosition';
import { connectivity } from '../../../platform/connectivity/Connectivity';
import { useNavigator } from '../../../platform/navigation';
import { useBloc, useBlocListener } from '../../bloc/BlocProvider';
import { PredictUpdateBloc } from '../../bloc/predict_update/PredictUpdateBloc';
import { AddPrediction, KeepScorer, KeepStored } from '../../bloc/predict_update/PredictUpdateEvent';
import {
  PredictionAdded,
  PredictionServerError,
  PredictionUpdateError,
  PredictionUpdating,
} from '../../bloc/predict_update/PredictUpdateState';
import {
  type CardMessage,
  type Check,
  cardFacts,
  checkScorers,
  checkScores,
  isValidScoreText,
  NO_SCORE_ID,
  noScoreEntry,
  parseScore,
  predictText,
} from './cardRules';
import { MatchCard, type Side } from './MatchCard';
import { PredictionLabel } from './PredictionLabel';
import s from './PredictMatchForm.module.css';
import { PredictPlayer } from './PredictPlayer';
import { scrollIntoRoom } from './scrollIntoRoom';
import { initialSaveTrack, type SaveEvent, type SaveTrack, trackSave } from './unsentSave';

export interface PredictMatchFormProps {
  /** The day's own record: the card's controller writes every save's goals and scorer ids into it. */
  prediction: Prediction;
  /** The page's play date, sent with every save. */
  date: DateTime;
  roundPosition?: RoundPosition;
  /** Another user's predictions are shown. */
  teamName?: string;
  onError: (serverError: boolean, timedOut: boolean) => void;
}

/** What the card shows while it shows its match; every change makes a new one. */
interface CardState {
  readonly home: string;
  readonly away: string;
  readonly homeScorer: Player | undefined;
  readonly awayScorer: Player | undefined;
  readonly message: string | undefined;
  readonly isError: boolean;
  readonly homeFocused: boolean;
  readonly awayFocused: boolean;
  readonly saves: SaveTrack;
}

function firstScorer(player: Player | undefined): Player | undefined {
  return player?.naam !== undefined ? new Player({ id: player.id, naam: player.naam }) : undefined;
}

/** The first scorers a card shows for `goals`: only for the match of the week, and only both. */
function scorersOf(goals: Prediction, match: Match): Pick<CardState, 'homeScorer' | 'awayScorer'> {
  const both = goals.thuisspeler !== undefined && goals.uitspeler !== undefined;
  const week = match.wedstrijdVanDeWeek && both;
  return {
    homeScorer: week ? firstScorer(goals.thuisspeler) : undefined,
    awayScorer: week ? firstScorer(goals.uitspeler) : undefined,
  };
}

const scoreText = (goals: number | undefined) => (goals !== undefined ? String(goals) : '');

function initialState(prediction: Prediction, match: Match, kept: Prediction | undefined): CardState {
  const saves = initialSaveTrack(prediction, kept);
  // The score waiting to be sent is the one the user typed last.
  const goals = saves.unsent ?? prediction;
  return {
    home: scoreText(goals.thuisdoelpunten),
    away: scoreText(goals.uitdoelpunten),
    ...scorersOf(prediction, match),
    message: undefined,
    isError: false,
    homeFocused: false,
    awayFocused: false,
    saves,
  };
}

const textKey = (side: Side) => (side === 'home' ? 'home' : 'away');
const scorerKey = (side: Side) => (side === 'home' ? 'homeScorer' : 'awayScorer');
const focusedKey = (side: Side) => (side === 'home' ? 'homeFocused' : 'awayFocused');

function screenWidth(): number {
  return typeof window === 'undefined' ? 412 : window.innerWidth;
}

/** The card's state, its inputs and the values every step of a user action reads. */
interface CardCore {
  readonly prediction: Prediction;
  readonly match: Match;
  readonly state: CardState;
  /** The steps of one user action read what the previous step changed before React draws it. */
  readonly latest: RefObject<CardState>;
  readonly change: (patch: Partial<CardState>) => void;
  /** Draws what `latest` holds. */
  readonly draw: () => void;
  readonly mounted: RefObject<boolean>;
  /** Set while a typed character is handled: the card draws it once its save has gone out. */
  readonly drawLater: RefObject<boolean>;
  /** The day's record as the card was last given it. */
  readonly record: RefObject<Prediction>;
  readonly l10n: RefObject<AppLocalizations>;
  readonly homeInput: RefObject<HTMLInputElement | null>;
  readonly awayInput: RefObject<HTMLInputElement | null>;
}

function useCardCore(prediction: Prediction, teamName: string | undefined, l10n: AppLocalizations): CardCore {
  const match = prediction.wedstrijd as Match;
  const [state, setState] = useState(() =>
    initialState(
      prediction,
      match,
      // Only the user's own open matches have saves of theirs waiting.
      teamName === undefined && prediction.wijzigbaar === true
        ? sl.get(T.PredictionRepository).unsentPrediction(match)
        : undefined,
    ),
  );
  const latest = useRef(state);
  const homeInput = useRef<HTMLInputElement>(null);
  const awayInput = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);
  const drawLater = useRef(false);
  const record = useRef(prediction);
  record.current = prediction;
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = (patch: Partial<CardState>) => {
    latest.current = { ...latest.current, ...patch };
    if (mounted.current && !drawLater.current) setState(latest.current);
  };
  const draw = () => setState(latest.current);
  return {
    prediction,
    match,
    state,
    latest,
    change,
    draw,
    mounted,
    drawLater,
    record,
    l10n: l10nRef,
    homeInput,
    awayInput,
  };
}

/** Checking and saving the card, and what the card's controller answers. */
interface CardSaving {
  readonly setMessage: (message: CardMessage) => void;
  readonly formIsValid: () => boolean;
  readonly validateFirstGoals: () => boolean;
  readonly saveMatch: () => void;
  /** Whether a save is the card's last one: answers to earlier ones change nothing. */
  readonly isLatest: (saved: Prediction) => boolean;
}

function useCardSaving(
  card: CardCore,
  bloc: PredictUpdateBloc,
  date: DateTime,
  onError: PredictMatchFormProps['onError'],
): CardSaving {
  const { latest, change, record, match, l10n } = card;
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;

  const setMessage = (message: CardMessage) =>
    change({ message: message?.text, isError: message?.isError ?? false });
  const apply = (check: Check): boolean => {
    if (check.message !== 'keep') setMessage(check.message);
    return check.valid;
  };
  const formIsValid = () => apply(checkScores(latest.current.home, latest.current.away, l10n.current));
  const validateFirstGoals = () => {
    const now = latest.current;
    return apply(checkScorers(now.home, now.away, now.homeScorer, now.awayScorer, l10n.current));
  };

  const track = (event: SaveEvent) =>
    change({ saves: trackSave(record.current, latest.current.saves, event) });
  const send = (saving: Prediction) => {
    const { homeScorer: home, awayScorer: away } = latest.current;
    track({ kind: 'sent', prediction: saving, scorers: { home, away } });
    bloc.add(new AddPrediction(saving, date, record.current));
  };
  // The server kept its score: the card and the day's record show it again.
  const putBackStored = () => {
    const stored = latest.current.saves.stored.prediction;
    bloc.add(new KeepStored(record.current, stored));
    change({
      home: scoreText(stored.thuisdoelpunten),
      away: scoreText(stored.uitdoelpunten),
      ...scorersOf(stored, match),
    });
  };

  const saveMatch = () => {
    const now = latest.current;
    send(
      new Prediction({
        thuisspelerId: now.homeScorer?.id,
        uitspelerId: now.awayScorer?.id,
        thuisdoelpunten: parseScore(now.home),
        uitdoelpunten: parseScore(now.away),
        wedstrijd: match,
      }),
    );
  };

  const isLatest = (saved: Prediction) => saved === latest.current.saves.latest;
  useBlocListener(bloc, (saving) => {
    if (saving instanceof PredictionUpdating) setMessage({ text: l10n.current.saving, isError: false });
    if (saving instanceof PredictionAdded) {
      // Every confirmation tells what the server holds, the late ones too.
      const last = isLatest(saving.prediction);
      track({ kind: 'saved', prediction: saving.prediction });
      if (last) setMessage(undefined);
    }
    if (saving instanceof PredictionUpdateError && isLatest(saving.prediction)) {
      if (saving.connectionLost) {
        track({ kind: 'connectionLost', prediction: saving.prediction });
        setMessage({ text: l10n.current.predictionNotSavedNoConnection, isError: true });
      } else {
        track({ kind: 'refused', prediction: saving.prediction });
        if (saving.refused) putBackStored();
        setMessage({ text: saving.message, isError: true });
      }
    }
    if (saving instanceof PredictionServerError) onErrorRef.current(true, false);
  });

  // A save the connection lost goes out again once the connection is back; one left unconfirmed
  // by an earlier card of this record goes out again at once.
  const resend = () => {
    const waiting = latest.current.saves.unsent;
    if (waiting) send(waiting);
  };
  const resendRef = useRef(resend);
  resendRef.current = resend;
  useEffect(() => resendRef.current(), []);
  const waiting = card.state.saves.unsent !== undefined;
  useEffect(() => {
    if (!waiting) return;
    return connectivity().onBack(() => resendRef.current());
  }, [waiting]);

  return { setMessage, formIsValid, validateFirstGoals, saveMatch, isLatest };
}

/** Reaching the inputs of the card by side. */
function inputsOf(card: CardCore) {
  const input = (side: Side) => (side === 'home' ? card.homeInput.current : card.awayInput.current);
  return {
    input,
    focus: (side: Side) => input(side)?.focus({ preventScroll: true }),
    blur: (side: Side) => input(side)?.blur(),
    text: (side: Side) => card.latest.current[textKey(side)],
    setText: (side: Side, value: string) => card.change({ [textKey(side)]: value }),
    scorer: (side: Side) => card.latest.current[scorerKey(side)],
    setScorer: (side: Side, player: Player | undefined) => card.change({ [scorerKey(side)]: player }),
    teamOf: (side: Side) => (side === 'home' ? card.match.thuisteam : card.match.uitteam),
  };
}

/** The first-scorer picker of the match of the week, and what its answer sets. */
function useScorerChoice(card: CardCore, saving: CardSaving, bloc: PredictUpdateBloc) {
  const navigator = useNavigator();
  const { prediction, mounted } = card;
  const { blur, scorer, setScorer, teamOf } = inputsOf(card);
  return async (side: Side): Promise<void> => {
    blur('home');
    blur('away');
    if (prediction.wijzigbaar !== true) return;
    const picked = await navigator.push<Player>(
      <PredictPlayer team={teamOf(side)} selectedPlayer={scorer(side)} />,
      { name: 'PredictPlayer' },
    );
    if (picked?.id !== undefined) {
      const other: Side = side === 'home' ? 'away' : 'home';
      setScorer(side, picked);
      bloc.add(new KeepScorer(prediction, side, picked));
      // The goals sent or loaded last, not the text in the other input.
      const otherGoals = other === 'home' ? prediction.thuisdoelpunten : prediction.uitdoelpunten;
      if (otherGoals === 0) {
        const none = noScoreEntry(teamOf(other));
        setScorer(other, none);
        bloc.add(new KeepScorer(prediction, other, none));
      }
      if (mounted.current && saving.validateFirstGoals() && saving.formIsValid()) saving.saveMatch();
    }
  };
}

type InputHandlers = Pick<ScoreInputProps, 'onChange' | 'onFocus' | 'onBlur' | 'onTap' | 'onKeyDown'>;

/** What a typed score, a tap, a focus or a key does to the card. */
function useScoreEntry(
  card: CardCore,
  saving: CardSaving,
  choosePlayer: (side: Side) => Promise<void>,
): (side: Side) => InputHandlers {
  const { latest, mounted, match, prediction, change } = card;
  const { input, focus, blur, text, setText, scorer, setScorer, teamOf } = inputsOf(card);
  const week = match.wedstrijdVanDeWeek;

  const changeFocus = (side: Side) => {
    if (side === 'home') {
      if (latest.current.away !== '') blur('home');
      else focus('away');
    } else {
      blur('away');
    }
  };

  const onChanged = async (side: Side, newText: string): Promise<void> => {
    if (newText === '') return;
    const c = Array.from(newText)[0] ?? '';
    if (week) {
      if (c === '0') {
        setScorer(side, noScoreEntry(teamOf(side)));
      } else {
        const current = scorer(side);
        if (current === undefined || current.id === NO_SCORE_ID) {
          await choosePlayer(side);
          if (!mounted.current) return;
          if (side === 'home') {
            if (latest.current.away === '') focus('away');
          } else {
            blur('away');
            if (latest.current.home === '') focus('home');
          }
        }
      }
    }
    setText(side, c);
    if (saving.formIsValid()) {
      if (!week || saving.validateFirstGoals()) saving.saveMatch();
    }
    // Queued behind the save, so the request leaves before the focus moves and the card draws.
    queueMicrotask(() => {
      if (mounted.current) changeFocus(side);
    });
  };

  // The keyboard shrinks the visible part of the page, not the page: keep the focused input clear of it.
  const anyFocused = card.state.homeFocused || card.state.awayFocused;
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!anyFocused || !viewport) return;
    const keep = () => {
      const el = document.activeElement;
      if (el === card.homeInput.current || el === card.awayInput.current) scrollIntoRoom(el as HTMLElement);
    };
    viewport.addEventListener('resize', keep);
    return () => viewport.removeEventListener('resize', keep);
  }, [anyFocused, card.homeInput, card.awayInput]);

  const typed = (side: Side, value: string) => {
    card.drawLater.current = true;
    try {
      setText(side, value);
      void onChanged(side, value);
    } finally {
      card.drawLater.current = false;
    }
    // Still before the next paint.
    queueMicrotask(() => {
      if (mounted.current) card.draw();
    });
  };

  return (side) => ({
    onChange: (value) => typed(side, value),
    onFocus: () => {
      // Every visit starts empty.
      change({ [focusedKey(side)]: true, [textKey(side)]: '' });
      const el = input(side);
      if (el) scrollIntoRoom(el);
    },
    onBlur: () => {
      const last = side === 'home' ? prediction.thuisdoelpunten : prediction.uitdoelpunten;
      const restored = text(side) === '' && last !== undefined ? { [textKey(side)]: String(last) } : {};
      change({ [focusedKey(side)]: false, ...restored });
    },
    onTap: () => {
      // The typed character then lands in front of any text left, and is the one kept.
      for (const el of [card.homeInput.current, card.awayInput.current]) el?.setSelectionRange(0, 0);
    },
    onKeyDown: (e) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      blur(side);
      if (side === 'home') focus('away');
    },
  });
}

/**
 * One match of a play date: two one-digit score inputs, the first scorers for the match of the
 * week, and the result, points and positions once the match is under way. A change that leaves
 * the card valid is saved at once through the card's own `PredictUpdateBloc`; there is no save
 * button and no delay.
 */
export function PredictMatchForm({
  prediction,
  date,
  roundPosition,
  teamName,
  onError,
}: PredictMatchFormProps) {
  const l10n = useL10n();
  const bloc = useBloc(PredictUpdateBloc);
  const card = useCardCore(prediction, teamName, l10n);
  const saving = useCardSaving(card, bloc, date, onError);
  const choosePlayer = useScorerChoice(card, saving, bloc);
  const handlers = useScoreEntry(card, saving, choosePlayer);
  // Read once: the window's width is read from its layout, which a day's cards being drawn change.
  const [width] = useState(screenWidth);
  const { match, state } = card;
  const open = prediction.wijzigbaar === true;

  const facts = cardFacts(
    prediction,
    match,
    state.homeScorer,
    state.awayScorer,
    sl.get(T.UserHelper).showAds,
  );
  const scoreInput = (side: Side) => (
    <ScoreInput
      side={side}
      inputRef={side === 'home' ? card.homeInput : card.awayInput}
      value={state[textKey(side)]}
      focused={state[focusedKey(side)]}
      enabled={open}
      label={`${side === 'home' ? match.thuisteam.naam : match.uitteam.naam}`}
      {...handlers(side)}
    />
  );
  const label = (
    <PredictionLabel
      started={!open}
      isError={state.isError}
      confirms={saving.isLatest}
      text={predictText({
        focused: state.homeFocused || state.awayFocused,
        message: state.message,
        started: !open,
        home: state.home,
        away: state.away,
        l10n,
      })}
    />
  );

  return (
    <MatchCard
      prediction={prediction}
      match={match}
      facts={facts}
      roundPosition={roundPosition}
      teamName={teamName}
      homeScorer={state.homeScorer}
      awayScorer={state.awayScorer}
      inputs={<ScorePair home={scoreInput('home')} away={scoreInput('away')} />}
      label={label}
      onChooseScorer={(side) => void choosePlayer(side)}
      screenWidth={width}
    />
  );
}

/** The two score inputs with the dash between them. */
function ScorePair({ home, away }: { home: ReactNode; away: ReactNode }) {
  return (
    <form noValidate onSubmit={(e) => e.preventDefault()} className={s.inputs}>
      {home}
      <span className={s.dash}>-</span>
      {away}
    </form>
  );
}

interface ScoreInputProps {
  side: Side;
  inputRef: RefObject<HTMLInputElement | null>;
  value: string;
  focused: boolean;
  enabled: boolean;
  label: string;
  onChange: (value: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  onTap: () => void;
  onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => void;
}

/** The input's text with `digit` put in at its selection, as the browser would put it. */
function withDigit(el: HTMLInputElement, digit: string): string {
  const start = el.selectionStart ?? el.value.length;
  const end = el.selectionEnd ?? start;
  return el.value.slice(0, start) + digit + el.value.slice(end);
}

/** One score: the numeric keyboard, no visible cursor, no length limit (the card keeps one character). */
function ScoreInput(props: ScoreInputProps) {
  const onChange = useRef(props.onChange);
  onChange.current = props.onChange;
  const { inputRef } = props;
  // A typed digit, from a key press or offered as text by an on-screen keyboard, is put in here as
  // the browser would put it, so its save leaves before the browser's own editing and layout of
  // the input. Anything else (composition, pasting, deleting) is left to the browser and comes
  // through the change.
  useEffect(() => {
    const el = inputRef.current;
    if (!el) return;
    const onBeforeInput = (e: InputEvent) => {
      if (e.inputType !== 'insertText' || e.isComposing || !e.cancelable) return;
      if (!e.data || !/^[0-9]$/.test(e.data)) return;
      e.preventDefault();
      onChange.current(withDigit(el, e.data));
    };
    el.addEventListener('beforeinput', onBeforeInput);
    return () => el.removeEventListener('beforeinput', onBeforeInput);
  }, [inputRef]);
  const look = props.focused ? (isValidScoreText(props.value) ? s.focusedValid : s.focused) : s.score;
  return (
    <input
      ref={props.inputRef}
      type="text"
      inputMode="numeric"
      enterKeyHint={props.side === 'home' ? 'next' : 'done'}
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      placeholder="—"
      aria-label={props.label}
      data-side={props.side}
      disabled={!props.enabled}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      onClick={props.onTap}
      onKeyDown={props.onKeyDown}
      className={look}
    />
  );
}
