// Review sheet: every hero as the app shows it (arched portrait frame, memory
// card, 96 px and 48 px medallions, locked silhouette), drawn on parchment
// with the multiply blend the frames use. Writes art/out/sheet.png and a
// small strip of the medallions alone, art/out/medals.png.
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { Buffer } from 'node:buffer';
import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const outDir = join(here, 'out');

const PARCH = '#e8d9b5';
const PARCH_DARK = '#bba57a';
const GOLD = '#d6a640';
const WINE = '#7d1f2e';
const NIGHT = '#0a0806';
/**
 * Matched to the portraits by position: index 0 labels h01 and index 15 labels h16, so reordering
 * this list puts the wrong name under a picture.
 */
const NAMES = [
  'Lysa',
  'Garance',
  'Tobin',
  'Grumbel',
  'Elarion',
  'Liriel',
  'Eldrin',
  'Tuk',
  'Roxane',
  'Sylve',
  'Astrée',
  'Séléna',
  'Brann',
  'Fenn',
  'Maëlis',
  'Kaël',
];

/**
 * The viewBox equals the pixel size, so coordinates in the body are output pixels.
 */
const svgBuf = (w, h, body) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  );
const png = (img) => img.png().toBuffer();

/**
 * Traces up the left side, over a half circle of radius w / 2 and down the right side. For 120 ×
 * 180 the arc runs from (0, 60) to (120, 60). The height must be at least w / 2, or the sides
 * would fold back below the base.
 */
function archD(x, y, w, h) {
  const r = w / 2;
  return `M ${x} ${y + h} L ${x} ${y + r} A ${r} ${r} 0 0 1 ${x + w} ${y + r} L ${x + w} ${y + h} Z`;
}

// The picture scaled to `w` wide, anchored at the top, multiplied over parchment
// and clipped to an arch.
async function arched(file, w, h, ground = PARCH) {
  // The portraits are 2:3, so this scaling doesn't distort them. At 120 × 180 the whole picture is
  // kept; at 80 × 112 it is scaled to 80 × 120 and loses its bottom 8 rows. An h above 1.5 × w
  // would put the extract outside the picture and fail.
  const pic = await sharp(file)
    .resize(w, Math.round(w * 1.5))
    .extract({ left: 0, top: 0, width: w, height: h })
    .toBuffer();
  // Layer order matters: the picture multiplies over opaque parchment, then dest-in cuts both to
  // the arch, and the gold line goes on last so that the cut can't trim it. Its 1.5 px inset is
  // half the stroke, which keeps the full 3 px on the canvas.
  return png(
    sharp(svgBuf(w, h, `<rect width="${w}" height="${h}" fill="${ground}"/>`)).composite([
      { input: pic, blend: 'multiply' },
      { input: svgBuf(w, h, `<path d="${archD(0, 0, w, h)}" fill="#000"/>`), blend: 'dest-in' },
      {
        input: svgBuf(
          w,
          h,
          `<path d="${archD(1.5, 1.5, w - 3, h - 3)}" fill="none" stroke="${GOLD}" stroke-width="3"/>`,
        ),
      },
    ]),
  );
}

async function frame(file) {
  return arched(file, 120, 180);
}

