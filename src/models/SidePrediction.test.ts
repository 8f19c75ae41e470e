/*
 * Runs the two side-prediction models through JSON and back and checks both what they accept and
 * what they refuse. Three sample replies, a group round, a bracket round and the extra questions,
 * are built once at the top and shared by the tests. The round-trip tests pin keys, order and
 * values; the reading tests pin how absent, null and zero differ in the built objects. The failure
 * tables take one sample, spoil a single value at a path and expect the read of the whole reply to
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../failures/FormatException';
import { PredictionType } from './enums';
import { ModelReadError } from './ModelReadError';
import { PlayerPosition } from './Player';
import { SidePrediction } from './SidePrediction';
import { SidePredictionExtra } from './SidePredictionExtra';
import {
  edited,
  endPredictionJson,
  groupJson,
  knockoutEndPredictionJson,
  LEFT_OUT,
  minutePredictionsJson,
  playerJson,
  roundJson,
  sidePredictionExtraJson,
  sidePredictionJson,
  teamJson,
  topScorerJson,
  tournamentMatchJson,
  tournamentTeamJson,
} from './samplesTestKit';
import { TournamentMatch } from './TournamentMatch';

/**
 * Builds the JSON of a team in group 31, the `id` of the sample's only group. `extra` is spread
 * last, so a row can add fields or override the ones set here.
 */
const team = (id: number, naam: string, extra: Record<string, unknown> = {}) =>
  teamJson({ id, naam, logoUrl: `https://img.test/flag/${id}.svg`, competitieId: 31, ...extra });

/** The group round of a tournament with the user's group orders and knockout picks. */
const groupRound = sidePredictionJson({
  teams: [
    team(1, 'Nederland', { predicted: true, points: 6, positie: 1, vorm: [1, 1, 0] }),
    team(2, 'Senegal', { predicted: true, points: 0, positie: 2 }),
    team(3, 'Ecuador', { positie: 3 }),
    team(4, 'Qatar', { positie: 4, newPosition: 3 }),
  ],
  groepen: [
    groupJson({
      sorteer: 1,
      naam: 'Groep A',
      id: 31,
      competitieRondeId: 101,
      type: 412,
      voorspelType: 412,
      rondeType: 80,
      sluitingsDatum: '2026-06-11T18:00:00.000Z',
    }),
  ],
  rondes: [roundJson({ sorteer: 1, naam: 'Groepsfase', id: 101, extraVoorspellingType: 412 })],
  topScorer: topScorerJson({ speler: playerJson({ id: 59901, naam: 'J. Visser' }), punten: 10 }),
  matches: [],
  voorspellingenEindstand: [
    endPredictionJson({ competitieGroepId: 31, teamId: 1, eindpositie: 1, punten: 6 }),
    endPredictionJson({ competitieGroepId: 31, teamId: 2, eindpositie: 2, punten: 0 }),
  ],
  voorspellingenKnockout: [
    knockoutEndPredictionJson({ competitieRondeId: 102, team: team(1, 'Nederland'), punten: 2 }),
  ],
  id: 12,
  logoId: 4,
  logoUrl: 'https://img.test/logo/4.svg',
  hidden: true,
});

/** A bracket round: one match decided, one whose second slot is still open. */
const bracketRound = sidePredictionJson({
  matches: [
    tournamentMatchJson({
      wedstrijdNummer: 49,
      thuisTeam: tournamentTeamJson({
        voorspeldAlsWinnaar: true,
        punten: 6,
        placeholder: '1A',
        id: 1,
        naam: 'Nederland',
      }),
      uitTeam: tournamentTeamJson({
        placeholder: '2B',
        logoUrl: 'https://img.test/flag/8.svg',
        id: 8,
        naam: 'Wales',
      }),
      hidden: false,
    }),
    tournamentMatchJson({
      wedstrijdNummer: 50,
      thuisTeam: tournamentTeamJson({ placeholder: '1C', id: 5, naam: 'Argentinië' }),
      uitTeam: tournamentTeamJson({ placeholder: '2D', id: 0 }),
    }),
  ],
});

