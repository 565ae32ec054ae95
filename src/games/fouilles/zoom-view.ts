// The board's zoom layer: one transform on the board, written at most once a frame, and the gestures that move
// it: two fingers pinch and pan, one finger pans a zoomed board once it drifts, the middle button drags, Ctrl
// with the wheel zooms at the pointer. Sizes come from resize notices, so a moving gesture reads no layout.
import type { Cancel } from '../../toolkit/clock';
import { GAP } from './board-view';
import { DRIFT_PX } from './press';
import { cellCentre, clamp, maxScale, NATURAL, panBy, reveal, zoomAt, ZOOM_STEP, type Frame, type View } from './zoom';

export interface ZoomView {
  readonly scale: number;
  /** A new board: back to the natural view. */
  reset(): void;
  /** "+" (1) or "-" (-1) with slab i focused: zoom around it and keep it in view. */
  step(i: number, dir: 1 | -1): void;
  /** Keeps slab i in view. */
  reveal(i: number): void;
  /** A press on the area; true when a gesture takes it, so that it is no tap. */
  down(e: PointerEvent): boolean;
  move(e: PointerEvent): void;
  up(e: PointerEvent): void;
  wheel(e: WheelEvent): void;
}

interface Drag {
  id: number;
  x: number; // where the pan last stood (the press's start until it drifts)
  y: number;
  on: boolean; // past the drift: panning
}

export function zoomView(
  area: HTMLElement,
  board: HTMLElement,
  cols: () => number,
  frame: (fn: () => void) => Cancel,
): ZoomView {
  const f: Frame = { aw: 0, ah: 0, bw: 0, bh: 0, cols: 1, gap: GAP };
  let v: View = NATURAL;
  let queued: Cancel | null = null;
  const touches = new Map<number, { x: number; y: number }>();
  let drag: Drag | null = null;
  let pinch: { d0: number; mx: number; my: number; v0: View; left: number; top: number } | null = null;

  const zoomable = (): boolean => maxScale(f) > 1;
  function paint(): void {
    queued = null;
    board.style.transform = v === NATURAL ? '' : `translate(${v.x}px, ${v.y}px) scale(${v.s})`;
    area.classList.toggle('zoomed', v !== NATURAL); // clipped only then: at rest the board's glow spills freely
  }
  function set(next: View): void {
    v = next.s === 1 && next.x === 0 && next.y === 0 ? NATURAL : next;
    queued ??= frame(paint);
  }
  // A layer of its own only while fingers move it; dropped afterwards so the slabs are drawn sharp at the new scale.
  const layer = (on: boolean): void => void (board.style.willChange = on ? 'transform' : '');

  const watch =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          for (const e of entries) {
            const { width, height } = e.contentRect;
            if (e.target === area) [f.aw, f.ah] = [width, height];
            else [f.bw, f.bh] = [width, height];
          }
          f.cols = Math.max(1, cols());
          area.classList.toggle('zoomable', zoomable());
          set(clamp(v, f));
        });
  watch?.observe(area);
  watch?.observe(board);

  function startPinch(): void {
    const [a, b] = [...touches.values()] as [{ x: number; y: number }, { x: number; y: number }];
    const r = area.getBoundingClientRect(); // once, as the gesture starts
    const d0 = Math.hypot(a.x - b.x, a.y - b.y) || 1;
    pinch = { d0, mx: (a.x + b.x) / 2, my: (a.y + b.y) / 2, v0: v, left: r.left, top: r.top };
    drag = null;
    layer(true);
  }

  function movePinch(): void {
    if (!pinch) return;
    const [a, b] = [...touches.values()] as [{ x: number; y: number }, { x: number; y: number }];
    const p = pinch;
    const mx = (a.x + b.x) / 2;
    const my = (a.y + b.y) / 2;
    const k = Math.hypot(a.x - b.x, a.y - b.y) / p.d0;
    set(panBy(zoomAt(p.v0, f, k, p.mx - p.left, p.my - p.top), f, mx - p.mx, my - p.my));
  }

  const view: ZoomView = {
    get scale() {
      return v.s;
    },

    reset() {
      queued?.();
      v = NATURAL;
      paint();
    },

    step(i, dir) {
      if (!zoomable()) return;
      const [cx, cy] = cellCentre(v, f, i);
      set(reveal(zoomAt(v, f, dir > 0 ? ZOOM_STEP : 1 / ZOOM_STEP, cx, cy), f, i));
    },

    reveal(i) {
      if (v.s > 1) set(reveal(v, f, i));
    },

    down(e) {
      if (e.pointerType === 'mouse') {
        if (e.button !== 1 || !zoomable()) return false;
        e.preventDefault(); // no autoscroll
        area.setPointerCapture?.(e.pointerId);
        drag = { id: e.pointerId, x: e.clientX, y: e.clientY, on: true };
        return true;
      }
      touches.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (!zoomable()) return false;
      if (touches.size >= 2) {
        if (!pinch && touches.size === 2) startPinch();
        return true;
      }
      drag = v.s > 1 ? { id: e.pointerId, x: e.clientX, y: e.clientY, on: false } : null;
      return false;
    },

    move(e) {
      const t = touches.get(e.pointerId);
      if (t) [t.x, t.y] = [e.clientX, e.clientY];
      if (pinch) return movePinch();
      const d = drag;
      if (!d || d.id !== e.pointerId) return;
      if (!d.on && Math.hypot(e.clientX - d.x, e.clientY - d.y) > DRIFT_PX) d.on = true;
      if (!d.on) return;
      set(panBy(v, f, e.clientX - d.x, e.clientY - d.y));
      [d.x, d.y] = [e.clientX, e.clientY];
    },

    up(e) {
      touches.delete(e.pointerId);
      if (drag?.id === e.pointerId) drag = null;
      if (pinch && touches.size < 2) {
        pinch = null; // the finger left on the glass neither pans nor taps
        layer(false);
      }
    },

    wheel(e) {
      if (!e.ctrlKey || !zoomable()) return; // a plain wheel scrolls; without zoom, Ctrl zooms the page
      e.preventDefault();
      const px = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? f.ah : 1;
      const r = area.getBoundingClientRect();
      set(zoomAt(v, f, Math.exp((-e.deltaY * px) / 300), e.clientX - r.left, e.clientY - r.top));
    },
  };
  return view;
}
