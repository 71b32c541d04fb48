import { defineComponent, h, onActivated, onMounted, ref, type Component } from 'vue';
import { useRoute } from 'vue-router';
import { appState, createScreenModel, type ScreenModel } from './app-state';
import { GUARD_STYLES, SCROLL_TOP_DELAY_MS } from './config';
import { debugConsole, type DebugConsole } from './platform/debug-console';
import { pageId, stateName, type RouteRow } from './routes';
import { setCurrentTitle } from './view-stack';

/** What a screen controller gets besides its model. */
export interface ScreenContext {
  row: RouteRow;
  state: string;
  /** The address parameters (`id` on the two detail screens). */
  params: Readonly<Record<string, string>>;
  console: DebugConsole;
  /** Replaces the navigation bar title of the current screen. */
  setTitle(title: string): void;
}

/**
 * A screen controller: `setUp` is the screen's own set-up, `own` its own logic, which the frame
 * runs as `controller_by_user` inside the error guard. Static screens have neither.
 */
export interface ScreenController<M extends object = Record<string, unknown>> {
  setUp?(vm: ScreenModel<M>, ctx: ScreenContext): void;
  own?(vm: ScreenModel<M>, ctx: ScreenContext): void;
}

/** Runs a screen's own statements; a throw is logged with the screen's route key and stops there. */
export function runGuarded(key: string, statements: () => void, log: DebugConsole = debugConsole): void {
  try {
    statements();
  } catch (error) {
    log.log(`%cerror: %cPage: \`${key}\` and field: \`Custom Controller\``, GUARD_STYLES[0], GUARD_STYLES[1]);
    log.log(error);
  }
}

interface IonContentElement extends HTMLElement {
  scrollToTop(duration?: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}

function screenContent(): IonContentElement | null {
  return document.querySelector<IonContentElement>('#orvelle-main .orvelle-screen ion-content');
}

/** The app-wide `scrollTop`: 100 ms later, the current screen's content scrolls to its top. */
export function scrollTop(): void {
  setTimeout(() => void screenContent()?.scrollToTop(), SCROLL_TOP_DELAY_MS);
}

/** Component names for the keep-alive list: one per state, even where screens share a template. */
export const componentName = (row: RouteRow): string => `screen-${row.key}`;

/**
 * Wraps a template and its controller into the screen of one route, with the common set-up
 * every screen performs. Kept screens run it once; the others at every entry.
 */
export function defineScreen<M extends object>(row: RouteRow, template: Component, controller: ScreenController<M> = {}) {
  const state = stateName(row.key);
  return defineComponent({
    name: componentName(row),
    setup() {
      const route = useRoute();
      const params = Object.fromEntries(
        Object.entries(route.params).map(([name, value]) => [name, Array.isArray(value) ? value.join('/') : value]),
      );
      const vm = createScreenModel<M>();
      const ctx: ScreenContext = { row, state, params, console: debugConsole, setTitle: setCurrentTitle };
      const root = ref<HTMLElement>();
      let savedScroll = 0;
      let scroller: HTMLElement | undefined;

      appState.headerExists = true;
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
      appState.scrollTop = scrollTop;

      controller.setUp?.(vm, ctx);
      const own = controller.own;
      vm.controller_by_user = () => runGuarded(row.key, () => own?.(vm, ctx), ctx.console);
      vm.controller_by_user();

      return () => h('div', { class: 'orvelle-screen', ref: root }, [h(template, { vm })]);
    },
  });
}
