import { describe, expect, it } from 'vitest';
import { standIn } from './api/testKit';
import { MAX_BODY_BYTES, MAX_PHOTO_BODY_BYTES } from './app';
import { MAX_DEVICE_TOKENS } from './auth/routes';
import { DEMO_USER_ID, POOL } from './db/seed';

// What the stand-in refuses before it does any work: oversized bodies, overlong texts, broken
// addresses; and what it never takes from the request: the origin of its own addresses.

const MB = 1024 * 1024;

/**
 * 0x20 is a space, so the body is plain text of exactly `size` bytes that holds no JSON value.
 */
function withBody(size: number): Uint8Array<ArrayBuffer> {
  return new Uint8Array(size).fill(0x20);
}

/** A body that streams in without a declared length, as a chunked upload does. */
function streamed(size: number): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      // Closing waits for the pull after the last byte; without it the reader would wait for more
      // data for ever.
      if (sent >= size) return controller.close();
      // The last chunk is cut to what is left, so the total is exact: 2 MB gives 32 chunks of 64
      // KiB, and a size of one byte over a limit is not rounded up to a whole chunk.
      const chunk = Math.min(64 * 1024, size - sent);
      sent += chunk;
      controller.enqueue(withBody(chunk));
    },
  });
}

describe('body limits', () => {
  const s = standIn();
  // Node refuses a request with a stream as its body unless `duplex` is 'half'; the cast is there
  // for that option.
  const send = (path: string, body: BodyInit, headers: Record<string, string> = {}) =>
    s.app.request(`http://127.0.0.1:8080${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${s.token(DEMO_USER_ID)}`, ...headers },
      body,
      duplex: 'half',
    } as RequestInit);

  it.each([
    { path: '/api/poule', size: MAX_BODY_BYTES + 1, status: 413 },
    { path: '/auth/user', size: MAX_BODY_BYTES + 1, status: 413 },
    { path: '/auth/connect/token', size: 2 * MB, status: 413 },
    { path: `/api/deelnemer/${DEMO_USER_ID}/voorspellingen/`, size: 20 * MB, status: 413 },
    // A photo may be larger than other bodies; what is too big for a picture is then refused by name.
    { path: '/auth/user/foto', size: 6 * MB, status: 422 },
    { path: '/auth/user/foto', size: MAX_PHOTO_BODY_BYTES + 1, status: 413 },
    { path: `/api/poule/${POOL.office}/foto`, size: MAX_PHOTO_BODY_BYTES + 1, status: 413 },
  ])('$path with $size bytes answers $status, declared or streamed', async ({ path, size, status }) => {
    const declared = await send(path, withBody(size), { 'content-type': 'application/json' });
    expect(declared.status).toBe(status);
    const chunked = await send(path, streamed(size), { 'content-type': 'application/json' });
    expect(chunked.status).toBe(status);
  });

  it('stops reading a streamed body soon after the limit', async () => {
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 64 * 1024;
        controller.enqueue(withBody(64 * 1024));
        if (pulled >= 50 * MB) controller.close();
      },
    });
    // The source could give 50 MB, so a small `pulled` shows that reading stopped early. The bound
    // is looser than the limit itself because a stream may fetch a chunk ahead of its reader.
    expect((await send('/api/poule', body)).status).toBe(413);
    expect(pulled).toBeLessThan(2 * MB);
  });
});

