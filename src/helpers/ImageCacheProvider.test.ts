/*
 * Runs ImageCacheProvider against an in-memory store, a table of replies and counted object
 * addresses, so no browser cache or network is involved. setUp hands back the provider together
 * with what it touched: stored entries, fetch calls, blobs made and addresses revoked. The tests
 * follow a picture from fetch to store to shared address, then through release, and cover the
 * cases that end in a rejection or the plain address.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageCacheProvider, ImageFetchFailed } from './ImageCacheProvider';

/** Cache Storage with one cache, keyed by the exact address. */
class FakeCacheStorage {
  readonly entries = new Map<string, Response>();
  open = vi.fn(async () => ({
    // A Response body can be read only once, so a copy is handed out and the stored reply stays
    // readable for the next match.
    match: async (key: string) => this.entries.get(key)?.clone(),
    put: async (key: string, response: Response) => {
      this.entries.set(key, response);
    },
  }));
}

function setUp(replies: Record<string, () => Promise<Response>>) {
  const storage = new FakeCacheStorage();
  const fetch = vi.fn((url: string) => {
    const reply = replies[url];
    // An address without a reply rejects with a TypeError, as fetch does when the network or a
    // cross-origin rule stops it.
    return reply ? reply() : Promise.reject(new TypeError('Failed to fetch'));
  });
  const blobs: Blob[] = [];
  const revoked: string[] = [];
  const provider = new ImageCacheProvider({
    caches: storage as unknown as CacheStorage,
    fetch,
    // Addresses are numbered by the blobs made so far, so a second object address for the same
    // picture would show up as blob:2.
    createObjectURL: (b) => {
      blobs.push(b);
      return `blob:${blobs.length}`;
    },
    revokeObjectURL: (s) => revoked.push(s),
  });
  return { provider, storage, fetch, blobs, revoked };
}

const picture =
  (text: string, status = 200, type = 'image/png') =>
  () =>
    Promise.resolve(new Response(text, { status, headers: { 'content-type': type } }));

/**
 * The two addresses differ only in the folder and share the file name logo.png.
 */
const A = 'https://img.example/teams/1/logo.png';
const B = 'https://img.example/teams/2/logo.png';

describe('ImageCacheProvider', () => {
  it('keys pictures by the whole address, so two with one file name stay apart', async () => {
    const { provider, storage, blobs } = setUp({ [A]: picture('one'), [B]: picture('two') });
    await provider.getImageFile(A);
    await provider.getImageFile(B);
    expect([...storage.entries.keys()]).toEqual([A, B]);
    expect(await Promise.all(blobs.map((b) => b.text()))).toEqual(['one', 'two']);
  });

  it('fetches once and then serves from the cache', async () => {
    const { provider, fetch, blobs } = setUp({ [A]: picture('one') });
    // Releasing takes refs to 0 and drops the shared entry, so the next call has to read the
    // store. Without it the shared address would answer and blobs[1] would not exist.
    (await provider.getImageFile(A)).release();
    await provider.getImageFile(A);
    expect(fetch).toHaveBeenCalledOnce();
    expect(await blobs[1]?.text()).toBe('one');
  });

  it('shares one object address among everything drawing a picture, revoked after the last', async () => {
    const { provider, fetch, blobs, revoked } = setUp({ [A]: picture('one') });
    const drawn = await Promise.all([provider.getImageFile(A), provider.getImageFile(A)]);
    const third = await provider.getImageFile(A);
    expect(fetch).toHaveBeenCalledOnce();
    expect(blobs).toHaveLength(1);
    expect([...drawn, third].map((d) => d.src)).toEqual(['blob:1', 'blob:1', 'blob:1']);
    // Releasing the same handle twice counts once: refs go 3, 2, 2, 1, and only the third
    // picture's release reaches 0 and revokes.
    drawn[0]?.release();
    drawn[0]?.release();
    drawn[1]?.release();
    expect(revoked).toEqual([]);
    third.release();
    expect(revoked).toEqual(['blob:1']);
  });

  it.each([404, 500, 503])('stores no %i reply and tries again at the next draw', async (status) => {
    let calls = 0;
    const { provider, storage } = setUp({
      // Only the first fetch gets the error page. The provider forgets the rejected entry before
      // the caller sees the rejection, so the second call starts a new fetch.
      [A]: () => (calls++ === 0 ? picture('<html>error</html>', status, 'text/html')() : picture('one')()),
    });
    await expect(provider.getImageFile(A)).rejects.toBeInstanceOf(ImageFetchFailed);
    expect(storage.entries.size).toBe(0);
    await expect(provider.getImageFile(A)).resolves.toEqual(expect.objectContaining({ src: 'blob:1' }));
    expect(storage.entries.has(A)).toBe(true);
  });

  it('falls back to the plain address when the fetch is refused, and stores nothing', async () => {
    // With an empty table the fetch rejects, load gives no blob, and the caller gets its own
    // address back.
    const { provider, storage } = setUp({});
    await expect(provider.getImageFile(A)).resolves.toEqual(expect.objectContaining({ src: A }));
    expect(storage.entries.size).toBe(0);
  });

  it('falls back to the plain address without Cache Storage', async () => {
    // This fetch must stay unused: openStore turns the refused open into undefined, and load
    // returns before it would fetch.
    const fetch = vi.fn();
    const provider = new ImageCacheProvider({
      caches: { open: () => Promise.reject(new DOMException('insecure', 'SecurityError')) },
      fetch,
    });
    await expect(provider.getImageFile(A)).resolves.toEqual(expect.objectContaining({ src: A }));
    expect(fetch).not.toHaveBeenCalled();
  });

  it('shares one fetch between pictures drawn at once', async () => {
    const { provider, fetch } = setUp({ [A]: picture('one') });
    // The second call starts while the first is pending and joins its entry in the shared map.
    await Promise.all([provider.getImageFile(A), provider.getImageFile(A)]);
    expect(fetch).toHaveBeenCalledOnce();
  });

  // The path's .svg ending overrides the text/plain reply. The ending is compared
  // case-sensitively, so .SVG keeps the type the server sent.
  it.each([
    ['https://img.example/flag.svg', 'image/svg+xml'],
    ['https://img.example/flag.SVG', 'text/plain'],
  ])('gives %s the picture type %s', async (url, type) => {
    const { provider, blobs } = setUp({ [url]: picture('<svg/>', 200, 'text/plain') });
    await provider.getImageFile(url);
    expect(blobs[0]?.type).toBe(type);
  });

  it('releases each object address once', async () => {
    const { provider, revoked } = setUp({ [A]: picture('one') });
    const image = await provider.getImageFile(A);
    image.release();
    image.release();
    expect(revoked).toEqual([image.src]);
  });
});
