// The hero sheet's backup block, beside the reset: export, import, and the check of an imported file before it
// replaces anything.
//   actions (Exporter · Importer · file field) · message · confirmation (what the file holds · Remplacer · Annuler)
import { el } from '../ui/dom';

export const ERREUR_IMPORT = "Ce fichier n'est pas une sauvegarde d'Aubrelune.";

const byId = (id: string): HTMLElement | null => document.getElementById(id);

export function blocSauvegarde(): HTMLElement {
  return el('div', { class: 'sauvegarde' }, [
    el('div', { class: 'sauvegarde-actions' }, [
      el('button', { type: 'button', class: 'btn btn-2', 'data-exporter': true }, 'Exporter ma progression'),
      el(
        'button',
        {
          type: 'button',
          id: 'import-btn',
          class: 'btn btn-2',
          'data-importer': true,
          'aria-controls': 'import-confirm',
        },
        'Importer une sauvegarde',
      ),
    ]),
    // Opened by the button above, so it takes no focus of its own.
    el('input', { type: 'file', id: 'import-fichier', accept: '.json,application/json', hidden: true, tabindex: -1 }),
    el('p', { id: 'import-message', class: 'import-message', role: 'status' }),
    el(
      'div',
      { id: 'import-confirm', class: 'raz-confirm', role: 'group', 'aria-label': 'Confirmer l’import', hidden: true },
      [
        el('p', { id: 'import-resume' }),
        el('div', { class: 'raz-actions' }, [
          el(
            'button',
            {
              type: 'button',
              id: 'import-oui',
              class: 'btn btn-danger',
              'data-import-oui': true,
              'aria-describedby': 'import-resume',
            },
            'Remplacer ma progression',
          ),
          el('button', { type: 'button', class: 'btn btn-2', 'data-import-non': true }, 'Annuler'),
        ]),
      ],
    ),
  ]);
}

/** Shows what a chosen backup holds and puts the focus on replacing with it. */
export function montrerImport(resume: string): void {
  const box = byId('import-confirm');
  const texte = byId('import-resume');
  if (!box || !texte) return;
  (byId('import-message') as HTMLElement).textContent = '';
  texte.textContent = resume;
  box.hidden = false;
  const oui = byId('import-oui');
  oui?.scrollIntoView({ block: 'center' });
  oui?.focus({ preventScroll: true });
}

/** Says the chosen file is no backup; nothing else changes. */
export function refuserImport(): void {
  fermerImport(false);
  const msg = byId('import-message');
  if (msg) msg.textContent = ERREUR_IMPORT;
}

/** Hides the confirmation and the message; `focus` puts the keyboard back on the import button. */
export function fermerImport(focus: boolean): void {
  const box = byId('import-confirm');
  if (box) box.hidden = true;
  const msg = byId('import-message');
  if (msg) msg.textContent = '';
  if (focus) byId('import-btn')?.focus();
}
