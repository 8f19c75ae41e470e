import { useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useState } from 'react';
import { appColoursOf } from '../../../helpers/theme';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { League } from '../../../models/League';
import type { Round } from '../../../models/Round';
import type { Standing } from '../../../models/Standing';
import { useBloc, useBlocState } from '../../bloc/BlocProvider';
import { ScoreBoardBloc } from '../../bloc/score_board/ScoreBoardBloc';
import { LoadStandings } from '../../bloc/score_board/ScoreBoardEvent';
import { Init, StandingsLoaded } from '../../bloc/score_board/ScoreBoardState';
import { cardShadow, ScoreBoardLoading } from './widgets/common';
import { useKeyedBlocs } from './widgets/useKeyedBlocs';

const roundKey = (r: Round) => String(r.id);

export interface StandingTablesProps {
  league: League;
}

/** The tables of the competition's group round, with a tab per round when it has several. */
export function StandingTables({ league }: StandingTablesProps) {
  const bloc = useBloc(ScoreBoardBloc);
  // A loader published later leaves the tables on screen until the next ones come.
  const state = useBlocState(bloc, (_, next) => !(next instanceof Init));
  const [selected, setSelected] = useState(0);
  const roundBlocs = useKeyedBlocs();

  // biome-ignore lint/correctness/useExhaustiveDependencies: only at the first drawing
  useEffect(() => {
    if (bloc.state instanceof Init) bloc.add(new LoadStandings(league));
  }, []);

  const rounds = state instanceof StandingsLoaded ? state.rounds : [];
  const roundKeys = rounds.map(roundKey).join(',');
  // The controllers of rounds another competition no longer has go; the others keep their cache.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the rounds' ids
  useEffect(() => {
    if (rounds.length > 1) roundBlocs.retain(rounds.map(roundKey));
  }, [roundKeys]);

  if (!(state instanceof StandingsLoaded)) return <ScoreBoardLoading />;
  if (rounds.length <= 1) return <StandingsTables standings={state.standings} />;

  // A newly chosen competition with fewer rounds opens on its last one.
  const index = Math.min(selected, rounds.length - 1);
  const round = rounds[index];
  return (
    <div data-part="round-tabs">
      <RoundTabBar
        rounds={rounds}
        index={index}
        onTap={(i) => {
          setSelected(i);
          const r = rounds[i];
          if (r) roundBlocs.get(roundKey(r)).add(new LoadStandings(league, r, rounds));
        }}
      />
      <div style={{ height: 10 }} />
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
  const theme = useTheme();
  return (
    <div style={{ marginTop: 10, borderBottom: `1px solid ${theme.palette.divider}` }}>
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
    if (state instanceof Init) bloc.add(new LoadStandings(league, round, [...rounds]));
  }, [state]);
  if (!(state instanceof StandingsLoaded)) return <ScoreBoardLoading />;
  return <StandingsTables standings={state.standings} />;
}

/** One round's rows as a table per competition, headed by its name when there are several. */
export function StandingsTables({ standings }: { standings: readonly Standing[] }) {
  const l10n = useL10n();
  const theme = useTheme();
  if (standings.length === 0) {
    return (
      <p data-part="no-standings" style={{ textAlign: 'center', fontSize: 14, margin: '25px 16px' }}>
        {l10n.noDataAvailable}
      </p>
    );
  }
  const byLeague = new Map<number | undefined, { league: League; rows: Standing[] }>();
  for (const s of standings) {
    const id = s.competitie.id;
    let entry = byLeague.get(id);
    if (!entry) {
      entry = { league: s.competitie, rows: [] };
      byLeague.set(id, entry);
    }
    entry.rows.push(s);
  }
  const headed = byLeague.size >= 2;
  return (
    <div data-part="standings">
      {[...byLeague.values()].map(({ league, rows }) => (
        <section key={league.id ?? 'none'} data-part="standings-league">
          {headed && (
            <div data-part="standings-heading" style={{ fontSize: 14, padding: 10, textAlign: 'left' }}>
              {` ${league.naam}`}
            </div>
          )}
          <div
            style={{
              width: '95%',
              margin: '0 auto',
              background: theme.palette.primary.main,
              borderRadius: '0 0 4px 4px',
              boxShadow: cardShadow,
            }}
          >
            <StandingTable rows={rows} />
          </div>
          <div style={{ height: 15 }} />
        </section>
      ))}
    </div>
  );
}

const headers = ['#', 'G', 'W', 'D', 'L', 'P', 'GF', 'GA'];

function StandingTable({ rows }: { rows: readonly Standing[] }) {
  const theme = useTheme();
  const line = `0.2px solid ${appColoursOf(theme).tableLine}`;
  const shaded = appColoursOf(theme).tableHeader;
  const cell = (i: number, last: boolean) => ({
    borderLeft: i > 0 ? line : undefined,
    borderTop: line,
    ...(last && i === 0 ? { borderBottomLeftRadius: 4 } : {}),
    ...(last && i === 7 ? { borderBottomRightRadius: 4 } : {}),
  });
  return (
    <table
      data-part="standings-table"
      style={{
        width: '100%',
        borderCollapse: 'separate',
        borderSpacing: 0,
        tableLayout: 'fixed',
        fontSize: 14,
      }}
    >
      <colgroup>
        <col style={{ width: '33.33%' }} />
        {headers.slice(1).map((h) => (
          <col key={h} style={{ width: '9.52%' }} />
        ))}
      </colgroup>
      <thead>
        <tr>
          {headers.map((h, i) => (
            <th
              key={h}
              style={{
                height: 30,
                padding: i === 0 ? '6px 0 0 6px' : 0,
                verticalAlign: i === 0 ? 'top' : 'middle',
                textAlign: i === 0 ? 'left' : 'center',
                background: theme.palette.secondary.main,
                color: appColoursOf(theme).onPicture,
                fontWeight: 400,
                borderLeft: i > 0 ? line : undefined,
                borderTopLeftRadius: i === 0 ? 4 : undefined,
                borderTopRightRadius: i === 7 ? 4 : undefined,
              }}
            >
              {h}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((s, r) => {
          const last = r === rows.length - 1;
          const background = r % 2 === 1 ? shaded : theme.palette.primary.main;
          const numbers = [
            s.gespeeld,
            s.gewonnen,
            s.gelijk,
            s.verloren,
            s.punten,
            s.doelpuntenVoor,
            s.doelpuntenTegen,
          ];
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a team may stand twice in a mixed round
            <tr key={`${s.team.id}-${r}`} data-part="standing-row">
              <td
                style={{
                  ...cell(0, last),
                  background,
                  height: 60,
                  paddingLeft: 5,
                  paddingRight: 4,
                }}
              >
                {/* A long name takes a second line rather than being cut after a few letters. */}
                <span style={{ display: 'flex', alignItems: 'center' }}>
                  <span style={{ whiteSpace: 'pre', flex: 'none' }}>{`${s.positie ?? ''}  `}</span>
                  <b
                    data-part="standing-team"
                    style={{
                      minWidth: 0,
                      lineHeight: 1.2,
                      overflowWrap: 'anywhere',
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {s.team.naam}
                  </b>
                </span>
              </td>
              {numbers.map((n, i) => (
                <td
                  key={headers[i + 1]}
                  style={{
                    ...cell(i + 1, last),
                    background,
                    textAlign: 'center',
                    fontWeight: i === 4 ? 700 : 400,
                  }}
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
