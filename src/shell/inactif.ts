// Work that can wait until the first view is on screen: after the load event, when the page is idle.
import { platformClock } from '../toolkit/clock';

export function apresPremiereVue(fn: () => void): void {
  const idle = (): void => {
    if ('requestIdleCallback' in window) requestIdleCallback(fn, { timeout: 4000 });
    else platformClock.after(1500, fn);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
