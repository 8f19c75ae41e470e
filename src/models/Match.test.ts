/*
 * Checks the order that Match.compareTo gives, first pair by pair and then through a full sort.
 * Matches are built from small fixtures by way of Match.fromJson, so the dates pass through the
 * real reader. The local time zone is shared state, fixed for the run and put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localTimeZone, setLocalTimeZone } from './DateTime';
import { Match } from './Match';
import { leagueJson, matchJson, roundJson } from './samplesTestKit';

/**
 * Read while the file loads, before beforeAll changes the zone, so that afterAll has the original
 * to restore.
 */
const deviceZone = localTimeZone();
// Dates without a Z depend on this zone. Amsterdam is at UTC+2 in June, so 21:00 local equals
// 19:00Z and the id decides in that row.
beforeAll(() => setLocalTimeZone('Europe/Amsterdam'));
afterAll(() => setLocalTimeZone(deviceZone));

interface Fixture {
  id?: number;
  league?: number;
  round?: number;
  group?: string;
  kickOff?: string;
}

/**
 * Two fixtures differ only in what a row sets, as the rest falls back to the same defaults. A
 * round or group left out is sent as null.
 */
function match({ id = 500, league = 3, round, group, kickOff = '2024-06-14T19:00:00Z' }: Fixture): Match {
  return Match.fromJson(
    matchJson({
      id,
      datum: kickOff,
      hoofdcompetitie: leagueJson({ naam: `League ${league}`, id: league }),
      competitieronde: round === undefined ? null : roundJson({ naam: `Round ${round}`, id: round }),
      groepsNaam: group ?? null,
    }),
  );
}

describe('the order of a day\u2019s matches', () => {
  it.each<[string, Fixture, Fixture, number]>([
    [
      'the earlier kick-off first',
      { kickOff: '2024-06-14T20:00:00Z' },
      { kickOff: '2024-06-14T18:00:00Z' },
      1,
    ],
    ['at the same instant, the lower id first', { id: 500 }, { id: 501 }, -1],
    [
      'the same instant held as UTC and as local time, by id',
      { id: 502, kickOff: '2024-06-14T19:00:00Z' },
      { id: 501, kickOff: '2024-06-14T21:00:00' },
      1,
    ],
    [
      'the lower main competition first, whatever the kick-off',
      { league: 5, kickOff: '2024-06-14T12:00:00Z' },
      { league: 3 },
      1,
    ],
    ['the lower competition round first', { round: 20, kickOff: '2024-06-14T12:00:00Z' }, { round: 10 }, 1],
    [
      'no round on this match: the round step is skipped',
      { kickOff: '2024-06-14T12:00:00Z' },
      { round: 10 },
      -1,
    ],
    ['Groep A before Groep B', { group: 'Groep B' }, { group: 'Groep A' }, 1],
    ['Groep A before Groep AB', { group: 'Groep A' }, { group: 'Groep AB' }, -1],
    ['a lower-case letter after every capital', { group: 'Groep a' }, { group: 'Groep Z' }, 1],
    [
      'the same group name: the kick-off decides',
      { group: 'Groep A', id: 9 },
      { group: 'Groep A', id: 8 },
      1,
    ],
    ['no group name on this match: the group step is skipped', { id: 7 }, { group: 'Groep A', id: 8 }, -1],
  ])('%s', (_name, a, b, expected) => {
    // The exact numbers 1 and -1 are expected, not just the sign, and the kick-off result comes
    // unchanged from DateTime.compareTo.
    expect(match(a).compareTo(match(b))).toBe(expected);
  });

  it('gives 0 for a match compared with itself', () => {
    const m = match({ round: 4, group: 'Groep C' });
    expect(m.compareTo(m)).toBe(0);
  });

  it('sorts a scoreboard day by competition, round, group, kick-off and id', () => {
    const day = [
      match({ id: 1, league: 5, kickOff: '2024-06-14T12:00:00Z' }),
      match({ id: 2, league: 3, round: 10, group: 'Groep B' }),
      match({ id: 3, league: 3, round: 10, group: 'Groep A', kickOff: '2024-06-14T21:00:00Z' }),
      match({ id: 4, league: 3, round: 10, group: 'Groep A', kickOff: '2024-06-14T18:00:00Z' }),
      match({ id: 5, league: 3, round: 8, group: 'Groep C' }),
    ];
    // Match 5 leads with round 8 ahead of round 10; in round 10, Groep A precedes Groep B, and 4
    // at 18:00 precedes 3 at 21:00. Match 1 is last despite the earliest kick-off, because league
    // 5 follows league 3.
    expect(day.sort((a, b) => a.compareTo(b)).map((m) => m.id)).toEqual([5, 4, 3, 2, 1]);
  });
});
