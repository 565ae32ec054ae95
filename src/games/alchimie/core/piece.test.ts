/*
 * Compares two consecutive ids with each other, since the counter's absolute value depends on
 * earlier calls.
 */
import { describe, expect, it } from 'vitest';
import { mk } from './piece';

describe('mk', () => {
  it('numbers every piece with the next id', () => {
    const a = mk(2);
    const b = mk(-1, 'star');
    expect(b.id).toBe(a.id + 1);
    expect(a).toMatchObject({ t: 2, k: null });
    expect(b).toMatchObject({ t: -1, k: 'star' });
  });
});
