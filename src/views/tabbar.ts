// The tab bar: four routes, each an icon above its capitalised label, drawn by the page itself (index.html) so it
// paints before the script runs; the script only marks the current one as the page.
import type { Route } from '../shell/live';

/** Marks the button of route r as the current page; a game route marks none. */
export function marquerOnglet(r: Route): void {
  for (const b of document.getElementById('onglets')?.querySelectorAll<HTMLButtonElement>('button[data-go]') ?? []) {
    if (b.dataset.go === r) b.setAttribute('aria-current', 'page');
    else b.removeAttribute('aria-current');
  }
}
