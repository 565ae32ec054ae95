// The tab bar: four routes, each an icon above its capitalised label; the current one is marked as the page.
import { el, svg } from '../ui/dom';
import type { Route } from '../shell/live';

const TRAITS: Record<string, string[]> = {
  // a castle front: two towers with merlons, a gate between them
  accueil: ['M3 21V8h2V6h2v2h2V6h2v4h2V6h2v2h2V6h2v2h2v13', 'M10 21v-4a2 2 0 0 1 4 0v4', 'M2 21h20'],
  // three books on a shelf, one leaning
  bibliotheque: ['M4 19V5h3v14', 'M8 19V7h3v12', 'M13.5 7.6l2.8-.8 3.6 12.2-2.8.8z', 'M2 21h20'],
  // a helmet with its visor slit and nose guard
  heros: ['M5 19v-6a7 7 0 0 1 14 0v6', 'M5 19h5v-4h4v4h5', 'M7 12h4', 'M13 12h4', 'M12 4v11'],
  // a shield with a tick
  succes: ['M12 3l8 3v6c0 4.4-3.4 8-8 9-4.6-1-8-4.6-8-9V6z', 'M8.5 12l2.5 2.5 4.5-5'],
};

const LIBELLES: Array<[Route, string]> = [
  ['accueil', 'Accueil'],
  ['bibliotheque', 'Bibliothèque'],
  ['heros', 'Héros'],
  ['succes', 'Succès'],
];

function icone(route: string): SVGElement {
  return svg(
    'svg',
    { viewBox: '0 0 24 24', width: 24, height: 24, 'aria-hidden': 'true', class: 'onglet-ico' },
    (TRAITS[route] ?? []).map((d) => svg('path', { d })),
  );
}

/** Builds the four buttons once into the navigation bar. */
export function renderTabbar(nav: HTMLElement): void {
  nav.replaceChildren(
    ...LIBELLES.map(([route, libelle]) =>
      el('button', { type: 'button', class: 'onglet', 'data-go': route }, [
        icone(route),
        el('span', { class: 'onglet-lib' }, libelle),
      ]),
    ),
  );
}

/** Marks the button of route r as the current page; a game route marks none. */
export function marquerOnglet(r: Route): void {
  for (const b of document.getElementById('onglets')?.querySelectorAll<HTMLButtonElement>('button[data-go]') ?? []) {
    if (b.dataset.go === r) b.setAttribute('aria-current', 'page');
    else b.removeAttribute('aria-current');
  }
}
