// Zoom and pan of the board as plain numbers. The board keeps its natural box, centred in the area; a view
// scales it from its top-left corner and shifts it, and is always clamped so the board covers the area on
// every axis where it is larger, and stays centred where it is not. No DOM here.

export interface Frame {
  aw: number; // the area, in px
  ah: number;
  bw: number; // the board's natural box, in px
  bh: number;
  cols: number;
  gap: number; // between slabs, in px
}

export interface View {
  s: number; // scale, 1 = natural
  x: number; // shift of the board from its natural place, in px of the area
  y: number;
}

/** Slabs narrower than this can be zoomed. */
export const ZOOM_BELOW = 40;
/** The most zoom brings a slab to this width. */
export const ZOOM_CELL = 60;
/** One press of "+" or "-". */
export const ZOOM_STEP = 1.25;

export const NATURAL: View = { s: 1, x: 0, y: 0 };

/** The natural width of one slab. */
export const cellOf = (f: Frame): number => (f.bw - (f.cols - 1) * f.gap) / f.cols;

export function maxScale(f: Frame): number {
  const c = cellOf(f);
  return c > 0 && c < ZOOM_BELOW ? ZOOM_CELL / c : 1;
}

function axis(shift: number, size: number, area: number, s: number): number {
  const origin = (area - size) / 2; // the natural place
  const w = size * s;
  if (w <= area) return area / 2 - origin - w / 2;
  return Math.min(-origin, Math.max(area - origin - w, shift));
}

export function clamp(v: View, f: Frame): View {
  const s = Math.min(Math.max(v.s, 1), maxScale(f));
  return { s, x: axis(v.x, f.bw, f.aw, s), y: axis(v.y, f.bh, f.ah, s) };
}

/** Scales by `factor` keeping the area point (px, py) over the same spot of the board. */
export function zoomAt(v: View, f: Frame, factor: number, px: number, py: number): View {
  const ox = (f.aw - f.bw) / 2;
  const oy = (f.ah - f.bh) / 2;
  const lx = (px - ox - v.x) / v.s;
  const ly = (py - oy - v.y) / v.s;
  const s = Math.min(Math.max(v.s * factor, 1), maxScale(f));
  return clamp({ s, x: px - ox - lx * s, y: py - oy - ly * s }, f);
}

export const panBy = (v: View, f: Frame, dx: number, dy: number): View => clamp({ ...v, x: v.x + dx, y: v.y + dy }, f);

/** Where the centre of slab i lies in the area. */
export function cellCentre(v: View, f: Frame, i: number): [number, number] {
  const step = cellOf(f) + f.gap;
  const half = cellOf(f) / 2;
  return [
    (f.aw - f.bw) / 2 + v.x + ((i % f.cols) * step + half) * v.s,
    (f.ah - f.bh) / 2 + v.y + (Math.floor(i / f.cols) * step + half) * v.s,
  ];
}

/** The least shift that brings slab i wholly into the area, with a margin where there is room for one. */
export function reveal(v: View, f: Frame, i: number, margin = 8): View {
  const [cx, cy] = cellCentre(v, f, i);
  const half = (cellOf(f) * v.s) / 2;
  const fit = (c: number, area: number): number => {
    const m = Math.min(margin, Math.max(0, area / 2 - half));
    if (c - half < m) return m - (c - half);
    if (c + half > area - m) return area - m - (c + half);
    return 0;
  };
  return panBy(v, f, fit(cx, f.aw), fit(cy, f.ah));
}
