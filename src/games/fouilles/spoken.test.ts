/*
 * Each test lays a small drawn board, performs one action and compares the French text
 * phraseAction gives for it. The text comes from the difference between a snapshot and the live
 * record, so moves made through r.d.act directly set the scene and are not spoken.
 */
import { describe, expect, it } from 'vitest';
import { at, lay, rig, type Rig } from './core/testkit';
import { phraseAction, seenOf } from './spoken';

// A wall of dragons down column 6: a flood from the left stops at it, the column beyond stays closed.
const BOARD = ['.....*.', '.....*.', '.....*.', '.....*.'];

/** What the ear hears after the player acts on cell (x, y). */
function heard(r: Rig, x: number, y: number, kind: 'dig' | 'flag'): string {
  // Must come before the act: phraseAction tells only what differs from this snapshot.
  const before = seenOf(r.G);
  r.d.act(at(r, x, y), kind);
  return phraseAction(before, r.G);
}

describe('what an action says', () => {
  it.each<[string, number, number, 'dig' | 'flag', string]>([
    ['a flood', 0, 3, 'dig', '20 dalles ouvertes.'],
    ['a slab with its number', 6, 0, 'dig', '2 dragons voisins.'],
    ['a flag', 5, 0, 'flag', 'Drapeau posé, 3 dragons restants.'],
    ['a dragon dug', 5, 2, 'dig', 'Dragon réveillé en ligne 3, colonne 6.'],
  ])('%s', (_, x, y, kind, text) => expect(heard(lay(rig(), BOARD), x, y, kind)).toBe(text));

  it('one dragon beside a lone slab is said in the singular; a dig on a flag says nothing', () => {
    const r = lay(rig(), ['*..', '...', '..*']);
    expect(heard(r, 1, 0, 'dig')).toBe('1 dragon voisin.');
    r.d.act(at(r, 2, 2), 'flag');
    expect(heard(r, 2, 2, 'dig')).toBe('');
  });

  it('a chord that opens one slab tells the number of that slab, not of the one chorded', () => {
    // Slab (1, 0) touches one dragon, at (0, 0). After the four digs only that dragon and (2, 0)
    // are still closed around it, so the flag lets the chord open (2, 0) alone.
    const r = lay(rig(), ['*..*', '...*', '....']);
    for (const [x, y] of [
      [1, 0],
      [0, 1],
      [1, 1],
      [2, 1],
    ] as const)
      r.d.act(at(r, x, y), 'dig');
    r.d.act(at(r, 0, 0), 'flag');
    expect(heard(r, 1, 0, 'dig')).toBe('2 dragons voisins.'); // the "1" opened the "2" beside it
  });

  it('a flag taken back, and over-flagging, count what is left as the HUD does', () => {
    const r = lay(rig(), BOARD);
    // Four flags on safe slabs use up the count of four dragons: flags are counted, right or
    // wrong.
    for (const y of [0, 1, 2, 3]) r.d.act(at(r, 0, y), 'flag');
    expect(heard(r, 1, 0, 'flag')).toBe('Drapeau posé, -1 dragon restant.');
    expect(heard(r, 2, 0, 'flag')).toBe('Drapeau posé, -2 dragons restants.');
    expect(heard(r, 2, 0, 'flag')).toBe('Drapeau retiré, -1 dragon restant.');
  });

  it('the torch counts the dragons it lit; the last safe slab tells the win', () => {
    const r = lay(rig(), BOARD);
    r.d.act(at(r, 0, 3), 'dig');
    // The next dig lights instead of opening, so slab (6, 1) is still closed for the loop below.
    r.G.armed = true;
    expect(heard(r, 6, 1, 'dig')).toBe('Torche : 3 dragons éclairés alentour.');
    for (const y of [0, 1, 2]) r.d.act(at(r, 6, y), 'dig');
    expect(heard(r, 6, 3, 'dig')).toBe('2 dragons voisins. Toutes les dalles sûres sont ouvertes.');
  });
});
