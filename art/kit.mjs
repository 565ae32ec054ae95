// Shared drawing kit for the hero portraits: one palette, one ink line, one
// light (from the upper left) and the common shapes every hero is built from.
// All portraits share a 480 × 720 canvas; the face sits around (240, 180)
// with the eyes on y = 158 so that the round medallion crop lands on it.

export const W = 480;
export const H = 720;
export const CX = 240;
/**
 * The default eye and brow height, and also the fixed point of `big`, so the eyes keep their
 * height when the head is enlarged.
 */
export const EYE_Y = 158;

export const INK = '#2a150d';
/**
 * `curls` insets its second fill by 2.6, just over half of this width; change the two together.
 */
export const LINE = 5;

export const PAL = {
  night: '#1d2748',
  nightHi: '#33467a',
  gold: '#d6a640',
  goldHi: '#f3d27a',
  goldLo: '#8f6420',
  wine: '#7d1f2e',
  wineHi: '#a8354a',
  parchment: '#efe2c0',
  steel: '#9aa6b5',
  leather: '#7a4a2a',
  forest: '#3d6b45',
  moss: '#6f8f3e',
  violet: '#5b3477',
  teal: '#2f6f72',
  white: '#fbf6ea',
};

/**
 * The light and shade tints are stored as channel triples, which `mix` uses without parsing.
 */
const LIGHT = [255, 246, 220];
const SHADE = [38, 20, 52];

/**
 * Needs six hex digits: a short form such as #abc leaves the last slice empty and gives NaN.
 */
function rgb(hex) {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}
/**
 * Rounds and clamps each channel to 0..255 and pads it to two digits, so that 5 becomes 05 and the
 * string keeps its length.
 */
