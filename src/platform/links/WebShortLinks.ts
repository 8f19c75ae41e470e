import { ShortLinkFailed } from './ShortLinkFailed';
import type { LinkParameters, ShortLinks } from './ShortLinks';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** A service that answers nothing in this time counts as unreachable. */
const TIMEOUT_MS = 10_000;

/** Asks the short-link service at the link's prefix: POST <prefix> with the parameters, answer {"shortLink"}. */
export class WebShortLinks implements ShortLinks {
  constructor(
    private readonly fetchImpl: Fetch = (input, init) => fetch(input, init),
    private readonly timeoutMs = TIMEOUT_MS,
  ) {}

  async buildShortLink(parameters: LinkParameters): Promise<string> {
    let reply: Response;
    try {
      reply = await this.fetchImpl(parameters.prefix, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify(parameters),
        credentials: 'omit',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch (e) {
      throw new ShortLinkFailed('The short-link service cannot be reached', { cause: e });
    }
    if (!reply.ok) throw new ShortLinkFailed(`The short-link service refused: ${reply.status}`);
    const body: unknown = await reply.json().catch(() => undefined);
    const link = (body as { shortLink?: unknown } | null)?.shortLink;
    // Only a link under the prefix is shared: anything else is not the link that was asked for.
    if (typeof link !== 'string' || !isUnder(link, parameters.prefix)) {
      throw new ShortLinkFailed('The short-link service answered no link under the prefix');
    }
    return link;
  }
}

function isUnder(link: string, prefix: string): boolean {
  const start = `${prefix.replace(/\/+$/, '')}/`;
  try {
    const href = new URL(link).href;
    return href.startsWith(start) && href.length > start.length;
  } catch {
    return false;
  }
}
