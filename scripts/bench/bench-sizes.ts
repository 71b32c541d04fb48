// Sizes read from the benchmark's build (.cache/bench), no browser needed: what a first visit
// downloads for the offline copy (the service worker's precache list, as sent gzip-compressed:
// the server compresses text and sends pictures as they are), the start-up code and the page's icon.
// Run: node --import tsx scripts/bench/bench-sizes.ts (after a build of npm run bench).
import { readFileSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { kilobytes, type Goal } from './bench-goals';
import { COMPRESSED } from './bench-server';
import { CHUNK_MAP, OUT_DIR } from './bench-session';

const PRECACHE_GOAL = 400 * 1024;
const START_UP_GOAL = 100 * 1024;
const PAGE_ICON_GOAL = 2 * 1024;

interface Sent {
  readonly path: string;
  readonly raw: number;
  /** The bytes on the wire: gzip for text, as they are for pictures. */
  readonly sent: number;
}

function sent(path: string): Sent {
  const body = readFileSync(resolve(OUT_DIR, path));
  return { path, raw: body.length, sent: COMPRESSED.has(extname(path)) ? gzipSync(body).length : body.length };
}

/** The files of the worker's precache list, as the build wrote it into sw.js. */
export function precachedFiles(folder = OUT_DIR): string[] {
  const worker = readFileSync(resolve(folder, 'sw.js'), 'utf8');
  return [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => decodeURIComponent(match[1] as string));
}

/** The worker and its library, fetched besides the list. */
function workerFiles(): string[] {
  const worker = readFileSync(resolve(OUT_DIR, 'sw.js'), 'utf8');
  return ['sw.js', ...[...worker.matchAll(/["']\.\/(workbox-[\w-]+?)(?:\.js)?["']/g)].map((match) => `${match[1] as string}.js`)];
}

/**
 * The start-up code: the chunk that holds the app's start module and the chunks it imports
 * statically (from the build's chunk map and the chunks' own import lines), sent gzip-compressed.
 */
function startUpCode(): Sent[] {
  const chunks = JSON.parse(readFileSync(CHUNK_MAP, 'utf8')) as Record<string, string[]>;
  const start = Object.keys(chunks).find((name) => chunks[name]?.some((id) => /[\\/]www[\\/]js[\\/]app[\\/]start\.ts$/.test(id)));
  if (!start) throw new Error('no chunk holds the start-up code');
  const files = new Set<string>();
  const visit = (name: string) => {
    if (files.has(name)) return;
    files.add(name);
    const code = readFileSync(resolve(OUT_DIR, 'assets', name), 'utf8');
    for (const match of code.matchAll(/(?:^|[;}\n])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g)) visit(match[1] as string);
  };
  visit(start);
  return [...files].map((name) => sent(`assets/${name}`));
}

const total = (files: readonly Sent[], field: 'raw' | 'sent') => files.reduce((sum, file) => sum + file[field], 0);

export function runSizesBench(): Goal[] {
  const files = precachedFiles().map(sent);
  const worker = [...new Set(workerFiles())].map(sent);
  const byKind = new Map<string, number>();
  for (const file of files) byKind.set(extname(file.path), (byKind.get(extname(file.path)) ?? 0) + file.sent);
  const largest = [...files].sort((a, b) => b.sent - a.sent).slice(0, 5);
  const icon = /<link rel="icon"[^>]*href="([^"]+)"/.exec(readFileSync(resolve(OUT_DIR, 'index.html'), 'utf8'))?.[1];
  const iconBytes = icon === undefined ? Number.NaN : sent(icon).raw;
  const precache = total(files, 'sent');
  const startUp = startUpCode();
  const startUpSent = total(startUp, 'sent');
  const lines = [
    `sizes (from the build):`,
    `  precache: ${files.length} files, ${kilobytes(total(files, 'raw'))} raw, ${kilobytes(precache)} sent ` +
      `(${[...byKind].map(([kind, bytes]) => `${kind.slice(1)} ${kilobytes(bytes)}`).join(', ')}); ` +
      `the worker itself ${kilobytes(total(worker, 'sent'))} more`,
    `  largest precached: ${largest.map((file) => `${file.path} ${kilobytes(file.sent)}`).join(', ')}`,
    `  page icon: ${icon ?? 'none'} ${kilobytes(iconBytes)}`,
    `  start-up code: ${startUp.map((file) => `${file.path} ${kilobytes(file.sent)}`).join(', ')}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  return [
    {
      name: 'precache, a first visit downloads for the offline copy (gzip)',
      figure: kilobytes(precache),
      goal: { target: `≤ ${kilobytes(PRECACHE_GOAL)}`, holds: precache <= PRECACHE_GOAL },
    },
    {
      name: 'start-up code (gzip)',
      figure: kilobytes(startUpSent),
      goal: { target: `≤ ${kilobytes(START_UP_GOAL)}`, holds: startUpSent <= START_UP_GOAL },
    },
    {
      name: 'page icon',
      figure: `${iconBytes} bytes (${icon ?? 'none'})`,
      goal: { target: `≤ ${PAGE_ICON_GOAL} bytes`, holds: iconBytes <= PAGE_ICON_GOAL },
    },
  ];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { goalLine } = await import('./bench-goals');
  process.stdout.write(`${runSizesBench().map(goalLine).join('\n')}\n`);
}
