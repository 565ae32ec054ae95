// The end screen: the card shown over the app after every game, with its XP lines and its two gauges, whose
// timeline runs on the clock the screen is made with.
import { Progression } from '../rules/index';
import type { GameResult, LevelInfo, Report, ResultUi } from '../rules/types';
import { platformClock, type Cancel, type Clock } from '../toolkit/clock';
import { el, svg } from '../ui/dom';
import { heroById, JEUX } from '../ui/catalogue';
import { jauge, medaillon, noticeSauvegarde } from '../ui/elements';
import { live } from '../shell/live';
import { nf, phrase } from '../ui/format';
import { reduceMotion } from '../ui/motion';
import { Son } from '../ui/son';
import { frise, texteXp, type BlocJauge } from './frise';
import { whenIdle } from '../ui/idle';
import { garderFocus } from '../ui/focus';

/** Which level-ups the open card has announced: the new global level and the new mastery level. */
interface Montees {
  global: number | null;
  jeu: number | null;
}

const conteneur = (): HTMLElement => document.getElementById('fin') as HTMLElement;

const ETOILE = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

function etoiles(n: number): HTMLElement {
  const row = el('div', { class: 'fin-etoiles', role: 'img', 'aria-label': `${n} étoile${n > 1 ? 's' : ''} sur 3` });
  for (let i = 0; i < 3; i++) {
    const s = svg(
      'svg',
      { viewBox: '0 0 24 24', class: i < n ? 'fin-etoile pleine' : 'fin-etoile', 'aria-hidden': 'true' },
      [svg('path', { d: ETOILE })],
    );
    s.style.setProperty('--i', String(i));
    row.append(s);
  }
  return row;
}

/** The XP lines of a report, in their fixed order: [label, detail, amount]. */
export function lignesXp(r: GameResult, report: Report): Array<[string, string, number]> {
  const p = report.parts;
  const out: Array<[string, string, number]> = [];
  if (r.game === 'alchimie') out.push(['Score', `${nf(r.score ?? 0)} pts ÷ 100`, p.base]);
  else out.push([r.win ? 'Victoire' : 'Partie jouée', '', p.base]);
  if (p.stars) out.push(['Étoiles', `${r.stars ?? 0} × ${r.game === 'alchimie' ? 20 : 15}`, p.stars]);
  if (p.diff) out.push(['Difficulté', `${Progression.diffLabel(r.game, r.diff) ?? ''} · ×${p.mult}`, p.diff]);
  if (report.questXp) out.push(['Quête du jour', report.quest.text, report.questXp]);
  for (const a of report.achievements) out.push(['Succès', a.name, a.xp]);
  return out;
}

function blocJauge(gauche: Node[], info: LevelInfo, global: boolean): { node: HTMLElement; bloc: BlocJauge } {
  const niveau = el('strong', {}, String(info.level));
  const xp = el('span', { class: 'fin-jauge-xp' }, texteXp(info));
  const titre = global ? el('span', {}, Progression.titleFor(info.level)) : undefined;
  const g = jauge(info.pct);
  const tete = global
    ? el('span', {}, ['Niveau ', niveau, ' · ', titre as HTMLElement])
    : el('span', {}, [...gauche, niveau]);
  const node = el('div', { class: 'fin-jauge' }, [el('div', { class: 'fin-jauge-entete' }, [tete, xp]), g]);
  return { node, bloc: { g, niveau, xp, ...(titre ? { titre } : {}) } };
}

/**
 * Brings the level-up panel that has just filled into the card's view, with what follows it (the new hero, the new
 * achievements) as far as the panel's top allows; under reduced motion it was there from the start.
 */
function montrer(defile: HTMLElement, panel: HTMLElement): void {
  if (reduceMotion()) return;
  const bas = Math.min(defile.scrollHeight - defile.clientHeight, panel.offsetTop);
  if (bas > defile.scrollTop) defile.scrollTo({ top: bas, behavior: 'smooth' });
}

function relancerEntree(n: HTMLElement): void {
  n.classList.remove('joue');
  void n.offsetWidth;
  n.classList.add('joue');
}

function texteMontee(nom: string, montees: Montees): Node[] {
  const texte: Node[] = [];
  if (montees.global !== null) {
    texte.push(
      el('p', { class: 'montee-kicker' }, 'Montée de niveau'),
      el('p', { class: 'montee-grand' }, `Niveau ${montees.global}`),
      el('p', { class: 'montee-titre' }, Progression.titleFor(montees.global)),
    );
    if (montees.jeu !== null) texte.push(el('p', { class: 'montee-ligne' }, `Maîtrise ${nom} : niveau ${montees.jeu}`));
  } else if (montees.jeu !== null) {
    texte.push(
      el('p', { class: 'montee-kicker' }, `Maîtrise ${nom}`),
      el('p', { class: 'montee-grand' }, `Niveau ${montees.jeu}`),
    );
  }
  return texte;
}

