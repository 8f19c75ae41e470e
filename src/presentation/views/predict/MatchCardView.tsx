/*
 * Draws one match card and tells its height in advance. matchCardHeight and MatchCardView take the
 * box height from boxHeight and the other heights from the same constants, so the row a list
 * reserves agrees with what is drawn. The flags in CardFacts choose what stands between the teams:
 * the caller's inputs, the score or the cancelled text. The header, the scorer row and the points
 * panel follow from those flags too. The card keeps no state of its own; a tap on a scorer button
 * goes back to the caller through onChooseScorer.
 */
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { argb, getGreenColor, green, warningRed } from '../../../helpers/colors';
import { useIsDarkMode } from '../../../helpers/theme';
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

export type Side = 'home' | 'away';

const RADIUS = 4;
/**
 * Background of a form box by result. A result without an entry gets no background, which leaves
 * its white letter on the card's own colour.
 */
const formColours = new Map<Form, string>([
  [Form.Win, green],
  // The darkest grey white letters need: a lighter one fades into the card.
  [Form.Draw, '#8c8c8c'],
  [Form.Loss, '#f44336'],
]);

export interface MatchCardViewProps {
  prediction: Prediction;
  match: Match;
  facts: CardFacts;
  roundPosition: RoundPosition | undefined;
  /** Another user's card. */
  teamName: string | undefined;
  /**
   * While the match is open, an undefined scorer makes its button show the prompt to select a
   * player. Once it has started, both scorers must be there, or the row of chosen names is left
   * out even if one is known.
   */
  homeScorer: Player | undefined;
  awayScorer: Player | undefined;
  /** The two score inputs, shown while the match is open. */
  inputs: ReactNode;
  /** The save-status line. */
  label: ReactNode;
  /**
   * Called with the side whose button was tapped. The card changes nothing itself; a new choice
   * shows when new scorer props arrive.
   */
  onChooseScorer: (side: Side) => void;
  /** The device's screen width: four form boxes instead of five at 320 px or less. */
  screenWidth: number;
}

const HEADER_HEIGHT = 30;
const POINTS_HEIGHT = 60;
/** Room above every card. */
const CARD_MARGIN = 10;

type HeightFacts = Pick<CardFacts, 'live' | 'matchOfTheWeek' | 'started' | 'done'>;

/**
 * Height in px of the predict box alone, without header or points panel. An open match of the week
 * is tallest at 310, since it holds the 50 px scorer buttons; after the start a line of names
 * replaces them and the box is 250. Other matches take 225 while open and 230 once started.
 */
function boxHeight(facts: HeightFacts): number {
  return facts.matchOfTheWeek ? (facts.started ? 250 : 310) : facts.started ? 230 : 225;
}

/**
 * The card's height with the room above it. Every part of a card has a fixed height, so the day
 * list can give each row its size before drawing it.
 */
export function matchCardHeight(facts: HeightFacts): number {
  // The header counts once even when a match is both live and match of the week, since a single
  // header is drawn. A finished match of the week that is no longer live gives 10 + 30 + 250 + 60
  // = 350, an ordinary open match 10 + 0 + 225 + 0 = 235.
  const header = facts.live || facts.matchOfTheWeek ? HEADER_HEIGHT : 0;
  return CARD_MARGIN + header + boxHeight(facts) + (facts.done ? POINTS_HEIGHT : 0);
}

