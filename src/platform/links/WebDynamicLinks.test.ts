/*
 * Checks which addresses the links layer hands on and in what form, with its environment passed in
 * by the tests. The opening link is read while the object is made, so those tests give the launch
 * address to the helper, then ask for the link or look at the history. Later links come through a
 * fake channel or a click in the test document, and a subscribed listener collects them. Links of
 * both allowed origins pass, but a click is routed only when it leads to the app's own.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebDynamicLinks, type WebLinksEnvironment } from './WebDynamicLinks';

const APP = 'https://app.example';
const SITE = 'https://site.example';

/**
 * Keeps just the latest listener, which is enough as the layer subscribes once, in its
 * constructor.
 */
class FakeChannel {
  listener: ((event: MessageEvent) => void) | undefined;
  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listener = listener;
  }
  send(data: unknown, origin = APP): void {
    this.listener?.({ data, origin } as MessageEvent);
  }
}

function make(href: string, extra: Partial<WebLinksEnvironment> = {}) {
  const history = { state: { sentinel: 1 }, replaceState: vi.fn() };
  const links = new WebDynamicLinks({
    href,
    basePath: '/',
    allowedOrigins: [APP, SITE],
    history,
    ...extra,
  });
  return { links, history };
}

describe('WebDynamicLinks opening link', () => {
  // A relative value is resolved against the app's origin, so /mijnpoules becomes a page of the
  // app, while a value starting with // names a host of its own and fails the origin check. The
  // launch address keeps its escapes: a%2Bb does not become a+b.
  it.each([
    [
      'a link parameter of the site',
      `${APP}/?link=${encodeURIComponent(`${SITE}/poule/12/aanmelden`)}`,
      `${SITE}/poule/12/aanmelden`,
    ],
    ['a relative link parameter', `${APP}/?link=${encodeURIComponent('/mijnpoules')}`, `${APP}/mijnpoules`],
    ['the launch address itself', `${APP}/wachtwoord?code=a%2Bb`, `${APP}/wachtwoord?code=a%2Bb`],
    [
      'a link parameter of another origin',
      `${APP}/?link=${encodeURIComponent('https://evil.example/extra')}`,
      undefined,
    ],
    [
      'a protocol-relative link parameter of another origin',
      `${APP}/?link=${encodeURIComponent('//evil.example/extra')}`,
      undefined,
    ],
    ['a script address', `${APP}/?link=${encodeURIComponent('javascript:alert(1)')}`, undefined],
    ['the plain start address', `${APP}/`, undefined],
  ])('from %s', async (_case, href, expected) => {
    const { links } = make(href);
    await expect(links.getInitialLink()).resolves.toBe(expected);
  });

  it('is handed out once per launch', async () => {
    const { links } = make(`${APP}/extra`);
    await expect(links.getInitialLink()).resolves.toBe(`${APP}/extra`);
    await expect(links.getInitialLink()).resolves.toBeUndefined();
  });

  it('leaves the address bar at the start address, keeping the history state', () => {
    const { history } = make(`${APP}/wachtwoord?code=secret`);
    expect(history.replaceState).toHaveBeenCalledWith({ sentinel: 1 }, '', '/');
    expect(make(`${APP}/`).history.replaceState).not.toHaveBeenCalled();
  });
});

describe('WebDynamicLinks later links', () => {
  // The third column is the sender. It has to be the app's own origin, even when the link leads to
  // the site.
  it.each([
    ['a link of the site', `${SITE}/nieuwepoule`, APP, [`${SITE}/nieuwepoule`]],
    ['a link in an object', { link: `${APP}/extra` }, APP, [`${APP}/extra`]],
    ['a message from another origin', `${SITE}/nieuwepoule`, 'https://evil.example', []],
    ['a link of another origin', 'https://evil.example/nieuwepoule', APP, []],
    ['something that is no link', { url: 42 }, APP, []],
  ])('from the channel: %s', (_case, data, origin, expected) => {
    const channel = new FakeChannel();
    const { links } = make(`${APP}/`, { channel });
    const seen: string[] = [];
    links.onLink((l) => seen.push(l));
    channel.send(data, origin);
    expect(seen).toEqual(expected);
  });

  it.each([
    ['a plain link to the app', `${APP}/mijnpoules`, {}, true],
    ['a link to the site', `${SITE}/privacy`, {}, false],
    ['a link opening a new window', `${APP}/mijnpoules`, { target: '_blank' }, false],
    ['a link with a modifier key', `${APP}/mijnpoules`, { ctrlKey: true }, false],
  ])('from a click: %s', (_case, href, options, routed) => {
    const { links } = make(`${APP}/`, { document });
    const seen: string[] = [];
    const stop = links.onLink((l) => seen.push(l));
    const a = document.createElement('a');
    a.href = href;
    if ('target' in options) a.target = options.target as string;
    document.body.append(a);
    // The window sees the click after the layer; it stops the test page from navigating.
    let preventedByLayer: boolean | undefined;
    // Reads the flag before setting it; the other way round it would be true in every row.
    const stopNavigation = (e: Event) => {
      preventedByLayer = e.defaultPrevented;
      e.preventDefault();
    };
    window.addEventListener('click', stopNavigation);
    // It must bubble to reach the document, and be cancelable for preventDefault to count.
    a.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: 'ctrlKey' in options }),
    );
    window.removeEventListener('click', stopNavigation);
    // The layer's click listener stays on the document after the row. Without subscribers it
    // ignores clicks; a leftover one would prevent the next row's click before that row's layer
    // sees it.
    stop();
    a.remove();
    expect(seen).toEqual(routed ? [href] : []);
    expect(preventedByLayer).toBe(routed);
  });
});
