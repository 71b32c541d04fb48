/**
 * One issue of the magazine, by its key in the database (the route's `id`), shown in a frame
 * when its address is on a trusted origin, else offered to open outside the app.
 */
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue';
import { useAppState } from '../app/app-state';
import { plainText } from '../app/kit/str-html';
import { isOnline, watchConnection } from '../app/platform/network';
import { gateUrl } from '../app/kit/url-gate';
import { useScreen } from '../app/screen-frame';
import { isTrustedResource } from '../app/trusted-origins';
import { issueFeedParams } from './feed/feed-instances';
import { createIssueFeed, issueText, type IssueRecord, type IssueStatus } from './feed/issue-feed';
import { screenFeedPorts, type Refresher } from './feed/screen-ports';

/**
 * The address the frame may load: an https address (through the URL gate) on a trusted origin
 * other than the app's own. A framed page of the app's own origin, with scripts and its own origin
 * allowed, would have the app's rights; a trusted host keeps its own origin and none of the app's.
 * The pages' policy frames https pages only: a plain http page would show as a broken frame.
 */
export function frameSource(address: unknown, appOrigin = location.origin): string | undefined {
  const url = gateUrl(address);
  if (url === undefined) return undefined;
  const { protocol, origin } = new URL(url);
  if (protocol !== 'https:' || origin === appOrigin) return undefined;
  return isTrustedResource(url) ? url : undefined;
}

export function useMagazineIssue() {
  const app = useAppState();
  const refresher = ref<Refresher>();
  const firebase_mag = shallowRef<IssueRecord>();
  const status = ref<IssueStatus>('loading');
  const title = computed(() => plainText(issueText(firebase_mag.value?.titre)));
  const screen = useScreen('firebase_mag_singles', (own) => {
    own.setTitle(title.value);
  });
  const feed = createIssueFeed(issueFeedParams(screen.params.id ?? ''), screenFeedPorts(screen, refresher), {
    onChange: (state) => {
      firebase_mag.value = state.firebase_mag;
      status.value = state.status;
    },
  });
  const address = computed(() => issueText(firebase_mag.value?.url));
  // Offline the frame's page cannot be reached: the screen says so rather than show the
  // browser's broken-page picture, and frames the page again once the connection is back.
  const online = ref(isOnline());
  onBeforeUnmount(watchConnection((state) => (online.value = state)));
  return {
    refresher,
    firebase_mag,
    status,
    title,
    frame: computed(() => frameSource(address.value)),
    online,
    /** The same opening as the issue list's rows: a browser view over the app, through the URL gate. */
    openOutside: () => app.openAppBrowser(address.value),
    doRefresh: feed.doRefresh,
  };
}
