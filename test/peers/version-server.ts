// One address serving one built version of the app, then another, as a deploy does, for the
// browser tests of updates:
//
//   GET /<file>   the file of the folder in use (`use(folder)` switches), `Cache-Control: no-cache`
//                 as the app's own server sends; a path given to `hide(path)` answers 404 until `show(path)`
//
// `served` lists the paths asked, in order.
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { staticFile, type StaticFile } from '../../servers/static-files';
import { listen, type Listening } from './listen';

export interface VersionServer extends Listening {
  served: string[];
  /** Serves another folder from now on. */
  use(folder: string): void;
  /** Answers 404 for this path from now on. */
  hide(path: string): void;
  /** Serves a hidden path again. */
  show(path: string): void;
}

export function startVersionServer({ port = 0, folder }: { port?: number; folder: string }): Promise<VersionServer> {
  let current = folder;
  const hidden = new Set<string>();
  const served: string[] = [];
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    served.push(pathname);
    const file: StaticFile = hidden.has(pathname) ? { status: 404, text: 'Not found' } : staticFile(current, pathname);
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
    use(next: string) {
      current = next;
    },
    hide(path: string) {
      hidden.add(path);
    },
    show(path: string) {
      hidden.delete(path);
    },
  });
}
