// Goal lines of the benchmark: each section returns its goals, and `npm run bench` prints them
// all at the end, one line each. A figure without a goal comes back as an information line.

export interface Goal {
  /** What is measured, e.g. "card visible at 4× CPU, app / static". */
  readonly name: string;
  /** The measured figure, as it should be printed. */
  readonly figure: string;
  /** The goal and whether it holds; absent for a figure given for information. */
  readonly goal?: { readonly target: string; readonly holds: boolean };
}

export function goalLine({ name, figure, goal }: Goal): string {
  if (!goal) return `info: ${name}: ${figure}`;
  return `goal: ${name}: ${figure} (goal ${goal.target}) ${goal.holds ? 'holds' : 'fails'}`;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

export const kilobytes = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
