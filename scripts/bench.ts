// Decoding cost of the app's JSON path against JSON.parse, on large generated feeds, the web build's
// start-up against a blank Expo app and the navigation floor, and Lighthouse mobile of all three
// (scripts/startup_bench.ts, scripts/lighthouse_bench.ts).
// A measurement, not a test: it prints figures and fails only when something breaks.
//   npm run bench                          everything, in one run
//   npm run bench -- decode                decoding only (startup, lighthouse: the other parts; several may be named)
//   npm run bench -- news                  decoding cases whose name contains "news"
// BENCH_ROUNDS, BENCH_DECODE_PROCESSES and BENCH_LIGHTHOUSE_RUNS change how often each is measured.
import { execFile } from 'node:child_process';
import * as path from 'node:path';
import { performance } from 'node:perf_hooks';

import { NewsModel } from '../src/model/common_list_model';
import { RelateModel } from '../src/model/gk_model';
import { YJZJModel } from '../src/model/yjzj_model';
import { ZXFTModel } from '../src/model/zxft_model';
import { type JsonObject, parseJson } from '../src/utils/json';
import { NetUtils } from '../src/utils/net_util';

const RECORDS = 500;
/** Each figure is the fastest of ROUNDS rounds of at least ROUND_MS, after a warm-up round. */
const ROUNDS = 5;
const ROUND_MS = 200;
const PROCESSES = Number(process.env.BENCH_DECODE_PROCESSES || 5);
const ONE_CASE = '--one-case';

export interface BenchCase {
  name: string;
  records: number;
  /** the body as the server sends it */
  body: string;
  /** the app's whole decoding of that body into records */
  decode: (body: string) => unknown;
}

/**
 * Mean milliseconds per run of the fastest round: on a shared machine the slower rounds measure the
 * neighbours more than the code.
 */
export function timePerRun(work: () => unknown, rounds = ROUNDS, ms = ROUND_MS): number {
  roundTime(work, ms);
  let best = Infinity;
  for (let round = 0; round < rounds; round++) best = Math.min(best, roundTime(work, ms));
  return best;
}

function roundTime(work: () => unknown, ms: number): number {
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ms) {
    work();
    runs++;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

const title = (i: number) => `<p>\u3000\u3000星岚省第${i}期政策解读&nbsp;发布会</p>`;

/** Pretty-printed with a comma after the last object, the way the portal's publishing system writes. */
function portalPage(key: string, items: object[], extra: Record<string, unknown> = {}): string {
  const head = Object.entries(extra)
    .map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)},\n`)
    .join('');
  const body = items
    .map((item) => `    ${JSON.stringify(item, null, 1).replaceAll('\n', '\n    ')},\n`)
    .join('');
  return `{\n${head}  ${JSON.stringify(key)}: [\n${body}  ]\n}\n`;
}

function newsItems(): object[] {
  return Array.from({ length: RECORDS }, (_, i) => ({
    newsid: String(2080000 + i),
    title: title(i),
    source: '星岚省人民政府办公厅',
    date: '2026-06-15',
    url: `https://www.xinglan.gov.cn/zwgk/zcwj/art/2026/6/15/art_${i}.html`,
    img: i % 3 === 0 ? '' : `https://www.xinglan.gov.cn/upload/thumb/${i}.png`,
    glcode: `XL-${1000 + i}`,
    value: '',
    relateType: '政策解读',
  }));
}

const CASES: BenchCase[] = [
  {
    name: 'news list page',
    records: RECORDS,
    body: portalPage('newsList', newsItems(), { count: String(RECORDS) }).replace(
      '  "newsList"',
      '  "bannerList": [\n  ],\n  "newsList"',
    ),
    decode: (body) => NewsModel.fromJson(parseJson(body) as JsonObject).newsList,
  },
  {
    name: 'interview service page',
    records: RECORDS,
    body: JSON.stringify({
      datas: {
        data: Array.from({ length: RECORDS }, (_, i) => ({
          id: 100 + i,
          title: title(i),
          onlineCompany: '星岚省发展和改革委员会',
          startTime: String(1781000000000 + i * 86400000),
          endTime: String(1781003600000 + i * 86400000),
          propaganda: '在线访谈',
          comment: '',
          guests: '主任 沈砚秋',
          attachList: [
            { appendixId: 7.0, fileName: 'a.png', srcfile: 'a.png', filePath: `/upload/i/${i}.png` },
          ],
          interviewFlag: '1',
        })),
      },
    }).replaceAll('"appendixId":7', '"appendixId":7.0'),
    decode: (body) => ZXFTModel.fromJson(parseJson(body) as JsonObject).records,
  },
  {
    name: 'opinion service page',
    records: RECORDS,
    body: JSON.stringify({
      datas: {
        data: Array.from({ length: RECORDS }, (_, i) => ({
          id: 200 + i,
          theme: title(i),
          beginTime: '1781000000000',
          endTime: String(1782000000000 + i * 86400000),
          type: '1',
          opinionDept: '星岚省司法厅',
          htmlContent: '<p>征集意见</p>',
          opinionResult: '',
          siteId: 32,
          status: i % 2,
          publicTime: '2026-06-15',
          nOrder: i,
          nTopOrder: 0,
          category: 1,
        })),
      },
    }).replace(/"(siteId|status|nOrder|nTopOrder|category)":(\d+)/g, '"$1":$2.0'),
    decode: (body) => YJZJModel.fromJson(parseJson(body) as JsonObject).records,
  },
  {
    name: 'related-policy answer',
    records: RECORDS,
    body: JSON.stringify({
      msg: 'ok',
      state: 200,
      data: {
        total: RECORDS,
        data: Array.from({ length: RECORDS / 50 }, (_, k) => ({
          name: '相关政策',
          vaue: k,
          list: Array.from({ length: 50 }, (_, i) => ({
            gk_doctitle: title(i),
            docpuburl: `https://www.xinglan.gov.cn/zwgk/art_${i}.html`,
            docid: 2080000 + i,
            docpubtime2: 1781000000000 + i,
            opertime: 9007199254740993,
            glcode: `XL-${i}`,
            siteid: 32,
            docstatus: 10,
          })),
        })),
      },
    }),
    decode: (body) => RelateModel.fromJson(parseJson(body) as JsonObject).data?.data,
  },
];

