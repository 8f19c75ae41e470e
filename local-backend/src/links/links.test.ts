/*
 * Tests the short-link service through its three jobs: a POST that checks parameters and makes a
 * link, a GET that answers the preview page, and dumping and loading a store. Most bodies come
 * from `validBody`, edited by `change` so that one thing differs, and go through the `post` and
 * `open` that `service` returns. A test that needs links to outlive one service hands the same
 * `LinkStore` to another. One test goes through `createApp` instead, and the last one works on the
 * module's own store, which it puts back at the end.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createApp, createContext } from '../app';
import { escapeHtml } from './page';
import { LINK_PATH, linkRoutes } from './routes';
import { CODE_PATTERN, dumpLinks, LinkStore, loadLinks, newCode } from './store';

const ORIGIN = 'http://127.0.0.1:8080';
/**
 * Must equal the public origin plus `LINK_PATH`: the route compares the two as strings and answers
 * 400 for any difference.
 */
const PREFIX = `${ORIGIN}/l`;

/**
 * Builds a new object on each call, nested parts included, so `change` can edit one without
 * touching another case's body. Its addresses are already in the form `URL.href` gives, which lets
 * the last test compare a dumped link with it directly.
 */
function validBody() {
  return {
    deepLink: `${ORIGIN}/poule/42/aanmelden`,
    prefix: PREFIX,
    android: { packageName: 'nl.example.app', minimumVersion: 1 },
    ios: { bundleId: 'nl.example.app', appStoreId: '123456789', minimumVersion: '1' },
    preview: {
      title: 'Rurerezov',
      description: 'Doe mee met mijn poule!',
      pictureUrl: `${ORIGIN}/icons/icon-512.png`,
    },
  };
}

type Body = ReturnType<typeof validBody>;

/**
 * A store is always passed on, since `linkRoutes` would otherwise fall back to the module's shared
 * one and counts such as `store.size` would depend on other tests.
 */
