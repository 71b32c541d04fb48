// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { localStore } from './local-store';

describe('localStore', () => {
  afterEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it("keeps its texts in the browser's local storage, which every tab shares, not in the tab's session storage", () => {
    localStore.write('k', 'v', 2000);
    expect(localStorage.length).toBe(1);
    expect(sessionStorage.length).toBe(0);
    expect(localStore.read('k', 1999)).toBe('v');
  });

  // The expiry itself is already too late: the store tests `now < expires`, and 2000 < 2000 is
  // false, so the read gives undefined, while 1999 in the test above still gives the text.
  it.each([
    [2000, undefined],
    [5000, undefined],
    [0, 'v'],
  ])('at %i reads a text kept until 2000 as %j', (now, value) => {
    localStore.write('k', 'v', 2000);
    expect(localStore.read('k', now)).toBe(value);
  });
});
