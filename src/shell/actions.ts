// The app's one action handler, the name field, the backup import, the two keys and the first-gesture sound unlock.
import { Progression } from '../rules/index';
import type { Profile } from '../rules/types';
import { heroById } from '../ui/catalogue';
import { syncSon, toast } from '../ui/elements';
import { live } from './live';
import { maj } from './maj';
import { changer, remplacer } from './profil';
import { MODULES } from './modules';
import { go, isGame, rebuildTab, render, routeFromHash, VUE } from './router';
import { Son } from '../ui/son';
import { closeFin } from '../views/app';
import { fermerImport, montrerImport, refuserImport } from '../views/sauvegarde';
import { exporter, lireFichier, resume } from './sauvegarde';

const byId = (id: string): HTMLElement | null => document.getElementById(id);

function basculerSon(): void {
  Son.ensure();
  const muted = !Son.muted;
  changer((s) => ({ ...s, muted }));
  Son.muted = muted;
  syncSon();
  if (!Son.muted) Son.note(587.3, 0.18, 0, 'sine', 0.06);
}

function choisirAvatar(id: string): void {
  const n = Number(id);
  changer((s) => ({ ...s, avatar: n }));
  VUE.heros();
  document.querySelector<HTMLElement>(`#vue-heros [data-avatar="${CSS.escape(id)}"]`)?.focus({ preventScroll: true });
  toast(`${heroById(n).name} devient ton avatar.`);
}

// The sample notice's link opens the box too: the reset button, and any opener left marked, keep telling the truth.
function marquerRaz(ouvert: boolean, btn?: HTMLElement): void {
  const stale = ouvert ? [] : document.querySelectorAll<HTMLElement>('[data-raz-ouvrir][aria-expanded="true"]');
  for (const b of new Set([btn, byId('raz-btn'), ...stale])) b?.setAttribute('aria-expanded', String(ouvert));
}

function ouvrirRaz(btn: HTMLElement): void {
  if (live.route !== 'heros') {
    live.ouvrirRaz = true;
    go('heros');
    return;
  }
  const box = byId('raz-confirm');
  if (!box) return;
  const ouvrir = box.hidden !== false;
  box.hidden = !ouvrir;
  marquerRaz(ouvrir, btn);
  if (ouvrir) {
    const oui = byId('raz-oui');
    oui?.scrollIntoView({ block: 'center' });
    oui?.focus({ preventScroll: true });
  }
}

function fermerRaz(): void {
  const box = byId('raz-confirm');
  if (box) box.hidden = true;
  marquerRaz(false);
  byId('raz-btn')?.focus();
}

function suivreQuete(jour: string): void {
  const today = Progression.dayKey(Date.now());
  // A card built before midnight names yesterday's quest: show today's instead of leading elsewhere.
  if (jour && jour !== today) {
    rebuildTab();
    return;
  }
  const q = Progression.questFor(today);
  // Preselect first, so the title screen shows the quest's difficulty however soon the game renders.
  if (q.diff !== undefined) {
    if (q.game === 'grimoire') MODULES.grimoire.setPairs?.(Number(q.diff));
    else if (q.game === 'fouilles') MODULES.fouilles.setDiff?.(q.diff);
  }
  go(q.game);
}

function finRejouer(): void {
  closeFin();
  if (isGame(live.route)) MODULES[live.route].replay();
}

function finVoir(): void {
  closeFin();
  if (isGame(live.route)) MODULES[live.route].look?.();
}

function finBiblio(): void {
  closeFin();
  if (isGame(live.route)) MODULES[live.route].toTitle();
  go('bibliotheque');
}

// The backup read from a chosen file, waiting for the player to confirm it replaces the profile.
let aImporter: Profile | null = null;

function choisirFichier(): void {
  const input = byId('import-fichier');
  if (!(input instanceof HTMLInputElement)) return;
  aImporter = null;
  fermerImport(false);
  input.value = ''; // the same file chosen again must still be read
  input.click();
}

async function fichierChoisi(input: HTMLInputElement): Promise<void> {
  const file = input.files?.[0];
  if (!file) return;
  aImporter = await lireFichier(file);
  if (aImporter) montrerImport(resume(aImporter));
  else refuserImport();
}

