// The web faces are fetched once the page's own frame is on screen: fetched with it, they share the line with the
// style sheet that the first paint waits for, and hold up the largest paint. Until the first render the text is set
// in the local faces stretched to their metrics (theme.css), so the swap moves nothing.

/** Asks for every face, those only the script's views use too, so that none waits for its view to be built. */
export function chargerPolices(doc: Document = document): void {
  doc.fonts.forEach((face) => {
    if (face.status === 'unloaded') face.load().catch(() => {});
  });
}

/** Sets the text in the web faces: at the first render, so that it and the faces' arrival cost one layout, not two. */
export function montrerPolices(doc: Document = document): void {
  doc.documentElement.classList.add('polices');
}
