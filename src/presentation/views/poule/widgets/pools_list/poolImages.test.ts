/*
 * Pins down which fallback picture each lookup in poolImages gives, at the edges where the rule
 * changes: the last digit of a pool id, the end of the position list, and names outside the app's
 * own set.
 */
import { describe, expect, it } from 'vitest';
import { bundledPicture, cardImage, searchRowImage } from './poolImages';

describe('fallback pictures', () => {
  it.each([
    { id: 1234, picture: 'assets/bg_2.jpg' },
    { id: 47, picture: 'assets/bg_5.jpg' },
    { id: 10, picture: 'assets/bg_2.jpg' },
  ])('search row of pool $id', ({ id, picture }) => {
    // Only the last digit counts: 1234 % 10 is 4, and entry 4 is bg_2.
    expect(searchRowImage(id)).toBe(picture);
  });

  it.each([
    { position: 0, picture: 'assets/bg_2.jpg' },
    { position: 8, picture: 'assets/bg_4.jpg' },
    { position: 10, picture: 'assets/bg_2.jpg' },
    { position: 11, picture: 'assets/bg_3.jpg' },
  ])('card at position $position', ({ position, picture }) => {
    // From position 11 on the pick is random; 0.1 draws index 1.
    expect(cardImage(position, () => 0.1)).toBe(picture);
  });

  it.each([
    { name: 'assets/bg_4.jpg', drawn: 'assets/bg_4.jpg' },
    { name: '../../secret.png', drawn: 'assets/bg_2.jpg' },
    { name: 'javascript:alert(1)', drawn: 'assets/bg_2.jpg' },
  ])('a picture named $name draws $drawn', ({ name, drawn }) => {
    expect(bundledPicture(name)).toBe(drawn);
  });
});
