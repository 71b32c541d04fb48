/**
 * The three office map screens as one composable: the places of the screen's packaged table
 * through the cached list feed, the search text and the markers it leaves, and the place sheet
 * with `openModal` / `closeModal`. Each screen differs only by its row of `OFFICE_MAPS`.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import { setAnalyticsScreen } from '../app/platform/analytics';
import { useScreen } from '../app/screen-frame';
import { searchRecords } from '../app/kit/record-search';
import { feedInstances } from './feed/feed-instances';
import type { FeedPorts } from './feed/feed-ports';
import { platformFeedPorts, type ScreenPorts } from './feed/platform-ports';
import type { Refresher } from './feed/screen-ports';
import { useFeed } from './feed/use-feed';
import { townOf } from '../app/content/office-places';
import { placeForMarker, type MapMarker, type Place, type SheetRecord } from './places';

export type OfficeMapKey = 'nous_trouver' | 'plan' | 'plan_kone';

export interface OfficeMapParams {
  /** Latitude, longitude. */
  center: readonly [number, number];
  zoom: number;
  /** The content sits in an area that pans and zooms by pinching, from 1 to 3. */
  pinchZoom: boolean;
  analyticsName: string;
}

/** The screens' own parameters; the feed's (table, collection, error texts) are in `feedInstances`. */
export const OFFICE_MAPS = {
  nous_trouver: { center: [-22.286466, 166.445301], zoom: 15, pinchZoom: true, analyticsName: 'Page_Map_Noumea' },
  plan: { center: [-22.286466, 166.445301], zoom: 6, pinchZoom: false, analyticsName: 'Page_Nous_Trouver' },
  plan_kone: { center: [-21.070938, 164.869342], zoom: 13, pinchZoom: true, analyticsName: 'Page_Map_Kone' },
} as const satisfies Record<OfficeMapKey, OfficeMapParams>;

/** The content zoom of the pinch-zoom area. */
export const PINCH_ZOOM = { min: 1, max: 3 } as const;

/** What the map screens reach outside themselves; the app's own by default. */
export interface OfficeMapPorts {
  /** Gives the analytics service the screen name; throws in a browser without it. */
  analytics(name: string): void;
  /** The feed's ports, completed with the screen's side. */
  feed(screen: ScreenPorts): FeedPorts;
}

export interface OfficeMap {
  readonly params: OfficeMapParams;
  /** The full data: the last table the feed applied (a stored copy or a fresh one). */
  readonly places: Readonly<ShallowRef<unknown>>;
  /** The search text, applied at each keystroke. */
  readonly search: Ref<string>;
  /** One marker per place of the full data that matches the search text. */
  readonly markers: ComputedRef<MapMarker[]>;
  /** The sheet record: the place shown in the sheet, an empty record at first. */
  readonly sheet: Readonly<ShallowRef<SheetRecord>>;
  readonly sheetOpen: Readonly<Ref<boolean>>;
  /** The page's pull-to-refresh element. */
  readonly refresher: Ref<Refresher | undefined>;
  openModal(markerId: MapMarker['id']): void;
  closeModal(): void;
  doRefresh(): void;
  showAuthentication(): void;
}

const isRecord = (entry: Place | null): entry is Place => typeof entry === 'object' && entry !== null;

const APP_PORTS: OfficeMapPorts = { analytics: setAnalyticsScreen, feed: platformFeedPorts };

export function useOfficeMap(key: OfficeMapKey, ports: OfficeMapPorts = APP_PORTS): OfficeMap {
  const params: OfficeMapParams = OFFICE_MAPS[key];
  const search = ref('');
  const sheet = shallowRef<SheetRecord>({});
  const sheetOpen = ref(false);

  const screen = useScreen(key, () => {
    sheet.value = {};
    // The sheet is prepared anew, hidden: a run never leaves a sheet open on an emptied record.
    sheetOpen.value = false;
    ports.analytics(params.analyticsName);
  });

  const { data: places, refresher, doRefresh, showAuthentication } = useFeed(feedInstances[key], screen, ports.feed);

  return {
    params,
    places,
    search,
    markers: computed(() =>
      searchRecords<Place | null>(places.value, search.value)
        .filter(isRecord)
        .map((place) => ({ ...place, town: townOf(place.title) })),
    ),
    sheet,
    sheetOpen,
    refresher,
    openModal(markerId) {
      sheet.value = {};
      sheet.value = placeForMarker(places.value, markerId);
      sheetOpen.value = true;
    },
    closeModal() {
      sheetOpen.value = false;
    },
    doRefresh,
    showAuthentication,
  };
}
