// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Progression } from '../rules/index';
import type { Profile } from '../rules/types';
import { live } from '../shell/live';
import { heros, reussite } from './heros';

/**
 * One root serves every test and stays in the document, since focus only works on attached
 * elements. Each build therefore renders over what the previous one left, as happens in the
 * rebuild tests.
 */
const root = document.createElement('section');
root.id = 'vue-heros';
document.body.append(root);

/**
 * The view receives only its root, so the profile has to be in `live.state` before the call. The
 * returned helpers search the root when used, so even an older handle sees the latest render.
 */
function build(s: Profile) {
  live.state = s;
  heros(root);
  return {
    q: (sel: string) => root.querySelector(sel),
    all: (sel: string) => [...root.querySelectorAll(sel)],
  };
}

/** A profile whose global level is exactly `level` (all of its XP in Grimoire). */
function atLevel(level: number): Profile {
  const s = Progression.emptyState();
  s.xp.grimoire = Progression.xpForLevel(level);
  return s;
}

// The flag lives in a shared module and outlasts a test; left set, it would open the reset
// confirmation in the next one.
beforeEach(() => {
  live.ouvrirRaz = false;
});

describe('success rate', () => {
  // Halves round up: 1 of 8 is 12.5 and reads 13, 1 of 40 is 2.5 and reads 3. No games at all must
  // give 0 rather than the NaN of a division by zero.
  it.each([
    [1, 3, 33],
    [1, 8, 13],
    [0, 0, 0],
    [5, 5, 100],
    [1, 40, 3],
  ])('%i wins of %i games read %i %', (w, p, out) => expect(reussite(w, p)).toBe(out));
});

