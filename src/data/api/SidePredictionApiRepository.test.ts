/*
 * Pins down the side-prediction repository in four parts: the request of each call, the hidden
 * flag on group and knockout rounds, the tournament matches with their placeholder, and the extra
 * predictions. A case sets the reply, makes its call and inspects the request or the model. Many
 * cases turn on whether a userId was passed, since for rounds and tournament matches that decides
 * where the hidden flag comes from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ModelReadError } from '../../models/ModelReadError';
import { Round } from '../../models/Round';
import { SidePrediction } from '../../models/SidePrediction';
import { TournamentMatch } from '../../models/TournamentMatch';
import { keyValueStore, setKeyValueBackend } from '../../platform/storage/KeyValueStore';
import { minutes, round, team, tournamentMatch } from './fixturesTestKit';
import { RecordingApiClient, type Sent } from './RecordingClientTestKit';
import { SidePredictionApiRepository } from './SidePredictionApiRepository';

let client: RecordingApiClient;
let repo: SidePredictionApiRepository;

// Calls without a userId resolve to the stored id, hence deelnemer/42 in the expected paths.
// Client and repository are rebuilt so that `sent` starts empty.
beforeEach(() => {
  setKeyValueBackend();
  keyValueStore().box('user').put('user_id', 42);
  client = new RecordingApiClient();
  repo = new SidePredictionApiRepository(client);
});

/**
 * A reply carries the flag under `user`. The parameter is unknown so that cases can also pass null
 * or a string such as 'yes'.
 */
const hiddenBy = (flag: unknown) => ({ user: { id: 9, voorspellingenVerborgen: flag } });
/**
 * getExtra needs both topscorerData and a boolean flag, even for the signed-in user, so {} would
 * not do as its reply. The minute 10 inside topscorerData lets later cases tell which minute
 * answers were used.
 */
const extraReply = { topscorerData: { spelers: [], minuutVoorspellingen: minutes(10) }, ...hiddenBy(false) };

