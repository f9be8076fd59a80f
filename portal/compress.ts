/** Content coding of answers, as a production host does it: brotli or gzip by what the client accepts. */
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Coding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Below this a coded body plus its header saves next to nothing.
export const MIN_CODED_BYTES = 1024;

const CODED_TYPES =
  /^(text\/|application\/(javascript|json|xml|manifest\+json)|image\/svg\+xml|font\/(ttf|otf)|image\/x-icon)/;

export function codable(contentType: string, bytes: number): boolean {
  return bytes >= MIN_CODED_BYTES && CODED_TYPES.test(contentType);
}

/** The coding to send for an Accept-Encoding header: brotli before gzip, none when neither is acceptable. */
export function chooseCoding(accept: string | undefined): Coding | null {
  if (!accept) return null;
  const weights = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: Coding) => weights.get(coding) ?? (weights.get('*') || 0);
  if (weightOf('br') > 0 && weightOf('br') >= weightOf('gzip')) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return null;
}

/**
 * `settled` files (a web build's, coded once and kept) get brotli's denser setting; answers made per
 * request get the fast one.
 */
export function encode(body: Buffer, coding: Coding, settled: boolean): Promise<Buffer> {
  if (coding === 'gzip') return gzipAsync(body, { level: settled ? 9 : 6 });
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: settled ? 9 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Coded copies of a build's files, keyed by file and version, so each is coded once per coding. */
export class CodedCache {
  private readonly entries = new Map<string, Promise<Buffer>>();

  get(key: string, body: Buffer, coding: Coding): Promise<Buffer> {
    const id = `${coding} ${key}`;
    let coded = this.entries.get(id);
    if (!coded) {
      coded = encode(body, coding, true);
      this.entries.set(id, coded);
      coded.catch(() => this.entries.delete(id));
    }
    return coded;
  }
}
