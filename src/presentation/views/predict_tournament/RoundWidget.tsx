/*
 * Loads and draws the predictions of one tournament round, as group cards, a knockout box or a
 * list of matches. RoundWidget gives each tab its own bloc; RoundContent sends load events to it
 * and picks the content by the class of the latest state that passes the redraw rule. A successful
 * save calls refresh, which makes the other tabs reload through the shared refreshNotifier. The
 * two create functions build the group and knockout content from the loaded prediction.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { useL10n } from '../../../l10n/AppLocalizations';
import { PredictionType } from '../../../models/enums';
import { Group } from '../../../models/Group';
import type { League } from '../../../models/League';
import type { Round } from '../../../models/Round';
import type { SidePrediction } from '../../../models/SidePrediction';
import { AdPlacement, adUnitPath } from '../../../platform/ads/adUnitPath';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../bloc/BlocProvider';
import { SidePredictBloc } from '../../bloc/side_predict/SidePredictBloc';
import { LoadSidePredictionsForRound } from '../../bloc/side_predict/SidePredictEvent';
import {
  ExtraLoaded,
  ExtraSidePredictionLoading,
  SidePredictionGroupsLoaded,
  SidePredictionKnockOutLoaded,
  SidePredictionLoading,
  SidePredictionServerError,
  SidePredictionSuccess,
  SidePredictionTournamentLoaded,
  type SidePredictState,
} from '../../bloc/side_predict/SidePredictState';
import { AdBanner } from '../../widgets/AdBanner';
import { PredictionHiddenBox } from '../../widgets/PredictionHiddenBox';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import type { ErrorCallback } from '../nav_bar/shellTypes';
import type { Counter } from './Counter';
import { GroupWidget } from './GroupWidget';
import { KnockoutWidget } from './KnockoutWidget';
import { LoadingBox } from './LoadingBox';
import { isOpenAt } from './openness';
import s from './RoundWidget.module.css';
import { TournamentMatchWidget } from './TournamentMatchWidget';

export interface RoundWidgetProps {
  league: League;
  round: Round;
  /**
   * When set, the loaded predictions are handled as another user's, and the child widgets are told
   * so.
   */
  userId?: number;
  /**
   * This tab's own position, compared with selectedIndex() when the notifier fires.
   */
  index: number;
  onError: ErrorCallback;
  /** Reloads every round tab but the one on screen. */
  refresh: () => void;
  refreshNotifier: Counter;
  /** The tab on screen now. */
  selectedIndex: () => number;
}

/** One round tab, with a controller of its own. */
export function RoundWidget(props: RoundWidgetProps) {
  return (
    <BlocProvider type={SidePredictBloc} create={() => sl.get(T.SidePredictBloc)}>
      <RoundContent {...props} />
    </BlocProvider>
  );
}

/**
 * Builds the test that decides whether a new bloc state redraws the tab. The checks run in order
 * and the first that applies wins, so the general refusals must stay above the checks by kind.
 */
function rebuildRule(round: Round) {
  const kind = round.extraVoorspellingType;
  return (previous: SidePredictState, next: SidePredictState): boolean => {
    // Loading states name their round, so a load for another round doesn't swap this tab's content
    // for the loading box.
    if (next instanceof SidePredictionLoading) return next.roundId === round.id;
    // Once matches are on screen, a knockout state doesn't replace them. This must come before the
    // check by kind, which would let that state through.
    if (previous instanceof SidePredictionTournamentLoaded && next instanceof SidePredictionKnockOutLoaded)
      return false;
    if (next instanceof ExtraSidePredictionLoading || next instanceof ExtraLoaded) return false;
    // A groups round redraws just for loaded groups here, so a save result or a server error
    // leaves its cards standing; the listener in RoundContent handles those.
    if (kind === PredictionType.Groups) return next instanceof SidePredictionGroupsLoaded;
    if (kind === PredictionType.Knockout || kind === PredictionType.TournamentKnockout)
      return next instanceof SidePredictionKnockOutLoaded || next instanceof SidePredictionTournamentLoaded;
    return true;
  };
}

