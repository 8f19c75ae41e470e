// The real clients against the stand-in token server, called in-process. A probe route on the
// REST side answers with the bearer's user id, so the REST client's refresh road runs end to end.
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, createContext } from '../../local-backend/src/app';
import { requireUser } from '../../local-backend/src/auth/bearer';
import { GUESS_WINDOW_MS, GUESSES_PER_ACCOUNT } from '../../local-backend/src/auth/state';
import type { BackendContext } from '../../local-backend/src/context';
import { pngOf } from '../../local-backend/src/db/imagesTestKit';
import { addFault } from '../../local-backend/src/faults';
import {
  ApiErrorException,
  AuthFailedException,
  ClientException,
  RefreshTokenFailed,
  ServerErrorException,
  textForm,
} from '../failures/exceptions';
import { User } from '../models/User';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { ApiClient } from './ApiClient';
import { AuthClient } from './AuthClient';
import { type Lines, lines, memoryStore } from './clientTestKit';
import type { FetchFn } from './http';

/**
 * No connection is opened to this host. It only has to make the addresses complete, because the
 * tests hand them straight to `app.request`.
 */
const ORIGIN = 'http://stand-in.test';
/**
 * In seconds, while the clock below counts milliseconds. Tests that need an expired token add (60
 * + 1) * 1000 = 61,000 ms, one second past the lifetime.
 */
const LIFETIME = 60;

let now: number;
let ctx: BackendContext;
let app: Hono;
let store: KeyValueStore;
let log: Lines;
let auth: AuthClient;
let api: ApiClient;

// Context, app, store and log are all rebuilt for each test, so the same address can be registered
// again and the log can be compared from its first line.
beforeEach(() => {
  // Months count from 0 here, so 5 is June: 14 June 2024, 12:00 UTC.
  now = Date.UTC(2024, 5, 14, 12);
  ctx = createContext({
    testMode: true,
    accessTokenLifetime: LIFETIME,
    // Passed as a function so that the context sees later changes to `now`; a plain value would
    // freeze the time at set-up.
    now: () => now,
    jwtSecret: 'contract',
  });
  app = new Hono();
  // `requireUser` gives either the user id or a finished refusal. Returning that refusal unchanged
  // is what lets the REST client meet a 401 and start its refresh.
  app.get('/probe/whoami', (c) => {
    const uid = requireUser(ctx, c);
    return uid instanceof Response ? uid : c.json({ id: uid });
  });
  app.route('/', createApp(ctx));
  // Because a `fetch` is given, `Endpoint` sets up no XMLHttpRequest of its own, so uploads also
  // run in-process through this function.
  const fetch: FetchFn = async (input, init) => app.request(input, init);
  store = memoryStore();
  log = lines();
  // Both clients get the same store and log: a refresh started by a REST call uses the tokens that
  // the sign-in saved, and the lines of both land in one ordered list.
  const common = { fetch, store, acceptLanguage: () => 'nl-NL', log: log.log };
  auth = new AuthClient({ ...common, baseUrl: `${ORIGIN}/auth/` });
  api = new ApiClient(auth, { ...common, baseUrl: `${ORIGIN}/probe/`, readAppVersion: () => '1.2.3' });
});

const box = () => store.box('auth');
/**
 * Matches the whole line exactly. If the client's wording changes, this counts 0 even though
 * refreshes still happen.
 */
const refreshes = () => log.lines.filter((l) => l === 'Refreshing token...').length;

/**
 * Registers and then signs in, since the tests need stored tokens. The id is read from the store
 * afterwards, and the cast would hide a missing one.
 */
async function registered(email = 'ann@example.test', password = 'secret1') {
  await auth.register('Ann', email, password, password, 'Ann FC');
  await auth.login(email, password);
  return store.box('user').getInt('user_id') as number;
}

