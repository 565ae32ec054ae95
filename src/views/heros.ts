// Hero sheet: the player's parchment character sheet, the records of every game, the company of heroes, the reset.
//   barre · feuille (notice? · tête · Hauts faits (calendrier · barres XP · ×3) · Compagnie des héros · réinitialisation)
import { Progression } from '../rules/index';
import type { BestRecord, GameKey, Profile } from '../rules/types';
import { roundHalfUp } from '../rules/util';
import { HEROES, JEUX, heroById } from '../ui/catalogue';
import { el } from '../ui/dom';
import { cadre, medaillon, noticeSauvegarde } from '../ui/elements';
import { compte, duree, etoiles, fmtT, nf, nomJoueur } from '../ui/format';
import { live } from '../shell/live';
import { barre, garnir, monterVue, jaugeGlobale, noticeExemple, TIRET } from './commun';
import { progres, type Progres } from './progres/index';
import { blocSauvegarde } from './sauvegarde';

/**
 * Made anew per call because a DOM node can stand in one place only, and the sheet needs three of
 * these rules.
 */
const separateur = (): HTMLElement => el('div', { class: 'separateur', 'aria-hidden': 'true' }, el('span'));

/** Wins over games played, in whole percent, halves up. */
export function reussite(wins: number, played: number): number {
  // With no game played the answer is 0, not a division by zero. The cap holds the figure at 100
  // should the stored wins exceed the games played. For 1 win in 8 games, 12.5 rounds up to 13;
  // for 2 in 3, 66.67 gives 67.
  return played > 0 ? Math.min(100, roundHalfUp((wins * 100) / played)) : 0;
}

/**
 * Title, level and gauge come from one globalInfo result, so they can't disagree within a render.
 * This is the level across all games, unlike the per-game mastery level in hautFait.
 */
function entete(s: Profile): HTMLElement {
  const g = Progression.globalInfo(s);
  const h = heroById(s.avatar);
  return el('div', { class: 'feuille-entete' }, [
    cadre(s.avatar, 'cadre-grand'),
    el('h2', { class: 'feuille-nom' }, nomJoueur(s.name)),
    el('p', { class: 'feuille-incarne' }, `incarné par ${h.name}, ${h.role}`),
    el('p', { class: 'feuille-titre' }, `${Progression.titleFor(g.level)} · niveau ${g.level}`),
    jaugeGlobale(g),
    el('p', { class: 'xp-bilan' }, [
      el('span', {}, [el('strong', {}, nf(g.xp)), ' XP au total']),
      el('span', {}, `niveau ${g.level + 1} à ${nf(g.next)}`),
    ]),
  ]);
}

/**
 * A difficulty without a record arrives here as undefined; that, or a time duree turns down, shows
 * the dash instead of a formatted time.
 */
function temps(r?: BestRecord): string {
  const t = duree(r?.time);
  return t === undefined ? TIRET : fmtT(t);
}
/**
 * The type test comes before compte so that a missing count reads as a dash and not as a number of
 * moves.
 */
const coups = (r?: BestRecord): string => (typeof r?.moves === 'number' ? String(compte(r.moves)) : TIRET);

function tableau(s: Profile, game: GameKey): HTMLTableElement {
  const st = s.stats[game];
  // A game without stats gets an empty record set, so its table keeps its full set of rows, filled
  // with dashes.
  const best = st?.best ?? {};
  let cols: string[];
  let rows: string[][];
  // Alchimie has a single row, read from the record stored under 'std'. A score or star count of 0
  // means nothing achieved yet and shows the dash.
  if (game === 'alchimie') {
    const score = compte(best['std']?.score);
    const stars = etoiles(st?.bestStars);
    cols = ['Niveau', 'Meilleur score', 'Étoiles max'];
    rows = [['Niveau 1', score ? nf(score) : TIRET, stars > 0 ? '★'.repeat(stars) : TIRET]];
  } else {
    const grim = game === 'grimoire';
    cols = grim ? ['Difficulté', 'Moins de coups', 'Meilleur temps'] : ['Difficulté', 'Meilleur temps'];
    rows = Progression.DIFFS[game].map((d) => {
      // Records are looked up by string while a difficulty key may be a number: grimoire's 10
      // pairs are found under '10'.
      const r = best[String(d.key)];
      return grim ? [d.label, coups(r), temps(r)] : [d.label, temps(r)];
    });
  }
  return el('table', { class: 'records' }, [
    el(
      'thead',
      {},
      el(
        'tr',
        {},
        cols.map((c) => el('th', { scope: 'col' }, c)),
      ),
    ),
    el(
      'tbody',
      {},
      rows.map(([first, ...rest]) =>
        el('tr', {}, [el('th', { scope: 'row' }, first as string), ...rest.map((v) => el('td', {}, v))]),
      ),
    ),
  ]);
}

/** A game's block, filled again in the one already on the sheet if there is one, so its figures can stay put. */
function hautFait(s: Profile, game: GameKey, feuille: Element | null, p: Progres): HTMLElement {
  const st = s.stats[game];
  const played = compte(st?.played);
  const wins = compte(st?.wins);
  // Mastery is worked out from this game's own XP, apart from the global level in the sheet's
  // heading.
  const info = Progression.levelInfo(s.xp[game]);
  const chiffre = (label: string, v: string) =>
    el('div', { class: 'chiffre-bloc' }, [el('dt', {}, label), el('dd', {}, v)]);
  // The aria-labelledby value doubles as the block's identity between renders. It must stay equal
  // to the id of the h3 below, or the lookup misses and a new section is built each time.
  const bloc =
    feuille?.querySelector<HTMLElement>(`:scope > .haut-fait[aria-labelledby="hf-${game}"]`) ??
    el('section', { class: 'haut-fait', 'aria-labelledby': `hf-${game}` });
  garnir(bloc, [
    el('div', { class: 'hf-entete' }, [
      el('h3', { id: `hf-${game}` }, JEUX[game].nom),
      el('span', { class: 'hf-maitrise' }, `Maîtrise niv. ${info.level} · ${nf(info.xp)} XP`),
    ]),
    el('dl', { class: 'chiffres' }, [
      chiffre('Parties', String(played)),
      chiffre('Victoires', String(wins)),
      chiffre('Réussite', `${reussite(wins, played)} %`),
    ]),
    tableau(s, game),
    p.suivi(game),
  ]);
  return bloc;
}

