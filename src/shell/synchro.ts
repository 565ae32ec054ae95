// Other tabs of the app write the same profile: this tab takes what they store and shows it at once.
import { syncSon } from '../ui/elements';
import { Son } from '../ui/son';
import { live } from './live';
import { reprendre } from './profil';
import { rebuildTab } from './router';
import { KEY } from './store';

export function ecouterAutresOnglets(target: Window = window): void {
  target.addEventListener('storage', (e) => {
    // A null key is the whole store cleared.
    if (e.key !== KEY && e.key !== null) return;
    if (!reprendre()) return;
    Son.muted = live.state.muted === true;
    syncSon();
    rebuildTab(); // a game in progress is left alone; its header follows at the next render
  });
}
