// `npm start`: builds the app against the demo content and serves it on 127.0.0.1.
import { execFileSync } from 'node:child_process';
import { DEMO_PRO_LOGIN } from './demo-login.mjs';
import { serve } from './serve/serve.mjs';

const port = Number(process.env.ORVELLE_PORT ?? 8080);
const origin = `http://127.0.0.1:${port}`;
/**
 * Values already set in the environment win, because `??` falls back to the demo address or login
 * only when a variable is unset.
 */
const env = {
  ...process.env,
  ORVELLE_WORDPRESS_URL: process.env.ORVELLE_WORDPRESS_URL ?? `${origin}/demo/wordpress`,
  ORVELLE_DATABASE_URL: process.env.ORVELLE_DATABASE_URL ?? `${origin}/demo/database`,
  ORVELLE_PRO_LOGIN: process.env.ORVELLE_PRO_LOGIN ?? DEMO_PRO_LOGIN,
};
// The build must finish before `dist` is served; execFileSync throws on a non-zero exit, so a
// failed build never starts the server.
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
const { url } = await serve('dist', port);
console.log(`Orvelle is running at ${url}index.html (demo content at ${origin}/demo/)`);
console.log('Press Ctrl+C to stop.');
