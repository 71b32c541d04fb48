/*
 * Checks the logic shared by the three map screens without a page: each test runs the composable
 * through one helper, with fake time, recorded analytics names and a feed that answers from a
 * given list of tables. A test then moves the clock so that the feed can apply a table, and reads
 * names, markers or sheet afterwards. Answers are used in order, so a test that refreshes into
 * other data gives that table second.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createAppState, installAppState } from '../app/app-state';
import { memoryConsole } from '../app/platform/debug-console';
import { memoryStore } from '../app/platform/store';
import { standaloneContext } from '../app/screen-frame';
import { runInScreen } from '../app/screen-test-support';
import plan from '../../data/tables/plan.json';
import { fakeFeedPorts } from './feed/fake-feed-ports';
import { useOfficeMap, type OfficeMapKey } from './use-office-map';

beforeAll(() => {
  installAppState(createAppState({ store: memoryStore(), confirm: () => Promise.resolve(false), exitApp: () => undefined }));
});

afterEach(() => {
  vi.useRealTimers();
});

const annex = plan[1]!;

/** Runs a map screen's composable as its page does; the feed's GETs answer `tables` in turn. */
function open(key: OfficeMapKey, tables: unknown[]) {
  // Fake time must be in place before the composable runs, so that timers started by its first
  // load obey advanceTimersByTimeAsync.
  vi.useFakeTimers();
  const analytics: string[] = [];
  const fake = fakeFeedPorts({ http: tables.map((body) => ({ body })) }, () => '');
  const map = runInScreen(standaloneContext(key, memoryConsole()), () =>
    useOfficeMap(key, { analytics: (name) => void analytics.push(name), feed: (screen) => ({ ...fake.ports, ...screen }) }),
  );
  const titles = () => map.markers.value.map((place) => place.title);
  return { map, analytics, titles };
}

describe('office map screen', () => {
  it.each([
    ['nous_trouver', 'Page_Map_Noumea'],
    ['plan', 'Page_Nous_Trouver'],
    ['plan_kone', 'Page_Map_Kone'],
  ] as const)('%s gives its analytics name at every run of its logic, last', async (key, name) => {
    const { map, analytics } = open(key, [plan]);
    expect(analytics).toEqual([name]);
    await vi.advanceTimersByTimeAsync(400);
    expect(analytics).toEqual([name, name]);
    map.doRefresh();
    await vi.advanceTimersByTimeAsync(500);
    expect(analytics).toEqual([name, name, name]);
  });

  it('markers follow the search text and every table the feed applies; entries that are no place give none', async () => {
    const { map, titles } = open('plan', [plan, [null, annex, 'x']]);
    expect(titles()).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    expect(titles()).toEqual(['Etablissement principal', 'Etablissement secondaire']);
    map.search.value = 'PRINCIPAL';
    expect(titles()).toEqual(['Etablissement principal']);
    map.doRefresh();
    await vi.advanceTimersByTimeAsync(500);
    // The second table has replaced the first while the search text stayed: its one place is the
    // annex, whose title lacks the searched word. Clearing the text then leaves one marker, as
    // null and 'x' are dropped.
    expect(titles()).toEqual([]);
    map.search.value = '';
    expect(titles()).toEqual(['Etablissement secondaire']);
  });

  it('a run of the logic empties and hides the sheet that a marker opened', async () => {
    const { map } = open('plan', [plan]);
    await vi.advanceTimersByTimeAsync(400);
    map.openModal(1);
    expect([map.sheet.value, map.sheetOpen.value]).toEqual([annex, true]);
    map.closeModal();
    expect(map.sheetOpen.value).toBe(false);
    // The sheet has to be open again before the refresh; otherwise closeModal would already
    // account for the closed state checked below.
    map.openModal('1');
    map.doRefresh();
    await vi.advanceTimersByTimeAsync(500);
    expect([map.sheet.value, map.sheetOpen.value]).toEqual([{}, false]);
  });
});
