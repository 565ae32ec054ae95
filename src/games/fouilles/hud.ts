// The play screen: the HUD (dragons left, time, torch control), Brann's bubble, the mode switch, the board,
// and the floating "Rejouer" of a lost board under study.
import { el } from '../../ui/dom';
import { medaillon } from '../../ui/elements';
import { ICO } from '../../ui/icons';
import { hudValues, type DungeonRecord, type Mode } from './core/index';
import type { BoardView } from './board-view';
import { GUIDE, GUIDE_HEAD } from './texts';
import { fmtTime } from './time';

export interface PlayDeps {
  g: DungeonRecord;
  board: BoardView;
  torch(): void;
  mode(m: Mode): void;
  back(): void;
  replay(): void;
}

export interface PlayView {
  readonly root: HTMLElement;
  buildHud(): void;
  updateHud(): void;
  setTime(): void;
  setMode(m: Mode): void;
  /** Brann's latest line in his bubble; the polite region says it with the action's facts (`annonce`). */
  line(text: string): void;
  annonce(text: string): void;
  /** A lost board under study: the floating "Rejouer" and the room kept for it. */
  study(on: boolean): void;
}

export function playView({ g, board, torch, mode, back, replay }: PlayDeps): PlayView {
  // section.fo-partie > hud · guide (medallion, bubble) · bar (switch, Difficulté) · board area · Rejouer · polite region
  const hud = el('div', { class: 'fo-hud' });
  // Changing texts, the polite region's among them, are text nodes written in place: a node added or removed makes
  // the page check every rule that looks at what an element holds, a text written over does not.
  const said = document.createTextNode('');
  const bubble = el('p', { class: 'fo-bulle-txt' }, said);
  const heard = document.createTextNode('');
  const annonce = el('div', { class: 'vh', 'aria-live': 'polite' }, heard);
  const dig = el('button', { type: 'button', class: 'fo-mode', 'aria-pressed': 'true' }, 'Creuser');
  const flag = el('button', { type: 'button', class: 'fo-mode', 'aria-pressed': 'false' }, 'Drapeau');
  const diff = el('button', { type: 'button', class: 'btn btn-2 btn-petit fo-retour' }, 'Difficulté');
  const again = el('button', { type: 'button', class: 'btn fo-rejouer', hidden: true }, 'Rejouer');
  const root = el('section', { class: 'fo-partie', 'aria-label': 'Partie' }, [
    hud,
    el('div', { class: 'fo-guide' }, [
      medaillon(GUIDE, 44),
      el('div', { class: 'fo-bulle' }, [el('p', { class: 'fo-bulle-nom' }, GUIDE_HEAD), bubble]),
    ]),
    el('div', { class: 'fo-barre' }, [
      el('div', { class: 'fo-switch', role: 'group', 'aria-label': 'Action au toucher' }, [dig, flag]),
      diff,
    ]),
    board.area,
    again,
    annonce,
  ]);
  dig.addEventListener('click', () => mode('dig'));
  flag.addEventListener('click', () => mode('flag'));
  diff.addEventListener('click', back);
  again.addEventListener('click', replay);

  // Made by buildHud, once now and again for every game: no stand-in is ever held outside the page.
  let left!: Text;
  let time!: Text;
  let count!: Text;
  let btn!: HTMLButtonElement;
  let shown = { left: NaN, time: '', torches: -1, enabled: false, pressed: false, spent: false, armed: false };

  const counter = (label: string, value: Text): HTMLElement =>
    el('div', { class: 'fo-compte' }, [
      el('span', { class: 'fo-compte-lib' }, label),
      el('b', { class: 'fo-compte-val' }, value),
    ]);

  const view: PlayView = {
    root,
    buildHud() {
      left = document.createTextNode('0');
      time = document.createTextNode('0:00');
      count = document.createTextNode('1');
      btn = el(
        'button',
        {
          type: 'button',
          class: 'fo-torche',
          'aria-label': 'Torche, une fois par partie',
          'aria-pressed': 'false',
          disabled: true,
        },
        [ICO.flamme(), el('span', {}, 'Torche'), el('b', { class: 'fo-torche-n' }, count)],
      );
      btn.addEventListener('click', torch);
      hud.replaceChildren(counter('Dragons', left), counter('Temps', time), btn);
      shown = { left: NaN, time: '0:00', torches: 1, enabled: false, pressed: false, spent: false, armed: false };
    },
    updateHud() {
      const h = hudValues(g);
      if (h.left !== shown.left) left.data = String(h.left).replace('-', '\u2212'); // typographic minus once over-flagged
      view.setTime();
      if (h.torchEnabled !== shown.enabled) btn.disabled = !h.torchEnabled;
      if (h.torchPressed !== shown.pressed) btn.setAttribute('aria-pressed', String(h.torchPressed));
      if (h.torchSpent !== shown.spent) btn.classList.toggle('spent', h.torchSpent);
      if (h.torches !== shown.torches) count.data = String(h.torches);
      if (h.armed !== shown.armed) board.armed(h.armed);
      shown = {
        ...shown,
        left: h.left,
        enabled: h.torchEnabled,
        pressed: h.torchPressed,
        spent: h.torchSpent,
        torches: h.torches,
        armed: h.armed,
      };
    },
    setTime() {
      const t = fmtTime(g.time);
      if (t !== shown.time) time.data = t;
      shown.time = t;
    },
    setMode(m) {
      g.mode = m;
      dig.setAttribute('aria-pressed', String(m === 'dig'));
      flag.setAttribute('aria-pressed', String(m === 'flag'));
    },
    line(text) {
      said.data = text;
    },
    annonce(text) {
      if (heard.parentNode !== annonce) annonce.replaceChildren(heard); // emptied by someone else meanwhile
      // Two digs on a "1" say the same sentence: a text left as it was is not read again, so it changes by a space.
      heard.data = text === heard.data ? `${text}\u00a0` : text;
    },
    study(on) {
      root.classList.toggle('fo-etude', on);
      again.hidden = !on;
      // on a short phone the room kept under the board is below the fold: the whole board comes clear of "Rejouer"
      if (on) window.scrollTo({ top: document.documentElement.scrollHeight });
    },
  };
  view.buildHud();
  return view;
}
