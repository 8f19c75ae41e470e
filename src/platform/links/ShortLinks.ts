import { WebShortLinks } from './WebShortLinks';

/** What a short link is made from. */
export interface LinkParameters {
  /** The address the short link leads to. */
  readonly deepLink: string;
  /** The start of the short link, without a trailing "/". */
  readonly prefix: string;
  readonly android: { readonly packageName: string; readonly minimumVersion: number };
  readonly ios: { readonly bundleId: string; readonly appStoreId: string; readonly minimumVersion: string };
  /** What a chat app shows of the link. */
  readonly preview: { readonly title: string; readonly description: string; readonly pictureUrl: string };
}

export interface ShortLinks {
  /** The short link for `parameters`; rejects with `ShortLinkFailed` when the service cannot make it. */
  buildShortLink(parameters: LinkParameters): Promise<string>;
}

let current: ShortLinks | undefined;

/** The app's short-link service (the web implementation unless a test swapped it). */
export function shortLinks(): ShortLinks {
  current ??= new WebShortLinks();
  return current;
}

/**
 * Test hook: use another implementation (returns a function that restores the previous one).
 * @internal
 */
export function setShortLinks(next: ShortLinks): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
