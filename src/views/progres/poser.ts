// Touches of a picture kept on the page: each writes only what differs, so what is unchanged is neither styled nor
// laid out again.

/** Sets an attribute that reads differently from `value`. */
export function poser(node: Element, name: string, value: string): void {
  if (node.getAttribute(name) !== value) node.setAttribute(name, value);
}

/** Sets a text that reads differently from `value`, in the same node: only its line is laid out again. */
export function ecrire(node: Text, value: string): void {
  if (node.data !== value) node.data = value;
}

/** An element holding one text, which `ecrire` changes in place. */
export function texte(): Text {
  return document.createTextNode('');
}
