/*
 * Exercises the token server over HTTP, from signing in and refreshing through registration,
 * passwords and the user record to the switches of test mode. Every test starts from a server
 * built anew, with a clock that moves only when the test moves it, so expiry is tested without
 * waiting. Most tests obtain a token through the same endpoint the app would use and then check
 * both the status and what a later request shows. A few reach into the context directly to set up
 * a state the endpoints would refuse or do not offer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_REFRESH_GRACE_SECONDS } from '../app';
import type { BackendContext } from '../context';
import { jpegOf } from '../db/imagesTestKit';
import { addFault } from '../faults';
import { ORIGIN, type TokenServer, tokenServer } from './testKit';

/**
 * Differs from the ORIGIN that requests are sent to, so the picture test can tell a URL built from
 * the configuration from one built from the request.
 */
const PUBLIC = 'https://public.example';

let server: TokenServer;
let ctx: BackendContext;
let app: TokenServer['app'];
let request: TokenServer['request'];
let form: TokenServer['form'];

beforeEach(() => {
  // A lifetime of 60 seconds keeps the expiry sum simple: moving the clock by 60,000 ms reaches
  // the end of a token.
  server = tokenServer({ accessTokenLifetime: 60, jwtSecret: 'test-secret', publicOrigin: PUBLIC });
  // The parentheses are needed, since a statement that starts with a brace would be read as a
  // block. The variables are assigned again before each test, so helpers must read them when
  // called and not keep a copy.
  ({ ctx, app, request, form } = server);
});

