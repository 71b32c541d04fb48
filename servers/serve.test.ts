/*
 * Exercises the demo server over HTTP: static files, the demo WordPress and database answers,
 * refused methods and paths, and the headers sent with them. A temporary folder holds the served
 * `site` and, beside it, `site-private` with a file that must stay out of reach. One server runs
 * for the whole suite, so a request that brought it down would break the tests after it. Requests
 * are built from separate host, port and path, so that malformed paths arrive unchanged.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from './serve';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A raw request: the path goes out exactly as written, undecoded and unnormalised. */
function get(base: string, path: string, method = 'GET'): Promise<Answer> {
  // Only the host and port come from the parsed URL. Parsing the path as well would collapse
  // `/%2e%2e/` before sending, and the traversal cases would no longer test the server.
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    request({ hostname, port, path, method }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => done({ status: response.statusCode ?? 0, headers: response.headers, body }));
    })
      .on('error', fail)
      .end();
  });
}

describe('the demo server', () => {
  let folder: string;
  let server: Server;
  let url: string;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'orvelle-serve-'));
    mkdirSync(join(folder, 'site'));
    // The name begins with that of the served folder on purpose: a check that merely compared path
    // prefixes would take `site-private` for something inside `site`.
    mkdirSync(join(folder, 'site-private'));
    writeFileSync(join(folder, 'site', 'index.html'), '<p>app</p>');
    writeFileSync(join(folder, 'site-private', 'secret.txt'), 'secret');
    // The parentheses are required: without them the opening brace would start a block, not an
    // assignment to the outer variables.
    ({ server, url } = await serve(join(folder, 'site')));
  });

  // Waits for the server to close before deleting the folder it reads from.
  afterAll(async () => {
    await new Promise((done) => server.close(done));
    rmSync(folder, { recursive: true, force: true });
  });

  // `%E0%A4%A` and `%` are broken escapes that cannot be decoded, and `%00` decodes to a null
  // character. `..%2f` hides its slash from URL parsing and becomes `../` only when decoded, hence
  // 403.
  it.each([
    ['/%E0%A4%A', 400],
    ['/%', 400],
    ['/index%00.html', 400],
    ['/..%2fsite-private/secret.txt', 403],
    ['/..%2f..%2fsite-private/secret.txt', 403],
    ['/%2e%2e/site-private/secret.txt', 404],
    ['/nothing.html', 404],
  ])('answers %s with %i and keeps serving', async (path, status) => {
    const answer = await get(url, path);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('secret');
    // A normal request after the bad one shows that the server survived it.
    expect((await get(url, '/index.html')).status).toBe(200);
  });

  // PUT on a missing file expects 405, not 404: the method decides before the file's existence
  // does. The demo paths follow the same rule.
  it.each([
    ['POST', '/index.html'],
    ['DELETE', '/index.html'],
    ['OPTIONS', '/index.html'],
    ['PUT', '/nothing.html'],
    ['PATCH', '/demo/wordpress/wp-json/wp/v2/posts'],
    ['POST', '/demo/database/ondaris-mag.json'],
  ])('answers %s %s with 405 and the methods it takes', async (method, path) => {
    const answer = await get(url, path, method);
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
    expect(answer.body).not.toContain('app');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  // 30 is the id of the `fiches-pratiques` page, so `parent=30` lists its four guides. The
  // comparison is order-sensitive, and an unknown slug gives an empty list with 200, not an error.
  it.each([
    ['?slug=fiches-pratiques', ['fiches-pratiques']],
    ['?parent=30&orderby=menu_order&order=asc', ['achat-immobilier', 'vente-immobiliere', 'succession', 'contrat-de-mariage']],
    ['?parent=30&orderby=menu_order&order=desc', ['contrat-de-mariage', 'succession', 'vente-immobiliere', 'achat-immobilier']],
    ['?slug=nulle-part', []],
  ])('answers the demo pages %s with %j', async (query, slugs) => {
    const answer = await get(url, `/demo/wordpress/wp-json/wp/v2/pages${query}`);
    expect(answer.status).toBe(200);
    expect((JSON.parse(answer.body) as { slug: string }[]).map((entry) => entry.slug)).toEqual(slugs);
  });

  it('answers HEAD with the headers of the file and no body', async () => {
    const answer = await get(url, '/index.html', 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.body).toBe('');
  });

  // Covers a missing file as well as found ones, since HEAD must repeat the status and content
  // type of an error too.
  it.each([
    '/index.html',
    '/nothing.html',
    '/demo/wordpress/wp-json/wp/v2/posts',
    '/demo/database/ondaris-mag.json',
    '/demo/database/none.json',
  ])('answers HEAD %s as it answers GET, without the body', async (path) => {
    const [got, head] = await Promise.all([get(url, path), get(url, path, 'HEAD')]);
    expect(head.status).toBe(got.status);
    expect(head.headers['content-type']).toBe(got.headers['content-type']);
    expect(head.body).toBe('');
  });

  // Includes a 404 and a 400, because error answers must carry the same headers as pages.
  it.each(['/index.html', '/', '/nothing.html', '/%E0%A4%A', '/demo/wordpress/wp-json/wp/v2/posts'])(
    'sends the safety headers with %s',
    async (path) => {
      const { headers } = await get(url, path);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(headers['content-security-policy']).toBe("frame-ancestors 'self'");
    },
  );
});
