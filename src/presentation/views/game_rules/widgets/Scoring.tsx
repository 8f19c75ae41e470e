/*
 * Lays out the scoring page from the row data in `scoringTables`: four tables of points, a worked
 * example with minutes and a bulleted list. Rows carry text keys and flags; the components here
 * turn the keys into text of the current language and the flags into class names. Both kinds of
 * table share the same card and the same rule for inside lines.
 */
import type { ReactNode } from 'react';
import { type AppLocalizations, useL10n } from '../../../../l10n/AppLocalizations';
import { classes } from '../../../widgets/classes';
import { RulesPage } from './RulesBar';
import s from './Scoring.module.css';
import {
  cupRows,
  domesticRows,
  type MinuteRow,
  matchOfTheDayRows,
  minuteHeader,
  minuteRows,
  normalGameRows,
  otherRules,
  type PointsRow,
  type TextKey,
} from './scoringTables';

/** A card holding one table; its inside lines are drawn by the cells. */
function PointsCard({ label, children }: { label: string; children: ReactNode }) {
  // The label is not drawn; it gives the table its accessible name, by which assistive technology
  // can announce it.
  return (
    <div className={s.card}>
      <table aria-label={label} className={s.table}>
        {children}
      </table>
    </div>
  );
}

/** The inside lines: above every row but the first, left of every cell but the first. */
function cellLines(rowIndex: number, cellIndex: number): string {
  // Cell (0, 0) gets no line, (0, 1) only the left one, (2, 0) only the top one and (2, 1) both.
  return classes(rowIndex > 0 && s.lineTop, cellIndex > 0 && s.lineLeft);
}

/**
 * Rounded corners come from the `isFirst` and `isLast` flags in the data, while lines follow the
 * index. Whoever reorders or adds rows has to move the flags along. Labels serve as React keys, so
 * none may occur twice in one table.
 */
function PointsTable({ label, rows }: { label: string; rows: readonly PointsRow[] }) {
  const l10n = useL10n();
  return (
    <PointsCard label={label}>
      <colgroup>
        <col className={s.wide} />
        <col className={s.narrow} />
      </colgroup>
      <tbody>
        {rows.map((row, i) => {
          // Shared by both cells of the row, so shading and the maximum style run across its full
          // width.
          const look = classes(s.cell, row.isGrey && s.grey, row.isMax && s.max);
          return (
            <tr key={row.label} data-grey={row.isGrey ? '' : undefined}>
              <td
                className={classes(
                  look,
                  s.label,
                  row.isMax && s.right,
                  cellLines(i, 0),
                  row.isFirst && s.topLeft,
                  row.isLast && s.bottomLeft,
                )}
              >
                {l10n[row.label]}
              </td>
              <td
                className={classes(
                  look,
                  s.points,
                  cellLines(i, 1),
                  row.isFirst && s.topRight,
                  row.isLast && s.bottomRight,
                )}
              >
                {row.points}
              </td>
            </tr>
          );
        })}
      </tbody>
    </PointsCard>
  );
}

/**
 * A null key stands for a cell without text, such as the top left corner of the minute table.
 */
function text(l10n: AppLocalizations, key: TextKey | null): string {
  return key === null ? '' : l10n[key];
}

