/*
 * Draws the league tables of one competition, with tabs when it has several rounds. The controller
 * from the provider delivers the list of rounds and, for a competition with at most one, the rows
 * themselves. With more rounds each gets a controller of its own, kept by round id, and RoundPage
 * draws from that one. Both paths end in StandingsTables, which splits the rows by competition and
 * hands each part to StandingTable.
 */
import { useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useState } from 'react';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { League } from '../../../models/League';
import type { Round } from '../../../models/Round';
import type { Standing } from '../../../models/Standing';
import { useBloc, useBlocState } from '../../bloc/BlocProvider';
import { ScoreBoardBloc } from '../../bloc/score_board/ScoreBoardBloc';
import { LoadStandings } from '../../bloc/score_board/ScoreBoardEvent';
import { Init, StandingsLoaded } from '../../bloc/score_board/ScoreBoardState';
import { classes } from '../../widgets/classes';
import s from './StandingTables.module.css';
import { ScoreBoardLoading } from './widgets/common';
import { useKeyedBlocs } from './widgets/useKeyedBlocs';

/**
 * Names a round's controller as well as its tab and page, so ids must differ within a competition;
 * rounds without an id would share one key.
 */
const roundKey = (r: Round) => String(r.id);

export interface StandingTablesProps {
  /**
   * A change of this prop alone sends no request from StandingTables, whose own load runs only at
   * mounting.
   */
  league: League;
}