function postJson(path: string, body: unknown) {
  return request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The body is typed as strings for easy access, though expires_in is really a number, as the first
 * test shows.
 */
async function tokens(fields: Record<string, string>) {
  const res = await form('/auth/connect/token', fields);
  return { status: res.status, body: (await res.json()) as Record<string, string> };
}

/**
 * Without arguments these are the right credentials of account 7. The first argument may be an
 * e-mail address or a team name, since both are sent as username.
 */
const password = (username = 'ann@example.test', pw = 'secret1') => ({
  username,
  password: pw,
  scope: 'offline_access',
  grant_type: 'password',
});

/**
 * Gets a token from the test identity route, which stands in for a real provider. The extra
 * fields, such as email and name, travel in the same request.
 */
async function identityToken(provider: string, subject: string, extra: Record<string, string> = {}) {
  const res = await postJson('/auth/test-identity/token', { provider, subject, ...extra });
  return ((await res.json()) as { token: string }).token;
}

/**
 * Returns a whole request init, so it can be passed alone or spread into one. Spreading it
 * replaces any headers set earlier in that object.
 */
const bearer = (token: string) => ({ headers: { authorization: `Bearer ${token}` } });

describe('connect/token', () => {
  // The account without a password is tried with an empty one: a missing password must not count
  // as equal to an empty string.
  it.each([
    { name: 'the e-mail address', fields: password(), status: 200 },
    { name: 'the team name, any case', fields: password('ANN fc'), status: 200 },
    { name: 'a wrong password', fields: password('ann@example.test', 'nope'), status: 400 },
    { name: 'an account without a password', fields: password('bob@example.test', ''), status: 400 },
    { name: 'an unknown grant', fields: { grant_type: 'client_credentials' }, status: 400 },
  ])('a password grant with $name answers $status', async ({ fields, status }) => {
    const reply = await tokens(fields);
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.body).toMatchObject({ token_type: 'Bearer', expires_in: 60 });
      // The middle of the three dot-separated parts of a JWT holds the claims as base64url JSON.
      // Decoding it without checking the signature is enough to see whose token it is.
      const payload = JSON.parse(
        Buffer.from(reply.body.access_token?.split('.')[1] ?? '', 'base64url').toString(),
      );
      // The subject is the account id as a string, not a number.
      expect(payload.sub).toBe('7');
    } else {
      expect(typeof reply.body.errorDescription).toBe('string');
    }
  });

  it('signs in the account whose e-mail address is typed, before one whose team name reads the same', async () => {
    // Such a team name can no longer be chosen; one kept from before must not open another account.
    ctx.accounts.create({ id: 9, email: 'cee@example.test', naam: 'Cee', teamnaam: 'dee@example.test' });
    // Account 9 already carries this address as its team name and has no password. A lookup that
    // took the first account matching either field would stop there and answer 400.
    ctx.accounts.create({
      id: 10,
      email: 'dee@example.test',
      naam: 'Dee',
      teamnaam: 'Dee FC',
      password: 'secret4',
    });
    const reply = await tokens(password('dee@example.test', 'secret4'));
    expect(reply.status).toBe(200);
    const payload = JSON.parse(
      Buffer.from(reply.body.access_token?.split('.')[1] ?? '', 'base64url').toString(),
    );
    expect(payload.sub).toBe('10');
  });

  it('rotates refresh tokens and refuses one that was used or revoked', async () => {
    const first = await tokens(password());
    const second = await tokens({
      refresh_token: first.body.refresh_token ?? '',
      grant_type: 'refresh_token',
    });
    expect(second.status).toBe(200);
    expect(second.body.refresh_token).not.toBe(first.body.refresh_token);
    // Past the grace period in which a spent token gives its pair once more.
    server.clock.now += DEFAULT_REFRESH_GRACE_SECONDS * 1000;
    // The clock has moved exactly 10 × 1000 ms, so this also pins the edge: at the very end of the
    // grace period the spent token is already refused.
    const reused = await tokens({
      refresh_token: first.body.refresh_token ?? '',
      grant_type: 'refresh_token',
    });
    expect(reused.status).toBe(400);
    await request('/__test/revoke-refresh-tokens', { method: 'POST' });
    // This token was never exchanged, so having been spent is not what gets it refused.
    const revoked = await tokens({
      refresh_token: second.body.refresh_token ?? '',
      grant_type: 'refresh_token',
    });
    expect(revoked.status).toBe(400);
  });

  it('signs access tokens that expire after the configured lifetime', async () => {
    const { body } = await tokens(password());
    expect((await request('/auth/user', bearer(body.access_token ?? ''))).status).toBe(200);
    // Exactly the lifetime: a token counts as expired at its end moment, not only after it.
    server.clock.now += 60_000;
    expect((await request('/auth/user', bearer(body.access_token ?? ''))).status).toBe(401);
  });

  it.each([
    {
      name: 'a linked identity',
      provider: 'google',
      grant: 'google_identity_token',
      subject: 'g-ann',
      status: 200,
    },
    {
      name: 'an identity with no account',
      provider: 'google',
      grant: 'google_identity_token',
      subject: 'g-new',
      status: 400,
    },
    // A token of one provider is no token of another.
    {
      name: 'another provider',
      provider: 'facebook',
      grant: 'google_identity_token',
      subject: 'g-ann',
      status: 400,
    },
    {
      name: 'an apple identity',
      provider: 'apple',
      grant: 'apple_identity_token',
      subject: 'a-ann',
      status: 200,
    },
  ])('a social grant with $name answers $status', async ({ provider, grant, subject, status }) => {
    // Identities are kept as provider:subject. The push works only because get returns the stored
    // account itself. The facebook case has the same subject, g-ann, and still fails, so the
    // provider has to match along with the subject.
    ctx.accounts.get(7)?.identities.push('google:g-ann', 'apple:a-ann');
    const assertion = await identityToken(provider, subject);
    expect((await tokens({ assertion, grant_type: grant })).status).toBe(status);
  });

  it('does not take an access token as an identity token, nor the other way round', async () => {
    // Makes the linked subject equal to the account id. Both kinds of token then carry subject 7,
    // and only a check on the kind of token can tell them apart.
    ctx.accounts.get(7)?.identities.push('google:7');
    const { body } = await tokens(password());
    expect(
      (await tokens({ assertion: body.access_token ?? '', grant_type: 'google_identity_token' })).status,
    ).toBe(400);
    const identity = await identityToken('google', '7');
    expect((await request('/auth/user', bearer(identity))).status).toBe(401);
  });
});

