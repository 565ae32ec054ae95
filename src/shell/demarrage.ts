// Boot: the profile, the mute, the screens, the game modules, routing, the handlers, the automation handle, the first
// render. Loaded by the page's entry (main.ts) once the page's own frame is on screen.
import { Progression } from '../rules/index';
import { platformClock } from '../toolkit/clock';
import type { GameKey } from '../rules/types';
import { App } from '../views/app';
import { installerActions, installerDeverrouillage, reset } from './actions';
import { live } from './live';
import { demarrer } from './profil';
import { buildModules, MODULES, prefetchGames } from './modules';
import { releverAmorce } from './amorce';
import { apresPremiereVue } from './inactif';
import { ecouterFragment, go, rebuildTab, render, routeFromHash } from './router';
import { Son } from '../ui/son';
import { enregistrerSw } from './sw';
import { veillerJour } from './jour';
import { installerGardeTap } from '../ui/tap';
import { watchSight } from '../ui/visibility';
import { montrerMaj } from '../views/accueil';
import { ecouterAutresOnglets } from './synchro';

demarrer(Date.now());
Son.muted = live.state.muted === true;

buildModules();
ecouterFragment();
installerGardeTap();
watchSight({ hidden: () => Son.sleep(), shown: () => Son.wake() });
installerDeverrouillage();
installerActions();
ecouterAutresOnglets();

window.__app = {
  get state() {
    return live.state;
  },
  get route() {
    return live.route;
  },
  Progression,
  go,
  reset,
  reports: live.reports,
  finish: (r) => App.finish(r),
  games: Object.fromEntries(Progression.GAMES.map((k) => [k, () => MODULES[k].game()])) as Record<
    GameKey,
    () => unknown
  >,
  modules: MODULES,
};

// The first view is built in a task of its own: the profile's start and the app's wiring, then the view, are two
// shorter tasks rather than one long one.
platformClock.after(0, () => {
  render(routeFromHash());
  releverAmorce();
  prefetchGames();
  apresPremiereVue(() => Son.warmUp());

  // Only the home view reads the day (quest, streak, "hier"): a new day rebuilds it where it stands.
  veillerJour(() => {
    if (live.route === 'accueil') rebuildTab();
  });

  // Shown on the home view only: a game is never interrupted by the offer.
  enregistrerSw(() => {
    if (live.route === 'accueil') montrerMaj(document.getElementById('vue-accueil') as HTMLElement);
  });
});
