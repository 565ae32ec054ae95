// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock } from '../testing/clock';
import { btnSon, glisserJauge, jauge, medaillon, miniEtoiles, setJauge, syncSon, toast, toastAction } from './elements';
import { Son } from './son';

// The document and the mute flag are shared by the tests here. A leftover #toasts would be reused
// by toastZone, and a leftover notice would be the one that offer() finds first.
afterEach(() => {
  document.body.replaceChildren();
  Son.muted = false;
});

describe('miniEtoiles', () => {
  it.each([
    [0, '0 étoile sur 3', 0],
    [1, '1 étoile sur 3', 1],
    [2, '2 étoiles sur 3', 2],
    [3, '3 étoiles sur 3', 3],
  ])('%i is spoken "%s" with %i lit', (n, label, lit) => {
    // The plural starts above 1, so 0 takes the singular as French does. The stars themselves are
    // hidden from assistive technology, which leaves the row's label to carry the count.
    const row = miniEtoiles(n);
    expect(row.getAttribute('aria-label')).toBe(label);
    expect(row.getAttribute('role')).toBe('img');
    expect(row.textContent).toBe('★★★');
    expect(row.querySelectorAll('.on')).toHaveLength(lit);
  });
});

describe('sound toggle', () => {
  it('follows the mute flag, and syncSon refreshes every toggle on screen', () => {
    // Set before btnSon, which reads the flag once as it builds the button. A later change of the
    // flag shows only after syncSon.
    Son.muted = true;
    const a = btnSon();
    expect(a.getAttribute('aria-pressed')).toBe('true');
    expect(a.getAttribute('aria-label')).toBe('Activer le son');
    expect(a.hasAttribute('data-son')).toBe(true);
    // syncSon searches the document, so a toggle that is not attached would keep its old state.
    document.body.append(a, btnSon());
    Son.muted = false;
    syncSon();
    for (const b of document.querySelectorAll('[data-son]')) {
      expect(b.getAttribute('aria-pressed')).toBe('false');
      expect(b.getAttribute('aria-label')).toBe('Couper le son');
    }
  });
});

describe('toast', () => {
  // toast takes no clock from its caller, so its delay is driven through vitest's timers;
  // toastAction below is handed a fake clock instead.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a status notice in #toasts and removes each one 2600 ms after it appeared', () => {
    const zone = document.createElement('div');
    zone.id = 'toasts';
    document.body.append(zone);
    const first = toast('Tobin devient ton avatar.');
    expect(zone.contains(first)).toBe(true);
    vi.advanceTimersByTime(1000);
    const second = toast('Deuxième');
    // 1000 + 1599 = 2599 ms, one short of TOAST_MS, so both notices are still there. The next
    // millisecond removes the first; the second, begun at 1000, is due at 3600.
    vi.advanceTimersByTime(1599);
    expect(zone.children).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect([...zone.children]).toEqual([second]);
    vi.advanceTimersByTime(1000);
    expect(zone.children).toHaveLength(0);
  });

  it('makes its zone a status region when the page has none, each notice told on its own', () => {
    // No zone is set up here on purpose: toastZone has to create it and give it its role.
    toast('Tobin devient ton avatar.');
    const zone = document.getElementById('toasts');
    expect([zone?.getAttribute('role'), zone?.getAttribute('aria-atomic')]).toEqual(['status', 'false']);
  });

  it('shows markup typed by the player as text', () => {
    const t = toast('<img src=x onerror=alert(1)> devient ton avatar.');
    expect(t.querySelector('img')).toBeNull();
    expect(t.textContent).toBe('<img src=x onerror=alert(1)> devient ton avatar.');
  });
});

