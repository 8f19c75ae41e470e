import { useTheme } from '@mui/material/styles';
import { Fragment, type ReactNode, useEffect } from 'react';
import { appColoursOf } from '../../../helpers/theme';
import { type AppLocalizations, useL10n } from '../../../l10n/AppLocalizations';
import type { DateTime } from '../../../models/DateTime';
import { Status } from '../../../models/enums';
import type { Match } from '../../../models/Match';
import type { Team } from '../../../models/Team';
import { useBlocState } from '../../bloc/BlocProvider';
import type { ScoreBoardBloc } from '../../bloc/score_board/ScoreBoardBloc';
import { LoadMatches } from '../../bloc/score_board/ScoreBoardEvent';
import { Init, MatchesLoaded } from '../../bloc/score_board/ScoreBoardState';
import { formatHm } from '../../widgets/format';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { SweetImage } from '../../widgets/SweetImage';
import { useDependencyChange } from '../../widgets/useDependencyChange';
import { cardShadow, ScoreBoardLoading } from './widgets/common';

/** How long the refresh indicator stays after a pull. */
export const REFRESH_MS = 500;

/**
 * The group a match is listed under: competition, competition round and group name. The parts
 * are kept apart, so competition 1 with round 2345 never meets competition 12 with round 345.
 */
export function getGroupKey(m: Match): string {
  return JSON.stringify([m.hoofdcompetitie.id ?? null, m.competitieronde?.id ?? null, m.groepsNaam ?? null]);
}

export interface MatchGroup {
  key: string;
  matches: Match[];
}

/** The matches in groups, in the order their keys are first met. */
export function groupMatches(matches: readonly Match[]): MatchGroup[] {
  const groups = new Map<string, MatchGroup>();
  for (const m of matches) {
    const key = getGroupKey(m);
    let g = groups.get(key);
    if (!g) {
      g = { key, matches: [] };
      groups.set(key, g);
    }
    g.matches.push(m);
  }
  return [...groups.values()];
}

/** Competition, then " - " round and " - " group where the match has them. */
export function groupTitle(m: Match): string {
  let title = m.hoofdcompetitie.naam;
  if (m.competitieronde?.naam) title += ` - ${m.competitieronde.naam}`;
  if (m.groepsNaam) title += ` - ${m.groepsNaam}`;
  return title;
}

export interface GamesProps {
  day: DateTime;
  bloc: ScoreBoardBloc;
}

/** The matches of one day across all competitions, grouped under headers. */
export function Games({ day, bloc }: GamesProps) {
  const state = useBlocState(bloc);

  useDependencyChange(() => {
    bloc.add(new LoadMatches(day, false));
  }, [bloc, day]);
  // Every loader drawn asks once more; the held list then comes back without a request. Asking
  // per drawn loader, not per published one: a held list answers at once, and asking again for
  // each of its loaders would never end.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per drawn state
  useEffect(() => {
    if (state instanceof Init) bloc.add(new LoadMatches(day, false));
  }, [state]);

  if (!(state instanceof MatchesLoaded)) return <ScoreBoardLoading />;
  return (
    <PullToRefresh
      onRefresh={() => {
        bloc.add(new LoadMatches(day, true));
        return new Promise((resolve) => setTimeout(resolve, REFRESH_MS));
      }}
    >
      <MatchList matches={state.matches} />
    </PullToRefresh>
  );
}

