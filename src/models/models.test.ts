/*
 * Runs the same checks on each model in one table by sending JSON through its fromJson and back
 * out through toJson. A row pairs the reader with a sample builder and the list of required keys;
 * pick cuts the sample down to those keys, and describe.each makes a suite of each row. The uncut
 * sample is the expected output of the successful reads, so it has to hold the defaults and follow
 * the order in which the model writes its keys. A model is covered only once it has a row here.
 */
import { describe, expect, it } from 'vitest';
import { BetCityOdd } from './BetCityOdd';
import { EndPrediction } from './EndPrediction';
import { FaqEntry } from './FaqEntry';
import { Group } from './Group';
import { HighestPosition } from './HighestPosition';
import type { JsonObject } from './json';
import { KnockoutEndPrediction } from './KnockoutEndPrediction';
import { League } from './League';
import { Leagues } from './Leagues';
import { Logo } from './Logo';
import { Match } from './Match';
import { MinutePredictions } from './MinutePredictions';
import { ModelReadError } from './ModelReadError';
import { Photo } from './Photo';
import { Player } from './Player';
import { Pool } from './Pool';
import { PoolRankingList } from './PoolRankingList';
import { PoolSearchResults } from './PoolSearchResults';
import { PouleDetails } from './PouleDetails';
import { PouleMember } from './PouleMember';
import { PoulePosition } from './PoulePosition';
import { PouleRanking } from './PouleRanking';
import { PouleRankingUser } from './PouleRankingUser';
import { Prediction } from './Prediction';
import { Predictions } from './Predictions';
import { Ranking } from './Ranking';
import { RankingTrophy } from './RankingTrophy';
import { Round } from './Round';
import { RoundPosition } from './RoundPosition';
import { SidePrediction } from './SidePrediction';
import { SidePredictionExtra } from './SidePredictionExtra';
import { Standing } from './Standing';
import * as s from './samplesTestKit';
import { Team } from './Team';
import { TopScorer } from './TopScorer';
import { TournamentMatch } from './TournamentMatch';
import { TournamentTeam } from './TournamentTeam';
import { Trophy } from './Trophy';
import { UnpredictedLeague } from './UnpredictedLeague';
import { User } from './User';
import { UserRanking } from './UserRanking';

// Every model against its key table: read from its required keys alone, it holds every read
// default and writes every key in table order (absent as null, some left out); each required key
// is needed, null counting as missing.

type Case = [
  name: string,
  read: (json: unknown) => { toJson(): JsonObject },
  sample: (values?: Record<string, unknown>) => Record<string, unknown>,
  required: string[],
];

/**
 * The required list is checked from both sides. If a needed key is left off, the read from the
 * minimal object fails; if an optional key is listed, its "fails when" tests fail because nothing
 * is thrown. An empty list, as for Round, means that the model must be readable from {}. The
 * readers are passed as bare functions and called without their class, so a fromJson that relied
 * on `this` would break here.
 */
