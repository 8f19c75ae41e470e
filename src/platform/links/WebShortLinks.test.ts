/*
 * Checks the call WebShortLinks makes and which answers it takes, with a passed-in function in
 * place of the real fetch. One test reads the recorded request, the others make the request or its
 * answer go wrong. Whatever the cause, the caller is to see a single kind of failure, a rejection
 * named ShortLinkFailed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LinkParameters } from './ShortLinks';
import { WebShortLinks } from './WebShortLinks';

const PARAMETERS: LinkParameters = {
  deepLink: 'https://site.example/poule/42/aanmelden',
  prefix: 'https://short.example/l',
  android: { packageName: 'nl.example.app', minimumVersion: 1 },
  ios: { bundleId: 'nl.example.app', appStoreId: '123', minimumVersion: '1' },
  preview: { title: 'Title', description: 'Join!', pictureUrl: 'https://img.example/p.png' },
};

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('WebShortLinks', () => {
  it('posts the parameters to the prefix and answers the short link', async () => {
    const fetchImpl = vi.fn(async () => json({ shortLink: 'https://short.example/l/Ab3dE6gH9k' }));
    const links = new WebShortLinks(fetchImpl);
    await expect(links.buildShortLink(PARAMETERS)).resolves.toBe('https://short.example/l/Ab3dE6gH9k');
    // The mock is declared without parameters, so its calls are typed as empty and need the cast
    // to be read.
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://short.example/l');
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body as string)).toEqual(PARAMETERS);
  });

  // The last three rows fix the prefix rule: a link that merely begins with the same text is
  // refused, as /lx/ does against /l, and so is the prefix with nothing after its slash.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refusal', async () => json({ message: 'The field preview.title is not valid.' }, 400)],
    ['a server fault', async () => new Response('oops', { status: 503 })],
    ['an answer that is no JSON', async () => new Response('<html>', { status: 200 })],
    ['an answer without a link', async () => json({ link: 'https://short.example/l/x' })],
    ['a link under another prefix', async () => json({ shortLink: 'https://evil.example/l/Ab3dE6gH9k' })],
    ['a look-alike prefix', async () => json({ shortLink: 'https://short.example/lx/Ab3dE6gH9k' })],
    ['the bare prefix', async () => json({ shortLink: 'https://short.example/l/' })],
  ])('fails on %s', async (_case, answer) => {
    const links = new WebShortLinks(answer as () => Promise<Response>);
    await expect(links.buildShortLink(PARAMETERS)).rejects.toMatchObject({ name: 'ShortLinkFailed' });
  });

  it('fails when the service does not answer in time', async () => {
    // Settles only when the given signal aborts. If the signal were missing or never aborted, the
    // promise would stay pending and the test would run into its own time limit.
    const hanging = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    const links = new WebShortLinks(hanging, 20);
    await expect(links.buildShortLink(PARAMETERS)).rejects.toMatchObject({ name: 'ShortLinkFailed' });
  });
});
