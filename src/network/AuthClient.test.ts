/*
 * Drives AuthClient against intercepted requests and checks what it sends, how its promise settles
 * and what it leaves in the boxes "auth" and "user". A typical test seeds tokens with signIn, sets
 * a reply through net.answer, calls the client and then reads net.sent, the store and the log. The
 * reply has to be set before the call; a test that sets none relies on the interceptor's own
 * default being a success. Store, log and client are new for each test, while net is shared by the
 * file, so the checks that count requests need its list to start empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ApiErrorException,
  AuthFailedException,
  ClientException,
  FormatException,
  PlainException,
  RefreshTokenFailed,
  ServerErrorException,
  TokenMissingException,
  textForm,
} from '../failures/exceptions';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { MemoryReplacedTokens } from '../platform/storage/ReplacedTokens';
import { AuthClient, decodeBase64, parseJwt, type RefreshLocks } from './AuthClient';
import {
  AUTH,
  authClient,
  empty,
  formOf,
  interceptor,
  json,
  jwt,
  type Lines,
  lines,
  memoryStore,
  type Recorded,
  tokenReply,
} from './clientTestKit';

const net = interceptor();

let store: KeyValueStore;
let log: Lines;
let client: AuthClient;

// The client is built on the same store and log that the tests read, so a write or a console line
// made inside it can be checked from outside.
beforeEach(() => {
  store = memoryStore();
  log = lines();
  client = authClient(store, log);
});

/**
 * The box is looked up on each call because beforeEach replaces the store; a box taken once while
 * the file loads would find no store yet.
 */
const auth = () => store.box('auth');
const user = () => store.box('user');

/**
 * Writes the pair straight into the store, so no request is counted and no user id is set. Tests
 * that expect a 401 or a refresh pass short plain strings instead, which works because only a
 * sign-in reads the access token as a JWT.
 */
function signIn(tokens = { access: jwt({ sub: '7' }), refresh: 'r0' }) {
  auth().put('access_token', tokens.access);
  auth().put('refresh_token', tokens.refresh);
}

/**
 * A 422 body with one entry per message. The outer message matters when the list is empty: the
 * register table below then expects "Invalid".
 */
const apiError = (errors: string[], message = 'Invalid') =>
  json({ message, errors: errors.map((e) => ({ memberNames: ['X'], errorMessage: e })) }, 422);

