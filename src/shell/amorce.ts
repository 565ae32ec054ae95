// The page's own frame (index.html) stands for the route until the first render; then the rendered screens rule.
import { montrerPolices } from './polices';

export function releverAmorce(doc: Document = document): void {
  // Ids that name routes have no place in the live page: every later change of the address would target them.
  for (const a of doc.querySelectorAll('.ancre')) a.remove();
  doc.getElementById('app')?.classList.remove('amorce');
  montrerPolices(doc);
}
