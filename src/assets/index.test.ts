import { describe, expect, it } from 'vitest';
import { assetImage, images } from './index';

describe('assetImage', () => {
  it.each([
    ['assets/bg_2.jpg', images.poolBackgrounds[0]],
    ['assets/bg_5.jpg', images.poolBackgrounds[3]],
    ['assets/profile.png', images.profile],
    ['https://img.example/pool.png', 'https://img.example/pool.png'],
    ['constructor', 'constructor'],
  ])('%s', (name, expected) => {
    expect(assetImage(name)).toBe(expected);
  });
});
