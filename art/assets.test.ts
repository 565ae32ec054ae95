/*
 * Checks the committed image files against the sizes, formats and looks the app counts on, without
 * starting the app. The tests build file names from the hero list, the catalogue and the constants
 * of the render script, then read each file back with sharp. Some compare metadata and byte size
 * only; others decode to raw pixels and look at single points, or average the difference from a
 * second picture made on the spot. No test writes to disk, so the pictures must have been rendered
 * beforehand.
 */
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { BOX, drawing, LOOKS, lookOf } from '../src/games/alchimie/drawings';
import { JEUX, heroById } from '../src/ui/catalogue';
import { ALCHIMIE_PX, CADRE_HEROES, CADRE_SIZES, MEDALLION, MEDALLION_SIZES } from './render.mjs';

const root = join(import.meta.dirname, '..');
/**
 * Sixteen absolute paths, from h01.webp for i = 0 to h16.webp for i = 15. The two-digit padding
 * keeps each name eight characters long, which the slice(-8) and slice(-8, -5) calls below depend
 * on.
 */
const heroes = Array.from({ length: 16 }, (_, i) =>
  join(root, 'public', 'heroes', `h${String(i + 1).padStart(2, '0')}.webp`),
);
const KB = 1024;

async function alphaAt(file: string, x: number, y: number): Promise<number> {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // Raw pixels lie row by row, and alpha is the fourth byte of each. At (2, 2) in a portrait 480
  // wide that is (2 * 480 + 2) * 4 + 3 = 3851. A point past the end of the buffer gives -1, which
  // matches neither 0 nor 255.
  return data[(y * info.width + x) * info.channels + 3] ?? -1;
}

describe('hero portraits', () => {
  it.each(heroes.map((f) => [f.slice(-8), f]))(
    '%s is an upright 2:3 webp with alpha, within 35 KB',
    async (name, file) => {
      expect(existsSync(file)).toBe(true);
      // Looks for the SVG source too, so a portrait whose drawing is gone fails even if its webp
      // is still there.
      expect(existsSync(join(root, 'art', 'heroes', `${name.slice(0, 3)}.svg`))).toBe(true);
      const meta = await sharp(file).metadata();
      expect(meta.format).toBe('webp');
      expect([meta.width, meta.height]).toEqual([480, 720]);
      expect(meta.hasAlpha).toBe(true);
      expect(statSync(file).size).toBeLessThanOrEqual(35 * KB);
    },
  );

  it('all sixteen together stay within 450 KB', () => {
    // This total is tighter than the limit per file: sixteen portraits of 35 KB would make 560 KB,
    // so they must average about 28 KB.
    const total = heroes.reduce((sum, f) => sum + statSync(f).size, 0);
    expect(total).toBeLessThanOrEqual(450 * KB);
  });

  // The locked silhouette and the multiply blend need a transparent ground,
  // and the medallion crop needs the face where the circle falls.
  it.each(heroes.map((f) => [f.slice(-8), f]))(
    '%s has a transparent corner and an opaque face centre',
    async (_n, file) => {
      expect(await alphaAt(file, 2, 2)).toBe(0);
      expect(await alphaAt(file, 240, 178)).toBe(255);
      expect(await alphaAt(file, 240, 158)).toBe(255);
    },
  );
});

describe('medallion crops', () => {
  const PARCHMENT = '#e8d5a8'; // compared on a ground, as shown: colours under a transparent pixel mean nothing
  // Pairs each hero with each size, so every combination is reported as a test of its own.
  const crops = heroes.flatMap((f) => MEDALLION_SIZES.map((px) => [f.slice(-8, -5), px] as const));

  it.each(crops)('%s at %i px is a square webp within 12 KB', async (name, px) => {
    const file = join(root, 'public', 'heroes', `${name}-${px}.webp`);
    const meta = await sharp(file).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['webp', px, px]);
    expect(statSync(file).size).toBeLessThanOrEqual(12 * KB);
  });

  // The crop must be the part of the portrait that the circle used to show: it matches the portrait there better
  // than a few pixels off in any direction (the crop is drawn from the vector source, so it is sharper).
  it.each(heroes.map((f) => [f.slice(-8, -5), f]))('%s shows the face of its portrait', async (name, file) => {
    const px = 96;
    // Rounded because extract takes whole pixels. MEDALLION.left and top are fractions of this
    // side, hence the multiplication below.
    const side = Math.round(MEDALLION.side);
    // Flattening drops the alpha channel, so crop and part both hold 96 * 96 * 3 = 27,648 bytes
    // and can be compared index by index.
    const crop = await sharp(join(root, 'public', 'heroes', `${name}-${px}.webp`))
      .flatten({ background: PARCHMENT })
      .raw()
      .toBuffer();
    const diffAt = async (dx: number, dy: number): Promise<number> => {
      const part = await sharp(file)
        .extract({
          left: Math.round(MEDALLION.left * side) + dx,
          top: Math.round(MEDALLION.top * side) + dy,
          width: side,
          height: side,
        })
        .resize(px, px)
        .flatten({ background: PARCHMENT })
        .raw()
        .toBuffer();
      let diff = 0;
      for (let i = 0; i < crop.length; i++) diff += Math.abs((crop[i] ?? 0) - (part[i] ?? 0));
      // A mean per channel value, from 0 for identical pictures to 255.
      return diff / crop.length;
    };
    const here = await diffAt(0, 0);
    for (const [dx, dy] of [
      [6, 0],
      [-6, 0],
      [0, 6],
      [0, -6],
    ] as const)
      expect(here).toBeLessThan(await diffAt(dx, dy));
  });
});

