// The end screen: the card shown over the app after every game, its XP lines, its two gauges and their timeline.
// Every pending gauge step lives in `finTimers`, so closing the card stops them all at once.
import { Progression } from '../rules/index';
import type { GameResult, LevelInfo, Report, ResultUi } from '../rules/types';
import { el, svg } from '../ui/dom';
import { heroById, JEUX } from '../ui/catalogue';
import { animerMode, jauge, medaillon, setJauge } from '../ui/elements';
import { nf } from '../ui/format';
import { reduceMotion } from '../ui/motion';
import { Son } from '../ui/son';

export type Cancel = () => void;

/** One-shot timers, injectable so the timeline can be driven by a fake clock. */
export interface Minuteur {
  after(ms: number, fn: () => void): Cancel;
}

export const minuteurs: { courant: Minuteur } = {
  courant: {
    after(ms, fn) {
      const id = setTimeout(fn, ms);
      return () => clearTimeout(id);
    },
  },
};

/** The cancels of every gauge step still pending on the open card. */
export const finTimers: Cancel[] = [];

/** Which level-ups the open card has announced: the new global level and the new mastery level. */
const montees: { global: number | null; jeu: number | null } = { global: null, jeu: null };

function plusTard(ms: number, fn: () => void): void {
  const cancel = minuteurs.courant.after(ms, () => {
    const i = finTimers.indexOf(cancel);
    if (i >= 0) finTimers.splice(i, 1);
    fn();
  });
  finTimers.push(cancel);
}

const conteneur = (): HTMLElement => document.getElementById('fin') as HTMLElement;
// Everything the veil covers; the live regions stay outside so announcements still reach the reader.
const COUVERTS = '#app > .vue, #app > .jeu, #onglets';

export function closeFin(): void {
  for (const cancel of finTimers.splice(0)) cancel();
  montees.global = null;
  montees.jeu = null;
  const fin = conteneur();
  if (!fin) return;
  fin.hidden = true;
  fin.replaceChildren();
  for (const n of document.querySelectorAll<HTMLElement>(COUVERTS)) n.inert = false;
}

/** A gauge of the card with the texts that switch to the new level. */
export interface BlocJauge {
  g: HTMLElement;
  niveau: HTMLElement;
  xp: HTMLElement;
  titre?: HTMLElement; // global gauge only
}

const texteXp = (i: LevelInfo): string => `${nf(i.xp)} / ${nf(i.next)} XP`;

function poserTextes(b: BlocJauge, i: LevelInfo): void {
  b.niveau.textContent = String(i.level);
  b.xp.textContent = texteXp(i);
  if (b.titre) b.titre.textContent = Progression.titleFor(i.level);
}

export function animerJauge(
  b: BlocJauge,
  avant: LevelInfo,
  apres: LevelInfo,
  onUp: (level: number) => void,
  global: boolean,
): void {
  const up = apres.level > avant.level;
  if (reduceMotion()) {
    setJauge(b.g, apres.pct);
    poserTextes(b, apres);
    if (up) onUp(apres.level);
    return;
  }
  plusTard(global ? 450 : 650, () => {
    animerMode(b.g, true);
    if (up) {
      setJauge(b.g, 1);
      plusTard(850, () => {
        onUp(apres.level);
        poserTextes(b, apres);
        // One lap only: jump to empty, then grow to the final fraction.
        animerMode(b.g, false);
        setJauge(b.g, 0);
        void b.g.offsetWidth;
        animerMode(b.g, true);
        setJauge(b.g, apres.pct);
      });
    } else {
      setJauge(b.g, apres.pct);
      plusTard(800, () => poserTextes(b, apres));
    }
  });
}

// ── building the card ────────────────────────────────────────────────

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
  const node = el('div', { class: 'fin-jauge' }, [el('div', { class: 'fin-jauge-tete' }, [tete, xp]), g]);
  return { node, bloc: { g, niveau, xp, ...(titre ? { titre } : {}) } };
}

function rejouerEntree(n: HTMLElement): void {
  n.classList.remove('joue');
  void n.offsetWidth;
  n.classList.add('joue');
}

function remplirMontee(panel: HTMLElement, nom: string): void {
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
  panel.replaceChildren(
    el('div', { class: 'montee-rayons', 'aria-hidden': 'true' }),
    el('div', { class: 'montee-texte' }, texte),
  );
}

export function showFin(r: GameResult, ui: ResultUi, report: Report): void {
  closeFin();
  const fin = conteneur();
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
      : el('div', { class: 'fin-heros', hidden: true }, [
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
  const card = el('div', { class: 'fin-carte', role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': nomme }, [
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
    panel,
    nouveau,
    succes,
    el('div', { class: 'fin-actions' }, [
      rejouer,
      el('button', { type: 'button', class: 'btn btn-2', 'data-fin': 'biblio' }, 'Bibliothèque'),
    ]),
  ]);
  fin.replaceChildren(card);
  fin.hidden = false;
  for (const n of document.querySelectorAll<HTMLElement>(COUVERTS)) n.inert = true;

  const onUp = (which: 'global' | 'jeu') => (level: number) => {
    montees[which] = level;
    remplirMontee(panel, nom);
    panel.hidden = false;
    rejouerEntree(panel);
    if (nouveau && montees.global !== null && nouveau.hidden) {
      nouveau.hidden = false;
      rejouerEntree(nouveau);
    }
    Son.fanfare();
  };
  animerJauge(gl.bloc, report.before, report.after, onUp('global'), true);
  animerJauge(mj.bloc, report.gBefore, report.gAfter, onUp('jeu'), false);

  rejouer.focus({ preventScroll: true });
  const annonce = document.getElementById('annonce');
  if (annonce) annonce.textContent = `${ui.title ?? ''}. ${report.total} points d'expérience gagnés.`;
}
