/*
 * Builds the state on ports that do nothing and checks the values start-up leaves; fields not
 * listed, such as the language dialog, are not compared.
 */
import { describe, expect, it } from 'vitest';
import { createAppState } from './app-state';
import { MENU_FLAGS } from './config';
import { memoryStore } from './platform/store';

describe('app-wide state', () => {
  it('starts with its values, every menu flag false', () => {
    const app = createAppState({ store: memoryStore({}), confirm: () => Promise.resolve(false), exitApp: () => undefined });
    expect(app).toMatchObject({
      appName: 'TARVEN',
      appLogo: 'data/images/logo-marianne.png',
      appVersion: '1.1.6',
      headerShrink: false,
      liveStatus: 'pause',
      headerExists: true,
      language_option: undefined,
      page_id: '',
    });
    // A flag missing from the record would read as undefined and fail here.
    expect(MENU_FLAGS.map((flag) => app[flag])).toEqual(MENU_FLAGS.map(() => false));
  });
});
