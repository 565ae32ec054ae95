// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fakeClock } from '../../testing/clock';
import { boardView } from './board-view';
import type { Board } from './core/index';

/**
 * The cells are collected after `buildGrid`, which creates them; they come in row-major order, so
 * index 19 is row 2, column 3 counted from zero.
 */
function setup() {
  const b = boardView(
    fakeClock(),
    () => 1,
    () => false,
  );
  // Only an element in the document can take the focus, and replacing the children drops the
  // previous test's board.
  document.body.replaceChildren(b.root);
  b.buildGrid();
  // Colours cycle through 0 to 5: cell 19 gets 1 and cell 20 gets 2.
  const g: Board = Array.from({ length: 64 }, (_, i) => ({ id: i + 1, t: i % 6, k: null }));
  const cells = [...b.root.querySelectorAll<HTMLElement>('[role="gridcell"]')];
  return { b, g, cells };
}

describe('the board as a grid of cells', () => {
  it('writes a label only where a piece or the selection changed', async () => {
    const { b, g, cells } = setup();
    b.cells(g, -1);
    expect(cells[19]?.getAttribute('aria-label')).toBe('Ligne 3, colonne 4 : fiole orange');
    const changed: string[] = [];
    // Observing starts after the first `cells` call, so the 64 initial labels are not counted.
    new MutationObserver((ms) => {
      for (const m of ms) changed.push(`${(m.target as HTMLElement).getAttribute('aria-label')} ${m.attributeName}`);
    }).observe(b.root, { attributes: true, subtree: true, attributeFilter: ['aria-label', 'aria-selected'] });
    g[19] = { id: 99, t: 2, k: 'bomb' };
    b.cells(g, 20);
    b.cells(g, 20); // nothing new
    // Mutation records are delivered in a microtask, so the list stays empty until this wait.
    await Promise.resolve();
    expect(changed).toEqual([
      'Ligne 3, colonne 4 : gemme verte, bombe aria-label',
      'Ligne 3, colonne 5 : gemme verte aria-selected',
    ]);
    expect(cells[20]?.getAttribute('aria-selected')).toBe('true');
  });

  it('keeps one focus stop, which follows the cursor and takes the focus when the board has it', () => {
    const { b, cells } = setup();
    const stops = () => cells.flatMap((c, i) => (c.tabIndex === 0 ? [i] : []));
    b.moveCur(27);
    expect(stops()).toEqual([27]);
    b.moveCur(28); // the focus is elsewhere: only the stop moves
    expect([stops(), document.activeElement === cells[28]]).toEqual([[28], false]);
    // With the focus now inside the grid, the next `moveCur` carries it along.
    b.focusBoard();
    b.moveCur(36);
    expect([stops(), document.activeElement === cells[36]]).toEqual([[36], true]);
  });
});

describe('looks and moves without measuring the page', () => {
  it('a look played again is taken off and put back on two frames later; one that is off goes on at once', () => {
    const clock = fakeClock();
    const b = boardView(
      clock,
      () => 1,
      () => false,
    );
    b.banner('Cascade ×2');
    const banner = b.root.querySelector('.al-banniere') as HTMLElement;
    expect(banner.classList.contains('joue')).toBe(true);
    b.banner('Cascade ×3');
    expect([banner.textContent, banner.classList.contains('joue')]).toEqual(['Cascade ×3', false]);
    // The first frame only asks for the second, so the class is still off.
    clock.tick();
    expect(banner.classList.contains('joue')).toBe(false);
    clock.tick();
    expect(banner.classList.contains('joue')).toBe(true);
  });

  // Reduced motion would scale 55 ms by 0.3 to 16.5, but the explicit animation takes 0.01
  // instead.
  it.each([
    [false, 55],
    [true, 0.01],
  ])('an entering piece falls from where it was put, played explicitly (reduced motion %s)', (reduce, duration) => {
    const b = boardView(
      fakeClock(),
      () => (reduce ? 0.3 : 1),
      () => reduce,
    );
    const d = b.mkEl({ id: 1, t: 0, k: null }, 3);
    const played: unknown[] = [];
    d.animate = ((frames: Keyframe[], opts: KeyframeAnimationOptions) => {
      played.push([frames.map((f) => f.transform), opts.duration]);
    }) as typeof d.animate;
    // No duration means placed at once, and the view remembers this spot as the start of the next
    // move.
    b.posRC(d, -1, 3);
    b.posRC(d, 0, 3, 55, 'fall');
    // The remembered spot was used up by the fall, so `animate` is not called again and the
    // transition lasts 100 or 30 ms.
    b.posRC(d, 1, 3, 100, 'fall'); // an ordinary move afterwards is a transition
    expect(played).toEqual([[['translate(300%, -100%)', 'translate(300%, 0%)'], duration]]);
    expect(d.style.transitionDuration).toBe(`${100 * (reduce ? 0.3 : 1)}ms`);
  });
});
