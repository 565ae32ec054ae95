// Feedback around the board: vibration, the board's shake and the rising embers of a win.
import { el } from '../../ui/dom';
import { reduceMotion } from '../../ui/motion';
import type { Cancel } from '../../toolkit/clock';

type After = (ms: number, fn: () => void) => Cancel;

const EMBER_COLOURS = ['#ffd27a', '#f2a33a', '#ff7a3a', '#fff1c4'];
const EMBERS = 38;
const EMBER_MS = 3400;
// The board's shake: through the offsets at a fifth of the time each, and back to rest, over 0.4 s.
const SHAKE: Keyframe[] = [
  { transform: 'none' },
  { transform: 'translate(-5px, 2px)', offset: 0.2 },
  { transform: 'translate(5px, -3px)', offset: 0.4 },
  { transform: 'translate(-4px, -2px)', offset: 0.6 },
  { transform: 'translate(3px, 3px)', offset: 0.8 },
  { transform: 'none' },
];
const SHAKE_MS = 400;

/** Best effort: only where the device vibrates, failures ignored, whatever the sound mute. */
export function haptic(pattern: number | readonly number[]): void {
  try {
    navigator.vibrate?.(pattern as number | number[]);
  } catch {
    // no vibration here
  }
}

export interface Effects {
  readonly layer: HTMLElement;
  shake(area: HTMLElement): void;
  confetti(): void;
  clear(): void;
}

export function effects(after: After, rand: () => number = Math.random): Effects {
  const layer = el('div', { class: 'fo-braises', 'aria-hidden': 'true' });
  let stopClean: Cancel | null = null;
  let shaking: Animation | null = null;

  const fx: Effects = {
    layer,

    shake(area) {
      if (reduceMotion() || typeof area.animate !== 'function') return;
      // A shake already running starts again; one animation, gone by itself at its end, reads no layout.
      shaking?.cancel();
      shaking = area.animate(SHAKE, { duration: SHAKE_MS, easing: 'linear' });
    },

    confetti() {
      if (reduceMotion()) return;
      const w = window.innerWidth;
      const frag = document.createDocumentFragment();
      for (let k = 0; k < EMBERS; k++) {
        const e = el('span', { class: 'fo-braise' });
        e.style.setProperty('--x', `${(rand() * w).toFixed(1)}px`);
        e.style.setProperty('--dx', `${(rand() * 160 - 80).toFixed(1)}px`);
        e.style.setProperty('--t', `${(1.6 + rand() * 1.4).toFixed(2)}s`);
        e.style.setProperty('--w', `${(rand() * 0.5).toFixed(2)}s`);
        e.style.setProperty('--k', EMBER_COLOURS[k % 4] as string);
        frag.append(e);
      }
      layer.append(frag);
      stopClean?.();
      stopClean = after(EMBER_MS, () => fx.clear());
    },

    clear() {
      stopClean?.();
      stopClean = null;
      layer.replaceChildren();
    },
  };
  return fx;
}
