// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { memoryConsole } from '../platform/debug-console';

// The throwing factory makes the dynamic import reject, which sends `loadSanitiser` down its error
// branch.
vi.mock('dompurify', () => {
  throw new Error('chunk not found');
});

describe('a sanitiser that cannot load', () => {
  it('leaves the text-only view in place and is logged once', async () => {
    const { loadSanitiser, strHTML } = await import('./str-html');
    const log = memoryConsole();
    expect(await loadSanitiser(log)).toBe(false);
    expect(await loadSanitiser(log)).toBe(false);
    expect(strHTML('<b>TARVEN</b><img src=x onerror="alert(1)">')).toBe('TARVEN');
    expect(await loadSanitiser(log)).toBe(false);
    // The failed attempt's promise is kept, so later calls, the one inside `strHTML` included, get
    // the same false without importing or logging again.
    expect(log.lines).toHaveLength(1);
    expect(String(log.lines[0]?.[0])).toContain('sanitiser');
  });
});
