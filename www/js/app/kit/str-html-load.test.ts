// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';

/**
 * Counts runs of the mock factory, which still hands back the real module.
 */
const imports = vi.hoisted(() => ({ count: 0 }));
vi.mock('dompurify', async (original) => {
  imports.count++;
  return original();
});

describe('loading the sanitiser', () => {
  it('waits for the first markup, shows text until then, and re-renders once it is there', async () => {
    const { loadSanitiser, strHTML } = await import('./str-html');
    expect(imports.count).toBe(0);

    // Text with neither "<" nor "&" does not start the load.
    expect(strHTML('Office TARVEN')).toBe('Office TARVEN');
    expect(imports.count).toBe(0);

    // The computed value depends on the sanitiser's ref, so it is worked out again once that is
    // set.
    const shown = computed(() => strHTML('<b>TARVEN</b>'));
    expect(shown.value).toBe('TARVEN');
    expect(await loadSanitiser()).toBe(true);
    // `strHTML` had already begun the load; the explicit call joined it.
    expect(imports.count).toBe(1);
    expect(shown.value).toBe('<b>TARVEN</b>');
  });
});