describe('SidePredictionApiRepository requests', () => {
  // Each row holds the call, the one request it must send and a reply good enough for the call to
  // finish. Rounds of another user need a `user` object in the reply although only the request is
  // compared, or the call would reject before the check. The saves can be answered with null
  // because their reply is handed back unread.
  it.each<[string, (r: SidePredictionApiRepository) => Promise<unknown>, Sent, unknown]>([
    [
      'getSidePredictionForLeague',
      (r) => r.getSidePredictionForLeague(5),
      { verb: 'GET', path: 'deelnemer/42/extra/5' },
      {},
    ],
    [
      'getSidePredictionForGroup, own',
      (r) => r.getSidePredictionForGroup(5, 60),
      { verb: 'GET', path: 'deelnemer/42/extra/5/groepen/60' },
      {},
    ],
    [
      'getSidePredictionForGroup, another user',
      (r) => r.getSidePredictionForGroup(5, 60, 9),
      { verb: 'GET', path: 'deelnemer/9/extra/5/groepen/60' },
      hiddenBy(false),
    ],
    [
      'getSidePredictionForKnockout',
      (r) => r.getSidePredictionForKnockout(5, 61, 9),
      { verb: 'GET', path: 'deelnemer/9/extra/5/knockout/61' },
      hiddenBy(null),
    ],
    [
      'getTournamentMatches',
      (r) => r.getTournamentMatches(5, 62),
      { verb: 'GET', path: 'deelnemer/42/extra/5/toernooiknockout/62' },
      { wedstrijden: [] },
    ],
    ['getExtra', (r) => r.getExtra(5, 9), { verb: 'GET', path: 'deelnemer/9/extra/5/overig' }, extraReply],
    ['getRounds', (r) => r.getRounds(5), { verb: 'GET', path: 'competities/5' }, { rondes: [round()] }],
    [
      'saveSidePredictionForLeague: the id as a JSON string',
      (r) => r.saveSidePredictionForLeague(12, [4, 2, 9, 1]),
      {
        verb: 'POST',
        path: 'deelnemer/42/extra/eindstand',
        body: { CompetitieId: '12', TeamIds: [4, 2, 9, 1] },
      },
      null,
    ],
    [
      'saveKnockout',
      (r) => r.saveKnockout(5, 61, 8),
      { verb: 'POST', path: 'deelnemer/42/extra/5/knockout/61/team/8' },
      null,
    ],
    [
      'deleteKnockout',
      (r) => r.deleteKnockout(5, 61, 8),
      { verb: 'DELETE', path: 'deelnemer/42/extra/5/knockout/61/team/8' },
      null,
    ],
    [
      'saveTournamentMatch: team before match number',
      (r) => r.saveTournamentMatch(5, 8, 3),
      { verb: 'POST', path: 'deelnemer/42/extra/5/toernooiknockout/team/8/wedstrijd/3' },
      null,
    ],
    [
      'saveTopScorer',
      (r) => r.saveTopScorer(5, 1234),
      { verb: 'POST', path: 'deelnemer/42/extra/5/overig/topscorer/1234' },
      null,
    ],
    [
      'saveFirstGoal',
      (r) => r.saveFirstGoal(5, 23),
      { verb: 'POST', path: 'deelnemer/42/extra/5/overig/eerstedoelpunt/23' },
      null,
    ],
    [
      'saveFirstRed',
      (r) => r.saveFirstRed(5, 67),
      { verb: 'POST', path: 'deelnemer/42/extra/5/overig/eersterodekaart/67' },
      null,
    ],
    [
      'saveFirstYellow',
      (r) => r.saveFirstYellow(5, 12),
      { verb: 'POST', path: 'deelnemer/42/extra/5/overig/eerstegelekaart/12' },
      null,
    ],
  ])('%s', async (_name, call, expected, reply) => {
    client.answer = () => reply;
    await call(repo);
    // The list must have exactly one element, so a second request fails the case too.
    expect(client.sent).toEqual([expected]);
  });

  it('reads the rounds of the competition itself', async () => {
    // The reply also describes the competition, but only the list under `rondes` is read.
    client.answer = () => ({ competitie: { naam: 'WK', id: 5 }, rondes: [round(60), round(61)] });
    const rounds = await repo.getRounds(5);
    expect(rounds.map((r) => r.id)).toEqual([60, 61]);
    expect(rounds[0]).toBeInstanceOf(Round);
  });
});

describe('the hidden flag of group and knockout rounds', () => {
  // Where a row has both a top-level `hidden` and a flag under `user`, the two differ, so the
  // result shows which one was used. With userId 42 the result is false although 42 is the
  // signed-in user: what counts is that an id was passed, not whose it is.
  it.each<[string, number | undefined, Record<string, unknown>, boolean | undefined]>([
    ['own user: the value read stays', undefined, { hidden: true, ...hiddenBy(false) }, true],
    ['own user without the key: absent', undefined, {}, undefined],
    ['another user: the reply flag', 9, { hidden: false, ...hiddenBy(true) }, true],
    ['another user, flag null: absent', 9, { hidden: true, ...hiddenBy(null) }, undefined],
    ['the own id given: counts as another user', 42, { hidden: true, ...hiddenBy(false) }, false],
  ])('%s', async (_name, userId, reply, expected) => {
    client.answer = () => reply;
    const group = await repo.getSidePredictionForGroup(5, 60, userId);
    const knockout = await repo.getSidePredictionForKnockout(5, 61, userId);
    expect(group).toBeInstanceOf(SidePrediction);
    expect(group.hidden).toBe(expected);
    expect(knockout.hidden).toBe(expected);
  });

  // A null flag is accepted for these rounds, but a missing `user` object or a string is not.
  it.each<[string, unknown]>([
    ['without "user"', { teams: [team()] }],
    ['with a flag that is not a boolean', hiddenBy('yes')],
  ])('another user: a reply %s fails', async (_name, reply) => {
    client.answer = () => reply;
    await expect(repo.getSidePredictionForGroup(5, 60, 9)).rejects.toBeInstanceOf(ModelReadError);
    await expect(repo.getSidePredictionForKnockout(5, 61, 9)).rejects.toBeInstanceOf(ModelReadError);
  });
});