/** Everything a match card shows around its inputs. */
export function MatchCardView(props: MatchCardViewProps) {
  const { match, facts } = props;
  const dark = useIsDarkMode();
  const theme = useTheme();
  const l10n = useL10n();
  const accent = getGreenColor();

  // Must stay the same condition as in matchCardHeight, or the reserved row and the drawn card
  // differ by HEADER_HEIGHT. When both flags are set the live header wins and the text about extra
  // points is not shown.
  const hasHeader = facts.live || facts.matchOfTheWeek;
  const squareBottom = hasHeader || facts.done || facts.hasOdds;
  const squareTop = hasHeader && (facts.done || facts.hasOdds);
  // The box is drawn as border-box, so its 10 px top padding lies inside this height. Without that
  // the card would stand 10 px taller than matchCardHeight says.
  const height = boxHeight(facts);
  const topRadius = squareTop ? 0 : RADIUS;
  const bottomRadius = squareBottom ? 0 : RADIUS;

  // Stays null when the match neither continues nor is stopped; the space between the teams is
  // then empty. Because stopped is tested last, a match that still continues does not show the
  // cancelled text.
  let middle: ReactNode = null;
  if (!facts.started && facts.continues) middle = props.inputs;
  else if (facts.started && facts.continues) middle = <EndScore {...props} stopped={false} />;
  else if (facts.stopped) middle = <EndScore {...props} stopped />;

  return (
    <article
      data-match-id={match.id}
      aria-label={`${match.thuisteam.naam} - ${match.uitteam.naam}`}
      style={{
        margin: `${CARD_MARGIN}px 0 0`,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.059), 0 1px 1px rgba(0, 0, 0, 0.039)',
      }}
    >
      {hasHeader && (
        <div
          data-part={facts.live ? 'live-header' : 'week-header'}
          style={{
            background: accent,
            color: '#ffffff',
            borderTopLeftRadius: RADIUS,
            borderTopRightRadius: RADIUS,
            height: HEADER_HEIGHT,
            padding: '0 12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: facts.live ? 'center' : 'space-between',
            gap: 6,
            fontSize: 14,
            fontWeight: 700,
          }}
        >
          {facts.live ? (
            <>
              <span>{l10n.live}</span>
              <AppIcon glyph={Glyph.live} size={14} color="#ffffff" />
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
        style={{
          height,
          boxSizing: 'border-box',
          padding: '10px 0 0',
          background: dark ? argb(0xff313131) : theme.palette.primary.main,
          borderTopLeftRadius: topRadius,
          borderTopRightRadius: topRadius,
          borderBottomLeftRadius: bottomRadius,
          borderBottomRightRadius: bottomRadius,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={{ fontSize: 16, fontWeight: 700 }}>{match.hoofdcompetitie.naam}</span>
          <span style={{ fontSize: 12, opacity: 0.7 }}>{match.speelronde?.naam ?? ''}</span>
          <span style={{ height: 14 }} />
          <span data-part="kick-off" style={{ fontSize: 13 }}>
            {formatHm(match.datum)}
          </span>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            justifyContent: 'space-between',
            padding: '0 8px',
          }}
        >
          <TeamColumn
            team={match.thuisteam}
            green={facts.homeNameGreen}
            screenWidth={props.screenWidth}
            side="home"
          />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>{middle}</div>
          <TeamColumn
            team={match.uitteam}
            green={facts.awayNameGreen}
            screenWidth={props.screenWidth}
            side="away"
          />
        </div>
        {!facts.started && facts.continues && facts.matchOfTheWeek && (
          <div style={{ display: 'flex', justifyContent: 'space-around', padding: '0 8px' }}>
            <ScorerButton side="home" scorer={props.homeScorer} onTap={() => props.onChooseScorer('home')} />
            <ScorerButton side="away" scorer={props.awayScorer} onTap={() => props.onChooseScorer('away')} />
          </div>
        )}
        {facts.started && facts.continues && facts.matchOfTheWeek && props.homeScorer && props.awayScorer && (
          <div
            data-part="chosen-scorers"
            style={{ display: 'flex', justifyContent: 'space-around', fontSize: 14 }}
          >
            <span style={{ color: scorerColour(facts.done, facts.homeGoalCorrect) }}>
              {props.homeScorer.naam ?? ''}
            </span>
            <span style={{ color: scorerColour(facts.done, facts.awayGoalCorrect) }}>
              {props.awayScorer.naam ?? ''}
            </span>
          </div>
        )}
        {props.label}
      </div>
      {facts.done && <PointsPanel {...props} />}
    </article>
  );
}

/**
 * Colour of a chosen scorer's name. Undefined leaves the inherited text colour, so nothing is
 * judged before the match is done, whatever the correct flag says by then.
 */
function scorerColour(done: boolean, correct: boolean): string | undefined {
  if (!done) return undefined;
  return correct ? green : warningRed;
}

/**
 * Logo, name and recent results of one team. The green property is renamed to isGreen because
 * green is already the imported colour, which the name's style needs. The 50 px logo frame is
 * drawn even without a logo, so both names start at the same height.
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
  // Built during render because the letters follow the current language; the colours do not and
  // live outside.
  const letters = new Map<Form, string>([
    [Form.Win, l10n.win],
    [Form.Draw, l10n.draw],
    [Form.Loss, l10n.loss],
  ]);
  let form = team.vorm;
  // slice makes a new array, so the team's own list keeps its length. Of five results a 320 px
  // screen shows the first four and a 321 px screen all five; the last entry in the list is the
  // one dropped.
  if (form && form.length > 0 && screenWidth <= 320) form = form.slice(0, -1);
  return (
    <div
      data-part={`team-${side}`}
      style={{
        width: '20%',
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {team.logoUrl && (
          <SweetImage url={team.logoUrl} height={50} width={45} loaderHeight={35} loaderWidth={35} />
        )}
      </div>
      <FitText style={{ fontSize: 12, fontWeight: 700, color: isGreen ? green : undefined, marginTop: 4 }}>
        {team.naam}
      </FitText>
      {form && (
        <div data-part="form" style={{ display: 'flex', gap: 2, marginTop: 4, justifyContent: 'center' }}>
          {form.map((f, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: results repeat; their place is their identity
              key={i}
              style={{
                width: 14,
                height: 15,
                borderRadius: 3,
                background: formColours.get(f),
                color: '#ffffff',
                fontSize: 10,
                fontWeight: 700,
                lineHeight: '15px',
                textAlign: 'center',
              }}
            >
              {(letters.get(f) ?? '').toUpperCase()}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The middle of a card that takes no more input: the prediction on top, the match's own score or
 * the cancelled text below. For a delayed match the caption and the score are left out and the
 * predicted line remains.
 */
function EndScore({
  prediction,
  match,
  facts,
  teamName,
  stopped,
}: MatchCardViewProps & { stopped: boolean }) {
  const l10n = useL10n();
  // A plain truthiness test would blank out a score of 0. Here 0 becomes '0' and a missing goal an
  // empty string.
  const goalText = (n: number | undefined) => (n === undefined ? '' : String(n));
  // Judges one side by itself: predicted 2 with actual 2 turns green, 2 against 1 keeps the
  // inherited colour. Two missing goals also compare equal, but then there is no digit to colour.
  const predictedColour = (predicted: number | undefined, actual: number | undefined) =>
    goalText(predicted) === goalText(actual) ? green : undefined;
  // The padlock replaces the dash on another user's card when verborgen is exactly true; an absent
  // verborgen does not lock. On the user's own card teamName is undefined, so the dash stays.
  const locked = teamName !== undefined && prediction.verborgen === true;
  const exact = facts.homePredictionCorrect && facts.awayPredictionCorrect;
  return (
    <div data-part="end-score" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        data-part="predicted"
        style={{ display: 'flex', alignItems: 'center', fontSize: 25, fontWeight: 700 }}
      >
        <span
          data-part="predicted-home"
          style={{ color: predictedColour(prediction.thuisdoelpunten, match.thuisdoelpunten) }}
        >
          {facts.predicted ? goalText(prediction.thuisdoelpunten) : ''}
        </span>
        <span style={{ width: 20 }} />
        {locked ? (
          <span style={{ fontSize: 30 }}>🔒</span>
        ) : (
          <span data-part="separator" style={{ color: exact ? green : undefined }}>
            -
          </span>
        )}
        <span style={{ width: 20 }} />
        <span
          data-part="predicted-away"
          style={{ color: predictedColour(prediction.uitdoelpunten, match.uitdoelpunten) }}
        >
          {facts.predicted ? goalText(prediction.uitdoelpunten) : ''}
        </span>
      </div>
      <span style={{ height: 15 }} />
      {match.thuisdoelpunten !== undefined && !facts.delayed && (
        <span data-part="caption" style={{ fontSize: 12, opacity: 0.7 }}>
          {facts.live ? l10n.liveScore : l10n.report}
        </span>
      )}
      <span style={{ height: 2 }} />
      {!facts.delayed && !stopped && (
        <span data-part="match-score" style={{ fontSize: 15, fontWeight: 700 }}>
          {`${goalText(match.thuisdoelpunten)} - ${goalText(match.uitdoelpunten)}`}
        </span>
      )}
      {stopped && (
        <span data-part="cancelled" style={{ fontSize: 13 }}>
          {l10n.canceled}
        </span>
      )}
    </div>
  );
}

/**
 * A chosen player without a name gives an empty text and not the prompt, so the prompt stands for
 * no choice at all.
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
  const dark = useIsDarkMode();
  const l10n = useL10n();
  return (
    <button
      type="button"
      data-part={`scorer-${side}`}
      onClick={onTap}
      style={{
        width: '40%',
        height: 50,
        borderRadius: RADIUS,
        border: '1px solid #8c8c8c',
        background: dark ? argb(0xff1c1c1c) : argb(0xfff5f5f5),
        color: 'inherit',
        font: 'inherit',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: '0 6px',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: '62.5%', minWidth: 0 }}>
        <FitText style={{ fontSize: 14, fontWeight: 700 }}>
          {scorer ? (scorer.naam ?? '') : l10n.selectPlayer}
        </FitText>
      </span>
      <AppIcon glyph={Glyph.dropdown} size={23} />
    </button>
  );
}

/**
 * The strip under a finished match, as high as matchCardHeight adds for the same done flag.
 * Missing points show as +0. The caption of the position depends on whose card it is: a teamName
 * means another user's.
 */
function PointsPanel({ prediction, roundPosition, teamName }: MatchCardViewProps) {
  const dark = useIsDarkMode();
  const l10n = useL10n();
  const { total, position } = roundPositionTexts(roundPosition, l10n.localeName);
  const column = (value: string, caption: string, part: string) => (
    <div data-part={part} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ fontSize: 18, fontWeight: 700 }}>{value}</span>
      <span style={{ fontSize: 12, opacity: 0.7 }}>{caption}</span>
    </div>
  );
  return (
    <div
      data-part="points-panel"
      style={{
        height: POINTS_HEIGHT,
        background: dark ? argb(0xff1c1c1c) : argb(0xfff5f5f5),
        borderBottomLeftRadius: RADIUS,
        borderBottomRightRadius: RADIUS,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {column(`+${prediction.punten ?? 0}`, l10n.points, 'points')}
      {column(total, l10n.roundTotal, 'round-total')}
      {column(position, teamName !== undefined ? l10n.position : l10n.yourPosition, 'position')}
    </div>
  );
}
