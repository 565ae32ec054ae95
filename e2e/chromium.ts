// Finds a Chromium already on this machine: the browser tests never download one.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Within one directory of PATH, the earlier name wins.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(): string {
  const named = process.env.CHROME_PATH;
  // A CHROME_PATH that cannot be executed is passed over, and the search goes on through PATH.
  if (named && executable(named)) return named;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const path = join(dir, name);
      // An empty PATH entry is skipped: joined to a name, it would point into the current
      // directory.
      if (dir && executable(path)) return path;
    }
  }
  console.error(
    'No Chromium found: install one (e.g. `apt-get install chromium`) or set CHROME_PATH to its executable.',
  );
  process.exit(1);
}
