import type { Server } from 'node:http';

/** Serves `folder` on 127.0.0.1; resolves with the server and its address, rejects when the port cannot be had. */
export function serve(folder: string, port?: number): Promise<{ server: Server; url: string }>;
