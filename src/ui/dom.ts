// Tiny element builder: text goes through text nodes, attributes through setAttribute, so nothing typed becomes markup.

export type Child = Node | string | number | null | undefined | false;
/**
 * `true` writes an empty attribute; `false`, null and undefined write none.
 */
export type Attrs = Record<string, string | number | boolean | null | undefined>;

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  children: Child | Child[] = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  setAttrs(node, attrs);
  append(node, children);
  return node;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * The namespace is what makes the browser draw the node: createElement('path') would give an
 * unknown HTML element.
 */
export function svg(tag: string, attrs: Attrs = {}, children: Child | Child[] = []): SVGElement {
  const node = document.createElementNS(SVG_NS, tag);
  setAttrs(node, attrs);
  append(node, children);
  return node;
}

export function setAttrs(node: Element, attrs: Attrs): void {
  for (const [k, v] of Object.entries(attrs)) {
    // Skipped rather than written as "false", since hidden="false" would still hide. An ARIA state
    // that must read "false" is therefore passed as a string. 0 and '' are written.
    if (v === false || v === null || v === undefined) continue;
    node.setAttribute(k, v === true ? '' : String(v));
  }
}

export function append(node: Node, children: Child | Child[]): void {
  for (const c of Array.isArray(children) ? children : [children]) {
    // Tested by identity, not truthiness, so a count of 0 still shows as "0".
    if (c === null || c === undefined || c === false) continue;
    node.appendChild(typeof c === 'string' || typeof c === 'number' ? document.createTextNode(String(c)) : c);
  }
}
