/**
 * Types a local tile server that lists tile requests, even those refused while it is down, and the
 * CRC and PNG helpers behind its tile.
 */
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

export function crc32(bytes: Uint8Array): number;
export function makeTile(size?: number): Buffer;
export function startTileServer(options?: { port?: number }): Promise<RunningTileServer>;