function MinuteTable({ label }: { label: string }) {
  const l10n = useL10n();
  // The one null key of the header takes 'corner' as its React key; a second null would clash with
  // it. Index 3 is the last of the four columns.
  const header = (
    <tr data-grey="">
      {minuteHeader.map((key, c) => (
        <th
          key={key ?? 'corner'}
          scope="col"
          className={classes(
            s.cell,
            s.grey,
            s.head,
            cellLines(0, c),
            c === 0 && s.topLeft,
            c === 3 && s.topRight,
          )}
        >
          {text(l10n, key)}
        </th>
      ))}
    </tr>
  );
  // For the lines the header counts as row 0, so body row 0 is passed as 1 and gets a line above
  // it. The total row has no first cell text, so its React key comes from the third cell.
  const row = (r: MinuteRow, i: number) => (
    <tr key={r.cells[0] ?? r.cells[2]} data-grey={r.isGrey ? '' : undefined}>
      {r.cells.map((key, c) => {
        const last = c === 3;
        // The last column is right-aligned in each row. In the total row the third cell is too,
        // which puts the caption right beside its sum.
        const right = last || (r.isTotal && c === 2);
        return (
          <td
            // biome-ignore lint/suspicious/noArrayIndexKey: the four cells never move
            key={c}
            className={classes(
              s.cell,
              r.isGrey && s.grey,
              s.minute,
              last && s.minuteLast,
              right && s.right,
              cellLines(i + 1, c),
              r.isFirst && c === 0 && s.topLeft,
              r.isFirst && last && s.topRight,
            )}
          >
            {text(l10n, key)}
          </td>
        );
      })}
    </tr>
  );
  return (
    <PointsCard label={label}>
      <thead>{header}</thead>
      <tbody>{minuteRows.map(row)}</tbody>
    </PointsCard>
  );
}

/**
 * The spacer belongs to the title, so callers add no gap between a title and what follows it.
 * `inset` is for a title inside a block of its own, as in the last section.
 */
function SectionTitle({ children, inset = false }: { children: ReactNode; inset?: boolean }) {
  return (
    <>
      <h2 className={classes(s.sectionTitle, inset && s.inset)}>{children}</h2>
      <div className={s.gap10} />
    </>
  );
}

/**
 * One heading level below `SectionTitle`, for the two tables that share the section on extra
 * predictions.
 */
function SubTitle({ children }: { children: ReactNode }) {
  return (
    <>
      <h3 className={s.subTitle}>{children}</h3>
      <div className={s.gap5} />
    </>
  );
}

/**
 * The class name is built from the number, `gap(10)` giving `s.gap10`, so another height needs
 * both a wider type and a class in the stylesheet.
 */
const gap = (height: 5 | 10 | 15) => <div className={s[`gap${height}`]} />;

/** The points of every kind of correct prediction, the minute tie-break and the other rules. Loads nothing. */
export function Scoring() {
  // Each table takes the same text for its visible heading and its accessible name, so the two
  // cannot drift apart in any language.
  const l10n = useL10n();
  return (
    <RulesPage title={l10n.scoring}>
      {gap(15)}
      <SectionTitle>{l10n.normalGame}</SectionTitle>
      <PointsTable label={l10n.normalGame} rows={normalGameRows} />
      {gap(15)}
      <SectionTitle>{l10n.matchOfTheDay}</SectionTitle>
      <PointsTable label={l10n.matchOfTheDay} rows={matchOfTheDayRows} />
      {gap(15)}
      <SectionTitle>{l10n.extraPredictions}</SectionTitle>
      <SubTitle>{l10n.domesticCompetitions}</SubTitle>
      <PointsTable label={l10n.domesticCompetitions} rows={domesticRows} />
      {gap(10)}
      <SubTitle>{l10n.cupOrTournaments}</SubTitle>
      <PointsTable label={l10n.cupOrTournaments} rows={cupRows} />
      {gap(15)}
      <SectionTitle>{l10n.penaltyPointsPredictHeader}</SectionTitle>
      <p className={s.intro}>{l10n.penaltyPointsPredictBody}</p>
      {gap(5)}
      <MinuteTable label={l10n.penaltyPointsPredictHeader} />
      {gap(15)}
      <div className={s.other}>
        <SectionTitle inset>{l10n.other}</SectionTitle>
        <ul aria-label={l10n.other} className={s.list}>
          {otherRules.map((key) => (
            <li key={key} className={s.item}>
              <span aria-hidden="true" className={s.bullet}>
                •
              </span>
              <span className={s.rule}>{l10n[key]}</span>
            </li>
          ))}
        </ul>
      </div>
    </RulesPage>
  );
}