function service(options: { website?: string; store?: LinkStore } = {}) {
  const store = options.store ?? new LinkStore();
  const app = new Hono().route(LINK_PATH, linkRoutes({ publicOrigin: ORIGIN, store, ...options }));
  // A string goes out as it is, so that a case can send broken JSON; anything else is serialised
  // first.
  const post = (body: unknown, headers: Record<string, string> = {}) =>
    app.request(`${ORIGIN}/l`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  const open = (path: string) => app.request(`${ORIGIN}${path}`);
  return { store, post, open };
}

/**
 * Checks the status first, so a refused POST fails here and not later as an undefined link.
 */
async function shortLinkOf(res: Response): Promise<string> {
  expect(res.status).toBe(200);
  return ((await res.json()) as { shortLink: string }).shortLink;
}

/**
 * The result of `edit` is ignored, which is why the cases can pass a bare assignment or
 * `Reflect.deleteProperty`.
 */
const change = (edit: (b: Body) => void) => {
  const body = validBody();
  edit(body);
  return body;
};

describe('making a short link', () => {
  it('answers <prefix>/<code>, and the same link again for the same parameters', async () => {
    const { post, store } = service();
    const link = await shortLinkOf(await post(validBody()));
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:8080\/l\/[A-Za-z0-9_-]{10}$/);
    expect(await shortLinkOf(await post(validBody()))).toBe(link);
    // Only the deep link differs, which is enough for a second entry; the repeated POST before it
    // added none, hence a size of 2.
    const other = await shortLinkOf(await post(change((b) => (b.deepLink = `${ORIGIN}/poule/7/aanmelden`))));
    expect(other).not.toBe(link);
    expect(store.size).toBe(2);
  });

  // Each row is a name, a body and the field the reply must name. The first two expect none,
  // because a body that is no object fails as a whole. A script address already fails the http(s)
  // check, while another host or port is a valid address that fails the comparison of origins;
  // both are reported as `deepLink`.
  it.each([
    ['a body that is no JSON', '{"deepLink":', undefined],
    ['a list', [validBody()], undefined],
    ['no preview', change((b) => Reflect.deleteProperty(b, 'preview')), 'preview'],
    [
      'a deep link of another origin',
      change((b) => (b.deepLink = 'https://evil.example/poule/42/aanmelden')),
      'deepLink',
    ],
    [
      'a deep link on the site’s host at another port',
      change((b) => (b.deepLink = 'http://127.0.0.1:9999/poule/42')),
      'deepLink',
    ],
    ['a script address', change((b) => (b.deepLink = 'javascript:alert(1)')), 'deepLink'],
    [
      'a deep link with credentials',
      change((b) => (b.deepLink = 'http://me:pw@127.0.0.1:8080/poule/42')),
      'deepLink',
    ],
    ['a deep link that is no text', change((b) => Object.assign(b, { deepLink: 42 })), 'deepLink'],
    ['another prefix', change((b) => (b.prefix = 'https://short.example')), 'prefix'],
    ['a title of 201 characters', change((b) => (b.preview.title = 'x'.repeat(201))), 'preview.title'],
    [
      'a description with a line break',
      change((b) => (b.preview.description = 'a\nb')),
      'preview.description',
    ],
    [
      'a picture that is a data address',
      change((b) => (b.preview.pictureUrl = 'data:image/png;base64,AA')),
      'preview.pictureUrl',
    ],
    [
      'a minimum version as text',
      change((b) => Object.assign(b.android, { minimumVersion: '1' })),
      'android.minimumVersion',
    ],
    [
      'a package name with a space',
      change((b) => (b.android.packageName = 'nl example')),
      'android.packageName',
    ],
    ['an App Store id with letters', change((b) => (b.ios.appStoreId = 'id123')), 'ios.appStoreId'],
  ])('refuses %s with a 400 and makes no link', async (_case, body, field) => {
    const { post, store } = service();
    const res = await post(body, { 'accept-language': 'en-GB' });
    expect(res.status).toBe(400);
    const reply = (await res.json()) as { message: string; field?: string };
    expect(reply.field).toBe(field);
    // The English refusals start with one of these words and the Dutch and German ones do not, so
    // this also shows that the language header was followed.
    expect(reply.message).toMatch(/^(Send|The|This)/);
    // An address off the site and a foreign prefix have messages of their own, without the
    // `{field}` placeholder, so those two fields are left out.
    if (field && field !== 'deepLink' && field !== 'prefix') expect(reply.message).toContain(field);
    expect(store.size).toBe(0);
  });

  it('keeps deep links under the web site’s path', async () => {
    const { post } = service({ website: `${ORIGIN}/site` });
    expect((await post(change((b) => (b.deepLink = `${ORIGIN}/site/poule/42/aanmelden`)))).status).toBe(200);
    // The site path is compared as "/site/", so "/sitemap/…" does not count as lying under it.
    expect((await post(change((b) => (b.deepLink = `${ORIGIN}/sitemap/poule/42`)))).status).toBe(400);
    // Parsing the address resolves the dots first: "/site/../poule/42" becomes "/poule/42", which
    // is outside "/site/".
    expect((await post(change((b) => (b.deepLink = `${ORIGIN}/site/../poule/42`)))).status).toBe(400);
  });

  it('refuses with a 503 once the store is full', async () => {
    const { post } = service({ store: new LinkStore(1) });
    await shortLinkOf(await post(validBody()));
    // The deep link has to differ here; the same parameters would get the existing link back even
    // from a full store.
    expect((await post(change((b) => (b.deepLink = `${ORIGIN}/poule/7/aanmelden`)))).status).toBe(503);
  });

  it('draws codes of 10 characters of the URL-safe alphabet', () => {
    const codes = new Set(Array.from({ length: 500 }, newCode));
    // A set keeps one of each value, so a size of 500 means that no draw was repeated.
    expect(codes.size).toBe(500);
    for (const code of codes) expect(code).toMatch(CODE_PATTERN);
  });
});

