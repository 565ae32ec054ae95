/*
 * Times two loads on the game core: a single flood over a nearly empty board, and whole random
 * games played to their end. Both swap the recording hooks for no-op ones, so no growing call list
 * is timed.
 */
import { bench, describe } from 'vitest';
import { NOOP_HOOKS } from './core/hooks';
import { seeded } from '../../testing/seeded';
import { chordNext, lay, rig } from './core/testkit';

describe('fouilles', () => {
  // "hard" size with a single dragon in the far corner, so one flood opens the whole board
  const empty = lay(rig(), [...Array.from({ length: 15 }, () => '.'.repeat(12)), '.'.repeat(11) + '*']);
  const G = empty.G;
  empty.d.hooks = NOOP_HOOKS;
  bench('flood over an empty "hard" board', () => {
    // The flood needs hidden cells, so each run first covers the board again.
    G.st.fill(0);
    G.revealed = 0;
    empty.d.openFrom(0);
  });

  let seed = 1;
  bench('a whole random "hard" game of digs and chords', () => {
    const r = rig(seeded(seed++));
    const rnd = seeded(seed * 31);
    r.d.hooks = NOOP_HOOKS;
    r.G.diff = 'hard';
    r.d.newGame();
    r.d.act(Math.floor(rnd() * r.G.total), 'dig');
    while (r.G.status === 'play') {
      if (rnd() < 0.7 && chordNext(r.d, Math.floor(rnd() * r.G.total))) continue;
      r.d.act(Math.floor(rnd() * r.G.total), 'dig');
    }
  });
});
