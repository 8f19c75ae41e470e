/*
 * Checks through requests to a test token server which tokens stay valid after a password change,
 * a reset or a repeated refresh, and when password guesses are held back. A fresh server is made
 * before each test, and the helpers use whichever one is current. Time passes only where a test
 * adds milliseconds to server.clock.now, so the edges of the grace period and the guess window can
 * be hit exactly. Sign-ins go through signIn when they must succeed and through attempt when a
 * refusal may be expected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_REFRESH_GRACE_SECONDS } from '../app';
import type { BackendContext } from '../context';
import { GUESSES_PER_ACCOUNT, GUESSES_PER_ADDRESS } from './state';
import { type TokenServer, tokenServer } from './testKit';

// Sessions end when the password changes or a refresh token is copied, and password guessing
// is slowed down per account and per client address.

const GRACE_MS = DEFAULT_REFRESH_GRACE_SECONDS * 1000;
let server: TokenServer;
let ctx: BackendContext;
let form: TokenServer['form'];

beforeEach(() => {
  server = tokenServer({ accessTokenLifetime: 600, jwtSecret: 'sessions', bobPassword: 'secret2' });
  // The parentheses are needed: a statement that starts with a brace would be read as a block.
  ({ ctx, form } = server);
});

interface Session {
  access: string;
  refresh: string;
}

/**
 * Expects success itself, so a broken sign-in shows up here and not as a puzzling failure later.
 * Every call opens a separate session, also for the same user.
 */
async function signIn(username = 'ann@example.test', password = 'secret1'): Promise<Session> {
  const res = await form('/auth/connect/token', { username, password, grant_type: 'password' });
  expect(res.status).toBe(200);
  const body = (await res.json()) as { access_token: string; refresh_token: string };
  return { access: body.access_token, refresh: body.refresh_token };
}

/**
 * Does not check the status, because many tests expect a 400; `session` is then absent.
 */
async function refresh(token: string): Promise<{ status: number; session?: Session }> {
  const res = await form('/auth/connect/token', { refresh_token: token, grant_type: 'refresh_token' });
  if (res.status !== 200) return { status: res.status };
  const body = (await res.json()) as { access_token: string; refresh_token: string };
  return { status: 200, session: { access: body.access_token, refresh: body.refresh_token } };
}

/** Whether the access token still opens the user record on the token server and the REST API. */
async function works(access: string): Promise<boolean> {
  const headers = { authorization: `Bearer ${access}` };
  const auth = await server.request('/auth/user', { headers });
  return auth.status === 200;
}

/**
 * Sends the new password as its own copy, so the two never differ and a refusal has another cause.
 */
const change = (s: Session, current: string, next: string) =>
  server.request('/auth/wachtwoord/change', {
    method: 'PUT',
    headers: { authorization: `Bearer ${s.access}` },
    body: new URLSearchParams({
      huidigWachtwoord: current,
      nieuwWachtwoord: next,
      nieuwWachtwoordKopie: next,
    }),
  });

describe('ending sessions', () => {
  it('a password change ends the other sessions and keeps the one that made it', async () => {
    const phone = await signIn();
    const tablet = await signIn();
    const other = await signIn('bob@example.test', 'secret2');
    expect((await change(phone, 'secret1', 'nieuw-geheim')).status).toBe(200);

    expect(await works(tablet.access)).toBe(false);
    // This token was neither spent nor revoked; it is refused because its session has ended.
    expect((await refresh(tablet.refresh)).status).toBe(400);
    expect(await works(phone.access)).toBe(true);
    // The new pair belongs to the same session, which the change had kept, so its access token
    // works as well.
    const next = await refresh(phone.refresh);
    expect(next.status).toBe(200);
    expect(await works(next.session?.access ?? '')).toBe(true);
    // Another account's sessions are not touched.
    expect(await works(other.access)).toBe(true);
  });

  it('a password reset ends every session of the account', async () => {
    const phone = await signIn();
    await form('/auth/wachtwoord/request', { username: 'ann@example.test' });
    const { code } = (await (await server.request('/__test/reset-code?email=ann@example.test')).json()) as {
      code: string;
    };
    const reset = await form('/auth/wachtwoord', {
      email: 'ann@example.test',
      code,
      wachtwoord: 'nieuw-geheim',
      wachtwoordKopie: 'nieuw-geheim',
    });
    expect(reset.status).toBe(200);
    // A reset has no session of its own to keep, so unlike a change it ends them all.
    expect(await works(phone.access)).toBe(false);
    expect((await refresh(phone.refresh)).status).toBe(400);
    expect(await works((await signIn('ann@example.test', 'nieuw-geheim')).access)).toBe(true);
  });

  it('an access token signed before a password change without a session is refused', async () => {
    const phone = await signIn();
    // Signed without a session id, so only its issue time can be compared with the moment of the
    // password change.
    const loose = ctx.jwt.sign(7, 600, server.clock.now);
    // The comparison is in whole seconds, and a token issued in the same second as the change
    // would still pass. Two seconds put this one clearly before it.
    server.clock.now += 2000;
    expect((await change(phone, 'secret1', 'nieuw-geheim')).status).toBe(200);
    expect(await works(loose)).toBe(false);
    // Issued in the very second of the change, which still counts as valid.
    expect(await works(ctx.jwt.sign(7, 600, server.clock.now))).toBe(true);
  });

  it('a refresh token shown twice ends its whole session, and only that one', async () => {
    const stolen = await signIn();
    const elsewhere = await signIn();
    const first = await refresh(stolen.refresh);
    expect(first.status).toBe(200);
    // Exactly the length of the period is already outside it, as the elapsed time has to be
    // smaller.
    server.clock.now += GRACE_MS;
    // The copy is shown again: everything issued from that sign-in stops working.
    expect((await refresh(stolen.refresh)).status).toBe(400);
    // Never used before, but it belongs to the session that the repeated showing has just ended.
    expect((await refresh(first.session?.refresh ?? '')).status).toBe(400);
    expect(await works(first.session?.access ?? '')).toBe(false);
    expect(await works(stolen.access)).toBe(false);
    // The same user but another sign-in: a copied token ends its own session, not the user's
    // others.
    expect(await works(elsewhere.access)).toBe(true);
    expect((await refresh(elsewhere.refresh)).status).toBe(200);
  });

  it('revoking refresh tokens through the test route leaves access tokens working', async () => {
    const phone = await signIn();
    await server.request('/__test/revoke-refresh-tokens', { method: 'POST' });
    expect((await refresh(phone.refresh)).status).toBe(400);
    // Revoking marks the refresh token only. Even showing the revoked token, as above, does not
    // end the session.
    expect(await works(phone.access)).toBe(true);
  });
});

