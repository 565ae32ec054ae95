// The rings of a flood and of a loss: every cell of one action animates after its own delay. Each ring is an
// animation of its own that waits its delay in its first look and ends with its course: the page restyles an
// animated slab on every frame it draws while the slab plays, but not while it waits, so only the rings playing
// at that moment cost anything, not the whole flood until its last ring.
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
const RINGS = { appear: APPEAR, wake: WAKE };
export type Ring = keyof typeof RINGS;

/** The keyframes of a ring, eased out between each two of its looks, and its timing after `delay` ms. */
export function ringCourse(kind: Ring, delay: number): [Keyframe[], KeyframeAnimationOptions] {
  const { ms, frames, pseudo } = RINGS[kind];
  const keyframes = frames.map((f) => ({
    offset: f.at,
    opacity: f.opacity,
    transform: f.transform,
    easing: 'ease-out',
  }));
  // held in its first look through the delay; at rest, as the style sheet has it, once over
  return [keyframes, { duration: ms, delay: Math.max(0, delay), fill: 'backwards', pseudoElement: pseudo }];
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
 * Rings asked for before a frame start together in that frame, ahead of its drawing: the action's own task stays
 * short, and the frame that first shows the cells already holds them in their first look.
 */
export function rings(frame: (fn: () => void) => Cancel, play: (group: Course[]) => Animation[] = playAll): Rings {
  let pending: Pending[] = [];
  let asked: Cancel | null = null;
  const playing = new Set<Animation>();

  function start(): void {
    asked = null;
    const group = pending;
    pending = [];
    const courses = group
      .filter((p) => p.node.isConnected)
      .map((p): Course => [p.node, ...ringCourse(p.kind, p.delay)]);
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
