import { describe, expect, it } from 'vitest';
import { DEFAULT_MAX_PICTURE_PIXELS } from '../db/imageHeader';
import { gifOf, jpegOf, pngOf, webpOf } from '../db/imagesTestKit';
import { DEMO_USER_ID, POOL } from '../db/seed';
import { standIn } from './testKit';

// Both picture uploads, the profile photo and a pool's picture, read the header of what comes in:
// a picture that declares too many pixels or does not read as its type is refused.

const html = new Uint8Array([0xff, 0xd8, 0xff, ...new TextEncoder().encode('<html><body>hoi</body></html>')]);

function setUp() {
  const api = standIn();
  const upload = (path: string, bytes: Uint8Array, lang = 'nl-NL') => {
    const form = new FormData();
    // The name is "foto.png" for each file and the blob has no type, so a GIF can only be
    // recognised by its bytes.
    form.append('foto', new Blob([bytes.slice()]), 'foto.png');
    return api.app.request(`http://127.0.0.1:8080${path}`, {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${api.token(DEMO_USER_ID)}`, 'accept-language': lang },
    });
  };
  return { api, upload };
}

const ROUTES = [
  { name: 'the profile photo', path: '/auth/user/foto', message: /foto heeft te veel pixels/ },
  {
    name: 'a pool picture',
    path: `/api/poule/${POOL.office}/foto`,
    message: /afbeelding heeft te veel pixels/,
  },
];

describe.each(ROUTES)('uploading $name', ({ path, message }) => {
  // The limit is 4096 × 4096 = 16,777,216 pixels. The JPEG is one pixel wider, which makes 4097 ×
  // 4096 = 16,781,312.
  it.each([
    ['a PNG of 20000 × 20000', pngOf(20000, 20000)],
    ['a JPEG one pixel over the limit', jpegOf(4097, 4096)],
  ])('refuses %s with 422 and says why', async (_, file) => {
    const res = await setUp().upload(path, file);
    expect(res.status).toBe(422);
    const body = (await res.json()) as { message: string; errors: { errorMessage: string }[] };
    expect(body.errors[0]?.errorMessage).toMatch(message);
  });

  it.each([
    ['a JPEG signature followed by a web page', html],
    ['a PNG signature alone', pngOf(10, 10).subarray(0, 8)],
  ])('refuses %s as no picture', async (_, file) => {
    const res = await setUp().upload(path, file);
    expect(res.status).toBe(422);
    // The status is 422 here too, so the text has to show that the refusal is not about size.
    expect(JSON.stringify(await res.json())).not.toMatch(/pixels/);
  });

  it('takes a picture of exactly the limit', async () => {
    // Pins the default first, because the sizes in these tests are chosen around it.
    expect(DEFAULT_MAX_PICTURE_PIXELS).toBe(4096 * 4096);
    expect((await setUp().upload(path, pngOf(4096, 4096))).status).toBe(200);
  });

  it.each([
    ['en-GB', /too many pixels/],
    ['de-DE', /zu viele Pixel/],
  ])('says it in %s', async (lang, text) => {
    const res = await setUp().upload(path, pngOf(5000, 5000), lang);
    expect(JSON.stringify(await res.json())).toMatch(text);
  });
});

describe('the profile photo', () => {
  it.each([
    ['GIF', gifOf(200, 200), 'image/gif'],
    ['WebP', webpOf('VP8X', 300, 300), 'image/webp'],
  ])('takes a %s within the limit and serves it as its own type', async (_, file, type) => {
    const { api, upload } = setUp();
    const res = await upload('/auth/user/foto', file);
    expect(res.status).toBe(200);
    const { fotoUrl } = (await res.json()) as { fotoUrl: string };
    // The picture is fetched without a token, so this also shows that reading it needs no sign-in.
    expect((await api.app.request(fotoUrl)).headers.get('content-type')).toBe(type);
  });

  it('refuses a WebP over the limit that the setting lowers', async () => {
    const { api, upload } = setUp();
    // The limit is changed after the app was built and must still count. It becomes 10,000 pixels:
    // 101 × 100 = 10,100 is refused, 100 × 100 is just allowed.
    api.ctx.config.maxPicturePixels = 100 * 100;
    expect((await upload('/auth/user/foto', webpOf('VP8 ', 101, 100))).status).toBe(422);
    expect((await upload('/auth/user/foto', webpOf('VP8 ', 100, 100))).status).toBe(200);
  });
});
