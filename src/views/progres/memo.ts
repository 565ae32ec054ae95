// The sheet is built again at every change of the profile (an avatar, a name, another tab's write), most of which
// leave the pictures as they were. A picture built from the same inputs is handed back whole, so the sheet can leave
// it in place: no building, no styling or layout of its elements again, no second growth of the bars, and the bar the
// player chose stays chosen.

/** `build`, run again only when `cle` reads differently from the last call; otherwise the node it last returned. */
export function memoise<A extends unknown[]>(
  build: (...args: A) => HTMLElement,
  cle: (...args: A) => string,
): (...args: A) => HTMLElement {
  let last: { cle: string; node: HTMLElement } | null = null;
  return (...args) => {
    const k = cle(...args);
    if (last === null || last.cle !== k) last = { cle: k, node: build(...args) };
    return last.node;
  };
}
