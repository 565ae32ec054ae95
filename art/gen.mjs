// Writes the sixteen hero portraits, art/heroes/h01.svg … h16.svg, from the
// shared kit; `npm run art` runs it, then renders the portraits.
import { writeFile, mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import {
  CX,
  INK,
  PAL,
  Sheet,
  arc,
  both,
  brows,
  cheeks,
  curls,
  dim,
  ears,
  eyes,
  fist,
  flip,
  freckles,
  glow,
  head,
  line,
  lit,
  mouth,
  neck,
  nose,
  palm,
  path,
  sparkle,
  star5,
  torsoD,
  mantle,
  arms,
  up,
  big,
} from './kit.mjs';

/**
 * The folder of this script, so the portraits land beside it whatever directory the command is
 * started from.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Skin tones by name. Several portraits share one: changing rose, for example, alters Garance,
 * Fenn and Kaël together. Within a portrait the same value goes to neck, head, ears and hands so
 * that they match.
 */
const SKIN = {
  fair: '#f5d3b3',
  rose: '#f1c6a2',
  warm: '#e8b48a',
  tan: '#d49a6c',
  deep: '#8f5a3c',
  goblin: '#93b24c',
  orc: '#7b9f5c',
  old: '#ecc29e',
};

// The hair dome from temple to temple over the skull; a fringe closes it.
const dome = (w = 96, top = 46, side = 196) =>
  `M ${CX - w} ${side} C ${CX - w - 8} ${top + 40} ${CX - 62} ${top} ${CX} ${top} C ${CX + 62} ${top} ${CX + w + 8} ${top + 40} ${CX + w} ${side}`;

// Front hair with the shared shine on its lit side.
const hairFront = (s, d, c) =>
  path(s, d, c) + line(`M ${CX - 74} 84 Q ${CX - 46} 62 ${CX - 8} 62`, { sw: 7, stroke: lit(c, 0.55), op: 0.6 });

// 1 · Lysa, voleuse féerique: wings, a thief's mask, a wink.
function lysa() {
  // Each portrait starts a sheet of its own, hands it to the helpers that take s, and ends with
  // s.svg on that same sheet. The pieces in between are plain strings of SVG; nothing is placed
  // until the return line joins them.
  const s = new Sheet();
  const skin = SKIN.fair;
  const hair = '#b86fc2';
  const wingC = '#9fe0d6';
  // The wings are outlined on the right side only, and both() is given that outline for the pair.
  // A change here therefore moves both wings, but the vein lines below have their own coordinates
  // and must be moved as well.
  const wingUp = 'M 300 392 C 330 300 380 170 452 92 C 478 190 452 300 336 410 Z';
  const wingLo = 'M 318 432 C 380 410 444 440 462 520 C 410 540 350 510 314 456 Z';
  // Veins come after the two wing shapes because SVG paints in document order; put first, they
  // would vanish under the fills.
  const wings =
    both(s, wingUp, wingC, { sw: 4 }) +
    both(s, wingLo, wingC, { sw: 4 }) +
    both(s, 'M 320 392 C 360 300 400 220 444 120', 'none', { sw: 2.5, stroke: '#4f9a95' }) +
    both(s, 'M 340 386 C 380 330 420 270 448 200', 'none', { sw: 2.5, stroke: '#4f9a95' }) +
    both(s, 'M 330 446 C 380 452 420 476 448 512', 'none', { sw: 2.5, stroke: '#4f9a95' });
  // Hair behind the head is a separate piece from the fringe, since the body and the face have to
  // be painted between the two.
  const hairBack = path(
    s,
    `M 146 230 C 120 120 170 60 240 58 C 310 60 362 120 334 230 C 330 262 300 274 290 262 L 190 262 C 178 274 150 262 146 230 Z`,
    hair,
  );
  // Order matters from neck to pouch: the torso covers the foot of the neck, the belt crosses over
  // the strap, and the pouch hangs over the belt. The belt is one curve drawn twice, 16 wide in
  // INK and then 9 wide in brown, which leaves a dark rim of 3.5 on each side.
  const body =
    neck(s, skin) +
    path(s, torsoD({ S: 170 }), '#3a2c5e') +
    // Collar of the little cape, a wine scarf and the dagger strap.
    path(s, 'M 160 360 C 200 400 280 400 320 360 L 350 392 C 300 450 180 450 130 392 Z', PAL.wine) +
    path(s, 'M 330 392 L 150 720 L 196 720 L 356 424 Z', PAL.leather) +
    path(s, 'M 250 520 L 284 546 L 214 640 L 196 626 Z', '#c9d2dc', { sw: 4 }) +
    path(s, 'M 238 506 L 300 554 L 292 564 L 230 516 Z', PAL.gold, { sw: 4 }) +
    `<circle cx="300" cy="512" r="9" fill="${PAL.gold}" stroke="${INK}" stroke-width="4"/>` +
    line('M 120 650 Q 240 670 360 650', { sw: 16, stroke: INK }) +
    line('M 120 650 Q 240 670 360 650', { sw: 9, stroke: '#5a3a26' }) +
    path(s, 'M 300 650 L 346 646 L 350 694 C 340 708 312 708 302 696 Z', '#7a4a2a', { sw: 4 }) +
    path(s, 'M 298 646 L 348 642 L 350 664 C 330 672 314 672 298 664 Z', '#5a3a26', { sw: 4 }) +
    `<circle cx="324" cy="668" r="5" fill="${PAL.gold}" stroke="${INK}" stroke-width="2.5"/>`;
  // Ears come before the head, which covers their roots. The mask has to follow the cheeks and
  // precede the eyes, or it would hide them. Only the right eye is given another kind, and that
  // makes the wink.
  const face =
    ears(s, skin, 'elf', { w: 84 }) +
    head(s, skin, { w: 84, jaw: 0.38, chin: 268 }) +
    cheeks('#ec7f8c', { op: 0.4 }) +
    // Domino mask with upturned tips.
    path(
      s,
      'M 150 132 C 176 140 210 130 240 150 C 270 130 304 140 330 132 C 330 170 306 190 278 186 C 262 184 250 172 240 172 C 230 172 218 184 202 186 C 174 190 150 170 150 132 Z',
      '#4b2d72',
      { sw: 4 },
    ) +
    eyes(s, { iris: '#3aa58c', lash: true, skin, right: { kind: 'happy' }, r: 0.95 }) +
    brows(s, dim(hair, 0.4), { tilt: -2, liftR: 6, sw: 6 }) +
    nose(s, 'button') +
    mouth(s, 'smirk', { y: 226 });
  // dome() leaves its path open at the right temple; the appended text carries on from there along
  // the fringe and closes at the left one. Its third argument, 180, must match the height at which
  // the fringe ends, here 148 180. The fringe uses fixed coordinates while dome() counts from CX,
  // so a change of CX would pull them apart.
  const fringe = hairFront(
    s,
    dome(92, 50, 180) + ` L 322 140 Q 300 96 262 112 Q 246 88 214 116 Q 196 98 178 128 Q 164 118 158 150 L 148 180 Z`,
    hair,
  );
  // The foot of this tuft lies at y 56 to 60, below the crown of the dome at y 50. Painted before
  // the fringe, it has its root hidden and seems to grow out of the hair.
  const pointed = path(s, 'M 226 56 C 240 24 268 12 292 18 C 270 30 262 44 262 60 Z', hair);
  const sparks = sparkle(78, 150, 16) + sparkle(404, 66, 12) + sparkle(110, 84, 9) + sparkle(420, 300, 9, '#bff3ea');
  // The return line sets the depth, from back to front. Back hair and face are wrapped in big()
  // separately, as the body goes between them; both need the same wrapper to stay aligned. Wings
  // and sparkles are placed with their own coordinates, outside the wrappers.
  return s.svg(wings + big(hairBack) + up(body) + big(face + pointed + fringe) + sparks);
}

// 2 · Garance, jeune chevalière: plate, wine tabard, high auburn ponytail.
function garance() {
  const s = new Sheet();
  const skin = SKIN.rose;
  const hair = '#a9452a';
  // The ponytail starts at 286 70, under the front hair and its gold tie, so its upper end needs
  // no finish of its own.
  const tail =
    path(s, 'M 286 70 C 388 56 430 170 404 290 C 392 350 366 392 330 414 C 352 340 350 250 320 170 Z', hair) +
    line('M 330 110 C 380 150 392 240 370 330', { sw: 3, stroke: dim(hair, 0.5) });
  // Grip, guard and pommel only; no blade is drawn. The guard covers the lower end of the grip,
  // and the pommel, reaching from y 181 to 207, covers the upper end at y 200.
  const sword =
    path(s, 'M 112 200 L 128 200 L 132 300 L 108 300 Z', PAL.leather, { sw: 4 }) +
    line('M 114 222 L 126 230 M 114 246 L 126 254 M 114 270 L 126 278', { sw: 3, op: 0.6 }) +
    path(s, 'M 74 298 L 166 290 L 168 308 L 76 316 Z', PAL.gold, { sw: 4 }) +
    `<circle cx="120" cy="194" r="13" fill="${s.g(PAL.gold)}" stroke="${INK}" stroke-width="4"/>`;
  const pauldron = 'M 296 352 C 350 326 440 346 452 446 C 420 434 380 440 340 470 C 330 420 316 384 296 352 Z';
  // The shoulder plates go on after the breastplate and collar so that they overlap both. The two
  // rivets are written out by hand at x 380 and 100, which is 140 to either side of 240; if the
  // plates move, both have to follow.
  const body =
    neck(s, skin) +
    path(s, torsoD({ S: 186 }), PAL.steel) +
    path(s, 'M 178 430 L 302 430 L 320 720 L 160 720 Z', PAL.wine) +
    line('M 180 470 L 300 470', { sw: 3, stroke: PAL.gold }) +
    path(
      s,
      'M 240 500 C 268 500 282 512 282 530 C 282 566 262 588 240 600 C 218 588 198 566 198 530 C 198 512 212 500 240 500 Z',
      PAL.gold,
      { sw: 4 },
    ) +
    star5(240, 542, 20, PAL.wineHi, 3) +
    path(s, 'M 186 340 C 210 360 270 360 294 340 L 304 384 C 270 404 210 404 176 384 Z', lit(PAL.steel, 0.15)) +
    both(s, pauldron, PAL.steel) +
    both(s, 'M 316 376 C 360 364 420 380 438 430', 'none', { sw: 3.5, op: 0.7 }) +
    both(s, 'M 326 408 C 366 400 410 410 430 442', 'none', { sw: 3.5, op: 0.7 }) +
    `<circle cx="380" cy="372" r="6" fill="${PAL.gold}" stroke="${INK}" stroke-width="3"/><circle cx="100" cy="372" r="6" fill="${PAL.gold}" stroke="${INK}" stroke-width="3"/>`;
  // The brow colour is computed from the hair colour, so a new hair colour carries over to the
  // brows without a second edit.
  const face =
    ears(s, skin) +
    head(s, skin, { w: 86, jaw: 0.42 }) +
    cheeks('#e0707a', { op: 0.3 }) +
    eyes(s, { iris: '#6b4a2a', lash: true, skin }) +
    brows(s, dim(hair, 0.45), { tilt: 5, sw: 7 }) +
    nose(s) +
    mouth(s, 'smile', { w: 22 });
  // The fringe starts and ends at y 214, the side given to dome(). The gold tie comes last,
  // because it covers the place where the front hair meets the ponytail.
  const front =
    hairFront(
      s,
      dome(94, 44, 214) +
        ` L 326 150 Q 312 108 270 104 Q 232 104 196 126 Q 176 140 166 170 L 152 214 C 138 190 140 170 146 214 Z`,
      hair,
    ) +
    line('M 300 70 C 270 80 232 96 196 126', { sw: 3, stroke: dim(hair, 0.5), op: 0.8 }) +
    path(s, 'M 282 64 C 296 52 314 56 318 70 C 306 80 292 80 282 64 Z', PAL.gold, { sw: 4 });
  // The ponytail lies behind the sword, and the sword behind the body. Only hair and face go
  // through big(), so the sword keeps its position if the head's scale is changed there.
  return s.svg(big(tail) + sword + up(body) + big(face + front));
}

// 3 · Tobin, chasseur de gemmes: goggles, freckles, a glowing gem in hand.
function tobin() {
  const s = new Sheet();
  const skin = SKIN.tan;
  const hair = '#6a4124';
  // arc() supplies the list of curls and curls() draws it. Here the list is used as it stands;
  // other portraits add curls of their own to it.
  const back = curls(s, hair, arc(240, 160, 104, 104, 150, 390, 11, 34, 4));
  // The jacket is one outline used plain and through flip(), written out twice, so an edit has to
  // be made in both strings. Each half stops short of the middle, at x 210 by the neck and 226 at
  // the hem on the left, which leaves the green tunic showing between them.
  const body =
    neck(s, skin) +
    path(s, torsoD({ S: 176 }), '#4f7a48') +
    path(s, 'M 70 720 C 70 560 90 440 150 384 L 210 360 L 226 720 Z', PAL.leather) +
    path(s, flip('M 70 720 C 70 560 90 440 150 384 L 210 360 L 226 720 Z'), PAL.leather) +
    path(s, 'M 196 352 L 240 400 L 284 352 L 268 344 L 240 372 L 212 344 Z', lit('#4f7a48', 0.2), { sw: 4 }) +
    path(s, 'M 120 400 L 146 392 L 380 700 L 350 716 Z', '#5a3a20', { sw: 4 }) +
    `<circle cx="168" cy="470" r="8" fill="${PAL.gold}" stroke="${INK}" stroke-width="3"/>`;
  // Built from back to front: glow, stone, facet lines, highlight, then the fist, so that the hand
  // closes over the lower tip of the stone at y 496. The sparkles come last and stay on top.
  const gem =
    glow(s, 352, 446, 64, '#7ff0ea', 0.5) +
    path(s, 'M 352 392 L 392 420 L 384 470 L 352 496 L 320 470 L 312 420 Z', '#38b9c4', { sw: 4.5 }) +
    line('M 312 420 L 352 434 L 392 420 M 352 434 L 352 496 M 320 470 L 352 434 L 384 470', {
      sw: 2.5,
      stroke: '#17626c',
    }) +
    `<path d="M 322 424 L 350 436 L 330 462 Z" fill="#e8ffff" opacity="0.7"/>` +
    fist(s, 352, 524, skin, { r: 1.05 }) +
    sparkle(400, 380, 12, '#e6ffff') +
    sparkle(300, 400, 8, '#e6ffff');
  const face =
    ears(s, skin) +
    head(s, skin, { w: 86, jaw: 0.46 }) +
    freckles('#8a4a2a') +
    eyes(s, { iris: '#7a4a26', skin }) +
    brows(s, dim(hair, 0.4), { tilt: -3, sw: 8, lift: 2 }) +
    nose(s, 'button') +
    mouth(s, 'grin', { w: 26, y: 224 });
  // Each entry gives the place of a curl and its size. The row climbs to y 90 at the middle and
  // falls away to smaller curls at x 150 and 330, which soften the temples.
  const front = curls(s, hair, [
    [170, 118, 28],
    [204, 96, 30],
    [240, 90, 30],
    [278, 96, 30],
    [312, 118, 28],
    [330, 150, 20],
    [152, 150, 20],
  ]);
  // The strap is drawn first so that the lenses cover it. Each lens is worked out from its centre
  // alone: for x = 200 the highlight runs from 190 88 to 202 80. The centres lie 40 to either side
  // of 240.
  const goggles =
    path(s, 'M 150 100 C 200 84 280 84 330 100 L 330 112 C 280 98 200 98 150 112 Z', '#4a2c18', { sw: 3 }) +
    [200, 280]
      .map(
        (x) =>
          `<circle cx="${x}" cy="94" r="27" fill="${s.g(PAL.gold)}" stroke="${INK}" stroke-width="5"/>` +
          `<circle cx="${x}" cy="94" r="17" fill="${s.g('#5fd2d8')}" stroke="${INK}" stroke-width="3"/>` +
          `<path d="M ${x - 10} ${88} Q ${x - 6} ${80} ${x + 2} ${80}" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`,
      )
      .join('');
  // The gem and the hand holding it come after the head and outside the wrappers, so they stay in
  // front of everything else.
  return s.svg(big(back) + up(body) + big(face + front + goggles) + gem);
}

// 4 · Grumbel, chevalier gobelin: wide ears, a dented kettle helmet, big armour.
function grumbel() {
  const s = new Sheet();
  const skin = SKIN.goblin;
  const pauldron = 'M 290 360 C 350 318 460 330 468 450 C 430 434 380 444 340 480 C 330 430 314 390 290 360 Z';
  // The wine cape is painted first and shows only where the narrower armour leaves it free. The
  // four rivets form two mirrored pairs, 360 with 120 and 410 with 70, and must be edited in
  // pairs.
  const body =
    neck(s, skin, { w: 30, top: 230 }) +
    path(s, 'M 60 720 C 56 560 100 420 240 400 C 380 420 424 560 420 720 Z', PAL.wine) +
    path(s, torsoD({ S: 178, top: 356 }), '#8c96a0') +
    path(s, 'M 170 420 C 200 400 280 400 310 420 L 300 560 C 270 580 210 580 180 560 Z', lit('#8c96a0', 0.15)) +
    line('M 240 410 L 240 570', { sw: 3.5, op: 0.7 }) +
    path(s, 'M 178 580 L 302 580 L 314 720 L 166 720 Z', PAL.wine) +
    line('M 180 596 L 300 596', { sw: 4, stroke: PAL.gold }) +
    path(s, 'M 240 620 L 262 650 L 240 690 L 218 650 Z', PAL.gold, { sw: 3.5 }) +
    `<circle cx="240" cy="480" r="16" fill="${s.g(PAL.gold)}" stroke="${INK}" stroke-width="4"/>` +
    both(s, pauldron, '#8c96a0') +
    both(s, 'M 312 390 C 360 372 430 380 452 430', 'none', { sw: 3.5, op: 0.7 }) +
    both(s, 'M 346 474 C 384 446 424 438 462 446', 'none', { sw: 5, stroke: PAL.gold }) +
    [
      [360, 400],
      [410, 398],
      [120, 400],
      [70, 398],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="${PAL.goldHi}" stroke="${INK}" stroke-width="2.5"/>`)
      .join('');
  // Eyes and brows get the same dx of 38, which keeps each brow above its eye; change one and the
  // other has to change too. The nose and mouth are drawn here by hand instead of with the kit's
  // helpers, and the teeth follow the mouth so that its dark fill does not cover them.
  const face =
    ears(s, skin, 'goblin', { w: 82, y: 176 }) +
    head(s, skin, { w: 82, jaw: 0.34, chin: 262, cheekY: 180 }) +
    eyes(s, { iris: '#e6b627', skin, dx: 38, y: 160, r: 1.02 }) +
    brows(s, '#3d4a1c', { tilt: 7, sw: 8, dx: 38, y: 162 }) +
    path(
      s,
      'M 236 152 C 262 156 280 198 282 214 C 270 228 230 228 222 212 C 220 192 222 162 236 152 Z',
      lit(skin, 0.1),
      { sw: 4 },
    ) +
    path(s, 'M 192 228 Q 240 262 292 226 Q 286 252 240 256 Q 200 254 192 228 Z', '#4a1218', { sw: 4, flat: true }) +
    `<path d="M 204 232 L 212 246 L 220 236 Z M 262 236 L 270 247 L 278 233 Z" fill="#fffaf0" stroke="${INK}" stroke-width="2"/>` +
    `<path d="M 238 240 L 244 228 L 250 241 Z" fill="#fffaf0" stroke="${INK}" stroke-width="2"/>`;
  // The bowl ends in a straight edge at y 124. The brim is painted over it and hides that edge, so
  // the bowl needs no rounded base. The plume follows and overlaps the top of the bowl.
  const helm =
    path(s, 'M 150 124 C 146 44 334 44 330 124 Z', '#8c96a0') +
    path(
      s,
      'M 100 128 C 150 104 330 104 380 128 C 392 140 380 150 366 146 C 320 130 160 130 114 146 C 100 150 88 140 100 128 Z',
      lit('#8c96a0', 0.1),
    ) +
    line('M 196 72 L 210 90 L 204 104', { sw: 3, op: 0.7 }) +
    path(s, 'M 236 48 C 230 14 262 -4 292 8 C 280 20 268 30 262 52 Z', PAL.wineHi, { sw: 4 });
  // There is no hair layer here, so two groups are enough: the body, then the head with the helmet
  // over it.
  return s.svg(up(body) + big(face + helm));
}

// 5 · Elarion, guerrier elfe radieux: a sunburst, golden plate, long pale hair.
function elarion() {
  const s = new Sheet();
  const skin = SKIN.fair;
  const hair = '#efdca0';
  let rays = '';
  // Twelve rays, one every 30 degrees. The count should stay even, because length and colour
  // alternate with i and an odd count would put two equal rays side by side where the circle
  // closes.
  for (let i = 0; i < 12; i++) {
    // Subtracting a quarter turn puts ray 0 straight up, since angle 0 points right and y grows
    // downwards in SVG. Ray 3 then has angle 0.
    const a = (i / 12) * Math.PI * 2 - Math.PI / 2;
    // Half the width of a ray in radians, about 8 degrees, so each ray fills about 16 of its 30
    // degrees at the base.
    const b = 0.14;
    // Even rays are long and odd ones short. Ray 0 has its tip at 240 - 60, that is x 240 and y
    // -60, while ray 3 ends at x 440, y 176.
    const R = i % 2 ? 200 : 236;
    // Turns an angle and a distance from the centre at 240 176 into a coordinate pair. One decimal
    // is plenty at this scale and keeps the file small.
    const p = (ang, r) => `${(240 + r * Math.cos(ang)).toFixed(1)} ${(176 + r * Math.sin(ang)).toFixed(1)}`;
    rays += `<path d="M ${p(a - b, 120)} L ${p(a, R)} L ${p(a + b, 120)} Z" fill="${i % 2 ? PAL.goldHi : PAL.gold}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`;
  }
  // The disc follows the rays so that it covers their flat ends. Those of ray 0 lie about 114 from
  // the disc's centre, within its radius of 118.
  const halo =
    rays + `<circle cx="240" cy="170" r="118" fill="${s.g('#f6d77a', 0.6)}" stroke="${INK}" stroke-width="4"/>`;
  const hairBack = path(
    s,
    'M 148 160 C 130 60 350 60 332 160 C 350 280 356 420 330 470 L 150 470 C 124 420 130 280 148 160 Z',
    hair,
  );
  const gold = PAL.gold;
  const pauldron = 'M 292 350 C 350 320 446 336 456 440 C 420 428 376 436 336 462 C 328 416 314 380 292 350 Z';
  // Two torsos are stacked: a wine one with S 206 behind and a golden one with S 184 in front, so
  // the cloak shows as an edge around the armour. arms() receives the same 184, to follow the
  // front torso and not the cloak.
  const body =
    neck(s, skin) +
    path(s, torsoD({ S: 206, drop: 60 }), PAL.wine) +
    path(s, torsoD({ S: 184 }), gold) +
    path(s, 'M 184 340 C 210 362 270 362 296 340 L 306 380 C 270 400 210 400 174 380 Z', PAL.wine) +
    arms(184) +
    path(s, 'M 150 420 Q 240 380 330 420 L 320 620 Q 240 660 160 620 Z', lit(gold, 0.1)) +
    line('M 240 400 L 240 450 M 240 550 L 240 640 M 166 560 Q 240 590 314 560', { sw: 3.5, stroke: PAL.goldLo }) +
    star5(240, 500, 34, PAL.goldHi, 3.5) +
    `<circle cx="240" cy="500" r="10" fill="${PAL.wineHi}" stroke="${INK}" stroke-width="3"/>` +
    both(s, pauldron, gold) +
    both(s, 'M 312 376 C 356 362 420 372 440 420', 'none', { sw: 3.5, stroke: PAL.goldLo }) +
    both(s, 'M 176 360 L 96 360', 'none', { sw: 0 });
  const face =
    ears(s, skin, 'elf', { w: 84 }) +
    head(s, skin, { w: 84, jaw: 0.38, chin: 270 }) +
    eyes(s, { iris: '#3f86c8', skin, kind: 'narrow' }) +
    brows(s, dim(hair, 0.45), { tilt: 2, sw: 6 }) +
    nose(s) +
    mouth(s, 'soft', { w: 26 });
  // The two halves of the fringe meet at 242 118. The parting line runs down the same x and stops
  // at y 116, just before that point, so moving the parting means editing both.
  const front =
    hairFront(
      s,
      dome(92, 50, 260) + ` C 316 200 312 140 288 110 Q 262 96 242 118 Q 222 96 192 110 C 168 140 164 200 148 260 Z`,
      hair,
    ) + line('M 242 60 L 242 116', { sw: 3, stroke: dim(hair, 0.45) });
  // The band sags upwards to about y 101 at its middle. The blue stone spans y 92 to 122 there, so
  // drawn second it sits over the band.
  const circlet =
    line('M 158 116 Q 240 86 322 116', { sw: 6, stroke: PAL.goldLo }) +
    path(s, 'M 240 92 L 254 106 L 240 122 L 226 106 Z', '#4fb4e8', { sw: 3.5 });
  // The halo is painted first and stays outside big(), so the head can be resized without changing
  // the sunburst behind it.
  return s.svg(halo + big(hairBack) + up(body) + big(face + front + circlet));
}

// 6 · Liriel, demoiselle elfe: flower crown, long dark waves, green gown.
function liriel() {
  const s = new Sheet();
  const skin = SKIN.fair;
  const hair = '#4a2b24';
  // The back hair reaches down to y 540, far below the shoulders. The lighter strands in the same
  // piece follow its outer edges and are painted on top of its fill.
  const hairBack =
    path(
      s,
      'M 150 150 C 120 40 360 40 330 150 C 360 250 380 380 400 520 C 360 540 320 520 300 500 L 180 500 C 160 520 120 540 80 520 C 100 380 120 250 150 150 Z',
      hair,
    ) +
    line('M 110 420 C 130 360 140 300 150 240 M 370 420 C 350 360 340 300 330 240', { sw: 3, stroke: lit(hair, 0.2) });
  const gown = '#a8506a';
  // The gold band is wider than the gown and is cut to shape by a clip path made from the same
  // torsoD call. As the band then covers the inner half of the gown's outline, the outline is
  // drawn once more with no fill. All three torsoD calls need the same arguments, or cut and
  // outline no longer agree.
  const body =
    neck(s, skin, { w: 30 }) +
    path(s, torsoD({ S: 160, drop: 54 }), gown) +
    path(s, 'M 160 380 Q 240 470 320 380 L 330 400 Q 240 500 150 400 Z', PAL.gold, { sw: 4 }) +
    path(s, 'M 240 440 L 256 470 L 240 500 L 224 470 Z', '#9ee0b8', { sw: 3.5 }) +
    arms(160, 352, 0.45) +
    `<g clip-path="${s.clip(torsoD({ S: 160, drop: 54 }))}">${path(s, 'M 30 490 Q 240 530 450 490 L 450 518 Q 240 558 30 518 Z', PAL.gold, { sw: 4 })}</g>` +
    path(s, torsoD({ S: 160, drop: 54 }), 'none') +
    [180, 210, 240, 270, 300]
      .map(
        (x) =>
          `<circle cx="${x}" cy="${515 + (x === 240 ? 6 : Math.abs(x - 240) < 40 ? 4 : 0)}" r="4" fill="#9ee0b8" stroke="${INK}" stroke-width="2"/>`,
      )
      .join('') +
    line('M 200 560 C 196 620 190 680 186 720 M 280 560 C 284 620 290 680 294 720', { sw: 3, op: 0.4 });
  // These locks fall in front of the gown, unlike the back hair. They are joined to the head group
  // and placed before the face, so the face covers their upper ends.
  const strands =
    path(s, 'M 160 200 C 150 280 170 360 200 420 C 160 400 130 330 140 240 Z', hair) +
    path(s, flip('M 160 200 C 150 280 170 360 200 420 C 160 400 130 330 140 240 Z'), hair);
  const face =
    ears(s, skin, 'elf', { w: 82 }) +
    head(s, skin, { w: 82, jaw: 0.36, chin: 268 }) +
    cheeks('#ee8290', { op: 0.45 }) +
    eyes(s, { iris: '#3c9a62', lash: true, skin, look: 1 }) +
    brows(s, dim(hair, 0.2), { tilt: -2, sw: 5 }) +
    nose(s, 'button') +
    mouth(s, 'soft', { w: 24 });
  const front = hairFront(
    s,
    dome(90, 52, 220) + ` C 318 180 312 130 280 110 Q 250 98 240 124 Q 226 100 200 110 C 170 130 162 180 150 220 Z`,
    hair,
  );
  // The stem goes in first and the flowers are added over it, each hiding the part of the stem
  // beneath it.
  let crown = line('M 146 116 Q 240 52 334 116', { sw: 6, stroke: '#3e6b2e' });
  // Position of each flower and a flag for its colour: 0 gives cream petals, 1 pink ones. The
  // heights follow the arch of the stem, highest at x 240.
  for (const [x, y, r] of [
    [156, 104, 0],
    [196, 80, 1],
    [240, 70, 0],
    [284, 80, 1],
    [324, 104, 0],
  ]) {
    // The leaf points left from the flower's centre: for the flower at 240 70 it runs from 220 76
    // to 240 70. Its inner end disappears under the petals added next.
    crown += path(
      s,
      `M ${x - 20} ${y + 6} Q ${x - 12} ${y - 10} ${x} ${y} Q ${x - 10} ${y + 10} ${x - 20} ${y + 6} Z`,
      '#5f9a48',
      { sw: 3 },
    );
    const pc = r ? '#f2a7b8' : '#fbf2e6';
    let petals = '';
    // Five petals, a fifth of a turn apart, beginning at the top: for the flower at 240 70 the
    // first lies at 240 61. Neighbouring centres are about 10.6 apart and the radius is 8, so the
    // petals overlap into a closed ring.
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * Math.PI * 2 - Math.PI / 2;
      petals += `<circle cx="${(x + 9 * Math.cos(a)).toFixed(1)}" cy="${(y + 9 * Math.sin(a)).toFixed(1)}" r="8" fill="${pc}" stroke="${INK}" stroke-width="3"/>`;
    }
    // The yellow heart comes after the petals, since it covers the middle where they meet.
    crown += petals + `<circle cx="${x}" cy="${y}" r="5" fill="${PAL.goldHi}" stroke="${INK}" stroke-width="2"/>`;
  }
  return s.svg(big(hairBack) + up(body) + big(strands + face + front + crown));
}