function remplirMontee(panel: HTMLElement, nom: string, montees: Montees): void {
  panel.replaceChildren(
    el('div', { class: 'montee-rayons', 'aria-hidden': 'true' }),
    el('div', { class: 'montee-texte' }, texteMontee(nom, montees)),
  );
}

/**
 * The level-up panel, in a place that already holds the room of everything it will show: the card keeps its
 * size when the panel fills, so its actions never move. Without a level-up to come it takes no room.
 */
function placeMontee(panel: HTMLElement, nom: string, report: Report): HTMLElement {
  const final: Montees = {
    global: report.after.level > report.before.level ? report.after.level : null,
    jeu: report.gAfter.level > report.gBefore.level ? report.gAfter.level : null,
  };
  if (final.global === null && final.jeu === null) return panel;
  const fantome = el('div', { class: 'fin-fantome', 'aria-hidden': 'true' }, [
    el('div', { class: 'montee-texte' }, texteMontee(nom, final)),
  ]);
  return el('div', { class: 'fin-place' }, [fantome, panel]);
}

/** A card made ahead waits unseen, kept from assistive technology too until it opens. */
function enAttente(fin: HTMLElement, oui: boolean): void {
  fin.classList.toggle('fin-prete', oui);
  if (oui) fin.setAttribute('aria-hidden', 'true');
  else fin.removeAttribute('aria-hidden');
}

/** What an end card is made of, and the parts its opening sets going. */
interface Carte {
  report: Report;
  ui: ResultUi;
  nom: string;
  card: HTMLElement;
  defile: HTMLElement;
  rejouer: HTMLElement;
  panel: HTMLElement;
  nouveau: HTMLElement | null;
  gl: BlocJauge;
  mj: BlocJauge;
}

function construire(r: GameResult, ui: ResultUi, report: Report): Carte {
  const nom = JEUX[r.game].nom;
  const speaker = heroById(ui.guide ?? JEUX[r.game].guide);
  const stars = Math.max(0, Math.min(3, r.stars ?? 0));

  const lignes = lignesXp(r, report).map(([lib, detail, montant]) =>
    el('li', { class: 'fin-ligne' }, [
      el('span', { class: 'fin-lib' }, [lib, detail ? el('small', { class: 'fin-detail' }, detail) : null]),
      el('span', { class: 'fin-montant' }, `+${montant}`),
    ]),
  );
  const gl = blocJauge([], report.before, true);
  const mj = blocJauge([document.createTextNode(`Maîtrise ${nom} · niv. `)], report.gBefore, false);

  const panel = el('div', { class: 'fin-montee', role: 'status', hidden: true });
  const first = report.newHeroes[0];
  const nouveau =
    first === undefined
      ? null
      : el('div', { class: 'fin-heros fin-attente' }, [
          medaillon(first, 48),
          el('p', {}, [
            'Nouveau héros : ',
            el('strong', {}, heroById(first).name),
            `, ${heroById(first).role}. Il t’attend dans ta fiche.`,
          ]),
        ]);
  const succes = report.achievements.length
    ? el(
        'div',
        { class: 'fin-succes', role: 'group', 'aria-label': 'Nouveaux succès' },
        report.achievements.map((a) => el('span', { class: 'fin-puce' }, `Blason : ${a.name}`)),
      )
    : null;

  const rejouer = el('button', { type: 'button', class: 'btn', 'data-fin': 'rejouer' }, 'Rejouer');
  // Without a heading the dialog takes its name from the kicker line, so it is never announced nameless.
  const nomme = ui.title ? 'fin-titre' : 'fin-kicker';
  /*
    .fin-carte (dialog)
    ├── .fin-defile   everything but the actions, scrolling when the screen is too short
    └── .fin-actions  pinned to the card's foot, always on screen
  */
  const defile = el('div', { class: 'fin-defile' }, [
    el('p', { id: 'fin-kicker', class: 'fin-kicker' }, ui.kicker ? `${nom} · ${ui.kicker}` : nom),
    el('h2', { id: 'fin-titre', class: 'fin-titre' }, ui.title ?? ''),
    etoiles(stars),
    el('div', { class: 'fin-guide' }, [
      medaillon(speaker.id, 50),
      el('p', { class: 'fin-bulle' }, [el('strong', {}, speaker.name), ' ', ui.line ?? '']),
    ]),
    ui.rows?.length
      ? el(
          'dl',
          { class: 'fin-chiffres' },
          ui.rows.map(([k, v]) => el('div', {}, [el('dt', {}, k), el('dd', {}, String(v))])),
        )
      : null,
    el('section', { class: 'fin-xp', 'aria-labelledby': 'fin-xp-titre' }, [
      el('h3', { id: 'fin-xp-titre' }, 'Expérience gagnée'),
      el('ul', { class: 'fin-lignes' }, lignes),
      el('div', { class: 'fin-total' }, [
        el('span', {}, 'Total'),
        el('span', { class: 'fin-montant' }, `+${report.total} XP`),
      ]),
      gl.node,
      mj.node,
    ]),
    placeMontee(panel, nom, report),
    nouveau,
    succes,
    noticeSauvegarde(live.saved),
  ]);
  const card = el('div', { class: 'fin-carte', role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': nomme }, [
    defile,
    el('div', { class: 'fin-actions' }, [
      rejouer,
      el('button', { type: 'button', class: 'btn btn-2', 'data-fin': 'biblio' }, 'Bibliothèque'),
      ui.look ? el('button', { type: 'button', class: 'btn btn-2', 'data-fin': 'voir' }, ui.look) : null,
    ]),
  ]);
  return { report, ui, nom, card, defile, rejouer, panel, nouveau, gl: gl.bloc, mj: mj.bloc };
}

