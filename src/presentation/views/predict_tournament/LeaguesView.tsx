/*
 * Lists the competitions a user follows, each in a box with the number of forgotten predictions,
 * for the signed-in user or, with a `userId`, for someone else. The competitions come from the
 * bloc, which is asked for them on mounting and after a pull. The counts take another path: they
 * start from the prop and are later replaced by what the league repository returns. A pull waits
 * for the counts before it asks for the competitions again, while the boxes are given a version of
 * the same refresh that cannot fail.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { League } from '../../../models/League';
import type { UnpredictedLeague } from '../../../models/UnpredictedLeague';
import { analytics, screenParams } from '../../../platform/analytics/Analytics';
import { useRoute } from '../../../platform/navigation';
import { useBloc, useBlocState } from '../../bloc/BlocProvider';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { LoadLeaguesForUser } from '../../bloc/leagues/LeaguesEvent';
import {
  LeaguesLoaded,
  LeaguesLoadedForUser,
  type LeaguesState,
  NoLeagues,
} from '../../bloc/leagues/LeaguesState';
import { Glyph } from '../../widgets/AppIcon';
import { ContentWidget } from '../../widgets/ContentWidget';
import { BarButton, PageBar } from '../../widgets/PageBar';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import type { ErrorCallback, ExtraTabProps } from '../nav_bar/shellTypes';
import s from './LeaguesView.module.css';
import { LoadingBox } from './LoadingBox';
import { SidePredictLeagueBox } from './SidePredictLeagueBox';

export interface LeaguesViewProps extends ExtraTabProps {
  onError: ErrorCallback;
  /**
   * Undefined means the signed-in user's own list; a value also adds the back arrow.
   */
  userId?: number;
  teamName?: string;
}

/**
 * Limits which states redraw the view. Any other state, such as one passed through during a
 * reload, leaves the list already on screen in place.
 */
const rebuildsOn = (_: LeaguesState, next: LeaguesState) =>
  next instanceof LeaguesLoadedForUser || next instanceof LeaguesLoaded || next instanceof NoLeagues;

/** The forgotten count of a competition; an entry without a count counts as none. */
export function unpredictedCountOf(
  unpredicted: readonly UnpredictedLeague[] | undefined,
  league: League,
): number {
  if (!unpredicted) return 0;
  // The first matching entry decides: with counts of 2 and 9 for the same competition the answer
  // is 2. No match gives 0 as well.
  return unpredicted.find((u) => u.competitieId === league.id)?.aantalVergeten ?? 0;
}

/** Another user's list is a pushed page: its way back. */
function BackArrow() {
  const l10n = useL10n();
  const route = useRoute();
  return <BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close()} />;
}

/** The competitions a user follows, each opening its side predictions. */
export function LeaguesView({
  onError,
  onRefreshUnpredicted,
  unpredictedLeagues,
  userId,
  teamName,
}: LeaguesViewProps) {
  const l10n = useL10n();
  const bloc = useBloc(LeaguesBloc);
  const state = useBlocState(bloc, rebuildsOn);
  // The prop only supplies the starting value. A later change of it is not picked up here; new
  // counts arrive through `refresh`.
  const [unpredicted, setUnpredicted] = useState<readonly UnpredictedLeague[] | undefined>(
    unpredictedLeagues,
  );
  const mounted = useRef(true);
  // Holds the callback of the latest render, so `refresh` can keep one identity with no
  // dependencies and still call the current one.
  const refreshRef = useRef(onRefreshUnpredicted);
  refreshRef.current = onRefreshUnpredicted;

  // biome-ignore lint/correctness/useExhaustiveDependencies: again when the language changes
  useEffect(() => {
    // Logging is not waited for and its failure is dropped, so it can neither delay nor break the
    // loading below.
    void analytics()
      .logEvent('ExtraPredictionsLeaguesView', screenParams('LeaguesView'))
      .catch(() => {});
    bloc.add(new LoadLeaguesForUser(userId));
  }, [bloc, userId, l10n]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Always the signed-in user's counts, also on another user's list.
  const refresh = useCallback(async () => {
    // Starts the shell's own reload without waiting for it, and its rejection does not touch the
    // counts fetched next. On a list without this callback the line does nothing.
    void refreshRef.current?.()?.catch(() => {});
    const next = await sl.get(T.LeagueRepository).getNotPredictedLeagues();
    // The answer may arrive after the view has gone, and is then dropped.
    if (mounted.current) setUnpredicted(next);
  }, []);

  // For callers that do not handle a rejection: a failed reload keeps the old counts.
  const refreshSafely = useCallback(() => refresh().catch(() => {}), [refresh]);

  // Stays undefined until competitions have arrived, which shows the loading box. An empty array
  // is truthy and gives an empty list instead.
  let leagues: readonly League[] | undefined;
  if (state instanceof LeaguesLoaded) leagues = state.leagues;
  else if (state instanceof LeaguesLoadedForUser) leagues = state.userLeagues.competities;

  return (
    <div data-screen="LeaguesView" className={s.screen}>
      <PageBar
        leading={userId !== undefined ? <BackArrow /> : undefined}
        title={teamName ?? l10n.extraPredictions}
      />
      <div className={s.body}>
        <PullToRefresh
          onRefresh={async () => {
            // Uses the version that can reject, so a failed count load is passed on to
            // `PullToRefresh` and the competitions are not requested again.
            await refresh();
            bloc.add(new LoadLeaguesForUser(userId));
          }}
        >
          <ContentWidget scrollable>
            {leagues ? (
              <div className={s.list}>
                <div className={s.top} />
                {leagues.map((league) => (
                  <div key={league.id ?? league.naam} className={s.entry}>
                    <SidePredictLeagueBox
                      league={league}
                      unpredictedCount={unpredictedCountOf(unpredicted, league)}
                      onError={onError}
                      onRefresh={refreshSafely}
                      userId={userId}
                      teamName={teamName}
                    />
                    <div className={s.gap} />
                  </div>
                ))}
              </div>
            ) : (
              <LoadingBox />
            )}
          </ContentWidget>
        </PullToRefresh>
      </div>
    </div>
  );
}
