// A media host for the tests: pictures whose answer a test chooses, one picture at a time, so
// that a host that fails and is mended, or one that sends no CORS headers, can be shown.
//
//   GET  /<name>.png           the picture's answer: by default 200, a 96 × 96 PNG, CORS allowed
//   POST /__answer/<name>?status=500&type=text/html&cors=0
//                              from now on <name>.png answers so (each parameter optional)
//   GET  /__requests/<name>    how many times <name>.png was asked for, and in which modes (JSON)
// Nothing is cacheable by the browser (no-store): every visit that asks reaches the server.
//
//   node --import tsx test/peers/picture-server.ts [--port 5099]    (prints its address)
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { makeTile } from './tile-server';

interface Answer {
  status: number;
  type: string;
  cors: boolean;
}

export interface PictureServer {
  /** "http://127.0.0.1:<port>": the origin to give the app as a media host. */
  url: string;
  close(): Promise<void>;
}

const PICTURE = makeTile(96);
const NAME = /^\/([\w-]+)\.png$/;

export function startPictureServer({ port = 0 } = {}): Promise<PictureServer> {
  const answers = new Map<string, Answer>();
  const requests = new Map<string, string[]>();
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const control = /^\/__(answer|requests)\/([\w-]+)$/.exec(url.pathname);
    if (control?.[1] === 'answer' && request.method === 'POST') {
      const { searchParams: asked } = url;
      answers.set(control[2] ?? '', {
        status: Number(asked.get('status') ?? 200),
        type: asked.get('type') ?? 'image/png',
        cors: asked.get('cors') !== '0',
      });
      response.writeHead(204, { 'Access-Control-Allow-Origin': '*' }).end();
      return;
    }
    if (control?.[1] === 'requests') {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
      response.end(JSON.stringify(requests.get(control[2] ?? '') ?? []));
      return;
    }
    const name = NAME.exec(url.pathname)?.[1];
    if (name === undefined || request.method !== 'GET') {
      response.writeHead(404).end();
      return;
    }
    requests.set(name, [...(requests.get(name) ?? []), request.headers['sec-fetch-mode'] ?? '']);
    const { status, type, cors } = answers.get(name) ?? { status: 200, type: 'image/png', cors: true };
    response.writeHead(status, {
      'Content-Type': type,
      'Cache-Control': 'no-store',
      ...(cors ? { 'Access-Control-Allow-Origin': '*' } : {}),
    });
    response.end(type.startsWith('image/') ? PICTURE : '<h1>Erreur</h1>');
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const at = process.argv.indexOf('--port');
  const { url } = await startPictureServer({ port: at > 0 ? Number(process.argv[at + 1]) : 0 });
  console.log(`picture server at ${url}`);
}
