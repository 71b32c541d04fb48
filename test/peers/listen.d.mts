/*
 * Types a listen helper whose result joins the caller's extra members to address and close.
 */
import type { Server } from 'node:http';

export function listen<Extra extends object>(
  server: Server,
  port: number,
  extra?: Extra,
): Promise<Extra & { address: string; close(): Promise<void> }>;