describe('registration', () => {
  // A registration that is accepted as it stands. Each case below overrides only what it tests, so
  // a refusal can be traced to that change.
  const valid = {
    naam: 'Cee',
    email: 'cee@example.test',
    wachtwoord: 'secret2',
    wachtwoordKopie: 'secret2',
    teamnaam: 'Cee FC',
  };

  // Lengths are one past the limit where that is easy to write: 31 for a team name, 101 for a
  // name, 129 for a password. The cases with a bad password change the copy too, otherwise the
  // mismatch would be a second error.
  it.each([
    { change: {}, refused: [] },
    { change: { email: 'ANN@example.test' }, refused: ['Email'] },
    { change: { email: 'not-an-address' }, refused: ['Email'] },
    { change: { teamnaam: 'ann fc' }, refused: ['Teamnaam'] },
    { change: { teamnaam: ' ' }, refused: ['Teamnaam'] },
    // One account per sign-in text: a team name never reads as an e-mail address.
    { change: { teamnaam: 'ann@example.test' }, refused: ['Teamnaam'] },
    { change: { teamnaam: 'someone@else.test' }, refused: ['Teamnaam'] },
    { change: { teamnaam: 'x'.repeat(31) }, refused: ['Teamnaam'] },
    { change: { naam: 'x'.repeat(101) }, refused: ['Naam'] },
    { change: { email: `${'x'.repeat(250)}@example.test` }, refused: ['Email'] },
    { change: { wachtwoord: 'x'.repeat(129), wachtwoordKopie: 'x'.repeat(129) }, refused: ['Wachtwoord'] },
    { change: { naam: '' }, refused: ['Naam'] },
    { change: { wachtwoord: 'abc', wachtwoordKopie: 'abc' }, refused: ['Wachtwoord'] },
    { change: { wachtwoordKopie: 'other' }, refused: ['WachtwoordKopie'] },
  ])('with $change refuses $refused', async ({ change, refused }) => {
    const res = await postJson('/auth/user', { ...valid, ...change });
    if (refused.length === 0) {
      expect(res.status).toBe(200);
      expect(await res.text()).toBe('');
      expect((await tokens(password('cee@example.test', 'secret2'))).status).toBe(200);
      return;
    }
    expect(res.status).toBe(422);
    const body = (await res.json()) as { message: string; errors: { memberNames: string[] }[] };
    expect(typeof body.message).toBe('string');
    // Compares the complete list, so an extra complaint about a valid input fails the test just as
    // a missing one does.
    expect(body.errors.flatMap((e) => e.memberNames)).toEqual(refused);
  });

  it('registers a social identity once, and then signs it in', async () => {
    const assertion = await identityToken('facebook', 'f-1', { email: 'dee@example.test', name: 'Dee' });
    // The provider is written Facebook here and facebook when the token was issued, so the
    // comparison has to ignore case.
    const social = { externalProvider: 'Facebook', externalIdentityToken: assertion, teamnaam: 'Dee FC' };
    expect((await tokens({ assertion, grant_type: 'facebook_identity_token' })).status).toBe(400);
    expect((await postJson('/auth/user', social)).status).toBe(200);
    expect((await tokens({ assertion, grant_type: 'facebook_identity_token' })).status).toBe(200);
    // Uses a fresh team name, so the refusal is about the identity and not about a name already
    // taken.
    expect((await postJson('/auth/user', { ...social, teamnaam: 'Other FC' })).status).toBe(422);
    expect((await postJson('/auth/user', { ...social, externalProvider: 'Google' })).status).toBe(422);
  });
});

