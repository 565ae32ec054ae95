// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createDungeon, NOOP_HOOKS } from './core/index';
import { seeded } from '../../testing/seeded';
import { boardView } from './board-view';

/**
 * The view's functions must be hooked in before newGame, since the cells are made by its build.
 * The dig on 27 then gives the tests a board with both open and hidden slabs.
 */
function played() {
  const d = createDungeon({ rand: seeded(3) });
  const v = boardView(d.G);
  d.hooks = { ...NOOP_HOOKS, buildBoard: v.build, paint: v.paint, setFi: v.setFi };
  document.body.replaceChildren(v.area);
  d.newGame();
  d.act(27, 'dig');
  return { d, v };
}

describe('board repaint', () => {
  it('a repaint of an unchanged board touches nothing', async () => {
    const { d, v } = played();
    const seen: MutationRecord[] = [];
    const obs = new MutationObserver((m) => seen.push(...m));
    obs.observe(v.root, { subtree: true, childList: true, attributes: true, characterData: true });
    // No delay is passed, so paint compares the class string and the label with the last ones
    // written and returns before it could start an animation.
    for (let i = 0; i < d.G.total; i++) v.paint(i);
    // By the DOM standard mutation records arrive in a microtask and disconnect drops those still
    // queued, so the wait has to come before it.
    await Promise.resolve();
    obs.disconnect();
    expect(seen).toEqual([]);
  });

  it('a flag changes that cell alone, and the focus stop follows the acted cell', () => {
    const { d, v } = played();
    const hidden = [...Array(d.G.total).keys()].find((i) => d.G.st[i] === 0) as number;
    d.act(hidden, 'flag');
    const node = v.root.querySelector(`[data-i="${hidden}"]`) as HTMLElement;
    // The flag's picture comes from the class fo-flag, hence zero child nodes in a flagged cell.
    expect([
      node.classList.contains('flag'),
      node.classList.contains('fo-flag'),
      node.childNodes.length,
      node.tabIndex,
    ]).toEqual([true, true, 0, 0]);
    expect(v.root.querySelectorAll('[tabindex="0"]').length).toBe(1);
  });

  it('the glint follows the mouse over hidden slabs only, and leaves a slab once it is dug; the aimed slab follows the mouse', () => {
    const { d, v } = played();
    const glint = v.root.querySelector('.fo-survol') as HTMLElement;
    // The class is tested first because --hx and --hy keep their last values once the glint goes
    // off.
    const at = () =>
      glint.classList.contains('on')
        ? [glint.style.getPropertyValue('--hx'), glint.style.getPropertyValue('--hy')]
        : null;
    // A slab without a dragon, so that the dig opens it and does not end the game.
    const hidden = [...Array(d.G.total).keys()].find((i) => d.G.st[i] === 0 && !d.G.mineArr[i]) as number;
    v.hover(hidden);
    expect(at()).toEqual([String(hidden % d.G.cols), String(Math.floor(hidden / d.G.cols))]);
    d.act(hidden, 'dig');
    expect(at()).toBeNull();
    v.hover(27); // dug by the first move
    expect(at()).toBeNull();
    const other = [...Array(d.G.total).keys()].find((i) => d.G.st[i] === 0) as number;
    v.hover(other);
    d.act(other, 'flag'); // repainted, the slab stays the one aimed at, which the cursor is drawn on
    // paint rewrites the whole className, so it has to add fo-vise back itself when the repainted
    // cell is the hovered one.
    const aimed = () => [...v.root.querySelectorAll<HTMLElement>('.fo-vise')].map((n) => Number(n.dataset.i));
    expect(aimed()).toEqual([other]);
    v.hover(-1); // off the board
    expect([at(), aimed()]).toEqual([null, []]);
  });

  it('a new game of the same size takes the same slabs back, with nothing of the last game left on them', () => {
    const { d, v } = played();
    const before = [...v.root.querySelectorAll<HTMLElement>('.fo-c')];
    d.act(
      before.findIndex((_, i) => d.G.mineArr[i]),
      'dig',
    ); // the loss: every dragon wakes, with its delay
    d.newGame();
    const after = [...v.root.querySelectorAll<HTMLElement>('.fo-c')];
    // Compared by identity: prepare returns early when the size is unchanged, so the nodes
    // themselves must survive.
    expect(after.every((n, i) => n === before[i])).toBe(true);
    // The anchored pattern leaves room for the shade and hid alone; an inline style or a child
    // node also counts as a leftover.
    const stale = after.filter((n) => !/^fo-c t\d hid$/.test(n.className) || n.style.length || n.firstChild);
    expect(stale).toEqual([]);
    expect(after.filter((n) => n.tabIndex === 0).map((n) => n.dataset.i)).toEqual([String(d.G.fi)]);
    expect(after[0]?.getAttribute('aria-label')).toBe('Ligne 1, colonne 1, cachée');
    expect(v.root.className).toBe('fo-board');

    // Another size no longer matches the one the cells were made for, so prepare has to replace
    // them.
    d.G.diff = 'mid';
    d.newGame();
    expect(v.root.querySelectorAll('.fo-c')).toHaveLength(d.G.total);
  });
});
