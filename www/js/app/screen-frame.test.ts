// The routed screen mounts in a document.
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';
import { flushPromises, mount } from '@vue/test-utils';
import { createAppState, installAppState } from './app-state';
import { GUARD_STYLES } from './config';
import { memoryConsole } from './platform/debug-console';
import { memoryStore } from './platform/store';
import { requireRow, routePath, stateName, type RouteKey } from './routes';
import { runGuarded, screenComponent, standaloneContext, useScreen } from './screen-frame';
import { runInScreen } from './screen-test-support';

describe('error guard of a screen’s own logic', () => {
  it('logs the styled line with the route key, then the error, and skips what follows', () => {
    const log = memoryConsole();
    const done: string[] = [];
    // One error object is kept, so the check below can expect it as the second logged line, apart
    // from the styled text.
    const failure = new ReferenceError('analytics bridge is not available');
    runGuarded(
      'frais_particulier',
      () => {
        done.push('form');
        throw failure;
      },
      log,
    );
    expect(done).toEqual(['form']);
    // Two console calls are expected: the format string with its two style arguments, then the
    // error alone. Since `runGuarded` passes `GUARD_STYLES[0]` and `[1]`, the spread matches only
    // while the list holds exactly two styles.
    expect(log.lines).toEqual([['%cerror: %cPage: `frais_particulier` and field: `Custom Controller`', ...GUARD_STYLES], [failure]]);
  });

  it('writes nothing when the statements succeed', () => {
    const log = memoryConsole();
    runGuarded('actualite', () => undefined, log);
    expect(log.lines).toEqual([]);
  });
});

describe('useScreen', () => {
  const guardLine = ['%cerror: %cPage: `actualite` and field: `Custom Controller`', ...GUARD_STYLES];

  it('runs the own logic once at once, and again at each controller_by_user, guarded each time', () => {
    const log = memoryConsole();
    let runs = 0;
    const screen = runInScreen(standaloneContext('actualite', log), () =>
      useScreen('actualite', (context) => {
        runs += 1;
        // A failed expectation here is caught by the guard instead of reaching the test runner. On
        // the first run it would still show, because the log must be empty afterwards.
        expect(context.state).toBe('orvelle.actualite');
        // Run 1 succeeds and runs 2 and 3 throw, so the same logic exercises both a quiet pass and
        // repeated failures.
        if (runs > 1) throw new Error(`run ${runs}`);
      }),
    );
    expect([runs, log.lines]).toEqual([1, []]);
    screen.controller_by_user();
    screen.controller_by_user();
    expect(runs).toBe(3);
    // Each throw writes two lines, the styled one and the error. Of the four logged, the filter
    // keeps the two styled ones.
    expect(log.lines.filter((line) => line[0] === guardLine[0])).toEqual([guardLine, guardLine]);
  });

  it("refuses to run in another screen's page", () => {
    // The key comparison comes before the guarded run, so this error reaches the caller instead of
    // being logged.
    expect(() => runInScreen(standaloneContext('plan'), () => useScreen('actualite'))).toThrow(/plan/);
  });
});

describe('the routed screen', () => {
  const Page = defineComponent({ props: { screenKey: { type: String, default: '' } }, setup: (props) => () => h('p', props.screenKey) });

  async function enter(key: RouteKey) {
    const app = installAppState(createAppState({ store: memoryStore(), confirm: () => Promise.resolve(false), exitApp: () => undefined }));
    // These values are the opposite of what the set-up writes, so the header checks cannot pass on
    // leftovers.
    Object.assign(app, { backButtonText: 'Retour', headerExists: false });
    const row = requireRow(key);
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: routePath(key), name: stateName(key), component: screenComponent(row, Page) }],
    });
    // The route is resolved before the mount, so `RouterView` has a matched screen at its first
    // render.
    await router.push(routePath(key));
    const wrapper = mount(RouterView, { global: { plugins: [router] } });
    await flushPromises();
    return { app, wrapper };
  }

  it.each(['plan', 'lequipe'] as const)('%s shows the header and an icon-only back button', async (key) => {
    const { app } = await enter(key);
    expect([app.headerExists, app.backButtonText]).toEqual([true, '']);
  });

  it("renders the page in the frame with its row's props and writes page_id at the entry", async () => {
    const { app, wrapper } = await enter('plan_kone');
    expect(wrapper.html()).toBe('<div class="orvelle-screen">\n  <p>plan_kone</p>\n</div>');
    // No keep-alive surrounds `RouterView` here, so `page_id` can come only from the mounted hook,
    // which is used for rows without `cache`.
    expect(app.page_id).toBe('orvelle-plan_kone');
  });
});
