/*
 * Checks the keyframes and timing computed for each kind of ring, then how a group is started and
 * stopped. Frames and animations are replaced by plain arrays and stubs, so the test decides when
 * a frame runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { ringCourse, rings, type Course, type Ring } from './rings';

/**
 * Easing is left out of the comparison.
 */
const looks = (k: Keyframe[]) => k.map((f) => [f.offset, f.opacity, f.transform]);

describe('a ring', () => {
  it.each<[Ring, number, unknown[], KeyframeAnimationOptions]>([
    [
      'appear',
      100,
      [
        [0, 0, 'scale(0.7)'],
        [1, 1, 'none'],
      ],
      { duration: 280, delay: 100, fill: 'backwards' },
    ],
    [
      'wake',
      550,
      [
        [0, 0, 'scale(0.3) rotate(-14deg)'],
        [0.7, 1, 'scale(1.18) rotate(4deg)'],
        [1, 1, 'none'],
      ],
      { duration: 450, delay: 550, fill: 'backwards', pseudoElement: '::after' },
    ],
  ])('%s after %i ms waits in its first look, then plays its own course', (kind, delay, frames, options) => {
    const [k, o] = ringCourse(kind, delay);
    // toEqual ignores undefined properties, so "appear" matches although its options hold an
    // undefined pseudoElement.
    expect([looks(k), o]).toEqual([frames, options]);
  });
});

describe('a group of rings', () => {
  // isConnected is the one property read from a node before it is played.
  const node = () => ({ isConnected: true }) as Element;

  it('starts the rings asked for before a frame together in it, each after its delay; a new board stops them', () => {
    const frames: Array<() => void> = [];
    const played: Course[][] = [];
    const anims: Array<{ cancel: ReturnType<typeof vi.fn>; onfinish: null }> = [];
    const play = (group: Course[]) => {
      played.push(group);
      // push returns the new length, so length minus one picks the stub just added.
      return group.map(() => anims[anims.push({ cancel: vi.fn(), onfinish: null }) - 1]) as unknown as Animation[];
    };
    // The returned cancel takes the callback back out of the queue, which lets the test see a
    // frame being called off.
    const r = rings((fn) => (frames.push(fn), () => frames.splice(frames.indexOf(fn), 1)), play);
    const [a, b] = [node(), node()];
    r.add(a, 'appear', 600);
    r.add(b, 'wake', 50);
    expect([played.length, frames.length]).toEqual([0, 1]); // one frame, after the action
    frames.shift()?.();
    expect(played.map((g) => g.map(([n, , o]) => [n, o.delay]))).toEqual([
      [
        [a, 600],
        [b, 50],
      ],
    ]);
    // The first frame has already run, so this ring asks for a new one, which stop must withdraw
    // along with the two rings playing.
    r.add(node(), 'appear', 0);
    r.stop();
    expect(anims.map((x) => x.cancel.mock.calls.length)).toEqual([1, 1]);
    expect(frames).toEqual([]); // nor does a group asked for after them start
  });
});
