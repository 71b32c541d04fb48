// How the test peers listen: on 127.0.0.1, `port` 0 for any free one; `close()` ends the open
// connections too (a silent answer would hold the server open for ever).

/** Starts `server` and resolves with its address, `close()` and the members of `extra`. */
export function listen(server, port, extra = {}) {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      done({
        address: `http://127.0.0.1:${bound}`,
        ...extra,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed(undefined));
          }),
      });
    });
  });
}