/** The extra questions: top scorer and the three minute questions. */
const extra = sidePredictionExtraJson({
  spelers: [
    playerJson({
      id: 59901,
      doelpunten: 4,
      positie: PlayerPosition.attacker,
      naam: 'J. Visser',
      team: team(1, 'Nederland'),
    }),
    playerJson({ id: 312, positie: PlayerPosition.goalkeeper, naam: 'B. Verbruggen' }),
  ],
  suggesties: [playerJson({ id: 59901, meestVoorspeld: true, naam: 'J. Visser' })],
  topscorer: topScorerJson({ speler: playerJson({ id: 59901, naam: 'J. Visser' }) }),
  minuutVoorspellingen: minutePredictionsJson({
    eersteGeleKaart: { minuut: 12, werkelijk: 9, strafpunten: 3 },
    eersteRodeKaart: { minuut: 80, werkelijk: null },
    eersteDoelpunt: { minuut: 23 },
    totaalStrafpunten: 3,
  }),
  hidden: false,
});

describe('a side-prediction round', () => {
  it.each([
    ['a group round', groupRound],
    ['a bracket round', bracketRound],
  ])('reads %s and writes it back key for key', (_name, json) => {
    // Comparing the texts rather than the objects makes key order count too, which `toEqual` would
    // ignore. A key that `toJson` drops, adds or moves fails here, even deep inside a nested team
    // or match.
    expect(JSON.stringify(SidePrediction.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('reads what the group card and the bracket need', () => {
    const round = SidePrediction.fromJson(groupRound);
    // Senegal's 0 is a real score and has to survive the read, while -1 means there are no points.
    // The default in `Team.fromJson` uses `??`, which replaces only null and undefined, so 0 is
    // not turned into -1.
    expect(round.teams?.map((t) => [t.naam, t.predicted, t.points])).toEqual([
      ['Nederland', true, 6],
      ['Senegal', true, 0],
      ['Ecuador', undefined, -1],
      ['Qatar', undefined, -1],
    ]);
    // Code 412 belongs to `GroupType.GroupPhase` as well, and the sample group carries it in both
    // `type` and `voorspelType`. `toBe` compares identity, so only the `PredictionType` member
    // passes.
    expect(round.groepen?.[0]?.predictionType).toBe(PredictionType.Groups);
    expect(round.voorspellingenKnockout?.[0]?.team.naam).toBe('Nederland');

    // Match 50 has an open second slot: `id` is 0 and there is no name. The missing `naam` tells
    // that the slot is open, and the placeholder '2D' is what remains to show.
    const open = SidePrediction.fromJson(bracketRound).matches?.[1]?.uitTeam;
    expect([open?.naam, open?.placeholder, open?.voorspeldAlsWinnaar]).toEqual([undefined, '2D', false]);
  });

  // A reply can leave `hidden` out, send null or send a boolean. The first two must both end as
  // undefined, although the class initialises the field to false; `SidePrediction.fromJson`
  // therefore sets it after construction.
  it.each<[string, Record<string, unknown>, boolean | undefined]>([
    ['read without it: absent, not false', {}, undefined],
    ['read as null: absent', { hidden: null }, undefined],
    ['read as true', { hidden: true }, true],
  ])('keeps "hidden" as the reply says: %s', (_name, json, hidden) => {
    const round = SidePrediction.fromJson(json);
    expect(round.hidden).toBe(hidden);
    // An absent `hidden` is written as null, not dropped, because `toJson` does not wrap it in
    // `omitWhenAbsent`. Hence undefined becomes null in the expectation, while true stays true.
    expect(round.toJson().hidden).toBe(hidden ?? null);
  });

  // The counterpart of the reads above: nothing overwrites the field initialiser when the init
  // object lacks `hidden`, so code that builds a round gets a definite false.
  it('holds "hidden" false when built around a bracket', () => {
    expect(new SidePrediction({ matches: [] }).hidden).toBe(false);
  });

  // The number and both slots go through `omitWhenAbsent`, so they leave no null keys behind.
  // Wrapping or unwrapping a field in `TournamentMatch.toJson` would change this text.
  it('writes the lone placeholder match of a hidden bracket as its one key', () => {
    expect(JSON.stringify(TournamentMatch.fromJson({ hidden: true }).toJson())).toBe('{"hidden":true}');
  });

  // Each row gives the sample, the path to one value, its replacement and the expected error
  // class. Values of the wrong shape or missing required ones give `ModelReadError`; text that is
  // present but is no readable date, such as '11-06-2026', gives `FormatException`. Code 414 is a
  // good unknown because `PredictionType` has 413 and 415 but nothing between them.
  it.each<[string, unknown, (string | number)[], unknown, typeof ModelReadError | typeof FormatException]>([
    [
      'a knockout pick without its team',
      groupRound,
      ['voorspellingenKnockout', 0, 'team'],
      LEFT_OUT,
      ModelReadError,
    ],
    [
      'a knockout pick without its round',
      groupRound,
      ['voorspellingenKnockout', 0, 'competitieRondeId'],
      null,
      ModelReadError,
    ],
    ['a team with a null recent result', groupRound, ['teams', 0, 'vorm', 2], null, ModelReadError],
    [
      'a group with an unknown prediction type',
      groupRound,
      ['groepen', 0, 'voorspelType'],
      414,
      ModelReadError,
    ],
    [
      'a group closing at no date',
      groupRound,
      ['groepen', 0, 'sluitingsDatum'],
      '11-06-2026',
      FormatException,
    ],
    ['a group order that is a list', groupRound, ['voorspellingenEindstand', 1], [31, 2], ModelReadError],
    [
      'a slot without its placeholder',
      bracketRound,
      ['matches', 1, 'uitTeam', 'placeholder'],
      LEFT_OUT,
      ModelReadError,
    ],
    [
      'a slot without its winner mark',
      bracketRound,
      ['matches', 0, 'thuisTeam', 'voorspeldAlsWinnaar'],
      null,
      ModelReadError,
    ],
    ['a null bracket match', bracketRound, ['matches', 0], null, ModelReadError],
  ])('fails as a whole on %s', (_name, json, path, value, failure) => {
    // The read sits inside an arrow function so that `expect` can catch the throw. No partial
    // round comes back: one bad entry deep in a list rejects the whole reply.
    expect(() => SidePrediction.fromJson(edited(json, path, value))).toThrow(failure);
  });
});

describe('the extra questions', () => {
  it('reads the questions and writes them back key for key', () => {
    const read = SidePredictionExtra.fromJson(extra);
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(extra));

    const minutes = read.minuutVoorspellingen;
    // The sample sends `werkelijk` as null for the red card, and the model must hold undefined
    // instead. `toEqual` lets an undefined property match a missing one, but it would still fail
    // on null.
    expect(minutes?.eersteRodeKaart).toEqual({ minuut: 80, werkelijk: undefined });
    expect(minutes?.eersteDoelpunt?.werkelijk).toBeUndefined();
    expect(read.spelers?.[0]?.team?.naam).toBe('Nederland');
  });

  // Unlike `SidePrediction`, this model turns a missing `hidden` into false while reading, so
  // callers get a boolean here.
  it('holds "hidden" false and no minute questions when the reply has neither', () => {
    const read = SidePredictionExtra.fromJson({ spelers: [] });
    expect([read.hidden, read.minuutVoorspellingen]).toEqual([false, undefined]);
    // `suggesties` and `topscorer` are absent from the reply too, yet their keys are written; only
    // `minuutVoorspellingen` disappears, since it alone is wrapped in `omitWhenAbsent`.
    expect(Object.keys(read.toJson())).toEqual(['spelers', 'suggesties', 'topscorer', 'hidden']);
  });

  // Values are not converted to the expected kind: the text '23' is refused rather than read as
  // 23, and true does not count as a number of points. Every row fails on its kind of value, so
  // one error class covers the table.
  it.each<[string, (string | number)[], unknown]>([
    ['a minute given as text', ['minuutVoorspellingen', 'eersteDoelpunt', 'minuut'], '23'],
    ['a minute map that is a list', ['minuutVoorspellingen', 'eersteGeleKaart'], [12, 9]],
    ['a suggested player without an object', ['suggesties', 0], 59901],
    ['a top scorer whose player has a text id', ['topscorer', 'speler', 'id'], '59901'],
    ['penalty points as a boolean', ['minuutVoorspellingen', 'totaalStrafpunten'], true],
  ])('fails as a whole on %s', (_name, path, value) => {
    expect(() => SidePredictionExtra.fromJson(edited(extra, path, value))).toThrow(ModelReadError);
  });
});
