/*
 * Sends 300 generated requests to the app in-process and checks each reply. Routes are read from
 * the app itself, so a newly registered one is covered without a change here. Generators supply
 * path values, a query, a token, a language and a body, and the property assembles them into one
 * request. A snapshot of the state is taken before the request and compared afterwards when the
 * reply is a refusal.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { createApp, createSeededContext } from './app';
import { authState } from './auth/state';
import type { BackendContext } from './context';
import { DEMO_USER_ID } from './db/seed';

// Every route of the stand-in with any path values, headers and bodies: no request gives a 5xx,
// and a refused request leaves the accounts and the game data as they were.

const FIXED_NOW = Date.UTC(2025, 5, 14, 10, 30);
/**
 * The app gets a temporary directory with a minimal index.html as its built front end, so the test
 * needs no real build. It is removed when the tests end.
 */
const built = mkdtempSync(join(tmpdir(), 'stand-in-fuzz-'));
writeFileSync(join(built, 'index.html'), '<!doctype html><title>app</title>');
afterAll(() => rmSync(built, { recursive: true, force: true }));

/**
 * The clock and signing secret are fixed, so the tokens signed below match this context's key and
 * time.
 */
function fresh() {
  const { ctx } = createSeededContext({ now: () => FIXED_NOW, jwtSecret: 'fuzz' });
  return { ctx, app: createApp(ctx, built) };
}

/** Accounts, game data and uploads as one comparable value; empty follow lists count as none. */
function snapshot(ctx: BackendContext): string {
  // JSON.stringify would write a Map or Set as an empty object and hide changes in it, so both
  // become arrays, before the general object case is reached. Set members are sorted because their
  // order does not matter; Map entries keep theirs, so a reordering counts as a change. Bytes are
  // compared by length only.
  const plain = (value: unknown): unknown => {
    if (value instanceof Map) return [...value.entries()].map(([k, v]) => [k, plain(v)]);
    if (value instanceof Set) return [...value].sort();
    if (value instanceof Uint8Array) return value.length;
    if (Array.isArray(value)) return value.map(plain);
    if (value && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
    return value;
  };
  const g = ctx.game;
  // Pictures and photos are compared by their keys, not their content.
  return JSON.stringify(
    plain({
      accounts: ctx.accounts.all(),
      follows: [...g.follows].filter(([, set]) => set.size > 0),
      predictions: g.predictions,
      pools: g.pools,
      endOrders: g.endOrders,
      knockoutPicks: g.knockoutPicks,
      bracketWinners: g.bracketWinners,
      topScorers: g.topScorers,
      minutes: g.minutes,
      pictures: [...g.pictures.keys()],
      photos: [...authState(ctx).photos.keys()],
    }),
  );
}

/** The routes as registered: verb and path pattern, the catch-alls and middleware left out. */
function routesOf(app: ReturnType<typeof createApp>): { method: string; path: string }[] {
  const seen = new Set<string>();
  // Middleware is registered under the method ALL. Dropping paths that end in * also drops
  // wildcard file routes, so one asset path is added back by hand.
  return app.routes
    .filter((r) => r.method !== 'ALL' && !r.path.endsWith('*'))
    .filter((r) => {
      const key = `${r.method} ${r.path}`;
      // A route with several handlers is listed once per handler. The add call returns the Set,
      // which is truthy, so the first occurrence is kept and later ones are dropped.
      return !seen.has(key) && seen.add(key);
    })
    .map(({ method, path }) => ({ method, path }))
    .concat([{ method: 'GET', path: '/assets/:file' }]);
}

// Path values that name real things of the seed, and values no route expects.
const segment = fc.oneof(
  fc.constantFrom(String(DEMO_USER_ID), '1001', '1', '4', '4101', '4102', '4103', '4111', '401', '40111'),
  fc.constantFrom('0', '-1', '99999999999999999999', 'true', 'false', '..', '%2e%2e', '%', '%zz', '%E0%A4%A'),
  fc.integer({ min: -200, max: 200_000 }).map(String),
  fc.string({ maxLength: 12 }).map(encodeURIComponent),
);

const text = fc.string({ maxLength: 60 });
/**
 * Purely random JSON would seldom contain a field a handler reads, so the second choice uses known
 * names with values in and around plausible ranges. No key is required, so incomplete objects
 * occur too.
 */
const jsonValue = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.record(
    {
      wedstrijdId: fc.integer({ min: -5, max: 60 }),
      thuisdoelpunten: fc.oneof(fc.integer({ min: -3, max: 120 }), fc.constant(null), text),
      uitdoelpunten: fc.oneof(fc.integer({ min: -3, max: 120 }), fc.constant(null)),
      Naam: fc.oneof(text, fc.constant(null)),
      Goedkeuren: fc.oneof(fc.boolean(), fc.constantFrom('true', 'false', 'ja')),
      MetExtraVoorspellingen: fc.oneof(fc.boolean(), fc.constantFrom('true', 'false')),
      CompetitieId: fc.oneof(fc.integer({ min: -1, max: 6 }), fc.constantFrom('4', null)),
      Teams: fc.array(fc.integer({ min: 395, max: 420 }), { maxLength: 6 }),
      naam: text,
      email: fc.oneof(text, fc.emailAddress()),
      wachtwoord: text,
      wachtwoordKopie: text,
      teamnaam: fc.oneof(text, fc.emailAddress()),
      externalProvider: fc.constantFrom('Google', 'Facebook', 'Apple', 'Other'),
      externalIdentityToken: text,
    },
    { requiredKeys: [] },
  ),
);

