/*
 * Drives a real ApiClient and AuthClient over an in-memory store, with the network answered by an
 * interceptor that records what was sent. Each test stores tokens, sets the answer, makes a call,
 * then checks the result or failure along with the recorded requests, the log lines and the stored
 * pair. The client and the auth client share one store, which is how a token saved by a refresh
 * reaches the repeated request. Tokens and answers have to be in place before the call, because
 * the client looks up its token as the call starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ApiErrorException,
  AuthFailedException,
  ClientException,
  FormatException,
  NotFoundException,
  RefreshTokenFailed,
  ServerErrorException,
  TokenMissingException,
  textForm,
} from '../failures/exceptions';
import { AppLocalizationsEn } from '../l10n/app_en';
import type { CrashReporter } from '../platform/crash/CrashReporter';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { failureMessage } from '../presentation/bloc/failureMessage';
import { ApiClient } from './ApiClient';
import type { AuthClient } from './AuthClient';
import {
  API,
  authClient,
  empty,
  interceptor,
  json,
  type Lines,
  lines,
  memoryStore,
  type Recorded,
} from './clientTestKit';

/**
 * One interceptor serves all tests here. They read net.sent as their own requests only, often
 * taking the first entry or expecting an empty list.
 */
const net = interceptor();

let store: KeyValueStore;
let log: Lines;
let crashLines: string[];
let auth: AuthClient;
let versionReads: number;
let client: ApiClient;

// A new client per test starts with no GET under way and no version read, and a new store with no
// tokens or user, so no test depends on the one before.
beforeEach(() => {
  store = memoryStore();
  log = lines();
  crashLines = [];
  versionReads = 0;
  auth = authClient(store, log);
  const crashReporter: CrashReporter = {
    recordError: async () => {},
    log: async (message) => {
      // Collected so a test can compare the exact lines. The function must return a promise, since
      // the client calls catch on the result.
      crashLines.push(message);
    },
  };
  client = new ApiClient(auth, {
    baseUrl: API,
    store,
    acceptLanguage: () => 'de-de',
    readAppVersion: () => {
      // Counts the calls, so a test can tell a remembered version from one read again for each
      // request.
      versionReads += 1;
      return '2.4.0';
    },
    crashReporter,
    log: log.log,
  });
});

/**
 * A function, because beforeEach replaces the store; a box taken once would belong to an old one.
 */
const box = () => store.box('auth');

/**
 * Undefined leaves the key unset, which is not the same as storing an empty text: the two give
 * different authorization headers when only a refresh token is there.
 */
function tokens(access: string | undefined, refresh: string | undefined) {
  if (access !== undefined) box().put('access_token', access);
  if (refresh !== undefined) box().put('refresh_token', refresh);
}

/** Answers the REST requests with `rest`, and every refresh grant with the next numbered token pair. */
function serve(rest: (authorization: string | undefined, req: Recorded) => Response | Promise<Response>) {
  // Numbering starts at 1 for each serve call, so tests begin with a0 and r0, and a1 in a header
  // proves that the request used the first grant's token.
  let grants = 0;
  net.answer((req) => {
    // Whatever does not go to the REST base address is answered as a refresh grant.
    if (req.url.startsWith(API)) return rest(req.headers.authorization, req);
    grants += 1;
    return json({ access_token: `a${grants}`, refresh_token: `r${grants}` });
  });
}

/**
 * Functions rather than lists, because net.sent grows while a test runs. The pair splits the
 * requests by the same prefix that serve uses.
 */
const restRequests = () => net.sent.filter((r) => r.url.startsWith(API));
const grants = () => net.sent.filter((r) => !r.url.startsWith(API));

type Call = (c: ApiClient) => Promise<unknown>;
/**
 * One plain call for each client method, so rules that hold for all five can be tested by name in
 * a loop.
 */
const verbs: Record<string, Call> = {
  get: (c) => c.get('faqs'),
  post: (c) => c.post('poule/3/aanmelden'),
  put: (c) => c.put('v2/poule/3', { body: { Naam: 'P' } }),
  delete: (c) => c.delete('poule/3'),
  upload: (c) => c.upload('poule/3/foto', new Blob(['x'], { type: 'image/jpeg' })),
};

