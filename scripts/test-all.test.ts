import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// `npm test` run with stand-ins for npm, npx and node on the PATH: each records its command line,
// fails when it holds FAIL_WITH, and writes the report a test runner would (5 unit tests, 7 browser tests).
const TOOL = `#!/bin/sh
echo "$(basename "$0") $*" >> "$TOOL_LOG"
if [ -n "$FAIL_WITH" ]; then case "$*" in *"$FAIL_WITH"*) exit 1 ;; esac; fi
for arg; do case "$arg" in --outputFile.json=*) echo '{"numPassedTests":5,"numFailedTests":0}' > "\${arg#--outputFile.json=}" ;; esac; done
if [ -n "$PLAYWRIGHT_JSON_OUTPUT_NAME" ]; then echo '{"stats":{"expected":7,"flaky":0,"unexpected":0}}' > "$PLAYWRIGHT_JSON_OUTPUT_NAME"; fi
exit 0
`;

function npmTest(failWith: string) {
  const folder = mkdtempSync(join(tmpdir(), 'npm-test-'));
  for (const name of ['npm', 'npx', 'node']) {
    writeFileSync(join(folder, name), TOOL);
    chmodSync(join(folder, name), 0o755);
  }
  const log = join(folder, 'commands.log');
  const run = spawnSync(process.execPath, ['--import', import.meta.resolve('tsx'), resolve(import.meta.dirname, 'test-all.ts')], {
    cwd: folder,
    encoding: 'utf8',
    env: { ...process.env, PATH: `${folder}${delimiter}${process.env.PATH}`, TOOL_LOG: log, FAIL_WITH: failWith },
  });
  return { status: run.status, last: run.stdout.trim().split('\n').at(-1), commands: readFileSync(log, 'utf8').trim().split('\n') };
}

// Each case starts Node with tsx, which on a busy machine can take longer than a unit test's usual limit.
describe('npm test', { timeout: 60_000 }, () => {
  it('runs the lint and typecheck scripts of package.json, then the unit and browser tests', () => {
    expect(npmTest('').commands).toEqual([
      'npm run --silent lint',
      'npm run --silent typecheck',
      expect.stringMatching(/^npx vitest run /),
      expect.stringMatching(/^node --import tsx scripts\/e2e\.ts /),
    ]);
  });

  it.each([
    ['nothing', '', '14 passed, 0 failed', 0],
    ['the lint', 'run --silent lint', '13 passed, 1 failed', 1],
    ['the typecheck', 'run --silent typecheck', '13 passed, 1 failed', 1],
    ['the unit tests, with no report', 'vitest', '9 passed, 1 failed', 1],
  ])('counts a failure of %s in its last line', (_what, failWith, last, status) => {
    expect(npmTest(failWith)).toMatchObject({ last, status });
  });
});