function RoundContent({
  league,
  round,
  userId,
  index,
  onError,
  refresh,
  refreshNotifier,
  selectedIndex,
}: RoundWidgetProps) {
  const l10n = useL10n();
  const bloc = useBloc(SidePredictBloc);
  // Read once, when the tab is first rendered; a later change of the setting doesn't reach a
  // mounted tab.
  const [showAds] = useState(() => sl.get(T.UserHelper).showAds);
  // Keeps the first function for the life of the tab, so useBlocState gets the same rule on each
  // render. It also means the rule stays tied to the round of the first render.
  const rule = useRef(rebuildRule(round)).current;
  const state = useBlocState(bloc, rule);
  const load = (force: boolean) =>
    bloc.add(new LoadSidePredictionsForRound(league.id ?? 0, round, userId, force));
  // The effect below runs once and would otherwise keep the first render's load. Through the ref,
  // the listener uses the current league, round and user.
  const loadRef = useRef(load);
  loadRef.current = load;

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once per tab
  useEffect(() => {
    const stop = refreshNotifier.addListener(() => {
      // The tab on screen skips the reload, so saving there doesn't throw the user's view back to
      // loading.
      if (selectedIndex() !== index) loadRef.current(true);
    });
    // The first load is forced. The listener's remover is returned as the cleanup, so an unmounted
    // tab stops reacting to the notifier.
    load(true);
    return stop;
  }, []);

  // Not bound to the redraw rule: a save can refresh the other tabs even when this one doesn't
  // redraw for it.
  useBlocListener(bloc, (state) => {
    if (state instanceof SidePredictionSuccess) refresh();
    else if (state instanceof SidePredictionServerError) onError(true, false);
  });

  // Stays undefined until something is loaded, or when the loaded map has no entry for this round.
  // The code below must cope with both.
  const entry: SidePrediction | undefined =
    state instanceof SidePredictionGroupsLoaded ||
    state instanceof SidePredictionKnockOutLoaded ||
    state instanceof SidePredictionTournamentLoaded
      ? state.predictions.get(round.id ?? -1)
      : undefined;

  const banner: ReactNode = showAds ? (
    <>
      <div className={s.gap20} />
      <AdBanner adUnitId={adUnitPath(AdPlacement.sidePredictionsBottom)} />
    </>
  ) : null;
  const comingSoon = (
    <div data-part="coming-soon" className={s.comingSoon}>
      {l10n.comingSoon}
    </div>
  );

  let content: ReactNode;
  if (state instanceof SidePredictionGroupsLoaded) {
    content = (
      <>
        {createGroupWidgets(league, entry, userId !== undefined, refresh)}
        {banner}
      </>
    );
  } else if (state instanceof SidePredictionKnockOutLoaded) {
    content = (
      <>
        {round.sluitingsDatum === undefined
          ? comingSoon
          : createKnockoutWidget(league, round, entry, userId !== undefined, refresh)}
        {banner}
      </>
    );
  } else if (state instanceof SidePredictionTournamentLoaded) {
    // Hiding counts just while the round is open. Once it has closed, the matches are shown even
    // if the entry is marked hidden.
    const hidden =
      round.sluitingsDatum !== undefined && isOpenAt(round.sluitingsDatum) && entry?.hidden === true;
    content = hidden ? (
      <>
        <PredictionHiddenBox round={new Group('')} />
        {banner}
      </>
    ) : (
      <>
        {round.sluitingsDatum === undefined
          ? comingSoon
          : (entry?.matches ?? []).map((match, i) => (
              <TournamentMatchWidget
                key={match.wedstrijdNummer ?? `slot-${i}`}
                match={match}
                league={league}
                otherUser={userId !== undefined}
              />
            ))}
        {banner}
      </>
    );
  } else {
    // States other than the three loaded ones end here, so a round still waiting for its first
    // result shows the loading box.
    content = <LoadingBox />;
  }

  return (
    <PullToRefresh
      onRefresh={async () => {
        // Pulling down asks for a load without force, unlike the first load and the notifier. The
        // callback doesn't wait for the result.
        load(false);
      }}
    >
      <div data-part="round" data-round={round.id} className={s.round}>
        {content}
      </div>
    </PullToRefresh>
  );
}

/** The group cards of a groups round; a round without groups is one group: the competition. */
export function createGroupWidgets(
  league: League,
  prediction: SidePrediction | undefined,
  isOtherUser: boolean,
  onRefreshAll: () => void,
): ReactNode {
  // A missing list and an empty one differ: without a list nothing is drawn, while an empty list
  // leads to the single group made below.
  const source = prediction?.groepen;
  if (!source || !prediction) return null;
  const groups =
    source.length > 0
      ? source
      : [new Group(league.naam, { closingDate: league.sluitingsDatum, id: league.id })];
  // The predicted final standings of all groups together; each card looks up its own teams in
  // them.
  const ends = prediction.voorspellingenEindstand ?? [];
  return (
    <>
      <div className={s.gap15} />
      {groups.map((group, i) => {
        // One standing for one of these teams is enough for hasPredictions: with teams 1 and 2, an
        // entry for team 2 makes it true, and an entry for team 7 alone doesn't.
        const teams = (prediction.teams ?? []).filter((t) => t.competitieId === group.id);
        return (
          <GroupWidget
            key={group.id ?? i}
            league={league}
            group={group}
            prediction={prediction}
            teams={teams}
            isOpen={isOpenAt(group.closingDate)}
            hasPredictions={ends.some((e) => teams.some((t) => t.id === e.teamId))}
            onRefreshAll={onRefreshAll}
            isOtherUser={isOtherUser}
          />
        );
      })}
    </>
  );
}

/** The knockout box of a round, or its lock box while open and hidden by its owner. */
export function createKnockoutWidget(
  league: League,
  round: Round,
  prediction: SidePrediction | undefined,
  otherUser: boolean,
  refresh: () => void,
): ReactNode {
  const closing = round.sluitingsDatum;
  // Without a closing date a knockout round counts as closed here.
  const open = closing !== undefined && isOpenAt(closing);
  // Checked before the picks, so a hidden prediction shows the lock box even when it came without
  // any.
  if (open && prediction?.hidden === true) return <PredictionHiddenBox round={new Group('')} />;
  const picks = prediction?.voorspellingenKnockout;
  // The check on closing also narrows its type, since KnockoutWidget is handed a date.
  if (!prediction || !picks || !closing) return null;
  const teams = picks.map((p) => {
    // Writes the points onto the pick's own team object, not a copy, so other holders of that
    // object see them too. A pick without points gets -1, which keeps it apart from a real score
    // of 0.
    p.team.points = p.punten ?? -1;
    return p.team;
  });
  return (
    <>
      <div className={s.gap15} />
      <KnockoutWidget
        league={league}
        prediction={prediction}
        teams={teams}
        isOpen={open}
        closingDate={closing}
        refresh={refresh}
        round={round}
        otherUser={otherUser}
      />
    </>
  );
}
