import { ShortLinkFailed } from './ShortLinkFailed';
import type { LinkParameters, ShortLinks } from './ShortLinks';

/** Test double: records the parameters, answers "<prefix>/<code>", or fails while `failing` is set. */
export class FakeShortLinks implements ShortLinks {
  readonly requests: LinkParameters[] = [];
  failing = false;

  constructor(private readonly code = 'Ab3dE6gH9k') {}

  async buildShortLink(parameters: LinkParameters): Promise<string> {
    this.requests.push(parameters);
    if (this.failing) throw new ShortLinkFailed('The short-link service is down');
    return `${parameters.prefix}/${this.code}`;
  }
}
