/**
 * Finds the Chromium the browser journeys drive, where the Playwright config looks for it:
 * CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH.
 */
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const NO_CHROMIUM =
  'npm test: no Chromium found: apt-get install chromium, or set CHROMIUM_PATH';

function isExecutable(file: string) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(names: string[]): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

/** Debian's package, when this is a root shell with apt-get (as on a fresh CI machine). */
function installWithApt(): boolean {
  if (process.getuid?.() !== 0 || !onPath(['apt-get'])) return false;
  console.log('npm test: no Chromium found; installing it with apt-get...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const quiet: SpawnSyncOptions = { env, stdio: ['ignore', 'ignore', 'inherit'] };
  return (
    spawnSync('apt-get', ['update', '-qq'], quiet).status === 0 &&
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], quiet).status === 0
  );
}

/**
 * Whether Chromium is there, installing it where that is possible; otherwise the single line
 * that says what to do.
 */
export function ensureChromium(): { ok: true } | { ok: false; message: string } {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A path set by hand is kept to, even when another Chromium is on PATH.
    return isExecutable(configured)
      ? { ok: true }
      : {
          ok: false,
          message: `npm test: CHROMIUM_PATH=${configured} is not an executable file: apt-get install chromium, or set CHROMIUM_PATH to one`,
        };
  }
  const names = ['chromium', 'chromium-browser'];
  if (onPath(names) || (installWithApt() && onPath(names))) return { ok: true };
  return { ok: false, message: NO_CHROMIUM };
}