describe('passwords', () => {
  it('resets a password with the code from the test route, once', async () => {
    // The answer tells nobody whether an address has an account; only a malformed one is refused.
    const asked = async (username: string) => {
      const res = await form('/auth/wachtwoord/request', { username });
      return [res.status, await res.text()];
    };
    // Status and text are compared together; a difference in either would reveal which address has
    // an account.
    expect(await asked('nobody@example.test')).toEqual(await asked('ann@example.test'));
    expect((await asked('not-an-address'))[0]).toBe(422);
    // The unknown address got the same answer but no code was kept for it.
    expect((await request('/__test/reset-code?email=nobody@example.test')).status).toBe(404);
    const { code } = (await (await request('/__test/reset-code?email=ann@example.test')).json()) as {
      code: string;
    };
    expect(code).toMatch(/^[\w-]+$/);
    const reset = { email: 'ann@example.test', code, wachtwoord: 'newpass', wachtwoordKopie: 'newpass' };
    // Sent before the right code on purpose: the next line shows that a wrong attempt does not use
    // up the real one.
    expect((await form('/auth/wachtwoord', { ...reset, code: 'wrong' })).status).toBe(422);
    expect((await form('/auth/wachtwoord', reset)).status).toBe(200);
    // The same request again is refused, because a successful reset spends the code.
    expect((await form('/auth/wachtwoord', reset)).status).toBe(422);
    expect((await tokens(password('ann@example.test', 'newpass'))).status).toBe(200);
  });

  it('changes the password of the signed-in user when the current one is right', async () => {
    const { body } = await tokens(password());
    const change = (current: string) =>
      request('/auth/wachtwoord/change', {
        method: 'PUT',
        ...bearer(body.access_token ?? ''),
        body: new URLSearchParams({
          huidigWachtwoord: current,
          nieuwWachtwoord: 'changed',
          nieuwWachtwoordKopie: 'changed',
        }),
      });
    // The wrong attempt goes first; that secret1 is still accepted afterwards shows it changed
    // nothing.
    expect((await change('wrong')).status).toBe(422);
    expect((await change('secret1')).status).toBe(200);
    expect((await tokens(password('ann@example.test', 'changed'))).status).toBe(200);
  });
});

