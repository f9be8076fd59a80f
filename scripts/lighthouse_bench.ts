// Lighthouse mobile (its default: a mid-range phone on a slow 4G line, simulated) on pages served by
// the demo portal. Lighthouse comes through npx into the npm cache and drives Debian's Chromium
// (CHROME_PATH); nothing here fetches a browser.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import * as path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium';

export const LIGHTHOUSE = 'lighthouse@12.2.3';

// Lighthouse's own list of what it clears before a run, written out: the HTTP cache goes as well,
// local storage stays, so a profile that holds the consent starts as a returning user's cold start.
const CLEARED = ['file_systems', 'shader_cache', 'service_workers', 'cache_storage'];

export interface LighthouseRun {
  score: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
  cls: number;
  /** paths the page asked for */
  requested: string[];
}

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { items?: { url?: string }[] } }>;
  runtimeError?: { code: string; message: string };
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(command, args, { env, maxBuffer: 16 << 20, timeout: 180_000 }, (error, _out, stderr) =>
      error
        ? reject(new Error(`${command} ${args[1] ?? ''} failed: ${stderr.slice(-3000) || error.message}`))
        : resolve(),
    );
  });
}

/** One Lighthouse run; `profile` is a Chromium user-data-dir to start from (else a fresh one). */
export async function lighthouse(url: string, work: string, profile?: string): Promise<LighthouseRun> {
  const dir = await mkdtemp(path.join(work, 'lighthouse-'));
  const config = path.join(dir, 'config.json');
  const output = path.join(dir, 'report.json');
  await writeFile(
    config,
    JSON.stringify({
      extends: 'lighthouse:default',
      settings: { onlyCategories: ['performance'], clearStorageTypes: CLEARED },
    }),
  );
  const flags = ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS];
  // After the launcher's own --user-data-dir, so this one is the one Chromium takes.
  if (profile) flags.push(`--user-data-dir=${profile}`);
  try {
    await run(
      'npx',
      [
        '--yes',
        LIGHTHOUSE,
        url,
        `--config-path=${config}`,
        '--output=json',
        `--output-path=${output}`,
        '--quiet',
        `--chrome-flags=${flags.join(' ')}`,
      ],
      { ...process.env, CHROME_PATH: findChromium(), PUPPETEER_SKIP_DOWNLOAD: '1' },
    );
    const report = JSON.parse(await readFile(output, 'utf8')) as Report;
    if (report.runtimeError)
      throw new Error(`${url}: ${report.runtimeError.code} ${report.runtimeError.message}`);
    const value = (id: string) => {
      const found = report.audits[id]?.numericValue;
      if (found === undefined) throw new Error(`${url}: the report has no ${id}`);
      return found;
    };
    return {
      score: Math.round((report.categories.performance.score ?? NaN) * 100),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      fcpMs: value('first-contentful-paint'),
      cls: value('cumulative-layout-shift'),
      requested: (report.audits['network-requests']?.details?.items ?? []).flatMap((item) =>
        item.url ? [new URL(item.url).pathname] : [],
      ),
    };
  } finally {
    // BENCH_KEEP: the reports stay for a look at where the time went
    if (!process.env.BENCH_KEEP) await rm(dir, { recursive: true, force: true });
  }
}

/**
 * A Chromium profile in which a person opened the app at `url` and agreed to the policy, closed
 * again; its stored consent makes the next start a returning one.
 */
export async function profileWithConsent(url: string, work: string): Promise<string> {
  const profile = await mkdtemp(path.join(work, 'profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.getByRole('button', { name: '同意', exact: true }).click({ timeout: 30_000 });
    await page.getByRole('tab', { name: '首页' }).first().waitFor({ timeout: 30_000 });
  } finally {
    await context.close();
  }
  return profile;
}
