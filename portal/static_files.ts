/** Files of a web build served next to the portal, with index.html for the app's own routes. */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { Reply } from './routes';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Portal address spaces: a miss there is a real 404, never the web app's index page.
const PORTAL_PREFIXES = [
  '/app_manage/',
  '/IGI/',
  '/admin/',
  '/xinxiang/',
  '/xlsearch/',
  '/upload/',
  '/zmhd/',
  '/zwgk/',
  '/xwzx/',
  '/hdjl/',
  '/ztzl/',
  '/app/',
  '/wx/',
  '/zjxl/',
  '/city/',
  '/handle_affairs_detail',
];

// The bundler names bundles and pictures by a digest of their content ("index-<32 hex>.js",
// "logo.<32 hex>@2x.png"): such a name never changes meaning, so browsers may keep it for good.
export const CONTENT_NAMED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;
export const KEEP_FOR_GOOD = 'public, max-age=31536000, immutable';
// Everything else (index.html above all) is asked again each time; the validator makes that cheap.
export const ASK_AGAIN = 'no-cache';

export function cacheFor(file: string): string {
  return CONTENT_NAMED.test(file.split(sep).pop() ?? '') ? KEEP_FOR_GOOD : ASK_AGAIN;
}

async function fileReply(file: string): Promise<Reply | undefined> {
  try {
    const info = await stat(file);
    if (!info.isFile()) return undefined;
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    return {
      status: 200,
      contentType: type,
      body: await readFile(file),
      cache: cacheFor(file),
      fileVersion: `${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}-${file}`,
    };
  } catch {
    return undefined;
  }
}

export async function serveStatic(root: string, pathname: string): Promise<Reply | undefined> {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(join(base, normalize(decoded)));
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  const direct = await fileReply(file === base ? join(base, 'index.html') : file);
  if (direct) return direct;
  if (extname(decoded) !== '' || PORTAL_PREFIXES.some((p) => decoded.startsWith(p))) return undefined;
  return fileReply(join(base, 'index.html'));
}
