// A game showing another of its screens: back to the top of the page, and the tap guard told. Only when the game is
// the one on screen: a game built in the background, or closed, leaves the current view where it is.
import { nouvelEcran } from './tap';

export function ecranDeJeu(node: Element): void {
  if (node.closest('[hidden]')) return;
  nouvelEcran();
  window.scrollTo(0, 0);
}
