// Pieces the four tab views share: the top bar, section headings, the sample-profile notice, the global XP gauge.
import type { LevelInfo } from '../rules/types';
import { el, type Child } from '../ui/dom';
import { btnSon, jauge } from '../ui/elements';

/** The view's top bar; its heading labels the whole view and takes the focus when the view is shown. */
export function barre(root: HTMLElement, titre: string, sous: string, cls = ''): HTMLElement {
  const id = `${root.id || 'vue'}-titre`;
  root.setAttribute('aria-labelledby', id);
  return el('header', { class: 'barre' }, [
    el('div', { class: 'barre-titres' }, [
      el('h1', { id, class: cls ? `barre-titre ${cls}` : 'barre-titre', tabindex: -1 }, titre),
      el('p', { class: 'barre-sous' }, sous),
    ]),
    btnSon(),
  ]);
}

const balisage = (e: Element | null | undefined): string => (e?.outerHTML ?? '').replace(/>\s+</g, '><');

/**
 * Fills a tab view with its top bar and its body. Titles already in place that read the same stay where they are:
 * the page draws them before the script runs, and text replaced just after its first paint is not counted as
 * painted, so the view's largest paint would wait for the script.
 */
export function monterVue(root: HTMLElement, bar: HTMLElement, corps: HTMLElement): void {
  const avant = root.querySelector(':scope > .barre');
  const titres = avant?.querySelector(':scope > .barre-titres');
  const neuves = bar.querySelector(':scope > .barre-titres');
  if (!avant || !titres || balisage(titres) !== balisage(neuves)) {
    root.replaceChildren(bar, corps);
    return;
  }
  for (const n of [...avant.childNodes]) if (n !== titres) n.remove();
  avant.append(...[...bar.childNodes].filter((n) => n !== neuves));
  for (const n of [...root.childNodes]) if (n !== avant && n !== corps) n.remove();
  if (corps.parentNode !== root) root.append(corps);
}

/**
 * Makes `children` the content of `parent`, in order, leaving where they are those already in it: a node taken out
 * of the page loses its style and layout, and both are worked out again once it is back.
 */
export function garnir(parent: Element, children: Child[]): void {
  const nodes = children.flatMap((c) =>
    c === null || c === undefined || c === false
      ? []
      : [typeof c === 'object' ? c : document.createTextNode(String(c))],
  );
  const kept = new Set(nodes);
  for (const n of [...parent.childNodes]) if (!kept.has(n)) n.remove();
  let at = parent.firstChild;
  for (const n of nodes) {
    if (n === at) at = at.nextSibling;
    else parent.insertBefore(n, at);
  }
}

/** What the hero sheet shows where it has no figure to give. */
export const TIRET = '—';

export const titreSection = (text: string): HTMLHeadingElement => el('h2', { class: 'section-titre' }, text);

export function noticeExemple(): HTMLParagraphElement {
  return el('p', { class: 'notice-exemple' }, [
    el('span', {}, 'Profil d’exemple'),
    el('button', { type: 'button', class: 'btn-lien', 'data-raz-ouvrir': true }, 'Réinitialiser'),
  ]);
}

/** The global XP gauge, spoken as a progress bar through the current level. */
export function jaugeGlobale(info: LevelInfo): HTMLDivElement {
  const g = jauge(info.pct);
  g.setAttribute('role', 'progressbar');
  g.setAttribute('aria-valuemin', '0');
  g.setAttribute('aria-valuemax', String(info.span));
  g.setAttribute('aria-valuenow', String(info.into));
  g.setAttribute('aria-label', `Expérience vers le niveau ${info.level + 1}`);
  return g;
}
