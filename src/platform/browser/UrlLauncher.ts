export interface UrlLauncher {
  /** Whether the address can be opened: web addresses only. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when it cannot be opened. */
  launch(url: string): Promise<boolean>;
}

type OpenFn = (url: string, target: string, features: string) => unknown;

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens addresses in a new browsing context that gets no handle on the app and no referrer. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: OpenFn = (url, target, features) => window.open(url, target, features),
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    return isWebAddress(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    try {
      // With "noopener" the browser hands back no window, so there is nothing further to check.
      this.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}

let current: UrlLauncher = new WebUrlLauncher();

export function urlLauncher(): UrlLauncher {
  return current;
}

/**
 * Test hook: use another implementation (returns a function that restores the previous one).
 * @internal
 */
export function setUrlLauncher(next: UrlLauncher): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
