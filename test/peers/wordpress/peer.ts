// A real WordPress on 127.0.0.1 for the browser tests, from Debian's packages: a private copy of
// /usr/share/wordpress, MariaDB in a private data folder on a unix socket only, and PHP's
// built-in server. Every start installs and seeds a fresh site. Only the processes started here
// are ever stopped (their ids are kept in the peer's folder).
//
//   node --import tsx test/peers/wordpress/peer.ts start [port]   start and seed, print the address, exit
//   node --import tsx test/peers/wordpress/peer.ts stop [port]    stop what a start left running
//
// From a script: `const peer = await startWordPress({ port }); ...; await peer.stop();`
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SITE_TIMEZONE, seedPages, seedPosts } from './posts';

const here = dirname(fileURLToPath(import.meta.url));
const WORDPRESS_TREE = '/usr/share/wordpress';
export const DEFAULT_WORDPRESS_PORT = 4380;

/** A post as the seed created it on the site. */
export interface SeededPost {
  id: number;
  slug: string;
  /** The address of its picture, or null. */
  picture: string | null;
}

export interface WordPressPeer {
  address: string;
  posts: SeededPost[];
  stop(): Promise<void>;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The peer's private folder for one port. */
export function peerFolder(port: number): string {
  return resolve(here, '../../../.cache', `wordpress-${port}`);
}

function isAlive(pid: number) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function until(what: string, test: () => boolean | Promise<boolean>, timeoutMs = 20_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await test()) return;
    await sleep(50);
  }
  throw new Error(`WordPress peer: ${what} did not come up within ${timeoutMs} ms`);
}

function wpConfig(address: string, socket: string) {
  return `<?php
// The peer's own configuration: its database on a private socket, its fixed address.
define('DB_NAME', 'wordpress');
define('DB_USER', 'root');
define('DB_PASSWORD', '');
define('DB_HOST', 'localhost:${socket}');
define('DB_CHARSET', 'utf8mb4');
define('DB_COLLATE', '');
define('WP_HOME', '${address}');
define('WP_SITEURL', '${address}');
define('DISABLE_WP_CRON', true);
define('AUTOMATIC_UPDATER_DISABLED', true);
define('WP_HTTP_BLOCK_EXTERNAL', true);
define('WP_DEBUG', false);
${['AUTH_KEY', 'SECURE_AUTH_KEY', 'LOGGED_IN_KEY', 'NONCE_KEY', 'AUTH_SALT', 'SECURE_AUTH_SALT', 'LOGGED_IN_SALT', 'NONCE_SALT']
  .map((name) => `define('${name}', 'orvelle-test-peer-${name}');`)
  .join('\n')}
$table_prefix = 'wp_';
if (!defined('ABSPATH')) define('ABSPATH', __DIR__ . '/');
require_once ABSPATH . 'wp-settings.php';
`;
}

/** Stops the processes that a start recorded in the folder of `port`, if still running. */
export async function stopWordPress(port = DEFAULT_WORDPRESS_PORT) {
  const pidFile = join(peerFolder(port), 'pids.json');
  if (!existsSync(pidFile)) return;
  const pids = JSON.parse(readFileSync(pidFile, 'utf8')) as number[];
  for (const pid of pids) if (isAlive(pid)) process.kill(pid, 'SIGTERM');
  await until('stop', () => pids.every((pid) => !isAlive(pid)), 15_000).catch(() => {
    for (const pid of pids) if (isAlive(pid)) process.kill(pid, 'SIGKILL');
  });
  rmSync(pidFile, { force: true });
}

/**
 * Starts a freshly seeded WordPress on 127.0.0.1:`port`. Resolves with its address, the seeded
 * posts (id, slug, picture address, as created) and `stop()`.
 */
export async function startWordPress({
  port = DEFAULT_WORDPRESS_PORT,
  log = () => undefined,
}: { port?: number; log?: (line: string) => void } = {}): Promise<WordPressPeer> {
  const started = Date.now();
  const folder = peerFolder(port);
  const address = `http://127.0.0.1:${port}`;
  await stopWordPress(port);
  const data = join(folder, 'mysql');
  const site = join(folder, 'site');
  const socket = join(folder, 'mysqld.sock');
  rmSync(data, { recursive: true, force: true });
  rmSync(join(site, 'wp-content', 'uploads'), { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  if (!existsSync(join(site, 'wp-load.php'))) {
    cpSync(WORDPRESS_TREE, site, { recursive: true, dereference: false, filter: (source) => !source.endsWith('/.htaccess') });
  }
  writeFileSync(join(site, 'wp-config.php'), wpConfig(address, socket));

  execFileSync(
    'mariadb-install-db',
    ['--no-defaults', `--datadir=${data}`, '--auth-root-authentication-method=normal', '--skip-test-db', '--user=root'],
    {
      stdio: 'ignore',
    },
  );
  const pids: number[] = [];
  const record = () => writeFileSync(join(folder, 'pids.json'), JSON.stringify(pids));
  const daemon = (command: string, args: string[], cwd: string) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'ignore', 'ignore'], detached: true });
    child.unref();
    if (child.pid !== undefined) pids.push(child.pid);
    record();
    return child;
  };
  try {
    daemon(
      'mariadbd',
      [
        '--no-defaults',
        `--datadir=${data}`,
        `--socket=${socket}`,
        '--skip-networking',
        `--pid-file=${join(folder, 'mysqld.pid')}`,
        `--log-error=${join(folder, 'mysqld.log')}`,
        '--user=root',
        '--skip-log-bin',
        '--innodb-buffer-pool-size=16M',
      ],
      folder,
    );
    const client = (sql: string) =>
      execFileSync('mariadb', ['--no-defaults', `--socket=${socket}`, '-uroot', '-e', sql], { stdio: 'pipe' });
    await until('MariaDB', () => {
      try {
        client('SELECT 1');
        return true;
      } catch {
        return false;
      }
    });
    client('CREATE DATABASE wordpress CHARACTER SET utf8mb4');
    const postsFile = join(folder, 'posts.json');
    writeFileSync(postsFile, JSON.stringify(seedPosts));
    const pagesFile = join(folder, 'pages.json');
    writeFileSync(pagesFile, JSON.stringify(seedPages));
    const seeded = JSON.parse(
      execFileSync('php', [join(here, 'seed.php'), site, postsFile, address, pagesFile], {
        env: { ...process.env, ORVELLE_WP_TIMEZONE: SITE_TIMEZONE },
      }).toString(),
    ) as SeededPost[];
    daemon('php', ['-S', `127.0.0.1:${port}`, '-t', site, join(here, 'router.php')], site);
    await until('PHP server', () =>
      fetch(`${address}/wp-json/`).then(
        (response) => response.ok,
        () => false,
      ),
    );
    log(`WordPress peer on ${address}: started and seeded in ${Date.now() - started} ms`);
    return { address, posts: seeded, stop: () => stopWordPress(port) };
  } catch (error) {
    await stopWordPress(port);
    throw error;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [command, portText] = process.argv.slice(2);
  const port = Number(portText ?? process.env.ORVELLE_WORDPRESS_PORT ?? DEFAULT_WORDPRESS_PORT);
  if (command === 'start') {
    const peer = await startWordPress({ port, log: console.log });
    console.log(peer.address);
  } else if (command === 'stop') {
    await stopWordPress(port);
  } else {
    console.error('usage: peer.ts start|stop [port]');
    process.exit(2);
  }
}
