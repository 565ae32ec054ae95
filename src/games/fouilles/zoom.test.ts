/*
 * Checks the zoom arithmetic on plain numbers, without a DOM. Two phone-sized frames serve as
 * samples, one that can zoom and one that cannot, and random scales, shifts and slabs look for
 * views that break the edges. The drawn helper works out the board's rectangle on its own, so
 * clamp is not judged by its own formula.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cellCentre, cellOf, clamp, maxScale, NATURAL, panBy, reveal, zoomAt, type Frame, type View } from './zoom';

// "Difficile" on a phone: 12 × 16 slabs of 27 px with 3 px gaps, in an area a little taller than the board
const hard: Frame = { aw: 362, ah: 520, bw: 357, bh: 477, cols: 12, gap: 3 };
/**
 * Slabs here are (362 - 7 × 3) / 8 = 42.6 px wide, over the 40 px limit, so the scale stays at 1.
 */
const easy: Frame = { aw: 362, ah: 520, bw: 362, bh: 362, cols: 8, gap: 3 };

/** The board drawn by a view, in area coordinates: left, top, right, bottom. */
function drawn(v: View, f: Frame): [number, number, number, number] {
  // The board scales from its top-left corner, so the scale moves only the right and bottom edges;
  // left and top depend on the shift alone.
  const left = (f.aw - f.bw) / 2 + v.x;
  const top = (f.ah - f.bh) / 2 + v.y;
  return [left, top, left + f.bw * v.s, top + f.bh * v.s];
}

describe('how far a board zooms', () => {
  it.each([
    ['slabs of 27 px, up to 60 px', hard, 60 / 27],
    ['slabs of 40 px or more, not at all', easy, 1],
  ])('%s', (_n, f, want) => {
    expect(cellOf(hard)).toBe(27);
    expect(maxScale(f)).toBeCloseTo(want);
    expect(clamp({ s: 10, x: 0, y: 0 }, f).s).toBeCloseTo(want);
    expect(clamp({ s: 0.2, x: 0, y: 0 }, f).s).toBe(1);
  });
});

describe('a clamped view', () => {
  it('at the natural scale sits at the natural place, whatever the shift asked', () => {
    // At scale 1 the board fits both ways (357 in 362, 477 in 520), so it is centred and the asked
    // shift is dropped.
    expect(clamp({ s: 1, x: 80, y: -40 }, hard)).toEqual(NATURAL);
  });

  it('zoomed, covers the area on every axis where the board is larger and never shows past its edges', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 1, max: 3, noNaN: true }),
        fc.double({ min: -2000, max: 2000, noNaN: true }),
        fc.double({ min: -2000, max: 2000, noNaN: true }),
        (s, x, y) => {
          const v = clamp({ s, x, y }, hard);
          const [l, t, r, b] = drawn(v, hard);
          // Each axis is judged alone: at scale 1.05 the board is 374.9 px wide, more than 362,
          // but 500.9 px high, less than 520, so it covers one axis and is centred on the other.
          if (r - l > hard.aw) expect([l <= 1e-9, r >= hard.aw - 1e-9]).toEqual([true, true]);
          else expect(l + r).toBeCloseTo(hard.aw);
          if (b - t > hard.ah) expect([t <= 1e-9, b >= hard.ah - 1e-9]).toEqual([true, true]);
          else expect(t + b).toBeCloseTo(hard.ah);
        },
      ),
    );
  });

  it('pans only as far as the edges', () => {
    // (181, 260) is the centre of the area.
    const v = zoomAt(NATURAL, hard, 2, 181, 260);
    const far = panBy(v, hard, 5000, 5000);
    expect(drawn(far, hard).slice(0, 2)).toEqual([0, 0]);
    expect(panBy(far, hard, 10, 10)).toEqual(far);
  });
});

describe('zoomAt', () => {
  it('keeps the board point under the pinch or the pointer where it was', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 1.01, max: 2.2, noNaN: true }),
        fc.double({ min: 60, max: 300, noNaN: true }),
        fc.double({ min: 60, max: 460, noNaN: true }),
        (k, px, py) => {
          const v0 = zoomAt(NATURAL, hard, 1.5, 181, 260);
          // The board point under (px, py), in unscaled board pixels.
          const local = (v: View) => [(px - drawn(v, hard)[0]) / v.s, (py - drawn(v, hard)[1]) / v.s];
          const v1 = zoomAt(v0, hard, k, px, py);
          // A scale stopped at the maximum counts too: 1.5 × 2 is held at 60 / 27 = 2.22, and the
          // point still stays put because zoomAt shifts by the scale it ends with.
          const unclamped = v1.s === Math.min(v0.s * k, maxScale(hard));
          const [l, t, r, b] = drawn(v1, hard);
          // where no edge had to be pulled back, the point stays put
          if (unclamped && l < -1 && t < -1 && r > hard.aw + 1 && b > hard.ah + 1) {
            expect(local(v1)[0]).toBeCloseTo(local(v0)[0] as number);
            expect(local(v1)[1]).toBeCloseTo(local(v0)[1] as number);
          }
        },
      ),
    );
  });

  it('zooming out all the way returns to the natural view', () => {
    const v = zoomAt(NATURAL, hard, 2, 300, 400);
    // 2 × 0.1 = 0.2 is raised to 1, where the board fits and the pointer no longer matters.
    expect(zoomAt(v, hard, 0.1, 20, 20)).toEqual(NATURAL);
  });
});

describe('reveal', () => {
  it('brings any slab wholly into view at any zoom, and leaves a view alone when it is already there', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 1, max: 2.2, noNaN: true }),
        fc.integer({ min: 0, max: 191 }),
        fc.integer({ min: 0, max: 191 }),
        (k, from, i) => {
          // Starting from a view already moved to another slab makes reveal work from many
          // different shifts.
          const v = reveal(zoomAt(NATURAL, hard, k, 181, 260), hard, from);
          const w = reveal(v, hard, i);
          const [cx, cy] = cellCentre(w, hard, i);
          const half = (cellOf(hard) * w.s) / 2;
          // Only the edge is asked for, not the 8 px margin: at scale 1 slab 0 starts 2.5 px in,
          // and clamp undoes the shift that would add more.
          expect(cx - half).toBeGreaterThanOrEqual(-1e-9);
          expect(cx + half).toBeLessThanOrEqual(hard.aw + 1e-9);
          expect(cy - half).toBeGreaterThanOrEqual(-1e-9);
          expect(cy + half).toBeLessThanOrEqual(hard.ah + 1e-9);
          // A second call must change nothing, even where clamp refused part of the first shift.
          const again = reveal(w, hard, i);
          expect(again.x).toBeCloseTo(w.x);
          expect(again.y).toBeCloseTo(w.y);
          expect(w.s).toBe(v.s);
        },
      ),
    );
  });
});
