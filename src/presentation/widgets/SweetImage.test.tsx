/*
 * Follows a picture from its request through loading, failure, retry and release, using a cache
 * whose answers come from a table. An entry is either a source to draw or an error to fail with,
 * and the cache records what was asked for and released. Each test installs its own cache, which
 * is taken out again afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageFetchFailed, setImageCacheProvider } from '../../helpers/ImageCacheProvider';
import { TableImageCache } from '../../helpers/TableImageCacheTestKit';
import { SweetImage } from './SweetImage';

const SVG = 'https://img.example/flags/nl.svg';
const PNG = 'https://img.example/teams/ajax.png';

let restore: () => void = () => {};
afterEach(() => restore());

/**
 * Returns the cache so that a test can change its table midway or read its records.
 */
function useCache(entries: [string, string | Error][]) {
  const cache = new TableImageCache(new Map(entries));
  restore = setImageCacheProvider(cache);
  return cache;
}

const loaders = (c: HTMLElement) => c.querySelectorAll('[data-part="loader"]').length;

describe('SweetImage', () => {
  // The ending is compared with its case: only the lowercase .svg address starts hidden, while
  // .SVG is shown at once like a bitmap.
  it.each([
    ['an SVG address', SVG, 'blob:svg-1', 'none'],
    [
      'an SVG address in capitals, drawn as a bitmap',
      'https://img.example/flags/NL.SVG',
      'blob:png-1',
      'block',
    ],
    ['a bitmap address', PNG, 'blob:png-1', 'block'],
  ])('draws %s through an <img> only', async (_case, url, src, display) => {
    useCache([[url, src]]);
    // The picture is 30 × 20 and the loader 35 × 35, so the two boxes have sizes of their own.
    const { container } = render(
      <SweetImage url={url} width={30} height={20} loaderWidth={35} loaderHeight={35} />,
    );
    // An SVG stays hidden under the spinner until it has drawn.
    const img = await screen.findByRole('presentation', { hidden: true });
    expect(img.getAttribute('src')).toBe(src);
    expect(getComputedStyle(img).display).toBe(display);
    // Nothing of the picture itself ever becomes part of the page.
    expect(container.querySelector('svg:not(.MuiCircularProgress-svg)')).toBeNull();
  });

  // Having a source is not enough for an SVG: the loader count goes from 1 to 0 only on the load
  // event, fired by hand here.
  it('keeps the spinner box over an SVG until the picture has drawn', async () => {
    useCache([[SVG, 'blob:svg-1']]);
    const { container } = render(
      <SweetImage url={SVG} width={30} height={20} loaderWidth={35} loaderHeight={35} />,
    );
    const img = await screen.findByRole('presentation', { hidden: true });
    expect(loaders(container)).toBe(1);
    fireEvent.load(img);
    expect(loaders(container)).toBe(0);
    expect(getComputedStyle(img).display).toBe('block');
  });

  it('shows the spinner box of the loader size while the picture is not there', () => {
    // With an empty table there is no picture to draw, so the loader box is there right after the
    // first render.
    useCache([]);
    const { container } = render(<SweetImage url={PNG} height={45} loaderWidth={35} loaderHeight={30} />);
    const loader = container.querySelector<HTMLElement>('[data-part="loader"]');
    expect([loader?.style.width, loader?.style.height]).toEqual(['35px', '30px']);
  });

  it('keeps the spinner after a failure and tries again when drawn anew or back online', async () => {
    const cache = useCache([[PNG, new ImageFetchFailed(503)]]);
    const first = render(<SweetImage url={PNG} height={45} />);
    // An empty async act lets the rejected request settle and its updates be applied before the
    // check.
    await act(async () => {});
    expect(loaders(first.container)).toBe(1);
    // Unmounting matters: the next render must be a new mount, which asks again, rather than an
    // update of this one.
    first.unmount();

    cache.table.set(PNG, new TypeError('offline'));
    const second = render(<SweetImage url={PNG} height={45} />);
    await act(async () => {});
    expect(loaders(second.container)).toBe(1);

    cache.table.set(PNG, 'blob:png-1');
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    // Three requests: the first mount, the second mount and the online event, which retries
    // without a new mount.
    expect(cache.asked).toEqual([PNG, PNG, PNG]);
    expect(screen.getByRole('presentation').getAttribute('src')).toBe('blob:png-1');
  });

  it('falls back to the spinner when the picture does not draw', async () => {
    useCache([[PNG, 'blob:png-1']]);
    const { container } = render(<SweetImage url={PNG} height={45} />);
    // Here the cache did deliver a source; it is the image element that fails, and the spinner
    // must return for that too.
    fireEvent.error(await screen.findByRole('presentation'));
    expect(loaders(container)).toBe(1);
  });

  it('releases its picture when it goes away', async () => {
    const cache = useCache([[PNG, 'blob:png-1']]);
    const { unmount } = render(<SweetImage url={PNG} height={45} />);
    await screen.findByRole('presentation');
    // The source handed out by the cache must be given back once on unmount, not its address.
    unmount();
    expect(cache.released).toEqual(['blob:png-1']);
  });
});
