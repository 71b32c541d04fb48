/*
 * Types `serve` for TypeScript callers, who get the server and its address.
 */
import type { Server } from 'node:http';

export function serve(folder: string, port?: number): Promise<{ server: Server; url: string }>;
