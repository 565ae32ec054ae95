// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { HEROES } from '../../ui/catalogue';
import { cardWidth, createBoard, lookOf } from './board-view';
import { Game } from './core/game';
import { seeded } from '../../testing/seeded';

describe('cardWidth', () => {
  it.each([
    // W, H, cols, rows, gap, width
    [358, 300, 4, 5, 9, 40], // 35 px by height, raised to the floor: the board overflows
    [358, 700, 4, 5, 9, 82], // a 390 px phone at 10 pairs: bound by the width
    [358, 560, 4, 5, 9, 69], // bound by the height: ⌊(560 − 36) / 5 / 1.5⌋
    [1200, 1200, 3, 4, 9, 170], // never wider than 170 px
    [100, 100, 4, 4, 8, 40],
  ])('%i × %i px, %i × %i cards, gap %i: %i px', (W, H, cols, rows, g, want) => {
    // Gaps count only between cards, so four columns leave room for three. In the 100 × 100 row
    // the width allows (100 − 24) / 4 = 19 and the height 76 / 4 / 1.5 ≈ 12.7, so the 40 px floor
    // decides.
    expect(cardWidth(W, H, cols, rows, g)).toBe(want);
  });
});

describe('card looks', () => {
  const hero = HEROES[11]!;
  // The index counts from zero and the label from one, so card 4 is read as "Carte 5". The peek
  // row below shows the front, and names the hero, while up and done both stay false.
  const card = (up: boolean, done: boolean) => ({ i: 4, hero, up, done });
  it.each([
    [false, false, false, false, 'Carte 5 sur 16, face cachée'],
    [true, false, false, true, 'Carte 5 sur 16 : Séléna, gardienne du grimoire'],
    [false, false, true, true, 'Carte 5 sur 16 : Séléna, gardienne du grimoire'],
    [true, true, false, true, 'Carte 5 sur 16 : Séléna, gardienne du grimoire, trouvé'],
  ])('up %s, done %s, peek %s: front %s, "%s"', (up, done, peek, front, label) => {
    expect(lookOf(card(up, done), 16, { peek, bad: false })).toMatchObject({ front, label });
  });

  it('patches only what changed and asks for the index of the card activated', () => {
    const picked: number[] = [];
    const view = createBoard((i) => picked.push(i));
    const g = new Game('a', 6, { heroes: HEROES, random: seeded(2) });
    view.render(g);
    const btns = [...view.board.querySelectorAll<HTMLButtonElement>('.gr-carte')];
    expect(btns.map((b) => Number(b.dataset.i))).toEqual(g.cards.map((c) => c.i));
    expect(btns[3]!.dataset.hero).toBe(String(g.cards[3]!.hero.id));
    btns[3]!.click();
    expect(picked).toEqual([3]);
    const before = btns[3]!.getAttribute('aria-label');
    // A marker paint would overwrite if it wrote the label again. paint compares the new look with
    // the last one it stored, not with the DOM, so the marker survives and has to be put back by
    // hand.
    btns[3]!.setAttribute('aria-label', 'touched');
    view.paint(g.cards[3]!); // same look: nothing rewritten
    expect(btns[3]!.getAttribute('aria-label')).toBe('touched');
    btns[3]!.setAttribute('aria-label', before!);
    g.cards[3]!.up = true;
    view.paint(g.cards[3]!, { bad: true });
    expect(btns[3]!.className).toBe('gr-carte gr-montre gr-mauvaise');
    view.setLocked(true);
    // render unlocks the board itself, so a lock left by the previous game cannot block the next
    // one.
    view.render(g);
    expect(view.board.classList.contains('gr-verrou')).toBe(false);
  });
});

describe('one focus stop for the whole board', () => {
  it('the arrows, Home and End move it, stopping at the edges; a click moves it too', () => {
    const view = createBoard(() => {});
    // The board must be in the document, or its buttons could not become document.activeElement.
    document.body.replaceChildren(view.stage);
    view.render(new Game('a', 6, { heroes: HEROES, random: seeded(2) })); // 3 columns, 4 rows
    const btns = [...view.board.querySelectorAll<HTMLButtonElement>('.gr-carte')];
    const at = () => btns.findIndex((b) => b === document.activeElement);
    const stops = () => btns.flatMap((b, i) => (b.tabIndex === 0 ? [i] : []));
    expect(stops()).toEqual([0]);
    btns[0]!.focus();
    const path = [
      'ArrowRight',
      'ArrowDown',
      'ArrowDown',
      'ArrowDown',
      'ArrowRight',
      'ArrowRight',
      'ArrowRight',
      'ArrowUp',
      'Home',
      'ArrowLeft',
      'ArrowUp',
      'End',
    ].map((key) => {
      // The listener sits on the board, so a key sent to the focused card has to bubble to reach
      // it.
      document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      return at();
    });
    // With 3 columns, Down goes 1, 4, 7, 10. Right from 11 would leave the row, and Up from 0
    // gives −3; a negative target moves nothing, so the focus stays put.
    expect(path).toEqual([1, 4, 7, 10, 11, 11, 11, 8, 0, 0, 0, 11]);
    expect(stops()).toEqual([11]);
    btns[6]!.focus(); // as a click would
    expect(stops()).toEqual([6]);
  });

  it('on a game taken up again, the stop is the first card not yet found', () => {
    const view = createBoard(() => {});
    const g = new Game('a', 6, { heroes: HEROES, random: seeded(2) });
    const first = g.cards[0]!;
    // Card 0 is found along with its pair, so the stop cannot be the default 0. The pair may sit
    // at card 1, hence the search for the expected index below.
    for (const c of g.cards) if (c.hero.id === first.hero.id) c.done = c.up = true;
    view.render(g);
    const stops = [...view.board.querySelectorAll<HTMLButtonElement>('.gr-carte')].flatMap((b, i) =>
      b.tabIndex === 0 ? [i] : [],
    );
    expect(stops).toEqual([g.cards.findIndex((c) => !c.done)]);
  });
});
