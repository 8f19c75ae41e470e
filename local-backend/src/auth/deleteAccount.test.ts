import { describe, expect, it } from 'vitest';
import { standIn } from '../api/testKit';
import { DEMO_USER_ID, POOL, USER } from '../db/seed';

// A deleted account leaves every pool it was in, and no pool is left without someone to run it.

function setUp() {
  const api = standIn();
  // Signs the request with a token of the account to be deleted, so an account removes itself; the
  // reply is returned unchecked.
  const remove = (userId: number) =>
    api.app.request('http://127.0.0.1:8080/auth/user/false', {
      method: 'DELETE',
      headers: { authorization: `Bearer ${api.token(userId)}` },
    });
  const details = (poolId: number, as: number) => api.get(`poule/${poolId}/details`, { as });
  const listed = async (poolId: number, as: number) =>
    (await api.get(`deelnemer/${as}/poules`, { as })).find((p: { id: number }) => p.id === poolId);
  return { api, remove, details, listed };
}

describe('deleting an account', () => {
  it.each([
    { pool: POOL.office, heir: USER.hider, organisers: [DEMO_USER_ID] },
    { pool: POOL.newSeason, heir: USER.bram, organisers: [DEMO_USER_ID] },
    { pool: POOL.friends, heir: USER.kiki, organisers: [USER.kiki] },
    { pool: POOL.leaderless, heir: undefined, organisers: [] },
  ])('leaves pool $pool to its longest-standing member when it ran it alone', async ({ pool, heir }) => {
    const { api, remove, details } = setUp();
    // Read before the deletion, since the store is changed in place and the old size could not be
    // recovered afterwards.
    const members = api.ctx.game.pools.get(pool)?.members.size ?? 0;
    expect((await remove(DEMO_USER_ID)).status).toBe(200);
    const after = api.ctx.game.pools.get(pool);
    expect(after?.members.has(DEMO_USER_ID)).toBe(false);
    expect(after?.organisers).toEqual(heir === undefined ? [] : [heir]);
    // The deleted account can no longer look, so the heir does; the pool without an heir is viewed
    // by another member.
    const viewer = heir ?? USER.floor;
    const shown = await details(pool, viewer);
    expect(shown.deelnemers).toHaveLength(members - 1);
    expect(shown.organisator?.id ?? null).toBe(heir ?? null);
  });

  it('lets the heir run the pool: approve a request and the count follows', async () => {
    const { remove, details, listed, api } = setUp();
    await remove(DEMO_USER_ID);
    // Counted after the deletion, so the later rise by one comes from the approval alone.
    const before = (await listed(POOL.office, USER.hider)).aantalDeelnemers;
    const approve = await api.call('POST', `poule/${POOL.office}/goedkeuren/${USER.pendingA}`, {
      as: USER.hider,
    });
    expect(approve.status).toBe(200);
    expect((await listed(POOL.office, USER.hider)).aantalDeelnemers).toBe(before + 1);
    expect((await details(POOL.office, USER.hider)).isAdmin).toBe(true);
  });

  it('withdraws a pending request and keeps a second organiser as the only one', async () => {
    const { remove, api } = setUp();
    expect((await remove(DEMO_USER_ID)).status).toBe(200);
    expect(api.ctx.game.pools.get(POOL.family)?.pending.has(DEMO_USER_ID)).toBe(false);
    expect((await remove(USER.bram)).status).toBe(200);
    // Compares the whole list: it fails if a deleted organiser lingers or if an heir is added
    // beside the one who stayed.
    expect(api.ctx.game.pools.get(POOL.neighbours)?.organisers).toEqual([USER.daan]);
  });

  it('removes a pool it leaves empty', async () => {
    const { api, remove } = setUp();
    const created = await api.call('POST', 'poule', {
      as: USER.second,
      body: { Naam: 'Alleen ik', CompetitieId: 1, Goedkeuren: 'false', MetExtraVoorspellingen: 'false' },
    });
    expect(created.status).toBe(200);
    const id = (created.json as { id: number }).id;
    expect((await remove(USER.second)).status).toBe(200);
    // Checked in the store as well as over HTTP, where the pool then answers 404.
    expect(api.ctx.game.pools.has(id)).toBe(false);
    expect((await api.call('GET', `poule/${id}/details`)).status).toBe(404);
  });
});