function hex(c) {
  return (
    '#' +
    c
      .map((v) =>
        Math.max(0, Math.min(255, Math.round(v)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}
/**
 * Takes hex strings or channel triples; t = 0 gives `a` and t = 1 gives `b`. With '#000000', LIGHT
 * and 0.5 the channels are 127.5, 123 and 110, hence #807b6e.
 */
export function mix(a, b, t) {
  const x = typeof a === 'string' ? rgb(a) : a;
  const y = typeof b === 'string' ? rgb(b) : b;
  return hex(x.map((v, i) => v + (y[i] - v) * t));
}
export const lit = (c, t = 0.3) => mix(c, LIGHT, t);
export const dim = (c, t = 0.3) => mix(c, SHADE, t);

// One portrait being drawn: collects gradient and clip definitions so that
// every fill gets the same upper-left light.
export class Sheet {
  /**
   * `n` is one counter for all prefixes, so ids run g1, c2, r3 and are unique within one Sheet.
   * Another Sheet starts at 1 again, so fragments must stay with the Sheet that made their
   * references.
   */
  constructor() {
    this.defs = [];
    this.grads = new Map();
    this.n = 0;
  }
  id(prefix) {
    this.n += 1;
    return `${prefix}${this.n}`;
  }
  // Light from the upper left: lighter at the top-left corner of the shape.
  g(c, strength = 1) {
    const key = `${c}:${strength}`;
    let id = this.grads.get(key);
    if (!id) {
      id = this.id('g');
      this.grads.set(key, id);
      this.defs.push(
        `<linearGradient id="${id}" x1="0.1" y1="0" x2="0.85" y2="1">` +
          `<stop offset="0" stop-color="${lit(c, 0.3 * strength)}"/>` +
          `<stop offset="0.5" stop-color="${c}"/>` +
          `<stop offset="1" stop-color="${dim(c, 0.38 * strength)}"/></linearGradient>`,
      );
    }
    return `url(#${id})`;
  }
  /**
   * Stops are [offset, colour, opacity], with opacity 1 if left out. Unlike `g`, each call adds a
   * new definition.
   */
  radial(stops, cx = 0.5, cy = 0.5, r = 0.5) {
    const id = this.id('r');
    this.defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
        stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
        `</radialGradient>`,
    );
    return `url(#${id})`;
  }
  /**
   * The path is read in the coordinates of the element that uses the clip, so `d` can be the same
   * string that draws the shape.
   */
  clip(d) {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}"><path d="${d}"/></clipPath>`);
    return `url(#${id})`;
  }
  /**
   * The filter region reaches half the shape's size beyond it on each side; the default margin of
   * a tenth would cut a wide blur off at a straight edge.
   */
  blur(sd) {
    const id = this.id('b');
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`,
    );
    return `url(#${id})`;
  }
  /**
   * Call this last. Building `body` fills `defs` as a side effect, and the list is joined here, so
   * a gradient or clip requested afterwards is absent from the returned string.
   */
  svg(body) {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">\n` +
      `<defs>${this.defs.join('\n')}</defs>\n${body}\n</svg>\n`
    );
  }
}

// Mirrors an absolute path (M L C Q S T Z only) across the vertical axis.
export function flip(d) {
  return d.replace(/(-?\d*\.?\d+)\s*,?\s*(-?\d*\.?\d+)/g, (_m, x, y) => `${r1(W - Number(x))} ${y}`);
}
/**
 * Rounds to one decimal, which keeps floating point tails out of the path strings.
 */
const r1 = (v) => Math.round(v * 10) / 10;

/**
 * A plain colour becomes a gradient from the Sheet, while 'none', a url reference or `flat` passes
 * through unchanged. `sw: 0` drops the stroke altogether. `op` is compared with undefined so that
 * an opacity of 0 is still written.
 */
export function path(s, d, fill, opts = {}) {
  const { sw = LINE, stroke = INK, op, extra = '', flat = false } = opts;
  const f = fill === 'none' || flat || fill.startsWith('url') ? fill : s.g(fill, opts.strength ?? 1);
  return `<path d="${d}" fill="${f}"${sw ? ` stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round" stroke-linecap="round"` : ''}${op !== undefined ? ` opacity="${op}"` : ''}${extra}/>`;
}
export function line(d, opts = {}) {
  const { sw = LINE, stroke = INK, op } = opts;
  return `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round"${op !== undefined ? ` opacity="${op}"` : ''}/>`;
}
/**
 * Both halves ask for the same gradient, which follows each shape's own box, so the mirrored copy
 * is still lit from the upper left instead of having its light mirrored too.
 */
export const both = (s, d, fill, opts) => path(s, d, fill, opts) + path(s, flip(d), fill, opts);

// Head outline: widest at the cheekbones, chin at `chin`.
export function headD({ w = 86, top = 72, chin = 272, jaw = 0.45, cheekY = 170 } = {}) {
  const c = CX;
  return (
    `M ${c} ${top} C ${c + w * 0.62} ${top} ${c + w} ${top + 38} ${c + w} ${cheekY} ` +
    `C ${c + w} ${cheekY + (chin - cheekY) * 0.5} ${c + w * jaw + 14} ${chin - 6} ${c} ${chin} ` +
    `C ${c - w * jaw - 14} ${chin - 6} ${c - w} ${cheekY + (chin - cheekY) * 0.5} ${c - w} ${cheekY} ` +
    `C ${c - w} ${top + 38} ${c - w * 0.62} ${top} ${c} ${top} Z`
  );
}

export function head(s, skin, opts = {}) {
  const d = headD(opts);
  // These fallbacks repeat the defaults of `headD`; if they drift apart, the shading no longer
  // fits the outline.
  const w = opts.w ?? 86;
  const chin = opts.chin ?? 272;
  // The shade runs 20 units past the head's side and below its chin, so it needs the clip. It also
  // paints over the inner half of the ink line, which is why the outline is stroked once more at
  // the end.
  const clip = s.clip(d);
  return (
    path(s, d, skin, { strength: 0.7 }) +
    `<g clip-path="${clip}">` +
    // Shade on the side away from the light, and under the chin.
    `<path d="M ${CX + w * 0.35} 60 C ${CX + w * 1.05} 90 ${CX + w * 0.95} ${chin} ${CX + 10} ${chin + 10} L ${CX + w + 20} ${chin + 20} L ${CX + w + 20} 40 Z" fill="${dim(skin, 0.5)}" opacity="0.32"/>` +
    `<ellipse cx="${CX - w * 0.45}" cy="120" rx="${w * 0.35}" ry="34" fill="#fff6e0" opacity="0.22"/>` +
    `</g>` +
    path(s, d, 'none')
  );
}

/**
 * The default top of 230 lies above the default chin at 272, so the neck goes under the head in
 * drawing order. The chin shadow is lowest in the middle, at top + 54 = 284, which leaves 12 units
 * of it visible below that chin.
 */
export function neck(s, skin, { w = 38, top = 230, bottom = 370 } = {}) {
  const d = `M ${CX - w} ${top} L ${CX - w - 4} ${bottom} L ${CX + w + 4} ${bottom} L ${CX + w} ${top} Z`;
  return (
    path(s, d, skin, { strength: 0.6 }) +
    `<path d="M ${CX - w} ${top + 30} Q ${CX} ${top + 78} ${CX + w} ${top + 30} L ${CX + w} ${top} L ${CX - w} ${top} Z" fill="${dim(skin, 0.55)}" opacity="0.45"/>`
  );
}

// Shoulders and chest down to the bottom edge.
export function torsoD({ S = 190, top = 352, neckW = 44, drop = 46 } = {}) {
  const c = CX;
  return (
    `M ${c - S - 14} 780 C ${c - S - 12} 580 ${c - S - 4} 470 ${c - S + 34} ${top + drop} ` +
    `C ${c - S + 78} ${top + 6} ${c - neckW - 40} ${top - 4} ${c - neckW} ${top - 14} ` +
    `L ${c + neckW} ${top - 14} ` +
    `C ${c + neckW + 40} ${top - 4} ${c + S - 78} ${top + 6} ${c + S - 34} ${top + drop} ` +
    `C ${c + S + 4} 470 ${c + S + 12} 580 ${c + S + 14} 780 Z`
  );
}

// Ears: `kind` human, elf, goblin, orc. Drawn for the right side then mirrored.
export function ears(s, skin, kind = 'human', { w = 86, y = 168 } = {}) {
  const x = CX + w;
  let d;
  let inner;
  if (kind === 'elf') {
    d = `M ${x - 6} ${y - 20} C ${x + 14} ${y - 34} ${x + 40} ${y - 62} ${x + 58} ${y - 86} C ${x + 52} ${y - 40} ${x + 36} ${y + 6} ${x + 2} ${y + 32} Z`;
    inner = `M ${x + 4} ${y - 12} C ${x + 20} ${y - 26} ${x + 34} ${y - 44} ${x + 44} ${y - 62}`;
  } else if (kind === 'goblin') {
    // The tip lies 128 units beyond the head's side, at x = 454 for the default width; a half
    // width above 112 would push it off the canvas.
    d = `M ${x - 8} ${y - 26} C ${x + 30} ${y - 44} ${x + 90} ${y - 62} ${x + 128} ${y - 74} C ${x + 104} ${y - 30} ${x + 64} ${y + 20} ${x} ${y + 34} Z`;
    inner = `M ${x + 8} ${y - 14} C ${x + 40} ${y - 26} ${x + 74} ${y - 40} ${x + 100} ${y - 54} C ${x + 80} ${y - 24} ${x + 50} ${y + 4} ${x + 12} ${y + 16}`;
  } else if (kind === 'orc') {
    d = `M ${x - 6} ${y - 22} C ${x + 16} ${y - 34} ${x + 30} ${y - 48} ${x + 40} ${y - 58} C ${x + 40} ${y - 20} ${x + 28} ${y + 14} ${x} ${y + 28} Z`;
    inner = `M ${x + 4} ${y - 12} C ${x + 16} ${y - 22} ${x + 24} ${y - 32} ${x + 30} ${y - 40}`;
  } else {
    d = `M ${x - 6} ${y - 22} C ${x + 18} ${y - 34} ${x + 26} ${y + 16} ${x - 2} ${y + 26} Z`;
    inner = `M ${x + 2} ${y - 12} C ${x + 12} ${y - 14} ${x + 14} ${y + 6} ${x + 2} ${y + 12}`;
  }
  // The inner fold is a thin, faint stroke, so it reads as a crease and not as a second outline.
  const one = (dd, ii) => path(s, dd, skin, { strength: 0.7 }) + line(ii, { sw: 3, op: 0.55 });
  return one(d, inner) + one(flip(d), flip(inner));
}

// One eye. side: -1 for the figure's right eye (our left), +1 for the other.
export function eye(s, x, y, o = {}) {
  const {
    iris = '#4a6fa5',
    kind = 'open',
    lash = false,
    side = 1,
    look = 0,
    skin = '#f0c8a0',
    r = 1,
    sclera = '#fffaf0',
  } = o;
  const rx = 18 * r;
  // This sets curve handles, not the real height: the handles at y - 18.75 bring the upper edge to
  // about y - 13.8 when r is 1.
  const ry = 15 * r;
  // A happy eye is a single closed arc, so it returns before any clip or iris is made.
  if (kind === 'happy') {
    return (
      line(`M ${x - 17 * r} ${y + 5} Q ${x} ${y - 16} ${x + 17 * r} ${y + 5}`, { sw: 6 }) +
      (lash ? line(`M ${x + side * 16 * r} ${y + 2} L ${x + side * 24 * r} ${y - 4}`, { sw: 4 }) : '')
    );
  }
  const eyeD = `M ${x - rx} ${y + 1} C ${x - rx * 0.7} ${y - ry * 1.25} ${x + rx * 0.7} ${y - ry * 1.25} ${x + rx} ${y + 1} C ${x + rx * 0.6} ${y + ry * 1.05} ${x - rx * 0.6} ${y + ry * 1.05} ${x - rx} ${y + 1} Z`;
  // Keeps the iris and the lowered lid inside the eye shape, for instance when `look` moves the
  // iris towards a corner.
  const clip = s.clip(eyeD);
  let out =
    `<path d="${eyeD}" fill="${sclera}"/>` +
    `<g clip-path="${clip}">` +
    `<circle cx="${x + look}" cy="${y + 1}" r="${11.5 * r}" fill="${s.g(iris)}"/>` +
    `<circle cx="${x + look}" cy="${y + 1}" r="${11.5 * r}" fill="none" stroke="${dim(iris, 0.6)}" stroke-width="2"/>` +
    `<circle cx="${x + look + 0.5}" cy="${y + 1.5}" r="${5.6 * r}" fill="#130a08"/>` +
    `<circle cx="${x + look - 4 * r}" cy="${y - 3.5 * r}" r="${3.6 * r}" fill="#fff"/>` +
    `<circle cx="${x + look + 4 * r}" cy="${y + 5 * r}" r="${1.6 * r}" fill="#fff" opacity="0.8"/>`;
  // The skin-coloured lid must follow the iris to cover its top, and stay inside the clipped group
  // so it doesn't spill onto the face.
  if (kind === 'narrow' || kind === 'sly' || kind === 'old') {
    const lidY = kind === 'old' ? y - 2 : y - 4;
    out += `<path d="M ${x - rx - 4} ${y - ry - 6} L ${x + rx + 4} ${y - ry - 6} L ${x + rx + 4} ${lidY + 2} Q ${x} ${lidY - 6} ${x - rx - 4} ${lidY + 2} Z" fill="${skin}"/>`;
  }
  // Closes the clipped group before the outline, which would otherwise lose the outer half of its
  // stroke.
  out += `</g>`;
  out += `<path d="${eyeD}" fill="none" stroke="${INK}" stroke-width="2.5"/>`;
  if (kind === 'narrow' || kind === 'sly' || kind === 'old') {
    // Must equal the `lidY` used for the skin above. Both curves then pass through lidY - 2 in the
    // middle, so the heavy line sits on the lid's edge: y = 152 for a narrow eye at 158, 154 for
    // an old one.
    const lidY = kind === 'old' ? y - 2 : y - 4;
    out += line(`M ${x - rx - 2} ${lidY + 3} Q ${x} ${lidY - 7} ${x + rx + 2} ${lidY + 3}`, { sw: 5.5 });
  } else {
    out += line(
      `M ${x - rx - 2} ${y + 2} C ${x - rx * 0.7} ${y - ry * 1.3} ${x + rx * 0.7} ${y - ry * 1.3} ${x + rx + 2} ${y + 2}`,
      { sw: 5.5 },
    );
  }
  // The faint fold above the lid belongs to 'open' alone; an unrecognised kind still draws an open
  // eye, without this fold.
  if (kind === 'open')
    out += line(`M ${x - rx * 0.75} ${y - ry - 4} Q ${x} ${y - ry * 1.75} ${x + rx * 0.75} ${y - ry - 4}`, {
      sw: 2.5,
      op: 0.35,
    });
  if (lash) out += line(`M ${x + side * (rx - 1)} ${y - 3} L ${x + side * (rx + 8)} ${y - 10}`, { sw: 4 });
  if (kind === 'old')
    out += line(`M ${x - rx * 0.7} ${y + ry + 5} Q ${x} ${y + ry + 10} ${x + rx * 0.7} ${y + ry + 5}`, {
      sw: 2.5,
      op: 0.5,
    });
  return out;
}

/**
 * `left` and `right` mean the viewer's sides. They are spread last, so they override the shared
 * options for one eye, as in a wink with right: { kind: 'happy' }. Position comes from `dx` and
 * `y` here, so a `y` inside them has no effect.
 */
export function eyes(s, o = {}) {
  const { dx = 40, y = EYE_Y, left = {}, right = {} } = o;
  return eye(s, CX - dx, y, { ...o, side: -1, ...left }) + eye(s, CX + dx, y, { ...o, side: 1, ...right });
}

// Brows: tilt > 0 lowers the inner ends (resolve), < 0 raises them (kindness).
export function brows(s, c, { dx = 40, y = EYE_Y, tilt = 0, sw = 7, lift = 0, liftR = 0, len = 1 } = {}) {
  const one = (side, l) => {
    const x = CX + side * dx;
    const inner = x - side * 16 * len;
    const outer = x + side * 20 * len;
    return line(`M ${inner} ${y - 24 + tilt - l} Q ${x} ${y - 34 - l} ${outer} ${y - 27 - l - tilt * 0.3}`, {
      sw,
      stroke: c,
    });
  };
  return one(-1, lift) + one(1, lift + liftR);
}

/**
 * Any kind other than 'button' or 'long' draws the small nose. Where a bridge is drawn it lies
 * right of centre, on the side away from the light.
 */
export function nose(s, kind = 'small', y = 196) {
  if (kind === 'button') return line(`M ${CX - 6} ${y + 2} Q ${CX} ${y + 8} ${CX + 7} ${y + 1}`, { sw: 3.5, op: 0.8 });
  if (kind === 'long')
    return line(`M ${CX + 2} ${y - 28} Q ${CX + 12} ${y} ${CX + 8} ${y + 6} Q ${CX} ${y + 12} ${CX - 8} ${y + 5}`, {
      sw: 3.5,
      op: 0.85,
    });
  return line(`M ${CX + 5} ${y - 16} Q ${CX + 11} ${y + 2} ${CX - 3} ${y + 5}`, { sw: 3.5, op: 0.8 });
}

/**
 * `w` is roughly half the width, scaled by some kinds, and `lip` colours just the 'soft' mouth. An
 * unrecognised kind falls through to the plain smile.
 */
export function mouth(s, kind = 'smile', o = {}) {
  const { y = 228, w = 24, lip = '#b8505a' } = o;
  const c = CX;
  switch (kind) {
    case 'grin':
      // Quadratic curves reach halfway to their handle, so at y = 228 the opening runs from 230 to
      // 244 in the middle, and the teeth, painted over it, from 232.5 to 239.5.
      return (
        path(
          s,
          `M ${c - w - 2} ${y - 2} Q ${c} ${y + 34} ${c + w + 2} ${y - 2} Q ${c} ${y + 6} ${c - w - 2} ${y - 2} Z`,
          '#5a1620',
          { sw: 4, flat: true },
        ) +
        `<path d="M ${c - w + 2} ${y + 1} Q ${c} ${y + 8} ${c + w - 2} ${y + 1} L ${c + w - 5} ${y + 8} Q ${c} ${y + 15} ${c - w + 5} ${y + 8} Z" fill="#fffaf0"/>`
      );
    case 'laugh':
      return (
        path(
          s,
          `M ${c - w - 6} ${y - 6} Q ${c} ${y + 52} ${c + w + 6} ${y - 6} Q ${c} ${y + 2} ${c - w - 6} ${y - 6} Z`,
          '#5a1620',
          { sw: 4, flat: true },
        ) +
        `<ellipse cx="${c + 2}" cy="${y + 26}" rx="${w * 0.6}" ry="8" fill="#d9636e"/>` +
        `<path d="M ${c - w} ${y - 2} Q ${c} ${y + 4} ${c + w} ${y - 2} L ${c + w - 4} ${y + 6} Q ${c} ${y + 12} ${c - w + 4} ${y + 6} Z" fill="#fffaf0"/>`
      );
    case 'smirk':
      return (
        line(`M ${c - w + 4} ${y + 4} Q ${c + 2} ${y + 12} ${c + w + 2} ${y - 6}`, { sw: 5 }) +
        line(`M ${c + w - 2} ${y - 8} Q ${c + w + 6} ${y - 4} ${c + w + 5} ${y + 2}`, { sw: 3, op: 0.7 })
      );
    case 'soft':
      return (
        line(`M ${c - w * 0.6} ${y} Q ${c} ${y + 10} ${c + w * 0.6} ${y}`, { sw: 4.5 }) +
        `<path d="M ${c - 9} ${y + 8} Q ${c} ${y + 14} ${c + 9} ${y + 8} Q ${c} ${y + 10} ${c - 9} ${y + 8} Z" fill="${lip}" opacity="0.6"/>`
      );
    case 'open':
      return (
        path(
          s,
          `M ${c - w * 0.7} ${y} Q ${c} ${y + 26} ${c + w * 0.7} ${y} Q ${c} ${y + 4} ${c - w * 0.7} ${y} Z`,
          '#5a1620',
          { sw: 4, flat: true },
        ) + `<ellipse cx="${c}" cy="${y + 14}" rx="${w * 0.35}" ry="5" fill="#d9636e"/>`
      );
    default:
      return (
        line(`M ${c - w} ${y} Q ${c} ${y + 18} ${c + w} ${y}`, { sw: 5 }) +
        line(`M ${c - w - 4} ${y - 4} Q ${c - w - 1} ${y + 1} ${c - w + 2} ${y + 2}`, { sw: 3, op: 0.6 }) +
        line(`M ${c + w + 4} ${y - 4} Q ${c + w + 1} ${y + 1} ${c + w - 2} ${y + 2}`, { sw: 3, op: 0.6 })
      );
  }
}

/**
 * The ellipses are translucent and have no ink line, so the skin's shading shows through; draw
 * them after the head.
 */
export function cheeks(c = '#e2707a', { dx = 56, y = 200, op = 0.35, rx = 17 } = {}) {
  return (
    `<ellipse cx="${CX - dx}" cy="${y}" rx="${rx}" ry="${rx * 0.6}" fill="${c}" opacity="${op}"/>` +
    `<ellipse cx="${CX + dx}" cy="${y}" rx="${rx}" ry="${rx * 0.6}" fill="${c}" opacity="${op}"/>`
  );
}

export function freckles(c = '#a5583a', { dx = 54, y = 194 } = {}) {
  const pts = [
    [-10, -4],
    [0, 2],
    [10, -3],
    [-4, 8],
    [7, 9],
  ];
  let out = '';
  for (const side of [-1, 1])
    for (const [a, b] of pts)
      out += `<circle cx="${CX + side * dx + a}" cy="${y + b}" r="2.4" fill="${c}" opacity="0.75"/>`;
  return out;
}

// A four-pointed sparkle.
export function sparkle(x, y, r, c = PAL.goldHi, op = 1) {
  // The handles sit close to the centre, which pulls the sides inwards into thin points. The
  // outline scales as r / 8 but stays at 1.5 for a radius of 12 or less.
  const k = r * 0.22;
  return `<path d="M ${x} ${y - r} Q ${x + k} ${y - k} ${x + r} ${y} Q ${x + k} ${y + k} ${x} ${y + r} Q ${x - k} ${y + k} ${x - r} ${y} Q ${x - k} ${y - k} ${x} ${y - r} Z" fill="${c}" opacity="${op}" stroke="${INK}" stroke-width="${Math.max(1.5, r / 8)}" stroke-linejoin="round"/>`;
}

export function star5(x, y, r, c = PAL.gold, sw = 2.5) {
  const pts = [];
  // Alternates outer and inner points every 36 degrees, starting at the top because y grows
  // downwards. With r = 10 around (0, 0) the first two are (0, -10) and (2.6, -3.6).
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(`${r1(x + rr * Math.cos(a))} ${r1(y + rr * Math.sin(a))}`);
  }
  return `<path d="M ${pts.join(' L ')} Z" fill="${c}" stroke="${INK}" stroke-width="${sw}" stroke-linejoin="round"/>`;
}

// A closed hand seen from the front, knuckles up, thumb across, centred on (x, y).
export function fist(s, x, y, skin, { r = 1, flipX = false } = {}) {
  const k = flipX ? -1 : 1;
  // Maps hand coordinates to the canvas, so scaling and mirroring happen in one place. With x =
  // 100, y = 300, r = 0.5 and `flipX`, P(-30, -8) is 115 296. Stroke widths are not scaled by `r`.
  const P = (a, b) => `${r1(x + a * r * k)} ${r1(y + b * r)}`;
  const d = `M ${P(-30, -8)} Q ${P(-31, -30)} ${P(-16, -28)} Q ${P(-8, -35)} ${P(0, -28)} Q ${P(8, -35)} ${P(16, -28)} Q ${P(30, -31)} ${P(31, -12)} L ${P(31, 14)} C ${P(30, 32)} ${P(-24, 34)} ${P(-29, 16)} Z`;
  const thumb = `M ${P(-30, -6)} C ${P(-20, 4)} ${P(-2, 8)} ${P(10, 2)} C ${P(17, 0)} ${P(19, 9)} ${P(11, 12)} C ${P(0, 18)} ${P(-20, 18)} ${P(-30, 12)} Z`;
  let out = path(s, d, skin, { strength: 0.7 });
  // The finger lines start at the dips between the knuckles in the outline, at -16, 0 and 16; move
  // them along with those points.
  for (const f of [-16, 0, 16]) out += line(`M ${P(f, -27)} L ${P(f, -10)}`, { sw: 3, op: 0.55 });
  // The thumb comes last to lie across the fingers, slightly lighter so that it stands out from
  // them.
  out += path(s, thumb, lit(skin, 0.08), { sw: 3.5, strength: 0.5 });
  return out;
}

// An open hand raised palm forward, fingers up, centred on the palm (x, y).
export function palm(s, x, y, skin) {
  let out = '';
  // Each pair is a finger's offset from the centre and its tip height above `y`. Fingers are 14
  // wide and 15 apart, so their outlines merge into one dividing line.
  for (const [dx, h] of [
    [-22, 50],
    [-7, 60],
    [8, 58],
    [23, 46],
  ]) {
    out += path(
      s,
      `M ${x + dx - 7} ${y - 10} L ${x + dx - 7} ${y - h + 7} C ${x + dx - 7} ${y - h - 2} ${x + dx + 7} ${y - h - 2} ${x + dx + 7} ${y - h + 7} L ${x + dx + 7} ${y - 10} Z`,
      skin,
      { sw: 4, strength: 0.6 },
    );
  }
  out += path(
    s,
    `M ${x - 30} ${y + 12} C ${x - 44} ${y} ${x - 54} ${y - 20} ${x - 50} ${y - 28} C ${x - 44} ${y - 34} ${x - 36} ${y - 22} ${x - 28} ${y - 12} Z`,
    skin,
    { sw: 4, strength: 0.6 },
  );
  // Painted after the fingers and thumb: its top edge at y - 16 covers the finger roots, which end
  // at y - 10.
  out += path(
    s,
    `M ${x - 30} ${y - 16} L ${x + 31} ${y - 16} C ${x + 34} ${y + 16} ${x + 26} ${y + 40} ${x} ${y + 42} C ${x - 26} ${y + 40} ${x - 34} ${y + 16} ${x - 30} ${y - 16} Z`,
    skin,
    { strength: 0.7 },
  );
  out += line(`M ${x - 18} ${y + 4} Q ${x} ${y + 16} ${x + 16} ${y + 2}`, { sw: 3, op: 0.45 });
  return out;
}

// Creases where the arms meet the chest.
export function arms(S = 190, top = 352, op = 0.55) {
  return (
    line(`M ${CX - S + 44} ${top + 76} C ${CX - S + 58} 520 ${CX - S + 56} 620 ${CX - S + 50} 720`, { sw: 4, op }) +
    line(`M ${CX + S - 44} ${top + 76} C ${CX + S - 58} 520 ${CX + S - 56} 620 ${CX + S - 50} 720`, { sw: 4, op })
  );
}

/**
 * Opacity falls from `op` to 0.45 of it at 0.45 of the radius, then to zero, so 0.8 passes through
 * 0.36 and the circle shows no rim. The last stop keeps the same colour so that the fade doesn't
 * change hue.
 */
export function glow(s, x, y, r, c, op = 0.8) {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${s.radial([
    [0, c, op],
    [0.45, c, op * 0.45],
    [1, c, 0],
  ])}"/>`;
}

// A mass of round curls: every curl outlined, then filled again so only the
// outer edge keeps its line; a short stroke inside each curl gives the twist.
export function curls(s, c, pts, { twist = true } = {}) {
  const f = s.g(c);
  let out = pts
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" stroke="${INK}" stroke-width="${LINE}"/>`)
    .join('');
  // This has to be a second pass over all the curls, since filling each one straight after its
  // outline would leave lines inside the mass. The inset spares a curl's own line where nothing
  // overlaps it; radii must exceed 2.6.
  out += pts.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r - 2.6}" fill="${f}"/>`).join('');
  if (twist)
    out += pts
      .map(([x, y, r]) =>
        line(`M ${x + r * 0.5} ${y - r * 0.2} Q ${x + r * 0.4} ${y + r * 0.5} ${x - r * 0.3} ${y + r * 0.5}`, {
          sw: 3,
          stroke: dim(c, 0.55),
          op: 0.8,
        }),
      )
      .join('');
  return out;
}

