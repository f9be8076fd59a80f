// Decoding cost of the app's JSON path against JSON.parse, on large generated feeds, and the web
// build's start-up against a blank Expo app (scripts/startup_bench.ts).
// A measurement, not a test: it prints figures and fails only when something breaks.
//   npm run bench                 everything, in one run
//   npm run bench -- decode       decoding only
//   npm run bench -- startup      start-up only
//   npm run bench -- news         decoding cases whose name contains "news"
import { performance } from 'node:perf_hooks';

import { NewsModel } from '../src/model/common_list_model';
import { RelateModel } from '../src/model/gk_model';
import { YJZJModel } from '../src/model/yjzj_model';
import { ZXFTModel } from '../src/model/zxft_model';
import { type JsonObject, parseJson } from '../src/utils/json';
import { NetUtils } from '../src/utils/net_util';
import { startupBench } from './startup_bench';

const RECORDS = 500;
/** Each figure is the fastest of ROUNDS rounds of at least ROUND_MS, after a warm-up round. */
const ROUNDS = 7;
const ROUND_MS = 250;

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

function decodeBench(filter: string) {
  const chosen = CASES.filter((item) => item.name.includes(filter));
  console.log(`decode benchmark: ${RECORDS} records a page, node ${process.version}\n`);
  const rows: string[][] = [
    [
      'case',
      'KiB',
      'JSON.parse rec/s',
      'parseJson rec/s',
      'app decode rec/s',
      'decode / JSON.parse',
      'clean-up ms',
    ],
  ];
  chosen.forEach((item) => {
    // The text as the decoders see it: cleaned like every body the app fetches.
    const text = NetUtils._clearDot(item.body);
    const records = item.decode(text);
    if (!Array.isArray(records)) throw new Error(`${item.name}: the decoder gave no records`);
    const count = records.reduce(
      (sum: number, entry: unknown) =>
        sum +
        (entry && typeof entry === 'object' && 'list' in entry
          ? ((entry.list as unknown[])?.length ?? 0)
          : 1),
      0,
    );
    if (count !== item.records)
      throw new Error(`${item.name}: decoded ${count} records, expected ${item.records}`);

    const measure = (work: () => unknown) => timePerRun(work);
    const native = measure(() => JSON.parse(text));
    const parse = measure(() => parseJson(text));
    const decode = measure(() => item.decode(text));
    const clean = measure(() => NetUtils._clearDot(item.body));
    const perSecond = (ms: number) => Math.round((item.records * 1000) / ms).toLocaleString('en-US');
    rows.push([
      item.name,
      (text.length / 1024).toFixed(0),
      perSecond(native),
      perSecond(parse),
      perSecond(decode),
      `${(decode / native).toFixed(2)}x`,
      clean.toFixed(2),
    ]);
  });
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  rows.forEach((row) => console.log(row.map((cell, column) => cell.padStart(widths[column])).join('  ')));
  console.log('\ngoal: app decode no more than 3x JSON.parse of the same text');
}

async function main() {
  const words = process.argv.slice(2);
  const only = words.find((word) => word === 'decode' || word === 'startup');
  const filter = words.filter((word) => word !== only).join(' ');
  if (only !== 'startup') decodeBench(filter);
  if (only !== 'decode' && filter === '') {
    if (only !== 'startup') console.log('');
    await startupBench();
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
