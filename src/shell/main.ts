// The page's entry: every style the first views use, which the page links itself, and the app, which starts once
// the page's own frame (index.html) is on screen. That frame then holds the first view's largest paint whatever the
// app weighs; the app's code, fetched after it, is in the service worker's cache from the second visit on.
import '../styles/theme.css';
import '../styles/views.css';
import '../styles/frame.css';
import '../styles/progres.css';
import { apresPeinture } from './inactif';
import { chargerPolices, montrerPolices } from './polices';

// A page the service worker serves has the faces in its cache, at hand for the first paint.
if (navigator.serviceWorker?.controller) {
  chargerPolices();
  montrerPolices();
}

apresPeinture(() => {
  chargerPolices();
  void import('./demarrage');
  // The first French formatter loads the locale's data, the longest step of the start: it is done here, while the
  // app's code is on its way, each kind in a task of its own, rather than in the task that builds the first view.
  new Intl.NumberFormat('fr-FR').format(0);
  setTimeout(() => new Intl.DateTimeFormat('fr-FR').format(0));
});
