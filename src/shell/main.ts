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
});
