// Types of the hosted-database fixture (database-server.mjs), for the TypeScript tests.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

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

export function storedForm(value: JsonValue): JsonValue;
export function readBack(stored: JsonValue): JsonValue;
export function databaseHandler(
  options?: DatabaseOptions & { prefix?: string },
): (request: IncomingMessage, response: ServerResponse) => boolean;
export function startDatabaseServer(options?: DatabaseOptions & { port?: number }): Promise<DatabaseServer>;
