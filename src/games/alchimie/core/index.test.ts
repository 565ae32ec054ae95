/*
 * Pins the public surface of Core: board constants by value, operations by name. Both name lists
 * are sorted, so order is free, but adding or removing a member fails the test.
 */
import { describe, expect, it } from 'vitest';
import { Core } from './index';

describe('Core', () => {
  it('offers the constants and every operation of the engine', () => {
    expect([Core.N, Core.T, Core.LEN]).toEqual([8, 6, 64]);
    expect(Object.keys(Core).sort()).toEqual(
      [
        'N',
        'T',
        'LEN',
        'mk',
        'adjacent',
        'matchAt',
        'findRuns',
        'findMoves',
        'genBoard',
        'trySwap',
        'step',
        'gravity',
        'shuffle',
        'powerBombs',
        'powerColor',
        'powerCross',
      ].sort(),
    );
  });
});
