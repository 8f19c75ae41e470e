import { describe, expect, it } from 'vitest';
import { jpegOf } from '../db/imagesTestKit';
import { DEMO_USER_ID, POOL, USER } from '../db/seed';
import { GROUP, LEAGUE, ROUND } from '../db/seedWorld';
import type { MatchRec } from '../db/types';
import { standIn } from './testKit';

// Saves answer with an empty body and change the store, so the next read shows them.

const me = DEMO_USER_ID;

/**
 * Takes the first match in the store's insertion order that passes the test. It throws when there
 * is none, so a changed seed fails here with a clear message and not later on an undefined match.
 */
function matchWhere(api: ReturnType<typeof standIn>, test: (m: MatchRec) => boolean): MatchRec {
  const match = [...api.ctx.game.matches.values()].find(test);
  if (!match) throw new Error('no such match in the seed');
  return match;
}

/**
 * Reads the whole match day through the API and picks out the one match, so the tests compare what
 * the app would see and not the stored record. The result is undefined when that day does not list
 * the match.
 */
async function predictionFor(api: ReturnType<typeof standIn>, match: MatchRec, userId = me) {
  const day = await api.get(`deelnemer/${userId}/voorspellingen/?datum=${match.day}`);
  return day.voorspellingen.find((p: { wedstrijdId: number }) => p.wedstrijdId === match.id);
}

describe('score predictions', () => {
  // The address must work with and without its closing slash.
  it.each(['deelnemer/1000/voorspellingen/', 'deelnemer/1000/voorspellingen'])(
    'a save to %s answers empty and shows on the next read',
    async (path) => {
      const api = standIn();
      // A match of the week would not do here: the test sends scorer 10101 and expects null back,
      // since an ordinary match keeps the goals but drops the scorer.
      const match = matchWhere(
        api,
        (m) => m.state === 'upcoming' && !m.matchOfTheWeek && m.leagueId === LEAGUE.main,
      );
      const res = await api.call('POST', path, {
        body: {
          wedstrijdId: match.id,
          thuisdoelpunten: 3,
          uitdoelpunten: 1,
          thuisspelerId: 10101,
          uitspelerId: null,
        },
      });
      expect(res).toMatchObject({ status: 200, text: '' });
      expect(await predictionFor(api, match)).toMatchObject({
        thuisdoelpunten: 3,
        uitdoelpunten: 1,
        thuisspelerId: null,
        wijzigbaar: true,
      });
    },
  );

  it('keeps the first scorers of the match of the week, the no-score entry included', async () => {
    const api = standIn();
    const match = matchWhere(api, (m) => m.matchOfTheWeek && m.state === 'upcoming');
    const body = {
      wedstrijdId: match.id,
      thuisdoelpunten: 1,
      uitdoelpunten: 0,
      thuisspelerId: 59901,
      uitspelerId: -1,
    };
    // Here both scorers are kept. The id -1 is the no-score entry, which fits the 1-0 sent, and
    // the read returns it as a player object with id -1, unlike the null of an ordinary match.
    expect((await api.call('POST', `deelnemer/${me}/voorspellingen/`, { body })).status).toBe(200);
    expect(await predictionFor(api, match)).toMatchObject({
      thuisspelerId: 59901,
      uitspelerId: -1,
      thuisspeler: { id: 59901 },
      uitspeler: { id: -1 },
    });
  });

  it.each<[string, (m: { upcoming: MatchRec; started: MatchRec; week: MatchRec }) => object]>([
    [
      'a match that has started',
      ({ started }) => ({ wedstrijdId: started.id, thuisdoelpunten: 1, uitdoelpunten: 1 }),
    ],
    ['an unknown match', () => ({ wedstrijdId: 9999, thuisdoelpunten: 1, uitdoelpunten: 1 })],
    ['100 goals', ({ upcoming }) => ({ wedstrijdId: upcoming.id, thuisdoelpunten: 100, uitdoelpunten: 1 })],
    [
      'a negative score',
      ({ upcoming }) => ({ wedstrijdId: upcoming.id, thuisdoelpunten: -1, uitdoelpunten: 1 }),
    ],
    [
      'a score in text',
      ({ upcoming }) => ({ wedstrijdId: upcoming.id, thuisdoelpunten: '2', uitdoelpunten: 1 }),
    ],
    ['a fraction', ({ upcoming }) => ({ wedstrijdId: upcoming.id, thuisdoelpunten: 1.5, uitdoelpunten: 1 })],
    [
      'a scorer of the other team',
      ({ week }) => ({
        wedstrijdId: week.id,
        thuisdoelpunten: 1,
        uitdoelpunten: 0,
        thuisspelerId: week.awayId * 100 + 2,
        uitspelerId: -1,
      }),
    ],
  ])('refuses %s with 422 and keeps the old prediction', async (_, bodyOf) => {
    const api = standIn();
    const upcoming = matchWhere(
      api,
      (m) => m.state === 'upcoming' && m.leagueId === LEAGUE.main && !m.matchOfTheWeek,
    );
    const started = matchWhere(api, (m) => m.state === 'finished' && m.leagueId === LEAGUE.main);
    const week = matchWhere(api, (m) => m.matchOfTheWeek && m.state === 'upcoming');
    // A Map turns into "{}" in JSON, so it is spread into its entries first; otherwise the
    // comparison at the end would pass whatever had changed.
    const before = JSON.stringify([...api.ctx.game.predictions]);
    const res = await api.call('POST', `deelnemer/${me}/voorspellingen/`, {
      body: bodyOf({ upcoming, started, week }),
    });
    // toMatchObject compares arrays by length as well, so the reply must hold exactly one error
    // next to its general message.
    expect(res.status).toBe(422);
    expect(res.json).toMatchObject({
      message: expect.any(String),
      errors: [expect.objectContaining({ errorMessage: expect.any(String) })],
    });
    expect(JSON.stringify([...api.ctx.game.predictions])).toBe(before);
  });

  it('hides and shows the predictions with an empty answer to a null body', async () => {
    const api = standIn();
    const flag = async () => (await api.get(`v2/deelnemer/${me}/competities/`)).user.voorspellingenVerborgen;
    // The string 'null' is sent as it is and reads as JSON null. Without a suffix this address
    // hides the predictions; with "/false" it shows them again.
    expect(await api.call('PUT', `deelnemer/${me}/voorspellingen/verbergen`, { body: 'null' })).toMatchObject(
      { status: 200, text: '' },
    );
    expect(await flag()).toBe(true);
    await api.call('PUT', `deelnemer/${me}/voorspellingen/verbergen/false`, { body: 'null' });
    expect(await flag()).toBe(false);
  });
});

