// @vitest-environment happy-dom
// The page's own frame (index.html) must be what the views build, or the first render would visibly change it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { Progression } from '../rules/index';
import type { GameKey } from '../rules/types';
import { renderTete } from '../views/tete';
import { releverAmorce } from './amorce';
import { live } from './live';
import { ONGLETS, VUE } from './router';

/**
 * Resolved from the working directory, so the run must start in the folder that holds index.html.
 */
const page = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');
/**
 * 6 is the length of '<body>'. The tag must stay free of attributes: if it is not found, indexOf
 * gives -1 and the slice would start at 5, inside the doctype or head.
 */
const corps = page.slice(page.indexOf('<body>') + 6, page.indexOf('</body>'));
/**
 * Drops the blanks between tags, so the indentation of index.html does not count as a difference.
 * Text inside an element still does.
 */
const html = (e: Element | null | undefined): string => (e?.outerHTML ?? '').replace(/>\s+</g, '><');

describe("the page's own frame", () => {
  beforeEach(() => {
    // Views and releverAmorce alter the document, so each test starts from a fresh copy of the
    // frame.
    document.body.innerHTML = corps;
    live.state = Progression.emptyState();
  });

  it.each(ONGLETS)('draws the top bar of %s as its view builds it', (r) => {
    const root = document.getElementById(`vue-${r}`) as HTMLElement;
    // Taken as strings before the build, since the view works on this same root and would change a
    // node held for comparison.
    const before = [html(root.querySelector('.barre-titres')), root.getAttribute('aria-labelledby')];
    VUE[r]();
    expect([html(root.querySelector('.barre-titres')), root.getAttribute('aria-labelledby')]).toEqual(before);
  });

  it('keeps the titles it drew in place when a view is built, and replaces titles that differ', () => {
    const root = document.getElementById('vue-accueil') as HTMLElement;
    const logo = root.querySelector('h1');
    VUE.accueil();
    // toBe compares identity: the same h1 node must survive, not an equal new one.
    expect(root.querySelector('h1')).toBe(logo);
    expect(root.querySelectorAll('.barre [data-son], .vue-corps')).toHaveLength(2);
    // Makes the title differ from what the view builds, so the second build has to put its own
    // back.
    (logo as HTMLElement).textContent = 'Autre';
    VUE.accueil();
    expect(root.querySelector('h1')?.textContent).toBe('Aubrelune');
  });

  it('draws the library as its view builds it; the first render keeps what comes before the first figure', () => {
    live.state = Progression.sampleState(Date.now());
    const root = document.getElementById('vue-bibliotheque') as HTMLElement;
    const drawn = [...root.querySelectorAll('.livre-bande, .livre-accroche')];
    // Serialised before the render, because some of these nodes leave the document during it.
    const markup = drawn.map(html);
    VUE.bibliotheque();
    expect([...root.querySelectorAll('.livre-bande, .livre-accroche')].map(html)).toEqual(markup);
    const [bande, accroche, second] = drawn;
    expect([root.querySelector('.livre-bande'), root.querySelector('.livre-accroche')]).toEqual([bande, accroche]);
    // after the first card's chips, which may take another height, every node is the view's own
    expect(second?.isConnected).toBe(false);
    expect(root.querySelectorAll('.livre-puce')).toHaveLength(9);
    expect(root.querySelectorAll('.vue-corps')).toHaveLength(1);
  });

  it.each(Progression.GAMES)("draws %s's header with the back button and the name that the header builds", (k) => {
    const tete = document.querySelector(`#jeu-${k} .tete`) as HTMLElement;
    const before = [...tete.children].map(html);
    renderTete(k as GameKey, tete);
    // The equality also fixes the drawn header at exactly two children; what renderTete adds after
    // them is left out by the slice.
    expect([...tete.children].slice(0, 2).map(html)).toEqual(before);
  });

  it('gives way at the first render: no anchor is left to match the address, the frame rules end, the web faces show', () => {
    expect(document.querySelectorAll('.ancre')).toHaveLength(6);
    // Cleared first, so that the exact match on 'polices' below can only come from releverAmorce.
    document.documentElement.className = '';
    releverAmorce();
    expect(document.querySelectorAll('.ancre')).toHaveLength(0);
    expect(document.getElementById('app')?.className).toBe('');
    expect(document.documentElement.className).toBe('polices');
  });
});
