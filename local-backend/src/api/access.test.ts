import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID, POOL, USER } from '../db/seed';
import { GROUP, LEAGUE, ROUND } from '../db/seedWorld';
import { JwtSigner } from '../jwt';
import { standIn } from './testKit';

// Who may do what: the anonymous routes, the bearer check, writes under another user's id, and
// organiser actions by a plain member. Every write is authorised by the token's user alone.

const me = DEMO_USER_ID;

describe('anonymous routes', () => {
  const api = standIn();
  it.each([
    ['no authorization', {}],
    ['"Bearer null"', { authorization: 'Bearer null' }],
    ['a token that is not one', { authorization: 'Bearer abc.def.ghi' }],
  ])('answer with %s', async (_, headers) => {
    for (const path of ['competities', 'faqs']) {
      expect((await api.call('GET', path, { as: null, headers })).status).toBe(200);
    }
  });
});

describe('signed-in routes', () => {
  const routes: [string, string][] = [
    ['GET', `competities/${LEAGUE.main}`],
    ['GET', `deelnemer/${me}/voorspellingen/speeldagen`],
    ['POST', `deelnemer/${me}/voorspellingen/`],
    ['GET', `poule/${POOL.office}/details`],
    ['POST', `poule/${POOL.elite}/aanmelden`],
    ['GET', 'ranglijst/overall/page/1'],
    ['GET', 'scorebord/wedstrijden/speeldagen'],
  ];
  const otherKey = new JwtSigner('another-secret');

  it.each<[string, (api: ReturnType<typeof standIn>) => Record<string, string>]>([
    ['no token', () => ({})],
    ['"Bearer null"', () => ({ authorization: 'Bearer null' })],
    [
      'a token signed with another key',
      (api) => ({ authorization: `Bearer ${otherKey.sign(me, 3600, api.ctx.now())}` }),
    ],
    [
      'an expired token',
      (api) => {
        // The token has to be made before the clock moves: 3601 * 1000 ms is an hour and one
        // second, and a token made afterwards would count from the later time.
        const token = api.token(me);
        api.advance(3601 * 1000);
        return { authorization: `Bearer ${token}` };
      },
    ],
    [
      'the token of a deleted account',
      (api) => {
        // Made while the account still exists and used without moving the clock, so the 401 has to
        // come from the missing user and not from the token's age.
        const token = api.token(USER.gijs);
        api.ctx.accounts.delete(USER.gijs);
        return { authorization: `Bearer ${token}` };
      },
    ],
  ])('answer 401 to %s', async (_, headersOf) => {
    const api = standIn();
    const headers = headersOf(api);
    for (const [verb, path] of routes) {
      const res = await api.call(verb, path, { as: null, headers, body: 'null' });
      // Verb and path sit in the compared arrays so that a failure inside the loop names its
      // route.
      expect([verb, path, res.status]).toEqual([verb, path, 401]);
    }
  });
});

describe('another user’s data', () => {
  const other = USER.bram;
  // The writes carry plausible bodies, so the id in the path is what gets them refused. The last
  // three rows are reads, which are refused in the same way.
  it.each([
    ['POST', `deelnemer/${other}/competities/`, [LEAGUE.second]],
    ['POST', `deelnemer/${other}/competities/${LEAGUE.second}`, null],
    ['DELETE', `deelnemer/${other}/competities/${LEAGUE.main}`, undefined],
    ['POST', `deelnemer/${other}/voorspellingen/`, { wedstrijdId: 11, thuisdoelpunten: 1, uitdoelpunten: 0 }],
    ['PUT', `deelnemer/${other}/voorspellingen/verbergen`, null],
    ['PUT', `deelnemer/${other}/voorspellingen/verbergen/false`, null],
    [
      'POST',
      `deelnemer/${other}/extra/eindstand`,
      { CompetitieId: String(GROUP.c), TeamIds: [409, 410, 411, 412] },
    ],
    [
      'POST',
      `deelnemer/${other}/extra/${LEAGUE.tournament}/knockout/${ROUND.quarterFinalists}/team/401`,
      null,
    ],
    [
      'DELETE',
      `deelnemer/${other}/extra/${LEAGUE.tournament}/knockout/${ROUND.quarterFinalists}/team/403`,
      undefined,
    ],
    ['POST', `deelnemer/${other}/extra/${LEAGUE.tournament}/toernooiknockout/team/401/wedstrijd/1`, null],
    ['POST', `deelnemer/${other}/extra/${LEAGUE.tournament}/overig/topscorer/40111`, null],
    ['POST', `deelnemer/${other}/extra/${LEAGUE.tournament}/overig/eerstedoelpunt/10`, null],
    ['GET', `deelnemer/${other}/poules`, undefined],
    ['GET', `deelnemer/${other}/competities/vergeten`, undefined],
    ['GET', `deelnemer/${other}/posities`, undefined],
  ])('%s %s is refused with 403 and changes nothing', async (verb, path, body) => {
    const api = standIn();
    // Read with the owner's own token, so the snapshot holds that user's answers regardless of
    // what others may see.
    const before = JSON.stringify(
      await api.get(`deelnemer/${other}/extra/${LEAGUE.tournament}`, { as: other }),
    );
    // Spread into an array so the snapshot stays as it was even if the game's own collection
    // changes.
    const follows = [...api.ctx.game.followsOf(other)];
    // Without "as" the call goes out as the demo user, while the path names Bram.
    const res = await api.call(verb, path, { body });
    expect(res.status).toBe(403);
    expect(res.json).toMatchObject({
      message: expect.any(String),
      errors: [expect.objectContaining({ errorMessage: expect.any(String) })],
    });
    expect(
      JSON.stringify(await api.get(`deelnemer/${other}/extra/${LEAGUE.tournament}`, { as: other })),
    ).toBe(before);
    expect([...api.ctx.game.followsOf(other)]).toEqual(follows);
    // Predictions are keyed "user:match". Match 11 is the one in the voorspellingen row, so a
    // wrongly saved prediction would turn up under this key.
    expect(api.ctx.game.predictions.has(`${other}:11`)).toBe(false);
    expect(api.ctx.accounts.get(other)?.voorspellingenVerborgen).toBe(false);
  });
});

