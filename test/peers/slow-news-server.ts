// A news site on a slow or silent network, for the browser tests of the feeds' time limits:
//
//   GET /wp-json/wp/v2/posts[?…]   ten WordPress-shaped posts ("Article 1" … "Article 10"), sent
//                                  `delayMs` after the request came
//   any other address              404
//
// While `silent`, every request is taken and never answered (a hosted database built against this
// address says nothing either).
// Each request is answered on its own: two at once both take `delayMs`, as on a slow link where
// the server is not the bottleneck. It ignores `callback=` like WordPress (plain JSON for a JSONP
// request). `requests` and `answered` list when requests came and when posts went, in ms since the
// server started.
import { createServer } from 'node:http';
import { listen, type Listening } from './listen';

export const SLOW_NEWS_POSTS = Array.from({ length: 10 }, (_, index) => {
  const id = 100 + index;
  return {
    id,
    date: `2026-11-${String(20 - index).padStart(2, '0')}T09:00:00`,
    link: `https://news.example/?p=${id}`,
    title: { rendered: `Article ${index + 1}` },
    excerpt: { rendered: `<p>Résumé de l’article ${index + 1}.</p>` },
    content: { rendered: `<p>Texte de l’article ${index + 1}.</p>` },
    featured_media: 0,
  };
});

export interface NewsAnswer {
  delayMs: number;
  silent: boolean;
}

export interface SlowNewsServer extends Listening {
  /** When each request came, in ms since the server started. */
  requests: number[];
  /** When each list of posts was sent. */
  answered: number[];
  /** Changes how the next requests are answered. */
  answer(next: Partial<NewsAnswer>): void;
}

/** Starts the server on 127.0.0.1 (`port` 0: any free one), answering as `first` says until changed. */
export function startSlowNewsServer({ port = 0, ...first }: Partial<NewsAnswer> & { port?: number } = {}): Promise<SlowNewsServer> {
  const started = Date.now();
  const state: NewsAnswer = { delayMs: 0, silent: false, ...first };
  const requests: number[] = [];
  const answered: number[] = [];
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    requests.push(Date.now() - started);
    if (state.silent) return;
    if (request.method !== 'GET' || url.pathname !== '/wp-json/wp/v2/posts') {
      response.writeHead(404, { 'Access-Control-Allow-Origin': '*' }).end();
      return;
    }
    setTimeout(() => {
      answered.push(Date.now() - started);
      response.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Access-Control-Allow-Origin': '*',
        'X-WP-Total': String(SLOW_NEWS_POSTS.length),
        'X-WP-TotalPages': '1',
      });
      response.end(JSON.stringify(SLOW_NEWS_POSTS));
    }, state.delayMs);
  });
  return listen(server, port, {
    requests,
    answered,
    answer(next: Partial<NewsAnswer>) {
      Object.assign(state, next);
    },
  });
}