describe('sign-in grants', () => {
  it.each([
    {
      name: 'login',
      run: (c: AuthClient) => c.login('ann@example.test', 'secret'),
      form: [
        ['username', 'ann@example.test'],
        ['password', 'secret'],
        ['scope', 'offline_access'],
        ['grant_type', 'password'],
      ],
    },
    {
      name: 'loginWithGoogle',
      run: (c: AuthClient) => c.loginWithGoogle('g-token'),
      form: [
        ['assertion', 'g-token'],
        ['scope', 'offline_access'],
        ['grant_type', 'google_identity_token'],
      ],
    },
    {
      name: 'loginWithFacebook',
      run: (c: AuthClient) => c.loginWithFacebook('f-token'),
      form: [
        ['assertion', 'f-token'],
        ['scope', 'offline_access'],
        ['grant_type', 'facebook_identity_token'],
      ],
    },
    {
      name: 'loginWithApple',
      // The Apple grant is the one of the four that sends no scope, so its expected form has two
      // pairs.
      run: (c: AuthClient) => c.loginWithApple('a-token'),
      form: [
        ['assertion', 'a-token'],
        ['grant_type', 'apple_identity_token'],
      ],
    },
  ])('$name posts its form in order and stores the tokens and the user id', async ({ run, form }) => {
    net.answer(() => tokenReply('42'));
    await run(client);
    const [req] = net.sent;
    expect(req?.method).toBe('POST');
    expect(req?.path).toBe('connect/token');
    // The form is compared as a list of pairs, so a changed order fails as well as a changed
    // value.
    expect(formOf(req as Recorded)).toEqual(form);
    expect(req?.headers['app-version']).toBe('1.0.100');
    expect(req?.headers['accept-language']).toBe('nl-NL');
    // A grant is sent without a token, so bearer() gives undefined and no authorization header may
    // appear, not even an empty one.
    expect(req?.headers.authorization).toBeUndefined();
    expect(auth().getString('access_token')).toBe(jwt({ sub: '42', tag: 'a' }));
    expect(auth().getString('refresh_token')).toBe('refresh-a');
    // The subject is the text "42" in the token, but it is stored as the integer 42, which getInt
    // can read.
    expect(user().getInt('user_id')).toBe(42);
  });

  it.each([
    {
      // The description is used as the failure's text for 400 and 401 alone; the cases below
      // without one fall back to "Sign-in refused".
      reply: () => json({ errorDescription: 'Wrong password' }, 400),
      fails: AuthFailedException,
      text: 'Wrong password',
    },
    // The social sign-in reads any refusal as "no account yet"; a body without the key is still one.
    { reply: () => json({}, 400), fails: AuthFailedException, text: 'Sign-in refused' },
    { reply: () => empty(401), fails: AuthFailedException, text: 'Sign-in refused' },
    { reply: () => empty(503), fails: ServerErrorException },
    { reply: () => apiError(['Bad']), fails: ApiErrorException, text: 'Bad' },
    {
      // A 429 with a description becomes an ApiErrorException, while the bare 429 below ends as
      // the general NetworkException. Neither may be an AuthFailedException, which a social
      // sign-in would take for a missing account.
      reply: () => json({ error: 'too_many_attempts', errorDescription: 'Wait a minute' }, 429),
      fails: ApiErrorException,
      text: 'Wait a minute',
    },
    { reply: () => empty(429), fails: Error, text: 'NetworkException: Error while fetching data (429)' },
    { reply: () => empty(404), fails: Error, text: 'NetworkException: Error while fetching data (404)' },
    { reply: () => empty(500), fails: Error, text: 'NetworkException: Error while fetching data (500)' },
    { reply: () => json({ access_token: jwt({ sub: '1' }) }), fails: FormatException },
    { reply: () => json({ access_token: 5, refresh_token: 'r' }), fails: FormatException },
    {
      // Both tokens are non-empty strings, so readTokens accepts the reply; parseJwt then refuses
      // the access token because it has two parts instead of three.
      reply: () => json({ access_token: 'a.b', refresh_token: 'r' }),
      fails: PlainException,
      text: 'Exception: invalid token',
    },
    {
      // This token has its three parts and its payload decodes, but to JSON that is not an object,
      // so it fails one check later than the case above.
      reply: () => json({ access_token: 'a.WzFd.c', refresh_token: 'r' }),
      fails: PlainException,
      text: 'Exception: invalid payload',
    },
  ])(
    'a refused or malformed grant fails with $fails.name and stores nothing',
    async ({ reply, fails, text }) => {
      // An older session is put in place first, so a partial write would show. It survives because
      // handleLogin reads both tokens and the payload before its first put.
      signIn({ access: 'old-access', refresh: 'old-refresh' });
      user().put('user_id', 7);
      net.answer(reply);
      const error = await client.login('ann', 'pw').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(fails);
      // Where the expected class is plain Error, nearly anything thrown would match, so the text
      // is what pins the failure down. Cases without a text check the class alone.
      if (text) expect(textForm(error)).toBe(text);
      expect(auth().getString('access_token')).toBe('old-access');
      expect(auth().getString('refresh_token')).toBe('old-refresh');
      expect(user().getInt('user_id')).toBe(7);
    },
  );

  it('writes the console line of a 503 with its path', async () => {
    net.answer(() => empty(503));
    await expect(client.login('ann', 'pw')).rejects.toBeInstanceOf(ServerErrorException);
    expect(log.lines).toEqual(['503 error on connect/token']);
  });

  it.each([
    { sub: '42', stored: 42 },
    { sub: 42, stored: 42 },
    { sub: 'abc', stored: 0 },
    // A token without a subject must not leave the previous account's id behind.
    { sub: undefined, stored: undefined },
    { sub: null, stored: undefined },
  ])('a subject of $sub stores the user id $stored', async ({ sub, stored }) => {
    // The seeded 7 tells the outcomes apart: a missing or null subject must delete it, "abc" must
    // replace it with 0 because parseDecimal accepts only digits with an optional sign, and an
    // untouched 7 would fail every case.
    user().put('user_id', 7);
    // An undefined subject is left out of the payload altogether, while null is kept as a value,
    // so both ways of having no subject are covered.
    net.answer(() => json({ access_token: jwt(sub === undefined ? {} : { sub }), refresh_token: 'r' }));
    await client.login('ann', 'pw');
    expect(user().getInt('user_id')).toBe(stored);
  });
});

