// The rings of a flood and of a loss: every cell of one action animates on its own delay, yet all its animations
// end together. Each cell's course is written into the keyframes of one animation as long as the latest ring, so
// the compositor plays them to the end and the page has one frame of work when they stop, not one per ring.
import type { Cancel } from '../../toolkit/clock';

interface RingLook {
  ms: number;
  /** Where on the slab it plays: the slab itself, or the picture drawn on it. */
  pseudo?: '::after';
  frames: Array<{ at: number; opacity: number; transform: string }>;
}

/** A slab coming into view: from 70 % of its size, faded out, in 0.28 s. */
const APPEAR: RingLook = {
  ms: 280,
  frames: [
    { at: 0, opacity: 0, transform: 'scale(0.7)' },
    { at: 1, opacity: 1, transform: 'none' },
  ],
};
/** A dragon waking: from 30 % turned −14° to 118 % turned 4° at 70 % of its 0.45 s, then at rest. */
const WAKE: RingLook = {
  ms: 450,
  pseudo: '::after',
  frames: [
    { at: 0, opacity: 0, transform: 'scale(0.3) rotate(-14deg)' },
    { at: 0.7, opacity: 1, transform: 'scale(1.18) rotate(4deg)' },
    { at: 1, opacity: 1, transform: 'none' },
  ],
};
export const RINGS = { appear: APPEAR, wake: WAKE };
export type Ring = keyof typeof RINGS;

/** How long a ring of that kind plays after its delay, in ms. */
export const ringMs = (kind: Ring): number => RINGS[kind].ms;

/**
 * The keyframes of one cell's ring that starts `delay` ms in, within an animation lasting `total` ms: still in its
 * first look until the delay, eased out between each two of its looks, then at rest to the end.
 */
export function ringKeyframes(kind: Ring, delay: number, total: number): Keyframe[] {
  const { ms, frames } = RINGS[kind];
  const span = Math.max(total, delay + ms, 1);
  const first = frames[0] as (typeof frames)[number];
  const out: Keyframe[] = [];
  if (delay > 0) out.push({ offset: 0, opacity: first.opacity, transform: first.transform });
  for (const f of frames)
    out.push({ offset: (delay + f.at * ms) / span, opacity: f.opacity, transform: f.transform, easing: 'ease-out' });
  const last = out[out.length - 1] as Keyframe;
  if ((last.offset as number) < 1) out.push({ offset: 1, opacity: 1, transform: 'none' });
  return out;
}

interface Pending {
  node: Element;
  kind: Ring;
  delay: number; // ms
}

export interface Rings {
  /** Plays a ring on `node` after `delay` ms, together with every other ring asked for before the next frame. */
  add(node: Element, kind: Ring, delay: number): void;
  /** Stops every ring at once, as a new board does. */
  stop(): void;
}

/** One animation to play: its target, its keyframes, its timing (and the part of the target it plays on). */
export type Course = [node: Element, frames: Keyframe[], options: KeyframeAnimationOptions];

/**
 * Plays a group of animations. Every effect is made before any plays: making an effect on a picture reads the
 * page's style, and each animation already playing would leave it to work out again for the next one.
 */
export function playAll(group: Course[]): Animation[] {
  if (typeof KeyframeEffect !== 'function' || typeof Animation !== 'function') return [];
  const effects = group.map(([node, frames, options]) => new KeyframeEffect(node, frames, options));
  return effects.map((e) => {
    const a = new Animation(e, document.timeline);
    a.play();
    return a;
  });
}

/**
 * Rings asked for before a frame start together in that frame, ahead of its drawing, as one group sharing its end:
 * the action's own task stays short, and the frame that first shows the cells already plays them.
 */
export function rings(frame: (fn: () => void) => Cancel, play: (group: Course[]) => Animation[] = playAll): Rings {
  let pending: Pending[] = [];
  let asked: Cancel | null = null;
  const playing = new Set<Animation>();

  function start(): void {
    asked = null;
    const group = pending;
    pending = [];
    const total = Math.max(0, ...group.map((p) => p.delay + ringMs(p.kind)));
    const courses = group
      .filter((p) => p.node.isConnected)
      .map((p): Course => [
        p.node,
        ringKeyframes(p.kind, p.delay, total),
        { duration: total, pseudoElement: RINGS[p.kind].pseudo },
      ]);
    for (const a of play(courses)) {
      playing.add(a);
      a.onfinish = () => playing.delete(a);
    }
  }

  return {
    add(node, kind, delay) {
      asked ??= frame(start);
      pending.push({ node, kind, delay });
    },
    stop() {
      asked?.();
      asked = null;
      pending = [];
      for (const a of playing) a.cancel();
      playing.clear();
    },
  };
}
