/*
 * Runs the app state's language and exit behaviour against an in-memory store, with a confirmation
 * that answers at once and a spy for leaving the app. Each test builds a new app through `start`,
 * which also begins the language restore, then waits with `settle` before looking at what the
 * promises led to. The translation language, the formatting locale and the menu popover are shared
 * between tests, while the store and app state are not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppState } from './app-state';
import {
  formattingLocale,
  START_LANGUAGE,
  START_LOCALE,
  t,
  translationLanguage,
  useFormattingLocale,
  useTranslationLanguage,
} from './i18n';
import { menuPopover } from './kit/menu-popover';
import { memoryStore } from './platform/store';
import { restoreLanguage } from './restore-language';

/**
 * A zero timer fires after the promise callbacks already queued, so chains over the in-memory
 * store have finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * Returns while the restore's read is still pending. `failReads` leaves writes working, so the
 * default stored after a failed read can still be seen in `store.data`.
 */
function start(stored: Record<string, string> = {}, failReads = false, confirmed = false) {
  const store = memoryStore(stored, failReads);
  const exitApp = vi.fn();
  const ports = { store, confirm: () => Promise.resolve(confirmed), exitApp };
  const app = createAppState(ports);
  restoreLanguage(app, ports);
  return { app, store, exitApp, dialog: app.languageDialog };
}

describe('language at start', () => {
  beforeEach(() => {
    useTranslationLanguage(START_LANGUAGE);
    useFormattingLocale(START_LOCALE);
  });

  it('with nothing stored, stores "fr" and applies nothing', async () => {
    const { app, store } = start();
    await settle();
    expect(store.data.get('language_option')).toBe('fr');
    expect(app.language_option).toBeUndefined();
    expect(formattingLocale()).toBe(START_LOCALE);
  });

  // Only null counts as nothing stored; every other text reaches `changeLanguage` as it is.
  it.each(['en', 'fr', ''])('applies a stored %j unchanged', async (stored) => {
    const { app, store } = start({ language_option: stored });
    await settle();
    expect(app.language_option).toBe(stored);
    expect(translationLanguage()).toBe(stored);
    expect(formattingLocale()).toBe(stored);
    expect(store.data.get('language_option')).toBe(stored);
  });

  it('shows every text unchanged under a language without a table', async () => {
    start({ language_option: 'en' });
    await settle();
    expect(t("L'équipe")).toBe("L'équipe");
    expect(t('Language')).toBe('Language');
  });

  it('stores "fr" and applies nothing when the read fails', async () => {
    const { app, store } = start({}, true);
    await settle();
    expect(store.data.get('language_option')).toBe('fr');
    expect(app.language_option).toBeUndefined();
    expect(formattingLocale()).toBe(START_LOCALE);
  });
});

describe('language dialog', () => {
  it('is visible before the read completes, then shows what is stored', async () => {
    const { app, dialog, store } = start();
    await settle();
    // The start has just stored "fr"; without clearing it, the first opening would read that
    // instead of null.
    store.data.clear();
    app.showLanguageDialog();
    expect(dialog.open).toBe(true);
    await settle();
    expect(app.language_option).toBeUndefined();
    store.data.set('language_option', 'fr');
    app.showLanguageDialog();
    await settle();
    expect(app.language_option).toBe('fr');
  });

  it('shows "fr" when the read fails on opening', async () => {
    const { app } = start({}, true);
    await settle();
    // The failed read at start left `language_option` undefined, so the "fr" expected below comes
    // from this opening.
    app.showLanguageDialog();
    await settle();
    expect(app.language_option).toBe('fr');
  });

  it('choosing a language applies and stores it; closing also closes the menu popover', async () => {
    const { app, dialog, store } = start();
    await settle();
    app.showLanguageDialog();
    app.tryChangeLanguage('fr');
    expect(app.language_option).toBe('fr');
    expect(store.data.get('language_option')).toBe('fr');
    expect(dialog.open).toBe(true);
    menuPopover.open = true;
    app.closeLanguageDialog();
    expect(dialog.open).toBe(false);
    expect(menuPopover.open).toBe(false);
  });
});

describe('exit confirmation', () => {
  // The menu popover closes whichever answer is given; only true reaches the `exitApp` port, once.
  it.each([
    { confirmed: true, exits: 1 },
    { confirmed: false, exits: 0 },
  ])('confirmed: $confirmed', async ({ confirmed, exits }) => {
    const { app, exitApp } = start({}, false, confirmed);
    menuPopover.open = true;
    app.exitApp();
    await settle();
    expect(exitApp).toHaveBeenCalledTimes(exits);
    expect(menuPopover.open).toBe(false);
  });
});
