/*
 * Compares the ad unit path with literal strings, one table row per case, so a changed placement
 * text or separator fails its own row. Each row passes its codes explicitly, which keeps the
 * configured default out of the result.
 */
import { describe, expect, it } from 'vitest';
import { AdPlacement, adUnitPath } from './adUnitPath';

describe('adUnitPath', () => {
  it.each([
    [AdPlacement.predictionsMiddle, '1234', '/1234/Rurerezov_App_Voorspellingen_Middle'],
    [AdPlacement.sidePredictionsBottom, '1234,5678', '/1234,5678/Rurerezov_App_ExtraVoorspellingen_Bottom'],
    [AdPlacement.myPoolsMiddle, '99', '/99/Rurerezov_App_MijnPoules_Middle'],
    [AdPlacement.poolRankingMiddle, '99', '/99/Rurerezov_App_PouleRanglijst_Middle'],
    [AdPlacement.rankingMiddle, '99', '/99/Rurerezov_App_Ranglijst_Middle'],
    [AdPlacement.otherInterstitial, '99', '/99/Rurerezov_App_Voorspellingen_Other_Interstitial'],
    [AdPlacement.beforeScoreboardInterstitial, '99', '/99/Rurerezov_App_VoorScorebord_Interstitial'],
    [AdPlacement.predictionsMiddle, '', '//Rurerezov_App_Voorspellingen_Middle'],
  ])('%s with codes "%s" is %s', (placement, codes, expected) => {
    // Codes go in unchanged, comma included: "1234,5678" gives "/1234,5678/" before the prefix.
    expect(adUnitPath(placement, codes)).toBe(expected);
  });
});
