// Where the keyboard focus lands when a screen changes, so that it never falls back to the page.

const CONTROLES = 'button, input, select, textarea, a[href], [tabindex="0"]';

const atteignable = (n: HTMLElement): boolean => !(n as HTMLButtonElement).disabled && !n.closest('[hidden], [inert]');

/** The first control of a screen that can take the focus: not disabled, not inside a hidden part. */
export function premierControle(root: ParentNode): HTMLElement | null {
  for (const n of root.querySelectorAll<HTMLElement>(CONTROLES)) if (atteignable(n)) return n;
  return null;
}

/** Focuses without scrolling: each screen decides its own scroll. */
export function focaliser(n: HTMLElement | null | undefined): void {
  n?.focus({ preventScroll: true });
}

/** True when the focus was dropped, as when the focused control was removed or hidden. */
export const focusPerdu = (doc: Document = document): boolean =>
  !doc.activeElement || doc.activeElement === doc.body || !doc.activeElement.isConnected;

/**
 * Keeps the keyboard inside a modal part until the returned cancel: Tab and Shift+Tab go round its controls, and a
 * focus that lands outside comes back to its first control. Marking the page behind inert would do it too, but
 * restyles every node under it, a whole game board, in one frame.
 */
export function garderFocus(root: HTMLElement, doc: Document = document): () => void {
  const onKey = (e: KeyboardEvent): void => {
    if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
    const list = [...root.querySelectorAll<HTMLElement>(CONTROLES)].filter(atteignable);
    if (!list.length) return;
    e.preventDefault();
    const i = list.indexOf(doc.activeElement as HTMLElement);
    const n = e.shiftKey ? (i <= 0 ? list.length : i) - 1 : (i + 1) % list.length;
    list[n]?.focus(); // scrolled into the part's view, as the browser's own Tab would
  };
  const onFocus = (e: FocusEvent): void => {
    if (e.target instanceof Node && !root.contains(e.target)) focaliser(premierControle(root));
  };
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('focusin', onFocus);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('focusin', onFocus);
  };
}
