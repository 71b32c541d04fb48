import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDatabaseServer, type DatabaseServer, type JsonValue } from './database-server';

/**
 * A missing content type or CORS header is turned into empty text, while a missing `Allow` stays
 * undefined.
 */
interface Answer {
  status: number;
  type: string;
  cors: string;
  allow: string | undefined;
  body: string;
}

/**
 * Resolves for any status, so 401 and 405 can be asserted like a 200; only a connection or request
 * error rejects. `get` defaults to GET but honours `method`, and it ends the request itself.
 * Decoding through setEncoding keeps a character such as "é" whole when its bytes fall in two
 * chunks.
 */
function request(url: string, method = 'GET'): Promise<Answer> {
  return new Promise((done, fail) => {
    get(url, { method }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        done({
          status: response.statusCode ?? 0,
          type: String(response.headers['content-type'] ?? ''),
          cors: String(response.headers['access-control-allow-origin'] ?? ''),
          allow: response.headers.allow,
          body,
        }),
      );
    }).on('error', fail);
  });
}

const issue = (number: number) => ({ titre: `Ondaris n°${number}`, texte: `Numéro ${number}`, url: `https://example.org/${number}` });
const issues = (count: number): JsonValue[] => Array.from({ length: count }, (_, index) => issue(index));
/**
 * Replaces one entry without changing the length: withNull(3, 2) gives issue 0, issue 1, null.
 */
const withNull = (count: number, position: number): JsonValue[] => issues(count).map((item, index) => (index === position ? null : item));

/**
 * The keys cover the ways a value changes between storing and reading: full lists, a gap inside a
 * list, a null at its end, an object that must not become a list, and a list of nulls that leaves
 * nothing stored.
 */
const DATA: { [key: string]: JsonValue } = {
  three: issues(3),
  fifty: issues(50),
  sixty: issues(60),
  'null-at-10': withNull(60, 10),
  'null-at-end': withNull(3, 2),
  // Three of eleven positions filled: too sparse to read back as a list.
  sparse: { 0: 'a', 4: 'b', 10: 'c' },
  issue: issue(7),
  nested: { deeper: { count: 3 } },
  emptied: [null, null],
  private: { secret: 'x' },
  shared: { open: 'yes', closed: { secret: 'y' } },
};

let server: DatabaseServer;
beforeAll(async () => {
  // `shared/closed` is guarded while `shared/open` is not, so the tests can tell a refused parent
  // from a readable sibling.
  server = await startDatabaseServer({ data: DATA, protected: ['private', 'shared/closed'] });
});
afterAll(() => server.close());

describe('GET <path>.json answers the value at that path', () => {
  // A path with nothing behind it answers 200 with null, not 404. That holds for an index past the
  // end (`three/7`), a step into a string (`issue/titre/deeper`) and a list of nulls. List
  // positions are addressed as path segments, as in `sixty/59/url`.
  it.each<[string, JsonValue]>([
    ['three', issues(3)],
    ['fifty', issues(50)],
    ['sixty', issues(60)],
    ['null-at-10', withNull(60, 10)],
    ['sparse', { 0: 'a', 4: 'b', 10: 'c' }],
    ['issue', issue(7)],
    ['issue/titre', 'Ondaris n°7'],
    ['nested/deeper', { count: 3 }],
    ['sixty/59/url', 'https://example.org/59'],
    ['missing', null],
    ['three/7', null],
    ['issue/titre/deeper', null],
    ['emptied', null],
  ])('%s', async (path, expected) => {
    const answer = await request(`${server.url}/${path}.json`);
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/^application\/json/);
    expect(answer.cors).toBe('*');
    expect(JSON.parse(answer.body)).toEqual(expected);
  });

  it('drops a removed last entry, as the stored list has no position for it', async () => {
    const answer = await request(`${server.url}/null-at-end.json`);
    // Only keys 0 and 1 are stored, so the highest key gives a list of two.
    expect(JSON.parse(answer.body)).toEqual(issues(2));
  });

  // 59 of 60 positions are filled, more than half, so the value still reads back as a list and the
  // gap becomes null instead of shifting later issues down.
  it('keeps the null at position 10 in its place in a list of 60', async () => {
    const list = JSON.parse((await request(`${server.url}/null-at-10.json`)).body) as JsonValue[];
    expect(list).toHaveLength(60);
    expect(list.flatMap((item, index) => (item === null ? [index] : []))).toEqual([10]);
  });

  it('answers the whole tree at the root, when nothing in it is protected', async () => {
    // `gone` holds nothing but a null, so its key is absent from the answer altogether.
    const open = await startDatabaseServer({ data: { 'ondaris-mag': issues(2), gone: [null] } });
    try {
      expect(JSON.parse((await request(`${open.url}/.json`)).body)).toEqual({ 'ondaris-mag': issues(2) });
    } finally {
      await open.close();
    }
  });
});

