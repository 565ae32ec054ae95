/*
 * Checks the French sentences that the board speaks, by exact text, since wording, plural and
 * punctuation are what the listener gets. Small builders supply a piece or a step result, and each
 * table row overrides only the fields that its sentence depends on. No board or engine is run.
 */
import { describe, expect, it } from 'vitest';
import type { Kind, Piece, StepResult } from './core/index';
import { libelleCase, phraseEtape, resume } from './spoken';

/**
 * The id can be the same for all pieces because the sentences read only colour and kind.
 */
const piece = (t: number, k: Kind | null = null): Piece => ({ id: 1, t, k });
const step = (over: Partial<StepResult>): StepResult => ({
  cleared: [],
  spawned: [],
  groups: [],
  trig: [],
  score: 60,
  chain: 1,
  ...over,
});

describe('a cell is spoken by its place, its piece and its special', () => {
  // Cells count from 0 row by row, eight to a row, while speech counts from 1: 19 is 2 × 8 + 3,
  // hence row 3, column 4.
  it.each([
    [19, piece(2, 'bomb'), 'Ligne 3, colonne 4 : gemme verte, bombe'],
    [0, piece(1), 'Ligne 1, colonne 1 : fiole orange'],
    [63, piece(3, 'row'), 'Ligne 8, colonne 8 : fiole turquoise, flèche de ligne'],
    [7, piece(5, 'col'), 'Ligne 1, colonne 8 : gemme rose, flèche de colonne'],
    [56, piece(-1, 'star'), 'Ligne 8, colonne 1 : étoile'],
    [56, piece(-1), 'Ligne 8, colonne 1 : étoile'], // a consumed star, gone with the next step
    [8, null, 'Ligne 2, colonne 1 : vide'],
  ])('cell %i', (i, p, label) => expect(libelleCase(i, p)).toBe(label));
});

describe('a step in one short sentence', () => {
  // Runs are merged by colour as sets of cells, so the L's shared cell 2 counts once: 3 + 3 - 1 =
  // 5. With no runs, the count comes from the cleared pieces, and a chain above 1 puts the cascade
  // in place of both.
  it.each([
    ['a run of three', step({ groups: [{ dir: 'h', t: 2, cells: [0, 1, 2] }] }), 'Trois gemmes vertes, 60 points.'],
    [
      // an L of one colour is five pieces, not two runs of three
      'an L counted by its cells',
      step({
        groups: [
          { dir: 'h', t: 0, cells: [0, 1, 2] },
          { dir: 'v', t: 0, cells: [2, 10, 18] },
        ],
        score: 200,
        spawned: [{ idx: 2, cell: piece(0, 'bomb') }],
      }),
      'Cinq gemmes rouges, 200 points, une bombe créée.',
    ],
    [
      'two colours',
      step({
        groups: [
          { dir: 'h', t: 4, cells: [0, 1, 2] },
          { dir: 'h', t: 1, cells: [40, 41, 42, 43] },
        ],
        score: 180,
      }),
      'Trois gemmes bleues et quatre fioles orange, 180 points.',
    ],
    ['a cascade step', step({ chain: 3, score: 180 }), 'Cascade ×3, 180 points.'],
    [
      'a star swapped, with no run of its own',
      step({ cleared: [0, 5, 9, 22, 40, 61].map((idx) => ({ idx, cell: piece(3) })), score: 360 }),
      'Six pièces emportées, 360 points.',
    ],
    [
      'two specials made',
      step({
        groups: [{ dir: 'h', t: 5, cells: [0, 1, 2, 3, 4] }],
        score: 300,
        spawned: [
          { idx: 2, cell: piece(-1, 'star') },
          { idx: 20, cell: piece(1, 'col') },
        ],
      }),
      'Cinq gemmes roses, 300 points, une étoile et une flèche de colonne créées.',
    ],
  ])('%s', (_, r, text) => expect(phraseEtape(r)).toBe(text));

  // The plural starts above one, so zero takes the singular as French does.
  it.each([
    [14, 'Score 210, 14 coups restants.'],
    [1, 'Score 210, 1 coup restant.'],
    [0, 'Score 210, 0 coup restant.'],
  ])('the summary after a move, %i left', (moves, text) => expect(resume(210, moves)).toBe(text));
});