const cases: Case[] = [
  ['League', League.fromJson, s.leagueJson, ['naam']],
  ['Logo', Logo.fromJson, s.logoJson, ['id', 'url']],
  ['Trophy', Trophy.fromJson, s.trophyJson, ['id', 'naam', 'url']],
  ['Round', Round.fromJson, s.roundJson, []],
  ['Group', Group.fromJson, s.groupJson, []],
  [
    'Match',
    Match.fromJson,
    s.matchJson,
    ['id', 'datum', 'thuisteam', 'uitteam', 'live', 'status', 'week', 'jaar', 'hoofdcompetitie'],
  ],
  ['Team', Team.fromJson, s.teamJson, ['id', 'naam']],
  ['Player', Player.fromJson, s.playerJson, []],
  [
    'Standing',
    Standing.fromJson,
    s.standingJson,
    [
      'competitie',
      'team',
      'gespeeld',
      'gewonnen',
      'gelijk',
      'verloren',
      'punten',
      'doelpuntenVoor',
      'doelpuntenTegen',
    ],
  ],
  [
    'BetCityOdd',
    BetCityOdd.fromJson,
    s.betCityOddJson,
    ['homeOdd', 'homeOddUrl', 'awayOdd', 'awayOddUrl', 'drawOdd', 'drawOddUrl'],
  ],
  ['Prediction', Prediction.fromJson, s.predictionJson, []],
  [
    'Predictions',
    Predictions.fromJson,
    s.predictionsJson,
    ['voorspellingen', 'weekPosities', 'rondePosities', 'datum'],
  ],
  [
    'RoundPosition',
    RoundPosition.fromJson,
    s.roundPositionJson,
    ['hoofdCompetitieId', 'competitieRondeId', 'positie', 'punten'],
  ],
  ['UnpredictedLeague', UnpredictedLeague.fromJson, s.unpredictedLeagueJson, []],
  ['Leagues', Leagues.fromJson, s.leaguesJson, ['user', 'competities']],
  ['User', User.fromJson, s.userJson, ['id', 'naam']],
  ['Photo', Photo.fromJson, s.photoJson, ['url']],
  ['Ranking', Ranking.fromJson, s.rankingJson, ['positie', 'punten', 'user']],
  ['RankingTrophy', RankingTrophy.fromJson, s.rankingTrophyJson, ['omschrijving', 'competitie']],
  [
    'UserRanking',
    UserRanking.fromJson,
    s.userRankingJson,
    ['userId', 'hoofdcompetitie', 'puntentotaal', 'aantalDeelnemers'],
  ],
  ['HighestPosition', HighestPosition.fromJson, s.highestPositionJson, ['positie', 'pagina', 'speelrondeId']],
  ['Pool', Pool.fromJson, s.poolJson, []],
  ['PoolSearchResults', PoolSearchResults.fromJson, s.poolSearchResultsJson, ['query', 'poules']],
  ['PoulePosition', PoulePosition.fromJson, s.poulePositionJson, ['positie', 'poulePositie', 'competitie']],
  ['PouleDetails', PouleDetails.fromJson, s.pouleDetailsJson, ['id', 'deelnemers', 'advertentieType']],
  [
    'PouleMember',
    PouleMember.fromJson,
    s.pouleMemberJson,
    ['aanmeldDatum', 'betaald', 'isOrganisator', 'user'],
  ],
  ['PouleRanking', PouleRanking.fromJson, s.pouleRankingJson, ['competitie']],
  ['PouleRankingUser', PouleRankingUser.fromJson, s.pouleRankingUserJson, []],
  [
    'PoolRankingList',
    PoolRankingList.fromJson,
    s.poolRankingListJson,
    ['positie', 'aantalDeelnemers', 'isDeelnemer', 'poule'],
  ],
  ['SidePrediction', SidePrediction.fromJson, s.sidePredictionJson, []],
  ['EndPrediction', EndPrediction.fromJson, s.endPredictionJson, []],
  [
    'KnockoutEndPrediction',
    KnockoutEndPrediction.fromJson,
    s.knockoutEndPredictionJson,
    ['competitieRondeId', 'team'],
  ],
  ['TournamentMatch', TournamentMatch.fromJson, s.tournamentMatchJson, []],
  [
    'TournamentTeam',
    TournamentTeam.fromJson,
    s.tournamentTeamJson,
    ['voorspeldAlsWinnaar', 'placeholder', 'id'],
  ],
  ['SidePredictionExtra', SidePredictionExtra.fromJson, s.sidePredictionExtraJson, []],
  ['TopScorer', TopScorer.fromJson, s.topScorerJson, []],
  ['MinutePredictions', MinutePredictions.fromJson, s.minutePredictionsJson, []],
  ['FaqEntry', FaqEntry.fromJson, s.faqEntryJson, ['vraag', 'antwoord']],
];

/**
 * The result has its keys in the order of `keys`, not of `json`. A key that `json` lacks is still
 * set, with the value undefined, which a JsonReader treats as missing.
 */
function pick(json: Record<string, unknown>, keys: string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((key) => [key, json[key]]));
}

describe.each(cases)('%s', (_name, read, sample, required) => {
  // Built once, while the tests are being collected, and shared by the tests of the suite, so no
  // test may change it. For Logo it holds id and url; for a model without required keys it is {}.
  const minimal = pick(sample(), required);

  it('read from its required keys alone, writes every key of its table with the defaults', () => {
    // Both sides are compared as text because an object comparison would ignore key order. The
    // text also separates a key written as null from one left out, so a new, moved or dropped key
    // in toJson requires the same change in the sample.
    expect(JSON.stringify(read(minimal).toJson())).toBe(JSON.stringify(sample()));
  });

  // Unlike the minimal object, the full sample also carries the optional keys. Those written as
  // null go back through the reader, which has to take them as absent, and written defaults must
  // survive being read as given values.
  it('reads what it writes', () => {
    expect(JSON.stringify(read(sample()).toJson())).toBe(JSON.stringify(sample()));
  });

  it('ignores keys it does not list', () => {
    // The extra keys hold a list and an object, and neither may cause a failure or turn up in the
    // output. Expecting the unchanged sample checks both at once.
    expect(JSON.stringify(read({ ...minimal, onbekend: [1, 2], user_extra: { a: 1 } }).toJson())).toBe(
      JSON.stringify(sample()),
    );
  });

  // Each required key yields two rows, one with the key left out and one with it null. Logo, with
  // id and url, gets four tests; a model with an empty list gets none. `as const` keeps each row a
  // tuple, so that key, label and value hold their own types in the callback.
  it.each(required.flatMap((key) => [[key, 'missing', s.LEFT_OUT] as const, [key, 'null', null] as const]))(
    'fails when %s is %s',
    (key, _how, value) => {
      // Only one key differs from an object that reads without failure, so the failure can be put
      // down to that key. Checking the class matters: a TypeError from using an absent value
      // further on would not pass. Required dates fail with ModelReadError here too, because the
      // missing value is noticed before any parsing.
      expect(() => read(s.edited(minimal, [key], value))).toThrow(ModelReadError);
    },
  );
});
