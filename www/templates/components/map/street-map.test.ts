// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import plan from '~/www/data/tables/plan.json';
import { settings } from '@/app/settings';
import type { MapMarker } from '@/controllers/places';
import StreetMap from './street-map.vue';

/**
 * The elements under observation at the moment, shared by the fake observer and the last test. It
 * is emptied in place, as both hold the same array.
 */
const observed: Element[] = [];
/**
 * jsdom has no ResizeObserver. This one reports once, synchronously, as soon as an element is
 * observed, and passes no entries, so a callback that read sizes from them would find none.
 */
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element): void {
    observed.push(target);
    this.callback([], this as unknown as ResizeObserver);
  }
  unobserve(): void {}
  disconnect(): void {
    observed.length = 0;
  }
}

let wrapper: VueWrapper | undefined;

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  // Unmounting comes before the globals are restored, so the component is torn down with the fake
  // still in place.
  wrapper?.unmount();
  wrapper = undefined;
  vi.unstubAllGlobals();
});

async function mountMap(markers: readonly MapMarker[] = plan) {
  wrapper = mount(StreetMap, { props: { center: [-22.286466, 166.445301], zoom: 6, markers }, attachTo: document.body });
  // The first mount loads Leaflet and the outline: slow on a busy machine.
  await vi.waitFor(() => expect(wrapper?.find('.street-map[data-ready]').exists()).toBe(true), { timeout: 20_000 });
  return wrapper;
}

const icons = (map: VueWrapper) => map.findAll('.leaflet-marker-icon');

describe('street map', () => {
  it('puts one focusable marker per place, named by its title', async () => {
    const map = await mountMap();
    expect(
      icons(map).map((icon) => [icon.attributes('alt'), icon.attributes('title'), icon.attributes('tabindex'), icon.attributes('role')]),
    ).toEqual([
      ['Etablissement principal', 'Etablissement principal', '0', 'button'],
      ['Etablissement secondaire', 'Etablissement secondaire', '0', 'button'],
    ]);
  });

  it('emits the marker id on a tap, on Enter and on Space, but not on other keys', async () => {
    const map = await mountMap();
    const [first, second] = icons(map);
    await first!.trigger('click');
    await second!.trigger('keydown', { key: 'Enter' });
    await first!.trigger('keydown', { key: ' ' });
    await first!.trigger('keydown', { key: 'a' });
    // Ids come through with their own types: the first place has the number 0, the second the text
    // '1'. The 'a' key adds no fourth event.
    expect(map.emitted('open')).toEqual([[0], ['1'], [0]]);
  });

  it('follows the list of places and skips a location that names no point', async () => {
    const map = await mountMap();
    // Two markers go in and one icon comes out, since 'pas un lieu' gives no latitude and
    // longitude.
    await map.setProps({ markers: [plan[1]!, { id: 9, title: 'Ailleurs', location: 'pas un lieu' }] });
    await flushPromises();
    expect(icons(map).map((icon) => icon.attributes('alt'))).toEqual(['Etablissement secondaire']);
    await map.setProps({ markers: [] });
    expect(icons(map)).toHaveLength(0);
  });

  it('draws the island outline, shows the tile attribution and asks tiles from the setting', async () => {
    const map = await mountMap();
    expect(map.findAll('.leaflet-outline-pane path').length).toBeGreaterThan(0);
    expect(map.find('.leaflet-control-attribution').text()).toContain(settings.tileAttribution);
    const tile = map.find('.leaflet-tile-pane img');
    // A placeholder such as {z} is filled with a letter only to make the template a URL that
    // parses; the comparison stops at the origin, so tile numbers do not matter.
    const origin = new URL(settings.tileUrl.replace(/\{\w+\}/g, 'a')).origin;
    expect(new URL(tile.attributes('src') ?? '').origin).toBe(origin);
  });

  it('sizes itself from a resize observer and lets it go when removed', async () => {
    const map = await mountMap();
    const element = map.element;
    expect(observed).toEqual([element]);
    // Checked while mounted, so that the null after the unmount shows a removal and not a map that
    // was never built.
    expect(element.querySelector('.leaflet-map-pane')).not.toBeNull();
    map.unmount();
    wrapper = undefined;
    expect(observed).toEqual([]);
    expect(element.querySelector('.leaflet-map-pane')).toBeNull();
  });
});
