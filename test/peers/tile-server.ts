// A street-map tile server for the tests, so that no test reaches a real tile provider.
//
//   GET  /{z}/{x}/{y}.png  a plain 256 × 256 PNG tile (a pale land colour with a thin border),
//                          for any whole z, x, y; counted in the request list
//   GET  /__requests       the tile requests so far, as JSON: [{ z, x, y, path, origin }]
//   POST /__reset          empties the request list
//   POST /__down           from now on tiles answer 503, as a provider that is down
//   POST /__up             tiles are served again
// Every answer allows any origin (CORS), as the app fetches tiles in CORS mode.
//
//   node --import tsx test/peers/tile-server.ts [--port 4580]    (prints its address, stops on SIGINT/SIGTERM)
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { deflateSync } from 'node:zlib';

export interface TileRequest {
  z: number;
  x: number;
  y: number;
  path: string;
  origin: string | null;
}

export interface RunningTileServer {
  port: number;
  url: string;
  /** The tile address template to give the app (`ORVELLE_TILE_URL`). */
  template: string;
  requests: TileRequest[];
  close(): Promise<void>;
}

const SIZE = 256;
const LAND = [0xee, 0xe8, 0xd5];
const EDGE = [0xc8, 0xc0, 0xa8];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A truecolour PNG of `size` × `size` pixels: one colour, a one-pixel border of another. */
export function makeTile(size = SIZE): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB, deflate, no filter method, no interlace
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y += 1) {
    const start = y * (1 + size * 3);
    rows[start] = 0; // no filter on this row
    for (let x = 0; x < size; x += 1) {
      const colour = x === 0 || y === 0 ? EDGE : LAND;
      rows.set(colour, start + 1 + x * 3);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TILE_PATH = /^\/(\d+)\/(\d+)\/(\d+)\.png$/;

/** Starts the server on 127.0.0.1; `port` 0 takes any free port. */
export function startTileServer({ port = 0 } = {}): Promise<RunningTileServer> {
  const tile = makeTile();
  const requests: TileRequest[] = [];
  let down = false;

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const send = (status: number, type: string, body?: string | Buffer) => {
      response.writeHead(status, {
        'Content-Type': type,
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'no-store',
      });
      response.end(body);
    };
    if (request.method === 'POST') {
      const actions: Record<string, () => void> = {
        '/__reset': () => void (requests.length = 0),
        '/__down': () => void (down = true),
        '/__up': () => void (down = false),
      };
      const action = actions[url.pathname];
      if (!action) return send(404, 'text/plain', 'not found');
      action();
      return send(204, 'text/plain', '');
    }
    if (url.pathname === '/__requests') return send(200, 'application/json', JSON.stringify(requests));
    const match = TILE_PATH.exec(url.pathname);
    if (!match || (request.method !== 'GET' && request.method !== 'HEAD')) return send(404, 'text/plain', 'not found');
    const [z = 0, x = 0, y = 0] = match.slice(1).map(Number);
    requests.push({ z, x, y, path: url.pathname, origin: request.headers.origin ?? null });
    if (down) return send(503, 'text/plain', 'tiles unavailable');
    return send(200, 'image/png', request.method === 'HEAD' ? undefined : tile);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        port: bound,
        url: `http://127.0.0.1:${bound}`,
        /** The tile address template to give the app (`ORVELLE_TILE_URL`). */
        template: `http://127.0.0.1:${bound}/{z}/{x}/{y}.png`,
        requests,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const flag = process.argv.indexOf('--port');
  const port = flag >= 0 ? Number(process.argv[flag + 1]) : 4580;
  const running = await startTileServer({ port });
  process.stdout.write(`tiles: ${running.template}\n`);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => running.close().then(() => process.exit(0)));
}