async function card(file, name) {
  const w = 100;
  const h = 150;
  // Placed at 10, 10 on the 100 px card, the 80 px window is centred and ends at y = 122, leaving
  // room for the name on its baseline at 139.
  const win = await arched(file, 80, 112);
  const face = svgBuf(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="8" fill="${PARCH}" stroke="${GOLD}" stroke-width="2"/>` +
      `<text x="50" y="139" font-family="serif" font-size="12" font-weight="bold" fill="${WINE}" text-anchor="middle" letter-spacing="1">${name.toUpperCase()}</text>`,
  );
  return png(sharp(face).composite([{ input: win, left: 10, top: 10 }]));
}

// Medallion crop: picture at 170 % of the circle, shifted left 35 % and up 13 %.
async function medal(file, d, locked = false) {
  // For d = 96 the picture becomes 163 × 245 and the crop starts at 34, 12.
  const pw = Math.round(d * 1.7);
  let pic = sharp(file).resize(pw, Math.round(pw * 1.5));
  // Raw pixels with alpha ensured are four bytes each, which the loop's step of 4 relies on; the
  // returned info carries the width, height and channels needed to read the buffer back.
  let buf = await pic.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  if (locked) {
    const { data } = buf;
    // The silhouette keeps only the alpha, at 28 %: an opaque pixel goes from 255 to 71, and a
    // transparent one stays at 0.
    for (let i = 0; i < data.length; i += 4) {
      data[i] = data[i + 1] = data[i + 2] = 0;
      data[i + 3] = Math.round(data[i + 3] * 0.28);
    }
  }
  const crop = await sharp(buf.data, { raw: buf.info })
    .extract({ left: Math.round(d * 0.35), top: Math.round(d * 0.13), width: d, height: d })
    .png()
    .toBuffer();
  // 4 px at d = 96 and 2 px at 48, the floor for smaller sizes. Drawing the circle half a ring
  // inside the edge keeps the stroke whole.
  const ring = Math.max(2, d / 24);
  return png(
    sharp(svgBuf(d, d, `<rect width="${d}" height="${d}" fill="${locked ? PARCH_DARK : PARCH}"/>`)).composite([
      { input: crop, blend: locked ? 'over' : 'multiply' },
      { input: svgBuf(d, d, `<circle cx="${d / 2}" cy="${d / 2}" r="${d / 2}" fill="#000"/>`), blend: 'dest-in' },
      {
        input: svgBuf(
          d,
          d,
          `<circle cx="${d / 2}" cy="${d / 2}" r="${d / 2 - ring / 2}" fill="none" stroke="${GOLD}" stroke-width="${ring}"/>`,
        ),
      },
    ]),
  );
}

async function main() {
  await mkdir(outDir, { recursive: true });
  const CW = 372;
  const CH = 232;
  const cols = 4;
  const rows = 4;
  // Each cell is a 356 × 216 panel plus a 16 px gutter, and the extra 16 closes the far edge: 1504
  // × 944 in all.
  const W = CW * cols + 16;
  const H = CH * rows + 16;
  const layers = [];
  const strip = [];
  for (let i = 0; i < 16; i++) {
    // Reads the rendered portraits, so `node art/render.mjs heroes` must have run first.
    const file = join(root, 'public', 'heroes', `h${String(i + 1).padStart(2, '0')}.webp`);
    const name = NAMES[i];
    const x = 16 + (i % cols) * CW;
    const y = 16 + Math.floor(i / cols) * CH;
    // The panel is pushed before its pictures because later layers cover earlier ones.
    layers.push({
      input: svgBuf(
        CW - 16,
        CH - 16,
        `<rect width="${CW - 16}" height="${CH - 16}" rx="10" fill="${PARCH}" opacity="0.96"/><text x="10" y="${CH - 26}" font-family="serif" font-size="14" fill="${WINE}">${i + 1} · ${name}</text>`,
      ),
      left: x,
      top: y,
    });
    layers.push({ input: await frame(file), left: x + 8, top: y + 8 });
    layers.push({ input: await card(file, name), left: x + 136, top: y + 8 });
    layers.push({ input: await medal(file, 96), left: x + 248, top: y + 8 });
    layers.push({ input: await medal(file, 48), left: x + 248, top: y + 116 });
    layers.push({ input: await medal(file, 48, true), left: x + 304, top: y + 116 });
    // Three entries per hero, in the order small, large, locked; the strip below finds them at 3 *
    // i, 3 * i + 1 and 3 * i + 2.
    strip.push(await medal(file, 48), await medal(file, 96), await medal(file, 96, true));
  }
  await sharp({ create: { width: W, height: H, channels: 4, background: NIGHT } })
    .composite(layers)
    .png()
    .toFile(join(outDir, 'sheet.png'));
  const sl = [];
  for (let i = 0; i < 16; i++) {
    // Eight heroes to a row: i = 9 lands at 112, 272. The 24 px offset centres the 48 px medallion
    // over the 96 px ones.
    const bx = 8 + (i % 8) * 104;
    const by = 8 + Math.floor(i / 8) * 264;
    sl.push({ input: strip[3 * i], left: bx + 24, top: by });
    sl.push({ input: strip[3 * i + 1], left: bx, top: by + 56 });
    sl.push({ input: strip[3 * i + 2], left: bx, top: by + 156 });
  }
  await sharp({ create: { width: 8 * 104 + 8, height: 2 * 264 + 8, channels: 4, background: PARCH } })
    .composite(sl)
    .png()
    .toFile(join(outDir, 'medals.png'));
  console.log('art/out/sheet.png, art/out/medals.png');
}

await main();
