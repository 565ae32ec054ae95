import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const heroes = Array.from({ length: 16 }, (_, i) =>
  join(root, 'public', 'heroes', `h${String(i + 1).padStart(2, '0')}.webp`),
);
const KB = 1024;

async function alphaAt(file: string, x: number, y: number): Promise<number> {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return data[(y * info.width + x) * info.channels + 3] ?? -1;
}

describe('hero portraits', () => {
  it.each(heroes.map((f) => [f.slice(-8), f]))(
    '%s is an upright 2:3 webp with alpha, within 35 KB',
    async (name, file) => {
      expect(existsSync(file)).toBe(true);
      expect(existsSync(join(root, 'art', 'heroes', `${name.slice(0, 3)}.svg`))).toBe(true);
      const meta = await sharp(file).metadata();
      expect(meta.format).toBe('webp');
      expect([meta.width, meta.height]).toEqual([480, 720]);
      expect(meta.hasAlpha).toBe(true);
      expect(statSync(file).size).toBeLessThanOrEqual(35 * KB);
    },
  );

  it('all sixteen together stay within 450 KB', () => {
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

describe('app icons', () => {
  it.each([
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
        if (Math.hypot(x - 255.5, y - 255.5) <= 0.4 * 512) continue;
        const i = (y * info.width + x) * info.channels;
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
