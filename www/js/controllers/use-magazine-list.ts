/**
 * The magazine's issue list: the hosted database's list of issues through the cached list feed,
 * the window of its newest 50 positions (the list's last) shown newest first. No pull-to-refresh,
 * no search box.
 */
import { computed, shallowRef } from 'vue';
import { useAppState } from '../app/app-state';
import { strHTML } from '../app/kit/str-html';
import { setAnalyticsScreen } from '../app/platform/analytics';
import { useScreen } from '../app/screen-frame';
import { feedInstances } from './feed/feed-instances';
import { issueText, type IssueRecord } from './feed/issue-feed';
import { useFeed } from './feed/use-feed';

export const MAGAZINE_SCREEN_NAME = 'Page_Magazine_Ondaris_liste_Articles';

export interface IssueRow {
  /** Sanitised markup of the heading. */
  titre: string;
  /** Plain text. */
  texte: string;
  /** The address as given (empty when not a text); the opening operation passes it through the URL gate. */
  url: string;
}

/** A new list with the elements in the opposite order; the given list stays as it is; none gives none. */
export function reverse<T>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? [...list].reverse() : [];
}

export function issueRow(record: IssueRecord): IssueRow {
  return {
    // The whole row opens the issue: its heading holds no link of its own.
    titre: strHTML(issueText(record.titre), { links: false }),
    texte: issueText(record.texte),
    url: issueText(record.url),
  };
}

export function useMagazineList() {
  const app = useAppState();
  /** Defined by the screen's own logic; until it has run, no rows. */
  const reverseOf = shallowRef<typeof reverse>();
  const screen = useScreen('magazine_ondaris', () => {
    reverseOf.value = reverse;
    setAnalyticsScreen(MAGAZINE_SCREEN_NAME);
  });
  // The template has no pull-to-refresh: the feed's indicator is never bound.
  const { window: firebase_mags } = useFeed<IssueRecord>(feedInstances.magazine_ondaris, screen);
  const rows = computed(() => (reverseOf.value ? reverseOf.value(firebase_mags.value).map(issueRow) : []));
  /** `run-open-url`: the issue opens in a browser view over the app, the list stays under it. */
  const open = (row: IssueRow) => app.openAppBrowser(row.url);
  return { firebase_mags, rows, open };
}
