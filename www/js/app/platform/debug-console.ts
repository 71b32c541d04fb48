/**
 * The debug console: the only log of the app. Everything the app writes for developers goes
 * through here (guard lines, fee trace lines, origin and push failures); nothing reads it.
 */
export interface DebugConsole {
  log(...parts: unknown[]): void;
}

export const debugConsole: DebugConsole = {
  log: (...parts) => console.log(...parts),
};

/** A console that keeps its lines, for tests. */
export function memoryConsole(): DebugConsole & { lines: unknown[][] } {
  const lines: unknown[][] = [];
  return { lines, log: (...parts) => void lines.push(parts) };
}
