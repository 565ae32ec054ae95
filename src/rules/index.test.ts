/*
 * Checks the assembled rules table from outside: the listed members are present, two of them hold
 * the expected values, and samples of the nested tables are frozen as well as the outer object.
 */
import { describe, expect, it } from 'vitest';
import { Progression } from './index';

describe('Progression', () => {
  it('gathers every table and operation of the rules', () => {
    const members = [
      'GAMES',
      'emptyState',
      'normalize',
      'NAMES',
      'DIFFS',
      'MULT',
      'TITLES',
      'QUEST_XP',
      'xpForLevel',
      'levelInfo',
      'titleFor',
      'gameXp',
      'totalXp',
      'globalInfo',
      'QUESTS',
      'dayKey',
      'addDays',
      'daysBetween',
      'streak',
      'questFor',
      'ACH',
      'START_HEROES',
      'ROSTER',
      'unlockedCount',
      'unlockedHeroes',
      'unlockLevel',
      'applyResult',
      'sampleState',
    ];
    // The second argument puts the member's name in the failure message.
    for (const m of members) expect(Progression, m).toHaveProperty(m);
    expect(Progression.QUEST_XP).toBe(60);
    expect(Progression.NAMES).toEqual({ grimoire: 'Grimoire', fouilles: 'Fouilles', alchimie: 'Alchimie' });
  });

  it('keeps its tables out of reach of accidental change', () => {
    expect(Object.isFrozen(Progression.ACH[0])).toBe(true);
    expect(Object.isFrozen(Progression.DIFFS.grimoire)).toBe(true);
    // The cast drops the readonly type so that the call compiles; the frozen array then throws at
    // run time.
    expect(() => (Progression.GAMES as string[]).push('x')).toThrow();
  });
});
