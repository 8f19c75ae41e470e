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
  it('offers every competition only rounds of kinds the app can show', async () => {
    const api = standIn();
    for (const id of Object.values(LEAGUE)) {
      const { rondes } = await api.get(`competities/${id}`);
      for (const r of rondes as { extraVoorspellingType: number }[])
        expect(SHOWN_KINDS).toContain(r.extraVoorspellingType);
    }
    const { rondes } = await api.get(`competities/${LEAGUE.main}`);
    expect(rondes).toEqual([]);
  });

  it('counts only what can still be predicted, and nothing for a regular competition', async () => {
    const api = standIn();
    const forgotten = await counts(api);
    for (const regular of [LEAGUE.main, LEAGUE.cup, LEAGUE.continental])
      expect([regular, forgotten.get(regular)]).toEqual([regular, 0]);
    // Groups C and D, five more quarter-finalists, two bracket matches with a known team, the
    // first red card.
    expect(forgotten.get(LEAGUE.tournament)).toBe(6);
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
    api.advance(4 * 86_400_000);
    expect((await counts(api)).get(LEAGUE.tournament)).toBe(0);
    const { rondes } = await api.get(`competities/${LEAGUE.tournament}`);
    expect((rondes as { id: number }[]).map((r) => r.id)).toContain(ROUND.quarterFinalists);
  });
});
