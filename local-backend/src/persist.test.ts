import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, DEFAULT_REFRESH_GRACE_SECONDS } from './app';
import { jpegOf } from './db/imagesTestKit';
import { DEMO_USER_ID, POOL } from './db/seed';
import { LEAGUE } from './db/seedWorld';
import { type PersistedPart, Persistence, registerPersisted, SAVE_DELAY_MS, SNAPSHOT_FILE } from './persist';
import { openContext } from './persistedParts';

// A stand-in with a data folder comes back after a restart with everything the app had changed,
// and still speaks for the sessions it had given out.

const ORIGIN = 'http://127.0.0.1:8080';
const START = new Date(2025, 5, 14, 12, 0).getTime();
let dir: string;
/**
 * Read through a closure by each context, so moving it shifts the time for starts already made as
 * well.
 */
let now: number;
let log: string[];
let started: Persistence[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'stand-in-data-'));
  now = START;
  log = [];
  started = [];
});
afterEach(() => {
  // A save still due would make the folder again once it is gone.
  for (const persistence of started) persistence.cancel();
  vi.useRealTimers();
  rmSync(dir, { recursive: true, force: true });
});

/** One start of the stand-in on the folder, as main does it. */
function start(options: { jwtSecret?: string } = {}) {
  // A map for this start alone. `Persistence` gets it empty, and `openContext` fills it through
  // the callback before it loads. With the module's shared map a second start would replace the
  // parts of the first, and a late save of the first would then write the second's data.
  const parts = new Map<string, PersistedPart>();
  const persistence = new Persistence(dir, { parts, log: (line) => log.push(line) });
  started.push(persistence);
  const { ctx } = openContext({ now: () => now, ...options }, persistence, (name, part) =>
    parts.set(name, part),
  );
  const app = createApp(ctx, undefined, { afterWrite: () => persistence.changed() });
  const call = (path: string, init: RequestInit & { token?: string } = {}) => {
    const { token, ...rest } = init;
    const headers = new Headers(rest.headers);
    if (token) headers.set('authorization', `Bearer ${token}`);
    return app.request(`${ORIGIN}${path}`, { ...rest, headers });
  };
  const json = (path: string, body: unknown, token?: string, method = 'POST') =>
    call(path, {
      method,
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
      ...(token ? { token } : {}),
    });
  const tokens = async (fields: Record<string, string>) => {
    const res = await call('/auth/connect/token', { method: 'POST', body: new URLSearchParams(fields) });
    return {
      status: res.status,
      body: (await res.json()) as { access_token: string; refresh_token: string },
    };
  };
  return { ctx, persistence, call, json, tokens };
}

const demo = { username: 'demo@rurerezov.test', password: 'voorspel123', grant_type: 'password' };
const refresh = (token: string) => ({ refresh_token: token, grant_type: 'refresh_token' });

