// Home view: player card, the game to play next, today's quest, mastery, streak and the last games.
//   barre · [nouvelle version] · carte joueur · continuer · quête · maîtrise ×3 · série (7 pastilles) · dernières parties
import { Progression } from '../rules/index';
import type { DayKey, GameKey, HistoryEntry, Profile } from '../rules/types';
import { dateOf } from '../rules/days';
import { has, isRecord } from '../rules/util';
import { JEUX } from '../ui/catalogue';
import { el } from '../ui/dom';
import { jauge, medaillon, miniEtoiles, noticeSauvegarde } from '../ui/elements';
import { jourFr, nf, quand } from '../ui/format';
import { ICO } from '../ui/icons';
import { live } from '../shell/live';
import { maj } from '../shell/maj';
import { parties } from '../shell/partie';
import { barre, monterVue, jaugeGlobale, noticeExemple, titreSection } from './commun';
import { nomPartie, scorePartie, xpPartie } from './historique';

const INITIALES = ['D', 'L', 'M', 'M', 'J', 'V', 'S']; // by getDay(), Sunday first

/**
 * Builds the card from one `globalInfo` result, so the level badge, title line, gauge and XP
 * figures always agree. No listener is bound here: the avatar button only names its destination in
 * `data-go`.
 */
function carteJoueur(s: Profile): HTMLElement {
  // `next` is used as a running total, on the same scale as `xp`. With xp 340 and next 500 the
  // card reads "340 / 500 XP" and "encore 160 XP".
  const g = Progression.globalInfo(s);
  const nom = el('input', {
    id: 'nom-joueur',
    class: 'nom-joueur',
    type: 'text',
    maxlength: 24,
    autocomplete: 'nickname',
    spellcheck: 'false',
    autocapitalize: 'words',
    enterkeyhint: 'done',
    'aria-label': 'Pseudo',
  });
  // Only a non-string name becomes 'Voyageur'; an empty string is a string and stays empty. The
  // `maxlength` above limits typing, not assignment, so a longer stored name shows whole.
  nom.value = typeof s.name === 'string' ? s.name : 'Voyageur';
  return el('section', { class: 'carte carte-joueur', 'aria-label': 'Fiche du personnage' }, [
    el(
      'button',
      { type: 'button', class: 'avatar-btn', 'data-go': 'heros', 'aria-label': 'Ouvrir la fiche du héros' },
      [medaillon(s.avatar, 84), el('span', { class: 'badge-niveau', 'aria-hidden': 'true' }, String(g.level))],
    ),
    el('div', { class: 'joueur-infos' }, [
      nom,
      el('p', { class: 'titre-ligne' }, `${Progression.titleFor(g.level)} · niveau ${g.level}`),
      jaugeGlobale(g),
      el('p', { class: 'xp-bilan' }, [
        el('span', {}, [el('strong', {}, nf(g.xp)), ` / ${nf(g.next)} XP`]),
        el('span', {}, `encore ${nf(g.next - g.xp)} XP`),
      ]),
      s.sample && noticeExemple(),
    ]),
  ]);
}

/**
 * Picks a game in three steps: the one left in progress, then the last one played, then
 * 'grimoire'.
 */
function continuer(s: Profile): HTMLElement {
  // A game left in progress comes first: the button leads to its title screen, where it can be resumed.
  const enCours = parties.derniere();
  // `last` comes from the stored profile, so it is checked against GAMES: a name absent from JEUX
  // would make the `.nom` lookup below throw. With nothing in progress and last = 'fouilles', the
  // button leads to 'fouilles'.
  const jeu: GameKey = enCours ?? (s.last && Progression.GAMES.includes(s.last) ? s.last : 'grimoire');
  // 'Commencer' appears only when the profile has no last game and none is in progress.
  return el(
    'button',
    { type: 'button', class: 'btn btn-continuer', 'data-go': jeu },
    `${s.last || enCours ? 'Continuer' : 'Commencer'} · ${JEUX[jeu].nom}`,
  );
}

/**
 * The quest and its done state are both looked up with the same day key, so they cannot describe
 * two different days.
 */
