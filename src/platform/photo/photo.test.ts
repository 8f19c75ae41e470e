/*
 * Checks the two pure size calculations of the photo code, the shrink rule and the crop clamp, on
 * plain numbers, so neither a canvas nor a real picture is needed.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize, profilePhotoCompression } from './compressImage';
import { clampArea } from './cropImage';

describe('the compressed size', () => {
  // The expected sizes below rest on these minimums, 1920 and 1080. For 8000x2000 the factors are
  // 0.24 and 0.54; the larger wins, which gives 4320x1080.
  const { minWidth, minHeight } = profilePhotoCompression;
  it.each([
    { picture: [4000, 3000], size: [1920, 1440] },
    { picture: [3000, 4000], size: [1920, 2560] },
    { picture: [8000, 2000], size: [4320, 1080] },
    { picture: [1920, 1080], size: [1920, 1080] },
    // Never enlarged: a small picture, or one side already under its minimum, keeps its size.
    { picture: [800, 600], size: [800, 600] },
    { picture: [5000, 900], size: [5000, 900] },
    { picture: [0, 600], size: [0, 0] },
  ])('$picture is drawn at $size', ({ picture, size }) => {
    const [w, h] = picture as [number, number];
    expect(compressedSize(w, h, minWidth, minHeight)).toEqual({ width: size[0], height: size[1] });
  });
});

describe('the crop area', () => {
  it.each([
    {
      area: { x: 10.4, y: 20.6, width: 100.2, height: 100.2 },
      cut: { x: 10, y: 21, width: 100, height: 100 },
    },
    { area: { x: -3, y: -1, width: 50, height: 50 }, cut: { x: 0, y: 0, width: 50, height: 50 } },
    { area: { x: 150, y: 150, width: 100, height: 100 }, cut: { x: 150, y: 150, width: 50, height: 50 } },
    { area: { x: 250, y: 0, width: 10, height: 10 }, cut: { x: 200, y: 0, width: 0, height: 10 } },
  ])('$area in a 200x200 picture cuts $cut', ({ area, cut }) => {
    // A corner left of or above the picture moves to 0 while the width and height stay, so the
    // area shifts. With x at 250 it stops at 200, leaving no width.
    expect(clampArea(area, 200, 200)).toEqual(cut);
  });
});
