// Debian's Chromium for the browser tests and the picture script; never a downloaded browser.
import { existsSync } from 'node:fs';
import * as path from 'node:path';

import { type Browser, chromium } from '@playwright/test';

// Without these, Chromium keeps reaching for services this machine cannot reach.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const CHROMIUM_MISSING =
  'No Chromium found: install Debian\'s "chromium" and "fonts-noto-cjk", or set CHROME_PATH';

/** CHROME_PATH when set, else `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(): string {
  if (process.env.CHROME_PATH) {
    if (existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
    throw new Error(`CHROME_PATH names no file: ${process.env.CHROME_PATH}`);
  }
  const searchPath: string = process.env.PATH ?? '';
  const dirs = searchPath.split(path.delimiter).filter((dir) => dir !== '');
  for (const name of ['chromium', 'chromium-browser']) {
    const found = dirs.map((dir) => path.join(dir, name)).find((candidate) => existsSync(candidate));
    if (found) return found;
  }
  throw new Error(CHROMIUM_MISSING);
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  try {
    return await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  } catch (error) {
    throw new Error(`Could not start Chromium at ${executablePath}: ${(error as Error).message}`);
  }
}