describe('organiser actions', () => {
  // Bram is a plain member of the office pool, which the demo user organises.
  const member = USER.bram;
  // These paths name a pool instead of a "deelnemer" id, so the refusal rests on the caller's role
  // in the pool and is a 422, not a 403.
  it.each([
    [
      'PUT',
      `v2/poule/${POOL.office}`,
      {
        Naam: 'Overgenomen',
        Goedkeuren: false,
        MetExtraVoorspellingen: false,
        Omschrijving: '',
        CompetitieId: null,
        StartSpeelrondeId: null,
        EindSpeelRondeId: null,
      },
    ],
    ['DELETE', `poule/${POOL.office}`, undefined],
    ['POST', `poule/${POOL.office}/goedkeuren/${USER.pendingA}`, null],
    ['POST', `poule/${POOL.office}/afmelden/${USER.pendingA}`, null],
    ['POST', `poule/${POOL.office}/afmelden/${USER.chantal}`, null],
    ['POST', `poule/${POOL.office}/nieuweorganisator/${USER.chantal}`, null],
    ['POST', `poule/${POOL.office}/nieuweorganisator/${member}`, null],
    ['DELETE', `poule/${POOL.office}/organisator/${me}`, undefined],
    ['POST', `poule/${POOL.office}/betaald/${USER.chantal}`, null],
    ['POST', `poule/${POOL.office}/betaald/${me}/false`, null],
  ])('%s %s by a plain member is refused with 422 and an ApiError', async (verb, path, body) => {
    const api = standIn();
    const before = JSON.stringify(await api.get(`poule/${POOL.office}/details`));
    // The header selects the English messages; the checks for the word "organiser" below depend on
    // it.
    const res = await api.call(verb, path, { as: member, body, headers: { 'accept-language': 'en-en' } });
    expect(res.status).toBe(422);
    expect(res.json).toEqual({
      message: expect.stringContaining('organiser'),
      errors: [{ memberNames: expect.any(Array), errorMessage: expect.stringContaining('organiser') }],
    });
    // Read as the demo user, who organises the pool, so changes to its members, pending requests
    // or settings that the details show would surface here.
    expect(JSON.stringify(await api.get(`poule/${POOL.office}/details`))).toBe(before);
  });

  it('refuses a picture upload by a plain member', async () => {
    const api = standIn();
    const form = new FormData();
    form.append(
      'foto',
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])]),
      'x.png',
    );
    // Goes to the app directly to send a multipart form. The content type is left unset because
    // the request derives it, boundary included, from the FormData; the bearer token must then be
    // added by hand.
    const res = await api.app.request(`http://127.0.0.1/api/poule/${POOL.office}/foto`, {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${api.token(member)}` },
    });
    expect(res.status).toBe(422);
  });

  it('lets a member take over a pool only while it has no organiser', async () => {
    const api = standIn();
    // Order matters from here on: this first takeover gives the pool an organiser, which is what
    // makes the same request from another user fail below.
    expect(
      (await api.call('POST', `poule/${POOL.leaderless}/nieuweorganisator/${USER.floor}`, { as: USER.floor }))
        .status,
    ).toBe(200);
    expect((await api.get(`poule/${POOL.leaderless}/details`, { as: USER.floor })).isAdmin).toBe(true);
    const second = await api.call('POST', `poule/${POOL.leaderless}/nieuweorganisator/${USER.gijs}`, {
      as: USER.gijs,
    });
    expect(second.status).toBe(422);
    // Sent as the demo user to a different pool, so this refusal does not depend on the takeover
    // above.
    const outsider = await api.call('POST', `poule/${POOL.elite}/nieuweorganisator/${me}`);
    expect(outsider.status).toBe(422);
  });

  it('lets any member leave and anyone withdraw their own request', async () => {
    const api = standIn();
    // The same afmelden route serves leaving and withdrawing. Both calls pass because the id in
    // the path is the caller's own; with Bram's token and someone else's id the table above
    // expects 422.
    expect((await api.call('POST', `poule/${POOL.office}/afmelden/${member}`, { as: member })).status).toBe(
      200,
    );
    expect(
      (await api.call('POST', `poule/${POOL.office}/afmelden/${USER.pendingA}`, { as: USER.pendingA }))
        .status,
    ).toBe(200);
    const details = await api.get(`poule/${POOL.office}/details`);
    // Members and pending requests share the shape used here, so one helper reduces both lists to
    // user ids.
    const ids = (list: { user: { id: number } }[]) => list.map((m) => m.user.id);
    expect(ids(details.deelnemers)).not.toContain(member);
    expect(ids(details.deelnemersGoedkeuren)).not.toContain(USER.pendingA);
  });
});
