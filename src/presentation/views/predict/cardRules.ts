import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import { Status } from '../../../models/enums';
import type { Match } from '../../../models/Match';
import type { Player } from '../../../models/Player';
import type { Prediction } from '../../../models/Prediction';
import type { RoundPosition } from '../../../models/RoundPosition';
import type { Team } from '../../../models/Team';
import { positionText } from '../../widgets/format';

/** The entry of a team's players that stands for: this team does not score. */
export const NO_SCORE_ID = -1;
/** Shown like the no-score entry, without a goal count. */
export const UNSCORED_ID = -2;
/** Always marked most predicted. */
export const ALWAYS_MOST_PREDICTED_ID = 59901;

/** The 0-0 rule of the match of the week, in Dutch in every language. */
export const ZERO_ZERO_NEEDS_NO_SCORE = "Kies 'Geen score' als je denkt dat er niet gescoord wordt.";

/** A whole number written with digits and an optional sign, else undefined ("1.0", "", "x" are none). */
export function parseScore(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** A score text the card accepts as it stands: a whole number from 0 to 99. */
export function isValidScoreText(text: string): boolean {
  const n = parseScore(text);
  return n !== undefined && n >= 0 && n <= 99;
}

/** The first no-score entry of a team's players, when it lists one. */
export function noScoreEntry(team: Team | undefined): Player | undefined {
  return team?.spelers?.find((p) => p.id === NO_SCORE_ID);
}

export type CardMessage = { text: string; isError: boolean } | undefined;

/** What a check found: valid or not, and the message to show, or 'keep' for the one shown now. */
export interface Check {
  valid: boolean;
  message: CardMessage | 'keep';
}

/** The score rules, in order: both filled, whole numbers, below 100, not negative. */
export function checkScores(home: string, away: string, l10n: AppLocalizations): Check {
  if (home === '' || away === '') return { valid: false, message: 'keep' };
  const h = parseScore(home);
  const a = parseScore(away);
  if (h === undefined || a === undefined) return { valid: false, message: 'keep' };
  if (h >= 100 || a >= 100) {
    return { valid: false, message: { text: l10n.predictionValidationOneNumber, isError: true } };
  }
  const planet = (n: number) => ({ text: `${n}...? ${l10n.predictionValidationWhatPlanet}`, isError: false });
  if (h < 0 || h > 100) return { valid: false, message: planet(h) };
  if (a < 0 || a > 100) return { valid: false, message: planet(a) };
  return { valid: true, message: undefined };
}

/** Both goals typed and both 0. */
export function isZeroZero(home: string, away: string): boolean {
  return home !== '' && away !== '' && parseScore(home) === 0 && parseScore(away) === 0;
}

/** The first-scorer rules of the match of the week: a scorer for both teams, and no scorer on a 0-0. */
export function checkScorers(
  home: string,
  away: string,
  homeScorer: Player | undefined,
  awayScorer: Player | undefined,
  l10n: AppLocalizations,
): Check {
  if (!homeScorer || !awayScorer) {
    return { valid: false, message: { text: l10n.predictionValidationChooseFirstGoal, isError: false } };
  }
  if (isZeroZero(home, away) && !(homeScorer.id === NO_SCORE_ID && awayScorer.id === NO_SCORE_ID)) {
    return { valid: false, message: { text: ZERO_ZERO_NEEDS_NO_SCORE, isError: true } };
  }
  return { valid: true, message: 'keep' };
}

/** The card's status text when no confirmation runs; the first rule that applies. */
export function predictText(input: {
  focused: boolean;
  message: string | undefined;
  started: boolean;
  home: string;
  away: string;
  l10n: AppLocalizations;
}): string {
  if (input.focused) return '';
  if (input.message !== undefined) return input.message;
  if (input.started) return '';
  if (input.home === '' || input.away === '') return input.l10n.notYetPredicted;
  return '';
}

const has = (n: number | undefined): n is number => n !== undefined;

/** What the card's display decides from the prediction, its match and the chosen scorers. */
export function cardFacts(
  prediction: Prediction,
  match: Match,
  homeScorer: Player | undefined,
  awayScorer: Player | undefined,
  showAds: boolean,
) {
  // The server alone closes a match; a prediction without the flag counts as closed.
  const started = prediction.wijzigbaar !== true;
  const matchHasScore = has(match.thuisdoelpunten) && has(match.uitdoelpunten);
  const predicted = has(prediction.thuisdoelpunten) && has(prediction.uitdoelpunten);
  const done = started && matchHasScore;
  const mh = match.thuisdoelpunten ?? 0;
  const ma = match.uitdoelpunten ?? 0;
  const ph = prediction.thuisdoelpunten ?? 0;
  const pa = prediction.uitdoelpunten ?? 0;
  const homeWinner = matchHasScore && mh > ma;
  const awayWinner = matchHasScore && ma > mh;
  const drawMatch = matchHasScore && mh === ma;
  const drawPredicted = predicted && ph === pa;
  return {
    started,
    done,
    live: match.live,
    matchOfTheWeek: match.wedstrijdVanDeWeek,
    continues: match.status === Status.Continue || match.status === Status.Delayed,
    delayed: match.status === Status.Delayed,
    stopped: match.status === Status.Cancelled,
    predicted,
    homeNameGreen: (predicted && homeWinner && ph > pa) || (drawMatch && drawPredicted),
    awayNameGreen: (predicted && awayWinner && pa > ph) || (drawMatch && drawPredicted),
    homePredictionCorrect: predicted && done && ph === mh,
    awayPredictionCorrect: predicted && done && pa === ma,
    homeGoalCorrect: !!match.thuisspeler && !!homeScorer && homeScorer.id === match.thuisspeler.id,
    awayGoalCorrect: !!match.uitspeler && !!awayScorer && awayScorer.id === match.uitspeler.id,
    hasOdds: showAds && match.betcityOdd !== undefined,
  };
}

export type CardFacts = ReturnType<typeof cardFacts>;

/** The round position shown in the points panel, "?" without one. */
export function roundPositionTexts(roundPosition: RoundPosition | undefined, localeName: string) {
  return {
    total: roundPosition ? String(roundPosition.punten) : '?',
    position: roundPosition ? positionText(roundPosition.positie, localeName) : '?',
  };
}

/** The first round position of the day for the match's competition and round. */
export function roundPositionOf(
  positions: readonly RoundPosition[],
  match: Match | undefined,
): RoundPosition | undefined {
  const round = match?.speelronde;
  if (!match || !round) return undefined;
  return positions.find(
    (p) => p.hoofdCompetitieId === match.hoofdcompetitie.id && p.competitieRondeId === round.id,
  );
}
