// Where the keyboard focus lands when a screen changes, so that it never falls back to the page.

const CONTROLES = 'button, input, select, textarea, a[href], [tabindex="0"]';

/** The first control of a screen that can take the focus: not disabled, not inside a hidden part. */
export function premierControle(root: ParentNode): HTMLElement | null {
  for (const n of root.querySelectorAll<HTMLElement>(CONTROLES)) {
    if (!(n as HTMLButtonElement).disabled && !n.closest('[hidden], [inert]')) return n;
  }
  return null;
}

/** Focuses without scrolling: each screen decides its own scroll. */
export function focaliser(n: HTMLElement | null | undefined): void {
  n?.focus({ preventScroll: true });
}

/** True when the focus was dropped, as when the focused control was removed or hidden. */
export const focusPerdu = (doc: Document = document): boolean =>
  !doc.activeElement || doc.activeElement === doc.body || !doc.activeElement.isConnected;

/*
  The focus a change of screen asks for is placed in the frame that shows the new screen: placing it in the change's
  own task would style and lay the screen out there, and again in the frame. The target is found then, from the
  screen as it is. A key pressed first finds the focus placed; a pointer press, which puts it where it lands, drops it.
*/
let attente: { frame: number; cible: () => HTMLElement | null | undefined } | null = null;
let ecoute = false;

function placer(): void {
  const a = attente;
  if (!a) return;
  attente = null;
  cancelAnimationFrame(a.frame);
  focaliser(a.cible());
}

/** Drops a focus asked for and not yet placed. */
export function oublierFocus(): void {
  if (attente) cancelAnimationFrame(attente.frame);
  attente = null;
}

/** Focuses what `cible` gives in the next frame, in place of any focus asked for before. */
export function focaliserBientot(cible: () => HTMLElement | null | undefined): void {
  oublierFocus();
  if (!ecoute) {
    ecoute = true;
    window.addEventListener('keydown', placer, true);
    window.addEventListener('pointerdown', oublierFocus, true);
  }
  attente = { frame: requestAnimationFrame(placer), cible };
}