describe('a restart', () => {
  it('keeps accounts, pools, predictions, photos, follows, sessions and the signing key', async () => {
    const first = start();
    const session = (await first.tokens(demo)).body;
    // A second sign-in, whose refresh token is used up before the restart; that of `session` stays
    // unused until after it.
    const spent = (await first.tokens(demo)).body;
    const spentNext = (await first.tokens(refresh(spent.refresh_token))).body;
    const newcomer = { naam: 'Nina', email: 'nina@voorbeeld.test', teamnaam: 'Nina FC' };
    expect(
      (await first.json('/auth/user', { ...newcomer, wachtwoord: 'geheim12', wachtwoordKopie: 'geheim12' }))
        .status,
    ).toBe(200);
    const match = [...first.ctx.game.matches.values()].find(
      (m) => m.state === 'upcoming' && m.leagueId === LEAGUE.main && !m.matchOfTheWeek,
    );
    if (!match) throw new Error('no open match in the seed');
    const prediction = { wedstrijdId: match.id, thuisdoelpunten: 4, uitdoelpunten: 2 };
    expect(
      (await first.json(`/api/deelnemer/${DEMO_USER_ID}/voorspellingen/`, prediction, session.access_token))
        .status,
    ).toBe(200);
    const pool = await first.json(
      '/api/poule',
      {
        Naam: 'Na de herstart',
        CompetitieId: LEAGUE.main,
        Goedkeuren: 'false',
        MetExtraVoorspellingen: 'false',
      },
      session.access_token,
    );
    const poolId = ((await pool.json()) as { id: number }).id;
    expect(
      (
        await first.call(`/api/poule/${POOL.office}/afmelden/${DEMO_USER_ID + 1}`, {
          method: 'POST',
          token: session.access_token,
        })
      ).status,
    ).toBe(200);
    const form = new FormData();
    form.append('foto', new Blob([jpegOf(64, 64)]), 'foto.jpg');
    const photo = (await (
      await first.call('/auth/user/foto', { method: 'POST', body: form, token: session.access_token })
    ).json()) as { fotoUrl: string };
    expect(
      (
        await first.call(`/api/deelnemer/${DEMO_USER_ID}/competities/${LEAGUE.second}`, {
          method: 'POST',
          token: session.access_token,
        })
      ).status,
    ).toBeLessThan(300);
    // Writes without waiting out the 300 ms delay; it acts only while a save is pending.
    first.persistence.flush();

    // One second past the grace period, so the reuse of the spent token below cannot pass as a
    // repeat within it.
    now += (DEFAULT_REFRESH_GRACE_SECONDS + 1) * 1000;
    const second = start();
    // An empty log shows that no save failed and no snapshot was set aside, so what follows is
    // checked against the saved data and not a fresh seed.
    expect(log).toEqual([]);
    // The sessions: the access token is still signed by the same key, the refresh token still works
    // once, and the one spent before the restart still counts as a copy.
    expect((await second.call('/auth/user', { token: session.access_token })).status).toBe(200);
    expect((await second.tokens(refresh(session.refresh_token))).status).toBe(200);
    expect((await second.tokens(refresh(spent.refresh_token))).status).toBe(400);
    // Depends on the line before: offering the spent refresh token ends its whole session, so even
    // the newer access token is refused, though it is as old as the one accepted above.
    expect((await second.call('/auth/user', { token: spentNext.access_token })).status).toBe(401);
    // The accounts, the photo, the follows.
    expect((await second.tokens({ ...demo, username: newcomer.email, password: 'geheim12' })).status).toBe(
      200,
    );
    expect((await second.call(new URL(photo.fotoUrl).pathname)).status).toBe(200);
    expect(second.ctx.game.followsOf(DEMO_USER_ID).has(LEAGUE.second)).toBe(true);
    // The prediction, the new pool and the member who left.
    const day = (await (
      await second.call(`/api/deelnemer/${DEMO_USER_ID}/voorspellingen/?datum=${match.day}`, {
        token: session.access_token,
      })
    ).json()) as {
      voorspellingen: { wedstrijdId: number; thuisdoelpunten: number; uitdoelpunten: number }[];
    };
    expect(day.voorspellingen.find((p) => p.wedstrijdId === match.id)).toMatchObject({
      thuisdoelpunten: 4,
      uitdoelpunten: 2,
    });
    expect(second.ctx.game.pools.get(poolId)?.naam).toBe('Na de herstart');
    expect(second.ctx.game.pools.get(POOL.office)?.members.has(DEMO_USER_ID + 1)).toBe(false);
    // The world is laid out around the first start, not the second.
    expect(second.ctx.game.matches.get(match.id)?.kickoff).toBe(match.kickoff);
    // New ids go on from the saved ones.
    const another = await second.json(
      '/api/poule',
      { Naam: 'Nog een', CompetitieId: LEAGUE.main, Goedkeuren: 'false', MetExtraVoorspellingen: 'false' },
      session.access_token,
    );
    expect(((await another.json()) as { id: number }).id).not.toBe(poolId);
  });

  it('saves a little after a write, in one go for many', async () => {
    // Just these two are faked: the save waits on them, while `Date` and the promises of the
    // requests run on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = start();
    const saved = () => statSync(join(dir, SNAPSHOT_FILE)).mtimeMs;
    // Placed after `start`, because `openContext` saves once by itself and that save would be
    // counted.
    const spy = vi.spyOn(first.persistence, 'save');
    // The first write sets the timer and the next two find it pending, so the delay runs from the
    // first write and one save covers all three.
    for (let i = 0; i < 3; i++) await first.tokens(demo);
    expect(spy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(SAVE_DELAY_MS);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(saved()).toBeGreaterThan(0);
    const kept = JSON.parse(readFileSync(join(dir, SNAPSHOT_FILE), 'utf8')) as {
      parts: { sessions: { sessions: unknown[] } };
    };
    expect(kept.parts.sessions.sessions).toHaveLength(3);
    // A read saves nothing.
    await first.call('/api/competities');
    // A read that called `changed` would have set a new timer, and this second 300 ms would bring
    // the count to 2.
    vi.advanceTimersByTime(SAVE_DELAY_MS);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('leaves only the snapshot behind, readable by its owner alone', () => {
    start();
    expect(readdirSync(dir)).toEqual([SNAPSHOT_FILE]);
    // The mask drops the file type bits and leaves the permissions. The mode given to the
    // temporary file stays with it through the rename.
    if (process.platform !== 'win32') expect(statSync(join(dir, SNAPSHOT_FILE)).mode & 0o777).toBe(0o600);
  });

  it('keeps no signing key when JWT_SECRET gives one', async () => {
    const first = start({ jwtSecret: 'from-the-setting' });
    const { access_token } = (await first.tokens(demo)).body;
    first.persistence.flush();
    expect(readFileSync(join(dir, SNAPSHOT_FILE), 'utf8')).not.toMatch(/signingKey/);
    expect(
      (await start({ jwtSecret: 'from-the-setting' }).call('/auth/user', { token: access_token })).status,
    ).toBe(200);
  });
});

describe('saved parts', () => {
  it('that no module of this start registers are written back as they were', async () => {
    const first = start();
    first.persistence.flush();
    const file = join(dir, SNAPSHOT_FILE);
    const kept = JSON.parse(readFileSync(file, 'utf8')) as { parts: Record<string, unknown> };
    // A name outside the map of `start`, edited in while the first start has no save pending that
    // could overwrite it. The second start holds it in `unclaimed` and puts it into each of its
    // own saves.
    kept.parts.links = { code: 'abc', target: '/poule/1' };
    writeFileSync(file, JSON.stringify(kept));
    const second = start();
    await second.tokens(demo);
    second.persistence.save();
    const after = JSON.parse(readFileSync(file, 'utf8')) as { parts: Record<string, unknown> };
    expect(after.parts.links).toEqual({ code: 'abc', target: '/poule/1' });
  });

  it('of a part another module registers with one line are loaded into it and saved from it', () => {
    let links: string[] = ['a'];
    // No map is passed to `Persistence` in this test, so the part goes into the module's shared
    // one and stays there; `start` uses its own maps and does not see it.
    registerPersisted('links', {
      dump: () => links,
      load: (data) => {
        links = data as string[];
      },
    });
    new Persistence(dir).save();
    // Emptied so that only `load` can bring the value back. `load` gives true for an empty object
    // too, so the last check is the one that proves it.
    links = [];
    const again = new Persistence(dir);
    expect(again.load(again.read() ?? {})).toBe(true);
    expect(links).toEqual(['a']);
  });
});

describe('a snapshot that cannot be read', () => {
  // The first two texts fail in `read`, the last two in `load`. In the third the seed part accepts
  // START, so the refusal is the game's. In the fourth no moment is found, the world is seeded
  // without one, and the seed part then refuses `undefined` as different from the moment used.
  it.each([
    ['no JSON', '{"version": 1, "parts": {'],
    ['another version', JSON.stringify({ version: 99, parts: {} })],
    [
      'a part that refuses its data',
      JSON.stringify({ version: 1, parts: { seed: { at: START }, game: { pools: 'none' } } }),
    ],
    [
      'no seed moment',
      JSON.stringify({ version: 1, parts: { seed: {}, accounts: { nextId: 1, accounts: [] } } }),
    ],
  ])('with %s is set aside, said, and the start goes on from a fresh seed', async (_, text) => {
    writeFileSync(join(dir, SNAPSHOT_FILE), text);
    // After a refusal in `load` the context is built a second time and its parts replace the first
    // ones under the same names, so a half-loaded context is neither returned nor saved.
    const fresh = start();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/cannot be read.*fresh seed/);
    const aside = readdirSync(dir).filter((f) => f.startsWith(`${SNAPSHOT_FILE}.unreadable-`));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(dir, aside[0] as string), 'utf8')).toBe(text);
    expect((await fresh.tokens(demo)).status).toBe(200);
    expect(fresh.ctx.game.pools.has(POOL.office)).toBe(true);
    // The unreadable file was renamed away, so this one is the snapshot saved from the fresh seed.
    expect(existsSync(join(dir, SNAPSHOT_FILE))).toBe(true);
  });
});
