// A stand-in for the hosted JSON database's REST interface, for the tests and for the demo content:
//   GET /<path>.json                 the JSON value stored at <path>; `null` (200) when nothing is
//   GET /<path>.json?callback=NAME   the same value as JSONP: NAME(value);
//   a protected path (or a parent of one)  401 {"error" : "Permission denied"}.
// Every answer carries `Access-Control-Allow-Origin: *`.
//
// The data is stored as the database stores it: lists become objects with integer keys and a
// null is no entry at all. Read back, an object whose keys are all integers, with more than half
// of the positions from 0 to the highest key filled, is a list again, with null in each gap.
//
// CLI: node --import tsx servers/database-server.ts [--port 4610] [--data file.json] [--protected a,b/c]
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
type JsonObject = { [key: string]: JsonValue };

export interface DatabaseOptions {
  /** The JSON tree the database holds; lists may hold nulls (they are not stored). */
  data?: JsonValue;
  /** Paths that the database refuses to read (401), with everything below and above them. */
  protected?: readonly string[];
}

export interface DatabaseServer {
  /** Origin without a trailing slash: `${url}/ondaris-mag.json`. */
  readonly url: string;
  close(): Promise<void>;
}

const INDEX = /^(0|[1-9]\d*)$/;
// JSONP names: identifiers, possibly dotted (`app.callbacks._0`).
const CALLBACK = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

/** The stored form of a JSON value: lists as objects with integer keys, no nulls, no empty objects. */
export function storedForm(value: JsonValue): JsonValue {
  if (value === null || typeof value !== 'object') return value;
  const entries: Array<[string, JsonValue]> = Array.isArray(value)
    ? value.map((item, index) => [String(index), item])
    : Object.entries(value);
  const stored: JsonObject = {};
  for (const [key, item] of entries) {
    const kept = storedForm(item);
    if (kept !== null && kept !== undefined) stored[key] = kept;
  }
  return Object.keys(stored).length ? stored : null;
}

/** A stored value as the database reads it back: list-like objects as lists, gaps as null. */
export function readBack(stored: JsonValue): JsonValue {
  if (stored === null || typeof stored !== 'object') return stored;
  const entries = new Map(Object.entries(stored));
  const keys = [...entries.keys()];
  const isList = keys.every((key) => INDEX.test(key));
  if (isList) {
    const highest = Math.max(...keys.map(Number));
    if (keys.length * 2 > highest + 1) {
      return Array.from({ length: highest + 1 }, (_, index) => readBack(entries.get(String(index)) ?? null));
    }
  }
  return Object.fromEntries(keys.map((key) => [key, readBack(entries.get(key) ?? null)]));
}

const segments = (path: string) => path.split('/').filter(Boolean);

/** The stored value at `path` ("" or "/" for the root), or null. */
function storedAt(stored: JsonValue, path: string): JsonValue {
  let node = stored;
  for (const segment of segments(path)) {
    if (node === null || typeof node !== 'object' || Array.isArray(node) || !(segment in node)) return null;
    node = node[segment] ?? null;
  }
  return node;
}

/** Reading `path` is refused when it is a protected path, lies below one, or holds one. */
function isRefused(path: string, protectedPaths: readonly string[]) {
  const asked = segments(path);
  return protectedPaths.some((guarded) => {
    const closed = segments(guarded);
    const shorter = Math.min(asked.length, closed.length);
    return asked.slice(0, shorter).every((segment, index) => segment === closed[index]);
  });
}

/** What the database answers; a HEAD gets a GET's answer without its body (Node sends none). */
const METHODS = ['GET', 'HEAD'];

function answer(response: ServerResponse, status: number, body: string, type = 'application/json; charset=utf-8') {
  const allow = status === 405 ? { Allow: METHODS.join(', ') } : {};
  response.writeHead(status, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-cache', ...allow });
  response.end(body);
}

/**
 * A request handler for the database's answers below `prefix` (for example "/demo/database");
 * it returns false for a request outside the prefix, so that a host server can serve the rest.
 */
export function databaseHandler({ data = null, protected: protectedPaths = [], prefix = '' }: DatabaseOptions & { prefix?: string } = {}) {
  const stored = storedForm(data);
  return (request: IncomingMessage, response: ServerResponse): boolean => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (!url.pathname.startsWith(`${prefix}/`)) return false;
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': METHODS.join(', ') }).end();
      return true;
    }
    let path;
    try {
      path = decodeURIComponent(url.pathname.slice(prefix.length));
    } catch {
      answer(response, 400, JSON.stringify({ error: 'Malformed path.' }));
      return true;
    }
    const reads = METHODS.includes(request.method ?? '');
    if (!reads || !path.endsWith('.json')) {
      answer(response, reads ? 404 : 405, JSON.stringify({ error: 'Only GET of a path ending in .json is served here.' }));
      return true;
    }
    const dataPath = path.slice(0, -'.json'.length);
    if (isRefused(dataPath, protectedPaths)) {
      answer(response, 401, JSON.stringify({ error: 'Permission denied' }));
      return true;
    }
    const text = JSON.stringify(readBack(storedAt(stored, dataPath)));
    const callback = url.searchParams.get('callback');
    if (callback === null) answer(response, 200, text);
    else if (CALLBACK.test(callback)) answer(response, 200, `${callback}(${text})`, 'application/javascript; charset=utf-8');
    else answer(response, 400, JSON.stringify({ error: 'Invalid callback name.' }));
    return true;
  };
}

/**
 * Starts the server on 127.0.0.1:`port` (0: any free port) with `data`, the JSON tree it holds,
 * and `protected`, the paths that it refuses to read. Resolves with its address and `close()`.
 */
export function startDatabaseServer({
  port = 0,
  data = null,
  protected: protectedPaths = [],
}: DatabaseOptions & { port?: number } = {}): Promise<DatabaseServer> {
  const handle = databaseHandler({ data, protected: protectedPaths });
  const server = createServer((request, response) => {
    if (!handle(request, response)) answer(response, 404, JSON.stringify({ error: 'Not found' }));
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      done({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => new Promise<void>((closed) => server.close(() => closed())),
      });
    });
  });
}

function option(args: string[], name: string) {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const file = option(args, '--data');
  const { url } = await startDatabaseServer({
    port: Number(option(args, '--port') ?? 0),
    data: file ? JSON.parse(readFileSync(file, 'utf8')) : null,
    protected: (option(args, '--protected') ?? '').split(',').filter(Boolean),
  });
  process.stdout.write(`database fixture at ${url}/ (Ctrl+C to stop)\n`);
}
