// The service worker's registration. The first install takes over at once (nothing older to disturb); a later
// version waits until the player takes it from the home view, so no game is ever cut short by a reload.
import { registerSW } from 'virtual:pwa-register';
import { maj } from './maj';

export function enregistrerSw(onPrete: () => void): void {
  if (!('serviceWorker' in navigator)) return;
  const update = registerSW({
    onNeedRefresh() {
      maj.prete = true;
      onPrete();
    },
    onRegisterError() {
      // no offline copy this time; the app runs from the network
    },
  });
  maj.appliquer = () => {
    // The new version opens on the home view, where the player pressed the button.
    history.replaceState(null, '', '#accueil');
    void update(true);
  };
}
