/*
 * Drives the picture server over real HTTP, setting answers through its control address and then
 * fetching pictures. One server serves every test, and its answers and request lists are kept per
 * picture name, so each case uses a name of its own.
 */
import { get } from 'node:http';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startPictureServer, type PictureServer } from './picture-server';

let server: PictureServer;
beforeAll(async () => {
  server = await startPictureServer();
});
afterAll(async () => {
  await server.close();
});

const set = (name: string, query: string) => fetch(`${server.url}/__answer/${name}?${query}`, { method: 'POST' });

it.each([
  ['the default answer', '', 200, 'image/png', '*'],
  ['a failing host', 'status=500&type=text/html', 500, 'text/html', '*'],
  ['a host without CORS', 'cors=0', 200, 'image/png', null],
])('%s: answers as it was told, never cacheable', async (_, query, status, type, cors) => {
  // Status and query length keep the names apart: the cases get p2000, p50025 and p2006, so no
  // case meets another's setting.
  const name = `p${status}${query.length}`;
  if (query) expect((await set(name, query)).status).toBe(204);
  const answer = await fetch(`${server.url}/${name}.png`);
  expect([answer.status, answer.headers.get('content-type'), answer.headers.get('access-control-allow-origin')]).toEqual([
    status,
    type,
    cors,
  ]);
  expect(answer.headers.get('cache-control')).toBe('no-store');
  const body = Buffer.from(await answer.arrayBuffer());
  // Bytes 1 to 3 of a PNG signature spell its name; the HTML error body must not.
  expect(body.subarray(1, 4).toString() === 'PNG').toBe(type === 'image/png');
});

it('counts the requests of each picture with their fetch mode; other addresses are not found', async () => {
  // A browser names the mode in Sec-Fetch-Mode; Node's fetch sends "cors" whatever it is told.
  for (const mode of ['cors', 'no-cors']) {
    // The body has to be drained with resume(), or 'end' would not fire; waiting for it keeps the
    // two modes in order.
    await new Promise((done, fail) =>
      get(`${server.url}/counted.png`, { headers: { 'Sec-Fetch-Mode': mode } }, (answer) => answer.resume().on('end', done)).on(
        'error',
        fail,
      ),
    );
  }
  expect(await (await fetch(`${server.url}/__requests/counted`)).json()).toEqual(['cors', 'no-cors']);
  expect((await fetch(`${server.url}/a/b.png`)).status).toBe(404);
});
