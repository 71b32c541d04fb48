/*
 * Checks that the zoom follows the ratio of finger distances within the limits 1 and 3, and how
 * that distance is measured.
 */
import { describe, expect, it } from 'vitest';
import { fingerDistance, pinchScale } from './pinch-zoom';

describe('pinch zoom', () => {
  it.each([
    ['fingers twice as far apart', 1, 100, 200, 2],
    ['fingers together again', 2, 200, 100, 1],
    ['past the largest zoom', 2, 100, 400, 3],
    ['below no zoom', 1.5, 100, 20, 1],
    ['no distance at the start', 1.8, 0, 50, 1.8],
  ])('%s', (_, startScale, startDistance, distance, expected) => {
    // From zoom 2, fingers going from 100 to 400 apart ask for 2 * 400 / 100 = 8 and get 3; a
    // start distance of 0 is not divided by and leaves 1.8.
    expect(pinchScale(startScale, startDistance, distance, 1, 3)).toBeCloseTo(expected);
  });

  it('measures the fingers apart in both directions', () => {
    // Offsets of 3 and 4 give √(9 + 16) = 5; either axis alone would give less.
    expect(fingerDistance({ clientX: 10, clientY: 10 }, { clientX: 13, clientY: 14 })).toBe(5);
  });
});
