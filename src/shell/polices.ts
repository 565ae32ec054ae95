// The web faces are fetched once the page's own frame is on screen: fetched with it, they share the line with the
// style sheet that the first paint waits for, and hold up the largest paint. Until then the text is set in the local
// faces stretched to their metrics (theme.css), so the swap moves nothing.
export function chargerPolices(doc: Document = document): void {
  doc.documentElement.classList.add('polices');
  // Every face, those only the script's views use too, so that none waits for its view to be built to be fetched.
  doc.fonts.forEach((face) => {
    if (face.status === 'unloaded') face.load().catch(() => {});
  });
}
