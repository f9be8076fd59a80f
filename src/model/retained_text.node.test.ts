// What a decoded record keeps alive once its answer is gone: only its own texts, as with JSON.parse.
// A record that kept slices of the body would keep every answer whole.
import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { parseJson, type JsonObject } from '../utils/json';
import { NetUtils } from '../utils/net_util';
import { NewsModel } from './common_list_model';
import { field, read } from './json_reader';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const ANSWERS = 30;
const BODY_CHARS = 2_000_000;

/** A news answer of about 2 M characters whose one entry carries a 40-character address. */
function answer(n: number): string {
  const url = `https://www.xinglan.gov.cn/a/${String(n).padStart(6, '0')}.html`;
  const article = '省政府召开常务会议研究部署'.repeat(Math.ceil(BODY_CHARS / 13)).slice(0, BODY_CHARS);
  return JSON.stringify({
    newsList: [{ newsid: String(n), title: `第${n}期`, date: '2026-06-01', url, content: article }],
  });
}

/** Bytes still on the heap after `ANSWERS` answers were decoded and only what `keep` returns is held. */
function retained(decode: (text: string) => unknown): { bytes: number; kept: unknown[] } {
  const kept: unknown[] = [];
  collect();
  const before = getHeapStatistics().used_heap_size;
  for (let n = 0; n < ANSWERS; n++) kept.push(decode(NetUtils._clearDot(answer(n))));
  collect();
  return { bytes: getHeapStatistics().used_heap_size - before, kept };
}

const MB = 1024 * 1024;

describe('texts kept from an answer', () => {
  it.each([
    ['a record', (json: JsonObject) => NewsModel.fromJson(json).newsList![0].url],
    ['a text read by name', (json: JsonObject) => field.text((json.newsList as JsonObject[])[0].url, 'url')],
    ['any value as text', (json: JsonObject) => read.anyText((json.newsList as JsonObject[])[0], 'url')],
  ])('hold about what JSON.parse holds: %s', (_name, keep) => {
    const app = retained((text) => keep(parseJson(text) as JsonObject));
    const native = retained((text) => keep(JSON.parse(text) as JsonObject));
    expect(app.kept).toEqual(native.kept);
    expect((app.kept[0] as string).length).toBe(40);
    // One answer alone is 4 MB (two-byte text); thirty slices of them would hold 120 MB.
    expect(app.bytes).toBeLessThan(native.bytes + 2 * MB);
  });
});
