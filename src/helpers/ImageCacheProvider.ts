// Pictures from the server are fetched once and then served from the browser's Cache Storage.
// Entries are keyed by the whole address (two pictures with the same file name are two entries),
// and only successful replies are stored, so an error page is never served as a picture and a
// failed fetch is tried again the next time the picture is drawn.

/** A picture ready to draw: `src` for an `<img>`; `release` once it is no longer drawn. */
export interface CachedImage {
  readonly src: string;
  release(): void;
}

export interface ImageCache {
  /** Rejects when the picture cannot be had now; the next call tries again. */
  getImageFile(url: string): Promise<CachedImage>;
}

export class ImageFetchFailed extends Error {
  override readonly name = 'ImageFetchFailed';
  constructor(readonly status: number) {
    super(`Picture not fetched (${status})`);
  }
}

export interface ImageCacheDeps {
  readonly caches?: Pick<CacheStorage, 'open'>;
  readonly fetch?: (url: string) => Promise<Response>;
  readonly createObjectURL?: (blob: Blob) => string;
  readonly revokeObjectURL?: (src: string) => void;
  /** Relative addresses are taken against this one. */
  readonly baseUrl?: string;
}

const CACHE_NAME = 'images';

interface SharedPicture {
  refs: number;
  readonly ready: Promise<string | undefined>;
}

function plain(url: string): CachedImage {
  return { src: url, release: () => {} };
}

export class ImageCacheProvider implements ImageCache {
  private readonly deps: ImageCacheDeps;
  private readonly inFlight = new Map<string, Promise<Blob | undefined>>();
  private readonly shared = new Map<string, SharedPicture>();
  private storePromise: Promise<Cache | undefined> | undefined;

  constructor(deps: ImageCacheDeps = {}) {
    this.deps = deps;
  }

  async getImageFile(url: string): Promise<CachedImage> {
    const key = this.fullUrl(url);
    if (key === undefined) return plain(url);
    // Everything drawing one picture shares one object address, made once and revoked when the
    // last of them lets go: a day page draws the same logos many times over.
    let entry = this.shared.get(key);
    if (!entry) {
      const created: SharedPicture = { refs: 0, ready: this.objectUrlOf(key) };
      this.shared.set(key, created);
      created.ready.then(
        (src) => {
          if (src === undefined) this.forget(key, created);
        },
        // A failure is tried again the next time the picture is drawn.
        () => this.forget(key, created),
      );
      entry = created;
    }
    entry.refs += 1;
    const held = entry;
    let src: string | undefined;
    try {
      src = await held.ready;
    } catch (error) {
      held.refs -= 1;
      throw error;
    }
    if (src === undefined) {
      held.refs -= 1;
      return plain(url);
    }
    const shown = src;
    let released = false;
    return {
      src: shown,
      release: () => {
        if (released) return;
        released = true;
        held.refs -= 1;
        if (held.refs === 0 && this.shared.get(key) === held) {
          this.shared.delete(key);
          (this.deps.revokeObjectURL ?? ((s: string) => URL.revokeObjectURL(s)))(shown);
        }
      },
    };
  }

  private forget(key: string, entry: SharedPicture): void {
    if (this.shared.get(key) === entry) this.shared.delete(key);
  }

  /** An object address of the picture's bytes; none means "draw the plain address". */
  private async objectUrlOf(key: string): Promise<string | undefined> {
    const blob = await this.blobOf(key);
    if (!blob) return undefined;
    // Drawn as SVG by the address, as the server's content type may say otherwise. An <img> never
    // runs script inside an SVG, so the bytes are never put into the page itself.
    const picture =
      new URL(key).pathname.endsWith('.svg') && blob.type !== 'image/svg+xml'
        ? new Blob([blob], { type: 'image/svg+xml' })
        : blob;
    return (this.deps.createObjectURL ?? ((b: Blob) => URL.createObjectURL(b)))(picture);
  }

  private fullUrl(url: string): string | undefined {
    try {
      const base = this.deps.baseUrl ?? (typeof location === 'undefined' ? undefined : location.href);
      const full = new URL(url, base);
      return full.protocol === 'https:' || full.protocol === 'http:' ? full.href : undefined;
    } catch {
      return undefined;
    }
  }

  // Elements drawing the same picture at once share one fetch.
  private blobOf(key: string): Promise<Blob | undefined> {
    let pending = this.inFlight.get(key);
    if (!pending) {
      pending = this.load(key).finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, pending);
    }
    return pending;
  }

  private openStore(): Promise<Cache | undefined> {
    this.storePromise ??= (async () => {
      try {
        const storage = this.deps.caches ?? (typeof caches === 'undefined' ? undefined : caches);
        return await storage?.open(CACHE_NAME);
      } catch {
        return undefined;
      }
    })();
    return this.storePromise;
  }

  /** The picture's bytes; none means "draw the plain address". */
  private async load(key: string): Promise<Blob | undefined> {
    const store = await this.openStore();
    // Without Cache Storage (a page not served securely) the browser's own HTTP cache serves repeats.
    if (!store) return undefined;
    const hit = await store.match(key);
    if (hit) return hit.blob();
    let response: Response;
    try {
      response = await (this.deps.fetch ?? ((u: string) => fetch(u)))(key);
    } catch {
      // A server that refuses our cross-origin read may still let an <img> show the picture.
      return undefined;
    }
    if (!response.ok) throw new ImageFetchFailed(response.status);
    try {
      await store.put(key, response.clone());
    } catch {
      // A full store only means the picture is fetched again next time.
    }
    return response.blob();
  }
}

let current: ImageCache | undefined;

/** The app's one picture cache. */
export function imageCacheProvider(): ImageCache {
  current ??= new ImageCacheProvider();
  return current;
}

/**
 * Test hook: use another cache (returns a function that restores the previous one).
 * @internal
 */
export function setImageCacheProvider(next: ImageCache): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