describe('the small portraits', () => {
  it("are made for every game's guide and every hero a card can deal", () => {
    const guides = Object.values(JEUX).map((j) => heroById(j.guide).file.replace('.webp', ''));
    // arrayContaining lets CADRE_HEROES hold further names but fails if a guide or one of the
    // sixteen is absent.
    expect(CADRE_HEROES).toEqual(
      expect.arrayContaining([...guides, ...heroes.map((f) => f.replace(/^.*\/|\.webp$/g, ''))]),
    );
  });

  it.each(CADRE_HEROES.flatMap((name) => CADRE_SIZES.map((w) => [name, w] as const)))(
    '%s at %i px wide is an upright 2:3 webp within 12 KB',
    async (name, w) => {
      const file = join(root, 'public', 'heroes', `${name}-cadre-${w}.webp`);
      const meta = await sharp(file).metadata();
      // The height is one and a half times the width, so a size in CADRE_SIZES has to be even to
      // give whole pixels.
      expect([meta.format, meta.width, meta.height, meta.hasAlpha]).toEqual(['webp', w, w * 1.5, true]);
      expect(statSync(file).size).toBeLessThanOrEqual(12 * KB);
    },
  );
});

describe('app icons', () => {
  it.each([
    ['icon-32.png', 32],
    ['icon-192.png', 192],
    ['icon-512.png', 512],
    ['maskable-512.png', 512],
  ])('%s is a square %i px png', async (name, size) => {
    const meta = await sharp(join(root, 'public', 'icons', name)).metadata();
    expect(meta.format).toBe('png');
    expect([meta.width, meta.height]).toEqual([size, size]);
  });

  it('the maskable icon fills its corners with the ground colour', async () => {
    const { data, info } = await sharp(join(root, 'public', 'icons', 'maskable-512.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    for (const [x, y] of [
      [0, 0],
      [511, 0],
      [0, 511],
      [511, 511],
      [256, 20],
    ]) {
      // The ?? 0 only satisfies the type checker, which sees plain number arrays here.
      const i = ((y ?? 0) * info.width + (x ?? 0)) * info.channels;
      expect([...data.subarray(i, i + 4)]).toEqual([0x0a, 0x08, 0x06, 255]);
    }
  });

  it('the maskable motif stays inside the central 80 % circle', async () => {
    const { data, info } = await sharp(join(root, 'public', 'icons', 'maskable-512.png'))
      .raw()
      .toBuffer({ resolveWithObject: true });
    let outside = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        // The circle has a radius of 204.8 px around 255.5, the midpoint between the first pixel,
        // 0, and the last, 511. Pixels inside it may have any colour.
        if (Math.hypot(x - 255.5, y - 255.5) <= 0.4 * 512) continue;
        const i = (y * info.width + x) * info.channels;
        // Red, green and blue may differ from the ground by 6 in total, so slight rendering noise
        // is not counted as motif.
        if (
          Math.abs((data[i] ?? 0) - 0x0a) + Math.abs((data[i + 1] ?? 0) - 0x08) + Math.abs((data[i + 2] ?? 0) - 0x06) >
          6
        )
          outside++;
      }
    }
    expect(outside).toBe(0);
  });
});

describe('Alchimie pictures', () => {
  // Each picture must be its vector source as it stands: a drawing changed without `npm run art` fails here.
  it.each(LOOKS.map((p) => [lookOf(p), p] as const))('%s is its drawing, rendered', async (key, p) => {
    const file = join(root, 'src', 'games', 'alchimie', 'pictures', `${key}.webp`);
    const meta = await sharp(file).metadata();
    expect([meta.format, meta.width, meta.height, meta.hasAlpha]).toEqual(['webp', ALCHIMIE_PX.w, ALCHIMIE_PX.h, true]);
    const raw = (img: ReturnType<typeof sharp>) => img.ensureAlpha().raw().toBuffer();
    const shipped = await raw(sharp(file));
    // At 72 dpi one SVG unit becomes one pixel, so this density rasterises the drawing at its
    // final width instead of enlarging a small bitmap. The resize then settles the exact size,
    // which keeps both buffers equally long.
    const fresh = await raw(
      sharp(Buffer.from(drawing(p)), { density: (72 * ALCHIMIE_PX.w) / BOX.w }).resize(ALCHIMIE_PX.w, ALCHIMIE_PX.h),
    );
    let diff = 0;
    for (let i = 0; i < shipped.length; i++) diff += Math.abs((shipped[i] ?? 0) - (fresh[i] ?? 0));
    // A mean difference below 3 out of 255 leaves room for what webp encoding changes, while a
    // redrawn shape should exceed it.
    expect(diff / shipped.length).toBeLessThan(3);
  });
});
