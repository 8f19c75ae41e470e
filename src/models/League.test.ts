/*
 * Checks how competitions, rounds, groups and the followed-competitions reply are read from JSON
 * and written back. One shared sample, with a competition and three rounds, feeds most tests: some
 * read it as it stands, others change a single value by path and expect a ModelReadError. The
 * group tests cover the keys that differ from those of a round, and the last ones cover objects
 * built directly from a name instead of from a reply.
 */
import { describe, expect, it } from 'vitest';
import { GroupType, PredictionType, RoundType, Type } from './enums';
import { Group } from './Group';
import { League } from './League';
import { Leagues } from './Leagues';
import { ModelReadError } from './ModelReadError';
import { Round } from './Round';
import {
  edited,
  groupJson,
  LEFT_OUT,
  leagueJson,
  leaguesJson,
  logoJson,
  roundJson,
  trophyJson,
  userJson,
} from './samplesTestKit';

/** A tournament with its rounds, as the competition's own page answers it. */
const reply = {
  competitie: leagueJson({
    naam: 'WK 2026',
    id: 12,
    logoId: 4,
    logoUrl: 'https://img.test/logo/4.svg',
    systeem: 397,
    isDefault: false,
    isSuggested: true,
    isSuggestedForPoules: true,
    voorspelTopscorer: true,
    sluitingsDatum: '2026-06-11T18:00:00.000Z',
    trofee: trophyJson({ id: 2, naam: 'Wereldbeker', url: 'https://img.test/trophy/2.png' }),
    logo: logoJson({ id: 4, url: 'https://img.test/logo/4.svg' }),
  }),
  rondes: [
    roundJson({
      sorteer: 1,
      naam: 'Groepsfase',
      id: 101,
      type: 412,
      aantalWedstrijdenInRonde: 72,
      voorspeltype: 65,
      extraVoorspellingType: 412,
      rondeType: 80,
      sluitingsDatum: '2026-06-11T18:00:00.000Z',
    }),
    roundJson({
      sorteer: 2,
      naam: 'Achtste finales',
      id: 102,
      type: 166,
      aantalWedstrijdenInRonde: 8,
      voorspeltype: 65,
      extraVoorspellingType: 415,
      rondeType: 0,
      sluitingsDatum: '2026-06-28T12:00:00.000',
      aantalTeamsTeVoorspellen: 16,
    }),
    roundJson({ sorteer: 3, naam: 'Knock-outschema', extraVoorspellingType: 416, rondeType: 0 }),
  ],
};

