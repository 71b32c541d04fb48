// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { createJsonpClient, dataHostOrigins, JsonpError, type JsonpFailure } from './jsonp';

/**
 * The page's own origin is in the list so that relative addresses, which resolve against the page,
 * are accepted.
 */
const ORIGINS = ['https://news.example', 'https://db.example', location.origin];
/**
 * Leaves `timeoutMs` out when none is given, so the client falls back on its own default.
 */
const client = (timeoutMs?: number) => createJsonpClient({ allowedOrigins: () => ORIGINS, ...(timeoutMs ? { timeoutMs } : {}) });

type Callbacks = Record<string, ((data?: unknown) => void) | undefined>;
const callbacks = () => window as unknown as Callbacks;
/**
 * Looks at the keys, not the values: a callback set to undefined but left on `window` would still
 * be found.
 */
const jsonpNames = () => Object.keys(window).filter((name) => name.startsWith('__orvelle_jsonp_'));

/** The request's script element and the callback name its address carries. */
function pending(): { script: HTMLScriptElement; name: string } {
  const scripts = document.head.querySelectorAll('script');
  // Fits tests with one request in flight; a script left over from another request fails here and
  // is not mistaken for this one's.
  expect(scripts).toHaveLength(1);
  const script = scripts[0] as HTMLScriptElement;
  const name = new URL(script.src).searchParams.get('callback') ?? '';
  return { script, name };
}

/**
 * Turns every outcome into a string, so a mismatch shows what happened: 'resolved', the
 * `JsonpError` reason, or the text of some other error.
 */
async function failure(request: Promise<unknown>): Promise<JsonpFailure | string> {
  return request.then(
    () => 'resolved',
    (error: unknown) => (error instanceof JsonpError ? error.reason : String(error)),
  );
}

function expectCleanedUp() {
  expect(document.head.querySelectorAll('script')).toHaveLength(0);
  expect(jsonpNames()).toEqual([]);
}

describe('JSONP client', () => {
  afterEach(() => {
    vi.useRealTimers();
    // A test that fails midway can leave its script in the head, which would break the count in
    // the next test's `pending()`.
    document.head.replaceChildren();
  });

  it('names a one-time callback in the address and gives what the script passes to it', async () => {
    const request = client().request('https://db.example/ondaris-mag.json?callback=JSON_CALLBACK');
    // Read without awaiting first: the script has to be in the head by the time `request` returns.
    const { script, name } = pending();
    expect(script.src).toBe(`https://db.example/ondaris-mag.json?callback=${name}`);
    expect(name).toMatch(/^__orvelle_jsonp_\d+$/);
    // The test plays the host's part in the order a browser would: the script's code runs and
    // calls back, then its load event fires. That load must not count as 'no-callback'.
    callbacks()[name]?.([{ id: 1 }]);
    script.dispatchEvent(new Event('load'));
    await expect(request).resolves.toEqual([{ id: 1 }]);
    expectCleanedUp();
  });

  it('gives each request its own callback', () => {
    const url = 'https://db.example/a.json?callback=JSON_CALLBACK';
    // Both requests are made to fail below; the catch keeps their rejections from being reported
    // as unhandled.
    void client()
      .request(url)
      .catch(() => undefined);
    void client()
      .request(url)
      .catch(() => undefined);
    const scripts = [...document.head.querySelectorAll('script')];
    expect(new Set(scripts.map((script) => new URL(script.src).searchParams.get('callback'))).size).toBe(2);
    for (const script of scripts) script.dispatchEvent(new Event('error'));
    expectCleanedUp();
  });

  it.each<[string, JsonpFailure, (script: HTMLScriptElement) => Promise<unknown>]>([
    ['loads without calling back (plain JSON)', 'no-callback', async (script) => void script.dispatchEvent(new Event('load'))],
    ['fails to load', 'load-error', async (script) => void script.dispatchEvent(new Event('error'))],
    ['never answers', 'timeout', () => vi.advanceTimersByTimeAsync(5000)],
  ])('fails when the script %s, and cleans up', async (_case, reason, act) => {
    vi.useFakeTimers();
    // `failure` attaches its handlers at once, before `act` makes the request reject.
    const request = failure(client(5000).request('https://news.example/wp-json/wp/v2/posts?_embed&callback=JSON_CALLBACK'));
    const { script } = pending();
    await act(script);
    await expect(request).resolves.toBe(reason);
    expectCleanedUp();
  });

  it('waits up to its timeout, not less', async () => {
    vi.useFakeTimers();
    let settled = false;
    void client(5000)
      .request('https://news.example/x?callback=JSON_CALLBACK')
      .catch(() => (settled = true));
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('ignores a callback that comes after the request failed', async () => {
    const request = failure(client().request('https://news.example/x?callback=JSON_CALLBACK'));
    const { script, name } = pending();
    // Taken while the request is pending, because the clean-up removes the name from `window`; the
    // reference stands for a script that answers too late.
    const late = callbacks()[name];
    script.dispatchEvent(new Event('error'));
    late?.(['late']);
    await expect(request).resolves.toBe('load-error');
  });

  // An origin is scheme, host and port together, so `http:` or port 8443 on an allowed host is
  // refused, as is a longer host name that merely begins with an allowed one. The address starting
  // with `//` takes the page's scheme but names another host.
  it.each([
    'https://evil.example/posts?callback=JSON_CALLBACK',
    'http://news.example/posts?callback=JSON_CALLBACK',
    'https://news.example:8443/posts?callback=JSON_CALLBACK',
    'https://news.example.evil.example/posts?callback=JSON_CALLBACK',
    'javascript:alert(1)//JSON_CALLBACK',
    'data:text/javascript,JSON_CALLBACK(1)',
    '//evil.example/x.json?callback=JSON_CALLBACK',
  ])('refuses %s without loading anything', async (url) => {
    await expect(failure(client().request(url))).resolves.toBe('refused');
    expectCleanedUp();
  });

  it("loads the app's own packaged files", () => {
    void client()
      .request('data/tables/plan.json?callback=JSON_CALLBACK')
      .catch(() => undefined);
    const { script, name } = pending();
    expect(script.src).toBe(new URL(`data/tables/plan.json?callback=${name}`, document.baseURI).href);
    // Ends the request, so that neither its script nor its callback stays behind.
    script.dispatchEvent(new Event('error'));
  });
});

describe('data hosts', () => {
  it("are the news site's, the database's and the app's own origins", () => {
    // The comparison is ordered, and `origin` drops any path the settings' addresses carry.
    expect(dataHostOrigins()).toEqual([new URL(settings.wordpressUrl).origin, new URL(settings.databaseUrl).origin, location.origin]);
  });
});
