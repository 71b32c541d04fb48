import {
  defineComponent,
  h,
  inject,
  onActivated,
  onDeactivated,
  onMounted,
  onUnmounted,
  provide,
  ref,
  type Component,
  type InjectionKey,
} from 'vue';
import { useRoute } from 'vue-router';
import { useAppState } from './app-state';
import { GUARD_STYLES } from './config';
import { debugConsole, type DebugConsole } from './platform/debug-console';
import { findRow, pageId, stateName, type RouteKey, type RouteRow } from './routes';
import { currentTitleSetter } from './view-stack';

/** Runs a screen's own statements; a throw is logged with the screen's route key and stops there. */
export function runGuarded(key: string, statements: () => void, log: DebugConsole = debugConsole): void {
  try {
    statements();
  } catch (error) {
    log.log(`%cerror: %cPage: \`${key}\` and field: \`Custom Controller\``, GUARD_STYLES[0], GUARD_STYLES[1]);
    log.log(error);
  }
}

/** What a screen's own logic gets from the frame. */
export interface ScreenContext {
  readonly key: RouteKey;
  readonly state: string;
  /** The address parameters (`id` on the detail screens). */
  readonly params: Readonly<Record<string, string>>;
  readonly console: DebugConsole;
  /** Replaces the navigation bar title of this screen's history entry. */
  setTitle(title: string): void;
  /** Whether the screen is the one shown: a screen left (kept for later, or gone) shows no popup. */
  inView(): boolean;
}

/** What `useScreen` hands back to a screen's composable. */
export interface Screen extends ScreenContext {
  /**
   * The screen's own logic inside the error guard. It has run once when `useScreen` returns;
   * calling it again runs it again (a list screen does so when new data arrives).
   */
  controller_by_user(): void;
}

/** How a routed screen hands its context to the composable of its page. */
export const SCREEN_CONTEXT: InjectionKey<ScreenContext> = Symbol('screen');

interface IonContentElement extends HTMLElement {
  scrollToTop(duration?: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}

/** Component names for the keep-alive list: one per state, even where screens share a page. */
export const componentName = (row: RouteRow): string => `screen-${row.key}`;

/**
 * The component the router shows for one route: named for the keep-alive list, it performs the
 * common set-up of every screen (header shown, the back button's text, `page_id` at each entry,
 * a kept screen's scroll offset restored) and renders the row's page inside the `.orvelle-screen` frame.
 */
export function screenComponent(row: RouteRow<RouteKey>, page: Component): Component {
  const state = stateName(row.key);
  return defineComponent({
    name: componentName(row),
    setup() {
      const route = useRoute();
      const params = Object.fromEntries(
        Object.entries(route.params).map(([name, value]) => [name, Array.isArray(value) ? value.join('/') : value]),
      );
      const appState = useAppState();
      let shown = true;
      const context: ScreenContext = {
        key: row.key,
        state,
        params,
        console: debugConsole,
        setTitle: currentTitleSetter(),
        inView: () => shown,
      };
      onActivated(() => (shown = true));
      onDeactivated(() => (shown = false));
      onUnmounted(() => (shown = false));
      const root = ref<HTMLElement>();
      let savedScroll = 0;
      let scroller: HTMLElement | undefined;

      appState.headerExists = true;
      // The navigation bar's back button shows its icon alone on every screen.
      appState.backButtonText = '';
      const entered = () => {
        appState.page_id = pageId(state);
      };
      if (row.cache) {
        onActivated(() => {
          entered();
          if (scroller && savedScroll) requestAnimationFrame(() => scroller && (scroller.scrollTop = savedScroll));
        });
      } else {
        onMounted(entered);
      }
      // Kept screens lose their scroll offset while detached: remember it as the user scrolls.
      onMounted(async () => {
        const content = root.value?.querySelector<IonContentElement>('ion-content');
        if (!row.cache || !content?.getScrollElement) return;
        await customElements.whenDefined('ion-content');
        scroller = await content.getScrollElement();
        const element = scroller;
        element.addEventListener(
          'scroll',
          () => {
            // Detaching the screen resets its offset: only what the user did counts.
            if (element.isConnected) savedScroll = element.scrollTop;
          },
          { passive: true },
        );
      });

      provide(SCREEN_CONTEXT, context);
      return () => h('div', { class: 'orvelle-screen', ref: root }, [h(page, row.props ?? {})]);
    },
  });
}

/**
 * The frame of a screen's composable. `own` is the screen's own logic: it runs at once inside
 * the error guard, and the returned `controller_by_user` runs it again. Called from the page's
 * `<script setup>`; outside a routed screen (a unit test) the context comes from the key alone.
 */
export function useScreen(key: RouteKey, own: (screen: ScreenContext) => void = () => undefined): Screen {
  const context = inject(SCREEN_CONTEXT, undefined) ?? standaloneContext(key);
  if (context.key !== key) throw new Error(`page of ${context.key} runs the logic of ${key}`);
  const screen: Screen = { ...context, controller_by_user: () => runGuarded(key, () => own(screen), context.console) };
  screen.controller_by_user();
  return screen;
}

/** The context of a screen's logic run outside the router, with the console given. */
export function standaloneContext(key: RouteKey, log: DebugConsole = debugConsole): ScreenContext {
  if (!findRow(key)) throw new Error(`no route ${key}`);
  return { key, state: stateName(key), params: {}, console: log, setTitle: () => undefined, inView: () => true };
}
