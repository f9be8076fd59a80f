// What the browser tests need from the system: Debian's Chromium (or CHROME_PATH) and CJK fonts.
// Installs what is missing with apt when it can (root, apt-get present); otherwise names what to
// install and exits 1. `npm test` and `.ci/run` both run this.
import { spawnSync } from 'node:child_process';

import { aptInstall, canInstall } from './apt';
import { findChromium } from './chromium';

const PACKAGES = { chromium: 'chromium', fonts: 'fonts-noto-cjk' };

function hasChromium(): boolean {
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
}

// Any font that covers Chinese will do; Chromium finds fonts through fontconfig.
function hasCjkFonts(): boolean {
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return listed.status === 0 && listed.stdout.trim() !== '';
}

function missing(): string[] {
  const need: string[] = [];
  if (!hasChromium()) need.push(PACKAGES.chromium);
  if (!hasCjkFonts()) need.push(PACKAGES.fonts);
  return need;
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function main(): void {
  if (process.env.CHROME_PATH && !hasChromium()) {
    fail(`browser set-up: CHROME_PATH names no file (${process.env.CHROME_PATH}): point it at a Chromium`);
  }
  const need = missing();
  if (need.length === 0) return;
  const list = need.join(' ');
  if (!canInstall()) {
    fail(
      `browser set-up: the browser tests need ${list}; install ${need.length > 1 ? 'them' : 'it'} with ` +
        `"sudo apt-get install ${list}" (Debian/Ubuntu) or set CHROME_PATH to a Chromium, then run again`,
    );
  }
  console.log(`browser set-up: installing ${list} with apt-get`);
  const failure = aptInstall(need);
  if (failure) fail(`browser set-up: ${failure}`);
  const still = missing();
  if (still.length > 0) fail(`browser set-up: still missing after apt-get install: ${still.join(' ')}`);
}

main();
