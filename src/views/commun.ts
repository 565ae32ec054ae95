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

/**
 * Fills a tab view with its top bar and its body. Titles already in place that read the same stay where they are:
 * the page draws them before the script runs, and text replaced just after its first paint is not counted as
 * painted, so the view's largest paint would wait for the script. For the same reason, the first render keeps what
 * the page drew of the body (`reprendre`).
 */
export function monterVue(root: HTMLElement, bar: HTMLElement, corps: HTMLElement): void {
  const avant = root.querySelector(':scope > .barre');
  const titres = avant?.querySelector(':scope > .barre-titres');
  const neuves = bar.querySelector(':scope > .barre-titres');
  if (!avant || !titres || !neuves || !pareils(titres, neuves)) {
    root.replaceChildren(bar, corps);
    return;
  }
  for (const n of [...avant.childNodes]) if (n !== titres) n.remove();
  avant.append(...[...bar.childNodes].filter((n) => n !== neuves));
  const dessine = root.closest('.amorce') ? root.querySelector(':scope > .vue-corps') : null;
  const garde = dessine && enveloppe(dessine) === enveloppe(corps) ? (reprendre(dessine, corps), dessine) : corps;
  for (const n of [...root.childNodes]) if (n !== avant && n !== garde) n.remove();
  if (garde.parentNode !== root) root.append(garde);
}

// Blank text between tags: the page's markup is laid out for reading, the built views have none.
const blanc = (n: Node): boolean => n.nodeType === Node.TEXT_NODE && !n.textContent?.trim();

/** An element's tag and attributes, without what it holds. */
const enveloppe = (e: Element): string => (e.cloneNode(false) as Element).outerHTML;

/** Whether two trees read the same: tags, attributes and text, the blanks between tags aside. */
function pareils(a: Node, b: Node): boolean {
  if (a.nodeType !== b.nodeType) return false;
  if (!(a instanceof Element) || !(b instanceof Element)) return a.textContent === b.textContent;
  if (enveloppe(a) !== enveloppe(b)) return false;
  const x = [...a.childNodes].filter((n) => !blanc(n));
  const y = [...b.childNodes].filter((n) => !blanc(n));
  return x.length === y.length && x.every((n, i) => pareils(n, y[i] as Node));
}

/**
 * Makes the page's `dessin` hold what `neuf` holds, keeping its own nodes that read the same, in order, up to the
 * first that differs: what comes after a difference may have to move, and a node that moves on screen is a layout
 * shift, while a new one is not. Kept nodes are never taken out of the page, so their paint still counts. True when
 * nothing differed.
 */
function reprendre(dessin: Element, neuf: Element): boolean {
  const avant = [...dessin.childNodes].filter((n) => !blanc(n));
  const apres = [...neuf.childNodes].filter((n) => !blanc(n));
  let i = 0;
  let tout = true;
  for (; i < apres.length && tout; i++) {
    const a = avant[i];
    const b = apres[i] as Node;
    if (a && pareils(a, b)) continue;
    if (a instanceof Element && b instanceof Element && enveloppe(a) === enveloppe(b)) tout = reprendre(a, b);
    else {
      tout = false;
      break;
    }
  }
  const gardes = new Set(avant.slice(0, i));
  for (const n of [...dessin.childNodes]) if (!gardes.has(n)) n.remove();
  dessin.append(...apres.slice(i));
  return tout && avant.length === apres.length;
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
