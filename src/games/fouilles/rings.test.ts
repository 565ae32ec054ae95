import { describe, expect, it, vi } from 'vitest';
import { ringKeyframes, rings, type Course, type Ring } from './rings';

const looks = (k: Keyframe[]) => k.map((f) => [Number((f.offset as number).toFixed(3)), f.opacity, f.transform]);

describe('ring keyframes', () => {
  it.each<[Ring, number, number, unknown[]]>([
    [
      'appear',
      0,
      280,
      [
        [0, 0, 'scale(0.7)'],
        [1, 1, 'none'],
      ],
    ],
    [
      'appear',
      100,
      500,
      [
        [0, 0, 'scale(0.7)'],
        [0.2, 0, 'scale(0.7)'],
        [0.76, 1, 'none'],
        [1, 1, 'none'],
      ],
    ],
    [
      'wake',
      550,
      1000,
      [
        [0, 0, 'scale(0.3) rotate(-14deg)'],
        [0.55, 0, 'scale(0.3) rotate(-14deg)'],
        [0.865, 1, 'scale(1.18) rotate(4deg)'],
        [1, 1, 'none'],
      ],
    ],
  ])('%s after %i ms within %i ms', (kind, delay, total, want) => {
    expect(looks(ringKeyframes(kind, delay, total))).toEqual(want);
  });

  it('never runs past its end, even when the group is shorter than the ring', () => {
    const k = ringKeyframes('wake', 300, 100);
    expect(k.map((f) => f.offset)).toEqual([...k.map((f) => f.offset)].sort());
    expect(k.at(-1)?.offset).toBe(1);
  });
});

describe('a group of rings', () => {
  const node = () => ({ isConnected: true }) as Element;

  it('starts the rings asked for before a frame together in it, all as long as the latest, a waking on the picture; a new board stops them', () => {
    const frames: Array<() => void> = [];
    const played: Course[][] = [];
    const anims: Array<{ cancel: ReturnType<typeof vi.fn>; onfinish: null }> = [];
    const play = (group: Course[]) => {
      played.push(group);
      return group.map(() => anims[anims.push({ cancel: vi.fn(), onfinish: null }) - 1]) as unknown as Animation[];
    };
    const r = rings((fn) => (frames.push(fn), () => frames.splice(frames.indexOf(fn), 1)), play);
    const [a, b] = [node(), node()];
    r.add(a, 'appear', 600);
    r.add(b, 'wake', 50);
    expect([played.length, frames.length]).toEqual([0, 1]); // one frame, after the action
    frames.shift()?.();
    expect(played.map((g) => g.map(([n, , o]) => [n, o]))).toEqual([
      [
        [a, { duration: 880 }],
        [b, { duration: 880, pseudoElement: '::after' }],
      ],
    ]);
    r.add(node(), 'appear', 0);
    r.stop();
    expect(anims.map((x) => x.cancel.mock.calls.length)).toEqual([1, 1]);
    expect(frames).toEqual([]); // nor does a group asked for after them start
  });
});
