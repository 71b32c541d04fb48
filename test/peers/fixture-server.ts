// Answers the news site does not give on demand, for the browser tests. One address:
//
//   GET /feed?get=<answer>&jsonp=<answer>[&callback=NAME][&anything else]
//
// A request with a `callback` parameter is taken as the JSONP request, any other as the plain
// GET; each gets its own answer (both default to `list`):
//   list         200, a small list of WordPress-shaped posts (JSONP: NAME(list);)
//   object       200, an object that is not a list: {"message":"..."}
//   body401      200, the site's error form with data.status 401
//   plain        200, the list as plain JSON even when a callback was asked (as WordPress does)
//   <status>     that HTTP status (e.g. 401, 500) with the site's error form as body
//   drop         no answer: the connection is destroyed
//   silent       the connection is taken and nothing is ever sent (a captive portal, a dying link)
//   slow:<ms>    the list after <ms> milliseconds
//   links-posts, links-issues, links-places
//                200, a post, a magazine issue list, a place table holding every kind of link (link-kinds.ts)
//   pictured     200, one post whose featured picture is at the address given as `picture=`
//   large        200, a list of 2000 posts of some 20 kB each (40 MB), as a site that ignores paging
// Every answer carries `Access-Control-Allow-Origin: *`. `requests` lists the addresses asked.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { listen } from './listen';
import { posts } from '../../servers/demo-content';
import { linkIssues, linkPlaces, linkPosts } from './link-kinds';

export interface FixtureServer {
  /** "http://127.0.0.1:<port>" */
  address: string;
  /** Path and query of every request, in order. */
  requests: string[];
  close(): Promise<void>;
}

const CONTENT: Record<string, object[]> = { 'links-posts': linkPosts, 'links-issues': linkIssues, 'links-places': linkPlaces };

const CALLBACK_NAME = /^[A-Za-z_$][\w$]*$/;

let large: string | undefined;
/** The `large` answer's text, made once. */
function largeList(): string {
  large ??= JSON.stringify(
    Array.from({ length: 2000 }, (_, n) => ({
      id: 5000 + n,
      date: '2025-09-01T09:00:00',
      title: { rendered: `Article ${n}` },
      content: { rendered: `<p>${'Texte du notaire. '.repeat(1120)}</p>` },
    })),
  );
  return large;
}

function errorBody(status: number) {
  return { code: status === 401 ? 'rest_forbidden' : 'fixture_error', message: 'Réponse de test', data: { status } };
}

function answer(response: ServerResponse, status: number, body: unknown, callback: string | undefined) {
  if (callback) {
    response.writeHead(status, { 'Content-Type': 'text/javascript; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
    response.end(`${callback}(${JSON.stringify(body)});`);
    return;
  }
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
  response.end(JSON.stringify(body));
}

function serveFeed(url: URL, request: IncomingMessage, response: ServerResponse): void {
  const callback = url.searchParams.get('callback');
  const jsonp = callback !== null;
  const kind = url.searchParams.get(jsonp ? 'jsonp' : 'get') ?? 'list';
  const name = jsonp && CALLBACK_NAME.test(callback) ? callback : undefined;
  if (kind === 'drop') {
    request.socket.destroy();
    return;
  }
  if (kind === 'silent') return;
  if (kind.startsWith('slow:')) {
    setTimeout(() => answer(response, 200, posts, name), Number(kind.slice(5)) || 0);
    return;
  }
  if (kind === 'list') return answer(response, 200, posts, name);
  if (kind === 'pictured') {
    const picture = { source_url: url.searchParams.get('picture') ?? '', media_details: { width: 96, height: 96 } };
    const post = {
      id: 7001,
      date: '2025-09-01T09:00:00',
      title: { rendered: 'Article illustré' },
      content: { rendered: '<p>Une image.</p>' },
    };
    return answer(response, 200, [{ ...post, _embedded: { 'wp:featuredmedia': [picture] } }], name);
  }
  if (kind === 'large') {
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
    return void response.end(largeList());
  }
  if (Object.hasOwn(CONTENT, kind)) return answer(response, 200, CONTENT[kind], name);
  if (kind === 'plain') return answer(response, 200, posts, undefined);
  if (kind === 'object') return answer(response, 200, { message: "Ce n'est pas une liste" }, name);
  if (kind === 'body401') return answer(response, 200, errorBody(401), name);
  const status = Number(kind);
  if (Number.isInteger(status) && status >= 200 && status <= 599) return answer(response, status, errorBody(status), name);
  answer(response, 400, errorBody(400), undefined);
}

/** Starts the fixture server on 127.0.0.1 (`port` 0: any free one). */
export function startFixtureServer({ port = 0 } = {}): Promise<FixtureServer> {
  const requests: string[] = [];
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    requests.push(url.pathname + url.search);
    if (url.pathname === '/feed') return serveFeed(url, request, response);
    response.writeHead(404, { 'Access-Control-Allow-Origin': '*' }).end();
  });
  return listen(server, port, { requests });
}

// `node --import tsx test/peers/fixture-server.ts [port]`
if (import.meta.url === `file://${process.argv[1]}`) {
  const { address } = await startFixtureServer({ port: Number(process.argv[2] ?? 0) });
  console.log(`fixture server at ${address}`);
}
