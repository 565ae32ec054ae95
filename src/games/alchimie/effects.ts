// The effect layer over the field: sparks, bubbles, links, beams and rings on a 2D surface sized in device
// pixels (ratio capped at 2). One frame loop runs while anything is alive and stops by itself.
import type { Effects } from './contracts';
import { Core } from './core/index';
import type { Clock } from '../../toolkit/clock';

/**
 * A moving particle: 'c' is drawn as a filled spark, 'b' as an outlined bubble. Positions and the
 * radius z are in CSS pixels.
 */
interface Part {
  s: 'c' | 'b';
  x: number;
  y: number;
  vx: number;
  vy: number;
  g: number; // px/s², positive downward
  l: number; // age, s
  m: number; // lifetime, s
  z: number;
  col: string;
}
/**
 * A mark that stays in place and fades. x2 and y2 serve the segment 'l', and k gives a beam its
 * direction.
 */
interface Stroke {
  t: 'l' | 'n' | 'beam' | 'ring';
  k?: 'row' | 'col';
  x1: number;
  y1: number;
  x2?: number;
  y2?: number;
  l: number;
  m: number;
  col: string;
}

const N = Core.N; // cells a side

/** Ages every item by dt and drops those past their lifetime, in place: a frame allocates nothing. */
function age(list: { l: number; m: number }[], dt: number): void {
  // n is the write position and cannot pass i, so survivors slide down in order without
  // overwriting an item still to be read.
  let n = 0;
  for (let i = 0; i < list.length; i++) {
    const x = list[i] as { l: number; m: number };
    if ((x.l += dt) < x.m) list[n++] = x;
  }
  list.length = n;
}

/**
 * The methods that add effects push items into fx.P or fx.L and then call start; frame ages, moves
 * and draws them until both lists are empty. Without a 2D context the items still age, so the loop
 * ends all the same.
 */