describe('access token decoding', () => {
  // The first text encodes to 15 characters; cut to 13 it leaves 13 % 4 = 1, a length no padding
  // can complete. Whole, it leaves 3 and gets one "=". The last text is 12 bytes, since "é" takes
  // two, and so 16 characters without padding; it also contains a "-" that has to become "+"
  // before atob, and needs the UTF-8 step to give "é" back as one character.
  it.each([
    { text: b64('{"sub":"1"}').slice(0, 13), fails: 'Illegal base64url string' }, // length 4n+1
    { text: b64('{"sub":"1"}'), decoded: '{"sub":"1"}' },
    { text: b64('{"a":"é~?"}'), decoded: '{"a":"é~?"}' },
  ])('base64url $text', ({ text, fails, decoded }) => {
    if (fails) expect(() => decodeBase64(text)).toThrow(fails);
    else expect(decodeBase64(text)).toBe(decoded);
  });

  it('decodes a payload of length 4n+2 after padding it', () => {
    const payload = b64('{"s":"12"}');
    // Guards the example itself: ten bytes encode to 14 characters, and 14 % 4 = 2 is the branch
    // that adds "==". Another payload could slip into a different branch unnoticed.
    expect(payload.length % 4).toBe(2);
    expect(parseJwt(`x.${payload}.y`)).toEqual({ s: '12' });
  });
});

/**
 * The base64url form carries no padding, which is what makes decodeBase64 restore it. As a
 * function declaration it is hoisted, so the table above can call it while the tests are being
 * collected.
 */
function b64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

