import { settings } from '../../settings/settings';
import type { DynamicLinks } from './DynamicLinks';

/** Other windows of the app pass links on through this channel. */
export const LINK_CHANNEL = 'app-links';

type ChannelLike = {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
};

type HistoryLike = Pick<History, 'state' | 'replaceState'>;

export interface WebLinksEnvironment {
  /** The address the app was opened at. */
  readonly href: string;
  /** The app's start path, ending in "/". */
  readonly basePath: string;
  /** The origins whose links are routed: the app's own and the product web site's. */
  readonly allowedOrigins: readonly string[];
  readonly history?: HistoryLike;
  readonly channel?: ChannelLike;
  readonly document?: Pick<Document, 'addEventListener'>;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

function browserEnvironment(): WebLinksEnvironment {
  const origins = [window.location.origin, originOf(settings.websiteUrl)].filter((o): o is string => !!o);
  return {
    href: window.location.href,
    basePath: import.meta.env.BASE_URL ?? '/',
    allowedOrigins: origins,
    history: window.history,
    channel: typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(LINK_CHANNEL),
    document,
  };
}

export class WebDynamicLinks implements DynamicLinks {
  private readonly env: WebLinksEnvironment;
  private readonly appOrigin: string;
  private readonly listeners = new Set<(link: string) => void>();
  private launchLink: string | undefined;

  constructor(env: WebLinksEnvironment = browserEnvironment()) {
    this.env = env;
    this.appOrigin = new URL(env.href).origin;
    this.launchLink = this.readLaunchLink();
    env.channel?.addEventListener('message', (event) => this.onChannelMessage(event));
    env.document?.addEventListener('click', (event) => this.onClick(event as MouseEvent));
  }

  async getInitialLink(): Promise<string | undefined> {
    const link = this.launchLink;
    this.launchLink = undefined;
    return link;
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The absolute form of a link of an allowed origin; anything else gives none. */
  accept(text: string): string | undefined {
    try {
      const url = new URL(text, this.appOrigin);
      if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
      return this.env.allowedOrigins.includes(url.origin) ? url.href : undefined;
    } catch {
      return undefined;
    }
  }

  private readLaunchLink(): string | undefined {
    const url = new URL(this.env.href);
    const param = url.searchParams.get('link');
    const base = this.env.basePath;
    const atStart = url.pathname === base || url.pathname === `${base}index.html`;
    if (param === null && atStart) return undefined;
    // The link may carry a password-reset code: take it out of the address bar and the history.
    try {
      this.env.history?.replaceState(this.env.history.state, '', base);
    } catch {
      // A refused history change leaves the address as it is.
    }
    return this.accept(param ?? url.href);
  }

  private emit(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }

  private onChannelMessage(event: MessageEvent): void {
    if (event.origin !== this.appOrigin) return;
    const data: unknown = event.data;
    const text = typeof data === 'string' ? data : (data as { link?: unknown } | null)?.link;
    if (typeof text !== 'string') return;
    const link = this.accept(text);
    if (link) this.emit(link);
  }

  // A plain click on a link to the app itself is routed in place instead of reloading the app;
  // with nobody listening the browser follows it, and the reloaded app opens with it.
  private onClick(event: MouseEvent): void {
    if (this.listeners.size === 0 || event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!anchor || anchor.hasAttribute('download')) return;
    const frame = anchor.getAttribute('target');
    if (frame && frame !== '_self') return;
    const link = this.accept(anchor.href);
    if (!link || new URL(link).origin !== this.appOrigin) return;
    event.preventDefault();
    this.emit(link);
  }
}
