// How the test peers listen: on 127.0.0.1, `port` 0 for any free one; `close()` ends the open
// connections too (a silent answer would hold the server open for ever).
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Listening {
  /** "http://127.0.0.1:<port>" */
  address: string;
  close(): Promise<void>;
}

/** Starts `server` and resolves with its address, `close()` and the members of `extra`. */
export function listen<Extra extends object>(
  server: Server,
  port: number,
  extra: Extra,
): Promise<Omit<Extra, keyof Listening> & Listening> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      done({
        ...extra,
        address: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise<void>((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
