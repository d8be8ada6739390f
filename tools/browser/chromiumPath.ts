import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const debianChromium = '/usr/bin/chromium';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium that the browser tests drive: $CHROMIUM_PATH when set, else `chromium` on PATH,
 * else Debian's /usr/bin/chromium; null when none is there.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env['CHROMIUM_PATH'];
  if (configured !== undefined && configured !== '') {
    return isExecutable(configured) ? configured : null;
  }
  const onPath = (env['PATH'] ?? '')
    .split(delimiter)
    .filter((dir) => dir !== '')
    .map((dir) => join(dir, 'chromium'))
    .find(isExecutable);
  if (onPath !== undefined) return onPath;
  return isExecutable(debianChromium) ? debianChromium : null;
}

/** The Chromium to launch; says what to install when there is none. */
export function chromiumExecutable(): string {
  const path = findChromium();
  if (path === null) {
    throw new Error(
      'Chromium not found: install Debian\'s "chromium" package (apt-get install -y chromium) ' +
        'or set CHROMIUM_PATH to a Chromium binary.',
    );
  }
  return path;
}
