// The hero roster and the game catalogue that every screen shares.
import type { GameKey } from '../rules/types';

export interface Hero {
  id: number;
  file: string; // portrait under heroes/
  name: string;
  role: string; // lower case, always shown as "{name}, {role}"
}

export interface Jeu {
  nom: string;
  guide: number; // hero id of the game's presenter
  accroche: string;
}

const h = (id: number, name: string, role: string): Hero =>
  Object.freeze({ id, file: `h${String(id).padStart(2, '0')}.webp`, name, role });

export const HEROES: readonly Hero[] = Object.freeze([
  h(1, 'Lysa', 'voleuse féerique'),
  h(2, 'Garance', 'jeune chevalière'),
  h(3, 'Tobin', 'chasseur de gemmes'),
  h(4, 'Grumbel', 'chevalier gobelin'),
  h(5, 'Elarion', 'guerrier elfe radieux'),
  h(6, 'Liriel', 'demoiselle elfe'),
  h(7, 'Eldrin', 'vieux mage de l’atelier'),
  h(8, 'Tuk', 'jeune orque'),
  h(9, 'Roxane', 'guerrière rieuse'),
  h(10, 'Sylve', 'chasseresse des cimes'),
  h(11, 'Astrée', 'exploratrice des étoiles'),
  h(12, 'Séléna', 'gardienne du grimoire'),
  h(13, 'Brann', 'gardien des torches'),
  h(14, 'Fenn', 'jeune druide'),
  h(15, 'Maëlis', 'hors-la-loi rusée'),
  h(16, 'Kaël', 'jeune sorcier'),
]);

export const JEUX: Readonly<Record<GameKey, Jeu>> = Object.freeze({
  grimoire: Object.freeze({
    nom: 'Grimoire',
    guide: 12,
    accroche: 'Retrouve les héros endormis entre les pages enluminées, deux par deux.',
  }),
  fouilles: Object.freeze({
    nom: 'Fouilles',
    guide: 13,
    accroche: 'Creuse les dalles du donjon sans réveiller les dragons endormis.',
  }),
  alchimie: Object.freeze({
    nom: 'Alchimie',
    guide: 7,
    accroche: 'Aligne fioles et gemmes, remplis le chaudron et libère la transmutation.',
  }),
});

/** The hero of that id; any other value gives the first row. */
export function heroById(id: unknown): Hero {
  return HEROES.find((x) => x.id === id) ?? (HEROES[0] as Hero);
}

/** Where a hero's portrait is served from. */
export function heroSrc(id: unknown): string {
  return `heroes/${heroById(id).file}`;
}

/** The medallion's square crops of the portrait, by width in pixels. */
export const MEDAILLON_PX = [96, 192] as const;

/** The games' guides' whole portraits made small, by width in pixels, for the frames that show them small. */
export const CADRE_PX = [96, 192] as const;

export function cadreSrc(id: unknown, px: (typeof CADRE_PX)[number]): string {
  return heroSrc(id).replace(/\.webp$/, `-cadre-${px}.webp`);
}

export function medaillonSrc(id: unknown, px: (typeof MEDAILLON_PX)[number]): string {
  return heroSrc(id).replace(/\.webp$/, `-${px}.webp`);
}
