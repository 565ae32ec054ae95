/*
 * Replays scripted pointer sequences against the press controller and compares what it did with an
 * expected log. Actions and buzzes go into one list, and a fake clock moves only on a "wait" step,
 * so the long press is tested without real time passing.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '../../testing/clock';
import { pressController } from './press';

/**
 * One shared log keeps the order between buzzes and actions, which two separate lists would lose.
 */
function rig() {
  const clock = fakeClock();
  const log: string[] = [];
  const p = pressController({
    after: clock.after,
    act: (i, kind) => void log.push(`${kind}@${i}`),
    haptic: (ms) => void log.push(`buzz ${ms}`),
  });
  return { p, clock, log };
}

/**
 * The numbers stand for: down, cell, x, y and button; move, x and y; up, cell and button; wait,
 * milliseconds.
 */
type Step =
  | ['down', number, number, number, number]
  | ['move', number, number]
  | ['up', number, number]
  | ['wait', number]
  | ['cancel'];

describe('pointer presses', () => {
  // Cases sit on the limits. A move to (9, 9) is about 12.7 px away, past 12, so returning to the
  // start does not revive the press. Waits of 349 and 1 reach exactly 350 ms. With two fingers,
  // the first timer would fire at 350 ms but is dropped at 200; the second has run only 200 ms at
  // release, so cell 9 gets a tap.
  it.each<[string, Step[], string[]]>([
    [
      'a tap acts with the mode',
      [
        ['down', 5, 0, 0, 0],
        ['up', 5, 0],
      ],
      ['mode@5'],
    ],
    [
      'a drift of exactly 12 px still taps',
      [
        ['down', 5, 0, 0, 0],
        ['move', 12, 0],
        ['up', 5, 0],
      ],
      ['mode@5'],
    ],
    [
      'a drift past 12 px does nothing, even back on the cell',
      [
        ['down', 5, 0, 0, 0],
        ['move', 9, 9],
        ['move', 0, 0],
        ['up', 5, 0],
      ],
      [],
    ],
    [
      'a release on a neighbour does nothing',
      [
        ['down', 5, 0, 0, 0],
        ['up', 6, 0],
      ],
      [],
    ],
    [
      'a release outside the board does nothing',
      [
        ['down', 5, 0, 0, 0],
        ['up', -1, 0],
      ],
      [],
    ],
    [
      'a long press flags once with a buzz, its release nothing',
      [
        ['down', 5, 0, 0, 0],
        ['wait', 349],
        ['wait', 1],
        ['up', 5, 0],
      ],
      ['buzz 20', 'flag@5'],
    ],
    [
      'the secondary button flags on the press',
      [
        ['down', 5, 0, 0, 2],
        ['wait', 400],
        ['up', 5, 2],
      ],
      ['flag@5'],
    ],
    [
      'the middle button does nothing',
      [
        ['down', 5, 0, 0, 1],
        ['wait', 400],
        ['up', 5, 1],
      ],
      [],
    ],
    ['a cancel forgets the press and its timer', [['down', 5, 0, 0, 0], ['cancel'], ['wait', 400], ['up', 5, 0]], []],
    [
      'a drift cancels the long press too',
      [
        ['down', 5, 0, 0, 0],
        ['move', 20, 0],
        ['wait', 400],
      ],
      [],
    ],
    [
      'a second finger replaces the first press',
      [
        ['down', 5, 0, 0, 0],
        ['wait', 200],
        ['down', 9, 50, 50, 0],
        ['wait', 200],
        ['up', 9, 0],
      ],
      ['mode@9'],
    ],
    [
      'a press outside a cell tracks nothing',
      [
        ['down', -1, 0, 0, 0],
        ['wait', 400],
        ['up', -1, 0],
      ],
      [],
    ],
  ])('%s', (_name, steps, expected) => {
    const { p, clock, log } = rig();
    for (const s of steps) {
      if (s[0] === 'down') p.down(s[1], s[2], s[3], s[4]);
      else if (s[0] === 'move') p.move(s[1], s[2]);
      else if (s[0] === 'up') p.up(s[1], s[2]);
      else if (s[0] === 'wait') clock.advance(s[1]);
      else p.cancel();
    }
    // Comparing the whole log also catches an extra action, such as a tap following a long press.
    expect(log).toEqual(expected);
  });
});
