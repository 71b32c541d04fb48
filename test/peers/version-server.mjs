// One address serving one built version of the app, then another, as a deploy does, for the
// browser tests of updates:
//
//   GET /<file>   the file of the folder in use (`use(folder)` switches), `Cache-Control: no-cache`
//                 as the app's own server sends; a path in `hidden` answers 404
//
// `served` lists the paths asked, in order, for the tests to see what came from the network.
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { listen } from './listen.mjs';
import { staticFile } from '../../scripts/serve/static-files.mjs';

export function startVersionServer({ port = 0, folder }) {
  let current = folder;
  const hidden = new Set();
  const served = [];
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    served.push(pathname);
    const file = hidden.has(pathname) ? { status: 404, text: 'Not found' } : staticFile(current, pathname);
    if (file.path === undefined) {
      response.writeHead(file.status, { 'Content-Type': 'text/plain' }).end(file.text);
      return;
    }
    response.writeHead(200, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(file.path)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  return listen(server, port, {
    served,
    use(next) {
      current = next;
    },
    hide(path) {
      hidden.add(path);
    },
  });
}
