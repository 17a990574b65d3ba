/*
 * Runs arrowStep over rows of key, current position, count and expected position, covering the
 * wrap at both ends, no choice yet (-1) and an empty group.
 */
import { arrowStep } from './arrowStep';

describe('arrow keys in a group of choices', () => {
  it.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowDown', 2, 3, 0],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowUp', 1, 3, 0],
    ['ArrowRight', -1, 3, 0],
    ['ArrowLeft', -1, 3, 2],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Enter', 1, 3, null],
    ['ArrowRight', -1, 0, null],
  ])('%s from %i of %i goes to %s', (key, current, count, expected) => {
    expect(arrowStep(key, current, count)).toBe(expected);
  });
});
