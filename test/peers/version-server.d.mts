export interface VersionServer {
  address: string;
  /** The paths asked, in order. */
  served: string[];
  /** Serves another folder from now on. */
  use(folder: string): void;
  /** Answers 404 for this path from now on. */
  hide(path: string): void;
  close(): Promise<void>;
}

export function startVersionServer(options: { port?: number; folder: string }): Promise<VersionServer>;