function galerie(s: Profile, level: number): HTMLElement {
  const libres = new Set(Progression.unlockedHeroes(level));
  return el(
    'ul',
    { class: 'galerie' },
    HEROES.map((h) => {
      if (!libres.has(h.id)) {
        // A locked hero is a plain div with the role of an image, without data-avatar, so it
        // offers nothing to press. Its label gives the unlocking level, and the visible text is
        // hidden from assistive technology to avoid saying it twice.
        const n = Progression.unlockLevel(h.id);
        const m = medaillon(h.id, 58);
        m.classList.add('silhouette');
        return el('li', {}, [
          el(
            'div',
            { class: 'heros-tuile verrouille', role: 'img', 'aria-label': `Héros verrouillé, débloqué au niveau ${n}` },
            [m, el('span', { class: 'heros-nom', 'aria-hidden': 'true' }, `Niveau ${n}`)],
          ),
        ]);
      }
      const actuel = h.id === s.avatar;
      return el('li', {}, [
        el(
          'button',
          {
            type: 'button',
            class: 'heros-tuile',
            'data-avatar': h.id,
            'aria-pressed': String(actuel),
            'aria-label': `${h.name}, ${h.role}, ${actuel ? 'avatar actuel' : 'choisir comme avatar'}`,
          },
          [medaillon(h.id, 58), el('span', { class: 'heros-nom' }, h.name)],
        ),
      ]);
    }),
  );
}

/**
 * The confirming button is returned beside the zone so that heros can scroll to it and focus it
 * once mounted. One flag sets both aria-expanded and hidden, which must agree. No listener is
 * attached here; the data attributes mark the buttons' roles.
 */
function reinitialisation(ouvert: boolean): { zone: HTMLElement; oui: HTMLButtonElement } {
  const oui = el(
    'button',
    { type: 'button', id: 'raz-oui', class: 'btn btn-danger', 'data-raz-oui': true },
    'Oui, tout effacer',
  );
  const zone = el('div', { class: 'raz' }, [
    el(
      'button',
      {
        type: 'button',
        id: 'raz-btn',
        class: 'btn btn-2',
        'data-raz-ouvrir': true,
        'aria-controls': 'raz-confirm',
        'aria-expanded': String(ouvert),
      },
      'Réinitialiser la progression',
    ),
    el(
      'div',
      {
        id: 'raz-confirm',
        class: 'raz-confirm',
        role: 'group',
        'aria-label': 'Confirmer la réinitialisation',
        hidden: !ouvert,
      },
      [
        el('p', {}, 'Tout effacer ? Parties, expérience, succès et héros débloqués seront perdus.'),
        el('div', { class: 'raz-actions' }, [
          oui,
          el('button', { type: 'button', class: 'btn btn-2', 'data-raz-non': true }, 'Annuler'),
        ]),
      ],
    ),
  ]);
  return { zone, oui };
}

export function heros(root: HTMLElement, now: number = Date.now()): void {
  const s = live.state;
  const g = Progression.globalInfo(s);
  const ouvert = live.ouvrirRaz;
  // The request to open the confirmation serves once: it is read, then cleared, so a later rebuild
  // shows the zone closed again.
  live.ouvrirRaz = false;
  const raz = reinitialisation(ouvert);
  // A rebuild fills the sheet already shown, where the pictures left as they were keep their place.
  const avant = root.querySelector<HTMLElement>(':scope > .vue-corps > .feuille');
  // On a first build avant is null: a new sheet is made and hautFait creates its sections. On a
  // rebuild the same article is refilled.
  const feuille = avant ?? el('article', { class: 'feuille' });
  const p = progres(s, Progression.dayKey(now));
  garnir(feuille, [
    noticeSauvegarde(live.saved),
    s.sample && noticeExemple(),
    entete(s),
    separateur(),
    el('h2', { class: 'feuille-section' }, 'Hauts faits'),
    p.calendrier,
    p.barresXp,
    ...Progression.GAMES.map((k) => hautFait(s, k, avant, p)),
    separateur(),
    el(
      'h2',
      { class: 'feuille-section' },
      `Compagnie des héros · ${Progression.unlockedCount(g.level)}/${HEROES.length}`,
    ),
    galerie(s, g.level),
    separateur(),
    blocSauvegarde(),
    raz.zone,
  ]);
  // A sheet already shown keeps its vue-corps parent, and passing that same wrapper on avoids
  // moving the sheet into a new one.
  monterVue(
    root,
    barre(root, 'Fiche du héros', 'Ton personnage et sa compagnie'),
    feuille.parentElement ?? el('div', { class: 'vue-corps' }, feuille),
  );
  // Routing scrolls to the top after building a view it has just shown, so the centring waits for that.
  if (ouvert)
    queueMicrotask(() => {
      // The view may have been replaced before this microtask runs; a detached button can be
      // neither scrolled to nor focused.
      if (!raz.oui.isConnected) return;
      raz.oui.scrollIntoView({ block: 'center' });
      // Focusing may scroll by itself, so that is turned off to keep the centring just done.
      raz.oui.focus({ preventScroll: true });
    });
}