// 7 · Eldrin, vieux mage de l’atelier: starry hat, white beard, spectacles, a flask.
function eldrin() {
  const s = new Sheet();
  const skin = SKIN.old;
  const white = '#f1ece2';
  const robe = PAL.wine;
  // The golden trims are one strip and its flip() counterpart, again with the path written twice.
  // No neck is drawn, as the beard comes down over that place.
  const body =
    path(s, torsoD({ S: 196, top: 350 }), robe) +
    path(s, 'M 150 350 L 200 720 L 150 720 L 110 380 Z', PAL.gold, { sw: 4 }) +
    path(s, flip('M 150 350 L 200 720 L 150 720 L 110 380 Z'), PAL.gold, { sw: 4 });
  // Kept in a constant because it is used plain and flipped; one edit changes the hair on both
  // sides.
  const lock =
    'M 158 136 C 128 166 118 214 128 252 C 114 276 118 310 138 340 C 142 318 150 300 156 284 C 152 262 160 240 168 222 C 166 196 170 170 174 150 Z';
  const hairSides = path(s, lock, white) + path(s, flip(lock), white);
  // The lenses follow the eyes and are filled at only 18 % opacity, so the eyes stay visible
  // through them. Their centres, 200 and 280 at y 160, have to keep to the eyes if those are
  // moved. No mouth is drawn here: it belongs to the beard.
  const face =
    ears(s, skin, 'human', { w: 84 }) +
    head(s, skin, { w: 84, jaw: 0.5, chin: 270 }) +
    line('M 200 118 Q 240 110 280 118', { sw: 2.5, op: 0.4 }) +
    eyes(s, { iris: '#4f7fb0', skin, kind: 'old', r: 0.9 }) +
    // Spectacles.
    `<circle cx="200" cy="160" r="25" fill="#dff3ff" fill-opacity="0.18" stroke="${PAL.goldLo}" stroke-width="5"/>` +
    `<circle cx="280" cy="160" r="25" fill="#dff3ff" fill-opacity="0.18" stroke="${PAL.goldLo}" stroke-width="5"/>` +
    line('M 225 158 Q 240 150 255 158', { sw: 4, stroke: PAL.goldLo }) +
    line('M 186 148 Q 196 142 206 146', { sw: 3, stroke: '#fff', op: 0.8 }) +
    // Bushy brows drooping at the outer ends.
    both(
      s,
      'M 150 140 C 156 116 190 104 222 118 C 226 124 220 130 214 128 C 200 124 186 124 176 130 C 168 136 158 142 150 140 Z',
      white,
      { sw: 4 },
    ) +
    both(s, 'M 170 126 L 164 118 M 190 118 L 186 110', 'none', { sw: 3, op: 0.5 }) +
    nose(s, 'long', 204);
  // The mouth is the last part of this piece because beard and moustache would otherwise paint
  // over it. The moustache in turn follows the beard, whose grey strand lines it covers near the
  // top.
  const beard =
    path(
      s,
      'M 160 200 C 150 300 180 420 240 560 C 300 420 330 300 320 200 C 300 240 280 250 240 250 C 200 250 180 240 160 200 Z',
      white,
    ) +
    line('M 200 300 C 210 360 224 420 236 500 M 280 300 C 270 360 256 420 244 500 M 240 270 L 240 520', {
      sw: 3,
      stroke: '#b9b2a6',
    }) +
    path(
      s,
      'M 240 226 C 262 210 300 214 312 240 C 290 238 268 244 240 246 C 212 244 190 238 168 240 C 180 214 218 210 240 226 Z',
      white,
      { sw: 4 },
    ) +
    path(s, 'M 222 248 Q 240 262 258 248 Q 240 254 222 248 Z', '#5a1620', { sw: 3, flat: true });
  // The brim is painted after the cone, the band and the buckle and covers their lower edges. The
  // stars and the moon come later still, as they lie on the cone.
  const hat =
    path(s, 'M 150 110 C 168 72 162 44 114 26 C 196 6 290 36 320 110 Z', PAL.night) +
    path(s, 'M 160 92 C 200 80 290 80 322 96 L 326 118 C 290 104 200 104 156 116 Z', PAL.wineHi, { sw: 4 }) +
    path(s, 'M 222 84 L 252 84 L 252 110 L 222 110 Z', PAL.gold, { sw: 3.5 }) +
    path(
      s,
      'M 84 124 C 130 96 350 96 396 124 C 404 140 380 146 360 140 C 310 126 170 126 120 140 C 100 146 76 140 84 124 Z',
      PAL.nightHi,
    ) +
    star5(208, 52, 11, PAL.goldHi, 2.5) +
    star5(272, 64, 9, PAL.goldHi, 2.5) +
    path(s, 'M 176 30 C 168 40 170 54 182 58 C 172 60 160 52 162 40 C 164 32 170 28 176 30 Z', PAL.goldHi, {
      sw: 2.5,
    }) +
    sparkle(104, 20, 10, PAL.goldHi);
  // The liquid and bubbles are painted over the nearly opaque glass, not behind it. The hand comes
  // last, at 112 500, because it closes around the neck of the flask, which is centred on x 112
  // between y 470 and 510.
  const flask =
    glow(s, 112, 570, 70, '#c8f07a', 0.45) +
    path(
      s,
      'M 100 470 L 124 470 L 124 510 C 160 524 172 560 160 596 C 148 628 76 628 64 596 C 52 560 64 524 100 510 Z',
      '#e9f6f4',
      { sw: 4.5, op: 0.95 },
    ) +
    `<path d="M 70 572 C 90 560 134 580 156 568 C 160 596 150 618 112 620 C 76 620 64 600 70 572 Z" fill="${s.g('#8fd14a')}"/>` +
    [
      [96, 590, 6],
      [120, 596, 4],
      [110, 540, 5],
      [116, 510, 3.5],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#f0ffd0" stroke="${INK}" stroke-width="1.5"/>`)
      .join('') +
    path(s, 'M 96 458 L 128 458 L 128 472 L 96 472 Z', PAL.leather, { sw: 4 }) +
    fist(s, 112, 500, skin, { r: 0.85 });
  // The hat alone is shifted 11 units up within the head group: the brim's end points, written at
  // y 124, land at 113. Numbers read from the hat path must be lowered by 11 before they are
  // compared with those of the face.
  return s.svg(up(body) + big(hairSides + face + beard + `<g transform="translate(0 -11)">${hat}</g>`) + flask);
}

// 8 · Tuk, jeune orque: green, tusks, topknot, fur on one shoulder, big grin.
function tuk() {
  const s = new Sheet();
  const skin = SKIN.orc;
  const hair = '#231a18';
  // The tie is drawn after the tuft and covers its narrow foot, so the hair looks bound together.
  const knot =
    path(s, 'M 214 60 C 200 20 230 -6 262 6 C 290 16 290 50 266 64 Z', hair) +
    path(s, 'M 222 58 L 262 58 L 258 76 L 226 76 Z', PAL.wineHi, { sw: 4 });
  // The torso is filled with skin and the vest halves are laid over it, leaving the chest bare
  // between them. The teeth hang 7 units below the cord: at x 240 the cord lies at y 401 and the
  // tooth starts at 408, at x 200 the figures are 385 and 392. A new curve for the cord needs new
  // heights in the list.
  const body =
    neck(s, skin, { w: 46, top: 230 }) +
    path(s, torsoD({ S: 196, neckW: 54 }), skin, { strength: 0.8 }) +
    arms(196) +
    line('M 200 420 Q 240 440 280 420', { sw: 3.5, op: 0.45 }) +
    both(s, 'M 52 780 C 56 580 80 450 140 396 L 190 420 C 184 520 180 620 182 720 Z', '#6b4a2e') +
    both(s, 'M 176 440 C 172 520 170 620 172 720', 'none', { sw: 3, stroke: '#a07040' }) +
    line('M 160 640 L 320 640', { sw: 18, stroke: INK }) +
    line('M 160 640 L 320 640', { sw: 11, stroke: '#4a3020' }) +
    `<circle cx="240" cy="640" r="16" fill="${s.g('#9aa4ae')}" stroke="${INK}" stroke-width="4"/>` +
    path(
      s,
      'M 284 366 C 330 330 430 340 444 440 C 424 448 400 440 386 452 C 376 440 350 446 340 460 C 330 440 306 444 296 452 C 296 420 292 390 284 366 Z',
      '#8a6a48',
    ) +
    line('M 320 380 L 330 410 M 360 370 L 368 404 M 400 380 L 404 414', { sw: 3, stroke: '#5a4028', op: 0.8 }) +
    line('M 186 372 Q 240 430 294 372', { sw: 3.5, stroke: '#3a2616' }) +
    [
      [200, 392],
      [220, 404],
      [240, 408],
      [260, 404],
      [280, 392],
    ]
      .map(
        ([x, y]) =>
          `<path d="M ${x - 7} ${y} L ${x + 7} ${y} L ${x} ${y + 24} Z" fill="#fbf2dc" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
      )
      .join('');
  // The brow ridge comes before the eyes, which are set into it. The tusks follow the mouth, as
  // they rise from y 246 to 206 across the upper lip. The ridge, the nostrils and the tusks are
  // drawn by hand, so brows() and nose() are not called.
  const face =
    ears(s, skin, 'orc', { w: 94, y: 172 }) +
    head(s, skin, { w: 94, jaw: 0.66, chin: 280, top: 66, cheekY: 176 }) +
    `<circle cx="340" cy="204" r="8" fill="none" stroke="${PAL.gold}" stroke-width="4"/>` +
    path(
      s,
      'M 142 140 C 180 120 210 126 236 138 L 244 138 C 270 126 300 120 338 140 C 320 146 290 140 244 150 L 236 150 C 190 140 160 146 142 140 Z',
      dim(skin, 0.25),
      { sw: 4 },
    ) +
    eyes(s, { iris: '#d2892a', skin, y: 166, dx: 42 }) +
    line('M 226 196 Q 240 206 254 196', { sw: 4, op: 0.8 }) +
    `<ellipse cx="230" cy="196" rx="4" ry="3" fill="${INK}" opacity="0.7"/><ellipse cx="250" cy="196" rx="4" ry="3" fill="${INK}" opacity="0.7"/>` +
    mouth(s, 'grin', { y: 228, w: 36 }) +
    path(s, 'M 196 246 C 194 228 198 214 204 206 C 212 218 214 232 212 246 Z', '#fbf2dc', { sw: 3.5 }) +
    path(s, flip('M 196 246 C 194 228 198 214 204 206 C 212 218 214 232 212 246 Z'), '#fbf2dc', { sw: 3.5 }) +
    line('M 196 126 C 200 106 206 92 210 80', { sw: 3, op: 0.4 });
  const scalp = path(s, 'M 170 100 C 190 70 290 70 310 100 C 280 88 200 88 170 100 Z', hair, { sw: 3 });
  // The scalp goes over the skull first and the topknot over the scalp, so the tie covers the
  // upper edge of the hair.
  return s.svg(up(body) + big(face + scalp + knot));
}

// 9 · Roxane, guerrière rieuse: a laugh, red curls, axe on the shoulder.
function roxane() {
  const s = new Sheet();
  const skin = SKIN.warm;
  const hair = '#c2482c';
  // The axe head is painted over the upper end of the haft. The whole axe is the first layer, so
  // hair and shoulder hide what lies behind them and it seems to rest there.
  const axe =
    path(s, 'M 300 720 L 410 230 L 428 234 L 322 720 Z', PAL.leather, { sw: 4 }) +
    path(
      s,
      'M 404 238 C 380 200 384 150 420 120 C 440 170 470 200 496 206 C 470 230 450 250 440 290 C 430 260 420 248 404 238 Z',
      '#b7c0ca',
      { sw: 5 },
    ) +
    line('M 424 140 C 446 180 470 200 486 206', { sw: 3, stroke: '#fff', op: 0.6 });
  // The arc list is extended by four more curls, two on each side at x 150 and 330, then 130 and
  // 350. They carry the hair down to the shoulders, below the end of the arc.
  const back = curls(s, hair, [
    ...arc(240, 190, 124, 150, 130, 410, 15, 38, 5),
    [150, 330, 36],
    [330, 330, 36],
    [130, 380, 30],
    [350, 380, 30],
  ]);
  // Torso, arms and mantle all receive S 180; give them different numbers and the fur no longer
  // follows the shoulders. The steel plate comes after the mantle, so it lies on top of the fur.
  const body =
    neck(s, skin) +
    path(s, torsoD({ S: 180 }), '#7a4a2a') +
    path(s, 'M 170 720 L 190 420 Q 240 440 290 420 L 310 720 Z', '#93302f') +
    arms(180) +
    mantle(s, '#d9c7a4', { S: 180 }) +
    path(s, 'M 300 356 C 350 326 440 346 448 446 C 414 430 374 436 338 464 C 330 416 320 382 300 356 Z', '#b7c0ca') +
    line('M 318 378 C 356 366 412 378 434 422', { sw: 3, op: 0.6 }) +
    `<circle cx="340" cy="372" r="6" fill="${PAL.gold}" stroke="${INK}" stroke-width="3"/>` +
    line('M 170 620 L 310 620', { sw: 16, stroke: '#3a2414' }) +
    path(s, 'M 222 604 L 258 604 L 258 636 L 222 636 Z', PAL.gold, { sw: 4 });
  // Laughing eyes are drawn without an iris colour or a skin tone, unlike the open ones elsewhere.
  // They are given y 162, so a change to the cheeks at 196 or the freckles at 186 should keep that
  // distance in view.
  const face =
    ears(s, skin) +
    head(s, skin, { w: 86, jaw: 0.46, chin: 272 }) +
    cheeks('#e6606a', { op: 0.45, y: 196 }) +
    freckles('#a4482a', { y: 186 }) +
    eyes(s, { kind: 'happy', lash: true, y: 162 }) +
    brows(s, dim(hair, 0.35), { tilt: -4, sw: 7, lift: 6 }) +
    nose(s, 'button', 192) +
    mouth(s, 'laugh', { w: 28, y: 222 });
  // The curls are set in mirrored pairs around the one at x 240: 200 with 280, 166 with 314 and
  // 146 with 334. Keeping the pairs together keeps the fringe even.
  const front = curls(s, hair, [
    [166, 112, 28],
    [200, 88, 30],
    [240, 80, 30],
    [280, 88, 30],
    [314, 112, 28],
    [334, 146, 22],
    [146, 146, 22],
  ]);
  return s.svg(axe + big(back) + up(body) + big(face + front));
}

// 10 · Sylve, chasseresse des cimes: bow and quiver, fur mantle, braid, edelweiss.
function sylve() {
  const s = new Sheet();
  const skin = SKIN.warm;
  const hair = '#4a2e1e';
  const cloak = '#2f6a66';
  // The stave is one curve drawn twice, 14 wide in INK and 8 wide in brown, leaving a rim of 3.
  // The string joins the same end points, 96 100 and 120 700, so all three lines must change
  // together.
  const bow =
    line('M 96 100 C 20 260 30 520 120 700', { sw: 14, stroke: INK }) +
    line('M 96 100 C 20 260 30 520 120 700', { sw: 8, stroke: '#9a6a3a' }) +
    line('M 96 100 L 120 700', { sw: 2.5, stroke: '#efe2c0' });
  // Each arrow is worked out from one point. For 344 276 the shaft runs from 344 306 up to 334
  // 236, and the feathers reach y 200. The lower end lies over the mouth of the quiver, so the
  // arrow appears to stand in it.
  const quiver =
    path(s, 'M 330 300 L 372 280 L 440 480 L 400 500 Z', '#6a3e24') +
    [
      [344, 276],
      [362, 264],
      [380, 256],
    ]
      .map(
        ([x, y]) =>
          line(`M ${x} ${y + 30} L ${x - 10} ${y - 40}`, { sw: 4 }) +
          path(
            s,
            `M ${x - 10} ${y - 40} L ${x - 22} ${y - 70} L ${x - 4} ${y - 52} L ${x + 4} ${y - 76} L ${x} ${y - 46} Z`,
            '#f1ece2',
            { sw: 3 },
          ),
      )
      .join('');
  // The mantle takes the same S 182 as the torso to fit its shoulders. The pendant comes after it,
  // as its point at y 420 would otherwise be lost under the fur.
  const body =
    neck(s, skin) +
    path(s, torsoD({ S: 182 }), cloak) +
    path(s, 'M 176 380 L 304 380 L 296 720 L 184 720 Z', '#5a3a26') +
    line('M 180 470 Q 240 480 300 470', { sw: 3, stroke: PAL.gold }) +
    mantle(s, '#f1ece2', { S: 182, low: 96, mid: 60 }) +
    path(s, 'M 240 420 L 262 456 L 218 456 Z', '#c9d2dc', { sw: 4 }) +
    path(s, 'M 240 420 L 250 436 L 230 436 Z', '#fbf6ea', { sw: 2.5 });
  const face =
    ears(s, skin) +
    head(s, skin, { w: 84, jaw: 0.4, chin: 268 }) +
    cheeks('#e0707a', { op: 0.25 }) +
    eyes(s, { iris: '#4f8a5a', lash: true, skin, kind: 'narrow', look: 2 }) +
    brows(s, dim(hair, 0.3), { tilt: 3, sw: 6 }) +
    nose(s) +
    mouth(s, 'soft', { w: 22 });
  // The fringe closes at y 200, the side passed to dome(); the lighter strand is added after it so
  // that it stays visible.
  const front =
    hairFront(s, dome(90, 52, 200) + ` L 322 150 Q 300 104 250 106 Q 200 108 170 140 L 150 200 Z`, hair) +
    line('M 280 66 C 250 80 210 100 180 130', { sw: 3, stroke: lit(hair, 0.2) });
  // Six links, each 50 units high and placed 40 below the last, so neighbours overlap by 10 and
  // leave no gap.
  const braid =
    [0, 1, 2, 3, 4, 5]
      .map((i) => {
        // Each link moves 6 to the left, so the braid slants from x 170 at the top to 140 at the
        // sixth link. That link ends at y 476, just above the gold band, which is centred on x 140
        // and starts at 480. More links would mean moving the band.
        const x = 170 - i * 6;
        const y = 250 + i * 40;
        return path(
          s,
          `M ${x} ${y - 24} C ${x + 26} ${y - 20} ${x + 26} ${y + 20} ${x} ${y + 26} C ${x - 26} ${y + 20} ${x - 26} ${y - 20} ${x} ${y - 24} Z`,
          hair,
          { sw: 4 },
        );
      })
      .join('') + path(s, 'M 130 480 L 150 480 L 150 496 L 130 496 Z', PAL.gold, { sw: 3 });
  // An edelweiss from the high pastures tucked above the ear.
  let flower = '';
  // Eight petals, 45 degrees apart, on a circle of radius 17 around 322 112. The heart added after
  // the loop uses the same centre, so the two have to be moved together.
  for (let k = 0; k < 8; k++) {
    const t = (k / 8) * Math.PI * 2;
    const x = 322 + 17 * Math.cos(t);
    const y = 112 + 17 * Math.sin(t);
    // Each petal is turned about its own centre so that its long side points outwards. The third,
    // k = 2, sits at 322 129 and is rotated by 90. SVG wants degrees here, whereas cos and sin
    // were given radians.
    flower += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="11" ry="6" transform="rotate(${((t * 180) / Math.PI).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="#fbf6ea" stroke="${INK}" stroke-width="3"/>`;
  }
  flower += `<circle cx="322" cy="112" r="8" fill="${PAL.goldHi}" stroke="${INK}" stroke-width="2.5"/>`;
  // The braid is placed after the face, so it hangs in front, but before the fringe, which hides
  // where it begins.
  return s.svg(bow + quiver + up(body) + big(face + braid + front + flower));
}

// 11 · Astrée, exploratrice des étoiles: starry coat, star pins, a spyglass.
function astree() {
  const s = new Sheet();
  const skin = SKIN.deep;
  const hair = '#241a22';
  // The stars of the sky form the rearmost layer; hair and coat may cover them, so those meant to
  // be seen lie near the edges.
  const sky =
    sparkle(70, 110, 16, PAL.goldHi) +
    sparkle(420, 150, 12, PAL.goldHi) +
    sparkle(400, 60, 8, '#fff6d8') +
    sparkle(92, 240, 9, '#fff6d8') +
    star5(410, 260, 10, PAL.goldHi, 2) +
    star5(56, 330, 8, PAL.goldHi, 2);
  const back = curls(s, hair, [...arc(240, 150, 118, 112, 150, 390, 14, 40, 4)]);
  const coat = '#1f2f62';
  // The three buttons sit at x 252, 12 to the right of the seam at 240, and 60 apart. The stars
  // are scattered by a list of place and size, and come last so that the collar cannot cover them.
  const body =
    neck(s, skin) +
    path(s, torsoD({ S: 180 }), coat) +
    path(s, 'M 176 340 L 240 420 L 304 340 L 330 370 L 240 470 L 150 370 Z', '#2f4a8a') +
    line('M 240 470 L 240 720', { sw: 4, stroke: PAL.goldLo }) +
    [500, 560, 620]
      .map((y) => `<circle cx="252" cy="${y}" r="7" fill="${PAL.gold}" stroke="${INK}" stroke-width="3"/>`)
      .join('') +
    [
      [120, 470, 9],
      [350, 430, 8],
      [150, 600, 7],
      [360, 610, 10],
      [200, 520, 6],
    ]
      .map(([x, y, r]) => star5(x, y, r, PAL.goldHi, 2))
      .join('');
  // The wider front tube covers the end of the long one, and the lens covers the end of the front
  // tube. Its rotation of 30 degrees is taken about its own centre, 446 398, so both numbers must
  // change if the lens moves. The fist is added last and closes around the tube.
  const glass =
    path(s, 'M 290 660 L 408 450 L 436 466 L 322 676 Z', PAL.gold) +
    path(s, 'M 400 440 L 426 388 L 464 410 L 440 462 Z', lit(PAL.gold, 0.1)) +
    `<ellipse cx="446" cy="398" rx="20" ry="10" transform="rotate(30 446 398)" fill="${s.g('#7fb8e8')}" stroke="${INK}" stroke-width="4"/>` +
    line('M 330 590 L 360 606 M 360 536 L 388 552', { sw: 4 }) +
    fist(s, 326, 610, skin, { r: 0.95 });
  // The earrings are placed before the head, so the head covers whatever part of them reaches
  // behind the cheek. They count from CX, 90 to each side, just beyond the head's w of 84.
  const face =
    ears(s, skin) +
    `<circle cx="${CX + 90}" cy="202" r="6" fill="${PAL.goldHi}" stroke="${INK}" stroke-width="2"/><circle cx="${CX - 90}" cy="202" r="6" fill="${PAL.goldHi}" stroke="${INK}" stroke-width="2"/>` +
    head(s, skin, { w: 84, jaw: 0.42 }) +
    cheeks('#d8606a', { op: 0.35 }) +
    eyes(s, { iris: '#c08a2a', lash: true, skin, look: -1, r: 1.04 }) +
    brows(s, '#1a1014', { tilt: -4, sw: 6, lift: 3 }) +
    nose(s, 'button') +
    mouth(s, 'open', { w: 26 });
  // The star pins follow the curls they are fixed to; listed first, they would be buried in the
  // hair.
  const front =
    curls(s, hair, [
      [168, 110, 26],
      [200, 88, 28],
      [240, 80, 28],
      [280, 88, 28],
      [312, 110, 26],
      [150, 140, 18],
      [330, 140, 18],
    ]) +
    star5(300, 84, 18, PAL.goldHi, 3) +
    star5(176, 96, 12, PAL.gold, 2.5);
  return s.svg(sky + big(back) + up(body) + big(face + front) + glass);
}

// 12 · Séléna, gardienne du grimoire: crescent diadem, silver hair, the open grimoire.
function selena() {
  const s = new Sheet();
  const skin = SKIN.fair;
  const hair = '#cdc3e6';
  const robe = '#3e2a6a';
  // The long strands are stroked over the fill in a darker shade of the same hair colour, so they
  // change with it.
  const hairBack =
    path(
      s,
      'M 150 140 C 110 40 370 40 330 140 C 380 260 420 420 430 600 C 390 620 350 600 330 580 L 150 580 C 130 600 90 620 50 600 C 60 420 100 260 150 140 Z',
      hair,
    ) +
    line(
      'M 96 520 C 110 420 130 320 160 230 M 384 520 C 370 420 350 320 320 230 M 70 590 C 80 470 110 360 140 260 M 410 590 C 400 470 370 360 340 260',
      { sw: 3, stroke: dim(hair, 0.35) },
    );
  // The gold collar is laid over the robe, then the wine inset and the blue stone over that, each
  // smaller than the layer beneath it.
  const body =
    neck(s, skin, { w: 30 }) +
    path(s, torsoD({ S: 168, drop: 56 }), robe) +
    path(s, 'M 170 350 C 200 380 280 380 310 350 L 330 376 C 290 420 190 420 150 376 Z', PAL.gold, { sw: 4 }) +
    path(s, 'M 196 388 Q 240 408 284 388 L 240 470 Z', PAL.wine, { sw: 4 }) +
    `<circle cx="240" cy="420" r="10" fill="${s.g('#9ad0ff')}" stroke="${INK}" stroke-width="3"/>`;
  // One lock and its flip() counterpart fall in front of the robe. Their path is written twice, so
  // both copies need the same edit.
  const strands =
    path(s, 'M 162 190 C 150 300 160 380 190 440 C 150 420 126 340 138 230 Z', hair) +
    path(s, flip('M 162 190 C 150 300 160 380 190 440 C 150 420 126 340 138 230 Z'), hair);
  const face =
    ears(s, skin, 'human', { w: 82 }) +
    head(s, skin, { w: 82, jaw: 0.38, chin: 268 }) +
    cheeks('#ec8494', { op: 0.35 }) +
    eyes(s, { iris: '#7b57b8', lash: true, skin }) +
    brows(s, dim(hair, 0.45), { tilt: -3, sw: 5 }) +
    nose(s, 'button') +
    mouth(s, 'smile', { w: 20 });
  const front = hairFront(
    s,
    dome(90, 50, 230) + ` C 316 180 316 120 270 104 Q 252 100 242 124 Q 232 100 210 104 C 164 120 164 180 150 230 Z`,
    hair,
  );
  // The crescent and the two pearls come after the band, which runs through them. This piece
  // follows the front hair in the return line, or the fringe would cover it.
  const diadem =
    line('M 154 118 Q 240 84 326 118', { sw: 5, stroke: PAL.goldLo }) +
    path(
      s,
      'M 226 56 C 206 70 208 104 236 112 C 252 116 266 108 272 96 C 254 104 232 96 230 80 C 229 70 232 62 226 56 Z',
      PAL.goldHi,
      { sw: 4 },
    ) +
    `<circle cx="200" cy="106" r="4" fill="#fff" stroke="${INK}" stroke-width="1.5"/><circle cx="280" cy="106" r="4" fill="#fff" stroke="${INK}" stroke-width="1.5"/>`;
  // The grimoire held open before her.
  const cover = PAL.wine;
  // The pages start 12 units above the cover and 14 further in, so the cover shows as a border at
  // the outer and lower edges. Both pages meet at x 240. The left one has three rows of writing,
  // the right one only two, which leaves room for the star at y 630. The hands come last, over the
  // edge of the book.
  const book =
    glow(s, 240, 530, 150, '#ffe38a', 0.6) +
    path(
      s,
      'M 70 560 C 140 530 210 540 240 566 C 270 540 340 530 410 560 L 420 680 C 340 656 280 664 240 690 C 200 664 140 656 60 680 Z',
      cover,
    ) +
    path(s, 'M 84 548 C 150 520 214 530 240 556 L 240 676 C 210 650 150 642 80 664 Z', '#f6ead0', { sw: 4 }) +
    path(s, 'M 396 548 C 330 520 266 530 240 556 L 240 676 C 270 650 330 642 400 664 Z', '#efe0bc', { sw: 4 }) +
    line(
      'M 104 576 C 150 560 200 566 226 584 M 104 600 C 150 584 200 590 226 608 M 104 624 C 150 608 200 614 226 632',
      { sw: 3, stroke: PAL.goldLo, op: 0.8 },
    ) +
    line('M 376 576 C 330 560 280 566 254 584 M 376 600 C 330 584 280 590 254 608', {
      sw: 3,
      stroke: PAL.goldLo,
      op: 0.8,
    }) +
    star5(316, 630, 12, PAL.gold, 2.5) +
    sparkle(240, 470, 16) +
    sparkle(180, 450, 9) +
    sparkle(300, 440, 11) +
    sparkle(270, 500, 7) +
    both(s, 'M 62 672 C 70 640 100 626 122 634 C 134 640 130 654 114 656 C 98 658 88 666 82 680 Z', skin, {
      sw: 4,
      strength: 0.6,
    });
  // The book is painted after the head and outside both wrappers, in front of the long strands
  // that reach down to it.
  return s.svg(big(hairBack) + up(body) + big(strands + face + front + diadem) + book);
}

// 13 · Brann, gardien des torches: a raised torch, a braided beard, keys at the belt.
function brann() {
  const s = new Sheet();
  const skin = SKIN.tan;
  const hair = '#8a3a1c';
  // Four layers from large to small: glow, orange flame, yellow flame and a pale core. Each is
  // painted over the one before, so reversing them would leave only the orange visible.
  const flame =
    glow(s, 112, 210, 90, '#ffb347', 0.6) +
    path(
      s,
      'M 110 90 C 140 140 170 170 160 230 C 154 272 130 290 110 290 C 86 290 62 272 60 236 C 58 190 84 170 92 130 C 102 150 104 166 112 176 C 120 150 118 120 110 90 Z',
      '#f08a24',
      { sw: 4.5 },
    ) +
    path(
      s,
      'M 112 170 C 130 200 142 224 136 252 C 130 276 92 278 86 252 C 82 228 100 216 104 196 C 108 206 110 212 112 214 Z',
      '#ffd45a',
      { sw: 0 },
    ) +
    `<ellipse cx="112" cy="256" rx="14" ry="18" fill="#fff6c8"/>`;
  // The flame follows the metal cup because its foot, at y 290, reaches below the rim at 268. The
  // fist is last and closes around the handle.
  const torch =
    path(s, 'M 100 300 L 126 300 L 136 520 L 110 520 Z', PAL.leather, { sw: 4.5 }) +
    path(s, 'M 80 268 L 144 268 L 134 312 L 90 312 Z', '#6d6f76', { sw: 4.5 }) +
    line('M 84 284 L 140 284', { sw: 3, op: 0.7 }) +
    flame +
    fist(s, 120, 420, skin, { r: 1.05 });
  // A wide neckW of 52 goes with a neck of w 44, to suit the broad build. The key ring is drawn as
  // two circles, 8 wide in INK and 4 wide in gold, which leaves a rim of 2 inside and outside the
  // gold.
  const body =
    neck(s, skin, { w: 44, top: 230 }) +
    path(s, torsoD({ S: 200, neckW: 52 }), '#8a2e2c') +
    path(s, 'M 84 720 C 80 560 100 440 160 392 L 230 420 L 230 720 Z', '#6b4428') +
    path(s, flip('M 84 720 C 80 560 100 440 160 392 L 230 420 L 230 720 Z'), '#6b4428') +
    line('M 150 660 L 330 660', { sw: 16, stroke: '#3a2414' }) +
    path(s, 'M 222 644 L 258 644 L 258 676 L 222 676 Z', PAL.gold, { sw: 4 }) +
    `<circle cx="330" cy="690" r="16" fill="none" stroke="${INK}" stroke-width="8"/><circle cx="330" cy="690" r="16" fill="none" stroke="${PAL.gold}" stroke-width="4"/>` +
    path(s, 'M 340 700 L 352 720 L 340 720 Z', PAL.gold, { sw: 3 }) +
    path(s, 'M 300 360 C 350 332 440 350 448 440 C 410 430 370 440 336 466 Z', '#6d6f76');
  // Eyes and brows share y 160 and have to be moved together. The mouth is missing here because it
  // is drawn with the beard, which would cover it.
  const face =
    ears(s, skin, 'human', { w: 92 }) +
    head(s, skin, { w: 92, jaw: 0.6, chin: 276, cheekY: 174 }) +
    eyes(s, { iris: '#6a3f1e', skin, y: 160, r: 0.98 }) +
    brows(s, dim(hair, 0.3), { tilt: 3, sw: 10, y: 160 }) +
    nose(s, 'button', 196) +
    line('M 304 128 L 318 150', { sw: 3, op: 0.5 });
  // The braid has three links of height 38, each 34 lower than the last, so they overlap by 4. The
  // last one ends at y 446 and the gold ring begins at 444, covering its end. The teeth come after
  // the mouth, and both after the moustache.
  const beard =
    path(
      s,
      'M 150 180 C 144 260 170 320 206 344 C 220 360 260 360 274 344 C 310 320 336 260 330 180 C 316 230 296 246 240 248 C 184 246 164 230 150 180 Z',
      hair,
    ) +
    // Braid down the middle of the beard.
    [0, 1, 2]
      .map((i) =>
        path(
          s,
          `M 240 ${340 + i * 34} C 262 ${344 + i * 34} 262 ${370 + i * 34} 240 ${378 + i * 34} C 218 ${370 + i * 34} 218 ${344 + i * 34} 240 ${340 + i * 34} Z`,
          hair,
          { sw: 4 },
        ),
      )
      .join('') +
    path(s, 'M 226 444 L 254 444 L 254 462 L 226 462 Z', PAL.gold, { sw: 3.5 }) +
    path(
      s,
      'M 240 220 C 262 206 300 210 314 232 C 292 232 266 236 240 238 C 214 236 188 232 166 232 C 180 210 218 206 240 220 Z',
      lit(hair, 0.08),
      { sw: 4 },
    ) +
    path(s, 'M 212 250 Q 240 280 268 250 Q 240 258 212 250 Z', '#5a1620', { sw: 3.5, flat: true }) +
    `<path d="M 218 252 Q 240 258 262 252 L 258 258 Q 240 262 222 258 Z" fill="#fffaf0"/>`;
  const top =
    path(s, 'M 150 130 C 150 60 330 60 330 130 C 300 106 180 106 150 130 Z', hair, { sw: 4 }) +
    line('M 180 92 L 300 92', { sw: 2.5, op: 0.3 });
  // The torch is painted last, so the raised hand and the flame lie in front of hair and shoulder.
  return s.svg(up(body) + big(face + beard + top) + torch);
}

// 14 · Fenn, jeune druide: leaf crown with twig antlers, green hood, a leafy staff.
function fenn() {
  const s = new Sheet();
  const skin = SKIN.rose;
  const hair = '#9a6236';
  const cloak = '#47733d';
  const hood = path(s, 'M 110 400 C 90 300 140 250 240 246 C 340 250 390 300 370 400 Z', dim(cloak, 0.15));
  // The twigs are one path stroked twice, 11 wide in INK and then 6 wide in brown, for a rim of
  // 2.5. The path is written out both times, and a change to one copy alone would shift the colour
  // off its outline.
  const twigs =
    line(
      'M 180 90 C 170 60 150 40 130 30 M 162 58 C 150 56 140 62 132 70 M 300 90 C 310 60 330 40 350 30 M 318 58 C 330 56 340 62 348 70',
      { sw: 11, stroke: INK },
    ) +
    line(
      'M 180 90 C 170 60 150 40 130 30 M 162 58 C 150 56 140 62 132 70 M 300 90 C 310 60 330 40 350 30 M 318 58 C 330 56 340 62 348 70',
      { sw: 6, stroke: '#8a5a34' },
    );
  // Shaft and crook use the same double stroke, with rims of 3.5 and 3. Each leaf is turned about
  // the point where it joins the staff, so its angle can be changed without loosening it. The hand
  // comes last, over the shaft.
  const staff =
    line('M 404 720 L 396 180', { sw: 18, stroke: INK }) +
    line('M 404 720 L 396 180', { sw: 11, stroke: '#8a5a34' }) +
    line('M 396 186 C 380 150 400 120 430 130 C 446 140 440 164 420 162', { sw: 14, stroke: INK }) +
    line('M 396 186 C 380 150 400 120 430 130 C 446 140 440 164 420 162', { sw: 8, stroke: '#8a5a34' }) +
    glow(s, 412, 150, 50, '#b8f08a', 0.6) +
    `<circle cx="412" cy="150" r="13" fill="${s.g('#7fe07a')}" stroke="${INK}" stroke-width="4"/>` +
    [
      [370, 200, -30],
      [430, 210, 30],
      [380, 240, -20],
    ]
      .map(
        ([x, y, a]) =>
          `<path d="M ${x} ${y} Q ${x + 16} ${y - 22} ${x + 34} ${y - 6} Q ${x + 16} ${y + 12} ${x} ${y} Z" transform="rotate(${a} ${x} ${y})" fill="${s.g('#6fa84a')}" stroke="${INK}" stroke-width="3.5"/>`,
      )
      .join('') +
    fist(s, 400, 520, skin, { r: 1 });
  const body =
    neck(s, skin) +
    path(s, torsoD({ S: 176 }), cloak) +
    path(s, 'M 190 352 L 240 430 L 290 352 L 310 720 L 170 720 Z', '#a7894e') +
    line('M 176 560 L 304 560', { sw: 12, stroke: '#5a3a20' }) +
    path(s, 'M 214 368 Q 240 344 266 368 Q 240 392 214 368 Z', '#8fd06a', { sw: 3.5 }) +
    path(s, 'M 184 372 Q 240 404 296 372', 'none', { sw: 4 });
  const face =
    ears(s, skin, 'human', { w: 84 }) +
    head(s, skin, { w: 84, jaw: 0.44, chin: 268 }) +
    freckles('#b0603a', { y: 192 }) +
    cheeks('#e0707a', { op: 0.3 }) +
    eyes(s, { iris: '#4a9a3a', skin, r: 1.05, look: 2 }) +
    brows(s, dim(hair, 0.4), { tilt: -3, sw: 6, lift: 3 }) +
    nose(s, 'button') +
    mouth(s, 'open', { w: 26 });
  // The zigzag after dome() forms jagged tufts, its points jumping between the forehead and the
  // hairline. It ends at 148 190, level with the side of 190 given to dome().
  const front = hairFront(
    s,
    dome(92, 52, 190) +
      ` L 326 150 L 304 118 L 296 136 L 270 106 L 262 128 L 236 104 L 224 128 L 200 108 L 192 132 L 170 114 L 164 146 L 148 150 L 148 190 Z`,
    hair,
  );
  let crown = '';
  // Place, tilt and colour of each leaf. The tilts run from -40 to 40, so the leaves fan out from
  // the upright one in the middle, which spans y 58 to 94.
  for (const [x, y, a, c] of [
    [156, 110, -40, '#5f9a48'],
    [196, 88, -15, '#7fb04a'],
    [240, 80, 0, '#5f9a48'],
    [284, 88, 15, '#7fb04a'],
    [324, 110, 40, '#5f9a48'],
  ]) {
    crown += `<path d="M ${x} ${y + 14} Q ${x - 16} ${y} ${x} ${y - 22} Q ${x + 16} ${y} ${x} ${y + 14} Z" transform="rotate(${a} ${x} ${y})" fill="${s.g(c)}" stroke="${INK}" stroke-width="3.5"/>`;
  }
  crown += `<circle cx="262" cy="92" r="6" fill="#d94a4a" stroke="${INK}" stroke-width="2"/><circle cx="272" cy="98" r="5" fill="#d94a4a" stroke="${INK}" stroke-width="2"/>`;
  // The twigs have a head group of their own, before the body, so the hair and leaf crown painted
  // later hide their roots near y 90.
  return s.svg(hood + big(twigs) + up(body) + big(face + front + crown) + staff);
}

// 15 · Maëlis, hors-la-loi rusée: wine hood up, a sly look, a coin between the fingers.
function maelis() {
  const s = new Sheet();
  const skin = SKIN.warm;
  const hair = '#20161a';
  const hoodC = PAL.wine;
  // The back of the hood has the same outer edge as the front piece below, in a darker shade. Hair
  // and face go between the two, so the dark lining is seen around them; a new outline has to go
  // into both.
  const hoodBack = path(s, 'M 108 420 C 96 260 134 44 240 34 C 346 44 384 260 372 420 Z', dim(hoodC, 0.2));
  const body =
    neck(s, skin) +
    path(s, torsoD({ S: 184 }), '#3a2a22') +
    line('M 190 430 L 290 430', { sw: 0 }) +
    path(s, 'M 196 560 L 284 560 L 284 584 L 196 584 Z', '#2a1a14', { sw: 4 }) +
    path(s, 'M 230 556 L 250 556 L 250 588 L 230 588 Z', PAL.gold, { sw: 3 }) +
    path(s, 'M 186 400 L 300 640 L 284 650 L 172 410 Z', '#5a3a26', { sw: 4 }) +
    path(s, 'M 250 520 L 262 514 L 290 470 L 284 466 Z', '#c9d2dc', { sw: 3 }) +
    path(s, 'M 240 516 L 262 530 L 266 524 L 244 510 Z', PAL.gold, { sw: 3 }) +
    path(s, 'M 56 720 C 60 560 90 440 170 380 L 204 420 C 192 520 188 620 192 720 Z', dim(hoodC, 0.05)) +
    path(s, flip('M 56 720 C 60 560 90 440 170 380 L 204 420 C 192 520 188 620 192 720 Z'), dim(hoodC, 0.05)) +
    path(s, 'M 170 340 C 200 380 280 380 310 340 L 320 392 C 280 430 200 430 160 392 Z', '#4a4f5a') +
    path(s, 'M 226 400 L 254 400 L 258 440 L 222 440 Z', PAL.gold, { sw: 3.5 });
  const hairStrands =
    path(s, 'M 150 150 C 140 220 150 300 176 350 C 150 340 124 280 130 200 Z', hair) +
    path(s, flip('M 150 150 C 140 220 150 300 176 350 C 150 340 124 280 130 200 Z'), hair);
  // No ears are drawn, since the hood covers that part of the head. The brows use the hair colour
  // as it is, because it is already nearly black.
  const face =
    head(s, skin, { w: 84, jaw: 0.36, chin: 268 }) +
    eyes(s, {
      iris: '#3f8a4a',
      lash: true,
      skin,
      kind: 'sly',
      look: 4,
      left: { kind: 'sly' },
      right: { kind: 'open' },
    }) +
    brows(s, hair, { tilt: 3, sw: 6, liftR: 8 }) +
    nose(s) +
    mouth(s, 'smirk', { w: 22 }) +
    `<circle cx="288" cy="214" r="3" fill="${INK}"/>`;
  const fringe = hairFront(s, dome(88, 60, 190) + ` L 320 160 Q 296 112 246 108 Q 200 110 168 140 L 152 190 Z`, hair);
  // The outline climbs the outside of the hood and returns along the face opening. The opening
  // therefore lies outside the shape and is not filled, and the face painted earlier shows through
  // it. The last light line retraces that inner edge.
  const hoodFront =
    `<path fill-rule="evenodd" d="M 108 420 C 96 260 134 44 240 34 C 346 44 384 260 372 420 C 346 380 334 330 334 220 C 334 130 300 86 240 84 C 180 86 146 130 146 220 C 146 330 134 380 108 420 Z" fill="${s.g(hoodC)}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
    line('M 240 30 C 200 40 170 60 150 110', { sw: 3, stroke: lit(hoodC, 0.3), op: 0.7 }) +
    line('M 146 220 C 146 130 180 86 240 84 C 300 86 334 130 334 220', { sw: 3, stroke: lit(hoodC, 0.35) });
  // The coin is painted before the fist, so the fingers may cover its lower edge and seem to hold
  // it.
  const coin =
    `<circle cx="370" cy="520" r="22" fill="${s.g(PAL.goldHi)}" stroke="${INK}" stroke-width="4"/>` +
    `<circle cx="370" cy="520" r="13" fill="none" stroke="${PAL.goldLo}" stroke-width="3"/>` +
    sparkle(398, 494, 9, '#fff6d8') +
    fist(s, 360, 572, skin, { r: 1 });
  return s.svg(big(hoodBack) + up(body) + big(hairStrands + face + fringe + hoodFront) + coin);
}

// 16 · Kaël, jeune sorcier: spiky dark hair with a silver streak, high collar, arcane flame.
function kael() {
  const s = new Sheet();
  const skin = SKIN.rose;
  const hair = '#2b2140';
  const robe = '#3a2352';
  // The lilac line repeats the first five points of the collar to form its trim, so the two must
  // be edited together. The stars on the seam at x 240 stand 90 apart.
  const body =
    neck(s, skin) +
    path(s, torsoD({ S: 180 }), robe) +
    path(s, 'M 150 250 L 200 330 L 240 372 L 280 330 L 330 250 L 360 380 L 240 430 L 120 380 Z', dim(robe, 0.1)) +
    line('M 150 250 L 200 330 L 240 372 L 280 330 L 330 250', { sw: 4, stroke: '#b99ae8' }) +
    path(s, 'M 240 372 L 240 720', 'none', { sw: 4 }) +
    line('M 226 392 L 224 720 M 254 392 L 256 720', { sw: 4, stroke: '#b99ae8' }) +
    [470, 560, 650].map((y) => star5(240, y, 9, '#d8c4ff', 2.5)).join('') +
    path(s, 'M 240 440 L 254 460 L 240 480 L 226 460 Z', '#c98aff', { sw: 3.5 });
  // The palm is enlarged about its own point. Transforms apply from right to left: 360 540 is
  // moved to the origin, scaled by 1.2 and moved back. That point stays put, while one 20 to its
  // right ends up 24 away. The flame is listed first, so the hand lies in front of it.
  const orb =
    glow(s, 360, 440, 80, '#c78cff', 0.6) +
    path(
      s,
      'M 360 370 C 380 400 400 410 398 446 C 396 474 376 486 360 486 C 338 486 320 470 322 444 C 324 420 340 414 344 392 C 350 404 352 412 356 418 C 362 402 364 388 360 370 Z',
      '#9c5ae0',
      { sw: 4.5 },
    ) +
    path(s, 'M 360 420 C 374 438 380 448 376 464 C 372 476 348 476 344 462 C 342 448 354 442 356 432 Z', '#f0d6ff', {
      sw: 0,
    }) +
    line('M 312 470 C 290 420 320 360 372 350 C 410 344 430 380 414 404', { sw: 3.5, stroke: '#c9a0ff', op: 0.9 }) +
    sparkle(410, 380, 10, '#f0d6ff') +
    sparkle(314, 400, 7, '#f0d6ff') +
    sparkle(300, 360, 6, '#f0d6ff') +
    `<g transform="translate(360 540) scale(1.2) translate(-360 -540)">${palm(s, 360, 540, skin)}</g>`;
  const face =
    ears(s, skin) +
    head(s, skin, { w: 84, jaw: 0.42, chin: 268 }) +
    eyes(s, { iris: '#8a4fd8', skin, look: 3 }) +
    brows(s, hair, { tilt: 6, sw: 7, liftR: 5 }) +
    nose(s) +
    mouth(s, 'smirk', { w: 22 });
  // Spikes and fringe form a single closed path that runs along the tips and back across the
  // forehead, so dome() is not needed. The silver streak is a second shape laid over it.
  const spikes =
    path(
      s,
      'M 330 190 C 340 150 350 120 380 96 C 350 98 340 90 346 60 C 320 74 300 60 300 30 C 280 50 260 44 248 10 C 232 40 212 48 190 28 C 190 60 170 72 140 62 C 150 90 140 100 106 104 C 140 130 146 160 150 190 L 160 150 L 180 140 L 176 118 L 206 126 L 214 100 L 236 120 L 256 98 L 266 122 L 294 108 L 298 132 L 322 134 Z',
      hair,
    ) + path(s, 'M 258 100 C 282 106 298 122 302 142 C 290 136 276 130 262 122 Z', '#d8d4e8', { sw: 3.5 });
  return s.svg(up(body) + big(face + spikes) + orb);
}

/**
 * The order decides the file names: lysa becomes h01 and kael h16. Inserting or swapping entries
 * renumbers the portraits after them, so a newcomer belongs at the end; the asset tests also
 * expect exactly the names h01 to h16 to exist.
 */
const CAST = [
  lysa,
  garance,
  tobin,
  grumbel,
  elarion,
  liriel,
  eldrin,
  tuk,
  roxane,
  sylve,
  astree,
  selena,
  brann,
  fenn,
  maelis,
  kael,
];

// With recursive set, an existing folder is not an error, so the script can be run again.
await mkdir(join(here, 'heroes'), { recursive: true });
for (const [i, draw] of CAST.entries()) {
  // Draws and writes one portrait at a time, replacing the earlier file. If a drawing throws, the
  // run stops there: the portraits before it are already new, those after it are still the old
  // ones.
  await writeFile(join(here, 'heroes', `h${String(i + 1).padStart(2, '0')}.svg`), draw());
}
console.log(`${CAST.length} portraits written`);
