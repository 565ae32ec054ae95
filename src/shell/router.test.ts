// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { routeFromHash } from './router';

describe('routeFromHash', () => {
  it.each([
    ['#accueil', 'accueil'],
    ['#GRIMOIRE', 'grimoire'],
    ['#Fouilles', 'fouilles'],
    ['#succes', 'succes'],
    ['', 'accueil'],
    ['#', 'accueil'],
    ['#dragon', 'accueil'],
    ['#heros/1', 'accueil'],
  ])('%j shows %s', (hash, route) => {
    expect(routeFromHash(hash)).toBe(route);
  });
});
