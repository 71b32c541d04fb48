// What the app's local servers (serve.ts, the benchmark's) send for an address: the file under
// the served folder, or the refusal, the same way for both.
import { existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

/** Content types of the files the app's local servers send, by file extension. */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/** Whether `path` lies in `root`; a sibling folder named like it ("site-private") does not. */
function inside(root: string, path: string) {
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep);
}

function decodedPath(pathname: string) {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
}

export type StaticFile = { path: string; type: string } | { status: 400 | 403 | 404; text: string; path?: undefined };

/**
 * The file that `pathname` (an address's path, still encoded) names under `root`: a folder gives its
 * index.html. Undecodable paths and NUL bytes are bad requests; paths out of `root` are forbidden.
 */
export function staticFile(root: string, pathname: string): StaticFile {
  const folder = resolve(root);
  const decoded = decodedPath(pathname);
  if (decoded === undefined || decoded.includes('\0')) return { status: 400, text: 'Bad request' };
  let path = normalize(join(folder, decoded));
  if (!inside(folder, path)) return { status: 403, text: 'Forbidden' };
  if (existsSync(path) && statSync(path).isDirectory()) path = join(path, 'index.html');
  if (!existsSync(path)) return { status: 404, text: 'Not found' };
  return { path, type: CONTENT_TYPES[extname(path)] ?? 'application/octet-stream' };
}