describe('accounts and passwords', () => {
  it('sends a registration as JSON with the keys in order', async () => {
    await client.register('Ann', 'ann@example.test', 'pw1', 'pw1', 'Ann FC');
    const [req] = net.sent;
    expect(req?.path).toBe('user');
    expect(req?.headers['content-type']).toBe('application/json');
    // The raw text is compared rather than the parsed object, since parsing would hide the order
    // of the keys.
    expect(req?.text).toBe(
      '{"naam":"Ann","email":"ann@example.test","wachtwoord":"pw1","wachtwoordKopie":"pw1","teamnaam":"Ann FC"}',
    );
  });

  it.each([
    { status: 200, outcome: undefined },
    {
      status: 422,
      errors: ['Team name taken', 'Second'],
      outcome: AuthFailedException,
      text: 'Team name taken',
    },
    { status: 422, errors: [], outcome: AuthFailedException, text: 'Invalid' },
    { status: 503, outcome: ServerErrorException },
    // Only a granted registration counts as done.
    { status: 500, outcome: Error },
    { status: 400, outcome: Error },
    { status: 401, outcome: Error },
  ])('register answered $status', async ({ status, errors, outcome, text }) => {
    // An empty list is truthy, so the case with no errors still sends a 422 body and does not fall
    // into the empty reply.
    net.answer(() => (errors ? apiError(errors) : empty(status)));
    // Both handlers turn the settled promise into a value: undefined for success, the thrown error
    // otherwise. A 401 needs ensureDone to end up as an error here, because ensureSuccess lets it
    // pass for callers that refresh.
    const result = await client.register('Ann', 'a@b.c', 'pw', 'pw', 'FC').then(
      () => undefined,
      (e: unknown) => e,
    );
    if (outcome === undefined) expect(result).toBeUndefined();
    else expect(result).toBeInstanceOf(outcome);
    if (text) expect(textForm(result)).toBe(text);
  });

  it('sends a social registration with its keys in order', async () => {
    await client.registerBySocial('Google', 'Ann FC', 'id-token');
    // The team name is the second argument but the last key, so this also catches the identity
    // token and the team name being swapped.
    expect(net.sent[0]?.text).toBe(
      '{"externalProvider":"Google","externalIdentityToken":"id-token","teamnaam":"Ann FC"}',
    );
  });

  type Op = (c: AuthClient) => Promise<unknown>;
  // One fixed call per operation, so the table below varies only the status. Its outcomes are the
  // names of the errors, with "done" for a promise that resolves.
  const ops: Record<string, Op> = {
    registerBySocial: (c) => c.registerBySocial('Google', 'FC', 't'),
    requestResetPassword: (c) => c.requestResetPassword('a@b.c'),
    resetPassword: (c) => c.resetPassword('a@b.c', 'code', 'pw', 'pw'),
    updatePassword: (c) => c.updatePassword('old', 'new', 'new'),
  };

  it.each([
    { op: 'registerBySocial', status: 200, outcome: 'done' },
    { op: 'registerBySocial', status: 400, outcome: 'NetworkException' },
    { op: 'registerBySocial', status: 503, outcome: 'ServerErrorException' },
    { op: 'registerBySocial', status: 422, outcome: 'ApiErrorException' },
    { op: 'requestResetPassword', status: 200, outcome: 'done' },
    { op: 'requestResetPassword', status: 422, outcome: 'ApiErrorException' },
    // The reset request knows no server failure of its own, and writes no console line.
    { op: 'requestResetPassword', status: 503, outcome: 'NetworkException' },
    { op: 'requestResetPassword', status: 401, outcome: 'NetworkException' },
    { op: 'resetPassword', status: 204, outcome: 'done' },
    { op: 'resetPassword', status: 400, outcome: 'NetworkException' },
    { op: 'resetPassword', status: 422, outcome: 'ApiErrorException' },
    { op: 'updatePassword', status: 200, outcome: 'done' },
    { op: 'updatePassword', status: 403, outcome: 'NetworkException' },
    { op: 'updatePassword', status: 503, outcome: 'ServerErrorException' },
  ])('$op answered $status: $outcome', async ({ op, status, outcome }) => {
    // Only updatePassword needs this: it goes through withRefresh, which fails before sending when
    // no access token is stored. The other operations send no token.
    signIn();
    net.answer(() => (status === 422 ? apiError(['No']) : empty(status)));
    const result = await (ops[op] as Op)(client).then(
      () => 'done',
      (e: unknown) => (e as Error).name,
    );
    expect(result).toBe(outcome);
    // Checked for each status of the reset request, but it is the 503 that gives it meaning, since
    // requestResetPassword skips ensureSuccess and with it the step that logs.
    if (op === 'requestResetPassword') expect(log.lines).toEqual([]);
  });

  // The form encodes the code once more when it is sent, so an escape left in place would reach
  // the server as the literal text "%2B". The last code stops halfway through an escape;
  // decodeURIComponent throws on it and decodeCode returns the input.
  it.each([
    { code: 'a%2Bb%3D', sent: 'a+b=' },
    { code: 'plain-code_1', sent: 'plain-code_1' },
    // A broken escape is sent as it came rather than failing the screen.
    { code: '%E0%A4%A', sent: '%E0%A4%A' },
  ])('resetPassword sends the code $code as $sent', async ({ code, sent }) => {
    await client.resetPassword('a@b.c', code, 'pw1', 'pw2');
    // The two passwords differ on purpose: the client passes both on without comparing them, and
    // swapped fields would show.
    expect(formOf(net.sent[0] as Recorded)).toEqual([
      ['email', 'a@b.c'],
      ['code', sent],
      ['wachtwoord', 'pw1'],
      ['wachtwoordKopie', 'pw2'],
    ]);
  });

  it('updatePassword refreshes an expired token and sends the change again', async () => {
    signIn({ access: 'expired', refresh: 'r0' });
    net.answer((req) => {
      if (req.path === 'connect/token') return json({ access_token: jwt({ sub: '7' }), refresh_token: 'r1' });
      // The reply depends on the token carried and not on a count of requests, so the second PUT
      // succeeds only if it was built with the refreshed token.
      return empty(req.headers.authorization === 'Bearer expired' ? 401 : 200);
    });
    await client.updatePassword('old', 'new', 'new');
    // The expected order is the refused change, the grant, then the change again. The grant line
    // ends in a space because that request has no authorization header.
    expect(net.sent.map((r) => `${r.method} ${r.path} ${r.headers.authorization ?? ''}`)).toEqual([
      'PUT wachtwoord/change Bearer expired',
      'POST connect/token ',
      `PUT wachtwoord/change Bearer ${jwt({ sub: '7' })}`,
    ]);
    expect(formOf(net.sent[2] as Recorded)).toEqual([
      ['huidigWachtwoord', 'old'],
      ['nieuwWachtwoord', 'new'],
      ['nieuwWachtwoordKopie', 'new'],
    ]);
  });
});

