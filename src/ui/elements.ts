// Display pieces shared by every screen: portraits, medallions, the arched frame, gauges, the sound toggle, stars, toasts.
import { platformClock } from '../toolkit/clock';
import { CADRE_PX, cadreSrc, heroSrc, MEDAILLON_PX, medaillonSrc } from './catalogue';
import { el } from './dom';
import { etoiles, pct } from './format';
import { ICO } from './icons';
import { Son } from './son';

export const TOAST_MS = 2600;

/**
 * The hero's portrait, decorative; a missing file leaves its box empty rather than a broken picture. Shown `small`
 * px wide (a guide's only), it is one of the small copies at 1× and 2×, named by density as the medallion's are.
 */
export function imgHero(id: number, small?: number): HTMLImageElement {
  const img = el('img', {
    class: 'portrait',
    src: small ? undefined : heroSrc(id),
    srcset: small ? CADRE_PX.map((px) => `${cadreSrc(id, px)} ${+(px / small).toFixed(3)}x`).join(', ') : undefined,
    alt: '',
    width: 480,
    height: 720,
    loading: 'lazy',
    decoding: 'async',
    draggable: 'false',
  });
  img.addEventListener('error', () => img.classList.add('manque'), { once: true });
  return img;
}

/**
 * The portrait cropped to the face inside a gold-ringed circle of the given diameter. The crop is an image of
 * its own at 1× and 2×, a few kilobytes where the whole portrait weighs thirty; it is small enough to load at once.
 */
export function medaillon(id: number, sizePx: number): HTMLSpanElement {
  // Each crop named by its density at this diameter, which the browser chooses from as it would from widths and a
  // size; without a size or a fallback it reads the list in about half the time, which counts on a sheet of sixteen.
  const img = el('img', {
    class: 'portrait',
    srcset: MEDAILLON_PX.map((px) => `${medaillonSrc(id, px)} ${+(px / sizePx).toFixed(3)}x`).join(', '),
    alt: '',
    width: sizePx,
    height: sizePx,
    decoding: 'async',
    draggable: 'false',
  });
  img.addEventListener('error', () => img.classList.add('manque'), { once: true });
  const m = el('span', { class: 'medaillon', 'aria-hidden': 'true' }, img);
  m.style.setProperty('--d', `${sizePx}px`);
  return m;
}

/**
 * The full portrait in an upright 2:3 frame with an arched top; its width comes from the caller's CSS, and `small`
 * says it for a guide's frame shown small, which then loads the small copies.
 */
export function cadre(id: number, cls = '', small?: number): HTMLSpanElement {
  return el('span', { class: cls ? `cadre ${cls}` : 'cadre', 'aria-hidden': 'true' }, [
    el('span', { class: 'cadre-fond' }, imgHero(id, small)),
  ]);
}

/** A horizontal gauge filled from the left to the fraction given. */
export function jauge(frac: number, opts: { thin?: boolean } = {}): HTMLDivElement {
  const g = el('div', { class: opts.thin ? 'jauge jauge-fine' : 'jauge' }, el('div', { class: 'jauge-rempli' }));
  setJauge(g, frac);
  return g;
}

export function setJauge(g: HTMLElement, frac: number): void {
  g.style.setProperty('--fill', pct(frac));
}

const GLISSE_MS = 800;
const GLISSE_EASE = 'cubic-bezier(0.3, 0.1, 0.2, 1)'; // the theme's --ease-jauge

/**
 * Moves the fill from one fraction to another over 0.8 s. The fill takes its final width at once and is played
 * from the old one as a horizontal scale, which the compositor runs: no layout or paint on the frames between.
 */
export function glisserJauge(g: HTMLElement, de: number, a: number): void {
  setJauge(g, a);
  const rempli = g.firstElementChild as HTMLElement | null;
  if (!rempli || typeof rempli.animate !== 'function' || a <= 0) return;
  const from = Math.min(1, Math.max(0, de)) / Math.min(1, a);
  rempli.animate(
    [
      { transform: `scaleX(${from})`, transformOrigin: '0 50%' },
      { transform: 'none', transformOrigin: '0 50%' },
    ],
    { duration: GLISSE_MS, easing: GLISSE_EASE },
  );
}

function etatSon(b: Element): void {
  b.setAttribute('aria-pressed', String(Son.muted));
  b.setAttribute('aria-label', Son.muted ? 'Activer le son' : 'Couper le son');
}

/** The round sound toggle; its pressed state is the global mute. */
export function btnSon(): HTMLButtonElement {
  const b = el('button', { type: 'button', class: 'btn-rond btn-son', 'data-son': true }, ICO.son());
  etatSon(b);
  return b;
}

