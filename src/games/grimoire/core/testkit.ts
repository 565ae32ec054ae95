// Test helpers: the free cards of a game and the picks that make a pair or a miss among them.
import type { Game } from './game';

export const free = (g: Game) => g.cards.filter((c) => !c.up && !c.done);

/** Indices of two free cards showing the same hero. */
export function pairOf(g: Game): [number, number] {
  const [a] = free(g);
  const b = free(g).find((c) => c !== a && c.hero.id === a?.hero.id);
  if (!a || !b) throw new Error('no pair left');
  return [a.i, b.i];
}

/** Indices of two free cards showing different heroes. */
export function missOf(g: Game): [number, number] {
  const [a] = free(g);
  const b = free(g).find((c) => c.hero.id !== a?.hero.id);
  if (!a || !b) throw new Error('no miss left');
  return [a.i, b.i];
}