function MatchList({ matches }: { matches: readonly Match[] }) {
  const theme = useTheme();
  const groups = groupMatches(matches);
  return (
    <div data-part="match-list" style={{ paddingTop: 10, minHeight: '100%' }}>
      {groups.map((g) => (
        <section
          key={g.key}
          data-part="match-group"
          style={{ width: '95%', margin: '0 auto 15px', display: 'flex', flexDirection: 'column' }}
        >
          <div
            data-part="group-header"
            style={{
              height: 30,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: theme.palette.secondary.main,
              color: appColoursOf(theme).onPicture,
              fontSize: 14,
              borderRadius: '4px 4px 0 0',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            {g.matches[0] ? groupTitle(g.matches[0]) : ''}
          </div>
          <div
            style={{
              background: theme.palette.primary.main,
              borderRadius: '0 0 4px 4px',
              boxShadow: cardShadow,
              paddingTop: 10,
            }}
          >
            {g.matches.map((m) => {
              // Matches of one group follow each other in the sorted list.
              const next = matches[matches.indexOf(m) + 1];
              const separated = next !== undefined && getGroupKey(next) === g.key;
              return (
                <Fragment key={m.id}>
                  <MatchRow match={m} />
                  {separated && (
                    <div data-part="match-separator" style={{ paddingTop: 20 }}>
                      <div
                        style={{
                          height: 1,
                          margin: '0 10px',
                          background: theme.palette.divider,
                        }}
                      />
                    </div>
                  )}
                </Fragment>
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
}

function statusText(status: Status, l10n: AppLocalizations): string | undefined {
  if (status === Status.Delayed) return l10n.delayed;
  if (status === Status.Cancelled) return l10n.canceled;
  if (status === Status.Forfeited) return l10n.forfeited;
  if (status === Status.ForfeitedAftewards) return l10n.forfeitedAfterwards;
  return undefined;
}

/** One match: home side, kick-off with live badge, score, status and extra time, away side. */
export function MatchRow({ match: m }: { match: Match }) {
  const l10n = useL10n();
  const theme = useTheme();
  const status = statusText(m.status, l10n);
  const homeStar = m.winnaarPenaltiesTeamId === m.thuisteam.id;
  const awayStar = m.winnaarPenaltiesTeamId === m.uitteam.id;
  return (
    <div
      data-part="match-row"
      data-match-id={m.id}
      style={{ display: 'flex', alignItems: 'flex-start', padding: '0 15px 10px' }}
    >
      <Side team={m.thuisteam} part="home" />
      <span style={{ flex: 1 }} />
      <div
        data-part="match-middle"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 10 }}
      >
        <Line part="kick-off">{formatHm(m.datum)}</Line>
        {m.live && (
          <span
            data-part="live"
            style={{
              marginTop: 3,
              padding: '1px 4px',
              fontSize: 10,
              color: appColoursOf(theme).onPicture,
              background: theme.palette.secondary.main,
              borderRadius: 4,
            }}
          >
            {l10n.live}
          </span>
        )}
        {m.thuisdoelpunten !== undefined && m.thuisdoelpunten !== null && (
          <span data-part="score" style={{ display: 'flex', alignItems: 'center', whiteSpace: 'pre' }}>
            <span style={{ fontSize: 28 }}>{m.thuisdoelpunten}</span>
            <span style={{ fontSize: 14 }}>{'      -      '}</span>
            <span style={{ fontSize: 28 }}>{m.uitdoelpunten ?? ''}</span>
          </span>
        )}
        {status && <Line part="status">{status}</Line>}
        {m.thuisdoelpuntenNaVerlenging !== undefined && m.thuisdoelpuntenNaVerlenging !== null && (
          <>
            <Line part="after-extra-time">{l10n.afterExtraTime}</Line>
            <span
              data-part="extra-time-score"
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'pre' }}
            >
              <span
                style={{ fontSize: 14 }}
              >{`${m.thuisdoelpuntenNaVerlenging}${homeStar ? '* ' : '  '}`}</span>
              <span style={{ fontSize: 10 }}>{'  -   '}</span>
              <span style={{ fontSize: 14 }}>
                {`${m.uitdoelpuntenNaVerlenging ?? ''}${awayStar ? '*' : '  '}`}
              </span>
            </span>
          </>
        )}
      </div>
      <span style={{ flex: 1 }} />
      <Side team={m.uitteam} part="away" />
    </div>
  );
}

function Line({ part, children }: { part: string; children: ReactNode }) {
  return (
    <span data-part={part} style={{ fontSize: 14 }}>
      {children}
    </span>
  );
}

function Side({ team, part }: { team: Team; part: string }) {
  return (
    <div
      data-part={part}
      style={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ height: 10 }} />
      {team.logoUrl && (
        <span style={{ width: 45, height: 45, display: 'flex' }}>
          <SweetImage url={team.logoUrl} height={45} width={45} />
        </span>
      )}
      <span style={{ height: 5 }} />
      <span data-part="team-name" style={{ fontSize: 12, textAlign: 'center' }}>
        {team.naam}
      </span>
    </div>
  );
}