function importer(): void {
  if (!aImporter) return;
  remplacer(aImporter);
  aImporter = null;
  Son.muted = live.state.muted === true;
  syncSon();
  render(live.route ?? routeFromHash());
  byId('import-btn')?.focus({ preventScroll: true });
  toast('Sauvegarde importée.');
}

function annulerImport(): void {
  aImporter = null;
  fermerImport(true);
}

export function reset(): void {
  changer((s) => ({ ...Progression.emptyState(), muted: s.muted }));
  render(live.route ?? routeFromHash());
  toast('Progression réinitialisée. Une nouvelle aubrelune commence.');
}

/** Decides by the first marker found on the activated button, in a fixed order. */
export function agir(btn: HTMLElement): boolean {
  const d = btn.dataset;
  if (d.son !== undefined) basculerSon();
  else if (d.go !== undefined) {
    if (d.go) go(d.go);
  } else if (d.avatar !== undefined) {
    if (d.avatar) choisirAvatar(d.avatar);
  } else if (d.razOuvrir !== undefined) ouvrirRaz(btn);
  else if (d.razOui !== undefined) reset();
  else if (d.razNon !== undefined) fermerRaz();
  else if (d.quete !== undefined) suivreQuete(d.quete);
  else if (d.fin !== undefined) {
    if (d.fin === 'rejouer') finRejouer();
    else if (d.fin === 'biblio') finBiblio();
    else if (d.fin === 'voir') finVoir();
  } else if (d.maj !== undefined) maj.appliquer();
  else if (d.exporter !== undefined) exporter();
  else if (d.importer !== undefined) choisirFichier();
  else if (d.importOui !== undefined) importer();
  else if (d.importNon !== undefined) annulerImport();
  else return false;
  return true;
}

const SPACES = /\s+/g;
const NAME_MAX = 24;

// Counted in code points, so no character is split into a broken half.
const cap = (text: string): string => Array.from(text).slice(0, NAME_MAX).join('');

function nomSaisi(field: HTMLInputElement): void {
  const name = cap(field.value.replace(SPACES, ' '));
  changer((s) => ({ ...s, name }));
}

// The field's own limit does not hold against autofill or an input method, so the commit caps the name too.
function nomValide(field: HTMLInputElement): void {
  const name = cap(field.value.trim()).trimEnd() || 'Voyageur';
  field.value = name;
  changer((s) => ({ ...s, name }));
}

const champNom = (t: EventTarget | null): HTMLInputElement | null =>
  t instanceof HTMLInputElement && t.id === 'nom-joueur' ? t : null;

// A context made before the page has a user activation starts suspended and the browser logs a warning. A mouse
// press or a key carries one, in its own task ahead of the click; a finger's press does not (its lift does, just
// before the click). The unlock waits for such an event, and stops once the context runs or the platform has none.
const GESTES = ['pointerdown', 'pointerup', 'keydown'] as const;

/** Whether the event being handled lets sound start; where the platform cannot tell, every gesture is tried. */
function activationEnCours(): boolean {
  return (navigator as { userActivation?: { isActive: boolean } }).userActivation?.isActive ?? true;
}

/** The first pointer or key press anywhere unlocks sound, ahead of every other handler. */
export function installerDeverrouillage(target: EventTarget = window): void {
  const debloquer = (): void => {
    if (!activationEnCours() || !Son.unlock()) return;
    for (const t of GESTES) target.removeEventListener(t, debloquer, true);
  };
  for (const t of GESTES) target.addEventListener(t, debloquer, true);
}

export function installerActions(): void {
  document.addEventListener('click', (e) => {
    const btn = (e.target as Element | null)?.closest?.<HTMLElement>('button, a');
    if (btn && !(btn as HTMLButtonElement).disabled && agir(btn) && btn.tagName === 'A') e.preventDefault();
  });
  document.addEventListener('input', (e) => {
    const f = champNom(e.target);
    if (f) nomSaisi(f);
  });
  document.addEventListener('change', (e) => {
    const f = champNom(e.target);
    if (f) nomValide(f);
    else if (e.target instanceof HTMLInputElement && e.target.id === 'import-fichier') void fichierChoisi(e.target);
  });
  document.addEventListener('keydown', (e) => {
    const f = champNom(e.target);
    if (f && e.key === 'Enter') {
      e.preventDefault();
      f.blur();
    } else if (e.key === 'Escape' && byId('fin')?.hidden === false) {
      e.preventDefault();
      finBiblio();
    }
  });
}