// Points on an arc, for curls or ornaments.
export function arc(cx, cy, rx, ry, a0, a1, n, r, jitter = 0) {
  const pts = [];
  for (let i = 0; i < n; i++) {
    // A single point takes the start angle; without this case 0 / 0 would give NaN.
    const t = n === 1 ? 0 : i / (n - 1);
    const a = ((a0 + (a1 - a0) * t) * Math.PI) / 180;
    // The variation comes from a sine of the index, not a random number, so the same call gives
    // the same drawing.
    const j = jitter ? Math.sin(i * 2.3) * jitter : 0;
    pts.push([r1(cx + rx * Math.cos(a)), r1(cy + ry * Math.sin(a)), r + j]);
  }
  return pts;
}

// Scalloped fringe: tips from right to left, each joined by a curve raised by `lift`.
export function bangs(tips, lift = 22) {
  let d = '';
  for (let i = 1; i < tips.length; i++) {
    const [x0, y0] = tips[i - 1];
    const [x1, y1] = tips[i];
    d += ` Q ${r1((x0 + x1) / 2 + 4)} ${r1(Math.min(y0, y1) - lift)} ${x1} ${y1}`;
  }
  return d;
}

// Raises the shoulders: body layers are drawn on a 352 shoulder line and
// lifted to 322 here, keeping the bottom edge covered.
export const up = (body) => `<g transform="matrix(1 0 0 1.0815 0 -58.7)">${body}</g>`;

