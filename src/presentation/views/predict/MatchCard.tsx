/*
 * Draws one match card from facts that have already been worked out: an optional header, a box
 * with the two teams, and a points panel once the match is done. MatchCard picks what stands
 * between the teams, either the inputs handed in by its parent or EndScore with the prediction and
 * the result. The components keep no state of their own; choices go back through onChooseScorer.
 * matchCardHeight gives the size of the same card without drawing it, so a change to the layout
 * has to be made in both places.
 */
import type { ReactNode } from 'react';
import { green, warningRed } from '../../../helpers/colors';
import { useL10n } from '../../../l10n/AppLocalizations';
import { Form } from '../../../models/enums';
import type { Match } from '../../../models/Match';
import type { Player } from '../../../models/Player';
import type { Prediction } from '../../../models/Prediction';
import type { RoundPosition } from '../../../models/RoundPosition';
import type { Team } from '../../../models/Team';
import { AppIcon, Glyph } from '../../widgets/AppIcon';
import { formatHm } from '../../widgets/format';
import { SweetImage } from '../../widgets/SweetImage';
import { type CardFacts, roundPositionTexts } from './cardRules';
import { FitText } from './FitText';
import s from './MatchCard.module.css';

export type Side = 'home' | 'away';

/**
 * Corner radius in pixels of the box, where nothing adjoins it.
 */
const RADIUS = 4;
/**
 * Also tells which results have a letter: one that is not in the map gets the plain result class
 * and an empty box.
 */
const formClasses = new Map<Form, string | undefined>([
  [Form.Win, s.win],
  [Form.Draw, s.draw],
  [Form.Loss, s.loss],
]);

export interface MatchCardProps {
  prediction: Prediction;
  match: Match;
  /**
   * Worked out beforehand; the card draws by these and does not judge the match's status itself.
   */
  facts: CardFacts;
  roundPosition: RoundPosition | undefined;
  /** Another user's card. */
  teamName: string | undefined;
  /**
   * The chosen players. Once the match has started they are shown only when both are present.
   */
  homeScorer: Player | undefined;
  awayScorer: Player | undefined;
  /** The two score inputs, shown while the match is open. */
  inputs: ReactNode;
  /** The save-status line. */
  label: ReactNode;
  /**
   * Called with the side whose button was tapped; the parent does the choosing and passes the new
   * scorer back in.
   */
  onChooseScorer: (side: Side) => void;
  /** The device's screen width: four form boxes instead of five at 320 px or less. */
  screenWidth: number;
}

/**
 * The header and the points panel get no height in this code, so these two must equal what the
 * stylesheet gives them, or the list's rows no longer fit their cards.
 */
const HEADER_HEIGHT = 30;
const POINTS_HEIGHT = 60;
/** Room above every card. */
const CARD_MARGIN = 10;

/**
 * Just the facts that affect the height, so a caller can ask for it without having the rest.
 */
type HeightFacts = Pick<CardFacts, 'live' | 'matchOfTheWeek' | 'started' | 'done'>;

/**
 * Used both for the drawn box and for matchCardHeight, which keeps the two equal. An open match of
 * the week is the tallest at 310 because it holds the scorer buttons.
 */
function boxHeight(facts: HeightFacts): number {
  return facts.matchOfTheWeek ? (facts.started ? 250 : 310) : facts.started ? 230 : 225;
}

/**
 * The card's height with the room above it. Every part of a card has a fixed height, so the day
 * list can give each row its size before drawing it.
 */
export function matchCardHeight(facts: HeightFacts): number {
  // A live match of the week still has one header, so its height counts once. A finished match of
  // the week takes 10 + 30 + 250 + 60 = 350, a plain open match 10 + 225 = 235.
  const header = facts.live || facts.matchOfTheWeek ? HEADER_HEIGHT : 0;
  return CARD_MARGIN + header + boxHeight(facts) + (facts.done ? POINTS_HEIGHT : 0);
}

