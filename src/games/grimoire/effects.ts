// Grimoire's effect layer: gold dust drifting up while the game is open, and sparkle bursts of four-pointed stars.
// One canvas for both; the loop runs on a frame scheduler only while something moves, so it costs nothing idle.
import { pickR, type Random } from '../../toolkit/random';
import { platformClock, type Cancel, type Clock } from '../../toolkit/clock';

interface Mote {
  x: number;
  y: number;
  r: number;
  v: number; // upward px per frame
  p: number; // twinkle phase
  s: number; // phase step per frame
}

interface Spark {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  r: number;
  c: string;
}

/** What the layer draws with: the 2D calls it makes, no more. */
export type Paint = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'beginPath'
  | 'arc'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'fillStyle'
  | 'globalAlpha'
>;

/** The surface's place on screen, in layout pixels. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface FxDeps {
  /** The surface: a canvas of the page, or one handed to a worker with its box told by the page. */
  canvas: { width: number; height: number; getBoundingClientRect(): Box };
  ctx: Paint | null;
  clock?: Pick<Clock, 'frame'>;
  random?: Random;
  reduceMotion?: () => boolean;
  view?: () => { w: number; h: number; ratio: number };
  onResize?: (fn: () => void) => Cancel; // resizes of the app's view
}

export interface Fx {
  setOn(on: boolean): void;
  /** Releases n sparks at (x, y); false when none were (the layer off, or reduced motion). */
  burst(x: number, y: number, n: number): boolean;
  readonly state: {
    on: boolean;
    w: number;
    h: number;
    ratio: number;
    motes: Mote[];
    sparks: Spark[];
    pending: boolean;
  };
}

const MOTES = 34;
const DECAY = 0.02;
const GRAVITY = 0.02;
const DRAG = 0.985;
const COLOURS = ['#f6dc8e', '#d2ad62', '#fff6d0'];
const MOTE_COLOUR = '#f3e3b0';
const COLUMN = 480;
// The four-pointed star's outline as (dx, dy) pairs in units of its radius, from the top point clockwise.
const STAR = [0, -2, 0.5, -0.5, 2, 0, 0.5, 0.5, 0, 2, -0.5, 0.5, -2, 0, -0.5, -0.5];

const platformView = () => ({ w: innerWidth, h: innerHeight, ratio: devicePixelRatio || 1 });
const platformResize = (fn: () => void): Cancel => {
  addEventListener('resize', fn);
  return () => removeEventListener('resize', fn);
};

export function createFx(deps: FxDeps): Fx {
  const { canvas, ctx } = deps;
  const clock = deps.clock ?? platformClock;
  const random = deps.random ?? Math.random;
  const calm = deps.reduceMotion ?? (() => false);
  const view = deps.view ?? platformView;
  const onResize = deps.onResize ?? platformResize;
  let unlisten: Cancel | null = null;
  const state = { on: false, w: 1, h: 1, ratio: 1, motes: [] as Mote[], sparks: [] as Spark[], pending: false };
  let cancelFrame: Cancel | null = null;

  function resize(): void {
    const v = view();
    const box = canvas.getBoundingClientRect();
    state.ratio = Math.min(2, v.ratio || 1);
    state.w = Math.max(1, box.width || Math.min(v.w, COLUMN));
    state.h = Math.max(1, box.height || v.h);
    // Setting a size, even the same one, resets the surface and has the page laid out again.
    const w = Math.round(state.w * state.ratio);
    const h = Math.round(state.h * state.ratio);
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
  }

  function request(): void {
    if (state.pending) return;
    state.pending = true;
    cancelFrame = clock.frame(tick);
  }

  function clear(): void {
    if (!ctx) return;
    ctx.setTransform(state.ratio, 0, 0, state.ratio, 0, 0);
    ctx.clearRect(0, 0, state.w, state.h);
  }

  function star(s: Spark): void {
    if (!ctx) return;
    const { x, y, r } = s;
    ctx.globalAlpha = Math.max(0, s.life);
    ctx.fillStyle = s.c;
    ctx.beginPath();
    ctx.moveTo(x, y - 2 * r);
    for (let k = 2; k < STAR.length; k += 2) ctx.lineTo(x + (STAR[k] as number) * r, y + (STAR[k + 1] as number) * r);
    ctx.closePath();
    ctx.fill();
  }

  function tick(): void {
    state.pending = false;
    cancelFrame = null;
    clear();
    if (!state.on) return;
    const still = calm();
    if (!still) {
      for (const m of state.motes) {
        m.y -= m.v;
        m.p += m.s;
        if (m.y < -4) {
          m.y = state.h + 4;
          m.x = state.w * random();
        }
        if (!ctx) continue;
        ctx.globalAlpha = 0.2 + 0.45 * Math.abs(Math.sin(m.p));
        ctx.fillStyle = MOTE_COLOUR;
        ctx.beginPath();
        ctx.arc(m.x, m.y, m.r, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    for (const s of state.sparks) {
      s.x += s.vx;
      s.y += s.vy;
      s.vy += GRAVITY;
      s.vx *= DRAG;
      s.life -= DECAY;
      star(s);
    }
    if (ctx) ctx.globalAlpha = 1;
    state.sparks = state.sparks.filter((s) => s.life > 0);
    if (state.sparks.length || (state.motes.length && !still)) request();
  }

  function setOn(on: boolean): void {
    state.on = on;
    state.motes = [];
    state.sparks = [];
    cancelFrame?.();
    cancelFrame = null;
    state.pending = false;
    unlisten?.();
    unlisten = null;
    if (!on) {
      clear();
      return;
    }
    resize();
    unlisten = onResize(resize); // motes keep their places
    for (let k = 0; k < MOTES; k++) {
      state.motes.push({
        x: state.w * random(),
        y: state.h * random(),
        r: 0.4 + 1.4 * random(),
        v: 0.04 + 0.16 * random(),
        p: 6.28 * random(),
        s: 0.01 + 0.02 * random(),
      });
    }
    request();
  }

  function burst(x: number, y: number, n: number): boolean {
    if (!state.on || calm()) return false;
    const box = canvas.getBoundingClientRect();
    const ox = x - box.left;
    const oy = y - box.top;
    for (let k = 0; k < n; k++) {
      const a = 6.28 * random();
      const w = 0.6 + 2.6 * random();
      state.sparks.push({
        x: ox,
        y: oy,
        vx: Math.cos(a) * w,
        vy: Math.sin(a) * w - 0.6,
        life: 1,
        r: 1.5 + 3 * random(),
        c: pickR(COLOURS, random),
      });
    }
    request();
    return true;
  }

  return { setOn, burst, state };
}
