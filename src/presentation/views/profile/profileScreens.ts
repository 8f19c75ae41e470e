import { type ComponentType, createContext, lazy } from 'react';

/**
 * The screens the profile opens that belong to other tabs' work. An absent one leaves its row
 * opening nothing; wiring it is one line here. The own ranking is pushed under a new `RankingBloc`.
 */
export interface ProfileScreens {
  /** The user's own ranking history. */
  SelfRankingView?: ComponentType;
}

export const profileScreens: ProfileScreens = {
  SelfRankingView: lazy(() =>
    import('../ranking/SelfRankingView').then((m) => ({ default: m.SelfRankingView })),
  ),
};

/** The screens in use; tests provide their own. */
export const ProfileScreensContext = createContext<ProfileScreens>(profileScreens);
