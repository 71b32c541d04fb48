// What every browser section of `npm run bench` shares: one build of the app (pointed at a local
// tile server), one server for it and the static reference, and one Chromium, which Lighthouse
// drives too through its debugging port.
//   ORVELLE_SKIP_BUILD=1  measure the build already in .cache/bench (on the ports it was made for)
//   BENCH_DEBUGGING_PORT  Chromium's debugging port for Lighthouse (default 4611)
//   BENCH_PORT            the app server's port (default: any free one); the build's news site is
//                         that server's demo posts, so the news screens show rows
import { basename, resolve } from 'node:path';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';
import type { Plugin } from 'vite';
import { startTileServer } from '../../test/peers/tile-server';
import { startBenchServer, type BenchServer } from './bench-server';
import { findChromium } from '../chromium';
import { goalLine, type Goal } from './bench-goals';

const PROJECT = resolve(import.meta.dirname, '../..');
export const OUT_DIR = resolve(PROJECT, '.cache/bench');
/** Which modules went into which chunk; kept beside the build, not in it, so it stays out of the precache. */
export const CHUNK_MAP = resolve(PROJECT, '.cache/bench-chunks.json');
/** The ports the last build was made for, so that a run reusing it serves it where it looks. */
const BUILD_PORTS = resolve(PROJECT, '.cache/bench-ports.json');

interface BuildPorts {
  readonly server: number;
  readonly tiles: number;
}

export interface BenchSession {
  readonly server: BenchServer;
  readonly browser: Browser;
  /** The port on which Lighthouse reaches the browser. */
  readonly debuggingPort: number;
  close(): Promise<void>;
}

/** Records which modules went into which chunk, so that requested scripts can be named. */
function chunkMapPlugin(): Plugin {
  return {
    name: 'bench-chunk-map',
    apply: 'build',
    generateBundle(_options, bundle) {
      const map: Record<string, string[]> = {};
      for (const item of Object.values(bundle)) if (item.type === 'chunk') map[basename(item.fileName)] = item.moduleIds;
      mkdirSync(resolve(CHUNK_MAP, '..'), { recursive: true });
      writeFileSync(CHUNK_MAP, JSON.stringify(map));
    },
  };
}

async function buildApp(tileUrl: string, appUrl: string): Promise<void> {
  // vite.config.ts reads these from the environment when it loads.
  process.env.ORVELLE_OUT_DIR = OUT_DIR;
  process.env.ORVELLE_TILE_URL = tileUrl;
  process.env.ORVELLE_WORDPRESS_URL = `${appUrl}demo/wordpress`;
  const { build } = await import('vite');
  await build({ configFile: resolve(PROJECT, 'vite.config.ts'), logLevel: 'warn', plugins: [chunkMapPlugin()] });
}

export async function openBenchSession(): Promise<BenchSession> {
  const reuse = Boolean(process.env.ORVELLE_SKIP_BUILD);
  const built: BuildPorts | undefined = reuse ? (JSON.parse(readFileSync(BUILD_PORTS, 'utf8')) as BuildPorts) : undefined;
  const tiles = await startTileServer({ port: built?.tiles ?? 0 });
  // The server reads the build's files when asked for them: it can start before the build.
  const server = await startBenchServer(OUT_DIR, import.meta.dirname, built?.server ?? Number(process.env.BENCH_PORT ?? 0));
  if (!reuse) {
    await buildApp(tiles.template, server.url);
    writeFileSync(BUILD_PORTS, JSON.stringify({ server: Number(new URL(server.url).port), tiles: tiles.port } satisfies BuildPorts));
  }
  const debuggingPort = Number(process.env.BENCH_DEBUGGING_PORT ?? 4611);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    // Playwright turns the back/forward cache off; a phone's browser has it, and Lighthouse checks it.
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
    args: [
      `--remote-debugging-port=${debuggingPort}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  return {
    server,
    browser,
    debuggingPort,
    async close() {
      await browser.close();
      await server.close();
      await tiles.close();
    },
  };
}

/** Runs one section by itself in its own session (a section's file run as a script), then prints its lines. */
export async function runSectionAlone(section: (session: BenchSession) => Promise<Goal[]>): Promise<void> {
  const session = await openBenchSession();
  try {
    const goals = await section(session);
    process.stdout.write(`${goals.map(goalLine).join('\n')}\n`);
  } finally {
    await session.close();
  }
}