describe('opening a short link', () => {
  it('answers the preview in the page head and forwards to the deep link', async () => {
    const { post, open } = service();
    const link = await shortLinkOf(await post(validBody()));
    const res = await open(new URL(link).pathname);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    // Only the start is compared, because the policy also carries a nonce that is drawn anew for
    // each request.
    expect(res.headers.get('content-security-policy')).toMatch(/^default-src 'none'/);
    const html = await res.text();
    // The request names no language, so the page is in Dutch and the link reads "Verder".
    for (const tag of [
      '<meta property="og:title" content="Rurerezov">',
      '<meta property="og:description" content="Doe mee met mijn poule!">',
      `<meta property="og:image" content="${ORIGIN}/icons/icon-512.png">`,
      `<meta http-equiv="refresh" content="0; url=${ORIGIN}/poule/42/aanmelden">`,
      `<a href="${ORIGIN}/poule/42/aanmelden">Verder</a>`,
    ]) {
      expect(html).toContain(tag);
    }
  });

  it('escapes every value of the request it puts into the page', async () => {
    const { post, open } = service();
    const title = '"><script>alert(1)</script>';
    const description = `<img src=x onerror=alert(2)> & 'quoted'`;
    const link = await shortLinkOf(
      await post(
        change((b) => {
          b.preview.title = title;
          b.preview.description = description;
          // The two addresses also pass through `URL.href`, which percent-encodes quotes and angle
          // brackets in a query. That is why only the title and description are compared with
          // their exact escaped form below.
          b.preview.pictureUrl = `${ORIGIN}/p.png?a="><b>`;
          b.deepLink = `${ORIGIN}/poule/42/aanmelden?x='"><i>`;
        }),
      ),
    );
    const html = await (await open(new URL(link).pathname)).text();
    // The words "onerror=alert(2)" may still appear as text; what must not is the raw ">" after
    // them, which would end a tag.
    expect(html).not.toMatch(/<script|<img|<b>|<i>|onerror=alert\(2\)>/);
    expect(html).toContain(`<h1>${escapeHtml(title)}</h1>`);
    expect(html).toContain(`content="${escapeHtml(description)}"`);
    // Replacement takes a single pass, so the "&" of a new "&lt;" is not escaped again into
    // "&amp;lt;".
    expect(escapeHtml(`<a href="x" title='y'>&`)).toBe('&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;');
  });

  // The first has the form of a code but is not stored; the other two do not have the
  // ten-character form, and the last decodes to "<script>", which must not come back in the page.
  it.each(['/l/AAAAAAAAAA', '/l/short', '/l/%3Cscript%3E'])(
    '%s is an unknown link: a 404 page',
    async (path) => {
      const res = await service().open(path);
      expect(res.status).toBe(404);
      const html = await res.text();
      expect(html).toContain('Deze link bestaat niet (meer).');
      expect(html).not.toContain('<script');
    },
  );

  it('leads nowhere once its deep link is off the web site', async () => {
    const store = new LinkStore();
    const made = await shortLinkOf(await service({ store }).post(validBody()));
    const res = await service({ store, website: 'https://site.example' }).open(new URL(made).pathname);
    expect(res.status).toBe(404);
  });

  it('is served by the stand-in beside the app', async () => {
    const app = createApp(createContext({ jwtSecret: 'test-secret' }));
    const made = await app.request(`${ORIGIN}/l`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(validBody()),
    });
    const link = await shortLinkOf(made);
    expect((await app.request(link)).status).toBe(200);
  });
});

describe('keeping links', () => {
  it('a dump loaded into another store serves the same links', async () => {
    const first = service();
    const link = await shortLinkOf(await first.post(validBody()));
    const again = new LinkStore();
    // The trip through JSON shows that a dump is plain data that can be written out and read back.
    again.load(JSON.parse(JSON.stringify(first.store.dump())));
    const res = await service({ store: again }).open(new URL(link).pathname);
    expect(res.status).toBe(200);
    // Opening looks a link up by its code, posting by its parameters; the same link here shows
    // that loading restores both ways.
    expect(await shortLinkOf(await service({ store: again }).post(validBody()))).toBe(link);
  });

  // Loaded parameters meet the same checks as a request, so "javascript:x" is refused here too. In
  // the case of a code twice the first entry is fine on its own, so taking entries in one by one
  // would leave it behind.
  it.each([
    ['nothing', undefined],
    ['no list', { links: {} }],
    ['a bad code', { links: [{ code: '<b>', parameters: validBody() }] }],
    [
      'a code twice',
      {
        links: [
          { code: 'AAAAAAAAAA', parameters: validBody() },
          { code: 'AAAAAAAAAA', parameters: validBody() },
        ],
      },
    ],
    [
      'bad parameters',
      { links: [{ code: 'AAAAAAAAAA', parameters: change((b) => (b.deepLink = 'javascript:x')) }] },
    ],
  ])('refuses a snapshot with %s and keeps its links', async (_case, data) => {
    const { post, store } = service();
    // With one link present, a size of 1 afterwards shows that the refused load neither emptied
    // the store nor added to it.
    await post(validBody());
    expect(() => store.load(data)).toThrow();
    expect(store.size).toBe(1);
  });

  it('the stand-in’s own store is dumped and loaded as plain data', () => {
    // This store is shared by the whole module, so its content is kept aside and loaded again at
    // the end.
    const before = dumpLinks();
    loadLinks({ links: [{ code: 'BBBBBBBBBB', parameters: validBody() }] });
    // Loading replaces and does not add: the dump holds the new link alone, whatever was there
    // before.
    expect(dumpLinks()).toEqual({ links: [{ code: 'BBBBBBBBBB', parameters: validBody() }] });
    loadLinks(before);
  });
});
