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
