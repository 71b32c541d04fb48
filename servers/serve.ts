// A small static server for the built app, with the demo content beside it:
//   /                                  the files of dist/
//   /demo/wordpress/wp-json/wp/v2/posts   the demo news posts (X-WP-Total headers)
//   /demo/wordpress/wp-json/wp/v2/pages   the demo guides' page and its children (?slug=, ?parent=)
//   /demo/database/ondaris-mag.json       the demo magazine issues (JSONP with ?callback=)
import { createReadStream } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { databaseHandler } from './database-server';
import { database, posts, queryPages } from './demo-content';
import { staticFile } from './static-files';

/** Sent with every answer: no type guessing, no referrer to other sites, no framing by them. */
const SAFETY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Content-Security-Policy': "frame-ancestors 'self'",
};

/** The server only hands out files and the demo content: any other method is not allowed. */
const METHODS = ['GET', 'HEAD'];

function methodNotAllowed(response: ServerResponse) {
  response.writeHead(405, { 'Content-Type': 'text/plain', Allow: METHODS.join(', ') }).end('Method not allowed');
}

function badRequest(response: ServerResponse) {
  response.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad request');
}

function sendJson(response: ServerResponse, body: unknown, callback: string | null, headers: Record<string, string> = {}) {
  const text = JSON.stringify(body);
  if (callback && /^[A-Za-z_$][\w$.]*$/.test(callback)) {
    response.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', ...headers });
    response.end(`${callback}(${text});`);
    return;
  }
  response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*', ...headers });
  response.end(text);
}

function demo(url: URL, response: ServerResponse) {
  if (url.pathname === '/demo/wordpress/wp-json/wp/v2/posts') {
    sendJson(response, posts, url.searchParams.get('_jsonp'), {
      'X-WP-Total': String(posts.length),
      'X-WP-TotalPages': '1',
    });
    return true;
  }
  if (url.pathname === '/demo/wordpress/wp-json/wp/v2/pages') {
    const found = queryPages(url.searchParams);
    sendJson(response, found, url.searchParams.get('_jsonp'), { 'X-WP-Total': String(found.length), 'X-WP-TotalPages': '1' });
    return true;
  }
  return false;
}

/** The demo magazine, answered the way the hosted database answers (JSONP with `?callback=`). */
const demoDatabase = databaseHandler({ data: database, prefix: '/demo/database' });

/** Serves `folder` on 127.0.0.1; resolves with the server and its address, rejects when the port cannot be had. */
export function serve(folder: string, port = 0): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    for (const [name, value] of Object.entries(SAFETY_HEADERS)) response.setHeader(name, value);
    if (!METHODS.includes(request.method ?? '')) {
      methodNotAllowed(response);
      return;
    }
    let url: URL;
    try {
      url = new URL(request.url ?? '/', 'http://127.0.0.1');
    } catch {
      badRequest(response);
      return;
    }
    if (url.pathname.startsWith('/demo/') && (demo(url, response) || demoDatabase(request, response))) return;
    const file = staticFile(folder, url.pathname);
    if (file.path === undefined) {
      response.writeHead(file.status, { 'Content-Type': 'text/plain' }).end(file.text);
      return;
    }
    response.writeHead(200, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' });
    createReadStream(file.path)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address() as AddressInfo;
      done({ server, url: `http://127.0.0.1:${address.port}/` });
    });
  });
}

// `node --import tsx servers/serve.ts [folder] [port]`
if (import.meta.url === `file://${process.argv[1]}`) {
  const [folder = 'dist', port = '4173'] = process.argv.slice(2);
  const { url } = await serve(folder, Number(port));
  console.log(`serving ${folder} at ${url}`);
}