describe('competitions followed', () => {
  it('signs on and off, by list and one by one', async () => {
    const api = standIn();
    const followed = async () =>
      (await api.get(`v2/deelnemer/${me}/competities/`)).competities.map((l: { id: number }) => l.id);
    // The number of match days depends on the competitions followed, so it must grow after signing
    // on to a second one.
    const days = async () => (await api.get(`deelnemer/${me}/voorspellingen/speeldagen`)).speeldagen.length;
    const daysBefore = await days();
    expect(
      (await api.call('POST', `deelnemer/${me}/competities/${LEAGUE.second}`, { body: 'null' })).text,
    ).toBe('');
    expect(await followed()).toContain(LEAGUE.second);
    expect(await days()).toBeGreaterThan(daysBefore);
    await api.call('DELETE', `deelnemer/${me}/competities/${LEAGUE.main}`);
    // toEqual also compares the order, so the reply must list the ids in the order that sort()
    // gives them.
    expect(await followed()).toEqual(
      [LEAGUE.second, LEAGUE.cup, LEAGUE.tournament, LEAGUE.continental].sort(),
    );
    // The list form takes an array even for a single id. Competition 99 is unknown, and the list
    // that holds it is refused with 422.
    await api.call('POST', `deelnemer/${me}/competities/`, { body: [LEAGUE.main] });
    expect(await followed()).toContain(LEAGUE.main);
    expect((await api.call('POST', `deelnemer/${me}/competities/`, { body: [99] })).status).toBe(422);
  });
});

