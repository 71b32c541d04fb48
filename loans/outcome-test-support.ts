// For the loan tests: a simulation's outcome that must be a result, or the test fails saying what came instead.
export function ok<T extends { ok: boolean }>(outcome: T): Extract<T, { ok: true }> {
  if (!outcome.ok) throw new Error(`expected a result, got ${JSON.stringify(outcome)}`);
  return outcome as Extract<T, { ok: true }>;
}
