/*
 * Checks `flingDirection` on bare gesture values, without rendering a surface.
 */
import { flingDirection } from './SwipeSurface';

describe('fling recognition', () => {
  // The refused cases each break one rule: speed 0.1 is under 0.3, distance 20 is under 40, and 80
  // against -1 differ in sign.
  test.each([
    ['a quick move down', { dx: 5, dy: 80, vx: 0, vy: 1 }, 'down'],
    ['a quick move up', { dx: -10, dy: -60, vx: 0, vy: -0.8 }, 'up'],
    ['a quick move left', { dx: -90, dy: 20, vx: -1.2, vy: 0.1 }, 'left'],
    ['a quick move right', { dx: 70, dy: -30, vx: 0.5, vy: 0 }, 'right'],
    ['a slow drag', { dx: 0, dy: 120, vx: 0, vy: 0.1 }, null],
    ['a short flick', { dx: 0, dy: 20, vx: 0, vy: 2 }, null],
    ['a drag down that ends moving back up', { dx: 0, dy: 80, vx: 0, vy: -1 }, null],
  ] as const)('%s is %s', (_name, gesture, direction) => {
    expect(flingDirection(gesture)).toBe(direction);
  });
});
