import { describe, expect, it, vi } from 'vitest';
import { createHttpClient, failureStatus, HttpError, NO_ANSWER_STATUS } from './http';

const json = (body: string, status: number) => new Response(body, { status, headers: { 'Content-Type': 'application/json' } });

describe('HTTP client', () => {
  it('sends a bare GET of the address and gives the parsed body', async () => {
    const fetchFunction = vi.fn((_url: string) => Promise.resolve(json('[{"id":1}]', 200)));
    await expect(createHttpClient(fetchFunction).getJson('https://news.example/posts?_embed')).resolves.toEqual([{ id: 1 }]);
    expect(fetchFunction.mock.calls).toEqual([['https://news.example/posts?_embed']]);
  });

  it.each<[string, () => Promise<Response>, number]>([
    ['a 401', () => Promise.resolve(json('{"code":"x","data":{"status":401}}', 401)), 401],
    ['a 500', () => Promise.resolve(json('oops', 500)), 500],
    ['a 304', () => Promise.resolve(new Response(null, { status: 304 })), 304],
    ['a 200 that is not JSON', () => Promise.resolve(json('<html>', 200)), 200],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), NO_ANSWER_STATUS],
  ])('fails with the status on %s', async (_case, answer, status) => {
    const failure = await createHttpClient(answer).getJson('u').catch((error: unknown) => error);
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
