/*
 * Replaces the random source with a constant so that each draw of powerBombs can be worked out by
 * hand, and checks that the other two powers only read the board.
 */
import { describe, expect, it } from 'vitest';
import { powerBombs, powerColor, powerCross } from './powers';
import { at, board, show } from './testkit';

describe('powers', () => {
  it('powerBombs turns only the plain pieces into bombs, all of them when fewer than asked', () => {
    const g = board('gggggggg hhhhhhhh SSSSSSSS aaaaaaaa 2BBBBBBB llllllll kkkkkkkk jjjjjjj3');
    // The plain cells are 32 and 63: floor(0.99 * 2) = 1 picks 63, then floor(0.99 * 1) = 0 picks
    // 32.
    expect(powerBombs(g, () => 0.99, 3)).toEqual([63, 32]);
    expect(show(g).split('\n')[4]).toBe('iBBBBBBB');
    expect(g[63]).toMatchObject({ t: 3, k: 'bomb' });
    expect(powerBombs(g, () => 0, 3)).toEqual([]);
  });

  it.each([
    [0, [2, 3, 4]],
    [undefined, [2, 3, 4]],
    [1, [2]],
  ])('powerBombs with count %s draws without replacement', (count, want) => {
    const g = board('gg012345 45234523 23452345 45234523 23452345 45234523 23452345 45234523');
    // Draw 0 takes the first remaining cell, so 2, 3, 4 shows that a drawn cell leaves the list.
    expect(powerBombs(g, () => 0, count)).toEqual(want);
  });

  it('powerColor and powerCross give cell sets and leave the board alone', () => {
    const g = board('S0012345 45234523 23452345 45234523 23452345 45234523 23452345 45234523');
    const text = show(g);
    expect([...powerColor(g, 0)]).toEqual([1, 2]);
    const cross = powerCross(g, at(3, 2));
    // 8 + 8 - 1, as cell 26 lies on both lines.
    expect(cross.size).toBe(15);
    expect([...cross].slice(0, 8)).toEqual([24, 25, 26, 27, 28, 29, 30, 31]);
    expect([...cross].slice(8)).toEqual([2, 10, 18, 34, 42, 50, 58]);
    expect(show(g)).toBe(text);
  });
});
