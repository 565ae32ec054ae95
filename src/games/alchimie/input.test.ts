// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { idxAt, initInput, type InputTarget } from './input';

// A 400 px field at (0, 0): cells of 50 px.
function setup(sel = -1) {
  // The field is never laid out here, so its box is given by hand. With 8 cells a side, 400 px
  // makes cells of 50 px, and the drag threshold of 0.32 of a cell comes to 16 px.
  const field = document.createElement('div');
  field.getBoundingClientRect = () => ({ left: 0, top: 0, width: 400, height: 400 }) as DOMRect;
  field.setPointerCapture = () => {};
  // initInput keeps a reference to this object and reads it at each event, so a test can change
  // over, sel or cur after binding and the next event sees it. Cell 27 is row 3, column 3.
  const s = { view: 'game', over: false, sel, cur: 27 };
  const ctl = {
    s,
    attemptSwap: vi.fn(),
    tap: vi.fn(),
    setSel: vi.fn((i: number) => void (s.sel = i)),
    sleepHint: vi.fn(),
    moveCur: vi.fn(),
    ensure: vi.fn(),
  } satisfies InputTarget;
  initInput(field, ctl);
  // A mouse event dressed up with the two pointer fields; id 1 is the primary pointer and any
  // other id a further finger. It is dispatched on the field itself, not on a cell, so the handler
  // finds no data-i and falls back to measuring.
  const ptr = (type: string, x: number, y: number, button = 0, id = 1): void => {
    const e = new MouseEvent(type, { clientX: x, clientY: y, button, bubbles: true }) as unknown as PointerEvent;
    Object.defineProperties(e, { pointerId: { value: id }, isPrimary: { value: id === 1 } });
    field.dispatchEvent(e);
  };
  const key = (k: string): void =>
    void field.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
  return { field, s, ctl, ptr, key };
}

describe('idxAt', () => {
  // (125, 75) is column 2, row 1, so 1 * 8 + 2 = 10. The far edge is excluded: 399 is still in the
  // last row or column, 400 is off the board.
  it.each([
    [0, 0, 0],
    [399, 399, 63],
    [125, 75, 10],
    [-1, 10, -1],
    [10, 400, -1],
  ])('(%i, %i) is cell %i', (x, y, i) => {
    expect(idxAt({ left: 0, top: 0, width: 400, height: 400 }, x, y)).toBe(i);
  });
});

