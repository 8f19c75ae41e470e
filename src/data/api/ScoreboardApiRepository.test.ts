/*
 * Checks paths and reply handling of the scoreboard calls against a recording client that gives
 * one fixed reply per test. Standings and matches must come back as model instances, the match
 * days as the untouched reply object. Two kinds of failure are kept apart: a missing id rejects
 * with RangeError before any request, a reply of the wrong shape with ModelReadError after it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../models/DateTime';
import { League } from '../../models/League';
import { Match } from '../../models/Match';
import { ModelReadError } from '../../models/ModelReadError';
import { Round } from '../../models/Round';
import { Standing } from '../../models/Standing';
import { league, match, round, standing } from './fixturesTestKit';
import { RecordingApiClient } from './RecordingClientTestKit';
import { ScoreboardApiRepository } from './ScoreboardApiRepository';

function setUp(reply: unknown) {
  const client = new RecordingApiClient(() => reply);
  return { client, repo: new ScoreboardApiRepository(client) };
}

describe('ScoreboardApiRepository', () => {
  it('getStandings takes the ids of the competition and the round', async () => {
    const { client, repo } = setUp({ stand: [standing(), standing()] });
    const rows = await repo.getStandings(League.fromJson(league(5)), Round.fromJson(round(60)));
    expect(client.sent).toEqual([{ verb: 'GET', path: 'scorebord/stand/5/groepen/60' }]);
    expect(rows).toHaveLength(2);
    expect(rows[0]).toBeInstanceOf(Standing);
  });

  it('getMatches asks for the day as yyyy-MM-dd', async () => {
    const { client, repo } = setUp({ wedstrijden: [match()] });
    // The time 21:30 must not reach the query; only the day does, with month 6 and day 9 padded to
    // 06 and 09.
    const matches = await repo.getMatches(DateTime.local(2024, 6, 9, 21, 30));
    expect(client.sent).toEqual([{ verb: 'GET', path: 'scorebord/wedstrijden/?datum=2024-06-09' }]);
    expect(matches[0]).toBeInstanceOf(Match);
  });

  it('getDates hands back the reply object unchanged', async () => {
    const reply = {
      huidigeSpeeldag: '2024-06-14T00:00:00',
      speeldagen: ['2024-06-13T00:00:00', '2024-06-14T00:00:00'],
    };
    const { client, repo } = setUp(reply);
    // toBe compares identity, so a copy with equal fields would fail here.
    expect(await repo.getDates()).toBe(reply);
    expect(client.sent).toEqual([{ verb: 'GET', path: 'scorebord/wedstrijden/speeldagen' }]);
  });

  it('refuses a competition or round without an id before asking', async () => {
    const { client, repo } = setUp({ stand: [] });
    // A round without an id can be read as a model, so the refusal has to come from building the
    // path.
    const allRounds = Round.fromJson({ naam: 'Alle rondes' });
    await expect(repo.getStandings(League.fromJson(league(5)), allRounds)).rejects.toBeInstanceOf(RangeError);
    // The empty list shows that the path is built, and fails, before the client is called.
    expect(client.sent).toEqual([]);
  });

  // { standen: [] } has its list under another key and {} has none; the bare array fails because
  // getDates accepts only an object.
  it.each<[string, (r: ScoreboardApiRepository) => Promise<unknown>, unknown]>([
    [
      'no "stand"',
      (r) => r.getStandings(League.fromJson(league(5)), Round.fromJson(round(60))),
      { standen: [] },
    ],
    ['no "wedstrijden"', (r) => r.getMatches(DateTime.local(2024, 6, 9)), {}],
    ['match days not an object', (r) => r.getDates(), ['2024-06-14']],
  ])('%s fails', async (_name, call, reply) => {
    const { repo } = setUp(reply);
    await expect(call(repo)).rejects.toBeInstanceOf(ModelReadError);
  });
});
