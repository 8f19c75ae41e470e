import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../db/seed';
import { GROUP, LEAGUE, ROUND } from '../db/seedWorld';
import { standIn } from './testKit';

// The Extra tab: each competition offers only rounds the app has a page for, and the count on its
// tile is the number of those questions still open and unanswered.

const me = DEMO_USER_ID;
/** The side-prediction round kinds the app can show: groups, knockout teams, the bracket. */
const SHOWN_KINDS = [412, 415, 416];

async function counts(api: ReturnType<typeof standIn>): Promise<Map<number, number>> {
  const { competities } = await api.get(`deelnemer/${me}/competities/vergeten`);
  return new Map(
    (competities as { competitieId: number; aantalVergeten: number }[]).map((c) => [
      c.competitieId,
      c.aantalVergeten,
    ]),
  );
}

describe('the Extra tab of the seed', () => {
  it('offers every competition only rounds of kinds the app can show, league tables included', async () => {
    const api = standIn();
    for (const id of Object.values(LEAGUE)) {
      const { rondes } = await api.get(`competities/${id}`);
      for (const r of rondes as { extraVoorspellingType: number }[])
        expect([id, SHOWN_KINDS.includes(r.extraVoorspellingType)]).toEqual([id, true]);
    }
    // The scoreboard finds its league tables among the same rounds.
    const main = (await api.get(`competities/${LEAGUE.main}`)).rondes as {
      id: number;
      voorspeltype: number;
    }[];
    expect(main.map((r) => [r.id, r.voorspeltype])).toEqual([[1101, 412]]);
    const continental = (await api.get(`competities/${LEAGUE.continental}`)).rondes as { id: number }[];
    expect(continental.map((r) => r.id)).toEqual([5101, 5102, 5103]);
    expect((await api.get(`competities/${LEAGUE.second}`)).rondes).toEqual([]);
  });

  it('counts only what can still be predicted', async () => {
    const api = standIn();
    const forgotten = await counts(api);
    // The main league's final table; nothing for a cup without side predictions or a
    // competition whose questions have not opened.
    expect(forgotten.get(LEAGUE.main)).toBe(1);
    expect(forgotten.get(LEAGUE.cup)).toBe(0);
    expect(forgotten.get(LEAGUE.continental)).toBe(0);
    // Groups C and D, five more quarter-finalists, two bracket matches with a known team, the
    // first red card.
    expect(forgotten.get(LEAGUE.tournament)).toBe(6);
  });

  it('takes the final table of a league without groups, and counts it answered', async () => {
    const api = standIn();
    const teams = Array.from({ length: 18 }, (_, i) => 101 + i);
    const res = await api.call('POST', `deelnemer/${me}/extra/eindstand`, {
      body: { CompetitieId: String(LEAGUE.main), TeamIds: teams },
    });
    expect(res.status, res.text).toBe(200);
    expect((await counts(api)).get(LEAGUE.main)).toBe(0);
    const round = await api.get(`deelnemer/${me}/extra/${LEAGUE.main}/groepen/1101`);
    expect(round.voorspellingenEindstand.map((e: { teamId: number }) => e.teamId)).toEqual(teams);
  });

  it.each([
    {
      name: 'a group order',
      save: [
        'POST',
        `deelnemer/${me}/extra/eindstand`,
        { CompetitieId: String(GROUP.c), TeamIds: [409, 410, 411, 412] },
      ],
    },
    {
      name: 'the first red card',
      save: ['POST', `deelnemer/${me}/extra/${LEAGUE.tournament}/overig/eersterodekaart/70`],
    },
    {
      name: 'a bracket winner',
      save: ['POST', `deelnemer/${me}/extra/${LEAGUE.tournament}/toernooiknockout/team/405/wedstrijd/2`],
    },
  ] as { name: string; save: [string, string, unknown?] }[])(
    'answering $name lowers the count by one',
    async ({ save }) => {
      const api = standIn();
      const before = (await counts(api)).get(LEAGUE.tournament) ?? 0;
      const [verb, path, body] = save;
      const res = await api.call(verb, path, body === undefined ? {} : { body });
      expect(res.status, res.text).toBe(200);
      expect((await counts(api)).get(LEAGUE.tournament)).toBe(before - 1);
    },
  );

  it('counts nothing once the questions have closed', async () => {
    const api = standIn();
    api.advance(6 * 86_400_000);
    for (const count of (await counts(api)).values()) expect(count).toBe(0);
    const { rondes } = await api.get(`competities/${LEAGUE.tournament}`);
    expect((rondes as { id: number }[]).map((r) => r.id)).toContain(ROUND.quarterFinalists);
  });
});
