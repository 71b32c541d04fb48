/*
 * Runs the GET client over fake fetch functions, so no test here needs a network. One group
 * follows an answer through `getJson` to either a parsed body or an `HttpError`, whose status is
 * read back with `failureStatus`. The other drives the time limit with a fake clock, which is
 * installed before `getJson` is called so that the limit's timer lands on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient, failureStatus, GET_TIME_LIMIT_MS, HttpError, NO_ANSWER_STATUS } from './http';

const json = (body: string, status: number) => new Response(body, { status, headers: { 'Content-Type': 'application/json' } });

describe('HTTP client', () => {
  it('sends a bare GET of the address and gives the parsed body', async () => {
    const fetchFunction = vi.fn((_url: string, _init: { signal: AbortSignal; cache: RequestCache }) =>
      Promise.resolve(json('[{"id":1}]', 200)),
    );
    await expect(createHttpClient(fetchFunction).getJson('https://news.example/posts?_embed')).resolves.toEqual([{ id: 1 }]);
    // No headers: the signal that enforces the time limit, and no wait behind another GET of the address in the HTTP cache.
    expect(fetchFunction.mock.calls).toEqual([
      ['https://news.example/posts?_embed', { signal: expect.any(AbortSignal) as unknown, cache: 'no-store' }],
    ]);
  });

  // The 401 row's body carries a status of its own, but the client reads only the response's. The
  // 304 has a null body because `Response` refuses any other for that status. The 200 row passes
  // the status check and fails in parsing, so it keeps 200.
  it.each<[string, () => Promise<Response>, number]>([
    ['a 401', () => Promise.resolve(json('{"code":"x","data":{"status":401}}', 401)), 401],
    ['a 500', () => Promise.resolve(json('oops', 500)), 500],
    ['a 304', () => Promise.resolve(new Response(null, { status: 304 })), 304],
    ['a 200 that is not JSON', () => Promise.resolve(json('<html>', 200)), 200],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), NO_ANSWER_STATUS],
  ])('fails with the status on %s', async (_case, answer, status) => {
    // Turns the rejection into a value; a GET that wrongly succeeded would give its body and fail
    // the `HttpError` check.
    const failure = await createHttpClient(answer)
      .getJson('u')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failureStatus(failure)).toBe(status);
  });

  it('accepts every status from 200 to 299', async () => {
    await expect(createHttpClient(() => Promise.resolve(json('{"a":1}', 203))).getJson('u')).resolves.toEqual({ a: 1 });
  });

  it('reports no answer for a failure that is not an HTTP one', () => {
    expect(failureStatus(new Error('x'))).toBe(0);
  });
});

describe('HTTP time limit', () => {
  afterEach(() => {
    // Runs after a failed test too, so a fake clock never leaks into the next one.
    vi.useRealTimers();
  });

  /** A fetch that never answers (the connection taken, then silence), as `fetch` rejecting on abort. */
  const silent = (_url: string, { signal }: { signal: AbortSignal }) =>
    new Promise<Response>((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
  /** Headers at once, then a body that never ends. */
  const stalledBody = () => Promise.resolve(new Response(new ReadableStream({ start: () => undefined }), { status: 200 }));

  // The rows stall at different waits: the first in the fetch, the second in reading the body. The
  // second ignores the signal, so only the client's own rejection can end it.
  it.each([
    ['no answer at all', silent],
    ['a body that never ends', stalledBody],
  ])('a GET with %s fails as no answer once the limit is up, and not before', async (_case, fetchFunction) => {
    vi.useFakeTimers();
    let outcome: unknown = 'pending';
    // Not awaited: the promise settles only once the clock is moved below.
    void createHttpClient(fetchFunction)
      .getJson('u')
      .then(
        () => (outcome = 'resolved'),
        (error: unknown) => (outcome = error),
      );
    await vi.advanceTimersByTimeAsync(GET_TIME_LIMIT_MS - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(HttpError);
    expect(failureStatus(outcome)).toBe(NO_ANSWER_STATUS);
  });

  it('aborts the request when the limit is up, and leaves no timer behind an answer', async () => {
    vi.useFakeTimers();
    const signals: AbortSignal[] = [];
    const client = createHttpClient((url, init) => {
      signals.push(init.signal);
      return url === 'fast' ? Promise.resolve(json('[]', 200)) : silent(url, init);
    });
    await expect(client.getJson('fast')).resolves.toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    // The catch is attached before the clock moves, or the rejection would go unhandled meanwhile.
    const slow = client.getJson('slow').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(GET_TIME_LIMIT_MS);
    expect(failureStatus(await slow)).toBe(NO_ANSWER_STATUS);
    expect(signals.map((signal) => signal.aborted)).toEqual([false, true]);
  });
});