export function effects(
  cv: HTMLCanvasElement,
  field: HTMLElement,
  clock: Clock,
  reduce: () => boolean,
  rnd = Math.random,
) {
  const cx = cv.getContext('2d');
  const fx = { W: 0, H: 0, dpr: 1, P: [] as Part[], L: [] as Stroke[], on: false, last: 0 };
  let cancel: (() => void) | null = null;

  // Centre of a cell in CSS pixels: with a 320 px field, cell 10 (row 1, column 2) gives [100,
  // 60].
  const pos = (i: number): [number, number] => [((i % N) + 0.5) * (fx.W / N), (Math.floor(i / N) + 0.5) * (fx.H / N)];
  // At least one item remains under reduced motion, however small n is.
  const amt = (n: number): number => (reduce() ? Math.max(1, Math.round(n * 0.35)) : n);

  function size(): void {
    const box = field.getBoundingClientRect();
    // A field that is not laid out measures 0; the last good size is kept rather than an empty
    // surface.
    if (box.width === 0) return;
    fx.dpr = Math.min(2, globalThis.devicePixelRatio || 1);
    fx.W = box.width;
    fx.H = box.height;
    // Setting a canvas's width or height clears it and resets its drawing state, so frame sets the
    // transform anew each time.
    cv.width = Math.round(fx.W * fx.dpr);
    cv.height = Math.round(fx.H * fx.dpr);
  }

  const wipe = (): void => {
    // cv.width and cv.height are device pixels, so the scale must be undone before clearing by
    // them.
    cx?.setTransform(1, 0, 0, 1, 0, 0);
    cx?.clearRect(0, 0, cv.width, cv.height);
  };

  function frame(t: number): void {
    // The cap stops effects from jumping to their end after a long pause between frames.
    const dt = Math.min(0.05, (t - fx.last) / 1000);
    fx.last = t;
    wipe();
    const c = cx;
    const cw = fx.W / N;
    // Ageing comes before drawing, so whatever is drawn has l < m and its fade stays above 0.
    age(fx.L, dt);
    age(fx.P, dt);
    for (const p of fx.P) {
      p.vy += p.g * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
    }
    if (c) {
      // From here on coordinates are CSS pixels, scaled to the surface by the ratio.
      c.setTransform(fx.dpr, 0, 0, fx.dpr, 0, 0);
      for (const s of fx.L) drawStroke(c, s, cw);
      for (const p of fx.P) {
        const a = 1 - p.l / p.m;
        c.globalAlpha = a;
        c.beginPath();
        if (p.s === 'c') {
          c.fillStyle = p.col;
          // A spark shrinks as it fades, from its full radius towards 40 % of it.
          c.arc(p.x, p.y, p.z * (0.4 + 0.6 * a), 0, 6.283);
          c.fill();
        } else {
          c.strokeStyle = p.col;
          c.lineWidth = 1.5;
          c.arc(p.x, p.y, p.z, 0, 6.283);
          c.stroke();
        }
      }
      c.globalAlpha = 1;
    }
    if (fx.L.length || fx.P.length) cancel = clock.frame(frame);
    else {
      fx.on = false;
      cancel = null;
      wipe();
    }
  }

  function drawStroke(c: CanvasRenderingContext2D, s: Stroke, cw: number): void {
    // Fade from 1 when new towards 0 at the end of the lifetime; widths and radii below use it
    // too.
    const a = 1 - s.l / s.m;
    c.beginPath();
    if (s.t === 'l') {
      c.lineCap = 'round';
      c.strokeStyle = s.col;
      c.moveTo(s.x1, s.y1);
      c.lineTo(s.x2 ?? s.x1, s.y2 ?? s.y1);
      // The same path is stroked twice: a wide faint glow, then a thin bright line over it.
      c.globalAlpha = 0.35 * a;
      c.lineWidth = 7;
      c.stroke();
      c.globalAlpha = a;
      c.lineWidth = 1.6;
      c.stroke();
    } else if (s.t === 'n') {
      c.globalAlpha = a;
      c.fillStyle = '#fff';
      c.arc(s.x1, s.y1, 3 + 3 * a, 0, 6.283);
      c.fill();
      // A fresh path, or the second fill would paint the white core again in the link's colour.
      c.beginPath();
      c.globalAlpha = 0.4 * a;
      c.fillStyle = s.col;
      c.arc(s.x1, s.y1, 9 + 5 * a, 0, 6.283);
      c.fill();
    } else if (s.t === 'beam') {
      c.globalAlpha = 0.9 * a;
      c.fillStyle = '#fff7d6';
      // A beam starts 0.6 of a cell wide and narrows as it fades: 24 px at first for 40 px cells.
      const w = 0.6 * cw * a;
      if (s.k === 'row') c.fillRect(0, s.y1 - w / 2, fx.W, w);
      else c.fillRect(s.x1 - w / 2, 0, w, fx.H);
    } else {
      // Progress runs opposite to the fade, so the ring grows from 0.4 towards 1.9 cells in radius
      // while its line thins.
      const p = s.l / s.m;
      c.globalAlpha = a;
      c.strokeStyle = s.col;
      c.lineWidth = 5 * a + 1;
      c.arc(s.x1, s.y1, cw * (0.4 + 1.5 * p), 0, 6.283);
      c.stroke();
    }
  }

  function start(): void {
    // A running loop picks up new items by itself; a second request would run two loops over the
    // same lists.
    if (fx.on) return;
    fx.on = true;
    // The first step is measured from now, not from the last frame of an earlier run.
    fx.last = clock.now();
    cancel = clock.frame(frame);
  }

  const api: Effects & { fx: typeof fx; pos: typeof pos; amt: typeof amt; frame: typeof frame } = {
    fx,
    pos,
    amt,
    frame,
    size,
    burst(i, col) {
      const [x, y] = pos(i);
      for (let n = amt(6); n > 0; n--) {
        const a = rnd() * 6.28;
        const v = 40 + rnd() * 90;
        fx.P.push({
          s: 'c',
          x,
          y,
          vx: Math.cos(a) * v,
          vy: Math.sin(a) * v - 30,
          g: 140,
          l: 0,
          m: 0.5 + rnd() * 0.3,
          z: 1.5 + rnd() * 2,
          col: rnd() < 0.5 ? col : '#ffe9a8',
        });
      }
      // About half of the bursts also release one bubble, which rises and, with its negative g,
      // speeds up.
      if (rnd() < 0.5)
        fx.P.push({
          s: 'b',
          x: x + rnd() * 20 - 10,
          y,
          vx: 0,
          vy: -(30 + rnd() * 30),
          g: -10,
          l: 0,
          m: 0.9,
          z: 3 + rnd() * 4,
          col: 'rgba(180,255,225,.8)',
        });
      start();
    },
    link(cells, col) {
      if (cells.length < 2) return;
      const ps = cells.map(pos);
      ps.forEach(([x, y], k) => {
        const nx = ps[k + 1];
        // The last cell has no successor, so n cells give n - 1 segments.
        if (nx) fx.L.push({ t: 'l', x1: x, y1: y, x2: nx[0], y2: nx[1], l: 0, m: 0.6, col });
      });
      // Pushed after the segments so that the nodes are painted over the line ends.
      for (const [x, y] of ps) fx.L.push({ t: 'n', x1: x, y1: y, l: 0, m: 0.6, col });
      start();
    },
    beam(k, i) {
      const [x, y] = pos(i);
      fx.L.push({ t: 'beam', k, x1: x, y1: y, l: 0, m: 0.45, col: '#fff7d6' });
      start();
    },
    ring(i, col) {
      const [x, y] = pos(i);
      fx.L.push({ t: 'ring', x1: x, y1: y, l: 0, m: 0.5, col });
      start();
    },
    stop() {
      // The pending frame is cancelled and on is reset, so the next effect can start a new loop.
      cancel?.();
      cancel = null;
      fx.on = false;
      fx.P = [];
      fx.L = [];
      wipe();
    },
  };
  // Where ResizeObserver is missing, the surface changes size just when size is called. Live
  // effects keep the pixel positions they were given when added.
  if (typeof ResizeObserver === 'function') new ResizeObserver(() => size()).observe(field);
  return api;
}