describe('hero sheet', () => {
  it('shows a name with markup literally as the heading, and "Voyageur" for an empty one', () => {
    const s = Progression.emptyState();
    s.name = '<img src=x onerror=alert(1)>';
    let v = build(s);
    expect(v.q('.feuille-nom')?.textContent).toBe('<img src=x onerror=alert(1)>');
    // The heading's text alone would not prove that the name was kept as text; the absence of the
    // image shows that it was never parsed as markup.
    expect(root.querySelector('img[src="x"]')).toBeNull();
    s.name = '';
    v = build(s);
    expect(v.q('.feuille-nom')?.textContent).toBe('Voyageur');
    expect(v.q('.feuille-incarne')?.textContent).toBe('incarné par Garance, jeune chevalière');
  });

  // Levels 24 and 25 sit on either side of the last unlock: 15 heroes, then all 16. At 25 the loop
  // over locked tiles has nothing to go through, and the zero count is the check.
  it.each([
    [1, 4],
    [3, 5],
    [24, 15],
    [25, 16],
  ])('at level %i offers %i heroes and shows the others locked with their level', (level, open) => {
    const v = build(atLevel(level));
    expect(v.all('.feuille-section')[1]?.textContent).toBe(`Compagnie des héros · ${open}/16`);
    const buttons = v.all('.galerie button[data-avatar]');
    expect(buttons).toHaveLength(open);
    const locked = v.all('.galerie .verrouille');
    expect(locked).toHaveLength(16 - open);
    for (const tile of locked) {
      // The level is read from the visible text and then reused for the label, so the two must
      // agree. A tile without a level gives NaN, which fails the comparison below.
      const lvl = /Niveau (\d+)/.exec(tile.textContent ?? '')?.[1];
      expect(Number(lvl)).toBeGreaterThan(level);
      expect(tile.getAttribute('role')).toBe('img');
      expect(tile.getAttribute('aria-label')).toBe(`Héros verrouillé, débloqué au niveau ${lvl}`);
      expect(tile.querySelector('.medaillon.silhouette')).not.toBeNull();
    }
  });

  it('presses the current avatar and offers the others', () => {
    const s = atLevel(3);
    s.avatar = 3;
    const v = build(s);
    const tobin = v.q('[data-avatar="3"]');
    expect(tobin?.getAttribute('aria-pressed')).toBe('true');
    expect(tobin?.getAttribute('aria-label')).toBe('Tobin, chasseur de gemmes, avatar actuel');
    const garance = v.q('[data-avatar="2"]');
    expect(garance?.getAttribute('aria-pressed')).toBe('false');
    expect(garance?.getAttribute('aria-label')).toBe('Garance, jeune chevalière, choisir comme avatar');
    // The avatar must be the only pressed button, so a choice that left an earlier one marked
    // would fail here.
    expect(v.all('[aria-pressed="true"]')).toHaveLength(1);
  });

  it('fills the record tables, with "—" where nothing is recorded', () => {
    const s = Progression.emptyState();
    // Best results are keyed by the number of pairs, as a string. The 83 seconds read 1:23 in the
    // table, and the 118 of the easy Fouilles record read 1:58.
    s.stats.grimoire.best = { '8': { time: 83, moves: 19 } };
    s.stats.fouilles = { played: 3, wins: 1, bestStars: 1, best: { easy: { time: 118 }, mid: {} } };
    // A recorded score of 0 must look the same as no record, a dash in both columns.
    s.stats.alchimie.best = { std: { score: 0 } };
    const v = build(s);
    const rows = (i: number) =>
      [...(v.all('.records')[i]?.querySelectorAll('tbody tr') ?? [])].map((tr) =>
        [...tr.children].map((c) => c.textContent),
      );
    expect(rows(0)).toEqual([
      ['6 paires', '—', '—'],
      ['8 paires', '19', '1:23'],
      ['10 paires', '—', '—'],
    ]);
    expect(rows(1)).toEqual([
      ['Facile', '1:58'],
      ['Moyen', '—'],
      ['Difficile', '—'],
    ]);
    expect(rows(2)).toEqual([['Niveau 1', '—', '—']]);
    // The second block is Fouilles, whose 1 win in 3 games gives 33 %.
    expect(v.all('.haut-fait')[1]?.querySelectorAll('dd')[2]?.textContent).toBe('33 %');
  });

  it('draws the calendar and the XP of the last games under "Hauts faits", and each game’s figures in its block', () => {
    build(Progression.sampleState(Date.now()));
    const section = root.querySelector('.feuille-section');
    expect(section?.textContent).toBe('Hauts faits');
    // Checks direct neighbours, so anything slipped between the heading, the calendar and the bars
    // would fail.
    expect(section?.nextElementSibling?.classList.contains('calendrier')).toBe(true);
    expect(section?.nextElementSibling?.nextElementSibling?.classList.contains('barres-xp')).toBe(true);
    expect(
      [...root.querySelectorAll('.haut-fait')].map((b) => b.lastElementChild?.getAttribute('aria-labelledby')),
    ).toEqual(['suivi-grimoire', 'suivi-fouilles', 'suivi-alchimie']);
  });

  it('leaves the pictures in place through a rebuild, whatever it changes', () => {
    const s = Progression.sampleState(Date.now());
    build(s);
    const pictures = () => [...root.querySelectorAll('.calendrier, .barres-xp, .suivi')];
    const before = pictures();
    const order = () => [...root.querySelectorAll('.feuille > *, .haut-fait > *')].map((c) => c.className);
    const layout = order();
    // The callback does nothing because the records are collected by hand with `takeRecords`. That
    // works as long as the test stays synchronous: an await would deliver the records to the
    // callback and empty the queue.
    const moved = new MutationObserver(() => undefined);
    moved.observe(root, { childList: true, subtree: true });
    const taken = () => moved.takeRecords().flatMap((r) => [...r.removedNodes, ...r.addedNodes]);

    // The spread is shallow, so this profile shares the same history array; only the avatar and
    // the name differ.
    build({ ...s, avatar: 2, name: 'Aude' });
    expect(root.querySelector('.feuille-nom')?.textContent).toBe('Aude');
    expect(order()).toEqual(layout);
    // The calendar, the XP bars and one set of figures for each of the three games.
    expect(pictures()).toHaveLength(5);
    pictures().forEach((p, i) => expect(p).toBe(before[i]));
    // Being the same element is not enough, as a picture taken out and put back would pass that
    // test. The mutation records show that none was ever moved.
    expect(taken().filter((n) => before.includes(n as Element))).toEqual([]);

    // Another history brings the bars and the figures up to date where they stand.
    build({ ...s, history: s.history.slice(1) });
    pictures().forEach((p, i) => expect(p).toBe(before[i]));
    // One game fewer in the history means one bar zone fewer, which proves that the kept elements
    // were really updated.
    expect(root.querySelectorAll('.xp-zone')).toHaveLength(s.history.length - 1);
    expect(taken().filter((n) => before.includes(n as Element))).toEqual([]);
    expect(order()).toEqual(layout);
    moved.disconnect();
  });

  it('keeps the reset confirmation closed unless asked, then opens it, clears the request and focuses "Oui"', async () => {
    let v = build(Progression.sampleState(Date.now()));
    expect(v.q('.notice-exemple button')?.hasAttribute('data-raz-ouvrir')).toBe(true);
    expect((v.q('#raz-confirm') as HTMLElement).hidden).toBe(true);
    expect(v.q('#raz-btn')?.getAttribute('aria-expanded')).toBe('false');
    expect(v.q('#raz-btn')?.getAttribute('aria-controls')).toBe('raz-confirm');

    live.ouvrirRaz = true;
    v = build(Progression.sampleState(Date.now()));
    // The request is used up by the render that honours it, so the build at the end of this test
    // finds the confirmation closed again.
    expect(live.ouvrirRaz).toBe(false);
    expect((v.q('#raz-confirm') as HTMLElement).hidden).toBe(false);
    expect(v.q('#raz-btn')?.getAttribute('aria-expanded')).toBe('true');
    // Focus is not expected right after the build; this lets the pending microtasks run first.
    await Promise.resolve();
    expect(document.activeElement?.id).toBe('raz-oui');
    expect(document.activeElement?.textContent).toBe('Oui, tout effacer');

    v = build(Progression.sampleState(Date.now()));
    expect((v.q('#raz-confirm') as HTMLElement).hidden).toBe(true);
  });
});