describe('user-record requests', () => {
  it.each([
    { name: 'get', run: (c: AuthClient) => c.get('user'), reply: () => json({ id: 7 }), result: { id: 7 } },
    {
      name: 'put, empty reply',
      run: (c: AuthClient) => c.put('user/naam', { body: { Naam: 'A' } }),
      reply: () => empty(),
      result: true,
    },
    {
      name: 'put, a body',
      run: (c: AuthClient) => c.put('user/naam', { body: { Naam: 'A' } }),
      reply: () => json({ ok: 1 }),
      result: { ok: 1 },
    },
    {
      name: 'post',
      run: (c: AuthClient) => c.post({ body: { deviceToken: 'd' } }),
      reply: () => empty(),
      result: true,
    },
    {
      name: 'delete',
      // delete ignores the reply's body and gives true, whereas put and post return a body when
      // there is one and true when it is empty.
      run: (c: AuthClient) => c.delete('user/true'),
      reply: () => json({ any: 1 }),
      result: true,
    },
  ])('$name gives its result', async ({ run, reply, result }) => {
    signIn();
    net.answer(reply);
    expect(await run(client)).toEqual(result);
    expect(net.sent[0]?.headers.authorization).toBe(`Bearer ${jwt({ sub: '7' })}`);
  });

  it.each([
    { name: 'get', run: (c: AuthClient) => c.get('user') },
    { name: 'put', run: (c: AuthClient) => c.put('user/naam') },
    { name: 'upload', run: (c: AuthClient) => c.upload(new Blob(['x'])) },
  ])('$name without an access token fails before sending', async ({ run }) => {
    // A refresh token is stored, yet no grant is tried: lookupToken throws first, and only a 401
    // leads to a refresh. That is why nothing at all is sent.
    auth().put('access_token', '');
    auth().put('refresh_token', 'r0');
    const error = await run(client).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthFailedException);
    expect(textForm(error)).toBe('User has no access token');
    expect(net.sent).toEqual([]);
  });

  it.each([
    { status: 400, fails: 'NetworkException' },
    { status: 404, fails: 'NetworkException' },
    { status: 422, fails: 'ApiErrorException' },
    { status: 503, fails: 'ServerErrorException' },
  ])('a put answered $status fails with $fails', async ({ status, fails }) => {
    signIn();
    // None of these statuses is a 401, so ensureSuccess throws for each and the put is neither
    // refreshed nor repeated.
    net.answer(() => (status === 422 ? apiError(['Taken']) : empty(status)));
    const error = await client.put('user/teamnaam', { body: { Teamnaam: 'FC' } }).catch((e: unknown) => e);
    expect((error as Error).name).toBe(fails);
  });

  it.each([
    {
      verb: 'PUT',
      run: (c: AuthClient) => c.put('user/teamnaam', { body: { Teamnaam: 'FC' } }),
      body: 'Teamnaam=FC',
    },
    { verb: 'DELETE', run: (c: AuthClient) => c.delete('user/false'), body: '' },
    { verb: 'GET', run: (c: AuthClient) => c.get('user'), body: '' },
  ])('a $verb that meets 401 is sent again the same way after the refresh', async ({ verb, run, body }) => {
    signIn({ access: 'expired', refresh: 'r0' });
    net.answer((req) => {
      // "fresh" is not a JWT, which is fine here: a refresh stores the pair without reading the
      // payload, while a sign-in would refuse it.
      if (req.path === 'connect/token') return json({ access_token: 'fresh', refresh_token: 'r1' });
      if (req.headers.authorization === 'Bearer expired') return empty(401);
      return json({ id: 7 });
    });
    await run(client);
    const repeats = net.sent.filter((r) => r.path !== 'connect/token');
    // withRefresh calls the same request function twice, so the form is built anew for the repeat
    // and the PUT keeps its body. GET and DELETE pass no form, and their text stays empty both
    // times.
    expect(repeats.map((r) => [r.method, r.text, r.headers.authorization])).toEqual([
      [verb, body, 'Bearer expired'],
      [verb, body, 'Bearer fresh'],
    ]);
  });

  it('a second 401 fails with "Refresh token failed"', async () => {
    signIn();
    // The grant succeeds but the new token is refused as well. The repeat runs with isRetry set,
    // so it throws instead of refreshing again; without that stop the two would go round forever.
    net.answer((req) =>
      req.path === 'connect/token' ? json({ access_token: 'fresh', refresh_token: 'r1' }) : empty(401),
    );
    const error = await client.delete('user/true').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthFailedException);
    expect(textForm(error)).toBe('Refresh token failed');
    expect(net.sent.filter((r) => r.method === 'DELETE')).toHaveLength(2);
  });

  it("uploads the photo the app wrote under the file's own name", async () => {
    signIn();
    net.answer(() => json({ id: 7, naam: 'Ann' }));
    await client.upload(new File([new Uint8Array([1])], '4021.png', { type: 'image/png' }));
    expect((net.sent[0]?.form?.get('foto') as File | undefined)?.name).toBe('4021.png');
  });

  it('uploads the photo as the part "foto" under a name of its own and returns the record', async () => {
    signIn();
    net.answer(() => json({ id: 7, naam: 'Ann' }));
    // A name made of directories must not reach the request: the part is called "foto.jpg"
    // instead, while the bytes go through unchanged.
    const file = new File([new Uint8Array([1, 2, 3])], '../../etc/passwd', { type: 'image/jpeg' });
    expect(await client.upload(file)).toEqual({ id: 7, naam: 'Ann' });
    const [req] = net.sent;
    expect(req?.path).toBe('user/foto');
    const part = req?.form?.get('foto') as File;
    expect(part.name).toBe('foto.jpg');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  // A lost connection reaches the caller at once as a ClientException; only the refresh grant asks
  // again after one.
  it.each([
    { reply: () => Response.error(), fails: ClientException },
    { reply: () => empty(500), fails: Error },
    { reply: () => empty(400), fails: Error },
  ])('an upload that fails is reported, not counted as done', async ({ reply, fails }) => {
    signIn();
    net.answer(reply);
    await expect(client.upload(new Blob(['x']))).rejects.toBeInstanceOf(fails);
  });
});

