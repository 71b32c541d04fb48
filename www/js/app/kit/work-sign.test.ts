import { afterEach, describe, expect, it, vi } from 'vitest';
import { atWorkUntil, beforeLongWork, followInput, navigationStarted, screenAtWork, sinceInput, vWorkSign } from './work-sign';

/** An element that records the animation a sign of work is given. */
function sign() {
  const made: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; startTime: number | null }[] = [];
  const element = {
    animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const animation = { keyframes, options, startTime: null as number | null };
      made.push(animation);
      return animation;
    },
  } as unknown as HTMLElement;
  return { element, made };
}

const mount = (element: HTMLElement) => (vWorkSign.mounted as (element: HTMLElement) => void)(element);

describe('signs of work', () => {
  afterEach(() => vi.unstubAllGlobals());
  const listeners = new Map<string, (event: Event) => void>();
  followInput({ addEventListener: (type: string, listener: (event: Event) => void) => listeners.set(type, listener) } as never);
  const input = (type: string, timeStamp: number) => listeners.get(type)?.({ timeStamp } as Event);

  it.each([
    ['a tap 30 ms before the router heard of it', 'pointerdown', 1000, 1030, 1000],
    ['a key press 30 ms before', 'keydown', 5000, 5030, 5000],
    ['a tap more than a second before (a deep link, a timer)', 'pointerdown', 9000, 10_500, 10_500],
  ])('count their 200 ms from %s', (_case, type, inputAt, routerAt, from) => {
    input(type, inputAt);
    navigationStarted(routerAt);
    const { element, made } = sign();
    mount(element);
    expect(made).toHaveLength(1);
    expect(made[0]?.startTime).toBe(from);
    expect(made[0]?.options).toMatchObject({ delay: 200, fill: 'forwards' });
    expect(made[0]?.keyframes.every((frame) => frame.opacity === 1)).toBe(true);
  });

  it("show the sign of a screen's work built in one go at once, and let a frame paint it first", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    input('pointerdown', 20_000);
    let begun = false;
    const work = beforeLongWork(20_040).then(() => (begun = true));
    const { element, made } = sign();
    mount(element);
    // Its 200 ms already behind it: the work will hold the page, and no later frame could show it.
    expect(made[0]?.startTime).toBe(19_840);
    expect(sinceInput(20_040)).toBe(40);
    await new Promise((done) => setTimeout(done, 0));
    expect(begun).toBe(false);
    // The frame that lays the sign out, then the work at the start of the next one.
    frames.splice(0).forEach((callback) => callback(20_050));
    await new Promise((done) => setTimeout(done, 0));
    expect(begun).toBe(false);
    frames.splice(0).forEach((callback) => callback(20_066));
    await work;
    expect(begun).toBe(true);
  });

  it('tell a screen at work until each of its works has settled, failed ones too', async () => {
    let finish = () => undefined as void;
    let fail = () => undefined as void;
    atWorkUntil(new Promise<void>((done) => (finish = done)));
    atWorkUntil(new Promise<void>((_done, reject) => (fail = () => reject(new Error('no store')))));
    expect(screenAtWork()).toBe(true);
    finish();
    await Promise.resolve();
    expect(screenAtWork()).toBe(true);
    fail();
    await new Promise((done) => setTimeout(done, 0));
    expect(screenAtWork()).toBe(false);
  });
});
