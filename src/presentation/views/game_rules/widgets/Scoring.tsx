import { type Theme, useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { appColoursOf } from '../../../../helpers/theme';
import { type AppLocalizations, useL10n } from '../../../../l10n/AppLocalizations';
import { cardShadow, RulesPage } from './RulesBar';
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

const RADIUS = 4;

function labelColour(theme: Theme): string | undefined {
  return theme.typography.subtitle1.color as string | undefined;
}

function lineColour(theme: Theme): string {
  return appColoursOf(theme).tableLine;
}

function shade(theme: Theme, grey: boolean | undefined): string {
  if (!grey) return theme.palette.primary.main;
  return appColoursOf(theme).tableHeader;
}

/** A card holding one table; its inside lines are drawn by the cells. */
function PointsCard({ label, children }: { label: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <div
      style={{
        width: '95%',
        margin: '0 5px',
        backgroundColor: theme.palette.primary.main,
        borderRadius: RADIUS,
        boxShadow: cardShadow,
      }}
    >
      <table
        aria-label={label}
        style={{ width: '100%', borderCollapse: 'separate', borderSpacing: 0, tableLayout: 'fixed' }}
      >
        {children}
      </table>
    </div>
  );
}

/** The inside lines: above every row but the first, left of every cell but the first. */
function cellLines(theme: Theme, rowIndex: number, cellIndex: number): CSSProperties {
  const line = `0.2px solid ${lineColour(theme)}`;
  return {
    borderTop: rowIndex > 0 ? line : undefined,
    borderLeft: cellIndex > 0 ? line : undefined,
  };
}

function PointsTable({ label, rows }: { label: string; rows: readonly PointsRow[] }) {
  const l10n = useL10n();
  const theme = useTheme();
  return (
    <PointsCard label={label}>
      <colgroup>
        <col style={{ width: '80%' }} />
        <col style={{ width: '20%' }} />
      </colgroup>
      <tbody>
        {rows.map((row, i) => {
          const background = shade(theme, row.isGrey);
          const weight = row.isMax ? 700 : 400;
          const top = row.isFirst ? RADIUS : 0;
          const bottom = row.isLast ? RADIUS : 0;
          return (
            <tr key={row.label} data-grey={row.isGrey ? '' : undefined}>
              <td
                style={{
                  ...cellLines(theme, i, 0),
                  height: 50,
                  padding: '0 0 0 5px',
                  backgroundColor: background,
                  borderTopLeftRadius: top,
                  borderBottomLeftRadius: bottom,
                  color: labelColour(theme),
                  fontSize: 14,
                  fontWeight: weight,
                  textAlign: row.isMax ? 'right' : 'left',
                  whiteSpace: 'pre-line',
                }}
              >
                {l10n[row.label]}
              </td>
              <td
                style={{
                  ...cellLines(theme, i, 1),
                  height: 50,
                  padding: '0 5px 0 0',
                  backgroundColor: background,
                  borderTopRightRadius: top,
                  borderBottomRightRadius: bottom,
                  fontSize: 16,
                  fontWeight: weight,
                  textAlign: 'right',
                }}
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

function text(l10n: AppLocalizations, key: TextKey | null): string {
  return key === null ? '' : l10n[key];
}

function MinuteTable({ label }: { label: string }) {
  const l10n = useL10n();
  const theme = useTheme();
  const header = (
    <tr data-grey="">
      {minuteHeader.map((key, c) => (
        <th
          key={key ?? 'corner'}
          scope="col"
          style={{
            ...cellLines(theme, 0, c),
            height: 50,
            padding: '0 0 0 5px',
            backgroundColor: shade(theme, true),
            borderTopLeftRadius: c === 0 ? RADIUS : 0,
            borderTopRightRadius: c === 3 ? RADIUS : 0,
            color: labelColour(theme),
            fontSize: 13,
            fontWeight: 700,
            textAlign: 'left',
          }}
        >
          {text(l10n, key)}
        </th>
      ))}
    </tr>
  );
  const row = (r: MinuteRow, i: number) => (
    <tr key={r.cells[0] ?? r.cells[2]} data-grey={r.isGrey ? '' : undefined}>
      {r.cells.map((key, c) => {
        const last = c === 3;
        const right = last || (r.isTotal && c === 2);
        return (
          <td
            // biome-ignore lint/suspicious/noArrayIndexKey: the four cells never move
            key={c}
            style={{
              ...cellLines(theme, i + 1, c),
              height: 50,
              padding: last ? '0 5px' : '0 0 0 5px',
              backgroundColor: shade(theme, r.isGrey),
              borderTopLeftRadius: r.isFirst && c === 0 ? RADIUS : 0,
              borderTopRightRadius: r.isFirst && last ? RADIUS : 0,
              color: labelColour(theme),
              fontSize: 14,
              fontWeight: 400,
              textAlign: right ? 'right' : 'left',
            }}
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

function SectionTitle({ children, inset = 10 }: { children: ReactNode; inset?: number }) {
  const theme = useTheme();
  return (
    <>
      <h2
        style={{
          margin: `0 0 0 ${inset}px`,
          color: labelColour(theme),
          fontSize: 24,
          fontWeight: 700,
          textAlign: 'left',
        }}
      >
        {children}
      </h2>
      <div style={{ height: 10 }} />
    </>
  );
}

function SubTitle({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <>
      <h3 style={{ margin: '0 0 0 10px', color: labelColour(theme), fontSize: 16, fontWeight: 700 }}>
        {children}
      </h3>
      <div style={{ height: 5 }} />
    </>
  );
}

const gap = (height: number) => <div style={{ height }} />;

/** The points of every kind of correct prediction, the minute tie-break and the other rules. Loads nothing. */
export function Scoring() {
  const l10n = useL10n();
  const theme = useTheme();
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
      <p style={{ margin: '0 0 0 10px', color: labelColour(theme), fontSize: 16, fontWeight: 400 }}>
        {l10n.penaltyPointsPredictBody}
      </p>
      {gap(5)}
      <MinuteTable label={l10n.penaltyPointsPredictHeader} />
      {gap(15)}
      <div style={{ width: '95%', marginLeft: 5 }}>
        <SectionTitle inset={5}>{l10n.other}</SectionTitle>
        <ul aria-label={l10n.other} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {otherRules.map((key, i) => (
            <li key={key} style={{ display: 'flex', alignItems: 'flex-start', marginTop: i > 0 ? 4 : 0 }}>
              <span aria-hidden="true" style={{ color: labelColour(theme), fontSize: 16 }}>
                •
              </span>
              <span
                style={{
                  width: '95%',
                  marginLeft: 5,
                  fontSize: 14,
                  fontWeight: 400,
                  display: '-webkit-box',
                  WebkitLineClamp: 5,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {l10n[key]}
              </span>
            </li>
          ))}
        </ul>
      </div>
    </RulesPage>
  );
}
