/*
 * Draws boards as text, hands them to trySwap and checks the verdict, the kind of swap and the
 * cells it forces. Most accepted swaps then go on to step with the same board array, because
 * trySwap just exchanges pieces and names cells, while step does the clearing, the firing and the
 * scoring. That array is changed in place by both calls, so the order of the checks within a test
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { step } from './step';
import { trySwap } from './swap';
import { at, board, show } from './testkit';

/**
 * Colours 2 to 5 with each row shifted by two, so no two neighbours match and there is no run.
 * Colours 0 and 1 are absent, which leaves them free for pieces a test plants.
 */
const BG = '23452345 45234523 23452345 45234523 23452345 45234523 23452345 45234523';

describe('trySwap', () => {
  it('two stars force the whole board: all 64 cleared, each other special goes off once', () => {
    // Stars at (3,3) and (3,4); a "row" clearer at (0,5) and a bomb at (6,1), both colour 3.
    const g = board('23452d45 45234523 23452345 452SS523 23452345 45234523 2j452345 45234523');
    const r = trySwap(g, at(3, 3), at(3, 4));
    expect(r).toMatchObject({ ok: true, kind: 'star' });
    const forced = r.ok ? [...(r.forced ?? [])] : [];
    expect(forced).toHaveLength(64);
    // A set keeps insertion order, and starJob adds the star's own cell before it walks the board
    // from 0.
    expect(forced[0]).toBe(at(3, 3));
    // Both stars lose their kind in the swap, so step clears them as plain pieces and trig lists
    // just the clearer and the bomb.
    expect(g[at(3, 3)]).toMatchObject({ t: -1, k: null });
    const out = step(g, { forced, prefer: [at(3, 3), at(3, 4)] });
    expect(out?.cleared).toHaveLength(64);
    expect(out?.spawned).toEqual([]);
    // Firing order follows the stack, which starts from the last forced cell, so the indexes are
    // sorted before comparing.
    expect(out?.trig.map((x) => x.idx).sort((a, b) => a - b)).toEqual([5, at(6, 1)]);
    expect(out?.score).toBe(64 * 20 + 2 * 40);
  });

  it('a star with a bomb clears its cell and the bomb’s colour; the bomb and its colour’s specials go off', () => {
    // Star at (4,4), bomb of colour 1 at (4,5); colour 1 also at (0,7), (1,1) as a "row" clearer, (6,6).
    const g = board('23452341 4b234523 23452345 45234523 2345Sh45 45234523 23452315 45234523');
    const r = trySwap(g, at(4, 4), at(4, 5));
    // After the exchange the star sits at 37 and the bomb at 36. The forced cells are 37 plus the
    // four cells of colour 1: 7, 9, 36 and 54.
    expect(r).toEqual({ ok: true, kind: 'star', forced: new Set([37, 7, 9, 36, 54]) });
    const out = step(g, r.ok ? { forced: r.forced, prefer: [36, 37] } : {});
    // The stack pops 54 (plain), then 36, whose bomb fires, and reaches 9 later, so the bomb comes
    // before the clearer.
    expect(out?.trig).toEqual([
      { idx: 36, k: 'bomb' },
      { idx: 9, k: 'row' },
    ]);
    expect(show(g)).toBe(
      ['2345234.', '........', '23452345', '452...23', '234...45', '452...23', '234523.5', '45234523'].join('\n'),
    );
    // Nine cells around the bomb, eight in row 1, and the lone cells 7 and 54 make 19.
    expect(out?.score).toBe(19 * 20 + 2 * 40);
  });

  it('a star with a plain piece forces the star’s cell and every piece of that colour', () => {
    const g = board('23452345 45234523 23452345 45234523 2345S345 45234523 23452345 45234523');
    const r = trySwap(g, at(4, 4), at(4, 3));
    // Read after the swap, so it includes (4,4), where the exchanged 5 has landed.
    const fives = g.flatMap((p, i) => (p?.t === 5 ? [i] : []));
    expect(r).toEqual({ ok: true, kind: 'star', forced: new Set([at(4, 3), ...fives]) });
  });

  it('two line clearers swapped go off from their new cells without a run', () => {
    // A "row" clearer of colour 3 at (2,1) and a "col" clearer of colour 4 at (2,2).
    const g = board('23452345 45234523 2dE52345 45234523 23452345 45234523 23452345 45234523');
    const r = trySwap(g, at(2, 1), at(2, 2));
    expect(r).toEqual({ ok: true, kind: 'combo', forced: new Set([17, 18]) });
    const out = step(g, r.ok ? { forced: r.forced, prefer: [17, 18] } : {});
    // The kinds have traded places: 18 now holds the "row" clearer and is popped first, and 17
    // holds the "col" clearer.
    expect(out?.trig).toEqual([
      { idx: 18, k: 'row' },
      { idx: 17, k: 'col' },
    ]);
    expect(show(g)).toBe(
      ['2.452345', '4.234523', '........', '4.234523', '2.452345', '4.234523', '2.452345', '4.234523'].join('\n'),
    );
    // Row 2 and column 1 share one cell, so 8 + 8 - 1 = 15 pieces are cleared.
    expect(out?.score).toBe(15 * 20 + 2 * 40);
  });

  it('a special with a plain piece forming a run is an ordinary swap and goes off in its run', () => {
    // The "row" clearer of colour 0 at (0,3) moves left next to two 0s.
    const h = board('002a2345 45234523 23452345 45234523 23452345 45234523 23452345 45234523');
    // The first row becomes 00a22345. A match forces nothing, since step finds the run 0 to 2 by
    // itself.
    expect(trySwap(h, 2, 3)).toEqual({ ok: true, kind: 'match', forced: null });
    const out = step(h, { prefer: [2, 3] });
    expect(out?.trig).toEqual([{ idx: 2, k: 'row' }]);
    expect(show(h).split('\n')[0]).toBe('........');
  });

  // The cases leave trySwap at different points: cells that are not adjacent and empty slots are
  // refused before the exchange, the swaps without a run are exchanged and put back. In 00.02345
  // moving the 0 into the gap would line up three, yet it is still refused.
  it.each([
    ['a bomb and a plain piece without a run', 'g3452345', 0, 1],
    ['a clearer and a plain piece without a run', '2A452345', 1, 9],
    ['two plain pieces without a run', '23452345', 2, 3],
    ['cells that are not adjacent', '00302345', 2, 4],
    ['the end of a row and the start of the next', '23452344', 7, 8],
    ['an empty slot', '00.02345', 2, 3],
  ])('refuses %s and leaves the board as it was', (_, row0, a, b) => {
    const g = board(`${row0} ${BG.split(' ').slice(1).join(' ')}`);
    // A shallow copy holding the same piece objects, so it can show which piece sits where but not
    // a change inside a piece; the text taken next covers colour and kind.
    const before = g.slice();
    const text = show(g);
    expect(trySwap(g, a, b)).toEqual({ ok: false });
    expect(show(g)).toBe(text);
    expect(g).toEqual(before);
    // Identity, not equality: each slot must hold the very piece it held before.
    g.forEach((p, i) => expect(p).toBe(before[i]));
  });
});
