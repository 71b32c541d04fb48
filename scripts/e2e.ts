// Browser tests: starts the WordPress peer (test/peers/wordpress) and the tile server
// (test/peers/tile-server.ts), builds the app against them and the demo content of the test
// server, then runs Playwright against it in the system's Chromium. The peers are stopped
// afterwards, whatever the outcome. Extra arguments go to Playwright.
//   ORVELLE_E2E_PORT        port of the built app (default 4173)
//   ORVELLE_WORDPRESS_PORT  port of the WordPress peer (default: the app's port + 79)
//   ORVELLE_WORDPRESS_URL   when set, that site is used and no peer is started
// The tile server listens on the app's port + 89 (TILE_PORT_OFFSET; the tests find it there), the
// picture server (test/peers/picture-server.ts, one of the build's media hosts) on the port + 99.
import { spawn, type ChildProcess } from 'node:child_process';
import { startTileServer } from '../test/peers/tile-server';
import { startWordPress } from '../test/peers/wordpress/peer';
import { MEDIA_HOST } from '../test/peers/wordpress/posts';
import { DEMO_PRO_LOGIN } from './demo-login';
import { PICTURE_PORT_OFFSET, TILE_PORT_OFFSET } from '../test/peers/ports';
import { startPictureServer } from '../test/peers/picture-server';

const port = Number(process.env.ORVELLE_E2E_PORT ?? 4173);
const origin = `http://127.0.0.1:${port}`;
const wordpressPort = Number(process.env.ORVELLE_WORDPRESS_PORT ?? port + 79);

let current: ChildProcess | undefined;
function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((done) => {
    // Its own process group, so that a stop signal reaches the whole command (npx and all).
    current = spawn(command, args, { stdio: 'inherit', env, detached: true });
    current.once('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

const peer = process.env.ORVELLE_WORDPRESS_URL ? undefined : await startWordPress({ port: wordpressPort, log: console.log });
const tiles = await startTileServer({ port: port + TILE_PORT_OFFSET });
const pictures = await startPictureServer({ port: port + PICTURE_PORT_OFFSET });
const stopPeer = () => Promise.all([peer?.stop(), tiles.close(), pictures.close()]);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // Playwright shuts its web server down on an interrupt, not on a termination.
    if (current?.exitCode === null && current.pid !== undefined) process.kill(-current.pid, 'SIGINT');
    void Promise.resolve(stopPeer()).finally(() => process.exit(1));
  });
}

const env = {
  ...process.env,
  ORVELLE_E2E_PORT: String(port),
  ORVELLE_OUT_DIR: `.cache/e2e-${port}`,
  ORVELLE_WORDPRESS_URL: peer?.address ?? process.env.ORVELLE_WORDPRESS_URL,
  ORVELLE_DATABASE_URL: `${origin}/demo/database`,
  // The tests log in with the demo login of the README.
  ORVELLE_PRO_LOGIN: DEMO_PRO_LOGIN,
  ORVELLE_TILE_URL: tiles.template,
  // The seeded posts' media host, which the tests answer for in the browser, and the picture server.
  ORVELLE_MEDIA_HOSTS: `${MEDIA_HOST},${pictures.url}`,
};
let status = 0;
try {
  if (!process.env.ORVELLE_SKIP_BUILD) status = await run('npx', ['vite', 'build', '--logLevel', 'warn'], env);
  if (status === 0) status = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], env);
} finally {
  await stopPeer();
}
process.exit(status);
