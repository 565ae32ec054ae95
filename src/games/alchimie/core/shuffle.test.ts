/*
 * Covers both ways shuffle can end: an arrangement of the existing pieces that is playable, or,
 * once the attempts run out, new colours from a generated board. Pieces are matched by id, because
 * their positions change in the first case and their colours in the second.
 */
import { describe, expect, it } from 'vitest';
import { genBoard } from './generate';
import { findMoves, findRuns } from './queries';
import { shuffle } from './shuffle';
import { board, show } from './testkit';
import { seeded } from '../../../testing/seeded';
import { LEN } from './types';

describe('shuffle', () => {
  it('rearranges the same pieces, kinds kept, into a stable board with a swap', () => {
    const g = board('a1234501 23450123 45S12345 01234501 23450123 452j2345 01234501 23450123');
    // The records are copied, so a change made to a piece in place would show up in the
    // comparison.
    const before = new Map(g.map((p) => [p?.id, { ...p }]));
    expect(shuffle(g, seeded(3))).toBe(true);
    expect(new Map(g.map((p) => [p?.id, { ...p }]))).toEqual(before);
    expect(findRuns(g)).toEqual([]);
    expect(findMoves(g, 1)).toHaveLength(1);
  });

  it('after 80 failed attempts recolours every piece from a generated board and keeps the ids', () => {
    // Mostly one colour: every arrangement holds a run.
    const g = board('a0000000 00000000 00S00000 00000000 00000000 000g0000 00000000 00000000');
    const ids = new Set(g.map((p) => p?.id));
    expect(shuffle(g, seeded(4))).toBe(true);
    expect(new Set(g.map((p) => p?.id))).toEqual(ids);
    // The fallback also turns the row clearer, the bomb and the star into plain pieces.
    expect(g.every((p) => p?.k === null)).toBe(true);
    // The colours are those of the board the same source generates after the 80 attempts.
    const rng = seeded(4);
    // Skips the 63 draws each attempt uses, 5040 in all, to bring this source to where the
    // fallback starts.
    for (let i = 0; i < 80 * (LEN - 1); i++) rng();
    const model = genBoard(rng);
    expect(show(g)).toBe(show(model));
  });
});
