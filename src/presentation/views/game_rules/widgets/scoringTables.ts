/*
 * Holds the texts and points of the game-rules tables as plain data: four points tables, one
 * worked minute example with its header, and a list of further rules. Rows name their texts by
 * message key instead of holding the words, while the points are fixed strings. Row order is
 * display order, and the look flags are set by hand per row, so they have to be kept in step with
 * it.
 */
import type { Messages } from '../../../../l10n/messages';

/** A message that is a plain text. */
export type TextKey = { [K in keyof Messages]: Messages[K] extends string ? K : never }[keyof Messages];

/** One points row: a label, its points (the same digits in every language) and its look. */
export interface PointsRow {
  /**
   * A misspelled key, or the key of a message that is not a plain string, fails to compile here.
   */
  label: TextKey;
  points: string;
  /** Top corners rounded. */
  isFirst?: boolean;
  /** Shaded. */
  isGrey?: boolean;
  /** Bottom corners rounded. */
  isLast?: boolean;
  /** Right-aligned label, both texts bold. */
  isMax?: boolean;
}

/**
 * The shading falls on every second row, starting with the second. Adding or removing a row in the
 * middle means shifting isGrey on the rows after it, and isFirst and isLast have to stay on the
 * outer rows.
 */
export const normalGameRows: readonly PointsRow[] = [
  { label: 'normalGame1', points: '10', isFirst: true },
  { label: 'normalGame2', points: '7', isGrey: true },
  { label: 'normalGame3', points: '5' },
  // The home team's goals share their text with the match-of-the-day table.
  { label: 'matchOfTheDay6', points: '2', isGrey: true },
  { label: 'normalGame5', points: '2' },
  { label: 'maxPoints', points: '10', isGrey: true, isMax: true },
  { label: 'normalGame6', points: '20', isLast: true },
];

export const matchOfTheDayRows: readonly PointsRow[] = [
  { label: 'matchOfTheDay1', points: '20', isFirst: true },
  { label: 'matchOfTheDay2', points: '12', isGrey: true },
  { label: 'matchOfTheDay3', points: '4' },
  { label: 'matchOfTheDay4', points: '6', isGrey: true },
  { label: 'matchOfTheDay5', points: '8' },
  { label: 'matchOfTheDay6', points: '2', isGrey: true },
  { label: 'matchOfTheDay7', points: '2' },
  { label: 'maxPoints', points: '20', isGrey: true, isMax: true },
  { label: 'matchOfTheDay8', points: '30', isLast: true },
];

export const domesticRows: readonly PointsRow[] = [
  { label: 'domesticCompetitions1', points: '30', isFirst: true },
  { label: 'domesticCompetitions2', points: '10', isGrey: true },
  { label: 'domesticCompetitions3', points: '6' },
  { label: 'domesticCompetitions4', points: '2', isGrey: true },
  { label: 'domesticCompetitions5', points: '30', isLast: true },
];

export const cupRows: readonly PointsRow[] = [
  { label: 'cupOrTournaments1', points: '5', isFirst: true },
  { label: 'cupOrTournaments2', points: '3', isGrey: true },
  { label: 'cupOrTournaments3', points: '10' },
  { label: 'cupOrTournaments4', points: '10', isGrey: true },
  { label: 'cupOrTournaments5', points: '10' },
  { label: 'cupOrTournaments6', points: '15', isGrey: true },
  { label: 'cupOrTournaments7', points: '30' },
  { label: 'cupOrTournaments8', points: '15', isGrey: true },
  { label: 'cupOrTournaments9', points: '30', isLast: true },
];

/** One row of the minute-prediction example: four cells (null: an empty cell). */
export interface MinuteRow {
  /**
   * Only the first two cells may be null; the total row uses this as null, null, then two keys.
   * The fixed length of four lets the compiler refuse a row with a missing or extra cell.
   */
  cells: readonly [TextKey | null, TextKey | null, TextKey, TextKey];
  isFirst?: boolean;
  isGrey?: boolean;
  isTotal?: boolean;
}

/**
 * The leading null keeps the header at four entries, so its three titles line up with cells two to
 * four of a MinuteRow.
 */
export const minuteHeader: readonly [null, TextKey, TextKey, TextKey] = [
  null,
  'penaltyPointsPredictColumnName2',
  'penaltyPointsPredictColumnName3',
  'penaltyPointsPredictColumnName4',
];

export const minuteRows: readonly MinuteRow[] = [
  {
    cells: [
      'penaltyPointsPredictColumnCell11',
      'penaltyPointsPredictColumnCell12',
      'penaltyPointsPredictColumnCell13',
      'penaltyPointsPredictColumnCell14',
    ],
    isFirst: true,
  },
  {
    cells: [
      'penaltyPointsPredictColumnCell21',
      'penaltyPointsPredictColumnCell22',
      'penaltyPointsPredictColumnCell23',
      'penaltyPointsPredictColumnCell24',
    ],
    isGrey: true,
  },
  {
    cells: [
      'penaltyPointsPredictColumnCell31',
      'penaltyPointsPredictColumnCell32',
      'penaltyPointsPredictColumnCell33',
      'penaltyPointsPredictColumnCell34',
    ],
  },
  {
    cells: [null, null, 'penaltyPointsPredictColumnCell51', 'penaltyPointsPredictColumnCell52'],
    isGrey: true,
    isTotal: true,
  },
];

export const otherRules: readonly TextKey[] = ['other1', 'other2', 'other3', 'other4', 'other5'];
