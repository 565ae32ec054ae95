// Routing: the route named by the location fragment, navigation, and showing exactly one screen for a route.
import { GAMES } from '../rules/profile';
import type { GameKey } from '../rules/types';
import { live, type Route } from './live';
import { MODULES } from './modules';
import { closeFin } from '../views/app';
import { renderTete } from '../views/tete';
import { marquerOnglet } from '../views/tabbar';
import { accueil } from '../views/accueil';
import { bibliotheque } from '../views/bibliotheque';
import { heros } from '../views/heros';
import { succes } from '../views/succes';
import { nouvelEcran } from '../ui/tap';
import { focaliser, focusPerdu, premierControle } from '../ui/focus';

export type Onglet = 'accueil' | 'bibliotheque' | 'heros' | 'succes';

export const ONGLETS: readonly Onglet[] = ['accueil', 'bibliotheque', 'heros', 'succes'];
export const ROUTES: readonly Route[] = [...ONGLETS, ...GAMES];

const viewOf = (r: Onglet): HTMLElement => document.getElementById(`vue-${r}`) as HTMLElement;

/** Each tab route's rebuild of its whole view from the live profile. */
export const VUE: Record<Onglet, () => void> = {
  accueil: () => accueil(viewOf('accueil')),
  bibliotheque: () => bibliotheque(viewOf('bibliotheque')),
  heros: () => heros(viewOf('heros')),
  succes: () => succes(viewOf('succes')),
};

export const isGame = (r: Route | null): r is GameKey => r !== null && (GAMES as readonly string[]).includes(r);
const asRoute = (text: string): Route | null => ((ROUTES as readonly string[]).includes(text) ? (text as Route) : null);

export function routeFromHash(hash: string = location.hash): Route {
  return asRoute(hash.replace(/^#/, '').toLowerCase()) ?? 'accueil';
}

/** Navigate: a fragment change renders through the change notice; the same fragment renders at once. */
export function go(r: string): void {
  nouvelEcran(); // here rather than in `render`: a tap's click is still being handled
  if (location.hash === `#${r}`) render(routeFromHash());
  else location.hash = r;
}

export function render(r: Route): void {
  const prev = live.route;
  live.route = r;
  if (isGame(prev) && prev !== r) {
    MODULES[prev].close();
    closeFin();
  }
  if (!isGame(r)) closeFin();

  // on the root, whose scroll padding follows the mode; no rule has to look up the page for it
  const racine = document.documentElement;
  racine.classList.toggle('mode-jeu', isGame(r));
  racine.classList.toggle('mode-onglet', !isGame(r));
  for (const o of ONGLETS) viewOf(o).hidden = o !== r;
  for (const g of GAMES) (document.getElementById(`jeu-${g}`) as HTMLElement).hidden = g !== r;
  (document.getElementById('onglets') as HTMLElement).hidden = isGame(r);
  marquerOnglet(r);

  if (isGame(r)) {
    renderTete(r);
    if (prev !== r) MODULES[r].open();
  } else {
    VUE[r]();
  }
  if (prev !== r) window.scrollTo(0, 0);
  // A screen that placed the focus itself keeps it; the first render leaves the page as it loads.
  const screen = isGame(r) ? (document.getElementById(`jeu-${r}`) as HTMLElement) : viewOf(r);
  if (prev === r ? focusPerdu() : prev !== null && !screen.contains(document.activeElement)) focusEcran(r, screen);
}

/** A tab's heading, or the first control of a game's title screen (its header's name when it has none). */
function focusEcran(r: Route, screen: HTMLElement): void {
  const corps = isGame(r) ? screen.querySelector<HTMLElement>('.corps') : null;
  focaliser((corps && premierControle(corps)) ?? screen.querySelector<HTMLElement>('h1'));
}

// The markers that name a control of a tab view, so the focus can find the same control after a rebuild.
const MARQUES = ['data-quete', 'data-maj', 'data-son', 'data-raz-ouvrir'];

function cleFocus(e: Element | null): string | null {
  if (!e) return null;
  if (e.id) return `#${CSS.escape(e.id)}`;
  const go = e.getAttribute('data-go');
  if (go) return `[data-go="${CSS.escape(go)}"]`;
  const m = MARQUES.find((a) => e.hasAttribute(a));
  return m ? `[${m}]` : null;
}

/** Rebuilds the tab on screen in place, the focus kept on the same control when the new view has it. */
export function rebuildTab(): void {
  const r = live.route;
  if (r === null || isGame(r)) return;
  const root = viewOf(r);
  const actif = document.activeElement;
  const cle = actif && root.contains(actif) ? cleFocus(actif) : null;
  const rang = cle ? [...root.querySelectorAll(cle)].indexOf(actif as Element) : -1;
  VUE[r]();
  if (cle) root.querySelectorAll<HTMLElement>(cle)[rang]?.focus({ preventScroll: true });
}

/** Every fragment change, whoever made it, renders the route it names. */
export function ecouterFragment(): void {
  window.addEventListener('hashchange', () => render(routeFromHash()));
}
