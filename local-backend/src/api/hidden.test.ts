import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID, USER } from '../db/seed';
import { LEAGUE, ROUND } from '../db/seedWorld';
import { type Reply, standIn } from './testKit';

// Another user's predictions that have not started come back hidden while that user hides
// predictions; the owner always sees them, and started matches are never hidden.

const hider = USER.hider;
const tournament = (uid: number) => `deelnemer/${uid}/extra/${LEAGUE.tournament}`;

/**
 * Goals are null when the prediction is hidden from the viewer, so null alone does not tell why;
 * verborgen does.
 */
type Prediction = {
  wedstrijdId: number;
  thuisdoelpunten: number | null;
  uitdoelpunten: number | null;
  verborgen: boolean;
  wijzigbaar: boolean;
};

async function dayOf(api: ReturnType<typeof standIn>, owner: number, viewer: number) {
  const day = await api.get<{ voorspellingen: Prediction[] }>(
    `deelnemer/${owner}/voorspellingen/?datum=${api.today()}`,
    {
      as: viewer,
    },
  );
  // Anything but "upcoming" counts as started, and so does a match the game does not know, since
  // undefined differs from it too.
  const started = (p: Prediction) => api.ctx.game.matches.get(p.wedstrijdId)?.state !== 'upcoming';
  return { predictions: day.voorspellingen, started };
}

describe('a day of another user', () => {
  it('hides the hider’s predictions of matches that have not started from others, and only those', async () => {
    const api = standIn();
    const { predictions, started } = await dayOf(api, hider, DEMO_USER_ID);
    // The day must hold both started and open matches, or the loop below would leave one half of
    // the rule untested.
    expect(predictions.some(started)).toBe(true);
    expect(predictions.some((p) => !started(p))).toBe(true);
    for (const p of predictions) {
      // wijzigbaar is false even for open matches, because the viewer is not the owner.
      expect(p).toMatchObject({ verborgen: !started(p), wijzigbaar: false });
      if (!started(p)) expect([p.thuisdoelpunten, p.uitdoelpunten]).toEqual([null, null]);
    }
    expect(predictions.some((p) => started(p) && p.thuisdoelpunten !== null)).toBe(true);
  });

  it('shows the hider their own predictions, open ones still changeable', async () => {
    const api = standIn();
    const { predictions, started } = await dayOf(api, hider, hider);
    expect(predictions.some((p) => !started(p) && p.thuisdoelpunten !== null && p.wijzigbaar)).toBe(true);
    for (const p of predictions) expect(p.wijzigbaar).toBe(!started(p));
  });

  it('follows the owner’s hiding switch', async () => {
    const api = standIn();
    // The "/false" suffix turns hiding off; the same path without it, used further down, turns it
    // on.
    await api.call('PUT', `deelnemer/${hider}/voorspellingen/verbergen/false`, { as: hider });
    const shown = await dayOf(api, hider, DEMO_USER_ID);
    expect(shown.predictions.every((p) => !p.verborgen)).toBe(true);
    expect(shown.predictions.some((p) => !shown.started(p) && p.thuisdoelpunten !== null)).toBe(true);

    await api.call('PUT', `deelnemer/${DEMO_USER_ID}/voorspellingen/verbergen`);
    const demo = await dayOf(api, DEMO_USER_ID, USER.bram);
    const open = demo.predictions.filter((p) => !demo.started(p));
    // every() is true for an empty list, so there must be open predictions for the next check to
    // mean something.
    expect(open.length).toBeGreaterThan(0);
    expect(open.every((p) => p.verborgen && p.thuisdoelpunten === null)).toBe(true);
  });
});

describe('side predictions of another user', () => {
  // Each row pairs a path with a function that reduces its reply to the answers given, so an empty
  // list means nothing is visible, whatever the reply's shape.
  const reads: [string, (b: Reply) => unknown][] = [
    [`groepen/${ROUND.groupStage}`, (b) => b.voorspellingenEindstand],
    [`knockout/${ROUND.quarterFinalists}`, (b) => b.voorspellingenKnockout],
    [
      `toernooiknockout/${ROUND.bracket}`,
      (b) =>
        b.wedstrijden.filter((m: Reply) => m.thuisTeam.voorspeldAlsWinnaar || m.uitTeam?.voorspeldAlsWinnaar),
    ],
    [
      'overig',
      (b) =>
        [b.topscorerData.topscorer, b.minuutVoorspellingen.eersteDoelpunt.minuut].filter((v) => v !== null),
    ],
  ];

  it.each(reads)(
    '%s: hidden from others while open, shown to the owner and once closed',
    async (path, answers) => {
      const api = standIn();
      const seen = await api.get(`${tournament(hider)}/${path}`);
      expect(seen.user).toMatchObject({ id: hider, voorspellingenVerborgen: true });
      expect(answers(seen)).toEqual([]);
      // Replies differ in where they carry the flag: some have one for the whole round, while
      // those with wedstrijden mark each match.
      if ('hidden' in seen) expect(seen.hidden).toBe(true);
      if (seen.wedstrijden) expect(seen.wedstrijden.every((m: { hidden: boolean }) => m.hidden)).toBe(true);

      const own = await api.get(`${tournament(hider)}/${path}`, { as: hider });
      // The owner's answers prove that there was something to hide, so the empty list above is not
      // just missing data.
      expect((answers(own) as unknown[]).length).toBeGreaterThan(0);
      if ('hidden' in own) expect(own.hidden).toBe(false);

      // Moves the clock four days on, past closing. This must follow the checks above, which need
      // the questions open.
      api.advance(4 * 24 * 3600 * 1000);
      expect((answers(await api.get(`${tournament(hider)}/${path}`)) as unknown[]).length).toBeGreaterThan(0);
    },
  );

  it('shows the side predictions of a user who does not hide them', async () => {
    const api = standIn();
    const round = await api.get(`${tournament(USER.bram)}/knockout/${ROUND.quarterFinalists}`);
    expect(round).toMatchObject({ hidden: false, user: { id: USER.bram, voorspellingenVerborgen: false } });
    expect(round.voorspellingenKnockout).toHaveLength(2);
  });
});