async function identityToken(provider: string, subject: string): Promise<string> {
  const res = await app.request(`${ORIGIN}/auth/test-identity/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider, subject, email: `${subject}@example.test`, name: 'Gee' }),
  });
  return ((await res.json()) as { token: string }).token;
}

describe('the clients against the stand-in', () => {
  it('sign in, let the access token expire, refresh once and repeat', async () => {
    const id = await registered();
    expect(id).toBeGreaterThan(0);
    expect(await api.get('whoami')).toEqual({ id });
    const firstRefresh = box().getString('refresh_token');

    now += (LIFETIME + 1) * 1000;
    expect(await api.get('whoami')).toEqual({ id });
    expect(refreshes()).toBe(1);
    expect(box().getString('refresh_token')).not.toBe(firstRefresh);
    // The complete log, so it also proves that registering and signing in write no lines, and that
    // the refused request is repeated exactly once after the refresh.
    expect(log.lines).toEqual([
      'GET: whoami - 200',
      'GET: whoami - 401',
      'Refreshing token...',
      'GET: whoami - 200',
    ]);
  });

  it('ten requests meeting an expired token share one refresh', async () => {
    const id = await registered();
    now += (LIFETIME + 1) * 1000;
    // All ten start before any is awaited, so they go out with the same expired token. Refreshing
    // separately would log the line more than once.
    const results = await Promise.all(Array.from({ length: 10 }, () => api.get('whoami')));
    expect(results).toEqual(Array.from({ length: 10 }, () => ({ id })));
    expect(refreshes()).toBe(1);
  });

  it('a revoked refresh token ends the session: the box is cleared', async () => {
    await registered();
    // Stored by hand so that the `undefined` expected below shows a removal, not a value that was
    // never there.
    box().put('device_token', 'push-1');
    await app.request(`${ORIGIN}/__test/revoke-refresh-tokens`, { method: 'POST' });
    // The access token has to expire as well, because the client turns to its refresh token only
    // when a request is refused.
    now += (LIFETIME + 1) * 1000;
    await expect(api.get('whoami')).rejects.toBeInstanceOf(RefreshTokenFailed);
    expect(['access_token', 'refresh_token', 'device_token'].map((k) => box().getString(k))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('signs a social identity in only once it is registered', async () => {
    const google = await identityToken('google', 'g-42');
    await expect(auth.loginWithGoogle(google)).rejects.toBeInstanceOf(AuthFailedException);
    await auth.registerBySocial('Google', 'Gee FC', google);
    // The same identity token serves all three calls, so the earlier refusal must not use it up.
    await auth.loginWithGoogle(google);
    // The record as the app's reader takes it.
    const record = User.fromJson(await auth.get('user'));
    expect(record).toMatchObject({
      naam: 'Gee',
      teamnaam: 'Gee FC',
      email: 'g-42@example.test',
      toonAds: true,
    });
    expect(record.foto).toBeUndefined();
    expect(store.box('user').getInt('user_id')).toBe(record.id);
  });

  it('a refused registration shows the server message', async () => {
    await registered();
    // Turns the rejection into a value so that both its type and its text can be checked. If the
    // call succeeded, the type check would fail.
    const error = await auth
      .register('Bob', 'ann@example.test', 'secret2', 'secret2', 'Bob FC')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthFailedException);
    expect(textForm(error)).toBe('Dit e-mailadres is al in gebruik.');
  });

  it.each([
    ['nl-NL', 'De gebruikersnaam of het wachtwoord is onjuist.'],
    ['nl-BE', 'De gebruikersnaam of het wachtwoord is onjuist.'],
    ['en-en', 'The user name or password is incorrect.'],
    ['de-de', 'Der Benutzername oder das Passwort ist falsch.'],
  ])('a refused sign-in in %s shows the server message in that language', async (language, message) => {
    await registered();
    const fetch: FetchFn = async (input, init) => app.request(input, init);
    // A client of its own, because the shared one always asks for nl-NL.
    const client = new AuthClient({
      fetch,
      store,
      acceptLanguage: () => language,
      log: log.log,
      baseUrl: `${ORIGIN}/auth/`,
    });
    const error = await client.login('ann@example.test', 'wrong').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthFailedException);
    expect(textForm(error)).toBe(message);
  });

  it('after too many wrong passwords a sign-in shows the server message to wait, even the right one', async () => {
    await registered();
    for (let i = 0; i < GUESSES_PER_ACCOUNT; i++) {
      await expect(auth.login('ann@example.test', 'wrong')).rejects.toBeInstanceOf(AuthFailedException);
    }
    // The failure changes type here: wrong passwords up to the limit give `AuthFailedException`,
    // after it even the right one gives `ApiErrorException`.
    for (const password of ['wrong', 'secret1']) {
      const error = await auth.login('ann@example.test', password).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiErrorException);
      expect(textForm(error)).toBe('Te veel mislukte pogingen. Probeer het over een minuut opnieuw.');
    }
    // Exactly the window, without an extra second: the sign-in must work again at the boundary
    // itself.
    now += GUESS_WINDOW_MS;
    await auth.login('ann@example.test', 'secret1');
  });

  it('resets a forgotten password with the code of the reset request', async () => {
    await registered();
    await auth.requestResetPassword('ann@example.test');
    const res = await app.request(`${ORIGIN}/__test/reset-code?email=ann@example.test`);
    const { code } = (await res.json()) as { code: string };
    await auth.resetPassword('ann@example.test', encodeURIComponent(code), 'newpass', 'newpass');
    await expect(auth.login('ann@example.test', 'secret1')).rejects.toBeInstanceOf(AuthFailedException);
    await auth.login('ann@example.test', 'newpass');
  });

  it('changes the user record, refreshing on the way, and refuses a taken team name', async () => {
    await registered();
    // Bob is registered but not signed in, so the store keeps Ann's tokens and the calls below
    // still change her record.
    await auth.register('Bob', 'bob@example.test', 'secret2', 'secret2', 'Bob FC');
    now += (LIFETIME + 1) * 1000;
    expect(await auth.put('user/naam', { body: { Naam: 'Annie' } })).toBe(true);
    expect(refreshes()).toBe(1);
    // Differs from "Bob FC" only in case, so the comparison of team names has to ignore case.
    const taken = await auth.put('user/teamnaam', { body: { Teamnaam: 'bob fc' } }).catch((e: unknown) => e);
    expect(taken).toBeInstanceOf(ApiErrorException);
    expect((taken as ApiErrorException).getApiErrorMessage()).toBe('Deze teamnaam is al bezet.');
    expect(await auth.put('user/reminder/false')).toBe(true);
    expect(await auth.post({ body: { deviceToken: 'push-1' } })).toBe(true);
    await auth.updatePassword('secret1', 'secret3', 'secret3');
    // One read checks several calls: the new name and reminder were kept, the refused team name
    // changed nothing, and the session outlives the password change.
    expect(await auth.get('user')).toMatchObject({ naam: 'Annie', teamnaam: 'Ann FC', reminder: false });
  });

  it('uploads a photo and reads the record that points at it', async () => {
    await registered();
    // A whole PNG header: the stand-in reads the size a picture declares before it keeps it.
    const png = pngOf(2, 2);
    // A plain Blob has no file name, so `uploadName` falls back to "foto.jpg" even though the
    // content is a PNG.
    const record = User.fromJson(await auth.upload(new Blob([png], { type: 'image/png' })));
    const served = await app.request(record.foto?.url ?? '');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
  });

  it('deleting the account leaves its tokens refused', async () => {
    await registered();
    expect(await auth.delete('user/true')).toBe(true);
    // This failure, not a bare 401, shows that the refresh token was refused along with the access
    // token.
    await expect(auth.get('user')).rejects.toBeInstanceOf(RefreshTokenFailed);
  });

  it.each([
    { kind: '503' as const, fails: ServerErrorException },
    { kind: 'drop' as const, fails: ClientException },
  ])('a switched fault ($kind) reaches the caller as $fails.name', async ({ kind, fails }) => {
    await registered();
    // With `remaining: 1` the fault hits a single request, so the second read succeeds without a
    // new sign-in.
    addFault(ctx, { kind, path: '/auth/user', remaining: 1 });
    await expect(auth.get('user')).rejects.toBeInstanceOf(fails);
    expect(await auth.get('user')).toMatchObject({ naam: 'Ann' });
  });
});
