import { execFileSync } from 'node:child_process';

/** Debian's chromium: CHROMIUM_PATH, else the one on PATH (Playwright's own download does not work here). */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}