describe('headers and bodies', () => {
  it.each([
    { verb: 'GET', call: (c: ApiClient) => c.get('competities/3'), body: '' },
    {
      verb: 'POST',
      call: (c: ApiClient) => c.post('deelnemer/7/competities/', { body: [3, 5] }),
      body: '[3,5]',
    },
    // Without a body the JSON text null is sent.
    { verb: 'POST', call: (c: ApiClient) => c.post('poule/3/aanmelden'), body: 'null' },
    { verb: 'PUT', call: (c: ApiClient) => c.put('v2/poule/3'), body: 'null' },
    {
      verb: 'PUT',
      // JSON.stringify drops fields that are undefined but keeps null ones, so a field sent as
      // null reaches the server as a cleared value rather than a missing one.
      call: (c: ApiClient) => c.put('v2/poule/3', { body: { Naam: null } }),
      body: '{"Naam":null}',
    },
    { verb: 'DELETE', call: (c: ApiClient) => c.delete('poule/3'), body: '' },
  ])('$verb sends the standard headers and the body $body', async ({ verb, call, body }) => {
    tokens('acc', 'ref');
    net.answer(() => json({}));
    await call(client);
    const [req] = net.sent;
    expect(req?.method).toBe(verb);
    // toMatchObject tolerates further headers, so the ones the platform adds don't break the test.
    expect(req?.headers).toMatchObject({
      'app-version': '2.4.0',
      authorization: 'Bearer acc',
      'accept-language': 'de-de',
      'content-type': 'application/json',
    });
    expect(req?.text).toBe(body);
  });

  it('reads the installed version once', async () => {
    tokens('acc', 'ref');
    net.answer(() => json({}));
    await client.get('faqs');
    // A POST follows the GET, which shows that the version is kept across methods and not just for
    // repeated GETs.
    await client.post('faqs');
    expect(versionReads).toBe(1);
  });

  it('uploads the part "foto" under a name of its own, with the headers but no JSON type', async () => {
    tokens('acc', 'ref');
    net.answer(() => empty());
    // The name holds a local path and user folder; the check below shows that neither is sent.
    const file = new File([new Uint8Array([9, 8])], 'C:\\Users\\ann\\secret name.png');
    expect(await client.upload('poule/3/foto', file)).toBe(true);
    const [req] = net.sent;
    expect(req?.headers).toMatchObject({
      'app-version': '2.4.0',
      authorization: 'Bearer acc',
      'accept-language': 'de-de',
    });
    // The boundary in this header must match the one in the body, so the platform has to write it.
    // With the JSON type set instead, the server could not split the parts.
    expect(req?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect((req?.form?.get('foto') as File | undefined)?.name).toBe('foto.jpg');
  });

  // A picture keeps its own name only in a narrow form: digits and .png, after any folders are cut
  // off. Two and four digits pass, five do not, and neither does a second extension; those become
  // foto.jpg.
  it.each([
    ['17.png', '17.png'],
    ['tmp/cache/9998.png', '9998.png'],
    ['12345.png', 'foto.jpg'],
    ['17.png.exe', 'foto.jpg'],
  ])('sends the picture file %s under the name %s', async (path, sent) => {
    tokens('acc', 'ref');
    net.answer(() => empty());
    await client.upload('poule/3/foto', new File([new Uint8Array([1])], path, { type: 'image/png' }));
    expect((net.sent[0]?.form?.get('foto') as File | undefined)?.name).toBe(sent);
  });

  it('writes a console line for every GET, with its status', async () => {
    tokens('acc', 'ref');
    net.answer(() => json([]));
    await client.get('faqs');
    await client.post('faqs');
    // The POST leaves no line, as only the GET path logs. The line carries the status, so it can't
    // be written before the reply is in.
    expect(log.lines).toEqual(['GET: faqs - 200']);
  });

  // URL parsing resolves .. segments, also when written as %2E%2e, and treats a backslash as a
  // slash in web addresses. Such a path could therefore end up outside the API's base address.
  it.each(['../admin', 'poule/zoeken/..', 'poule/zoeken/%2E%2e', '/competities', 'a//b', 'a\\..\\b'])(
    'refuses the path %s without sending it',
    async (path) => {
      // With tokens stored, a missing token can't be the reason for the failure.
      tokens('acc', 'ref');
      await expect(client.get(path)).rejects.toThrow('Refused request path');
      expect(net.sent).toEqual([]);
    },
  );
});

describe('results and status mapping', () => {
  // An empty reply means null for post and delete but true for put. An upload gives true on
  // success without looking at the body.
  it.each([
    { verb: 'get', reply: () => json({ a: 1 }), result: { a: 1 } },
    { verb: 'post', reply: () => empty(), result: null },
    { verb: 'post', reply: () => json({ id: 4 }), result: { id: 4 } },
    { verb: 'put', reply: () => empty(), result: true },
    { verb: 'put', reply: () => json([1]), result: [1] },
    { verb: 'delete', reply: () => empty(204), result: null },
    { verb: 'upload', reply: () => empty(), result: true },
  ])('$verb answered with a success gives $result', async ({ verb, reply, result }) => {
    tokens('acc', 'ref');
    net.answer(reply);
    expect(await (verbs[verb] as Call)(client)).toEqual(result);
  });

  // Five methods times six statuses make thirty cases. The methods share their status rules, so a
  // new method should be added to verbs to be covered here.
  it.each(
    Object.keys(verbs).flatMap((verb) => [
      { verb, status: 404, fails: NotFoundException },
      { verb, status: 422, fails: ApiErrorException },
      { verb, status: 503, fails: ServerErrorException },
      // Refusals that have no failure of their own are failures all the same.
      { verb, status: 400, fails: Error },
      { verb, status: 403, fails: Error },
      { verb, status: 500, fails: Error },
    ]),
  )('$verb answered $status fails with $fails.name', async ({ verb, status, fails }) => {
    tokens('acc', 'ref');
    // A 422 gets a readable error body here; bodies that can't be read as one have a test of their
    // own below.
    net.answer(() => (status === 422 ? json({ message: 'No', errors: [] }, 422) : empty(status)));
    await expect((verbs[verb] as Call)(client)).rejects.toBeInstanceOf(fails);
  });

  // The text shown is the message of a JSON body, else the plain body, and with an empty body a
  // line that names the status.
  it.each([
    { reply: () => json({ message: 'Closed already' }, 400), text: 'Closed already' },
    { reply: () => new Response('Wedstrijd is begonnen', { status: 409 }), text: 'Wedstrijd is begonnen' },
    { reply: () => empty(400), text: 'NetworkException: status 400' },
  ])('a refused save shows what the server said: $text', async ({ reply, text }) => {
    tokens('acc', 'ref');
    net.answer(reply);
    // The catch turns the rejection into a value whose text can be checked. Were the save to
    // succeed, the value would be the decoded reply and the comparison would fail.
    const error = await client.post('deelnemer/7/voorspellingen/', { body: {} }).catch((e: unknown) => e);
    expect(textForm(error)).toBe(text);
  });

  // Order of choice: the first field error, then the overall message, then a fixed sentence. With
  // both "Taken" and "Name taken" in the body, "Taken" is shown.
  it.each([
    {
      body: '{"message":"Name taken","errors":[{"memberNames":["Naam"],"errorMessage":"Taken"}]}',
      text: 'Taken',
    },
    { body: '{"message":"Name taken","errors":[]}', text: 'Name taken' },
    // A refusal whose body is not an ApiError still is one.
    { body: '<html>', text: 'The request was refused.' },
    { body: '{"errors":[]}', text: 'The request was refused.' },
  ])('a 422 with $body shows "$text"', async ({ body, text }) => {
    tokens('acc', 'ref');
    net.answer(() => new Response(body, { status: 422 }));
    const error = await client.put('v2/poule/3').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiErrorException);
    expect(textForm(error)).toBe(text);
  });

  it('hands the 503 message to the crash hook', async () => {
    tokens('acc', 'ref');
    net.answer(() => empty(503));
    await expect(client.get('faqs')).rejects.toBeInstanceOf(ServerErrorException);
    // The line names the path and not the full address. Its delivery is not awaited by the client,
    // and a failing hook would not change the error the caller gets.
    expect(crashLines).toEqual(['503 error on faqs']);
  });

  // The first reply arrives with status 200 and fails only when its text is decoded; the second is
  // a failed connection, which has no status at all.
  it.each([
    { reply: () => new Response('not json'), fails: FormatException },
    { reply: () => Response.error(), fails: ClientException },
  ])('a GET whose reply cannot be had fails with $fails.name', async ({ reply, fails }) => {
    tokens('acc', 'ref');
    net.answer(reply);
    const error = await client.get('faqs').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(fails);
    if (fails === ClientException) expect(textForm(error)).toContain('ClientException');
  });

  it('an upload without a connection fails rather than counting as done', async () => {
    tokens('acc', 'ref');
    net.answer(() => Response.error());
    // upload returns a fixed true after its request, so success rests wholly on the request
    // rejecting when something goes wrong.
    await expect(client.upload('poule/3/foto', new Blob(['x']))).rejects.toBeInstanceOf(ClientException);
  });
});