describe('a league with its rounds', () => {
  // The comparison is on JSON text and not on objects, so key order counts too: moving a key
  // within toJson breaks this test even when the values are right.
  it('reads both and writes them back key for key', () => {
    const league = League.fromJson(reply.competitie);
    const rounds = reply.rondes.map(Round.fromJson);
    expect(JSON.stringify(league.toJson())).toBe(JSON.stringify(reply.competitie));
    expect(JSON.stringify(rounds.map((r) => r.toJson()))).toBe(JSON.stringify(reply.rondes));

    expect(league.systeem).toBe(Type.Tournament);
    // One code, two enumerations: each field decodes with its own table.
    expect([rounds[0]?.type, rounds[0]?.extraVoorspellingType]).toEqual([
      GroupType.GroupPhase,
      PredictionType.Groups,
    ]);
    // Code 0 is a real member of RoundType, so the reader has to tell it apart from an absent
    // value; a truthiness check would lose it.
    expect(rounds[1]?.rondeType).toBe(RoundType.Undefined);
    // This round's closing date carries no trailing Z and is held as local time, while the first
    // round's ends in Z. The text comparison above also requires each to be written back in the
    // form it came in.
    expect(rounds[1]?.sluitingsDatum?.isUtc).toBe(false);
  });

  // Each row breaks one value at the given path; LEFT_OUT stands for a missing key. The trophy and
  // logo rows show that a fault in a nested model fails the league holding it, even though the
  // league may do without either.
  it.each<[string, (string | number)[], unknown]>([
    ['an unknown system', ['competitie', 'systeem'], 999],
    ['a top-scorer flag of 1', ['competitie', 'voorspelTopscorer'], 1],
    ['an id as text', ['competitie', 'id'], '12'],
    ['a trophy without a picture', ['competitie', 'trofee', 'url'], LEFT_OUT],
    ['a logo that is a text', ['competitie', 'logo'], 'https://img.test/logo/4.svg'],
    ['no name', ['competitie', 'naam'], LEFT_OUT],
  ])('fails the league on %s', (_name, path, value) => {
    const broken = edited(reply, path, value) as typeof reply;
    expect(() => League.fromJson(broken.competitie)).toThrow(ModelReadError);
  });

  // The number in each path is an index into rondes, so 1 is the second round. Codes near valid
  // ones are rejected: 412 reads as a round kind, 413 does not. One bad round makes the whole map
  // call throw.
  it.each<[string, (string | number)[], unknown]>([
    ['an unknown round kind', ['rondes', 1, 'type'], 413],
    ['an unknown side-prediction kind', ['rondes', 2, 'extraVoorspellingType'], 414],
    ['an unknown round type', ['rondes', 0, 'rondeType'], 82],
  ])('fails the rounds on %s', (_name, path, value) => {
    const broken = edited(reply, path, value) as typeof reply;
    expect(() => broken.rondes.map(Round.fromJson)).toThrow(ModelReadError);
  });

  // Cutting toward zero matters for negatives: -7.9 becomes -7, where rounding down would give -8.
  // A null system is accepted, unlike the unknown code 999 above, which throws.
  it('reads a null system as absent and cuts reals toward zero', () => {
    const league = League.fromJson({ naam: 'Eredivisie', id: 7.9, logoId: -7.9, systeem: null });
    expect([league.id, league.logoId, league.systeem]).toEqual([7, -7, undefined]);
  });

  // The second competition uses the sample defaults, so the expected name "Eredivisie" comes from
  // leagueJson and changes with it.
  it('reads the user with the competitions followed, in the order sent', () => {
    const json = leaguesJson({
      user: userJson({ id: 9, naam: 'Kees' }),
      competities: [reply.competitie, leagueJson()],
    });
    const leagues = Leagues.fromJson(json);
    expect(leagues.competities.map((l) => l.naam)).toEqual(['WK 2026', 'Eredivisie']);
    expect(JSON.stringify(leagues.toJson())).toBe(JSON.stringify(json));
  });
});

describe('groups', () => {
  // A Group ignores the lower-case spelling that Round uses: code 412 under that key leaves the
  // field absent and raises no error.
  it('reads "voorspelType" with a capital T only', () => {
    expect(Group.fromJson({ voorspeltype: 412 }).predictionType).toBeUndefined();
    expect(Group.fromJson({ voorspelType: 412 }).predictionType).toBe(PredictionType.Groups);
  });

  it('reads and writes under its own keys', () => {
    const json = groupJson({
      sorteer: 1,
      naam: 'Groep A',
      id: 31,
      competitieRondeId: 101,
      type: 412,
      aantalWedstrijdenInRonde: 6,
      voorspelType: 412,
      rondeType: 80,
      sluitingsDatum: '2026-06-11T18:00:00.000Z',
    });
    const group = Group.fromJson(json);
    // These direct checks pin fields to keys, for example roundId to competitieRondeId with 101.
    // The round trip below could not notice two keys swapped in both fromJson and toJson.
    expect([group.sort, group.roundId, group.amountOfGames, group.closingDate?.toJson()]).toEqual([
      1,
      101,
      6,
      '2026-06-11T18:00:00.000Z',
    ]);
    expect(JSON.stringify(group.toJson())).toBe(JSON.stringify(json));
  });

  it('builds the stand-in group of a round without groups from its competition', () => {
    const league = League.fromJson(reply.competitie);
    const group = new Group(league.naam, { id: league.id, closingDate: league.sluitingsDatum });
    expect(group.toJson()).toEqual(
      groupJson({ naam: 'WK 2026', id: 12, sluitingsDatum: '2026-06-11T18:00:00.000Z' }),
    );
    // An empty name is a value of its own and is written as an empty text, not treated as an
    // absent name.
    expect(new Group('').toJson()).toEqual(groupJson({ naam: '' }));
  });

  // The expected objects come from the sample builders given just a name, so the builders'
  // defaults have to agree with what toJson writes for absent fields.
  it('builds the all-leagues and all-rounds entries from a name alone', () => {
    expect(new League({ naam: 'Alle competities' }).toJson()).toEqual(
      leagueJson({ naam: 'Alle competities' }),
    );
    expect(new Round({ naam: 'Alle speelrondes' }).toJson()).toEqual(roundJson({ naam: 'Alle speelrondes' }));
  });
});