describe('pools', () => {
  // The keys are spelled as the endpoint expects them, the odd capital in "EindSpeelRondeId"
  // included. The flags are strings here, while the change of settings further down sends real
  // booleans; both forms have to be accepted.
  const settings = {
    Naam: 'Lunchpoule',
    MetExtraVoorspellingen: 'false',
    Goedkeuren: 'true',
    Omschrijving: 'Elke vrijdag',
    CompetitieId: LEAGUE.main,
    StartSpeelrondeId: 1010,
    EindSpeelRondeId: 1020,
  };

  it('creates a pool that the next reads list, organised by its maker', async () => {
    const api = standIn();
    const created = await api.call('POST', 'poule', { body: settings });
    expect(created.status).toBe(200);
    const pool = created.json as { id: number };
    // The maker is a participant from the start, so a new pool counts one and not zero.
    expect(pool).toMatchObject({
      naam: 'Lunchpoule',
      isOrganisator: true,
      goedkeuren: true,
      aantalDeelnemers: 1,
    });
    const mine = await api.get(`deelnemer/${me}/poules`);
    expect(mine.map((p: { id: number }) => p.id)).toContain(pool.id);
    const details = await api.get(`poule/${pool.id}/details`);
    // The flags went in as the texts "false" and "true" and must come back as booleans. A text
    // "false" that was merely tested for truth would count as true.
    expect(details).toMatchObject({
      isAdmin: true,
      metExtraVoorspellingen: false,
      omschrijving: 'Elke vrijdag',
      startSpeelronde: { id: 1010 },
      eindSpeelronde: { id: 1020 },
      organisator: { id: me },
    });
  });

  // Each case spreads the valid settings and spoils one thing, so the refusal can only come from
  // that. The name of three spaces shows that blanks alone do not count as a name.
  it.each([
    ['an empty name', { ...settings, Naam: '   ' }],
    ['an unknown competition', { ...settings, CompetitieId: 99 }],
    ['a round of another competition', { ...settings, StartSpeelrondeId: 2001 }],
    ['rounds in the wrong order', { ...settings, StartSpeelrondeId: 1020, EindSpeelRondeId: 1010 }],
    ['a flag that is neither true nor false', { ...settings, Goedkeuren: 'ja' }],
  ])('refuses a pool with %s', async (_, body) => {
    const api = standIn();
    // Comparing the number of pools shows that the refusal comes before anything is stored.
    const count = api.ctx.game.pools.size;
    expect((await api.call('POST', 'poule', { body })).status).toBe(422);
    expect(api.ctx.game.pools.size).toBe(count);
  });

  it('changes the settings of a pool it organises', async () => {
    const api = standIn();
    const body = {
      Naam: 'De Zaak',
      Goedkeuren: false,
      MetExtraVoorspellingen: true,
      Omschrijving: null,
      CompetitieId: LEAGUE.tournament,
      StartSpeelrondeId: null,
      EindSpeelRondeId: null,
    };
    // A null description or round is a real value here: it clears the field, and the details give
    // null back. The competition changes in the same call.
    expect((await api.call('PUT', `v2/poule/${POOL.office}`, { body })).text).toBe('');
    expect(await api.get(`poule/${POOL.office}/details`)).toMatchObject({
      naam: 'De Zaak',
      goedkeuren: false,
      metExtraVoorspellingen: true,
      omschrijving: null,
      competitie: { id: LEAGUE.tournament },
      startSpeelronde: null,
    });
  });

  it('joins an open pool at once and an approval pool on request, and a repeat changes nothing', async () => {
    const api = standIn();
    const ids = (list: { user: { id: number } }[]) => list.map((m) => m.user.id);
    // Both requests are sent twice. The checks below then expect the user once among the members
    // of the open pool and once in the waiting list of the other.
    for (let i = 0; i < 2; i++) {
      expect((await api.call('POST', `poule/${POOL.elite}/aanmelden`, { body: 'null' })).text).toBe('');
      await api.call('POST', `poule/${POOL.topScorers}/aanmelden`, { body: 'null' });
    }
    expect(
      ids((await api.get(`poule/${POOL.elite}/details`)).deelnemers).filter((id) => id === me),
    ).toHaveLength(1);
    const request = await api.get(`poule/${POOL.topScorers}/details`);
    expect(ids(request.deelnemersGoedkeuren)).toEqual([me]);
    expect(ids(request.deelnemers)).not.toContain(me);
    // The pool already shows in the user's own list while the request is waiting, marked by both
    // flags.
    const listed = (await api.get(`deelnemer/${me}/poules`)).find(
      (p: { id: number }) => p.id === POOL.topScorers,
    );
    expect(listed).toMatchObject({ inAanvraag: true, isPending: true });

    // The approval is sent as another user, because the demo user is only the one asking here.
    // Afterwards the request has turned into a membership.
    await api.call('POST', `poule/${POOL.topScorers}/goedkeuren/${me}`, { as: USER.lars });
    expect(ids((await api.get(`poule/${POOL.topScorers}/details`)).deelnemers)).toContain(me);
  });

  it('lets an organiser approve, refuse, mark as paid, and add and remove organisers', async () => {
    const api = standIn();
    const office = `poule/${POOL.office}`;
    // Of the three waiting requests, the first is approved and the second refused, so only the
    // third may remain. For payments, the address without a suffix marks a member as paid and
    // "/false" takes that back.
    await api.call('POST', `${office}/goedkeuren/${USER.pendingA}`);
    await api.call('POST', `${office}/afmelden/${USER.pendingB}`);
    await api.call('POST', `${office}/betaald/${USER.chantal}/false`);
    await api.call('POST', `${office}/betaald/${USER.bram}`);
    await api.call('POST', `${office}/nieuweorganisator/${USER.chantal}`);
    const details = await api.get(`${office}/details`);
    const memberOf = (id: number) =>
      details.deelnemers.find((m: { user: { id: number } }) => m.user.id === id);
    expect(details.deelnemersGoedkeuren.map((m: { user: { id: number } }) => m.user.id)).toEqual([
      USER.pendingC,
    ]);
    // An approved member starts as not paid and without the organiser's role.
    expect(memberOf(USER.pendingA)).toMatchObject({ betaald: false, isOrganisator: false });
    expect(memberOf(USER.chantal)).toMatchObject({ betaald: false, isOrganisator: true });
    expect(memberOf(USER.bram).betaald).toBe(true);
    // The new organiser may now act, and take the demo user's role away.
    expect((await api.call('DELETE', `${office}/organisator/${me}`, { as: USER.chantal })).status).toBe(200);
    expect((await api.get(`${office}/details`)).isAdmin).toBe(false);
  });

  it('deletes a pool it organises', async () => {
    const api = standIn();
    expect((await api.call('DELETE', `poule/${POOL.newSeason}`)).text).toBe('');
    // api.get would throw on the 404 expected here, so this read goes through api.call.
    expect((await api.call('GET', `poule/${POOL.newSeason}/details`)).status).toBe(404);
    expect((await api.get(`deelnemer/${me}/poules`)).map((p: { id: number }) => p.id)).not.toContain(
      POOL.newSeason,
    );
  });

  it('stores an uploaded picture under a name of its own and serves it back', async () => {
    const api = standIn();
    const upload = (bytes: number[]) => {
      const form = new FormData();
      // The file name tries to climb out of its folder. The address checked below ends in
      // hexadecimal digits only, so nothing of the sent name may survive in it.
      form.append('foto', new Blob([new Uint8Array(bytes)]), '../../etc/passwd.png');
      return api.app.request(`http://127.0.0.1/api/poule/${POOL.office}/foto`, {
        method: 'POST',
        body: form,
        headers: { authorization: `Bearer ${api.token(me)}` },
      });
    };
    const jpeg = [...jpegOf(64, 40)];
    expect((await upload(jpeg)).status).toBe(200);
    const url: string = (await api.get(`poule/${POOL.office}/details`)).foto.url;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/api\/beelden\/upload\/[0-9a-f]+$/);
    const served = await api.app.request(url);
    // The type follows the bytes, as the sent name ends in ".png". The bytes themselves must come
    // back unchanged.
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(jpeg);
    expect((await upload([0x3c, 0x73, 0x76, 0x67])).status).toBe(422);
  });
});