/** Everything a match card shows around its inputs. */
export function MatchCard(props: MatchCardProps) {
  const { match, facts } = props;
  const l10n = useL10n();

  const hasHeader = facts.live || facts.matchOfTheWeek;
  // Corners go square where another part adjoins the box. With a points panel or odds but no
  // header, the bottom corners become 0 and the top ones stay at 4.
  const squareBottom = hasHeader || facts.done || facts.hasOdds;
  const squareTop = hasHeader && (facts.done || facts.hasOdds);
  const height = boxHeight(facts);
  const topRadius = squareTop ? 0 : RADIUS;
  const bottomRadius = squareBottom ? 0 : RADIUS;

  // A match that continues shows the inputs before its start and the score after it. A stopped one
  // shows the prediction whether or not it had started. When neither holds, as for a forfeited
  // match, the middle stays empty.
  let middle: ReactNode = null;
  if (!facts.started && facts.continues) middle = props.inputs;
  else if (facts.started && facts.continues) middle = <EndScore {...props} stopped={false} />;
  else if (facts.stopped) middle = <EndScore {...props} stopped />;

  return (
    <article
      data-match-id={match.id}
      aria-label={`${match.thuisteam.naam} - ${match.uitteam.naam}`}
      className={s.card}
    >
      {hasHeader && (
        <div
          data-part={facts.live ? 'live-header' : 'week-header'}
          className={facts.live ? s.liveHeader : s.header}
        >
          {facts.live ? (
            <>
              <span>{l10n.live}</span>
              <AppIcon glyph={Glyph.live} size={14} />
            </>
          ) : (
            <>
              <span>{l10n.matchOfTheWeek}</span>
              {/* Full white: dimmed it fell to 2.4 : 1 on the orange. */}
              <span>{l10n.earnExtraPoints}</span>
            </>
          )}
        </div>
      )}
      <div
        data-part="predict-box"
        className={s.box}
        style={{
          height,
          borderTopLeftRadius: topRadius,
          borderTopRightRadius: topRadius,
          borderBottomLeftRadius: bottomRadius,
          borderBottomRightRadius: bottomRadius,
        }}
      >
        <div className={s.top}>
          <span className={s.competition}>{match.hoofdcompetitie.naam}</span>
          <span className={s.caption}>{match.speelronde?.naam ?? ''}</span>
          <span data-part="kick-off" className={s.kickOff}>
            {formatHm(match.datum)}
          </span>
        </div>
        <div className={s.teams}>
          <TeamColumn
            team={match.thuisteam}
            green={facts.homeNameGreen}
            screenWidth={props.screenWidth}
            side="home"
          />
          <div className={s.middle}>{middle}</div>
          <TeamColumn
            team={match.uitteam}
            green={facts.awayNameGreen}
            screenWidth={props.screenWidth}
            side="away"
          />
        </div>
        {!facts.started && facts.continues && facts.matchOfTheWeek && (
          <div className={s.scorers}>
            <ScorerButton side="home" scorer={props.homeScorer} onTap={() => props.onChooseScorer('home')} />
            <ScorerButton side="away" scorer={props.awayScorer} onTap={() => props.onChooseScorer('away')} />
          </div>
        )}
        {facts.started && facts.continues && facts.matchOfTheWeek && props.homeScorer && props.awayScorer && (
          <div data-part="chosen-scorers" className={s.chosenScorers}>
            <span style={scorerColour(facts.done, facts.homeGoalCorrect)}>{props.homeScorer.naam ?? ''}</span>
            <span style={scorerColour(facts.done, facts.awayGoalCorrect)}>{props.awayScorer.naam ?? ''}</span>
          </div>
        )}
        {props.label}
      </div>
      {facts.done && <PointsPanel {...props} />}
    </article>
  );
}

// The colours that follow from the match's outcome, written on the element as the outcome's own.
const rightColour = { color: green };
const wrongColour = { color: warningRed };

/**
 * Before the match is done this gives no style at all, so the name keeps the stylesheet's colour
 * instead of being marked wrong too early.
 */
function scorerColour(done: boolean, correct: boolean) {
  if (!done) return undefined;
  return correct ? rightColour : wrongColour;
}

/**
 * The green prop is renamed to isGreen so that it does not hide the imported colour of the same
 * name.
 */
