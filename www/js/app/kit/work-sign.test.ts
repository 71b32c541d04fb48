import { describe, expect, it } from 'vitest';
import { followInput, navigationStarted, vWorkSign } from './work-sign';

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
});
