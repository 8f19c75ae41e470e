import { Fragment, type ReactNode, useEffect } from 'react';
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
import s from './Games.module.css';
import { ScoreBoardLoading } from './widgets/common';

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
  const groups = groupMatches(matches);
  return (
    <div data-part="match-list" className={s.list}>
      {groups.map((g) => (
        <section key={g.key} data-part="match-group" className={s.group}>
          <div data-part="group-header" className={s.header}>
            {g.matches[0] ? groupTitle(g.matches[0]) : ''}
          </div>
          <div className={s.card}>
            {g.matches.map((m) => {
              // Matches of one group follow each other in the sorted list.
              const next = matches[matches.indexOf(m) + 1];
              const separated = next !== undefined && getGroupKey(next) === g.key;
              return (
                <Fragment key={m.id}>
                  <MatchRow match={m} />
                  {separated && (
                    <div data-part="match-separator" className={s.separator}>
                      <div className={s.separatorLine} />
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
  const status = statusText(m.status, l10n);
  const homeStar = m.winnaarPenaltiesTeamId === m.thuisteam.id;
  const awayStar = m.winnaarPenaltiesTeamId === m.uitteam.id;
  return (
    <div data-part="match-row" data-match-id={m.id} className={s.row}>
      <Side team={m.thuisteam} part="home" />
      <span className={s.fill} />
      <div data-part="match-middle" className={s.middle}>
        <Line part="kick-off">{formatHm(m.datum)}</Line>
        {m.live && (
          <span data-part="live" className={s.live}>
            {l10n.live}
          </span>
        )}
        {m.thuisdoelpunten !== undefined && m.thuisdoelpunten !== null && (
          <span data-part="score" className={s.score}>
            <span className={s.goals}>{m.thuisdoelpunten}</span>
            <span className={s.text14}>{'      -      '}</span>
            <span className={s.goals}>{m.uitdoelpunten ?? ''}</span>
          </span>
        )}
        {status && <Line part="status">{status}</Line>}
        {m.thuisdoelpuntenNaVerlenging !== undefined && m.thuisdoelpuntenNaVerlenging !== null && (
          <>
            <Line part="after-extra-time">{l10n.afterExtraTime}</Line>
            <span data-part="extra-time-score" className={s.extraScore}>
              <span className={s.text14}>{`${m.thuisdoelpuntenNaVerlenging}${homeStar ? '* ' : '  '}`}</span>
              <span className={s.text10}>{'  -   '}</span>
              <span className={s.text14}>
                {`${m.uitdoelpuntenNaVerlenging ?? ''}${awayStar ? '*' : '  '}`}
              </span>
            </span>
          </>
        )}
      </div>
      <span className={s.fill} />
      <Side team={m.uitteam} part="away" />
    </div>
  );
}

function Line({ part, children }: { part: string; children: ReactNode }) {
  return (
    <span data-part={part} className={s.text14}>
      {children}
    </span>
  );
}

function Side({ team, part }: { team: Team; part: string }) {
  return (
    <div data-part={part} className={s.side}>
      <span className={s.gap10} />
      {team.logoUrl && (
        <span className={s.logo}>
          <SweetImage url={team.logoUrl} height={45} width={45} />
        </span>
      )}
      <span className={s.gap5} />
      <span data-part="team-name" className={s.team}>
        {team.naam}
      </span>
    </div>
  );
}
