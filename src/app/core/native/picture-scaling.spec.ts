/*
 * Checks the arithmetic that sizes and compresses pictures before upload, without needing a canvas
 * or a real image.
 */
import { canvasQuality, fitWithin } from './picture-scaling';

describe('fitWithin', () => {
  const limits = { width: 1600, height: 1600 };

  // The landscape photo scales by min(1, 1600/4000, 1600/3000) = 0.4, which gives 1600 x 1200. The
  // sliver scales by 0.16, so its height of 0.32 rounds to 0 and is raised to 1, since a canvas
  // without height holds no picture.
  it.each([
    ['a landscape photo', { width: 4000, height: 3000 }, { width: 1600, height: 1200 }],
    ['a portrait photo', { width: 3024, height: 4032 }, { width: 1200, height: 1600 }],
    ['a square photo', { width: 3200, height: 3200 }, { width: 1600, height: 1600 }],
    ['a panorama one pixel over the limit', { width: 1601, height: 10 }, { width: 1600, height: 10 }],
    ['a sliver that would round to nothing', { width: 10000, height: 2 }, { width: 1600, height: 1 }],
  ])('shrinks %s so that its long side is 1600', (_name, picture, expected) => {
    expect(fitWithin(picture, limits)).toEqual(expected);
  });

  it.each([
    { width: 800, height: 600 },
    { width: 1600, height: 900 },
    { width: 1600, height: 1600 },
  ])('leaves a picture of $width x $height within the limits untouched', (picture) => {
    expect(fitWithin(picture, limits)).toEqual(picture);
  });

  // The factors are 0.5 for the width and 0.25 for the height; the smaller one applies to both
  // sides.
  it('keeps to the tighter of two different limits', () => {
    expect(fitWithin({ width: 2000, height: 2000 }, { width: 1000, height: 500 })).toEqual({ width: 500, height: 500 });
  });
});

describe('canvasQuality', () => {
  // Values outside 0 to 100 are clamped: 150 becomes 1.5 and then 1.
  it.each([
    [70, 0.7],
    [100, 1],
    [0, 0],
    [150, 1],
    [-5, 0],
  ])('turns plugin quality %d into canvas quality %d', (quality, expected) => {
    expect(canvasQuality(quality)).toBeCloseTo(expected, 10);
  });
});
