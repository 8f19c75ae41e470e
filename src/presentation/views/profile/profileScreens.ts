import { type ComponentType, createContext } from 'react';

/**
 * The screens the profile opens that belong to other tabs' work. An absent one leaves its row
 * opening nothing; wiring it is one line here. The own ranking is pushed under a new `RankingBloc`.
 */
export interface ProfileScreens {
  /** The user's own ranking history. */
  SelfRankingView?: ComponentType;
}

export const profileScreens: ProfileScreens = {};

/** The screens in use; tests provide their own. */
export const ProfileScreensContext = createContext<ProfileScreens>(profileScreens);
