// Finds the Chromium that the end-to-end tests drive: a setting first, then PATH.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const CHROMIUM_HELP =
  'No Chromium found. Install one (Debian/Ubuntu: "sudo apt-get install chromium") or set ' +
  'YONDRA_CHROMIUM to the full path of a Chromium or Chrome binary.';

export function findChromium() {
  const configured = process.env.YONDRA_CHROMIUM;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execSync(`command -v ${name}`, {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}
