import { createApp } from 'vue';
import { IonicVue, useBackButton } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/text-alignment.css';
import '../../css/app.css';
import SideMenus from '../../templates/orvelle-side_menus.vue';
import { createAppState, installAppState, type AppPorts, type AppState } from './app-state';
import { BACK_BUTTON_PRIORITY, DEEP_LINK_DELAY_MS } from './config';
import { hasPhoneBridge } from './platform/bridge';
import { afterPaintAndIdle, markFirstScreenShown, nextTask } from './platform/idle';
import { debugConsole } from './platform/debug-console';
import { setUpKeyboard, setUpStatusBar, exitPlatformApp } from './platform/device';
import { isLoadingShown, showConfirm } from './platform/dialogs';
import { fireReady, onPause, onReady, onResume } from './platform/platform-events';
import { setUpPush, type OpenedNotification } from './platform/push';
import { isNewVersionComing } from './platform/version-reload';
import { configureStore, offlineStore } from './platform/store';
import { createAppRouter, preloadScreen } from './router';
import { settings } from './settings';
import { configureTrustedOrigins } from './trusted-origins';
import { installViewStack, navigateForward } from './view-stack';
import { linkAddress } from './kit/link-address';
import { showFirstScreen, takeEarlyTap } from './landing-copy';
import { backButtonRule } from './back-button';
import { restoreLanguage } from './restore-language';
import { LANDING_KEY, LANDING_PATH, routeAt, routeRest } from './routes';

/** Opens forward the screen an address below "/orvelle/" names; one that names none shows the landing. */
function openAddress(rest: string): Promise<unknown> {
  const target = routeAt(rest) ?? { key: LANDING_KEY, params: {} };
  return navigateForward(target.key, target.params);
}

/** An opened notification names the screen to show, 200 ms later, as a forward navigation. */
export function openNotification(opened: OpenedNotification): void {
  setTimeout(() => {
    try {
      const data = opened.notification.payload.additionalData as Record<string, unknown>;
      void openAddress(String(data.page));
    } catch (error) {
      debugConsole.log(`${settings.push.serviceName.toLowerCase()}:`, error);
    }
  }, DEEP_LINK_DELAY_MS);
}

function readySetUp(appState: AppState): void {
  void configureStore();
  appState.phoneBridge = hasPhoneBridge();
  setUpKeyboard();
  setUpStatusBar();
  setUpPush(settings.push.appId, openNotification);
}

/** Route links inside screens are forward navigations of the app's own history. */
function followRouteLinks(): void {
  document.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey) return;
      // The innermost link is the one followed: an SVG link inside a row's link is not the row's.
      const link = event.composedPath().find((node) => linkAddress(node) !== undefined);
      const href = link instanceof HTMLAnchorElement ? link.getAttribute('href') : null;
      const rest = href === null ? undefined : routeRest(href);
      if (rest === undefined) return;
      event.preventDefault();
      void openAddress(rest);
    },
    true,
  );
}

export async function start(): Promise<void> {
  // A deep link's page is fetched while the shell is set up, not after.
  const rest = routeRest(location.hash);
  const first = rest === undefined ? undefined : routeAt(rest);
  if (first) void preloadScreen(first.key);
  // The code has just been evaluated, in the same task: the set-up and the mount come in later ones.
  await nextTask();
  configureTrustedOrigins(settings.trustedHosts);
  const router = createAppRouter();
  installViewStack(router);
  await nextTask();

  const ports: AppPorts = { store: offlineStore, confirm: (title, text) => showConfirm(title, text), exitApp: exitPlatformApp };
  const appState = installAppState(createAppState(ports));
  onReady(() => (appState.liveStatus = 'run'));
  onPause(() => (appState.liveStatus = 'pause'));
  onResume(() => (appState.liveStatus = 'run'));
  onReady(() => readySetUp(appState));
  useBackButton(BACK_BUTTON_PRIORITY, backButtonRule(isLoadingShown));

  restoreLanguage(appState, ports);

  const app = createApp(SideMenus).use(IonicVue, { hardwareBackButton: true, swipeBackEnabled: false }).use(router);
  // The first address's screen could not be fetched (offline before the files are kept): the
  // landing shows instead, and the router has said why. A page about to reload into a new
  // version stays where it is, so that the reload keeps the address.
  await router.isReady().catch(() => (isNewVersionComing() ? undefined : router.replace(LANDING_PATH)));
  // From here the app follows route links itself; a route tile tapped on the landing's copy
  // before now opens as it would have, forward from the landing.
  followRouteLinks();
  const tapped = routeRest(takeEarlyTap() ?? '');
  if (tapped !== undefined) await openAddress(tapped);
  await nextTask();
  app.mount('#app');
  void showFirstScreen().then(markFirstScreenShown);
  fireReady();
  // The screens a tap away come while the user looks at the first one (screen-warm-up.ts).
  void afterPaintAndIdle()
    .then(() => import('./screen-warm-up'))
    .then(({ warmUpScreens }) => warmUpScreens(preloadScreen))
    .catch(() => undefined);
}
