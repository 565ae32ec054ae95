// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Progression } from '../../rules/index';
import type { GameKey, Profile } from '../../rules/types';
import { nf } from '../../ui/format';
import { suivi } from './suivi';

/**
 * Draws the block once and reads it back as text. A cell's value is the whole text of the dd after
 * its dt, so a record's span runs on with no space: a current run of 0 over a best of 1 reads
 * '0record 1'.
 */
const read = (s: Profile, game: GameKey) => {
  const box = suivi(game)(s);
  return {
    title: box.querySelector('.suivi-titre')?.textContent,
    labelled: box.getAttribute('aria-labelledby') === box.querySelector('.suivi-titre')?.id,
    cells: [...box.querySelectorAll('dt')].map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]),
  };
};

describe('each game’s figures', () => {
  const sample = Progression.sampleState(new Date(2026, 11, 23, 12).getTime());

  it.each([
    [
      'grimoire',
      'Coups en moyenne · 10 dernières victoires',
      [
        ['6 paires', '13'],
        ['8 paires', '19'],
        ['10 paires', '24'],
      ],
    ],
    [
      'fouilles',
      'Victoires d’affilée · en cours et record',
      [
        ['Facile', '0record 1'],
        ['Moyen', '0record 0'],
        ['Difficile', '—'],
      ],
    ],
    ['alchimie', 'Score moyen · 10 dernières parties', [['Niveau 1', nf(2950)]]],
  ] as Array<[GameKey, string, string[][]]>)('of the sample profile’s %s', (game, title, cells) => {
    expect(read(sample, game)).toEqual({ title, labelled: true, cells });
  });

  it('shows "—" where the history holds nothing, and a tenth where the average falls between', () => {
    const s = Progression.emptyState();
    expect(read(s, 'alchimie').cells).toEqual([['Niveau 1', '—']]);
    expect(read(s, 'grimoire').cells.map((c) => c[1])).toEqual(['—', '—', '—']);
    // The three entries average 35 / 3 = 11.67, shown as 11,7. They all have difficulty 8, so only
    // the second cell is filled.
    s.history = [11, 12, 12].map((moves) => ({ ...sample.history[0]!, diff: 8, moves }));
    expect(read(s, 'grimoire').cells[1]).toEqual(['8 paires', '11,7']);
  });

  it.each(['grimoire', 'fouilles', 'alchimie'] as GameKey[])(
    'of %s, brought up to date, read as made afresh',
    (game) => {
      const draw = suivi(game);
      const fouilles = (win: boolean) => ({ ...sample.history[0]!, game: 'fouilles' as const, diff: 'easy', win });
      // One block goes through the four histories in turn. For fouilles, the empty one takes the
      // record's span away, and the single loss, with a current and a best of 0, has to add it
      // again.
      for (const history of [sample.history, [fouilles(true), ...sample.history], [], [fouilles(false)]]) {
        const s = { ...Progression.emptyState(), history };
        // The block compared with is new at each step, so a text or a span left over from the step
        // before makes the markup differ.
        expect(draw(s).outerHTML).toBe(suivi(game)(s).outerHTML);
      }
    },
  );
});
