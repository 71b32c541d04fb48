// `npm run make-login -- <login> [<password>]`: prints the value of the professional credentials
// setting (ORVELLE_PRO_LOGIN) for that login and password. Without a password on the command line
// it is read from the first line of standard input, which keeps it out of the shell's history.
import { createInterface } from 'node:readline';
import { LOGIN_ITERATIONS, loginProblem, makeLoginSetting } from '../www/js/app/kit/login-setting';

function fail(message: string): never {
  console.error(`make-login: ${message}`);
  console.error('usage: npm run make-login -- <login> [<password>]   (password read from stdin when left out)');
  process.exit(2);
}

async function readLine(): Promise<string> {
  if (process.stdin.isTTY) process.stderr.write('Mot de passe : ');
  const lines = createInterface({ input: process.stdin });
  for await (const line of lines) {
    lines.close();
    return line;
  }
  return '';
}

const [login, given, ...rest] = process.argv.slice(2);
if (login === undefined || rest.length > 0) fail('expected a login and at most one password');
const problem = loginProblem(login);
if (problem) fail(problem);
const password = given ?? (await readLine());
if (password === '') fail('the password is empty');

const started = performance.now();
const setting = await makeLoginSetting(login, password);
console.log(setting);
console.error(`(${LOGIN_ITERATIONS} iterations, ${(performance.now() - started).toFixed(0)} ms here)`);
// The build reads .env files with variable expansion, which would eat every "$".
console.error(`In a .env file: ORVELLE_PRO_LOGIN=${setting.replaceAll('$', '\\$')}`);
