/*
 * Drives the view stack through a real router on a memory history and checks that the app's list
 * of entries and the router's place move together. The stack, its direction and its pending intent
 * live in the module and are shared by all the tests, so `appRouter` empties them before it
 * connects a new router. Tests then move either through the app's own functions, whose promises
 * can be awaited, or through the router directly, where `nextNavigation` does the waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { backButtonRule } from './back-button';
import { LANDING_PATH } from './routes';
import {
  currentEntry,
  currentTitleSetter,
  goBack,
  hasBackView,
  installViewStack,
  navigateForward,
  navigateRoot,
  resetViewStack,
  viewStack,
} from './view-stack';

const Blank = defineComponent({ render: () => null });
const keys = ['dashboard', 'lequipe', 'corvenne', 'nous_contacter', 'plan_kone', 'actualite'];

async function appRouter(start = LANDING_PATH): Promise<Router> {
  resetViewStack();
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      ...keys.map((key) => ({ path: `/orvelle/${key}`, name: `orvelle.${key}`, component: Blank, meta: { title: key } })),
      { path: '/:rest(.*)*', redirect: LANDING_PATH },
    ],
  });
  // Connected before the first push, so that this navigation is recorded too; as it comes from no
  // matched route, it becomes the root.
  installViewStack(router);
  await router.push(start);
  await router.isReady();
  return router;
}

const states = () => viewStack.entries.map((entry) => entry.key);

/** Resolves once the router has completed its next navigation (the view stack has then recorded it). */
function nextNavigation(router: Router): Promise<void> {
  // Call this before moving the router, or the navigation may be over already. The stack's own
  // hook was added earlier, so it has run by the time this one resolves.
  return new Promise((done) => {
    const stop = router.afterEach(() => {
      stop();
      done();
    });
  });
}

describe('view stack', () => {
  beforeEach(() => resetViewStack());

  it('starts with the first screen as root, redirects included', async () => {
    await appRouter('/nowhere');
    expect(states()).toEqual(['dashboard']);
    expect(hasBackView.value).toBe(false);
  });

  it('pushes forward, pops back, and a root entry clears the history', async () => {
    const router = await appRouter();
    await navigateForward('lequipe');
    await navigateForward('corvenne');
    expect(states()).toEqual(['dashboard', 'lequipe', 'corvenne']);
    expect(viewStack.direction).toBe('forward');
    await goBack();
    expect(states()).toEqual(['dashboard', 'lequipe']);
    expect(viewStack.direction).toBe('back');
    expect(router.currentRoute.value.name).toBe('orvelle.lequipe');
    // With two entries the browser is first stepped back by one, to the landing, and that entry is
    // then replaced; the list ends with the new screen alone.
    await navigateRoot('nous_contacter');
    expect(states()).toEqual(['nous_contacter']);
    expect(viewStack.direction).toBe('root');
  });

  it('without back view goes to the landing screen as root, and there does nothing', async () => {
    const router = await appRouter('/orvelle/nous_contacter');
    await goBack();
    expect(states()).toEqual(['dashboard']);
    const before = currentEntry.value;
    await goBack();
    // Identity matters here: recording the landing again would give an equal-looking entry with a
    // new id.
    expect(currentEntry.value).toBe(before);
    expect(router.currentRoute.value.fullPath).toBe(LANDING_PATH);
  });

  it('keeps one entry per visit of the same screen', async () => {
    await appRouter();
    await navigateForward('actualite');
    await navigateForward('dashboard');
    await navigateForward('actualite');
    const ids = viewStack.entries.map((entry) => entry.id);
    // Ids come from a counter that the reset leaves running, so the test can rely on their being
    // distinct but not on their values.
    expect(new Set(ids).size).toBe(4);
    await goBack();
    await goBack();
    expect(states()).toEqual(['dashboard', 'actualite']);
  });

  it('maps the browser back and forward buttons onto the list', async () => {
    const router = await appRouter();
    await navigateForward('lequipe');
    await navigateForward('corvenne');
    let moved = nextNavigation(router);
    // The app has set no intent for this move, so the stack takes the direction from the history
    // listener: back pops an entry, forward pushes a new one.
    router.back();
    await moved;
    expect(states()).toEqual(['dashboard', 'lequipe']);
    moved = nextNavigation(router);
    router.forward();
    await moved;
    expect(states()).toEqual(['dashboard', 'lequipe', 'corvenne']);
  });

  it("keeps the browser's history in step: after the app's back or a new root, nothing left lies behind", async () => {
    const router = await appRouter();
    const browserBack = async () => {
      const moved = nextNavigation(router);
      router.back();
      await moved;
    };
    await navigateForward('lequipe');
    await navigateForward('corvenne');
    await goBack();
    await goBack();
    // The two returns left the memory history at its first entry, where a further step back stays
    // put. The stack still records it as a back: it pops its only entry, then adds the landing
    // anew.
    await browserBack();
    expect([router.currentRoute.value.fullPath, states()]).toEqual([LANDING_PATH, ['dashboard']]);
    await navigateForward('lequipe');
    await navigateForward('corvenne');
    await navigateRoot('nous_contacter');
    // Had the new root replaced only the current entry, this step would reach "lequipe";
    // `navigateRoot` went back two entries before replacing.
    await browserBack();
    expect([router.currentRoute.value.fullPath, states()]).toEqual(['/orvelle/nous_contacter', ['nous_contacter']]);
  });

  it('ignores a navigation to the screen already shown', async () => {
    await appRouter();
    await navigateForward('lequipe');
    // The router reports a repeated address as a failed navigation, and the stack's hook returns
    // before recording it.
    await navigateForward('lequipe');
    expect(states()).toEqual(['dashboard', 'lequipe']);
  });

  it("a title set late changes its own screen's entry, not the one shown since", async () => {
    await appRouter();
    await navigateForward('actualite');
    const setTitle = currentTitleSetter();
    setTitle('Article');
    await goBack();
    // The setter still holds the entry that going back removed, so this write reaches nothing on
    // the list.
    setTitle('Arrivé après le retour');
    expect(currentEntry.value?.title).toBe('dashboard');
    await navigateForward('lequipe');
    expect(viewStack.entries.map((entry) => entry.title)).toEqual(['dashboard', 'lequipe']);
  });
});

describe('back-button rule', () => {
  it.each([
    { loading: false, expected: ['dashboard'] },
    { loading: true, expected: ['dashboard', 'lequipe'] },
  ])('with the loading overlay up: $loading', async ({ loading, expected }) => {
    await appRouter();
    await navigateForward('lequipe');
    // Stays undefined when the rule does not call its action; awaiting it then changes nothing,
    // and the list must still hold both screens.
    let going: Promise<unknown> | undefined;
    backButtonRule(
      () => loading,
      () => (going = goBack()),
    )();
    await going;
    expect(states()).toEqual(expected);
  });
});
