// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Progression } from '../rules/index';
import type { GameKey, Profile } from '../rules/types';
import { bestTexte, dateFr, esc, fmtT, multXp, nf, pct, phrase, quand } from './format';

/**
 * Takes the month from 1 to 12 and builds the stamp in local time, as the formatters read it, so
 * the expected texts hold in whatever time zone the tests run.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('nf', () => {
  it('groups with the locale separator, never a comma or point', () => {
    // The separator is read from Intl rather than typed, because it is a special space that can
    // differ between ICU versions.
    const sep = new Intl.NumberFormat('fr-FR').format(2400).replace(/\d/g, '');
    expect(nf(2400)).toBe(`2${sep}400`);
    expect(nf(2400)).not.toMatch(/[.,]/);
    expect(nf(1234567)).toBe(new Intl.NumberFormat('fr-FR').format(1234567));
  });
  it.each([[undefined], [null], [Number.NaN]])('gives "0" for %s', (v) => {
    expect(nf(v as number)).toBe('0');
  });
  it('leaves small numbers ungrouped', () => expect(nf(999)).toBe('999'));
});

describe('fmtT', () => {
  // Halves go up through floor(s + 0.5): 59.5 becomes 60 and carries into the minutes as 1:00,
  // while 44.4 stays at 44. Minutes never turn into hours, so 3600 reads 60:00.
  it.each([
    [59.5, '1:00'],
    [44.4, '0:44'],
    [-3, '0:00'],
    [-0.4, '0:00'],
    [131, '2:11'],
    [3600, '60:00'],
    [undefined, '0:00'],
    [0, '0:00'],
  ])('%s s reads %s', (s, out) => expect(fmtT(s)).toBe(out));
});

describe('multXp', () => {
  // The difficulty comes as a number or a string, since multXp turns it into a string before the
  // lookup.
  it.each([
    ['grimoire', 8, 'XP ×1,4'],
    ['grimoire', '10', 'XP ×1,8'],
    ['fouilles', 'hard', 'XP ×2,4'],
    ['fouilles', 'easy', 'XP ×1'],
    ['alchimie', 'std', 'XP ×1'],
  ] as const)('%s %s reads %s', (g, d, text) => expect(multXp(g, d)).toBe(text));
});

describe('pct', () => {
  it.each([
    [1.2, '1.000'],
    [-0.1, '0.000'],
    [0.375, '0.375'],
    [1, '1.000'],
    [undefined, '0.000'],
  ])('%s gives %s', (f, out) => expect(pct(f)).toBe(out));
});

describe('dateFr', () => {
  it.each([
    [local(2026, 3, 3), '3 mars'],
    [local(2019, 3, 3, 0, 5), '3 mars'],
    [local(2026, 8, 1, 23, 59), '1 août'],
    [local(2026, 12, 25), '25 décembre'],
  ])('%s reads %s', (at, out) => expect(dateFr(at)).toBe(out));
});

describe('a stamp that names no date', () => {
  // 1e20 is a finite number but lies beyond the range of Date. null must not reach the Date
  // constructor, which would read it as 1 January 1970.
  it.each([[Number.NaN], [1e20], ['hier'], [null]])('%s gives empty texts, never an error', (at) => {
    expect(dateFr(at as number)).toBe('');
    expect(quand(at as number)).toBe('');
  });
});

describe('quand', () => {
  // Ten past midnight, so that counting calendar days and counting elapsed hours give different
  // answers: 7 March 23:59 is little more than 24 hours back, yet two days ago.
  const now = local(2026, 3, 9, 0, 10);
  it.each([
    ['earlier today', local(2026, 3, 9, 0, 2), "aujourd'hui, 00:02"],
    ['later today', local(2026, 3, 9, 18, 5), "aujourd'hui, 18:05"],
    ['a day after today (clock moved back)', local(2026, 3, 11, 9, 30), "aujourd'hui, 09:30"],
    ['ten minutes ago, before midnight', local(2026, 3, 8, 23, 50), 'hier, 23:50'],
    ['two calendar days ago, late', local(2026, 3, 7, 23, 59), 'il y a 2 jours'],
    ['two calendar days ago, early', local(2026, 3, 7, 0, 1), 'il y a 2 jours'],
    ['across a month end', local(2026, 2, 27, 8, 0), 'il y a 10 jours'],
  ])('%s', (_, at, out) => expect(quand(at, now)).toBe(out));
});

describe('esc', () => {
  // One pass over the text, so the & of an entity just written is not escaped again.
  it('replaces the five markup characters', () => {
    expect(esc(`<img src=x onerror="alert('1')">&`)).toBe(
      '&lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt;&amp;',
    );
  });
  it.each([
    [42, '42'],
    [null, ''],
    [undefined, ''],
    ['Garance', 'Garance'],
  ])('turns %s into text', (v, out) => expect(esc(v)).toBe(out));
});

describe('phrase', () => {
  // A closing mark already there is kept, even after a space as in French. Empty text has none and
  // becomes a lone full stop.
  it.each([
    ['Victoire', 'Victoire.'],
    ['Atelier réussi !', 'Atelier réussi !'],
    ['Presque…', 'Presque…'],
    ['Quoi ?', 'Quoi ?'],
    ['Fini.', 'Fini.'],
    ['', '.'],
  ])('%j ends as %j', (text, out) => expect(phrase(text)).toBe(out));
});

describe('bestTexte', () => {
  const withBest = (game: GameKey, best: Profile['stats'][GameKey]['best']): Profile => {
    const s = Progression.emptyState();
    s.stats[game].best = best;
    return s;
  };
  // Appending moves the fragment's nodes into the div and leaves it empty, so a line can be read
  // only once. `strong` is null when no figure is emphasised.
  const read = (f: DocumentFragment) => {
    const div = document.createElement('div');
    div.append(f);
    return { text: div.textContent, strong: div.querySelector('strong')?.textContent ?? null };
  };

  // The hardest difficulty with a valid time wins, even over a better figure on an easier one: 24
  // coups at 10 paires hides 11 at 6. An entry without a time is passed over, so `hard: {}` falls
  // back to Facile. 95.4 s rounds to 1:35, and an Alchimie score of 0 counts as no record.
  it.each([
    ['fouilles', { easy: { time: 118 }, mid: { time: 95.4 } }, 'Record 1:35 · Moyen', '1:35'],
    ['fouilles', { easy: { time: 118 }, hard: {} }, 'Record 1:58 · Facile', '1:58'],
    ['fouilles', { hard: {} }, 'Pas encore de record', null],
    [
      'grimoire',
      { '6': { time: 44, moves: 11 }, '10': { time: 131, moves: 24 } },
      'Record 24 coups · 10 paires',
      '24 coups',
    ],
    ['grimoire', { '8': { time: 83, moves: 19 } }, 'Record 19 coups · 8 paires', '19 coups'],
    ['grimoire', {}, 'Pas encore de record', null],
    ['alchimie', { std: { score: 0 } }, 'Pas encore de record', null],
    ['alchimie', {}, 'Pas encore de record', null],
  ] as const)('%s %j', (game, best, text, strong) => {
    expect(read(bestTexte(game, withBest(game, best)))).toEqual({ text, strong });
  });

  // The expected text goes through nf too, which keeps the locale's separator out of the test.
  it('groups the Alchimie score and emphasises it with its unit', () => {
    const r = read(bestTexte('alchimie', withBest('alchimie', { std: { score: 3600 } })));
    expect(r.strong).toBe(`${nf(3600)} pts`);
    expect(r.text).toBe(`Record ${nf(3600)} pts`);
  });
});
