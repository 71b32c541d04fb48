import { ref, type Ref } from 'vue';
import { nextIdle } from '../platform/idle';
import { atWorkUntil } from './work-sign';

export interface StagedCount {
  /** How many of the items to show now. */
  readonly count: Readonly<Ref<number>>;
  /** Shows every item at once (the list is about to be seen). */
  whole(): void;
}

/**
 * A count that grows from `first` to `total`, `step` more in each idle period, so that a long list
 * of elements mounts in short tasks rather than one long one that would hold up the page. The
 * screen counts as at work until the whole count is reached.
 */
export function stagedCount(total: number, step: number, first = step): StagedCount {
  const count = ref(Math.min(first, total));
  atWorkUntil(
    (async () => {
      while (count.value < total) {
        await nextIdle();
        count.value = Math.min(count.value + step, total);
      }
    })(),
  );
  return {
    count,
    whole() {
      count.value = total;
    },
  };
}
