/*
 * Finds the browser executable and lists the switches it is started with, most of them to keep it
 * from background traffic of its own.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

/** Debian's chromium: CHROMIUM_PATH when set, else the first one on PATH. */
export function buscarChromium(): string {
  const dado = process.env.CHROMIUM_PATH;
  // A path that does not exist is passed over, and the search goes on to PATH.
  if (dado && fs.existsSync(dado)) return dado;
  for (const nombre of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits with an error for an unknown name, which throws here and moves on to the
      // next.
      const p = execFileSync('which', [nombre], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export function argumentosChromium(): string[] {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
}
