/*
 * Replaces the random source of pickR and shuffleA with chosen numbers, so the expected pick or
 * order can be worked out by hand. Where no source is passed, the default Math.random runs and the
 * checks ask only for what holds whatever is drawn.
 */
import { describe, expect, it } from 'vitest';
import { pickR, shuffleA } from './random';

/** A source that replays the given values in turn. */
const seq = (...values: number[]) => {
  // The counter outlives each call, so a source carries on where it stopped; build a new one per
  // shuffle.
  let k = 0;
  return () => values[k++ % values.length] as number;
};

describe('pickR', () => {
  it.each([
    [0, 'a'],
    [0.33, 'a'],
    [0.34, 'b'],
    [0.999, 'c'],
  ])('r = %s picks %s', (r, want) => {
    expect(pickR(['a', 'b', 'c'], () => r)).toBe(want);
  });

  it('defaults to Math.random and stays inside the list', () => {
    for (let k = 0; k < 50; k++) expect(['x', 'y']).toContain(pickR(['x', 'y']));
  });
});

describe('shuffleA', () => {
  it('leaves its argument in its old order and returns a new list', () => {
    const list = [1, 2, 3, 4, 5];
    // Five elements take four draws, for i = 4 down to 1.
    const out = shuffleA(list, seq(0.1, 0.9, 0.5, 0.3));
    expect(list).toEqual([1, 2, 3, 4, 5]);
    expect(out).not.toBe(list);
    expect([...out].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it('swaps from the last index down with j = floor(r × (i + 1))', () => {
    // r = 0 always: (3↔0) [d,b,c,a], (2↔0) [c,b,d,a], (1↔0) [b,c,d,a]
    expect(shuffleA(['a', 'b', 'c', 'd'], () => 0)).toEqual(['b', 'c', 'd', 'a']);
    // r just below 1 always picks j = i: nothing moves
    expect(shuffleA(['a', 'b', 'c', 'd'], () => 0.9999)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('reaches every order exactly once over the draws of a uniform source', () => {
    const seen = new Map<string, number>();
    for (let a = 0; a < 3; a++)
      for (let b = 0; b < 2; b++) {
        // Midpoints keep rounding away from the floors: floor(r × 3) gives a, then floor(r × 2)
        // gives b. The 3 × 2 pairs match the 3! orders.
        const key = shuffleA(['x', 'y', 'z'], seq((a + 0.5) / 3, (b + 0.5) / 2)).join('');
        seen.set(key, (seen.get(key) ?? 0) + 1);
      }
    expect(seen.size).toBe(6);
    expect([...seen.values()].every((n) => n === 1)).toBe(true);
  });

  it.each([[[]], [[7]]])('copies a list too short to shuffle: %j', (list) => {
    const out = shuffleA(list);
    expect(out).toEqual(list);
    expect(out).not.toBe(list);
  });
});
