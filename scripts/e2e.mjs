// Browser tests: builds the app against the demo content of the test server, then runs
// Playwright against it in the system's Chromium. Extra arguments go to Playwright.
import { execFileSync } from 'node:child_process';
import { DEMO_PRO_LOGIN } from './demo-login.mjs';

const port = Number(process.env.ORVELLE_E2E_PORT ?? 4173);
const origin = `http://127.0.0.1:${port}`;
const env = {
  ...process.env,
  ORVELLE_E2E_PORT: String(port),
  ORVELLE_OUT_DIR: `.cache/e2e-${port}`,
  ORVELLE_WORDPRESS_URL: `${origin}/demo/wordpress`,
  ORVELLE_DATABASE_URL: `${origin}/demo/database`,
  // The tests log in with the demo login of the README.
  ORVELLE_PRO_LOGIN: DEMO_PRO_LOGIN,
};
if (!process.env.ORVELLE_SKIP_BUILD) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
}
try {
  execFileSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
} catch (error) {
  process.exit(typeof error.status === 'number' ? error.status : 1);
}
