/*
 * Checks the avatar's borders, sizes and photo requests against a picture cache backed by a table.
 * The draw helper installs that cache, renders in a chosen theme and returns lookups by data-part;
 * the hook after each test puts the previous cache back.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { images } from '../../assets';
import { setImageCacheProvider } from '../../helpers/ImageCacheProvider';
import { TableImageCache } from '../../helpers/TableImageCacheTestKit';
import { createAppTheme, type ThemeMode } from '../../helpers/theme';
import { themedStyle } from '../../test/themedStyle';
import { SweetAvatar } from './SweetAvatar';

const PHOTO = 'https://img.example/users/7.jpg';
const SVG_PHOTO = 'https://img.example/users/7.svg';

let restore: () => void = () => {};
// Wrapped in a function so that the value of restore is read after the test, not when the hook is
// registered.
afterEach(() => restore());

function draw(ring: boolean | undefined, mode: ThemeMode = 'light', url = PHOTO, radius = 20) {
  restore = setImageCacheProvider(new TableImageCache(new Map([[url, 'blob:photo']])));
  const { container } = render(
    <ThemeProvider theme={createAppTheme(mode)}>
      <SweetAvatar url={url} radius={radius} ring={ring} />
    </ThemeProvider>,
  );
  const part = (name: string) => container.querySelector<HTMLElement>(`[data-part="${name}"]`);
  // The part's border as drawn in this theme; '' for none, undefined for a part not drawn.
  const border = (name: string) => {
    // Keeps two outcomes apart: a part that is missing gives undefined, a part drawn without a
    // border gives an empty string.
    const el = part(name);
    if (!el) return undefined;
    return getComputedStyle(el).borderTopStyle === 'none' ? '' : themedStyle(el, 'border', mode);
  };
  return { part, border };
}

describe('SweetAvatar', () => {
  // Absent and false differ only in the grey outer edge; true drops that edge and adds the ring
  // and the badge.
  it.each([
    ['absent', undefined, '', false],
    ['false', false, '2px solid rgb(77, 77, 77)', false],
    ['true', true, '', true],
  ])('with ring %s', (_case, ring, outerBorder, supporter) => {
    const { part, border } = draw(ring);
    expect(border('avatar')).toBe(outerBorder);
    expect(border('photo')).toBe('0.5px solid rgb(255, 255, 255)');
    expect(border('ring')).toBe(supporter ? '3px solid rgb(255, 255, 255)' : undefined);
    expect(part('badge')?.getAttribute('src')).toBe(supporter ? images.supporterRing : undefined);
  });

  it('draws ring and inner edge black in the dark theme', () => {
    const { border } = draw(true, 'dark');
    expect(border('photo')).toBe('0.5px solid rgb(0, 0, 0)');
    expect(border('ring')).toBe('3px solid rgb(0, 0, 0)');
  });

  // Radius 20 makes a 40px avatar. The bitmap fills all 40, while the SVG is drawn at the radius,
  // 20, and the avatar itself stays 40 in both cases.
  it.each([
    ['a bitmap covers the whole avatar', PHOTO, ['40px', '40px']],
    ['an SVG takes half its width', SVG_PHOTO, ['20px', '20px']],
  ])('%s', async (_case, url, size) => {
    // Drawn without a ring because the badge also has an empty alt text; the role query below
    // would then match two images and fail.
    const { part } = draw(undefined, 'light', url);
    expect([part('avatar')?.style.width, part('avatar')?.style.height]).toEqual(['40px', '40px']);
    const img = await screen.findByRole('presentation');
    expect([img.style.width, img.style.height]).toEqual(size);
  });

  it('asks for no photo while told to wait, and for it once let go', async () => {
    const cache = new TableImageCache(new Map([[PHOTO, 'blob:photo']]));
    restore = setImageCacheProvider(cache);
    const avatar = (wait: boolean) => (
      <ThemeProvider theme={createAppTheme('light')}>
        <SweetAvatar url={PHOTO} radius={20} ring={false} wait={wait} />
      </ThemeProvider>
    );
    const { rerender, container } = render(avatar(true));
    // Lets pending promise callbacks run first, so a request started just after rendering would be
    // seen.
    await Promise.resolve();
    expect(cache.asked).toEqual([]);
    expect(container.querySelector('[data-part="avatar"]')).not.toBeNull();

    rerender(avatar(false));
    expect((await screen.findByRole('presentation')).getAttribute('src')).toBe('blob:photo');
    // Exactly one entry: letting go starts a single request, and the waiting phase added none.
    expect(cache.asked).toEqual([PHOTO]);
  });
});
