import { describe, expect, it } from 'vitest';
import { effect } from 'vue';
import { appState, createScreenModel } from './app-state';
import { MENU_FLAGS } from './config';

describe('app-wide state', () => {
  it('starts with its values', () => {
    expect(appState).toMatchObject({
      appName: 'TARVEN',
      appLogo: 'data/images/logo-marianne.png',
      appVersion: '1.1.6',
      headerShrink: false,
      liveStatus: 'pause',
      headerExists: true,
      language_option: undefined,
    });
    expect(MENU_FLAGS.map((flag) => appState[flag])).toEqual(MENU_FLAGS.map(() => false));
  });

  it('is what a screen model reads for the names it does not define, and follows its changes', () => {
    const vm = createScreenModel({ montant: 5 });
    const seen: string[] = [];
    effect(() => seen.push(vm.appName));
    appState.appName = 'AUTRE';
    expect(seen).toEqual(['TARVEN', 'AUTRE']);
    appState.appName = 'TARVEN';
    expect(vm.montant).toBe(5);
    expect(Object.prototype.hasOwnProperty.call(vm, 'appName')).toBe(false);
  });
});
