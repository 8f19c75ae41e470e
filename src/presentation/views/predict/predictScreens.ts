import { type ComponentType, createContext } from 'react';
import { LazyGameRulesView } from '../game_rules/lazyGameRulesView';
import { LazyLeaguesView } from '../predict_tournament/lazyScreens';
import { LazyScoreBoardView } from '../score_board/lazyScoreBoardView';
import type { ScoreBoardPageProps } from '../score_board/ScoreBoardView';

export interface OtherUserLeaguesProps {
  onError: (serverError: boolean, timedOut: boolean) => void;
  userId?: number;
  teamName?: string;
}

/**
 * The screens the prediction tab's header opens. An absent one leaves its button doing nothing;
 * wiring it is one line here. The scoreboard is pushed under a new `ScoreBoardBloc`, another
 * user's competitions under a new `LeaguesBloc`.
 */
export interface PredictScreens {
  ScoreBoardView?: ComponentType<ScoreBoardPageProps>;
  GameRulesView?: ComponentType;
  /** Another user's side-prediction competitions. */
  LeaguesView?: ComponentType<OtherUserLeaguesProps>;
}

export const predictScreens: PredictScreens = {
  GameRulesView: LazyGameRulesView,
  ScoreBoardView: LazyScoreBoardView,
  LeaguesView: LazyLeaguesView,
};

/** The screens in use; tests provide their own. */
export const PredictScreensContext = createContext<PredictScreens>(predictScreens);
