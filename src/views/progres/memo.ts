// The sheet is built again at every change of the profile (an avatar, a name, another tab's write), most of which
// leave the pictures as they were. A picture whose inputs read the same is handed back as it is, so the sheet leaves
// it in place: no work on it, no styling or layout of its elements again, and the bar the player chose stays chosen.
// One whose inputs changed is brought up to date by the picture itself, in the same nodes.

/**
 * The picture `faire` makes, made on the first call and drawn again only when its key reads differently from the
 * last call's; otherwise the node it last returned.
 */
export function memoise<A extends unknown[]>(
  faire: () => (...args: A) => HTMLElement,
): (cle: string, ...args: A) => HTMLElement {
  let dessiner: ((...args: A) => HTMLElement) | null = null;
  let last: { cle: string; node: HTMLElement } | null = null;
  return (cle, ...args) => {
    if (last === null || last.cle !== cle) last = { cle, node: (dessiner ??= faire())(...args) };
    return last.node;
  };
}