function TeamColumn({
  team,
  green: isGreen,
  screenWidth,
  side,
}: {
  team: Team;
  green: boolean;
  screenWidth: number;
  side: Side;
}) {
  const l10n = useL10n();
  let form = team.vorm;
  // Drops the last result on a narrow screen, so five become four. slice makes a copy, which
  // leaves the team's own list whole for the next drawing.
  if (form && form.length > 0 && screenWidth <= 320) form = form.slice(0, -1);
  // Whatever is neither a win nor a draw falls through to the loss letter, so the caller checks
  // formClasses first.
  const letter = (f: Form) => (f === Form.Win ? l10n.win : f === Form.Draw ? l10n.draw : l10n.loss);
  return (
    <div data-part={`team-${side}`} className={s.team}>
      <div className={s.logo}>
        {team.logoUrl && (
          <SweetImage url={team.logoUrl} height={50} width={45} loaderHeight={35} loaderWidth={35} />
        )}
      </div>
      <FitText className={s.teamName} style={isGreen ? rightColour : undefined}>
        {team.naam}
      </FitText>
      {form && (
        <div data-part="form" className={s.form}>
          {form.map((f, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: results repeat; their place is their identity
            <span key={i} className={formClasses.get(f) ?? s.result}>
              {formClasses.has(f) ? letter(f).toUpperCase() : ''}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The prediction with the real result under it. A stopped match has the cancelled text in place of
 * the score, and a delayed one shows neither caption nor score.
 */
function EndScore({ prediction, match, facts, teamName, stopped }: MatchCardProps & { stopped: boolean }) {
  const l10n = useL10n();
  // Keeps a real 0 as "0" and turns only a missing number into empty text, which is why a started
  // match without goals reads " - ".
  const goalText = (n: number | undefined) => (n === undefined ? '' : String(n));
  // Each number is judged by itself: 2-0 against 1-0 colours just the away 0. Two missing numbers
  // count as equal as well, but then there is no text to colour.
  const predictedColour = (predicted: number | undefined, actual: number | undefined) =>
    goalText(predicted) === goalText(actual) ? rightColour : undefined;
  // Only another user's card can be locked; on the user's own card teamName is undefined and the
  // separator is drawn.
  const locked = teamName !== undefined && prediction.verborgen === true;
  // The separator turns green only when both numbers are right.
  const exact = facts.homePredictionCorrect && facts.awayPredictionCorrect;
  return (
    <div data-part="end-score" className={s.endScore}>
      <div data-part="predicted" className={s.predicted}>
        <span
          data-part="predicted-home"
          style={predictedColour(prediction.thuisdoelpunten, match.thuisdoelpunten)}
        >
          {facts.predicted ? goalText(prediction.thuisdoelpunten) : ''}
        </span>
        {locked ? (
          <span className={s.lock}>🔒</span>
        ) : (
          <span data-part="separator" className={s.separator} style={exact ? rightColour : undefined}>
            -
          </span>
        )}
        <span
          data-part="predicted-away"
          style={predictedColour(prediction.uitdoelpunten, match.uitdoelpunten)}
        >
          {facts.predicted ? goalText(prediction.uitdoelpunten) : ''}
        </span>
      </div>
      {match.thuisdoelpunten !== undefined && !facts.delayed && (
        <span data-part="caption" className={s.caption}>
          {facts.live ? l10n.liveScore : l10n.report}
        </span>
      )}
      <span className={s.smallGap} />
      {!facts.delayed && !stopped && (
        <span data-part="match-score" className={s.matchScore}>
          {`${goalText(match.thuisdoelpunten)} - ${goalText(match.uitdoelpunten)}`}
        </span>
      )}
      {stopped && (
        <span data-part="cancelled" className={s.cancelled}>
          {l10n.canceled}
        </span>
      )}
    </div>
  );
}

/**
 * Without a scorer the button asks for one; a scorer without a name leaves the text empty instead
 * of showing that request again.
 */
function ScorerButton({
  side,
  scorer,
  onTap,
}: {
  side: Side;
  scorer: Player | undefined;
  onTap: () => void;
}) {
  const l10n = useL10n();
  return (
    <button type="button" data-part={`scorer-${side}`} onClick={onTap} className={s.scorerButton}>
      <span className={s.scorerName}>
        <FitText className={s.scorerText}>{scorer ? (scorer.naam ?? '') : l10n.selectPlayer}</FitText>
      </span>
      <AppIcon glyph={Glyph.dropdown} size={23} />
    </button>
  );
}

/**
 * Missing points count as 0 and read "+0", while an unknown round total or position comes back
 * from roundPositionTexts as a question mark. A team name means another user's card, so the
 * caption then says just "Position".
 */
function PointsPanel({ prediction, roundPosition, teamName }: MatchCardProps) {
  const l10n = useL10n();
  const { total, position } = roundPositionTexts(roundPosition, l10n.localeName);
  // A plain function called while drawing, not a component. The part name becomes the column's
  // data-part, by which the tests find it.
  const column = (value: string, caption: string, part: string) => (
    <div data-part={part} className={s.pointsColumn}>
      <span className={s.pointsValue}>{value}</span>
      <span className={s.caption}>{caption}</span>
    </div>
  );
  return (
    <div data-part="points-panel" className={s.points}>
      {column(`+${prediction.punten ?? 0}`, l10n.points, 'points')}
      {column(total, l10n.roundTotal, 'round-total')}
      {column(position, teamName !== undefined ? l10n.position : l10n.yourPosition, 'position')}
    </div>
  );
}