describe('toastAction', () => {
  // Builds a notice on a clock of its own. The lookup returns the first .toast-action in the
  // document, so an earlier offer must be gone before this is called again.
  function offer() {
    const clock = fakeClock();
    const act = vi.fn();
    const remove = toastAction('Partie abandonnée', 'Annuler', act, clock.after);
    const notice = document.querySelector<HTMLElement>('.toast-action')!;
    return { clock, act, remove, notice, btn: notice.querySelector('button')! };
  }

  it('offers its button for 6 s; pressing it runs the action once and takes the notice away', () => {
    const { clock, act, btn, notice } = offer();
    expect(notice.textContent).toBe('Partie abandonnéeAnnuler');
    clock.advance(5999);
    btn.click();
    expect(act).toHaveBeenCalledTimes(1);
    expect(notice.isConnected).toBe(false);
    // The click also cancels the expiry, so no timer is left to fire on a notice already removed.
    expect(clock.pending()).toBe(0);
  });

  it('goes unpressed after 6 s, or at once when its owner cancels it', () => {
    const first = offer();
    first.clock.advance(6000);
    expect(first.notice.isConnected).toBe(false);
    const second = offer();
    second.remove();
    expect(second.notice.isConnected).toBe(false);
    expect(second.clock.pending()).toBe(0);
    // Checked on the offer that ran out: expiry removes the notice without running its action.
    expect(first.act).not.toHaveBeenCalled();
  });

  it('marks what it stands in for, and the zone, only while it shows', () => {
    const clock = fakeClock();
    const actions = document.body.appendChild(document.createElement('div'));
    const marks = () => [
      actions.hasAttribute('data-remplace'),
      document.getElementById('toasts')?.hasAttribute('data-ancre'),
    ];
    // Given no `remplace`, this notice marks neither itself nor the zone.
    const plain = toastAction('Partie abandonnée', 'Annuler', () => {}, clock.after);
    expect(marks()).toEqual([false, false]);
    toastAction('Partie abandonnée', 'Annuler', () => {}, clock.after, { remplace: actions });
    expect(marks()).toEqual([true, true]);
    // Removing the unmarked notice must not clear the zone's mark, which belongs to the other one
    // still showing.
    plain();
    expect(marks()).toEqual([true, true]);
    // The notice is removed first, then the zone looks for a remaining marked child; finding none,
    // it drops its own mark.
    clock.advance(6000);
    expect(marks()).toEqual([false, false]);
  });

  it('stays while it holds the focus, and goes soon after the focus leaves it', () => {
    const { clock, btn, notice } = offer();
    // The focus arrives before the 6000 ms expiry. That expiry then finds the focus inside and
    // looks again every 1000 ms, the last time at 65,000. The blur comes just after that look, so
    // the one at 66,000 takes the notice away.
    clock.advance(5000);
    btn.focus();
    clock.advance(60_000);
    expect(notice.isConnected).toBe(true);
    btn.blur();
    clock.advance(1000);
    expect(notice.isConnected).toBe(false);
  });
});

describe('medaillon and jauge', () => {
  it('sizes the medallion through a custom property and hides it from assistive technology', () => {
    // Id 99 is not in the roster, so the portrait falls back to the first hero, h01. At 64 px the
    // densities are 96 / 64 = 1.5 and 192 / 64 = 3.
    const m = medaillon(99, 64);
    expect(m.classList.contains('medaillon')).toBe(true);
    expect(m.getAttribute('aria-hidden')).toBe('true');
    expect(m.style.getPropertyValue('--d')).toBe('64px');
    const img = m.querySelector('img');
    expect(img?.getAttribute('srcset')).toBe('heroes/h01-96.webp 1.5x, heroes/h01-192.webp 3x');
    // A diameter that does not divide evenly shows the rounding to three decimals: 96 / 84 =
    // 1.1428… becomes 1.143.
    expect(medaillon(1, 84).querySelector('img')?.getAttribute('srcset')).toBe(
      'heroes/h01-96.webp 1.143x, heroes/h01-192.webp 2.286x',
    );
    expect(img?.getAttribute('alt')).toBe('');
  });

  it('clamps the fill', () => {
    const g = jauge(1.4, { thin: true });
    expect(g.classList.contains('jauge-fine')).toBe(true);
    expect(g.style.getPropertyValue('--fill')).toBe('1.000');
    setJauge(g, 0.25);
    expect(g.style.getPropertyValue('--fill')).toBe('0.250');
  });

  it('slides the fill to its new fraction from the old one as a scale, and jumps when it ends empty', () => {
    const g = jauge(0.2);
    const rempli = g.firstElementChild as HTMLElement;
    // glisserJauge stops early when the fill has no animate function, so a stub stands there to
    // record the keyframes and timing.
    const animate = vi.fn();
    rempli.animate = animate;
    glisserJauge(g, 0.2, 0.8);
    expect(g.style.getPropertyValue('--fill')).toBe('0.800');
    // The fill already has its final width of 0.8, so it starts at 0.2 / 0.8 = 0.25 of that width,
    // which looks like the old 0.2.
    expect(animate.mock.calls[0]?.[0]?.[0]).toMatchObject({ transform: 'scaleX(0.25)' });
    expect(animate.mock.calls[0]?.[1]).toMatchObject({ duration: 800 });
    // Ending at 0 would divide by zero. The fill is still set, but no second animation is played,
    // so the call count stays at 1.
    glisserJauge(g, 0.8, 0);
    expect([g.style.getPropertyValue('--fill'), animate.mock.calls.length]).toEqual(['0.000', 1]);
  });
});
