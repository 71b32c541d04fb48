// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaintAndIdle } from './idle';

/** Frame and idle callbacks that run only when the test says so. */
function fakeScheduler() {
  const frames: FrameRequestCallback[] = [];
  const idle: { callback: IdleRequestCallback; timeout: number | undefined }[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback, options?: IdleRequestOptions) =>
    idle.push({ callback, timeout: options?.timeout }),
  );
  return {
    idle,
    frame: () => frames.splice(0).forEach((callback) => callback(0)),
    goIdle: () => idle.splice(0).forEach(({ callback }) => callback({ didTimeout: false, timeRemaining: () => 10 })),
  };
}

function setReadyState(state: DocumentReadyState): void {
  Object.defineProperty(document, 'readyState', { value: state, configurable: true });
}

const flush = () => new Promise((done) => setTimeout(done, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  setReadyState('complete');
});

describe('afterPaintAndIdle', () => {
  it.each<[string, DocumentReadyState]>([
    ['a page still loading: frames before its load event do not count', 'loading'],
    ['a loaded page: the next two frames count', 'complete'],
  ])('%s; then an idle period resolves it', async (_label, state) => {
    setReadyState(state);
    const scheduler = fakeScheduler();
    let done = false;
    void afterPaintAndIdle(1234).then(() => (done = true));
    if (state === 'loading') {
      scheduler.frame();
      scheduler.frame();
      expect(scheduler.idle).toEqual([]);
      window.dispatchEvent(new Event('load'));
    }
    scheduler.frame();
    expect(scheduler.idle).toEqual([]);
    scheduler.frame();
    expect(scheduler.idle.map((request) => request.timeout)).toEqual([1234]);
    await flush();
    expect(done).toBe(false);
    scheduler.goIdle();
    await flush();
    expect(done).toBe(true);
  });
});