interface DecodeFigures {
  kib: number;
  native: number;
  parse: number;
  decode: number;
  clean: number;
}

/** One case measured in this process (a child of the decode bench). */
function measureCase(name: string): DecodeFigures {
  const item = CASES.find((entry) => entry.name === name);
  if (!item) throw new Error(`no decoding case named "${name}"`);
  // The text as the decoders see it: cleaned like every body the app fetches.
  const text = NetUtils._clearDot(item.body);
  const records = item.decode(text);
  if (!Array.isArray(records)) throw new Error(`${item.name}: the decoder gave no records`);
  const count = records.reduce(
    (sum: number, entry: unknown) =>
      sum +
      (entry && typeof entry === 'object' && 'list' in entry ? ((entry.list as unknown[])?.length ?? 0) : 1),
    0,
  );
  if (count !== item.records)
    throw new Error(`${item.name}: decoded ${count} records, expected ${item.records}`);
  return {
    kib: text.length / 1024,
    native: timePerRun(() => JSON.parse(text)),
    parse: timePerRun(() => parseJson(text)),
    decode: timePerRun(() => item.decode(text)),
    clean: timePerRun(() => NetUtils._clearDot(item.body)),
  };
}

function inChild(name: string): Promise<DecodeFigures> {
  const tsx = path.join(__dirname, '../node_modules/.bin/tsx');
  return new Promise((resolve, reject) => {
    execFile(tsx, [__filename, ONE_CASE, name], { maxBuffer: 1 << 20 }, (error, stdout, stderr) => {
      if (error)
        reject(new Error(`decoding "${name}" in its own process failed: ${stderr || error.message}`));
      else resolve(JSON.parse(stdout.trim().split('\n').pop() ?? '') as DecodeFigures);
    });
  });
}

const spread = (values: number[], digits: number) =>
  `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)})`;

async function decodeBench(filter: string) {
  const chosen = CASES.filter((item) => item.name.includes(filter));
  console.log(
    `decode benchmark: ${RECORDS} records a page, node ${process.version}, each case in ${PROCESSES} ` +
      `processes of its own, one after another (median, min-max over the processes)\n`,
  );
  const rows: string[][] = [
    [
      'case',
      'KiB',
      'JSON.parse rec/s',
      'app decode rec/s',
      'parseJson / JSON.parse',
      'decode / JSON.parse',
      'clean-up ms',
    ],
  ];
  for (const item of chosen) {
    const runs: DecodeFigures[] = [];
    for (let n = 0; n < PROCESSES; n++) runs.push(await inChild(item.name));
    const perSecond = (ms: number) => Math.round((item.records * 1000) / ms).toLocaleString('en-US');
    rows.push([
      item.name,
      runs[0].kib.toFixed(0),
      perSecond(median(runs.map((run) => run.native))),
      perSecond(median(runs.map((run) => run.decode))),
      `${spread(
        runs.map((run) => run.parse / run.native),
        2,
      )}x`,
      `${spread(
        runs.map((run) => run.decode / run.native),
        2,
      )}x`,
      median(runs.map((run) => run.clean)).toFixed(2),
    ]);
  }
  table(rows);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function table(rows: string[][]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  rows.forEach((row) =>
    console.log(
      row
        .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column])))
        .join('  '),
    ),
  );
}

const PARTS = ['decode', 'startup', 'lighthouse'] as const;
type Part = (typeof PARTS)[number];

async function main() {
  const words = process.argv.slice(2);
  if (words[0] === ONE_CASE) {
    console.log(JSON.stringify(measureCase(words[1])));
    return;
  }
  const named = words.filter((word): word is Part => (PARTS as readonly string[]).includes(word));
  const filter = words.filter((word) => !(PARTS as readonly string[]).includes(word)).join(' ');
  const parts = new Set<Part>(named.length ? named : PARTS);
  if (parts.has('decode')) await decodeBench(filter);
  if (filter !== '') return;
  if (parts.has('decode') && parts.size > 1) console.log('');
  if (parts.has('startup') || parts.has('lighthouse')) {
    // Loaded only here: each decoding process measures the models without the browser tooling's heap.
    const { startupBench } = await import('./startup_bench');
    await startupBench({ startup: parts.has('startup'), lighthouse: parts.has('lighthouse') });
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
