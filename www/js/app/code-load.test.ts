/*
 * Checks how a failed load of code is judged: the file's address is read from the error's message,
 * its status is asked, and the outcome is one reload or a plain 'failed'. In-memory ports stand in
 * for the session, the status request and the reload, and record what was asked of them.
 */
import { describe, expect, it } from 'vitest';
import { codeLoadFailure, failedAddress, RELOADED_FOR_CODE_KEY, type CodeLoadPorts } from './code-load';
import { memorySessionStore } from './platform/session-store';

const CHUNK = 'https://app.example/assets/orvelle-lequipe-Ab12.js';
const failure = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

function ports(status: number | undefined, reloadedBefore = false) {
  // Seeding the key with CHUNK, the address `failure()` names, puts the session in the state a
  // reload for that same file leaves.
  const session = memorySessionStore(reloadedBefore ? { [RELOADED_FOR_CODE_KEY]: CHUNK } : {});
  const asked: string[] = [];
  let reloads = 0;
  const all: CodeLoadPorts = {
    session,
    status: (url) => {
      asked.push(url);
      return Promise.resolve(status);
    },
    reload: () => void (reloads += 1),
  };
  // `reloads` is handed out as a function because the count is a number: copied here, it would
  // stay 0.
  return { all, session, asked, reloads: () => reloads };
}

describe('a failed load of code', () => {
  it.each<[string, number | undefined, boolean, 'reloading' | 'failed', number]>([
    ['the file gone from the server (a deploy): one reload into the new version', 404, false, 'reloading', 1],
    ['the server refusing it otherwise', 500, false, 'reloading', 1],
    ['no answer (offline): said, no reload', undefined, false, 'failed', 0],
    ['the file there after all (a passing fault): said, no reload', 200, false, 'failed', 0],
    ['gone again right after a reload for missing code: said, never a second reload', 404, true, 'failed', 0],
  ])('%s', async (_case, status, reloadedBefore, outcome, reloads) => {
    const fake = ports(status, reloadedBefore);
    expect(await codeLoadFailure(failure(), fake.all)).toBe(outcome);
    expect(fake.reloads()).toBe(reloads);
    if (reloads) expect(fake.session.data.get(RELOADED_FOR_CODE_KEY)).toBe(CHUNK);
  });

  it('is judged once when the bundler and the router both report it', async () => {
    const fake = ports(404);
    const error = failure();
    // Both calls get the same error object and start before either settles, so one status request
    // and one reload must serve both.
    expect(await Promise.all([codeLoadFailure(error, fake.all), codeLoadFailure(error, fake.all)])).toEqual(['reloading', 'reloading']);
    expect(fake.asked).toEqual([CHUNK]);
    expect(fake.reloads()).toBe(1);
  });

  it.each([
    [`Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    ['Unable to preload CSS for https://app.example/assets/x.css', 'https://app.example/assets/x.css'],
    ['Importing a module script failed.', undefined],
  ])('names the file of "%s"', (message, address) => {
    expect(failedAddress(new Error(message))).toBe(address);
  });
});
