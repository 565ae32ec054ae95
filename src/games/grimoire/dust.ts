// Where the effect layer runs. Where the platform allows, its canvas is handed to a worker that draws every frame
// there, so the drifting dust costs the page's thread no work per frame and keeps drifting through a busy one;
// elsewhere the layer runs on the page on the game's clock. The page keeps the layer's box, its switch and the
// motion preference, and tells the worker when they change.
import { createFx, type Box } from './effects';
import type { PausableClock } from '../../toolkit/pausable';

/** What the page tells the worker. */
export type DustMessage =
  | { t: 'surface'; canvas: OffscreenCanvas }
  | { t: 'on'; calm: boolean; box: Box; view: View }
  | { t: 'off' }
  | { t: 'size'; box: Box; view: View }
  | { t: 'calm'; calm: boolean }
  | { t: 'burst'; x: number; y: number; n: number }
  | { t: 'pause'; paused: boolean };

export interface View {
  w: number;
  h: number;
  ratio: number;
}

export interface Dust {
  setOn(on: boolean): void;
  /** Releases n sparks at (x, y) in viewport coordinates; false when none were (the layer off, or reduced motion). */
  burst(x: number, y: number, n: number): boolean;
  pause(): void;
  resume(): void;
}

export interface DustDeps {
  reduceMotion: () => boolean;
  /** The game's clock, for the layer when it runs on the page. */
  clock: PausableClock;
  /** The worker, or null where the canvas cannot be handed over. */
  worker?: () => Pick<Worker, 'postMessage'> | null;
}

const spawn = (): Worker | null =>
  typeof Worker === 'function' ? new Worker(new URL('./dust-worker.ts', import.meta.url), { type: 'module' }) : null;

export function createDust(canvas: HTMLCanvasElement, deps: DustDeps): Dust {
  const calm = deps.reduceMotion;
  let worker: Pick<Worker, 'postMessage'> | null = null;
  try {
    if (typeof canvas.transferControlToOffscreen === 'function') worker = (deps.worker ?? spawn)();
    if (worker) {
      const surface = canvas.transferControlToOffscreen();
      worker.postMessage({ t: 'surface', canvas: surface } satisfies DustMessage, [surface]);
    }
  } catch {
    worker = null;
  }
  if (!worker) {
    // The game's clock already stands still while the page is hidden.
    const fx = createFx({ canvas, ctx: canvas.getContext('2d'), reduceMotion: calm, clock: deps.clock });
    return { setOn: fx.setOn, burst: fx.burst, pause() {}, resume() {} };
  }
  const to = worker;
  const post = (m: DustMessage): void => to.postMessage(m);
  let on = false;
  const place = (): { box: Box; view: View } => {
    const r = canvas.getBoundingClientRect();
    return {
      box: { left: r.left, top: r.top, width: r.width, height: r.height },
      view: { w: innerWidth, h: innerHeight, ratio: devicePixelRatio || 1 },
    };
  };
  const resized = (): void => post({ t: 'size', ...place() });
  const query = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
  const changed = (): void => post({ t: 'calm', calm: calm() });
  return {
    setOn(v) {
      if (on) {
        removeEventListener('resize', resized);
        query?.removeEventListener('change', changed);
      }
      on = v;
      if (on) {
        addEventListener('resize', resized);
        query?.addEventListener('change', changed);
        post({ t: 'on', calm: calm(), ...place() });
      } else post({ t: 'off' });
    },
    burst(x, y, n) {
      if (!on || calm()) return false;
      post({ t: 'burst', x, y, n });
      return true;
    },
    pause: () => post({ t: 'pause', paused: true }),
    resume: () => post({ t: 'pause', paused: false }),
  };
}
