/*
 * Checks the tile server over real HTTP, unpacking the PNG it sends down to its pixel bytes. One
 * server runs for the whole file, so its request list and its up or down state carry over between
 * tests, which reset or restore them through the control addresses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { crc32, startTileServer } from './tile-server';

type Running = Awaited<ReturnType<typeof startTileServer>>;
let server: Running;

beforeAll(async () => {
  server = await startTileServer();
});
afterAll(() => server.close());

/** The chunks of a PNG file, each checked against its CRC. */
function chunks(png: Buffer): Array<{ type: string; data: Buffer }> {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const found: Array<{ type: string; data: Buffer }> = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12 +
  // length: IHDR at 8 with 13 data bytes puts the next chunk at 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The CRC covers type and data but not the length field.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    found.push({ type, data });
    at += 12 + length;
  }
  return found;
}

describe('tile server', () => {
  it('answers any z/x/y with a valid 256 × 256 PNG, open to any origin', async () => {
    const response = await fetch(`${server.url}/15/64125/36490.png`, { headers: { Origin: 'http://127.0.0.1:4501' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const png = Buffer.from(await response.arrayBuffer());
    const parts = chunks(png);
    expect(parts.map((part) => part.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = parts[0]!.data;
    // Width, height, 8 bits per channel, colour type 2 (RGB).
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([256, 256, 8, 2]);
    const pixels = inflateSync(parts[1]!.data);
    // Each row is one filter byte plus three bytes per pixel: 256 × 769 = 196864.
    expect(pixels.length).toBe(256 * (1 + 256 * 3));
  });

  it('lists the tiles asked for, and forgets them on reset', async () => {
    // Drops the tile the previous test asked for, which would otherwise head the list.
    await fetch(`${server.url}/__reset`, { method: 'POST' });
    await fetch(`${server.url}/6/63/36.png`, { headers: { Origin: 'http://127.0.0.1:4502' } });
    await fetch(`${server.url}/13/8000/4560.png`);
    const listed = (await (await fetch(`${server.url}/__requests`)).json()) as unknown[];
    expect(listed).toEqual([
      { z: 6, x: 63, y: 36, path: '/6/63/36.png', origin: 'http://127.0.0.1:4502' },
      { z: 13, x: 8000, y: 4560, path: '/13/8000/4560.png', origin: null },
    ]);
    // Reading the list over HTTP adds nothing to it: only tile addresses are recorded.
    expect(server.requests).toHaveLength(2);
    await fetch(`${server.url}/__reset`, { method: 'POST' });
    expect(await (await fetch(`${server.url}/__requests`)).json()).toEqual([]);
  });

  it('answers 503 while down and serves again once up', async () => {
    await fetch(`${server.url}/__down`, { method: 'POST' });
    expect((await fetch(`${server.url}/1/0/0.png`)).status).toBe(503);
    await fetch(`${server.url}/__up`, { method: 'POST' });
    expect((await fetch(`${server.url}/1/0/0.png`)).status).toBe(200);
  });

  // In turn: wrong extension, a zoom that is no number, a missing part, the bare root.
  it.each(['/1/0/0.jpg', '/a/0/0.png', '/1/0.png', '/'])('has nothing at %s', async (path) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  });
});