describe('the user record', () => {
  let access: string;
  // Runs after the outer beforeEach, so the server of this test already exists when it signs in.
  beforeEach(async () => {
    access = (await tokens(password())).body.access_token ?? '';
  });
  // Leaves the body out when there are no fields, as for the paths that carry their value in the
  // last segment.
  const put = (path: string, fields?: Record<string, string>) =>
    request(path, {
      method: 'PUT',
      ...bearer(access),
      ...(fields ? { body: new URLSearchParams(fields) } : {}),
    });
  const record = async () =>
    (await (await request('/auth/user', bearer(access))).json()) as Record<string, unknown>;

  // The value column is what the record must show afterwards. For refused changes it is therefore
  // the old value: BOB FC is turned down as taken, and the team name stays Ann FC.
  it.each([
    {
      path: '/auth/user/teamnaam',
      fields: { Teamnaam: 'New FC' },
      status: 200,
      key: 'teamnaam',
      value: 'New FC',
    },
    {
      path: '/auth/user/teamnaam',
      fields: { Teamnaam: 'BOB FC' },
      status: 422,
      key: 'teamnaam',
      value: 'Ann FC',
    },
    {
      path: '/auth/user/email',
      fields: { Email: 'bob@example.test' },
      status: 422,
      key: 'email',
      value: 'ann@example.test',
    },
    { path: '/auth/user/naam', fields: { Naam: 'Annie' }, status: 200, key: 'naam', value: 'Annie' },
    { path: '/auth/user/nieuwsbrief/true', status: 200, key: 'nieuwsbrief', value: true },
    { path: '/auth/user/reminder/false', status: 200, key: 'reminder', value: false },
    { path: '/auth/user/reminder/maybe', status: 404, key: 'reminder', value: true },
  ])('PUT $path answers $status', async ({ path, fields, status, key, value }) => {
    const res = await put(path, fields as Record<string, string> | undefined);
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.text()).toBe('');
    // Read back through the endpoint, so a change that was answered with 200 but not stored would
    // fail.
    expect((await record())[key]).toBe(value);
  });

  // The init is a function because the table is built before any beforeEach runs, when access has
  // no value yet. The forged token keeps its claims and differs only in the last two characters of
  // its signature.
  it.each([
    { name: 'no token', init: (): RequestInit => ({}) },
    { name: 'a forged token', init: () => bearer(`${access.slice(0, -2)}xx`) },
  ])('answers 401 with $name', async ({ init }) => {
    expect((await request('/auth/user', init())).status).toBe(401);
  });

  it('keeps an uploaded picture and serves it back where the record points', async () => {
    const jpeg = jpegOf(64, 40);
    const body = new FormData();
    // The blob declares no type, so the image/jpeg that comes back later is not taken from its
    // declaration.
    body.append('foto', new Blob([jpeg]), 'foto.jpg');
    const res = await request('/auth/user/foto', { method: 'POST', ...bearer(access), body });
    expect(res.status).toBe(200);
    const user = (await res.json()) as { foto: { url: string }; fotoUrl: string };
    expect(user.foto.url).toBe(user.fotoUrl);
    // The configured public origin, whatever host the request named.
    expect(user.fotoUrl.startsWith(`${PUBLIC}/auth/user/foto/`)).toBe(true);
    // The public host does not exist for the test, so its origin is swapped for the one the
    // in-process app answers on. No bearer token is sent: the picture can be fetched without one.
    const served = await app.request(user.fotoUrl.replace(PUBLIC, ORIGIN));
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg);
  });

  it('refuses an upload that is not a picture', async () => {
    const body = new FormData();
    // Both the declared type and the file name say JPEG while the content is SVG markup, so the
    // refusal has to come from the bytes.
    body.append('foto', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/jpeg' }), 'foto.jpg');
    expect((await request('/auth/user/foto', { method: 'POST', ...bearer(access), body })).status).toBe(422);
  });

  it('deletes the account and ends its sessions', async () => {
    expect((await request('/auth/user/true', { method: 'DELETE', ...bearer(access) })).status).toBe(200);
    // The clock has not moved, so the token is refused because of the deletion and not because it
    // expired.
    expect((await request('/auth/user', bearer(access))).status).toBe(401);
    expect((await tokens(password())).status).toBe(400);
  });
});

describe('test mode', () => {
  it('answers the switched fault for the number of requests asked, then serves again', async () => {
    // With a count of 1 the first matching request uses up the fault, and the second reaches the
    // real route.
    await postJson('/__test/faults', { kind: '503', path: '/auth/connect/token', count: 1 });
    expect((await tokens(password())).status).toBe(503);
    expect((await tokens(password())).status).toBe(200);
  });

  it('drops a connection so that reading the reply fails', async () => {
    // Added straight to the context, without a count. No token is needed, since the fault runs
    // ahead of the auth routes.
    addFault(ctx, { kind: 'drop', path: '/auth/user' });
    const res = await request('/auth/user');
    // The request itself resolves; the failure shows only when the body is read.
    await expect(res.text()).rejects.toBeInstanceOf(TypeError);
  });

  it('has no switches and no test routes outside test mode', async () => {
    // Switched off on a running server, so the mode must be looked up for each request and not
    // fixed when the app is built.
    ctx.config.testMode = false;
    // Has no path, so in test mode it would not be tied to one endpoint. The successful sign-in at
    // the end shows it has no effect here.
    addFault(ctx, { kind: '503' });
    expect((await request('/__test/faults')).status).toBe(404);
    expect((await request('/__test/reset-code?email=ann@example.test')).status).toBe(404);
    expect((await tokens(password())).status).toBe(200);
  });
});
