// Pure board rules: neighbours, dragon placement, the flood, stars and the HUD values.
// No display, no clock: painting is a plain callback and randomness is passed in.
import { BOARDS, FLAG, HID, REV, TWO_STAR, type DungeonRecord, type FouillesDiff } from './model';

/** Neighbours of every cell in reading order: the row above, left then right, the row below. */
export function neighbourLists(cols: number, rows: number): number[][] {
  const out: number[][] = [];
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < cols; x++) {
      const list: number[] = [];
      for (let dy = -1; dy <= 1; dy++) {
        const yy = y + dy;
        if (yy < 0 || yy >= rows) continue;
        for (let dx = -1; dx <= 1; dx++) {
          const xx = x + dx;
          if ((dx === 0 && dy === 0) || xx < 0 || xx >= cols) continue;
          list.push(yy * cols + xx);
        }
      }
      out.push(list);
    }
  }
  return out;
}

/** The larger of the column and the row difference between cells a and b. */
export function chebyshev(cols: number, a: number, b: number): number {
  const dx = Math.abs((a % cols) - (b % cols));
  const dy = Math.abs(Math.floor(a / cols) - Math.floor(b / cols));
  return Math.max(dx, dy);
}

/** Lays the dragons on the given cells and counts every cell's number, dragon cells included. */
export function setMines(g: DungeonRecord, mines: readonly number[]): void {
  g.mines = [...mines].sort((a, b) => a - b);
  g.mineArr.fill(0);
  for (const m of g.mines) g.mineArr[m] = 1;
  for (let i = 0; i < g.total; i++) {
    let n = 0;
    for (const k of g.nb[i] ?? []) n += g.mineArr[k] ?? 0;
    g.num[i] = n;
  }
}

/**
 * Draws `n` dragon cells away from cell `safe` and its neighbours, by a partial uniform shuffle of the
 * remaining cells in ascending order.
 */
export function drawMines(
  total: number,
  nb: readonly (readonly number[])[],
  safe: number,
  n: number,
  rand: () => number,
): number[] {
  const banned = new Uint8Array(total);
  banned[safe] = 1;
  for (const k of nb[safe] ?? []) banned[k] = 1;
  const pool: number[] = [];
  for (let i = 0; i < total; i++) if (!banned[i]) pool.push(i);
  const m = Math.min(n, pool.length);
  for (let k = 0; k < m; k++) {
    // a source that returns 1 would reach past the end
    const j = Math.min(k + Math.floor(rand() * (pool.length - k)), pool.length - 1);
    const t = pool[k] as number;
    pool[k] = pool[j] as number;
    pool[j] = t;
  }
  return pool.slice(0, m);
}

/** Places `nMines` dragons away from cell `safe` and its neighbours. */
export function layMines(g: DungeonRecord, safe: number, rand: () => number): void {
  setMines(g, drawMines(g.total, g.nb, safe, g.nMines, rand));
}

/** Delay of a flood ring, in seconds: 45 ms per ring, none later than 600 ms. */
export const floodDelay = (depth: number): number => Math.min(depth * 45, 600) / 1000;
/** Delay of a waking dragon at the loss, in seconds: 50 ms per ring, at most 1 300 ms. */
export const wakeDelay = (dist: number): number => Math.min(dist * 50, 1300) / 1000;

/**
 * Opens breadth first from cell s; flags and dragons stop it. Each cell is marked revealed as
 * it is queued, so it is queued once, and the queue is walked by a head index.
 * Returns how many cells were opened.
 */
export function flood(g: DungeonRecord, s: number, paint: (i: number, delay: number) => void): number {
  const { st, num, mineArr, nb } = g;
  if (st[s] !== HID || mineArr[s]) return 0;
  st[s] = REV;
  const queue = [s];
  const depth = [0];
  for (let head = 0; head < queue.length; head++) {
    const j = queue[head] as number;
    const d = depth[head] as number;
    g.revealed++;
    g.fx[j] = 0; // a dug slab drops its torch mark
    paint(j, floodDelay(d));
    if (num[j] !== 0) continue;
    for (const k of nb[j] as number[]) {
      if (st[k] !== HID || mineArr[k]) continue;
      st[k] = REV;
      queue.push(k);
      depth.push(d + 1);
    }
  }
  return queue.length;
}

/** Flags standing among the neighbours of cell i. */
export function flagsAround(g: DungeonRecord, i: number): number {
  let n = 0;
  for (const k of g.nb[i] ?? []) if (g.st[k] === FLAG) n++;
  return n;
}

/** Stars for a won game's play time, kept with its fraction. */
export function starsAt(time: number, diff: FouillesDiff): number {
  const { par } = BOARDS[diff];
  if (time <= par) return 3;
  return time <= TWO_STAR * par ? 2 : 1;
}

export interface HudValues {
  left: number; // dragons left; below zero with too many flags, never clamped
  time: number;
  torches: 0 | 1;
  torchEnabled: boolean;
  torchPressed: boolean;
  torchSpent: boolean;
  armed: boolean; // the board's armed look
}

export function hudValues(g: DungeonRecord): HudValues {
  return {
    left: g.nMines - g.flags,
    time: g.time,
    torches: g.torch > 0 ? 1 : 0,
    torchEnabled: g.started && g.torch > 0 && g.status === 'play',
    torchPressed: g.armed,
    torchSpent: g.torch === 0,
    armed: g.armed,
  };
}
