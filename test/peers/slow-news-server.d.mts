export const SLOW_NEWS_POSTS: { id: number; title: { rendered: string } }[];

export interface SlowNewsServer {
  address: string;
  /** When each request came, in ms since the server started. */
  requests: number[];
  /** Changes how the next requests are answered. */
  answer(next: { delayMs?: number; silent?: boolean }): void;
  close(): Promise<void>;
}

export function startSlowNewsServer(options?: { port?: number; delayMs?: number; silent?: boolean }): Promise<SlowNewsServer>;