function quete(s: Profile, today: DayKey): HTMLElement {
  const q = Progression.questFor(today);
  // Done depends on an entry under today's key in `quests`; the entry's value is not read here.
  const faite = has(s.quests, today);
  // Once the quest is done the button goes away and only the green badge stays. Until then the
  // button carries the day key in `data-quete`, not the game's name.
  return el('section', { class: 'carte quete', 'aria-label': 'Quête du jour' }, [
    el('span', { class: 'quete-ico' }, ICO.parchemin()),
    el('div', { class: 'quete-corps' }, [
      el('p', { class: 'kicker' }, JEUX[q.game].nom),
      el('p', { class: 'quete-texte' }, q.text),
      el('p', { class: 'quete-gain' }, ['Récompense ', el('strong', {}, `+${Progression.QUEST_XP} XP`)]),
    ]),
    el(
      'div',
      { class: 'quete-etat' },
      faite
        ? el('span', { class: 'badge badge-vert' }, 'Accomplie')
        : [
            el('span', { class: 'badge badge-or' }, 'À faire'),
            el('button', { type: 'button', class: 'btn btn-petit', 'data-quete': today }, 'Y aller'),
          ],
    ),
  ]);
}

/**
 * The whole row is one button. Its `aria-label` replaces the inner text for screen readers, so any
 * figure they must hear has to be in the label as well as in the spans.
 */
function maitrise(s: Profile, game: GameKey): HTMLElement {
  // Reads the XP of this game alone, unlike the player card, which uses the global figure.
  const info = Progression.levelInfo(s.xp[game]);
  const { nom, guide } = JEUX[game];
  return el(
    'button',
    {
      type: 'button',
      class: `maitrise theme-${game}`,
      'data-go': game,
      'aria-label': `${nom} : maîtrise niveau ${info.level}, ${info.xp} XP. Jouer`,
    },
    [
      medaillon(guide, 52),
      el('span', { class: 'maitrise-corps' }, [
        el('span', { class: 'maitrise-ligne' }, [
          el('span', { class: 'maitrise-nom' }, nom),
          el('span', { class: 'maitrise-xp' }, `${nf(info.xp)} / ${nf(info.next)} XP`),
        ]),
        jauge(info.pct, { thin: true }),
      ]),
      el('span', { class: 'maitrise-niv' }, [
        el('span', {}, 'Niv.'),
        el('span', { class: 'chiffre' }, String(info.level)),
      ]),
    ],
  );
}

/**
 * The large number comes from `Progression.streak` and the seven dots from the list of played
 * days. The number is never obtained by counting dots, so a gap in the row does not alter it here.
 */
function serie(s: Profile, today: DayKey): HTMLElement {
  const n = Progression.streak(s.days, today);
  // A set makes each of the seven lookups direct, and a day listed twice still counts as one.
  const joues = new Set(s.days);
  const pips = [];
  // Runs oldest to newest, so today is the last dot. For Wednesday 10 June 2026 the row starts on
  // Thursday 4 June (initial 'J') and ends with 'M'.
  for (let i = -6; i <= 0; i++) {
    const key = Progression.addDays(today, i);
    const date = dateOf(key, 12); // noon: safe from daylight-saving edges when reading the weekday
    const joue = joues.has(key);
    // The initial is hidden from screen readers because 'M' stands for two different days; the
    // dot's label gives the date and whether it was played. A played today gets the classes "pip
    // joue auj".
    pips.push(
      el('li', { class: `pip${joue ? ' joue' : ''}${i === 0 ? ' auj' : ''}` }, [
        el('span', {
          class: 'pip-rond',
          role: 'img',
          'aria-label': `${jourFr(date.getTime())} : ${joue ? 'joué' : 'pas joué'}`,
        }),
        el('span', { class: 'pip-init', 'aria-hidden': 'true' }, INITIALES[date.getDay()] as string),
      ]),
    );
  }
  // French keeps the singular for 0 and 1, hence the test `n > 1`.
  return el('section', { class: 'carte serie', 'aria-label': 'Série de jours joués' }, [
    el('div', { class: 'serie-compte' }, [
      el('span', { class: 'serie-ico' }, ICO.flamme()),
      el('span', { class: 'serie-nombre' }, String(n)),
      el('span', { class: 'serie-unite' }, n > 1 ? 'jours d’affilée' : 'jour d’affilée'),
    ]),
    el('ol', { class: 'pips' }, pips),
  ]);
}

