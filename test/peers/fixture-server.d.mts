export interface FixtureServer {
  /** "http://127.0.0.1:<port>" */
  address: string;
  /** Path and query of every request, in order. */
  requests: string[];
  close(): Promise<void>;
}

export function startFixtureServer(options?: { port?: number }): Promise<FixtureServer>;
