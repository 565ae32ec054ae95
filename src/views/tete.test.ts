// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Progression } from '../rules/index';
import { live } from '../shell/live';
import { renderTete } from './tete';

const tete = () => document.querySelector('#jeu-fouilles .tete') as HTMLElement;
const shown = () => {
  const m = tete().querySelector('.tete-maitrise');
  return [
    m?.getAttribute('aria-label'),
    m?.textContent,
    m?.querySelector<HTMLElement>('.jauge')?.style.getPropertyValue('--fill'),
  ];
};

describe('the game header', () => {
  beforeEach(() => {
    document.body.innerHTML = '<section id="jeu-fouilles"><header class="tete"></header></section>';
    live.state = Progression.emptyState();
  });

  it('shows the mastery of the live profile, and follows it in place, the focus kept', () => {
    // The header is still empty here, so this call builds it; the second one finds the mastery
    // block and rewrites only what differs in it.
    renderTete('fouilles');
    expect(shown()).toEqual(['Maîtrise Fouilles : niveau 1, 0 XP', 'Niv. 1 · 0 XP', '0.000']);
    const retour = tete().querySelector<HTMLElement>('[data-go="bibliotheque"]')!;
    retour.focus();
    live.state = { ...live.state, xp: { ...live.state.xp, fouilles: 1234 } };
    renderTete('fouilles');
    const info = Progression.levelInfo(1234);
    // The label keeps the bare 1234, while the visible text groups it with a narrow no-break
    // space.
    expect(shown()).toEqual([
      `Maîtrise Fouilles : niveau ${info.level}, 1234 XP`,
      `Niv. ${info.level} · 1\u202f234 XP`,
      info.pct.toFixed(3),
    ]);
    // Replacing the button would lose the focus, so the same node still focused, among the same
    // four children, shows that the header was not rebuilt.
    expect([document.activeElement, tete().children.length]).toEqual([retour, 4]);
  });
});