describe('text lengths and bounded lists', () => {
  it.each([
    { body: { Naam: 'x'.repeat(51) }, member: 'Naam' },
    { body: { Naam: 'Kantoor', Omschrijving: 'x'.repeat(1001) }, member: 'Omschrijving' },
  ])('a pool with an overlong $member is refused by name', async ({ body, member }) => {
    const s = standIn();
    const pools = s.ctx.game.pools.size;
    const res = await s.call('POST', 'poule', {
      body: { Goedkeuren: 'false', MetExtraVoorspellingen: 'false', ...body },
    });
    expect(res.status).toBe(422);
    expect((res.json as { errors: { memberNames: string[] }[] }).errors[0]?.memberNames).toEqual([member]);
    // An unchanged count shows that the refusal came before anything was stored.
    expect(s.ctx.game.pools.size).toBe(pools);
  });

  it('keeps the newest device tokens of an account, each once', async () => {
    const s = standIn();
    const register = (deviceToken: string) =>
      s.app.request('http://127.0.0.1:8080/auth/user/device', {
        method: 'POST',
        headers: { authorization: `Bearer ${s.token(DEMO_USER_ID)}` },
        body: new URLSearchParams({ deviceToken }),
      });
    // Awaited one by one, since the order of arrival decides which tokens count as the newest.
    for (let i = 0; i < MAX_DEVICE_TOKENS + 5; i++) expect((await register(`push-${i}`)).status).toBe(200);
    // A token sent again must end up last and be listed once, whether or not it was still held.
    expect((await register('push-7')).status).toBe(200);
    // The refused token must leave no trace: the checks below still expect 'push-7' at the end.
    expect((await register('x'.repeat(5000))).status).toBe(422);
    const kept = s.ctx.accounts.get(DEMO_USER_ID)?.deviceTokens ?? [];
    expect(kept).toHaveLength(MAX_DEVICE_TOKENS);
    expect(kept.at(-1)).toBe('push-7');
    expect(kept).not.toContain('push-0');
    expect(new Set(kept).size).toBe(kept.length);
  });
});

describe('addresses', () => {
  // Each path fails to decode for its own reason: an escape cut short (%A), a bare %, digits that
  // are not hexadecimal (%zz), and well-formed escapes whose bytes are not valid UTF-8 (%C0%AF,
  // %ff).
  it.each([
    '/api/poule/zoeken/%E0%A4%A',
    '/api/poule/zoeken/%',
    '/assets/%zz.js',
    '/%C0%AF',
    '/auth/user/foto/%ff',
  ])('a broken percent-escape in %s answers 400', async (path) => {
    const s = standIn();
    const res = await s.app.request(`http://127.0.0.1:8080${path}`, {
      headers: { authorization: `Bearer ${s.token(DEMO_USER_ID)}` },
    });
    expect(res.status).toBe(400);
    // A stack frame such as "at … .ts" in the reply would show internal paths.
    expect(await res.text()).not.toMatch(/at .*\.ts/);
  });

  it('builds picture addresses from the public origin, never from the Host header', async () => {
    const s = standIn();
    const res = await s.app.request('http://evil.example/api/competities', {
      headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example' },
    });
    const leagues = (await res.json()) as { logoUrl: string }[];
    // An empty list would let the loop below pass without checking anything.
    expect(leagues.length).toBeGreaterThan(0);
    for (const league of leagues) expect(league.logoUrl.startsWith('http://127.0.0.1:8080/')).toBe(true);
  });
});

describe('pool ids', () => {
  it('come from a counter, past every seeded id, also with very many pools', async () => {
    const s = standIn();
    // More pools than a spread of all ids as arguments could take.
    for (let id = 1000; id < 201_000; id++) s.ctx.game.pools.set(id, s.ctx.game.pool(POOL.office));
    const pool = (Naam: string) => ({ Naam, Goedkeuren: 'false', MetExtraVoorspellingen: 'false' });
    const res = await s.call('POST', 'poule', { body: pool('Nieuwe poule') });
    expect(res.status).toBe(200);
    const created = (res.json as { id: number }).id;
    expect(created).not.toBe(POOL.office);
    // Reading the pool back by the returned id shows that the id leads to the new pool and not to
    // one of the 200,000 set above.
    expect(s.ctx.game.pools.get(created)?.naam).toBe('Nieuwe poule');
    const again = await s.call('POST', 'poule', { body: pool('Nog een') });
    expect((again.json as { id: number }).id).not.toBe(created);
  });
});