describe('pointer', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('a drag measures the field once, at the press, before the press writes anything', () => {
    const { ptr, ctl, field } = setup();
    const order: string[] = [];
    const measure = field.getBoundingClientRect;
    field.getBoundingClientRect = () => (order.push('measure'), measure());
    ctl.ensure.mockImplementation(() => void order.push('write'));
    ptr('pointerdown', 125, 125);
    // The first three moves cover 5, 10 and 15 px, under the 16 px threshold; the last covers 35
    // and swaps. Each compares against the cell width stored at the press, so none measures again.
    for (const x of [130, 135, 140, 160]) ptr('pointermove', x, 125);
    expect(order).toEqual(['measure', 'write']);
    expect(ctl.attemptSwap).toHaveBeenCalledWith(18, 19);
  });

  it('a press on a cell of a field whose size was reported measures nothing, and drags by that size', () => {
    // This observer reports 400 as soon as observe is called, so the side is known before the
    // first press. The entry has no borderBoxSize, which sends the handler to contentRect.width.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private report: ResizeObserverCallback) {}
        observe(): void {
          this.report([{ contentRect: { width: 400 } } as ResizeObserverEntry], this as unknown as ResizeObserver);
        }
      },
    );
    const { field, ctl } = setup();
    // The constructor is needed only while initInput binds, so the stub can go at once.
    vi.unstubAllGlobals();
    const measure = vi.spyOn(field, 'getBoundingClientRect');
    // The press must land on a child carrying data-i: both the cell and the side have to be known,
    // or the field is measured after all. The events bubble up to the field's listeners.
    const cell = document.createElement('div');
    cell.dataset.i = '18';
    field.append(cell);
    const at = (type: string, x: number): void => {
      const e = new MouseEvent(type, { clientX: x, clientY: 125, button: 0, bubbles: true }) as unknown as PointerEvent;
      Object.defineProperties(e, { pointerId: { value: 1 }, isPrimary: { value: true } });
      cell.dispatchEvent(e);
    };
    at('pointerdown', 125);
    at('pointermove', 140); // under 0.32 of a 50 px cell
    expect(ctl.attemptSwap).not.toHaveBeenCalled();
    // 17 px passes the threshold of 16, where the 15 px of the move before did not.
    at('pointermove', 142);
    expect(ctl.attemptSwap).toHaveBeenCalledWith(18, 19);
    expect(measure).not.toHaveBeenCalled();
  });

  it('a secondary button does nothing', () => {
    const { ptr, ctl } = setup();
    // The press is turned away before a drag is recorded, so the release that follows has nothing
    // to tap.
    ptr('pointerdown', 125, 125, 2);
    ptr('pointerup', 125, 125);
    expect(ctl.ensure).not.toHaveBeenCalled();
    expect(ctl.tap).not.toHaveBeenCalled();
  });

  // The offset (10, 5) is about 11 px long, under 16. The press at (125, 125) is row 2, column 2,
  // cell 18, and it moves the cursor there even though no swap follows.
  it('a move shorter than 0.32 of a cell, then a release, is a tap; the press moves the cursor', () => {
    const { ptr, ctl, s } = setup();
    ptr('pointerdown', 125, 125);
    ptr('pointermove', 135, 130);
    ptr('pointerup', 135, 130);
    expect(ctl.tap).toHaveBeenCalledWith(18);
    expect(ctl.attemptSwap).not.toHaveBeenCalled();
    expect(s.cur).toBe(18);
    expect(ctl.sleepHint).toHaveBeenCalled();
  });

  // From cell 18 the neighbours are 1 away sideways and 8 away vertically. Horizontal wins only
  // when its offset is strictly larger, so a tie goes vertical.
  it.each([
    ['right', 30, 5, 19],
    ['left', -30, 5, 17],
    ['down', 5, 30, 26],
    ['up', 5, -30, 10],
    ['equal offsets: vertical', 20, 20, 26],
  ])('a drag %s swaps the pressed cell first', (_n, dx, dy, b) => {
    const { ptr, ctl } = setup();
    ptr('pointerdown', 125, 125);
    ptr('pointermove', 125 + dx, 125 + dy);
    // The drag is already marked done, so going further must not swap a second time.
    ptr('pointermove', 125 + 2 * dx, 125 + 2 * dy);
    ptr('pointerup', 125 + dx, 125 + dy);
    expect(ctl.attemptSwap).toHaveBeenCalledTimes(1);
    expect(ctl.attemptSwap).toHaveBeenCalledWith(18, b);
    expect(ctl.tap).not.toHaveBeenCalled();
  });

  // The press is on cell 2, which has no neighbour above. The drag is marked done before the
  // neighbour is looked up, so the release is not taken for a tap even though nothing was swapped.
  it('a drag upward from the top row does nothing, and its release is no tap', () => {
    const { ptr, ctl } = setup();
    ptr('pointerdown', 125, 25);
    ptr('pointermove', 125, -10);
    ptr('pointerup', 125, -10);
    expect(ctl.attemptSwap).not.toHaveBeenCalled();
    expect(ctl.tap).not.toHaveBeenCalled();
  });

  it('a second finger neither swaps nor taps, and leaves the first one its drag', () => {
    const { ptr, ctl } = setup();
    ptr('pointerdown', 125, 125);
    // Without the primary check this press would replace the first finger's drag, and its release
    // would end it.
    ptr('pointerdown', 275, 275, 0, 2);
    ptr('pointermove', 275, 200, 0, 2);
    ptr('pointerup', 275, 200, 0, 2);
    expect(ctl.attemptSwap).not.toHaveBeenCalled();
    expect(ctl.tap).not.toHaveBeenCalled();
    ptr('pointermove', 155, 125);
    ptr('pointerup', 155, 125);
    expect(ctl.attemptSwap).toHaveBeenCalledWith(18, 19);
    expect(ctl.attemptSwap).toHaveBeenCalledTimes(1);
  });

  it('a cancel ends the drag without a tap; nothing is taken outside a live game', () => {
    const { ptr, ctl, s } = setup();
    ptr('pointerdown', 125, 125);
    ptr('pointercancel', 125, 125);
    // The cancel has already dropped the drag, so this release finds none.
    ptr('pointerup', 125, 125);
    s.over = true;
    ptr('pointerdown', 125, 125);
    ptr('pointerup', 125, 125);
    expect(ctl.tap).not.toHaveBeenCalled();
  });
});

describe('keys', () => {
  it('Space taps the cursor cell; an arrow from the selected cell swaps and the cursor follows', () => {
    const { key, ctl, s } = setup();
    key(' ');
    expect(ctl.tap).toHaveBeenCalledWith(27);
    // The swap happens only when the cursor stands on the selection, so both must be 27 here.
    s.sel = 27;
    key('ArrowRight');
    expect(ctl.attemptSwap).toHaveBeenCalledWith(27, 28);
    expect(s.cur).toBe(28);
  });

  it('with the selection elsewhere, arrows only move the cursor until it is back on it', () => {
    const { key, ctl, s } = setup(26);
    // The cursor goes from 27 to 26. The comparison with the selection is made before the move, so
    // arriving on the selected cell does not swap; the next arrow, leaving it, does.
    key('ArrowLeft');
    expect(ctl.attemptSwap).not.toHaveBeenCalled();
    expect(s.cur).toBe(26);
    key('ArrowUp');
    expect(ctl.attemptSwap).toHaveBeenCalledWith(26, 18);
    expect(s.cur).toBe(18);
  });

  it('an arrow off the board does nothing; Escape clears only an existing selection', () => {
    const { key, ctl, s } = setup();
    // Cell 7 is the top right corner, so right and up both leave the board. Rows and columns are
    // checked apart; otherwise 7 + 1 would wrap to cell 8, the start of the next row.
    s.cur = 7;
    key('ArrowRight');
    key('ArrowUp');
    expect(s.cur).toBe(7);
    key('Escape');
    expect(ctl.setSel).not.toHaveBeenCalled();
    s.sel = 3;
    key('Escape');
    expect(ctl.setSel).toHaveBeenCalledWith(-1);
  });
});