/** The name line, which a narrow phone breaks only after the game's name: a label is never cut. */
function nomLigne(h: HistoryEntry): Array<string | HTMLElement> {
  // Relies on the ' · ' separator that `nomPartie` may put in its text. "Grimoire · Facile"
  // becomes the spans "Grimoire ·" and "Facile" with a plain space between them, the only place
  // meant to break. Only the first two pieces are used.
  const t = nomPartie(h);
  const [nom, diff] = t.split(' · ');
  // Without a separator `diff` is undefined and the text is returned whole.
  return diff ? [el('span', {}, `${nom} ·`), ' ', el('span', {}, diff)] : [t];
}

/**
 * `now` is passed in rather than read here, so every row of the list measures its age from the
 * same instant.
 */
function partie(h: HistoryEntry, now: number): HTMLElement {
  // `dernieres` has already dropped entries with an unknown game; the fallback matters only to a
  // caller that does not filter.
  const jeu = JEUX[h.game] ?? JEUX.grimoire;
  const res = h.win
    ? [el('span', { class: 'victoire' }, 'Victoire'), ' ', miniEtoiles(h.stars)]
    : [el('span', { class: 'defaite' }, 'Défaite')];
  // Added after the win or loss text, so an 'alchimie' game shows its score in both cases. Stars
  // are shown for wins only.
  if (h.game === 'alchimie') res.push(el('span', { class: 'partie-score' }, ` · ${scorePartie(h)}`));
  return el('li', { class: 'partie' }, [
    medaillon(jeu.guide, 40),
    el('div', { class: 'partie-corps' }, [
      el('p', { class: 'partie-nom' }, nomLigne(h)),
      el('p', { class: 'partie-res' }, res),
    ]),
    el('div', { class: 'partie-droite' }, [
      el('span', { class: 'partie-xp' }, xpPartie(h)),
      el('span', { class: 'partie-quand' }, quand(h.at, now)),
    ]),
  ]);
}

/**
 * Filtering comes before the cut to five, so a bad entry does not use up a place. Stored order is
 * kept, and an empty result gives the invitation text instead of an empty list.
 */
function dernieres(s: Profile, now: number): HTMLElement {
  // Only the app writes history, but a hand-edited entry naming no game must not take the whole view down.
  const list = s.history.filter((h) => isRecord(h) && Progression.GAMES.includes(h.game)).slice(0, 5);
  return el(
    'section',
    { class: 'carte dernieres', 'aria-label': 'Dernières parties' },
    list.length
      ? el(
          'ol',
          { class: 'parties' },
          list.map((h) => partie(h, now)),
        )
      : el('p', { class: 'vide' }, 'Aucune partie pour l’instant. Le royaume t’attend.'),
  );
}

/**
 * The class 'maj' is also the marker `montrerMaj` looks for, so renaming it here alone would let
 * the line be added twice.
 */
function ligneMaj(): HTMLElement {
  return el('p', { class: 'maj' }, [
    el('span', {}, 'Une nouvelle version est prête.'),
    el('button', { type: 'button', class: 'btn-lien', 'data-maj': true }, 'Mettre à jour'),
  ]);
}

/** A version that became ready while the home view stands: its line goes in place, the focus untouched. */
export function montrerMaj(root: HTMLElement): void {
  // Prepending puts the line where a full render puts it, first in the body. If the view has no
  // body yet nothing happens, and the next render adds the line when `maj.prete` is set.
  if (!root.querySelector('.maj')) root.querySelector('.vue-corps')?.prepend(ligneMaj());
}

/**
 * Renders the whole view from `live.state` at the time of the call. No copy is kept between calls,
 * so a changed profile shows only after another render.
 */
export function accueil(root: HTMLElement, now: number = Date.now()): void {
  const s = live.state;
  // The day key and the ages in the games list derive from one `now`, so a render that straddles
  // midnight stays consistent.
  const today = Progression.dayKey(now);
  // `barre` and `monterVue` must get the same root: the first points the root's label at the
  // heading it builds, the second puts that heading in place.
  monterVue(
    root,
    barre(root, 'Aubrelune', 'Les jeux du royaume', 'logo'),
    el('div', { class: 'vue-corps' }, [
      maj.prete && ligneMaj(),
      noticeSauvegarde(live.saved),
      carteJoueur(s),
      continuer(s),
      titreSection('Quête du jour'),
      quete(s, today),
      titreSection('Maîtrise'),
      el(
        'div',
        { class: 'maitrises' },
        Progression.GAMES.map((g) => maitrise(s, g)),
      ),
      titreSection('Série'),
      serie(s, today),
      titreSection('Dernières parties'),
      dernieres(s, now),
    ]),
  );
}