describe('?callback=NAME wraps the same value for JSONP', () => {
  // Letters, digits, `_` and `$` are accepted, as are dotted names; the body must be exactly the
  // name around the JSON, with no trailing semicolon.
  it.each(['JSON_CALLBACK', 'cb_0', '$jsonp', 'app.callbacks._12'])('%s', async (name) => {
    const answer = await request(`${server.url}/three.json?callback=${encodeURIComponent(name)}`);
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/^application\/javascript/);
    expect(answer.body).toBe(`${name}(${JSON.stringify(issues(3))})`);
  });

  // Each part between dots must be an identifier by itself, which is why `a..b` fails. The refusal
  // must not carry the data either.
  it.each(['alert(1)//', '1abc', 'a-b', 'a..b', '', 'a;b'])('refuses the name %j', async (name) => {
    const answer = await request(`${server.url}/three.json?callback=${encodeURIComponent(name)}`);
    expect(answer.status).toBe(400);
    expect(answer.body).not.toContain('Ondaris');
  });
});

describe('a protected path is refused', () => {
  // A refusal works in both directions: `private/secret` lies below a guarded path, while `shared`
  // and the root contain one.
  it.each([
    ['private', 401],
    ['private/secret', 401],
    ['shared/closed', 401],
    ['shared', 401],
    ['', 401],
    ['shared/open', 200],
    ['three', 200],
  ])('%s answers %i', async (path, status) => {
    // The callback is sent with refused paths too, showing that a 401 stays plain JSON and is not
    // wrapped as JSONP.
    const answer = await request(`${server.url}/${path}.json?callback=cb`);
    expect(answer.status).toBe(status);
    expect(answer.cors).toBe('*');
    if (status === 401) expect(JSON.parse(answer.body)).toEqual({ error: 'Permission denied' });
    else expect(answer.body).toMatch(/^cb\(/);
  });
});

// The DELETE uses a path that a GET can read, so its 405 comes from the method alone.
it.each([
  ['a path without .json', '/three', 'GET', 404],
  ['a write', '/three.json', 'DELETE', 405],
])('answers %s with an error and no data', async (_label, path, method, status) => {
  const answer = await request(`${server.url}${path}`, method);
  expect(answer.status).toBe(status);
  expect(JSON.parse(answer.body)).toHaveProperty('error');
  if (status === 405) expect(answer.allow).toBe('GET, HEAD');
});

it('the command line serves a data file on the given port', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'database-'));
  const file = join(folder, 'data.json');
  writeFileSync(file, JSON.stringify({ 'ondaris-mag': withNull(4, 1) }));
  // Port 0 lets the system pick a free port, so the address has to be read from what the child
  // prints.
  const child = execFile(process.execPath, [
    '--import',
    'tsx',
    resolve(import.meta.dirname, 'database-server.ts'),
    '--port',
    '0',
    '--data',
    file,
  ]);
  try {
    const url = await new Promise<string>((done, fail) => {
      child.stdout?.on('data', (line: string) => {
        const found = /http:\/\/127\.0\.0\.1:\d+/.exec(String(line));
        if (found) done(found[0]);
      });
      // If the child ends before printing its address, this fails the test at once instead of
      // leaving it to time out. After the address is found, the exit caused by kill() has no
      // effect on the settled promise.
      child.once('exit', (code) => fail(new Error(`exited with ${code}`)));
    });
    // Keys 0, 2 and 3 are stored; three of four positions is more than half, so the list returns
    // with null at 1.
    expect(JSON.parse((await request(`${url}/ondaris-mag.json`)).body)).toEqual(withNull(4, 1));
  } finally {
    // Runs when an assertion fails as well, so no server process outlives the test.
    child.kill();
  }
});