describe('the grace period of a spent refresh token', () => {
  it.each([
    { case: 'at once', after: 0 },
    { case: 'just within the period', after: GRACE_MS - 1 },
  ])('gives the same new pair once more when shown again $case', async ({ after }) => {
    const phone = await signIn();
    const first = await refresh(phone.refresh);
    server.clock.now += after;
    const again = await refresh(phone.refresh);
    // The very same tokens come back, not a newly issued pair.
    expect(again).toEqual(first);
    expect(await works(again.session?.access ?? '')).toBe(true);
    // The pair it gave goes on as usual.
    expect((await refresh(first.session?.refresh ?? '')).status).toBe(200);
  });

  // Each case is a step run between the first refresh and the next showing of the spent token.
  // They cover the three limits of the grace period: its time, its single use, and the replacement
  // pair being unused.
  it.each<[string, (phone: Session, first: Session) => Promise<unknown>]>([
    [
      'after the period',
      async () => {
        server.clock.now += GRACE_MS;
      },
    ],
    ['for a third time', async (phone) => expect((await refresh(phone.refresh)).status).toBe(200)],
    ['after the new pair has been used', async (_, first) => refresh(first.refresh)],
  ])('counts a showing %s as a copy and ends the session', async (_, before) => {
    const phone = await signIn();
    const first = (await refresh(phone.refresh)).session as Session;
    await before(phone, first);
    expect((await refresh(phone.refresh)).status).toBe(400);
    expect(await works(first.access)).toBe(false);
    expect((await refresh(first.refresh)).status).toBe(400);
  });

  it('is a setting: none at 0 seconds', async () => {
    // The setting is read at each refresh, so it can be changed on a running server. At 0 even a
    // showing at the same moment is too late, since 0 is not smaller than 0.
    ctx.config.refreshGraceSeconds = 0;
    const phone = await signIn();
    const first = (await refresh(phone.refresh)).session as Session;
    expect((await refresh(phone.refresh)).status).toBe(400);
    expect(await works(first.access)).toBe(false);
  });
});

describe('password guessing', () => {
  const attempt = (username: string, password: string) =>
    form('/auth/connect/token', { username, password, grant_type: 'password' });

  it('after too many wrong passwords for one account, answers 429 until a minute has passed', async () => {
    // The last of these still gets a 400, because the limit is checked before the guess is
    // recorded; the next attempt is the first to get a 429.
    for (let i = 0; i < GUESSES_PER_ACCOUNT; i++)
      expect((await attempt('ann@example.test', 'raden')).status).toBe(400);
    // Even the right password, and by the team name, until the window has passed.
    for (const login of ['ann@example.test', 'ANN FC']) {
      const res = await attempt(login, 'secret1');
      expect(res.status).toBe(429);
      expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
      // The window is 60 seconds and these failures have only just been made, so the wait can't be
      // longer.
      expect(Number(res.headers.get('retry-after'))).toBeLessThanOrEqual(60);
    }
    // Another account is not slowed down by it.
    expect((await attempt('bob@example.test', 'secret2')).status).toBe(200);
    // One second more than the window, so all the failures have dropped out of it.
    server.clock.now += 61_000;
    expect((await attempt('ann@example.test', 'secret1')).status).toBe(200);
  });

  it('slows down one client address that tries many accounts', async () => {
    // These names have no account, so only the address's count goes up. Bob has no failures of his
    // own, yet his right password is refused below.
    for (let i = 0; i < GUESSES_PER_ADDRESS; i++) await attempt(`speler${i}@example.test`, 'raden');
    const res = await attempt('bob@example.test', 'secret2');
    expect(res.status).toBe(429);
    expect(res.headers.get('retry-after')).not.toBeNull();
  });

  it('counts wrong current passwords of a password change as guesses', async () => {
    const phone = await signIn();
    // A wrong current password is a field error, hence 422 and not the 400 of a sign-in.
    for (let i = 0; i < GUESSES_PER_ACCOUNT; i++)
      expect((await change(phone, 'raden', 'nieuw-geheim')).status).toBe(422);
    expect((await change(phone, 'secret1', 'nieuw-geheim')).status).toBe(429);
    // The refused change has left the old password in force.
    expect(ctx.accounts.checkPassword(ctx.accounts.get(7) as never, 'secret1')).toBe(true);
  });
});
