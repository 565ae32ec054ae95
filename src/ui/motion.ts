// The reduced-motion preference, read afresh each time so that a change while the app runs applies at once.
// One query list, kept: its `matches` follows the preference live, and effect loops ask for it on every frame.
let query: MediaQueryList | null | undefined;

export function reduceMotion(): boolean {
  query ??= typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
  return query?.matches ?? false;
}
