// Acting on the field: a press and drag swaps towards the larger offset, a short press is a tap, and the
// arrows, Space, Enter and Escape drive a keyboard cursor. Bound once; each event reads the play state.
import { Core } from './core/index';

const N = Core.N; // cells a side

export interface InputTarget {
  s: { view: string; over: boolean; sel: number; cur: number };
  attemptSwap(a: number, b: number): unknown;
  tap(i: number): void;
  setSel(i: number): void;
  sleepHint(): void;
  moveCur(i: number): void;
  ensure(): void;
}

/** The cell under a point of a box, or −1 off the board. */
export function idxAt(box: { left: number; top: number; width: number; height: number }, x: number, y: number): number {
  const c = Math.floor(((x - box.left) / box.width) * N);
  const r = Math.floor(((y - box.top) / box.height) * N);
  return c < 0 || c >= N || r < 0 || r >= N || !Number.isFinite(c + r) ? -1 : r * N + c;
}

/** The neighbour of a cell one step along (dr, dc), or −1 off the board. */
export function voisin(i: number, dr: number, dc: number): number {
  const r = Math.floor(i / N) + dr;
  const c = (i % N) + dc;
  return r < 0 || r >= N || c < 0 || c >= N ? -1 : r * N + c;
}

const FLECHES: Record<string, [number, number]> = {
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
  ArrowUp: [-1, 0],
  ArrowDown: [1, 0],
};

/** Binds the handlers to the field; gives back the unbinding. */
export function initInput(field: HTMLElement, ctl: InputTarget): () => void {
  let drag: { i: number; x: number; y: number; cw: number; done: boolean } | null = null; // cw: a cell's width
  const s = ctl.s;

  // One finger drives the board: another one (a pinch, a resting thumb) would move the first one's drag.
  const other = (e: PointerEvent): boolean => e.isPrimary === false;

  // The field's side as its size reports give it, and the pressed cell read from the cell the press landed on: a
  // press reads nothing from the page, which would lay it out in the middle of the event.
  let side = 0;
  if (typeof ResizeObserver === 'function')
    new ResizeObserver((es) => {
      for (const en of es) side = en.borderBoxSize?.[0]?.inlineSize ?? en.contentRect.width;
    }).observe(field);
  const cellOf = (t: EventTarget | null): number => {
    const c = t instanceof Element ? t.closest('[data-i]') : null;
    return c && field.contains(c) ? Number((c as HTMLElement).dataset.i) : -1;
  };

  function down(e: PointerEvent): void {
    if (e.button !== 0 || s.view !== 'game' || s.over || other(e)) return;
    // Where the cell or the side is not known, the field is measured, before anything is written and once a press.
    let i = cellOf(e.target);
    let w = side;
    if (i < 0 || w === 0) {
      const box = field.getBoundingClientRect();
      i = idxAt(box, e.clientX, e.clientY);
      w = box.width;
    }
    // The focus moves before anything is written too.
    if (i >= 0) {
      s.cur = i;
      ctl.moveCur(i);
    }
    ctl.ensure();
    ctl.sleepHint();
    if (i < 0) return;
    drag = { i, x: e.clientX, y: e.clientY, cw: w / N, done: false };
    try {
      field.setPointerCapture(e.pointerId);
    } catch {
      // capture is a comfort, not a need
    }
  }
  function move(e: PointerEvent): void {
    if (!drag || drag.done || other(e)) return;
    const dx = e.clientX - drag.x;
    const dy = e.clientY - drag.y;
    if (Math.hypot(dx, dy) < 0.32 * drag.cw) return;
    drag.done = true;
    const [dr, dc] = Math.abs(dx) > Math.abs(dy) ? [0, dx > 0 ? 1 : -1] : [dy > 0 ? 1 : -1, 0];
    const j = voisin(drag.i, dr, dc);
    if (j >= 0) void ctl.attemptSwap(drag.i, j);
  }
  function up(e: PointerEvent): void {
    if (other(e)) return;
    const d = drag;
    drag = null;
    if (d && !d.done) ctl.tap(d.i);
  }
  function cancel(e: PointerEvent): void {
    if (other(e)) return;
    drag = null;
  }
  function key(e: KeyboardEvent): void {
    if (s.view !== 'game') return;
    const f = FLECHES[e.key];
    if (f) {
      e.preventDefault();
      const j = voisin(s.cur, f[0], f[1]);
      if (j < 0) return;
      if (s.cur === s.sel) void ctl.attemptSwap(s.sel, j);
      s.cur = j;
      ctl.moveCur(j);
    } else if (e.key === ' ' || e.key === 'Enter') {
      e.preventDefault();
      ctl.ensure();
      ctl.tap(s.cur);
    } else if (e.key === 'Escape' && s.sel >= 0) ctl.setSel(-1);
  }

  const on: Array<[string, (e: never) => void]> = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', up],
    ['pointercancel', cancel],
    ['keydown', key],
  ];
  for (const [t, fn] of on) field.addEventListener(t, fn as EventListener);
  return () => {
    for (const [t, fn] of on) field.removeEventListener(t, fn as EventListener);
  };
}