// Enlarges the head about the eye line so the face fills the medallion.
export const big = (head) =>
  `<g transform="translate(${CX} ${EYE_Y}) scale(1.1) translate(${-CX} ${-EYE_Y})">${head}</g>`;

// A fur mantle over both shoulders, dipping under the chin, tufted below.
export function mantle(s, c, { S = 186, top = 352, low = 112, mid = 70, n = 14 } = {}) {
  let d = `M ${CX - S - 14} ${top + low} C ${CX - S - 6} ${top + 40} ${CX - S + 40} ${top + 2} ${CX - 62} ${top - 16} Q ${CX} ${top + 44} ${CX + 62} ${top - 16} C ${CX + S - 40} ${top + 2} ${CX + S + 6} ${top + 40} ${CX + S + 14} ${top + low}`;
  // A quadratic curve for the lower edge, with t = 0 at the right end: by default it is at 464 at
  // both ends and 433 in the middle.
  const y = (t) => (1 - t) * (1 - t) * (top + low) + 2 * t * (1 - t) * (top + mid - 20) + t * t * (top + low);
  const x = (t) => CX + S + 14 - t * (2 * S + 28);
  // Each tuft's handle hangs 22 below the edge, so the tuft itself sags about 11. The default 14
  // tufts share 400 units, about 28.6 each.
  for (let i = 1; i <= n; i++) {
    const t0 = (i - 1) / n;
    const t1 = i / n;
    const tm = (t0 + t1) / 2;
    d += ` Q ${r1(x(tm))} ${r1(y(tm) + 22)} ${r1(x(t1))} ${r1(y(t1))}`;
  }
  d += ' Z';
  let strands = '';
  for (let i = 0; i < n; i++) {
    // The half step centres a strand in each tuft; it ends 4 below the edge, inside the sag.
    const t = (i + 0.5) / n;
    strands += line(`M ${r1(x(t))} ${r1(y(t) - 26)} L ${r1(x(t) + 3)} ${r1(y(t) + 4)}`, {
      sw: 3,
      stroke: dim(c, 0.45),
      op: 0.7,
    });
  }
  return path(s, d, c) + strands;
}
