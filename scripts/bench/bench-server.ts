// The benchmark's web server: the built app at "/", the benchmark's own pages at "/bench/" and the
// demo news posts at "/demo/wordpress/" (the WordPress REST API's shape, servers/demo-content.ts),
// gzip-compressed as a production host would send them, from 127.0.0.1 only.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname } from 'node:path';
import { gzipSync } from 'node:zlib';
import { posts } from '../../servers/demo-content';
import { staticFile } from '../../servers/static-files';

// Images are compressed already; gzip would only cost time. The PDF's TrueType fonts are not.
export const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

export interface BenchServer {
  readonly url: string;
  /** The files whose full bodies were sent since the last call, in order, and forgets them. */
  takeSent(): SentFile[];
  close(): Promise<void>;
}

export interface SentFile {
  readonly path: string;
  /** The same for the same content, whatever its address. */
  readonly etag: string;
  /** Asked for by the service worker (its precache), not by the page. */
  readonly byWorker: boolean;
}

interface Body {
  readonly raw: Buffer;
  readonly gzip: Buffer | undefined;
  readonly etag: string;
}

/** Serves `appFolder` at "/" and `benchFolder` at "/bench/" on 127.0.0.1:`port` (0: any free port). */
export function startBenchServer(appFolder: string, benchFolder: string, port = 0): Promise<BenchServer> {
  const bodies = new Map<string, Body>();
  let sent: SentFile[] = [];

  function body(path: string): Body {
    let found = bodies.get(path);
    if (!found) {
      const raw = readFileSync(path);
      const etag = `"${createHash('sha1').update(raw).digest('base64url')}"`;
      found = { raw, gzip: COMPRESSED.has(extname(path)) ? gzipSync(raw) : undefined, etag };
      bodies.set(path, found);
    }
    return found;
  }

  const newsPosts = gzipSync(JSON.stringify(posts));
  const server: Server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (pathname === '/demo/wordpress/wp-json/wp/v2/posts') {
      response.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Encoding': 'gzip',
        'Cache-Control': 'no-store',
        'Access-Control-Allow-Origin': '*',
        'X-WP-Total': String(posts.length),
        'X-WP-TotalPages': '1',
      });
      response.end(newsPosts);
      return;
    }
    const [root, rest] = pathname.startsWith('/bench/') ? [benchFolder, pathname.slice('/bench'.length)] : [appFolder, pathname];
    const file = staticFile(root, rest);
    if (file.path === undefined) {
      response.writeHead(file.status, { 'Content-Type': 'text/plain' }).end(file.text);
      return;
    }
    const { raw, gzip, etag } = body(file.path);
    // Revalidated on every use, as a static host does: a second use of a file costs no body.
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, { ETag: etag, 'Cache-Control': 'no-cache' }).end();
      return;
    }
    const zipped = gzip !== undefined && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    response.writeHead(200, {
      'Content-Type': file.type,
      'Cache-Control': 'no-cache',
      ETag: etag,
      ...(zipped ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    response.end(zipped ? gzip : raw);
    sent.push({ path: pathname, etag, byWorker: /\/sw\.js$/.test(String(request.headers.referer ?? '')) });
  });

  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${bound}/`,
        takeSent: () => {
          const taken = sent;
          sent = [];
          return taken;
        },
        close: () => new Promise<void>((closed) => server.close(() => closed())),
      });
    });
  });
}
