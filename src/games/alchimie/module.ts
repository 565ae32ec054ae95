// The Alchimie game module: builds its two screens once, wires the controller to the board, the HUD, the
// effect layer and the input, and offers the shell its operations.
import '../../styles/alchimie.css';
import { el } from '../../ui/dom';
import { blocReprise, toastAction } from '../../ui/elements';
import { ecranDeJeu } from '../../ui/ecran';
import { whenIdle } from '../../ui/idle';
import { inSteps, type GameScreen, type ModuleBuilder } from '../game-module';
import { reduceMotion } from '../../ui/motion';
import { pausable } from '../../toolkit/pausable';
import { pauseWhenHidden, watchSight } from '../../ui/visibility';
import { Son } from '../../ui/son';
import { boardView } from './board-view';
import { controller } from './controller';
import { effects } from './effects';
import { hud } from './hud';
import { initInput } from './input';
import { defs, preload } from './pieces';
import { Snd } from './sounds';
import { titleScreen } from './title';

export const build: ModuleBuilder = ({ corps }: GameScreen, app) => {
  // A first context is made after the gesture's frame, not in the middle of "Jouer" or of a swap.
  const ensure = (): void => void Son.unlock();
  // Cascades, hints and effects stand still while the page is out of sight.
  const clock = pausable();
  pauseWhenHidden(clock);
  corps.classList.add('al');
  const reserve = el('div', { hidden: true, 'aria-hidden': 'true' });
  const btn = (label: string, fn: () => void): HTMLButtonElement => {
    const b = el('button', { type: 'button', class: 'btn btn-2 btn-petit' }, label);
    b.addEventListener('click', fn);
    return b;
  };
  // Made by the steps below, each short enough for an idle slot of a slow phone; every one has run before the
  // shell calls any operation of the module.
  let title!: ReturnType<typeof titleScreen>;
  let reprise!: ReturnType<typeof blocReprise>;
  let h!: ReturnType<typeof hud>;
  let board!: ReturnType<typeof boardView>;
  let partie!: HTMLElement;
  let actions!: HTMLElement;
  let ctl!: ReturnType<typeof controller<HTMLElement>>;

  const warm = inSteps([
    () => {
      reprise = blocReprise(() => ctl.resumeKept());
      title = titleScreen(() => ctl.startGame(), reprise.root);
      corps.replaceChildren(defs(), reserve, title.root);
    },
    () => {
      h = hud(clock.frame);
    },
    () => {
      // The board reads the controller's time factor, so reduced motion speeds both up alike.
      board = boardView(clock, () => ctl.tf(), reduceMotion);
      actions = el('div', { class: 'al-actions' }, [
        btn('Recommencer', () => ctl.abandon(ctl.startGame)),
        btn('Quitter', () => ctl.abandon(ctl.showTitle)),
      ]);
      partie = el('section', { class: 'al-partie', 'aria-label': 'Partie', hidden: true }, [
        h.band,
        h.guide,
        el('div', { class: 'al-place' }, board.root),
        actions,
      ]);
      corps.append(partie);
    },
    () => {
      const fx = effects(board.cv, board.champ, clock, reduceMotion);
      ctl = controller<HTMLElement>({
        view: {
          ...board,
          updHud: h.updHud,
          annonce: h.annonce,
          updGauge: h.updGauge,
          setSay: h.setSay,
          guide: h.guideLabel,
          renderTitle: title.renderTitle,
          renderReprise: reprise.set,
          showView(v) {
            // "Quitter" hides the control it was: the focus follows to "Jouer"
            const refocus = v === 'title' && partie.contains(document.activeElement);
            title.root.hidden = v !== 'title';
            partie.hidden = v !== 'game';
            ecranDeJeu(corps);
            if (refocus) title.jouer.focus({ preventScroll: true });
          },
        },
        fx,
        snd: Snd,
        clock: clock,
        reduce: reduceMotion,
        record: (r) => void app.record(r),
        finish: (r) => void app.finish(r),
        closeFin: () => app.closeFin(),
        ensure,
        best: () => app.best('alchimie', 'std')?.score ?? 0,
        kept: () => app.kept('alchimie'),
        keep: (snap) => app.keep('alchimie', snap),
        // Storing the profile costs a few milliseconds: not in the frames that show a move.
        idle: (fn) => whenIdle(clock, fn, 500, 100),
        forget: () => app.forget('alchimie'),
        offerUndo: (restore) =>
          toastAction('Partie abandonnée', 'Annuler', restore, clock.after, {
            remplace: partie.hidden ? undefined : actions, // after "Quitter" the title screen shows: under the header
          }),
      });
      watchSight({ hidden: () => ctl.keepNow(), shown: () => {} });
      h.power.addEventListener('click', () => ctl.powerClick());
      initInput(board.champ, { ...ctl, moveCur: board.moveCur, ensure });
      // The pieces' pictures are fetched in idle slots of their own, ahead of the first game.
      preload(reserve, (fn) => void whenIdle(clock, fn, 3000, 500));
    },
    // The first game's board, drawn ahead in three steps: its cells, then each half of its pieces.
    () => void ctl.prepare(),
    () => void ctl.prepare(),
    () => void ctl.prepare(),
  ]);

  return {
    warm,
    open: () => ctl.showTitle(),
    close: () => ctl.close(),
    replay: () => ctl.startGame(),
    toTitle: () => ctl.showTitle(),
    game: () => ctl.game,
  };
};