describe('tokens and the 401 road', () => {
  it.each(Object.keys(verbs))('%s with neither token stored fails and sends nothing', async (verb) => {
    tokens('', '');
    // The token lookup throws before the request function is called, which is why nothing at all
    // is sent.
    await expect((verbs[verb] as Call)(client)).rejects.toBeInstanceOf(TokenMissingException);
    expect(net.sent).toEqual([]);
  });

  it.each(Object.keys(verbs))(
    '%s that meets 401 waits for the refresh and repeats with the new token',
    async (verb) => {
      tokens('a0', 'r0');
      // Only the old token is refused, so the call can succeed in no other way than by repeating
      // with a different one.
      serve((authorization) => (authorization === 'Bearer a0' ? empty(401) : json({})));
      await (verbs[verb] as Call)(client);
      // The expected rows take method and body from the first request, so the check is that the
      // repeat equals it in all but the token.
      expect(restRequests().map((r) => [r.method, r.headers.authorization, r.text])).toEqual([
        [restRequests()[0]?.method, 'Bearer a0', restRequests()[0]?.text],
        [restRequests()[0]?.method, 'Bearer a1', restRequests()[0]?.text],
      ]);
      expect(grants()).toHaveLength(1);
      expect(box().getString('access_token')).toBe('a1');
    },
  );

  it.each(Object.keys(verbs))('%s that meets 401 again after the refresh fails', async (verb) => {
    tokens('a0', 'r0');
    // The repeat with a1 is refused as well. A retry does not refresh again, and without that rule
    // this server would keep the client looping.
    serve(() => empty(401));
    const error = await (verbs[verb] as Call)(client).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthFailedException);
    expect(textForm(error)).toBe('Refresh token failed');
  });

  it.each([
    { access: undefined, header: 'Bearer null' },
    // The platform trims the header value.
    { access: '', header: 'Bearer' },
  ])(
    'with only a refresh token stored the request goes out ($header), refreshes and repeats',
    async ({ access, header }) => {
      tokens(access, 'r0');
      // Nothing but a1 is accepted, so the first request must fail and the refresh token alone has
      // to bring the call to its end.
      serve((authorization) => (authorization === 'Bearer a1' ? json({ ok: true }) : empty(401)));
      expect(await client.get('deelnemer/7/poules')).toEqual({ ok: true });
      expect(restRequests().map((r) => r.headers.authorization)).toEqual([header, 'Bearer a1']);
    },
  );

  // The repeat drops the anonymous flag and looks up the stored token. Although a0 is in the
  // store, the 401 still leads to a grant, because an anonymous request carried no token to
  // compare with it.
  it('an anonymous GET sends "Bearer null"; its repeat after a 401 carries the stored token', async () => {
    tokens('a0', 'r0');
    serve((authorization) => (authorization === 'Bearer a1' ? json([]) : empty(401)));
    expect(await client.get('competities', { isAnonymous: true })).toEqual([]);
    expect(restRequests().map((r) => r.headers.authorization)).toEqual(['Bearer null', 'Bearer a1']);
  });

  // No tokens are stored here. An anonymous call skips the token lookup, so the request does go
  // out and the failure comes after its 401.
  it('an anonymous GET that meets 401 with no refresh token fails without a grant', async () => {
    serve(() => empty(401));
    await expect(client.get('faqs', { isAnonymous: true })).rejects.toBeInstanceOf(TokenMissingException);
    expect(grants()).toEqual([]);
  });

  it('a refused refresh reaches the caller of the first request', async () => {
    tokens('a0', 'r0');
    // The REST side answers 401 and the grant itself 400, so the refresh fails and its own error,
    // not the 401, reaches the caller.
    net.answer((req) => (req.url.startsWith(API) ? empty(401) : json({ errorDescription: 'revoked' }, 400)));
    await expect(client.delete('poule/3')).rejects.toBeInstanceOf(RefreshTokenFailed);
    // The refused token is gone from the store, so a later call can't try it again.
    expect(box().getString('refresh_token')).toBeUndefined();
  });

  // The request starts as user 7. The client compares the user before sending with the one after
  // the refresh: 9 and no user both differ from 7 and stop the repeat, 7 again allows it.
  describe.each<{ name: string; signIn: number | undefined; repeats: boolean }>([
    { name: 'another user signed in in another tab', signIn: 9, repeats: false },
    { name: 'the other tab signed out and left no user', signIn: undefined, repeats: false },
    { name: 'the same user signed in again', signIn: 7, repeats: true },
  ])('a request that meets 401 while $name', ({ signIn, repeats }) => {
    it.each(Object.keys(verbs))('%s', async (verb) => {
      tokens('a0', 'r0');
      // Must be stored before the call, since the client notes the user before it sends anything.
      store.box('user').put('user_id', 7);
      net.answer((req) => {
        if (req.headers.authorization !== 'Bearer a0') return json({});
        // The other tab's sign-in stores its user and pair while this request is on its way.
        if (signIn === undefined) store.box('user').delete('user_id');
        else store.box('user').put('user_id', signIn);
        // The new pair is in place before the 401 arrives, so the token the request carried, a0,
        // is no longer the stored one and the refresh can settle for b0 without a grant.
        tokens('b0', 'rb0');
        return empty(401);
      });
      // Handling both outcomes turns them into one value, so the same checks serve the repeated
      // and the abandoned request.
      const outcome = await (verbs[verb] as Call)(client).then(
        () => 'done',
        (e: unknown) => e,
      );

      // A single entry means the request never went out under b0, the token of someone else's
      // session.
      expect(restRequests().map((r) => r.headers.authorization)).toEqual(
        repeats ? ['Bearer a0', 'Bearer b0'] : ['Bearer a0'],
      );
      if (repeats) expect(outcome).toBe('done');
      else {
        expect(outcome).toBeInstanceOf(TokenMissingException);
        // The user reads that the session ended, not the exception's internal message.
        expect(failureMessage(outcome, AppLocalizationsEn)).toBe(AppLocalizationsEn.sessionEnded);
      }
      // The stored pair is the other tab's: nothing here refreshed it.
      expect(grants()).toEqual([]);
    });
  });

  it('ten requests that meet 401 together cause one grant and ten repeats with the new token', async () => {
    tokens('a0', 'r0');
    serve((authorization) => (authorization === 'Bearer a1' ? json({ ok: 1 }) : empty(401)));
    // The ten paths differ, so GET sharing plays no part and ten requests really meet the 401. A
    // second grant would store a2, which this server refuses.
    const results = await Promise.all(
      Array.from({ length: 10 }, (_, i) => client.get(`ranglijst/overall/page/${i}`)),
    );
    expect(results).toEqual(Array.from({ length: 10 }, () => ({ ok: 1 })));
    expect(grants()).toHaveLength(1);
    const repeats = restRequests().filter((r) => r.headers.authorization === 'Bearer a1');
    // Sorted on both sides, because the order in which the repeats leave is not part of the rule.
    expect(repeats.map((r) => r.url).sort()).toEqual(
      Array.from({ length: 10 }, (_, i) => `${API}ranglijst/overall/page/${i}`).sort(),
    );
    expect(log.lines.filter((l) => l === 'Refreshing token...')).toHaveLength(1);
  });
});