describe('refresh grant', () => {
  it('posts the stored refresh token and stores the new pair', async () => {
    signIn({ access: 'a0', refresh: 'r0' });
    user().put('user_id', 7);
    net.answer(() => json({ access_token: 'a1', refresh_token: 'r1' }));
    // Called without the refused token, refreshToken has nothing to compare with the stored one,
    // so it goes on to the grant. The user id stays 7 because a refresh does not touch the box
    // "user".
    await client.refreshToken();
    expect(formOf(net.sent[0] as Recorded)).toEqual([
      ['refresh_token', 'r0'],
      ['grant_type', 'refresh_token'],
      ['scope', 'offline_access'],
    ]);
    expect([auth().getString('access_token'), auth().getString('refresh_token')]).toEqual(['a1', 'r1']);
    expect(user().getInt('user_id')).toBe(7);
    expect(log.lines).toEqual(['Refreshing token...']);
  });

  it.each([400, 401])(
    'a refusal with %i clears the whole box and fails with RefreshTokenFailed',
    async (status) => {
      signIn();
      // A key that has nothing to do with the grant shows that the box is cleared as a whole, not
      // just its two tokens.
      auth().put('device_token', 'push');
      net.answer(() => json({ errorDescription: 'revoked' }, status));
      await expect(client.refreshToken()).rejects.toBeInstanceOf(RefreshTokenFailed);
      expect(['access_token', 'refresh_token', 'device_token'].map((k) => auth().getString(k))).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      // refreshToken returns the promise that follows its finally step, so the flag is already
      // down when the caller sees the failure. If it stayed up, later calls would keep getting
      // this same rejection.
      expect(client.refreshing).toBe(false);
    },
  );

  // The counts include the second, successful refresh: one failed request plus one makes 2, and a
  // lost answer makes two failed requests plus one, so 3.
  it.each([
    { reply: () => empty(503), fails: ServerErrorException, sent: 2 },
    { reply: () => json({ access_token: 'a1' }), fails: FormatException, sent: 2 },
    // A lost answer is asked once more before the grant fails.
    { reply: () => Response.error(), fails: ClientException, sent: 3 },
  ])(
    'a failed grant leaves the tokens and lets the next 401 start a new grant',
    async ({ reply, fails, sent }) => {
      signIn({ access: 'a0', refresh: 'r0' });
      net.answer(reply);
      await expect(client.refreshToken()).rejects.toBeInstanceOf(fails);
      // The old pair is intact because both puts come after the reply has been checked and its
      // tokens read.
      expect([auth().getString('access_token'), auth().getString('refresh_token')]).toEqual(['a0', 'r0']);
      net.answer(() => json({ access_token: 'a1', refresh_token: 'r1' }));
      await client.refreshToken();
      expect(auth().getString('access_token')).toBe('a1');
      expect(net.sent).toHaveLength(sent);
    },
  );

  it('without a refresh token fails without a grant', async () => {
    await expect(client.refreshToken()).rejects.toBeInstanceOf(TokenMissingException);
    expect(net.sent).toEqual([]);
  });

  it('lets callers during a grant share it, and skips a grant for a token already replaced', async () => {
    signIn({ access: 'a0', refresh: 'r0' });
    let release: () => void = () => {};
    // Holds the grant's reply back so that it is still under way while the other callers arrive.
    const held = new Promise<void>((r) => {
      release = r;
    });
    net.answer(async () => {
      await held;
      return json({ access_token: 'a1', refresh_token: 'r1' });
    });
    // The first call sets refreshUnderWay before it returns, so the other four get its promise.
    // "a0" equals the stored token at this point, so the stale check does not skip the first call.
    const callers = Array.from({ length: 5 }, () => client.refreshToken('a0'));
    expect(client.refreshing).toBe(true);
    release();
    await Promise.all(callers);
    // A request that carried the old token and meets 401 only now repeats with the new one.
    await client.refreshToken('a0');
    expect(net.sent).toHaveLength(1);
    expect(log.lines).toEqual(['Refreshing token...']);
    expect(client.refreshing).toBe(false);
  });

  it('asks once more when the answer was lost, with the same token, and stores what that gives', async () => {
    signIn({ access: 'a0', refresh: 'r0' });
    const answers = [() => Response.error(), () => json({ access_token: 'a1', refresh_token: 'r1' })];
    // Each request takes the next reply from the list. A third request would find it empty and
    // fail, so the client may ask exactly once more.
    net.answer(() => (answers.shift() as () => Response)());
    await client.refreshToken();
    expect(net.sent.map((r) => new URLSearchParams(r.text).get('refresh_token'))).toEqual(['r0', 'r0']);
    expect([auth().getString('access_token'), auth().getString('refresh_token')]).toEqual(['a1', 'r1']);
  });

  it('a refusal ends the session once and is not asked again', async () => {
    signIn();
    let ended = 0;
    // Built here rather than in beforeEach because this test has to pass its own onSessionEnded. A
    // refusal arrives as a reply and not as a ClientException, so the step that asks again is not
    // reached.
    const ending = new AuthClient({
      baseUrl: AUTH,
      store,
      acceptLanguage: () => 'nl-NL',
      log: () => {},
      onSessionEnded: () => {
        ended += 1;
      },
    });
    net.answer(() => json({ errorDescription: 'reused' }, 400));
    await expect(ending.refreshToken()).rejects.toBeInstanceOf(RefreshTokenFailed);
    expect([net.sent.length, ended]).toEqual([1, 1]);
  });

  // Each tab is an AuthClient of its own, so refreshUnderWay does not join them. What they have in
  // common is the lock, the note of replaced tokens and, except in the last test, the store.
  describe('across tabs', () => {
    /** One lock for every tab, as the browser keeps it: each task waits for the one before. */
    function sharedLock(): RefreshLocks {
      let tail: Promise<unknown> = Promise.resolve();
      return {
        request: (_name, task) => {
          const run = tail.then(task);
          // The queue goes on after a failed task because the tail swallows the error; the caller
          // still gets it through run.
          tail = run.catch(() => {});
          return run;
        },
      };
    }
    let replaced: MemoryReplacedTokens;
    beforeEach(() => {
      replaced = new MemoryReplacedTokens();
    });
    // The default store is read when tab is called, so it is the one made for the current test.
    const tab = (locks: RefreshLocks, tabStore = store) =>
      new AuthClient({
        baseUrl: AUTH,
        store: tabStore,
        acceptLanguage: () => 'nl-NL',
        log: () => {},
        locks,
        replaced,
      });

    it('two tabs that refresh at once make one grant, and both go on with its pair', async () => {
      signIn({ access: 'a0', refresh: 'r0' });
      let grants = 0;
      net.answer(async (req) => {
        grants += 1;
        // The server takes a refresh token once: a second grant with it would end the session.
        if (new URLSearchParams(req.text).get('refresh_token') !== 'r0') return json({}, 400);
        return json({ access_token: 'a1', refresh_token: 'r1' });
      });
      const locks = sharedLock();
      // Both calls note "r0" before either holds the lock. The first exchanges it; the second then
      // finds "r1" in the store, differing from what it noted, and returns without a grant.
      await Promise.all([tab(locks).refreshToken('a0'), tab(locks).refreshToken('a0')]);
      expect(grants).toBe(1);
      expect([auth().getString('access_token'), auth().getString('refresh_token')]).toEqual(['a1', 'r1']);
    });

    it('a tab that waited for the lock while another signed out fails without a grant', async () => {
      signIn({ access: 'a0', refresh: 'r0' });
      const locks = sharedLock();
      let release: () => void = () => {};
      const held = locks.request('auth-refresh', () => new Promise<void>((r) => (release = r)));
      const waiting = tab(locks).refreshToken('a0');
      // The second client has already noted "r0" and is queued. runRefresh reads the token again
      // once it holds the lock, finds none and throws before it logs or sends.
      auth().clear();
      // The lock starts its task in a microtask, and only that task puts the real resolver in
      // release. Without this turn, release() would call the empty function and held would never
      // settle.
      await Promise.resolve();
      release();
      await held;
      await expect(waiting).rejects.toBeInstanceOf(TokenMissingException);
      expect(net.sent).toEqual([]);
    });

    it('a tab whose view of the store lags behind the exchange waits for the new pair instead of a grant', async () => {
      // Two views of one device store: the second tab sees a write of the first only later.
      const lagging = memoryStore();
      signIn({ access: 'a0', refresh: 'r0' });
      lagging.box('auth').put('access_token', 'a0');
      lagging.box('auth').put('refresh_token', 'r0');
      net.answer(() => json({ access_token: 'a1', refresh_token: 'r1' }));
      const locks = sharedLock();
      await tab(locks).refreshToken('a0');
      // The lagging store still shows "r0", so the second tab passes the comparison with its noted
      // token and is stopped by the shared note instead. It then looks every 50 ms, for up to 3000
      // ms; with the write at 120 ms, the look at about 150 ms finds "r1" and ends the wait.
      setTimeout(() => {
        lagging.box('auth').put('access_token', 'a1');
        lagging.box('auth').put('refresh_token', 'r1');
      }, 120);
      await tab(locks, lagging).refreshToken('a0');
      expect(net.sent).toHaveLength(1);
      expect(lagging.box('auth').getString('refresh_token')).toBe('r1');
    });
  });
});
