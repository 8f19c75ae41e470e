/*
 * Exercises the reading and writing of one play date with its predictions, matches, teams and
 * positions. The `day` sample feeds the round trip, the sharing test and the failing cases, where
 * `edited` breaks one path of it at a time. A separate reply, written as raw text, covers
 * spellings that the sample helpers do not produce. Dates without a zone depend on the local time
 * zone, so the zone is fixed before the tests run and put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FormatException } from '../failures/FormatException';
import { localTimeZone, setLocalTimeZone } from './DateTime';
import { Form, PredictionType, Status } from './enums';
import type { Match } from './Match';
import { ModelReadError } from './ModelReadError';
import { Predictions } from './Predictions';
import {
  betCityOddJson,
  edited,
  LEFT_OUT,
  leagueJson,
  matchJson,
  playerJson,
  predictionJson,
  predictionsJson,
  roundJson,
  roundPositionJson,
  teamJson,
} from './samplesTestKit';

/**
 * Read while the file loads, before `beforeAll` changes the setting, so that `afterAll` can
 * restore the original zone.
 */
const deviceZone = localTimeZone();
beforeAll(() => setLocalTimeZone('Europe/Amsterdam'));
afterAll(() => setLocalTimeZone(deviceZone));

const eredivisie = leagueJson({
  naam: 'Eredivisie',
  id: 3,
  logoUrl: 'https://img.test/league/3.svg',
  systeem: 372,
});
/**
 * Both matches share this round. Its id is 11 although its sort number is 34; the round position
 * in `day` refers to it by that id.
 */
const round34 = roundJson({
  sorteer: 34,
  naam: 'Speelronde 34',
  id: 11,
  type: 166,
  voorspeltype: 65,
  rondeType: 81,
});

/** A day as the server writes it back: one finished match and the upcoming match of the week. */
const day = predictionsJson({
  voorspellingen: [
    predictionJson({
      wedstrijdId: 500,
      thuisdoelpunten: 2,
      uitdoelpunten: 1,
      punten: 3,
      verborgen: false,
      wijzigbaar: false,
      wedstrijd: matchJson({
        id: 500,
        datum: '2024-06-14T18:30:00.000',
        thuisteam: teamJson({ id: 1, naam: 'Ajax', logoUrl: 'https://img.test/team/1.svg' }),
        uitteam: teamJson({ id: 2, naam: 'PSV', logoUrl: 'https://img.test/team/2.png' }),
        thuisdoelpunten: 2,
        uitdoelpunten: 1,
        hoofdcompetitie: eredivisie,
        speelronde: round34,
      }),
    }),
    predictionJson({
      thuisspeler: playerJson({ id: 59901, positie: 8, meestVoorspeld: true, naam: 'J. Visser' }),
      uitspeler: playerJson({ id: -1, naam: 'Geen doelpunt' }),
      thuisspelerId: 59901,
      uitspelerId: -1,
      wedstrijdId: 501,
      thuisdoelpunten: 1,
      uitdoelpunten: 0,
      verborgen: true,
      wijzigbaar: true,
      wedstrijd: matchJson({
        id: 501,
        datum: '2024-06-14T20:45:00.000',
        thuisteam: teamJson({
          id: 3,
          naam: 'Feyenoord',
          spelers: [
            playerJson({ id: 59901, doelpunten: 14, positie: 8, meestVoorspeld: true, naam: 'J. Visser' }),
            playerJson({ id: 301, doelpunten: 0, positie: 5, naam: 'M. Bakker' }),
          ],
          vorm: [1, 0, 2, 1, 1],
        }),
        uitteam: teamJson({ id: 4, naam: 'AZ', vorm: [] }),
        status: 361,
        hoofdcompetitie: eredivisie,
        speelronde: round34,
        competitieronde: roundJson({ naam: 'Eredivisie 2023/24', id: 9 }),
        wedstrijdVanDeWeek: true,
        betcityOdd: betCityOddJson({ promotieTekst: 'Bonus', promotieUrl: 'https://odds.test/promo' }),
      }),
    }),
  ],
  weekPosities: ['12', '4'],
  rondePosities: [
    roundPositionJson({ hoofdCompetitieId: 3, competitieRondeId: 11, positie: 1520, punten: 42 }),
  ],
  datum: '2024-06-14T00:00:00.000',
  volgendeDag: '2024-06-21T00:00:00.000',
});

