// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Progression } from '../rules/index';
import { live } from '../shell/live';
import { bibliotheque } from './bibliotheque';

/**
 * The root is never attached to the page, so all queries start from it. Both cases reuse it, which
 * also makes the second one render over an existing view.
 */
const root = document.createElement('section');
root.id = 'vue-bibliotheque';

describe('library', () => {
  it('gives each game its guide, chips and a labelled way in', () => {
    live.state = Progression.sampleState(Date.now());
    bibliotheque(root);
    // The sealed card shares the class 'livre' and has to be excluded to count only playable
    // games.
    const cards = [...root.querySelectorAll('.livre:not(.livre-scelle)')];
    expect(cards.map((c) => c.querySelector('h2')?.textContent)).toEqual(['Grimoire', 'Fouilles', 'Alchimie']);
    // Index 1 is 'fouilles', as cards follow the order of `Progression.GAMES`.
    expect(cards[1]?.querySelector('.livre-guide')?.textContent).toBe('avec Brann, gardien des torches');
    expect([...(cards[1]?.querySelectorAll('.livre-puce') ?? [])].map((c) => c.textContent)).toEqual([
      'Maîtrise niv. 2',
      'Record 1:58 · Facile',
      '6 parties',
    ]);
    const play = cards[2]?.querySelector('button');
    expect([play?.textContent, play?.getAttribute('data-go'), play?.getAttribute('aria-label')]).toEqual([
      'Jouer',
      'alchimie',
      'Jouer à Alchimie',
    ]);
  });

  it('writes one game in the singular, none too, and keeps the sealed card out of reach', () => {
    const s = Progression.emptyState();
    s.stats.grimoire.played = 1;
    live.state = s;
    bibliotheque(root);
    // The games-played chip is the last in each list, so `:last-child` picks exactly one chip per
    // playable card.
    const chips = [...root.querySelectorAll('.livre-puce:last-child')].map((c) => c.textContent);
    expect(chips).toEqual(['1 partie', '0 partie', '0 partie']);
    const sealed = root.querySelector('.livre-scelle');
    expect(sealed?.getAttribute('aria-label')).toBe('Jeu à venir');
    // Covers anything that could take focus or a click, not just buttons.
    expect(sealed?.querySelector('button, a, input, [tabindex]')).toBeNull();
  });
});