describe('a GET asked again while the same one is on its way', () => {
  beforeEach(() => tokens('a0', 'r0'));

  it('shares one request; every caller gets a reply object of its own', async () => {
    serve(() => json({ faqs: [{ vraag: 'V' }] }));
    // Both calls are made before either reply arrives: the first has registered its request by the
    // time the second looks for one.
    const [first, second] = await Promise.all([client.get('faqs'), client.get('faqs')]);
    expect(restRequests()).toHaveLength(1);
    expect(first).toEqual({ faqs: [{ vraag: 'V' }] });
    expect(second).toEqual(first);
    // What is shared is the reply's text, which each caller decodes, so one screen changing its
    // object can't affect another.
    expect(second).not.toBe(first);
  });

  // Each case breaks the sharing differently: the first request has already settled, the path
  // differs, or one call is anonymous and the other signed in.
  it.each<[string, Call, Call]>([
    ['one after the other', (c) => c.get('faqs'), (c) => c.get('faqs')],
    ['other paths', (c) => c.get('faqs'), (c) => c.get('faqs?pagina=2')],
    ['one anonymous', (c) => c.get('faqs'), (c) => c.get('faqs', { isAnonymous: true })],
  ])('is sent again for %s', async (name, a, b) => {
    serve(() => json({}));
    if (name === 'one after the other') {
      // Awaited in turn, because the entry for a running GET is removed once it settles; started
      // together, these two equal calls would share one request.
      await a(client);
      await b(client);
    } else {
      await Promise.all([a(client), b(client)]);
    }
    expect(restRequests()).toHaveLength(2);
  });

  it.each<[string, Call]>([
    ['a POST', (c) => c.post('deelnemer/7/voorspellingen/', { body: { wedstrijdId: 1 } })],
    ['a PUT', (c) => c.put('poule/3')],
    ['a DELETE', (c) => c.delete('poule/3')],
    ['an upload', (c) => c.upload('poule/3/foto', new Blob(['x']))],
  ])('is sent again when asked after %s, even while the first is on its way', async (_, write) => {
    // The promise constructor runs its function at once, so release is the real one before
    // anything is sent. The empty function only gives it a first value.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    let gets = 0;
    serve(async (_authorization, req) => {
      if (req.method !== 'GET') return empty();
      gets += 1;
      // The first GET left before the write; its answer is the day as it was.
      if (gets === 1) {
        // Keeps the first GET unfinished through the write and the second ask. If it were already
        // done, a new request would go out anyway and the test would prove nothing.
        await held;
        return json({ version: 'before' });
      }
      return json({ version: 'after' });
    });
    const before = client.get('deelnemer/7/voorspellingen/?datum=2024-06-14');
    await write(client);
    // Same path, but the write raised the counter in the sharing key from 0 to 1, so the held
    // request no longer matches.
    const after = client.get('deelnemer/7/voorspellingen/?datum=2024-06-14');
    // Has to come before the awaits below, since the first GET can't finish until it is released.
    release();
    expect(await before).toEqual({ version: 'before' });
    expect(await after).toEqual({ version: 'after' });
  });

  it('shares a failure, and the next ask goes out anew', async () => {
    let replies = 0;
    serve(() => {
      replies += 1;
      return replies === 1 ? new Response(null, { status: 503 }) : json({ ok: true });
    });
    // allSettled waits for both rejections; Promise.all would stop at the first and hide what the
    // second caller got.
    const both = await Promise.allSettled([client.get('faqs'), client.get('faqs')]);
    expect(both.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(both.every((r) => r.status === 'rejected' && r.reason instanceof ServerErrorException)).toBe(true);
    // A failed request is removed from the running ones just like a successful one. Were it kept,
    // each later ask would get the old 503.
    await expect(client.get('faqs')).resolves.toEqual({ ok: true });
    // One request for the two that failed together and one for the new ask.
    expect(restRequests()).toHaveLength(2);
  });
});
