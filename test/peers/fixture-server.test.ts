/*
 * Asks the fixture server over real HTTP and checks that the query picks the answer: status, body,
 * JSONP wrapping, delay, or no answer at all. One server runs for all the cases and its request
 * log is not emptied between them, so a case that waits for its own request needs a query no
 * earlier case sent.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server';

let fixture: FixtureServer;
beforeAll(async () => {
  fixture = await startFixtureServer();
});
afterAll(() => fixture.close());

const get = (query: string) => fetch(`${fixture.address}/feed?${query}`);

describe('fixture server', () => {
  // For `get=401&jsonp=list` the callback decides: without one the answer is the 401, with `cb_1`
  // it is a list wrapped in that call, with status 200.
  it.each<[string, number, (text: string) => void]>([
    ['_embed', 200, (text) => expect(Array.isArray(JSON.parse(text))).toBe(true)],
    ['get=object', 200, (text) => expect(JSON.parse(text)).toEqual({ message: "Ce n'est pas une liste" })],
    ['get=body401', 200, (text) => expect(JSON.parse(text)).toMatchObject({ data: { status: 401 } })],
    ['get=401&jsonp=list', 401, (text) => expect(JSON.parse(text)).toMatchObject({ code: 'rest_forbidden', data: { status: 401 } })],
    ['get=500', 500, (text) => expect(JSON.parse(text)).toMatchObject({ data: { status: 500 } })],
    ['get=slow:300', 200, (text) => expect(JSON.parse(text)[0]).toMatchObject({ id: 12 })],
    ['get=401&jsonp=list&callback=cb_1', 200, (text) => expect(text).toMatch(/^cb_1\(\[\{"id":12,.*\]\);$/s)],
    ['jsonp=plain&callback=cb_2', 200, (text) => expect(Array.isArray(JSON.parse(text))).toBe(true)],
    ['jsonp=500&callback=cb_3', 500, (text) => expect(text).toMatch(/^cb_3\(/)],
  ])('%s answers %i', async (query, status, check) => {
    const response = await get(query);
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    check(await response.text());
  });

  it('holds a slow answer back: a request sent after it is answered first', async () => {
    const order: string[] = [];
    const slow = get('get=slow:400').then(() => order.push('slow'));
    // Two fetches sent together could arrive in either order, so the second waits until the server
    // has the first.
    await vi.waitFor(() => expect(fixture.requests).toContain('/feed?get=slow:400'));
    await get('get=list').then(() => order.push('list'));
    await slow;
    expect(order).toEqual(['list', 'slow']);
  });

  it('drops the connection without an answer', async () => {
    // fetch rejects when the connection fails; an error status such as 500 would still resolve.
    await expect(get('get=drop')).rejects.toThrow(TypeError);
  });

  it('takes the connection and then says nothing', async () => {
    let settled = false;
    const silent = get('get=silent').finally(() => (settled = true));
    // Nothing awaits this promise, so a rejection when its connection ends would otherwise go
    // unhandled.
    void silent.catch(() => undefined);
    await vi.waitFor(() => expect(fixture.requests).toContain('/feed?get=silent'));
    // A request asked after it is answered while it still waits.
    await get('get=list&after=silent');
    // `finally` runs on failure too, so false means neither an answer nor a dropped connection so
    // far.
    expect(settled).toBe(false);
  });

  it('keeps the addresses it was asked', async () => {
    await get('get=500&x=1');
    expect(fixture.requests).toContain('/feed?get=500&x=1');
  });
});
