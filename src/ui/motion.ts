// The reduced-motion preference, read afresh each time so that a change while the app runs applies at once.
export function reduceMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
