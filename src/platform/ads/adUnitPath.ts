/*
 * Joins network codes and a placement's text into the path of an ad unit.
 */
import { settings } from '../../settings/settings';

/** The placements of banners and full-screen ads. */
export const AdPlacement = {
  predictionsMiddle: 'Voorspellingen_Middle',
  sidePredictionsBottom: 'ExtraVoorspellingen_Bottom',
  myPoolsMiddle: 'MijnPoules_Middle',
  poolRankingMiddle: 'PouleRanglijst_Middle',
  rankingMiddle: 'Ranglijst_Middle',
  otherInterstitial: 'Voorspellingen_Other_Interstitial',
  beforeScoreboardInterstitial: 'VoorScorebord_Interstitial',
} as const;

/**
 * The union of the object's values, not its keys: `as const` keeps them literal, so callers pass
 * `AdPlacement.rankingMiddle` and a new entry is accepted without another edit.
 */
export type AdPlacementName = (typeof AdPlacement)[keyof typeof AdPlacement];

/** "/" + the ad network codes + "/" + "Rurerezov_App_" + the placement. */
export function adUnitPath(placement: AdPlacementName, networkCode: string = settings.adNetworkCode): string {
  return `/${networkCode}/Rurerezov_App_${placement}`;
}
