/*
 * Pins how the address's index becomes a picture position: digits are held to the last picture,
 * all else and an empty list give 0.
 */
import { slideshowPosition } from './slideshow-position';

describe('slideshowPosition', () => {
  it.each<[string | null, number, number]>([
    [null, 3, 0],
    ['', 3, 0],
    ['1', 3, 1],
    ['2', 3, 2],
    ['3', 3, 2],
    ['99', 3, 2],
    ['-1', 3, 0],
    ['1.5', 3, 0],
    ['two', 3, 0],
    ['0', 1, 0],
    ['4', 1, 0],
    ['2', 0, 0],
  ])('index %j of %i pictures shows position %i', (index, count, expected) => {
    expect(slideshowPosition(index, count)).toBe(expected);
  });
});