describe('getTournamentMatches', () => {
  // The last two columns are the expected match numbers and hidden flags, position by position.
  // For the signed-in user each match keeps its own value, so true and undefined can stand side by
  // side; for another user one flag covers the whole list.
  it.each<[string, number | undefined, unknown, (number | undefined)[], (boolean | undefined)[]]>([
    [
      'own, as read',
      undefined,
      { wedstrijden: [{ ...tournamentMatch(1), hidden: true }, tournamentMatch(2)] },
      [1, 2],
      [true, undefined],
    ],
    ['own, empty', undefined, { wedstrijden: [] }, [], []],
    [
      'another user: every match takes the flag',
      9,
      { wedstrijden: [tournamentMatch(1), tournamentMatch(2)], ...hiddenBy(false) },
      [1, 2],
      [false, false],
    ],
    [
      'another user, empty: one placeholder with the flag',
      9,
      { wedstrijden: [], ...hiddenBy(true) },
      [undefined],
      [true],
    ],
  ])('%s', async (_name, userId, reply, numbers, hidden) => {
    client.answer = () => reply;
    const matches = await repo.getTournamentMatches(5, 62, userId);
    for (const m of matches) expect(m).toBeInstanceOf(TournamentMatch);
    expect(matches.map((m) => m.wedstrijdNummer)).toEqual(numbers);
    expect(matches.map((m) => m.hidden)).toEqual(hidden);
  });

  it('the placeholder holds nothing but the flag', async () => {
    client.answer = () => ({ wedstrijden: [], ...hiddenBy(false) });
    const [placeholder] = await repo.getTournamentMatches(5, 62, 9);
    // toEqual skips undefined keys, so this says that no field other than `hidden` has a value.
    expect(placeholder?.toJson()).toEqual({ hidden: false });
  });

  // A null flag rejects here, while the group and knockout calls take it as absent. The last case
  // has a good flag and still fails, so a missing list is not read as an empty round.
  it.each<[string, unknown]>([
    ['no "user"', { wedstrijden: [] }],
    ['a null flag', { wedstrijden: [], ...hiddenBy(null) }],
    ['no "wedstrijden"', hiddenBy(true)],
  ])('another user: %s fails', async (_name, reply) => {
    client.answer = () => reply;
    await expect(repo.getTournamentMatches(5, 62, 9)).rejects.toBeInstanceOf(ModelReadError);
  });
});

describe('getExtra', () => {
  // The last two columns are the expected minute and flag. The fixture holds 10 inside
  // topscorerData; with 77 at the top level the result is 77, and with null there it stays 10. The
  // flag comes from the reply with or without a userId, unlike in the round calls.
  it.each<[string, number | undefined, Record<string, unknown>, number | undefined, boolean]>([
    ['own, minute answers inside only', undefined, extraReply, 10, false],
    [
      'top-level minute answers replace the inner ones',
      undefined,
      { ...extraReply, minuutVoorspellingen: minutes(77) },
      77,
      false,
    ],
    [
      'a null top-level entry counts as none',
      undefined,
      { ...extraReply, minuutVoorspellingen: null },
      10,
      false,
    ],
    ['another user hiding', 9, { ...extraReply, ...hiddenBy(true) }, 10, true],
    ['own user: the flag too', undefined, { ...extraReply, ...hiddenBy(true) }, 10, true],
  ])('%s', async (_name, userId, reply, minute, hidden) => {
    client.answer = () => reply;
    const extra = await repo.getExtra(5, userId);
    expect(extra.minuutVoorspellingen?.eersteDoelpunt?.minuut).toBe(minute);
    expect(extra.hidden).toBe(hidden);
  });

  it.each<[string, unknown]>([
    ['no "user", even for the own user', { topscorerData: {} }],
    ['a null flag', { topscorerData: {}, ...hiddenBy(null) }],
    ['no "topscorerData"', hiddenBy(false)],
  ])('%s fails', async (_name, reply) => {
    client.answer = () => reply;
    await expect(repo.getExtra(5)).rejects.toBeInstanceOf(ModelReadError);
  });
});