/** The tables of the competition's group round, with a tab per round when it has several. */
export function StandingTables({ league }: StandingTablesProps) {
  const bloc = useBloc(ScoreBoardBloc);
  // A loader published later leaves the tables on screen until the next ones come.
  const state = useBlocState(bloc, (_, next) => !(next instanceof Init));
  // An index rather than a round id, so it carries over to another competition's rounds.
  const [selected, setSelected] = useState(0);
  const roundBlocs = useKeyedBlocs();

  // biome-ignore lint/correctness/useExhaustiveDependencies: only at the first drawing
  useEffect(() => {
    // Looks at the controller itself: if it already holds tables when this mounts, nothing is
    // asked again.
    if (bloc.state instanceof Init) bloc.add(new LoadStandings(league));
  }, []);

  // Falls back to an empty list so that the effect below can run before the early returns; hooks
  // must be called in the same order at every render.
  const rounds = state instanceof StandingsLoaded ? state.rounds : [];
  // A string compares by value, so a new array with the same rounds, say 3 and 4 as '3,4', does
  // not run the effect again.
  const roundKeys = rounds.map(roundKey).join(',');
  // The controllers of rounds another competition no longer has go; the others keep their cache.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the rounds' ids
  useEffect(() => {
    // With one round or none no round controller is drawn, and the held ones are left alone.
    if (rounds.length > 1) roundBlocs.retain(rounds.map(roundKey));
  }, [roundKeys]);

  if (!(state instanceof StandingsLoaded)) return <ScoreBoardLoading />;
  if (rounds.length <= 1) return <StandingsTables standings={state.standings} />;

  // A newly chosen competition with fewer rounds opens on its last one.
  const index = Math.min(selected, rounds.length - 1);
  // With 4 selected and three rounds the index is 2. The stored 4 stays, so a later competition
  // with five rounds opens on its fifth.
  const round = rounds[index];
  return (
    <div data-part="round-tabs">
      <RoundTabBar
        rounds={rounds}
        index={index}
        onTap={(i) => {
          setSelected(i);
          const r = rounds[i];
          // Uses the same key as the page drawn below, so the tapped round's answer arrives in the
          // controller that RoundPage listens to.
          if (r) roundBlocs.get(roundKey(r)).add(new LoadStandings(league, r, rounds));
        }}
      />
      <div className={s.gap10} />
      {/* The page grows with its own rows, whichever round has the most. */}
      <div style={{ minHeight: Math.max(500, 80 * state.standings.length) }}>
        {round && (
          <RoundPage
            key={roundKey(round)}
            league={league}
            round={round}
            rounds={rounds}
            bloc={roundBlocs.get(roundKey(round))}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Holds no selection itself; the parent passes the index back after a tap. A round without a name
 * is labelled by its place, counted from 1.
 */
function RoundTabBar({
  rounds,
  index,
  onTap,
}: {
  rounds: readonly Round[];
  index: number;
  onTap: (i: number) => void;
}) {
  const l10n = useL10n();
  // Unselected tabs get a quarter-strength text colour, with opacity set to 1 so that the
  // library's own dimming does not come on top.
  const theme = useTheme();
  return (
    <div className={s.tabs}>
      <Tabs
        value={index}
        onChange={(_, i: number) => onTap(i)}
        variant="scrollable"
        scrollButtons={false}
        indicatorColor="secondary"
        textColor="inherit"
        sx={{
          '& .MuiTab-root': {
            opacity: 1,
            color: `color-mix(in srgb, ${theme.palette.text.primary} 25%, transparent)`,
          },
          '& .MuiTab-root.Mui-selected': { color: theme.palette.text.primary },
        }}
      >
        {rounds.map((r, i) => (
          <Tab
            key={roundKey(r)}
            data-part="round-tab"
            label={r.naam ?? `${l10n.round} ${i + 1}`}
            sx={{ textTransform: 'none', fontSize: 16 }}
          />
        ))}
      </Tabs>
    </div>
  );
}

/**
 * Mounted under the round's key, so choosing another round starts a new instance whose effect runs
 * again for that round's controller.
 */
function RoundPage({
  league,
  round,
  rounds,
  bloc,
}: {
  league: League;
  round: Round;
  rounds: readonly Round[];
  bloc: ScoreBoardBloc;
}) {
  const state = useBlocState(bloc);
  // Once per drawn loader: a stored round answers at once, so asking per published loader would
  // never end.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per drawn state
  useEffect(() => {
    // The list arrives as readonly, so the event gets a copy.
    if (state instanceof Init) bloc.add(new LoadStandings(league, round, [...rounds]));
  }, [state]);
  if (!(state instanceof StandingsLoaded)) return <ScoreBoardLoading />;
  return <StandingsTables standings={state.standings} />;
}

/** One round's rows as a table per competition, headed by its name when there are several. */
export function StandingsTables({ standings }: { standings: readonly Standing[] }) {
  const l10n = useL10n();
  if (standings.length === 0) {
    return (
      <p data-part="no-standings" className={s.empty}>
        {l10n.noDataAvailable}
      </p>
    );
  }
  // A Map keeps insertion order, so tables appear as their competitions are first met and rows
  // keep their incoming order. Standings whose competition has no id share one table.
  const byLeague = new Map<number | undefined, { league: League; rows: Standing[] }>();
  for (const standing of standings) {
    const id = standing.competitie.id;
    let entry = byLeague.get(id);
    if (!entry) {
      entry = { league: standing.competitie, rows: [] };
      byLeague.set(id, entry);
    }
    entry.rows.push(standing);
  }
  // Rows of competitions 1, 1 and 2 make two tables, of two rows and one, both headed; a single
  // competition goes without a heading.
  const headed = byLeague.size >= 2;
  return (
    <div data-part="standings">
      {[...byLeague.values()].map(({ league, rows }) => (
        <section key={league.id ?? 'none'} data-part="standings-league">
          {headed && (
            <div data-part="standings-heading" className={s.heading}>
              {` ${league.naam}`}
            </div>
          )}
          <div className={s.card}>
            <StandingTable rows={rows} />
          </div>
          <div className={s.gap15} />
        </section>
      ))}
    </div>
  );
}

/**
 * The first column holds position and team. The others must stay in the order of the numbers array
 * below, and the fixed indexes 7 for the last column and 4 for the points depend on this list too.
 * The texts serve as keys, so they must be unique.
 */
const headers = ['#', 'G', 'W', 'D', 'L', 'P', 'GF', 'GA'];

function StandingTable({ rows }: { rows: readonly Standing[] }) {
  // Takes the column index counted from the team column; only the last row gets rounded bottom
  // corners.
  const cell = (i: number, last: boolean, shaded: boolean) =>
    classes(
      s.cell,
      shaded && s.shaded,
      i > 0 && s.lineLeft,
      last && i === 0 && s.bottomLeft,
      last && i === 7 && s.bottomRight,
    );
  return (
    <table data-part="standings-table" className={s.table}>
      <colgroup>
        <col className={s.teamColumn} />
        {headers.slice(1).map((h) => (
          <col key={h} className={s.numberColumn} />
        ))}
      </colgroup>
      <thead>
        <tr>
          {headers.map((h, i) => (
            <th
              key={h}
              className={classes(s.head, i > 0 && s.lineLeft, i === 0 && s.headFirst, i === 7 && s.headLast)}
            >
              {h}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((standing, r) => {
          const last = r === rows.length - 1;
          // Counting from 0, this shades the second, fourth and sixth rows.
          const shaded = r % 2 === 1;
          // Entry i stands under headers[i + 1]: the points are entry 4, under 'P' at index 5.
          const numbers = [
            standing.gespeeld,
            standing.gewonnen,
            standing.gelijk,
            standing.verloren,
            standing.punten,
            standing.doelpuntenVoor,
            standing.doelpuntenTegen,
          ];
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a team may stand twice in a mixed round
            <tr key={`${standing.team.id}-${r}`} data-part="standing-row">
              <td className={classes(cell(0, last, shaded), s.teamCell)}>
                {/* A long name takes a second line rather than being cut after a few letters. */}
                <span className={s.teamLine}>
                  <span className={s.position}>{`${standing.positie ?? ''}  `}</span>
                  <b data-part="standing-team" className={s.teamName}>
                    {standing.team.naam}
                  </b>
                </span>
              </td>
              {numbers.map((n, i) => (
                <td
                  key={headers[i + 1]}
                  className={classes(cell(i + 1, last, shaded), s.number, i === 4 && s.points)}
                >
                  {n}
                </td>
              ))}
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}