/** Brings every sound toggle on screen in line with the mute flag. */
export function syncSon(): void {
  document.querySelectorAll('[data-son]').forEach(etatSon);
}

/** Three stars, the first n lit. */
export function miniEtoiles(n: number): HTMLSpanElement {
  const k = etoiles(n);
  const row = el('span', { class: 'etoiles', role: 'img', 'aria-label': `${k} étoile${k > 1 ? 's' : ''} sur 3` });
  for (let i = 0; i < 3; i++) row.append(el('span', { class: i < k ? 'on' : 'off', 'aria-hidden': 'true' }, '★'));
  return row;
}

// The zone is the status region, there from the start: a region made together with its text is often not read.
// Each notice is told once, as it comes, and not again when another joins it.
const ZONE = { id: 'toasts', role: 'status', 'aria-atomic': 'false' };

function toastZone(): HTMLElement {
  let zone = document.getElementById(ZONE.id);
  if (!zone) {
    zone = el('div', ZONE);
    document.body.append(zone);
  }
  return zone;
}

/** A transient notice above the tab bar; each removes itself after 2.6 s, independently of the others. */
export function toast(text: string): HTMLDivElement {
  const t = el('div', { class: 'toast' }, text);
  toastZone().append(t);
  platformClock.after(TOAST_MS, () => t.remove());
  return t;
}

export const UNDO_MS = 6000;
const HOLD_MS = 1000; // how often a held notice looks again whether the focus has left

/**
 * A notice with one button ("Annuler") for `ms`, or for as long as the focus is on it: pressing it runs `act` and
 * takes the notice away. The returned cancel takes it away unpressed; the caller owns it, so a closed screen leaves
 * no offer behind. `remplace`, when given, is what the notice stands in for and takes the place of while it shows.
 */
export function toastAction(
  text: string,
  label: string,
  act: () => void,
  after: (ms: number, fn: () => void) => () => void,
  { ms = UNDO_MS, remplace }: { ms?: number; remplace?: HTMLElement } = {},
): () => void {
  const btn = el('button', { type: 'button', class: 'btn-lien' }, label);
  const t = el('div', { class: 'toast toast-action' }, [el('span', {}, text), btn]);
  const zone = toastZone();
  const ote = (): void => {
    t.remove();
    if (!remplace) return;
    remplace.removeAttribute('data-remplace');
    zone.toggleAttribute('data-ancre', zone.querySelector(':scope > [data-ancre]') !== null);
  };
  // Never taken away under the keyboard focus, which would fall to the page: it waits for the player to move on.
  const expire = (): void => {
    if (t.contains(document.activeElement)) stop = after(HOLD_MS, expire);
    else ote();
  };
  let stop = after(ms, expire);
  const remove = (): void => {
    stop();
    ote();
  };
  btn.addEventListener('click', () => {
    remove();
    act();
  });
  zone.append(t);
  if (remplace) {
    remplace.setAttribute('data-remplace', '');
    t.toggleAttribute('data-ancre', true);
    zone.toggleAttribute('data-ancre', true);
  }
  return remove;
}

let reprises = 0;

/** "Reprendre la partie" with the line saying what the kept game holds, hidden while there is none. */
export function blocReprise(onResume: () => void): { root: HTMLElement; set(summary: string | null): void } {
  const line = el('p', { class: 'reprise-ligne' });
  const btn = el('button', { type: 'button', class: 'btn reprise-btn' }, 'Reprendre la partie');
  const id = `reprise-${++reprises}`;
  line.id = id;
  btn.setAttribute('aria-describedby', id);
  btn.addEventListener('click', onResume);
  const root = el('div', { class: 'reprise', hidden: true }, [btn, line]);
  return {
    root,
    set(summary) {
      root.hidden = summary === null;
      line.textContent = summary ?? '';
    },
  };
}

/** The quiet notice shown while progress cannot be stored, with a way to keep it in a file; hidden otherwise. */
export function noticeSauvegarde(saved: boolean): HTMLElement {
  return el('div', { class: 'notice-sauvegarde', role: 'status', hidden: saved }, [
    el('p', {}, "Ta progression n'est pas enregistrée sur cet appareil."),
    el('button', { type: 'button', class: 'btn btn-2 btn-petit', 'data-exporter': true }, 'Exporter ma progression'),
  ]);
}

/** Shows or hides every save notice on screen. */
export function syncSauvegarde(saved: boolean): void {
  document.querySelectorAll<HTMLElement>('.notice-sauvegarde').forEach((n) => (n.hidden = saved));
}