export interface Fin {
  showFin(r: GameResult, ui: ResultUi, report: Report): void;
  /**
   * Makes the card of a game that has just ended in the page's next idle moment, laid out but unseen, so that
   * `showFin` with the same report only has it appear. Anything shown or closed first leaves it unmade.
   */
  prepareFin(r: GameResult, ui: ResultUi, report: Report): void;
  closeFin(): void;
  /** The cancels of the gauge steps still pending on the open card. */
  readonly finTimers: readonly Cancel[];
}

// The card is made in the first idle moment, and at the latest this long after the game ended, within its end delay;
// a card that opens first is made as it opens.
const PREPARE_WITHIN = 600;

/** The end screen, its gauge timeline on the given clock. */
export function createFin(clock: Clock = platformClock): Fin {
  const temps = frise(clock);
  const montees: Montees = { global: null, jeu: null };
  const apres: Cancel[] = []; // the card's own frames and observers, ended with it
  let avance: Carte | null = null; // a card made ahead, unseen
  let aFaire: Cancel | null = null; // its making, still waiting for an idle moment

  function arreter(): void {
    temps.arreter();
    for (const stop of apres.splice(0)) stop();
    montees.global = null;
    montees.jeu = null;
  }

  function closeFin(): void {
    arreter();
    aFaire?.();
    aFaire = null;
    avance = null;
    const fin = conteneur();
    if (!fin) return;
    fin.hidden = true;
    enAttente(fin, false);
    fin.replaceChildren();
  }

  function prepareFin(r: GameResult, ui: ResultUi, report: Report): void {
    aFaire?.();
    aFaire = whenIdle(
      clock,
      () => {
        aFaire = null;
        const fin = conteneur();
        if (!fin?.hidden) return; // a card is open: this one would replace it unasked
        avance = construire(r, ui, report);
        enAttente(fin, true);
        fin.replaceChildren(avance.card);
      },
      PREPARE_WITHIN,
      0,
    );
  }

  function showFin(r: GameResult, ui: ResultUi, report: Report): void {
    const faite = avance?.report === report && avance.ui === ui ? avance : null;
    if (faite) {
      arreter();
      aFaire?.();
      aFaire = null;
      avance = null;
    } else closeFin();
    const fin = conteneur();
    const c = faite ?? construire(r, ui, report);
    const { nom, panel, nouveau, defile, rejouer } = c;
    if (!faite) fin.replaceChildren(c.card);
    enAttente(fin, false);
    fin.hidden = false;
    // The veil keeps the pointer off the app behind, the dialog being modal keeps assistive technology off it.
    apres.push(garderFocus(c.card));
    // Taller than the screen, its scrolling part takes the keyboard too: told once laid out, never by a forced layout.
    if (typeof ResizeObserver === 'function') {
      const ro = new ResizeObserver(() => {
        if (defile.scrollHeight > defile.clientHeight) defile.tabIndex = 0;
        else defile.removeAttribute('tabindex');
      });
      ro.observe(defile);
      apres.push(() => ro.disconnect());
    }

    const onUp = (which: 'global' | 'jeu') => (level: number) => {
      montees[which] = level;
      remplirMontee(panel, nom, montees);
      panel.hidden = false;
      relancerEntree(panel);
      if (nouveau && montees.global !== null && nouveau.classList.contains('fin-attente')) {
        nouveau.classList.remove('fin-attente');
        relancerEntree(nouveau);
      }
      montrer(defile, panel);
      Son.fanfare();
    };
    temps.animerJauge(c.gl, report.before, report.after, onUp('global'), true);
    temps.animerJauge(c.mj, report.gBefore, report.gAfter, onUp('jeu'), false);

    // Focusing lays the card out: done in its first frame, which lays it out anyway, not in the task that built it.
    apres.push(clock.frame(() => rejouer.focus({ preventScroll: true })));
    const annonce = document.getElementById('annonce');
    if (annonce) annonce.textContent = `${phrase(ui.title ?? '')} ${report.total} points d'expérience gagnés.`;
  }

  return { showFin, prepareFin, closeFin, finTimers: temps.finTimers };
}