/**
 * Known field names are mixed with random text and a few fixed values such as grant types, so some
 * requests get further than the first missing-field check.
 */
const formFields = fc.dictionary(
  fc.constantFrom(
    'grant_type',
    'username',
    'password',
    'refresh_token',
    'assertion',
    'Teamnaam',
    'Email',
    'Naam',
    'deviceToken',
    'huidigWachtwoord',
    'nieuwWachtwoord',
    'nieuwWachtwoordKopie',
    'email',
    'code',
    'wachtwoord',
    'wachtwoordKopie',
  ),
  fc.oneof(text, fc.constantFrom('password', 'refresh_token', 'demo@rurerezov.test', 'voorspel123')),
);

type Body = { type?: string; body?: BodyInit };
/**
 * The choices run from no body at all, through JSON, raw text labelled as JSON, form fields and an
 * upload, to content types that do not match the text they come with.
 */
const body: fc.Arbitrary<Body> = fc.oneof(
  fc.constant({}),
  jsonValue.map((v) => ({ type: 'application/json', body: JSON.stringify(v) })),
  text.map((t) => ({ type: 'application/json', body: t })),
  formFields.map((f) => ({
    type: 'application/x-www-form-urlencoded',
    body: new URLSearchParams(f).toString(),
  })),
  fc.tuple(formFields, fc.uint8Array({ maxLength: 64 })).map(([f, bytes]) => {
    // No type is returned for this body: the request must set the content type itself, as only it
    // knows the multipart boundary.
    const data = new FormData();
    for (const [k, v] of Object.entries(f)) data.append(k, v);
    data.append('foto', new Blob([bytes]), 'foto.jpg');
    return { body: data };
  }),
  fc
    .tuple(
      fc.constantFrom('multipart/form-data; boundary=x', 'text/plain', 'application/json; charset=x'),
      text,
    )
    .map(([type, t]) => ({ type, body: t })),
);

describe('any request to any route', () => {
  it('never answers 5xx, and a refused one changes nothing', async () => {
    // All runs share one context, so accepted requests pile up changes and later ones meet a state
    // that is no longer the seed. A failing case may therefore depend on the runs before it.
    const { ctx, app } = fresh();
    const routes = routesOf(app);
    const demoToken = ctx.jwt.sign(DEMO_USER_ID, 3600, FIXED_NOW);
    const otherToken = ctx.jwt.sign(1001, 3600, FIXED_NOW);
    const request = fc.record({
      route: fc.constantFrom(...routes),
      values: fc.array(segment, { minLength: 8, maxLength: 8 }),
      query: fc.option(
        fc.tuple(
          fc.constantFrom('datum', 'email', 'x'),
          fc.oneof(
            segment,
            fc.date().map((d) => (Number.isNaN(d.getTime()) ? '' : d.toISOString().slice(0, 10))),
          ),
        ),
      ),
      auth: fc.constantFrom('demo', 'other', 'none', 'garbage', 'null'),
      language: fc.constantFrom('nl-NL', 'en-en', 'de-de', '', '*;q=x'),
      body,
    });
    await fc.assert(
      fc.asyncProperty(request, async ({ route, values, query, auth, language, body: b }) => {
        let i = 0;
        // Each parameter, with its optional pattern, is replaced by the next value: with 4 and 1
        // drawn, /a/:id{[0-9]+}/b/:n becomes /a/4/b/1. The index wraps round after eight values.
        // Values may break the parameter's pattern, which tests the unmatched path as well.
        let path = route.path.replace(/:[A-Za-z]+(\{[^}]*\})?/g, () => values[i++ % values.length] ?? '1');
        // The value is not encoded here, so broken percent sequences reach the query parser as
        // they are.
        if (query) path += `?${query[0]}=${query[1]}`;
        const headers: Record<string, string> = { 'accept-language': language };
        const bearer = { demo: demoToken, other: otherToken, none: '', garbage: 'x.y.z', null: 'null' }[auth];
        // The none case sends no header at all, while null sends the literal word as the token.
        if (auth !== 'none') headers.authorization = `Bearer ${bearer}`;
        if (b.type) headers['content-type'] = b.type;
        const init: RequestInit = { method: route.method, headers };
        // A GET request with a body is rejected when the Request is built, so the body is left
        // out, though its content type is still sent.
        if (b.body !== undefined && route.method !== 'GET') init.body = b.body;
        // This must be taken per request, because earlier accepted requests have changed the
        // shared state.
        const before = snapshot(ctx);
        const res = await app.request(`http://127.0.0.1:8080${path}`, init);
        const reply = await res.text();
        expect(res.status, `${route.method} ${path} → ${reply.slice(0, 200)}`).toBeLessThan(500);
        // Replies below 400 may change state, so only refusals are compared.
        if (res.status >= 400) expect(snapshot(ctx), `${route.method} ${path} changed state`).toBe(before);
      }),
      { numRuns: 300 },
    );
  }, 120_000);
});