describe('side predictions', () => {
  const tournament = `deelnemer/${me}/extra/${LEAGUE.tournament}`;

  it('saves a group order, which the round read gives back as end positions', async () => {
    const api = standIn();
    // The ids are deliberately out of numerical order, so the end positions can only come from
    // their place in the list: 412 is first and gets 1, 411 is last and gets 4.
    const order = [412, 410, 409, 411];
    // "CompetitieId" carries the id of the group here, as text, and not that of the competition.
    const res = await api.call('POST', `deelnemer/${me}/extra/eindstand`, {
      body: { CompetitieId: String(GROUP.c), TeamIds: order },
    });
    expect(res).toMatchObject({ status: 200, text: '' });
    const round = await api.get(`${tournament}/groepen/${ROUND.groupStage}`);
    const groupC = round.voorspellingenEindstand.filter(
      (e: { competitieGroepId: number }) => e.competitieGroepId === GROUP.c,
    );
    expect(groupC.map((e: { teamId: number; eindpositie: number }) => [e.teamId, e.eindpositie])).toEqual([
      [412, 1],
      [410, 2],
      [409, 3],
      [411, 4],
    ]);
  });

  it.each([
    ['a team of another group', { CompetitieId: String(GROUP.c), TeamIds: [401, 410] }],
    ['a team twice', { CompetitieId: String(GROUP.c), TeamIds: [410, 410] }],
    ['an unknown id', { CompetitieId: '777', TeamIds: [] }],
    ['a body that is not an object', [1, 2]],
  ])('refuses a group order with %s', async (_, body) => {
    const api = standIn();
    expect((await api.call('POST', `deelnemer/${me}/extra/eindstand`, { body })).status).toBe(422);
    // The store keys an order by user and group, joined with a colon. No refused body may leave an
    // entry for this group, not even a partly valid one such as 401 with 410.
    expect(api.ctx.game.endOrders.has(`${me}:${GROUP.c}`)).toBe(false);
  });

  it('accepts the empty order the knockout round sends before its picker opens', async () => {
    const api = standIn();
    // The same field now holds the id of a knockout round. An empty list is accepted for it, while
    // the unknown id 777 with an empty list is refused above, so the id is checked even when there
    // are no teams.
    const body = { CompetitieId: String(ROUND.quarterFinalists), TeamIds: [] };
    expect((await api.call('POST', `deelnemer/${me}/extra/eindstand`, { body })).text).toBe('');
  });

  it('adds and withdraws knockout teams up to the round’s number', async () => {
    const api = standIn();
    const team = (id: number) => `${tournament}/knockout/${ROUND.quarterFinalists}/team/${id}`;
    const picked = async () =>
      (await api.get(`${tournament}/knockout/${ROUND.quarterFinalists}`)).voorspellingenKnockout.map(
        (k: { team: { id: number } }) => k.team.id,
      );
    // The seed already holds picks. With 405 withdrawn, 401 and 409 are left; the six teams added
    // next bring the round to eight, in the order they were added. Team 410 would be the ninth and
    // is refused.
    expect((await api.call('DELETE', team(405))).text).toBe('');
    for (const id of [402, 403, 404, 406, 407, 408])
      expect((await api.call('POST', team(id), { body: 'null' })).text).toBe('');
    expect(await picked()).toEqual([401, 409, 402, 403, 404, 406, 407, 408]);
    expect((await api.call('POST', team(410))).status).toBe(422);
    expect((await api.call('POST', team(501))).status).toBe(422);
  });

  it('saves a bracket winner only for a team that plays that match', async () => {
    const api = standIn();
    expect((await api.call('POST', `${tournament}/toernooiknockout/team/402/wedstrijd/2`)).text).toBe('');
    const bracket = await api.get(`${tournament}/toernooiknockout/${ROUND.bracket}`);
    // Matches are numbered from 1 and the array from 0, so match 2 is at index 1. Choosing the
    // away team must leave the home team unmarked.
    expect(bracket.wedstrijden[1].uitTeam).toMatchObject({ id: 402, voorspeldAlsWinnaar: true });
    expect(bracket.wedstrijden[1].thuisTeam.voorspeldAlsWinnaar).toBe(false);
    expect((await api.call('POST', `${tournament}/toernooiknockout/team/401/wedstrijd/2`)).status).toBe(422);
    // Team 0 fits the digits the path asks for, so it is the save itself that has to refuse it.
    expect((await api.call('POST', `${tournament}/toernooiknockout/team/0/wedstrijd/4`)).status).toBe(422);
  });

  it('saves the top scorer and the minute questions', async () => {
    const api = standIn();
    await api.call('POST', `${tournament}/overig/topscorer/40512`);
    await api.call('POST', `${tournament}/overig/eersterodekaart/88`);
    // Minute 0 is an answer in its own right and must not be read back as empty.
    await api.call('POST', `${tournament}/overig/eerstedoelpunt/0`);
    const extra = await api.get(`${tournament}/overig`);
    expect(extra.topscorerData.topscorer.speler).toMatchObject({ id: 40512, team: { id: 405 } });
    // The first yellow card was not sent in this test; its 12 comes from the seed and shows that
    // saving one minute leaves the others alone.
    expect(extra.minuutVoorspellingen).toMatchObject({
      eersteRodeKaart: { minuut: 88 },
      eersteDoelpunt: { minuut: 0 },
      eersteGeleKaart: { minuut: 12 },
    });
    // One value below the range and one above it. The minus sign passes the path pattern, so "-5"
    // gets a 422 from the range check and not a 404.
    for (const minute of ['-5', '131']) {
      expect((await api.call('POST', `${tournament}/overig/eerstegelekaart/${minute}`)).status).toBe(422);
    }
    expect((await api.call('POST', `${tournament}/overig/topscorer/10101`)).status).toBe(422);
  });

  it('tells the actual minutes and the penalty points once the competition has closed', async () => {
    const api = standIn();
    const open = await api.get(`${tournament}/overig`);
    expect(open.minuutVoorspellingen.eersteDoelpunt).toEqual({
      minuut: 23,
      werkelijk: null,
      strafpunten: null,
    });
    api.advance(4 * 24 * 3600 * 1000);
    const closed = await api.get(`${tournament}/overig`);
    // Penalty points are the distance between the predicted and the actual minute: 23 against 11
    // gives 12, and 12 against 9 gives 3, together 15. A question without an answer gets null and
    // adds nothing to the total.
    expect(closed.minuutVoorspellingen).toEqual({
      eersteDoelpunt: { minuut: 23, werkelijk: 11, strafpunten: 12 },
      eersteRodeKaart: { minuut: null, werkelijk: 64, strafpunten: null },
      eersteGeleKaart: { minuut: 12, werkelijk: 9, strafpunten: 3 },
      totaalStrafpunten: 15,
    });
  });

  it('refuses every side prediction once the competition has closed', async () => {
    const api = standIn();
    api.advance(4 * 24 * 3600 * 1000);
    // The knockout, bracket and top scorer saves are the same ones that succeed in the tests
    // above, so here only the moved clock can explain their refusal.
    const saves: [string, string, unknown][] = [
      ['POST', `deelnemer/${me}/extra/eindstand`, { CompetitieId: String(GROUP.c), TeamIds: [409] }],
      ['POST', `${tournament}/knockout/${ROUND.quarterFinalists}/team/402`, null],
      ['POST', `${tournament}/toernooiknockout/team/402/wedstrijd/2`, null],
      ['POST', `${tournament}/overig/topscorer/40512`, null],
      ['POST', `${tournament}/overig/eerstedoelpunt/30`, null],
    ];
    for (const [verb, path, body] of saves) expect((await api.call(verb, path, { body })).status).toBe(422);
  });
});
