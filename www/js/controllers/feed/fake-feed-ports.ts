import { scriptedHttp, type ScriptedAnswer } from '../../app/platform/http';
import { scriptedJsonp } from '../../app/platform/jsonp';
import { md5Hex } from '../../app/platform/md5';
import type { OfflineStore } from '../../app/platform/store';
import { runtimeTimers } from '../../app/platform/timers';
import type { PopupButton } from '../../app/platform/dialogs';
import type { FeedPorts } from './feed-ports';

/** How a test's store behaves: its texts, how late its reads answer, which operations fail. */
export interface FakeStoreSetup {
  texts?: Record<string, string>;
  readDelayMs?: number;
  fails?: 'read' | 'write';
}

export interface FakeFeedSetup {
  store?: FakeStoreSetup;
  http: ScriptedAnswer[];
  jsonp?: ScriptedAnswer[];
}

/**
 * Fake ports for the feeds, on the runtime's timers (a test's fake clock drives them). Every
 * port use lands in `log` as "<ms since start> <event>"; `describe` gives what the screen shows
 * at each run of its logic. `press` presses a button of the last popup.
 */
export function fakeFeedPorts(setup: FakeFeedSetup, describe: () => string) {
  const start = Date.now();
  const log: string[] = [];
  const note = (event: string) => log.push(`${Date.now() - start} ${event}`);
  const texts = new Map(Object.entries(setup.store?.texts ?? {}));
  const { readDelayMs = 0, fails } = setup.store ?? {};
  let buttons: readonly PopupButton[] = [];

  const store: OfflineStore = {
    getItem: (key) => {
      note(`store.read ${key}`);
      const read = () => (fails === 'read' ? Promise.reject(new Error('read failed')) : Promise.resolve(texts.get(key) ?? null));
      return readDelayMs > 0 ? new Promise((resolve) => setTimeout(resolve, readDelayMs)).then(read) : read();
    },
    setItem: (key, value) => {
      note(`store.write ${key}`);
      if (fails === 'write') return Promise.reject(new Error('write failed'));
      texts.set(key, value);
      return Promise.resolve(value);
    },
  };
  const http = scriptedHttp(...setup.http);
  // By default the JSONP fallback fails 100 ms after it is sent, as a script that never loads.
  const jsonp = scriptedJsonp(...(setup.jsonp ?? [{ delayMs: 100, status: 0 }]));

  const ports: FeedPorts = {
    http: { getJson: (url) => (note(`GET ${url}`), http.getJson(url)) },
    jsonp: { request: (url) => (note(`JSONP ${url}`), jsonp.request(url)) },
    store,
    md5: md5Hex,
    timers: runtimeTimers,
    overlay: { show: () => note('overlay.show'), hide: () => note('overlay.hide') },
    alert: (title, text) => {
      note(`alert ${title} / ${text}`);
      return { close: () => note('alert.close') };
    },
    popup: (title, subtitle, text, popupButtons) => {
      buttons = popupButtons;
      note(`popup ${title} / ${subtitle} / ${text} / ${popupButtons.map((button) => button.text).join(', ')}`);
      return { close: () => note('popup.close') };
    },
    navigate: (routeKey) => note(`navigate ${routeKey}`),
    completeRefresh: () => note('refresher.complete'),
    controllerByUser: () => note(`controller ${describe()}`),
  };
  const press = (label: string) => buttons.find((button) => button.text === label)?.handler();
  return { ports, log, texts, press };
}