describe('a day of predictions', () => {
  it('reads the day and writes it back key for key', () => {
    const read = Predictions.fromJson(day);
    // Compared as text, so key order and the difference between a null and a missing key both
    // count.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(day));

    // Relies on the order sent: match 500 comes first, match 501 second.
    const [finished, weekly] = read.voorspellingen;
    // Code 65 in `round34` reads as EndResult.
    expect(finished?.wedstrijd?.speelronde?.voorspeltype).toBe(PredictionType.EndResult);
    expect(weekly?.wedstrijd?.status).toBe(Status.Delayed);
    // The sample list 1, 0, 2, 1, 1 shows the codes: 1 is a win, 0 a draw and 2 a loss.
    expect(weekly?.wedstrijd?.thuisteam.vorm).toEqual([Form.Win, Form.Draw, Form.Loss, Form.Win, Form.Win]);
    // The sample says 20:45 without a zone. Amsterdam is two hours ahead of UTC in June, so the
    // instant is 18:45 UTC; without the fixed zone the result would vary by device.
    expect(weekly?.wedstrijd?.datum.toUtc().toJson()).toBe('2024-06-14T18:45:00.000Z');
    expect(read.vorigeDag).toBeUndefined();
  });

  it('reads a reply in the server\u2019s own spelling into the same day', () => {
    const match = { ...matchJson(), datum: '2024-06-14T19:00:00Z' };
    // Built as text because `JSON.stringify` cannot print 500.0 or 24.0. The `replace` needs
    // `matchJson` to give week 24; with another week it would change nothing and the decimal week
    // would go untested.
    const reply = JSON.parse(
      `{"voorspellingen": [{"wedstrijdId": 500.0, "wedstrijd": ${JSON.stringify(match).replace('"week":24', '"week":24.0')}}],` +
        ' "weekPosities": [], "rondePosities": [], "datum": "2024-06-14", "volgendeDag": null, "extra": 1}',
    );
    const written = Predictions.fromJson(reply).toJson();
    // The written day must equal the plain samples: 500.0 becomes 500, the short dates take the
    // samples' spelling and the unknown key `extra` is gone. `toEqual` ignores key order here.
    expect(written).toEqual(
      predictionsJson({ voorspellingen: [predictionJson({ wedstrijdId: 500, wedstrijd: matchJson() })] }),
    );
  });

  it('gives every match of the day its own value, shared by whoever holds it', () => {
    const read = Predictions.fromJson(day);
    // The cast drops the undefined that optional chaining adds to the type; the sample does have
    // this match.
    const match = read.voorspellingen[1]?.wedstrijd as Match;
    match.thuisteam.points = 6;
    // Reaching the match again through the day shows the new points, so the day holds the same
    // object and not a copy.
    expect(read.voorspellingen[1]?.wedstrijd?.thuisteam.points).toBe(6);
    // A second read of the same JSON builds a new day object, so results are not cached between
    // calls.
    expect(Predictions.fromJson(day)).not.toBe(read);
  });

  // Paths reach down to single list items, which shows that one bad value deep in the day is not
  // skipped. The date cases differ: '14-06-2024' is text in the wrong form and gives
  // FormatException, while a null `datum` is a missing required value and gives ModelReadError. A
  // missing `voorspellingen` fails too, although an empty list is allowed.
  it.each<[string, (string | number)[], unknown, typeof ModelReadError | typeof FormatException]>([
    [
      'the second match with an unknown status',
      ['voorspellingen', 1, 'wedstrijd', 'status'],
      401,
      ModelReadError,
    ],
    ['a match without a status', ['voorspellingen', 1, 'wedstrijd', 'status'], LEFT_OUT, ModelReadError],
    [
      'a null recent result',
      ['voorspellingen', 1, 'wedstrijd', 'thuisteam', 'vorm', 1],
      null,
      ModelReadError,
    ],
    [
      'an unknown recent result',
      ['voorspellingen', 1, 'wedstrijd', 'thuisteam', 'vorm', 0],
      3,
      ModelReadError,
    ],
    [
      'a player id as text',
      ['voorspellingen', 1, 'wedstrijd', 'thuisteam', 'spelers', 1, 'id'],
      '301',
      ModelReadError,
    ],
    [
      'odds without a draw address',
      ['voorspellingen', 1, 'wedstrijd', 'betcityOdd', 'drawOddUrl'],
      LEFT_OUT,
      ModelReadError,
    ],
    ['a scorer that is a list', ['voorspellingen', 1, 'thuisspeler'], [], ModelReadError],
    ['a null prediction', ['voorspellingen', 0], null, ModelReadError],
    [
      'a kick-off that is no date',
      ['voorspellingen', 0, 'wedstrijd', 'datum'],
      '14-06-2024',
      FormatException,
    ],
    ['a round without points', ['rondePosities', 0, 'punten'], LEFT_OUT, ModelReadError],
    ['a week position that is a number', ['weekPosities', 0], 12, ModelReadError],
    ['no predictions at all', ['voorspellingen'], LEFT_OUT, ModelReadError],
    ['no play date', ['datum'], null, ModelReadError],
    [
      'a play round with an unknown kind',
      ['voorspellingen', 0, 'wedstrijd', 'speelronde', 'type'],
      7,
      ModelReadError,
    ],
  ])('fails as a whole on %s', (_name, path, value, failure) => {
    // The call sits in a function so that `toThrow` can catch the error.
    expect(() => Predictions.fromJson(edited(day, path, value))).toThrow(failure);
  });
});
