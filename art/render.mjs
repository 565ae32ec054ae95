// Renders the hand-authored SVG sources to the assets the app ships:
// art/heroes/hNN.svg → public/heroes/hNN.webp (480 × 720, transparent ground;
// the SVGs themselves are written by `node art/gen.mjs` from the shared kit)
// art/heroes/hNN.svg → public/heroes/hNN-96.webp and hNN-192.webp (the medallion's square crop at 1× and 2×)
// art/heroes/hNN.svg → public/heroes/hNN-cadre-96.webp and -192.webp (the whole portrait, small, at 1× and 2×)
// art/icon.svg → public/icons/icon-32.png (the tab's), icon-192.png, icon-512.png, maskable-512.png.
// art/fouilles/*.svg → src/games/fouilles/pictures/*.webp (the board's dragons and flag, 136 px square: a cell's
// picture at twice or three times the device's pixels; drawn as images, they cost the main thread no vector work)
// src/games/alchimie/drawings.ts → src/games/alchimie/pictures/*.webp (every look of a piece, at twice the pixels of
// the largest board's cell: no vector drawing of a piece is parsed, laid out or painted in the page)
import { readFile, writeFile, mkdir, stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { Buffer } from 'node:buffer';
import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const GROUND = '#0a0806';
// Each portrait stays under 35 KB with room to spare; sixteen stay under 450 KB.
const LIMIT = 30 * 1024;

const HERO_FILES = Array.from({ length: 16 }, (_, i) => `h${String(i + 1).padStart(2, '0')}`);

async function heroes() {
  const out = join(root, 'public', 'heroes');
  await mkdir(out, { recursive: true });
  let total = 0;
  for (const name of HERO_FILES) {
    const svg = await readFile(join(here, 'heroes', `${name}.svg`));
    const file = join(out, `${name}.webp`);
    // Step the quality down until the portrait fits its share of the budget.
    let buf;
    let q = 82;
    for (; ; q -= 4) {
      buf = await sharp(svg)
        .resize(480, 720)
        .ensureAlpha()
        .webp({ quality: q, alphaQuality: 80, effort: 6, smartSubsample: true })
        .toBuffer();
      if (buf.length <= LIMIT || q <= 50) break;
    }
    await writeFile(file, buf);
    const { size } = await stat(file);
    total += size;
    console.log(`${name}.webp ${(size / 1024).toFixed(1)} KB (q${q})`);
  }
  console.log(`heroes total ${(total / 1024).toFixed(1)} KB`);
}

// The medallion shows the portrait at 170 % of the circle's width, shifted left by 35 % and up by 13 %:
// in the 480 × 720 portrait that is a square of 480 / 1.7 px whose corner stands at 35 % and 13 % of that side.
export const MEDALLION = { side: 480 / 1.7, left: 0.35, top: 0.13 };
export const MEDALLION_SIZES = [96, 192];

async function medallions() {
  const out = join(root, 'public', 'heroes');
  for (const name of HERO_FILES) {
    const svg = await readFile(join(here, 'heroes', `${name}.svg`));
    for (const px of MEDALLION_SIZES) {
      // Render the whole portrait at the scale where the crop is px wide, then cut the crop out.
      const k = px / MEDALLION.side;
      const at = (f) => Math.round(f * MEDALLION.side * k);
      const buf = await sharp(svg, { density: 72 * k })
        .resize(Math.round(480 * k), Math.round(720 * k))
        .extract({ left: at(MEDALLION.left), top: at(MEDALLION.top), width: px, height: px })
        .ensureAlpha()
        .webp({ quality: 80, alphaQuality: 80, effort: 6, smartSubsample: true })
        .toBuffer();
      await writeFile(join(out, `${name}-${px}.webp`), buf);
    }
  }
  console.log(`medallions at ${MEDALLION_SIZES.join(' and ')} px`);
}

// The three games' guides show in small arched frames (the library's cards, about 90 px wide), and every hero on
// Grimoire's cards (40 to 110 px wide): the whole portrait, drawn at that width, weighs a few kilobytes where the
// 480 px one weighs thirty.
export const CADRE_HEROES = HERO_FILES;
export const CADRE_SIZES = [96, 192];

async function cadres() {
  const out = join(root, 'public', 'heroes');
  for (const name of CADRE_HEROES) {
    const svg = await readFile(join(here, 'heroes', `${name}.svg`));
    for (const w of CADRE_SIZES) {
      await sharp(svg, { density: (72 * w) / 480 })
        .resize(w, w * 1.5)
        .ensureAlpha()
        .webp({ quality: 80, alphaQuality: 80, effort: 6, smartSubsample: true })
        .toFile(join(out, `${name}-cadre-${w}.webp`));
    }
  }
  console.log(`small portraits at ${CADRE_SIZES.join(' and ')} px wide`);
}

// The maskable icon keeps the motif inside the central 80 % safe circle,
// so it is drawn smaller, on a full ground with no transparent corners.
async function icons() {
  const out = join(root, 'public', 'icons');
  await mkdir(out, { recursive: true });
  const src = await readFile(join(here, 'icon.svg'), 'utf8');
  const any = Buffer.from(src);
  // The tab's icon is fetched with the page, before its first paint: a few hundred bytes rather than the 192 px one.
  await sharp(any).resize(32, 32).png({ compressionLevel: 9, palette: true }).toFile(join(out, 'icon-32.png'));
  await sharp(any).resize(192, 192).png({ compressionLevel: 9 }).toFile(join(out, 'icon-192.png'));
  await sharp(any).resize(512, 512).png({ compressionLevel: 9 }).toFile(join(out, 'icon-512.png'));
  const motif = src.match(/<!-- motif -->([\s\S]*)<!-- \/motif -->/);
  const defs = src.match(/<defs>[\s\S]*<\/defs>/);
  if (!motif) throw new Error('icon.svg: motif markers missing');
  const maskable =
    `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">${defs ? defs[0] : ''}` +
    `<rect width="512" height="512" fill="${GROUND}"/>` +
    `<g transform="translate(256 256) scale(0.86) translate(-256 -256)">${motif[1]}</g></svg>`;
  await sharp(Buffer.from(maskable))
    .resize(512, 512)
    .flatten({ background: GROUND })
    .png({ compressionLevel: 9 })
    .toFile(join(out, 'maskable-512.png'));
}

// Imported by the asset tests for the crop; run as a script, it renders everything.
export const FOUILLES_PICTURES = ['dragon-o', 'dragon-c', 'flag'];
const PICTURE_PX = 136;

async function fouilles() {
  const out = join(root, 'src', 'games', 'fouilles', 'pictures');
  await mkdir(out, { recursive: true });
  for (const name of FOUILLES_PICTURES) {
    const svg = await readFile(join(here, 'fouilles', `${name}.svg`));
    await sharp(svg, { density: (72 * PICTURE_PX) / 32 })
      .resize(PICTURE_PX, PICTURE_PX)
      .webp({ quality: 90, alphaQuality: 90, effort: 6 })
      .toFile(join(out, `${name}.webp`));
  }
}

// The largest board's picture is 63 × 64 px (a cell of 540 / 8 px less 7 % a side): twice that, in the drawing's
// 108 × 110 box.
export const ALCHIMIE_PX = { w: 132, h: 134 };

async function alchimie() {
  const { runnerImport } = await import('vite');
  const { module: d } = await runnerImport(join(root, 'src', 'games', 'alchimie', 'drawings.ts'));
  const out = join(root, 'src', 'games', 'alchimie', 'pictures');
  await mkdir(out, { recursive: true });
  let total = 0;
  for (const look of d.LOOKS) {
    const file = join(out, `${d.lookOf(look)}.webp`);
    await sharp(Buffer.from(d.drawing(look)), { density: (72 * ALCHIMIE_PX.w) / d.BOX.w })
      .resize(ALCHIMIE_PX.w, ALCHIMIE_PX.h)
      .webp({ quality: 88, alphaQuality: 90, effort: 6 })
      .toFile(file);
    total += (await stat(file)).size;
  }
  console.log(`alchimie: ${d.LOOKS.length} pictures, ${(total / 1024).toFixed(1)} KB`);
}

// `node art/render.mjs fouilles` renders that set alone.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const only = process.argv[2];
  if (!only || only === 'heroes') await heroes();
  if (!only || only === 'heroes') await medallions();
  if (!only || only === 'heroes') await cadres();
  if (!only || only === 'icons') await icons();
  if (!only || only === 'fouilles') await fouilles();
  if (!only || only === 'alchimie') await alchimie();
}
