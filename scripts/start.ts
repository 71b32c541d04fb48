// `npm start`: builds the app against the demo content and serves it on 127.0.0.1.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { DEMO_PRO_LOGIN } from './demo-login';
import { serve } from '../servers/serve';

const port = Number(process.env.ORVELLE_PORT ?? 8080);
const origin = `http://127.0.0.1:${port}`;

const reason = (error: NodeJS.ErrnoException) => (error.code === 'EADDRINUSE' ? 'is in use' : `cannot be opened (${error.code})`);

/** Resolves with nothing when `port` is free on 127.0.0.1, else with the reason it is not. */
function portProblem(port: number): Promise<string | undefined> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => done(reason(error)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(undefined)));
  });
}

function stop(problem: string): never {
  console.error(`npm start: port ${port} on 127.0.0.1 ${problem}; choose another with ORVELLE_PORT=<port> npm start`);
  process.exit(1);
}

// Said before the build, which takes a while, rather than after it.
const problem = await portProblem(port);
if (problem) stop(problem);
const env = {
  ...process.env,
  ORVELLE_WORDPRESS_URL: process.env.ORVELLE_WORDPRESS_URL ?? `${origin}/demo/wordpress`,
  ORVELLE_DATABASE_URL: process.env.ORVELLE_DATABASE_URL ?? `${origin}/demo/database`,
  ORVELLE_PRO_LOGIN: process.env.ORVELLE_PRO_LOGIN ?? DEMO_PRO_LOGIN,
};
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
// The port may have been taken during the build.
const { url } = await serve('dist', port).catch((error: NodeJS.ErrnoException) => stop(reason(error)));
console.log(`Orvelle is running at ${url}index.html (demo content at ${origin}/demo/)`);
console.log('Press Ctrl+C to stop.');
