/*
 * Checks the daily choice and the quest conditions separately. The choice is pinned by known
 * hashes and by the order of the table, since the row is the hash modulo the number of quests; the
 * conditions are tried on results just inside and just outside each rule.
 */
import { describe, expect, it } from 'vitest';
import type { GameResult } from './types';
import { QUESTS, fnv1a, questFor } from './quests';

describe('questFor', () => {
  // The remainders modulo 7 are 5, 0 and 3, the positions of the three expected rows.
  it.each([
    ['2020-01-01', 0x7cb5c5e5, 'al-4000'],
    ['2020-01-15', 0x84b81114, 'fo-moyen'],
    ['2020-01-20', 0xefb06ac0, 'gm-3e'], // top bit set: read signed it would pick another row
  ])('%s hashes to %s and gives %s', (day, hash, id) => {
    expect(fnv1a('quete:' + day)).toBe(hash);
    expect(questFor(day).id).toBe(id);
  });

  it('follows the table order and lands on every row over a year', () => {
    expect(QUESTS.map((q) => q.id)).toEqual(['fo-moyen', 'gm-8', 'al-2', 'gm-3e', 'fo-3e', 'al-4000', 'fo-ombre']);
    const seen = new Set<string>();
    // Stopping at day 28 keeps each date real in each month, which gives 336 dates to spread over
    // the seven rows.
    for (let d = 1; d <= 28; d++)
      for (let m = 1; m <= 12; m++) {
        seen.add(questFor(`2021-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`).id);
      }
    expect(seen.size).toBe(7);
  });
});

describe('quest conditions', () => {
  // An unknown id yields undefined despite the assertion, so a misspelt row fails when test is
  // called.
  const q = (id: string) => QUESTS.find((x) => x.id === id)!;
  // Sizes may be text or number, and a missing size fails the comparison. An absent torchUsed
  // counts as a torch left unlit. The al-4000 quest looks at the score alone, so a lost game of
  // 4100 meets it.
  it.each([
    ['fo-moyen', { game: 'fouilles', win: true, stars: 1, diff: 'mid' }, true],
    ['fo-moyen', { game: 'fouilles', win: true, stars: 1, diff: 'hard' }, true],
    ['fo-moyen', { game: 'fouilles', win: true, stars: 3, diff: 'easy' }, false],
    ['fo-moyen', { game: 'fouilles', win: false, stars: 0, diff: 'hard' }, false],
    ['gm-8', { game: 'grimoire', win: true, stars: 1, diff: 10 }, true],
    ['gm-8', { game: 'grimoire', win: true, stars: 1, diff: '8' }, true],
    ['gm-8', { game: 'grimoire', win: true, stars: 3, diff: 6 }, false],
    ['gm-8', { game: 'grimoire', win: true, stars: 3 }, false],
    ['al-2', { game: 'alchimie', win: true, stars: 2, score: 3500 }, true],
    ['al-2', { game: 'alchimie', win: true, stars: 1, score: 3100 }, false],
    ['gm-3e', { game: 'grimoire', win: true, stars: 3, diff: 6 }, true],
    ['gm-3e', { game: 'grimoire', win: true, stars: 2, diff: 10 }, false],
    ['fo-3e', { game: 'fouilles', win: true, stars: 3, diff: 'hard' }, true],
    ['fo-3e', { game: 'grimoire', win: true, stars: 3, diff: 6 }, false],
    ['al-4000', { game: 'alchimie', win: false, stars: 0, score: 4100 }, true],
    ['al-4000', { game: 'alchimie', win: true, stars: 1, score: 3999 }, false],
    ['fo-ombre', { game: 'fouilles', win: true, stars: 1, diff: 'easy' }, true],
    ['fo-ombre', { game: 'fouilles', win: true, stars: 1, diff: 'mid', torchUsed: false }, true],
    ['fo-ombre', { game: 'fouilles', win: true, stars: 1, diff: 'easy', torchUsed: true }, false],
    ['fo-ombre', { game: 'fouilles', win: false, stars: 0, diff: 'easy' }, false],
  ] as Array<[string, GameResult, boolean]>)('%s with %o is %s', (id, r, met) => expect(q(id).test(r)).toBe(met));

  it('never counts a lost Fouilles game', () => {
    // Three stars on a loss would meet the star condition of fo-3e, so the win has to be what
    // rejects it.
    const lost: GameResult = { game: 'fouilles', win: false, stars: 3, diff: 'hard' };
    expect(QUESTS.filter((x) => x.test(lost))).toEqual([]);
  });
});
