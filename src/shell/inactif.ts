// Work that waits for the page to be on screen: for its frame to be painted, or for the load event and an idle slot.
import { platformClock } from '../toolkit/clock';
import { whenIdle } from '../ui/idle';

export function apresPremiereVue(fn: () => void): void {
  const idle = (): void => void whenIdle(platformClock, fn, 4000, 1500);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * Runs fn once the page's first contentful paint has reached the screen, so that what fn builds comes after it; at
 * once on a page out of sight, which paints nothing. Never waits more than a moment for a paint that is not told.
 */
export function apresPeinture(fn: () => void): void {
  let fait = false;
  const une = (): void => {
    if (fait) return;
    fait = true;
    fn();
  };
  if (document.visibilityState === 'hidden' || !PerformanceObserver.supportedEntryTypes?.includes('paint'))
    return une();
  try {
    const po = new PerformanceObserver((list) => {
      if (!list.getEntries().some((e) => e.name === 'first-contentful-paint')) return;
      po.disconnect();
      une();
    });
    po.observe({ type: 'paint', buffered: true });
  } catch {
    return une();
  }
  platformClock.after(250, une);
}
