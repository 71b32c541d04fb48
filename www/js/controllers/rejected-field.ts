/**
 * Where a refused entry's popup points once it is closed: the field it was about is marked
 * invalid (`aria-invalid`) and takes the focus, so the user sees where to correct. The mark
 * goes at the next calculation or change of the form.
 */
import { nextTick, ref, type Ref } from 'vue';

export interface RejectedField<F extends string> {
  /** The field the last popup was about, once that popup is closed. */
  readonly field: Readonly<Ref<F | undefined>>;
  /** Shows the popup (`popup` resolves when it is closed), then marks and focuses `name`. */
  reject(name: F, popup: () => unknown): Promise<void>;
  clear(): void;
}

/**
 * `root` holds the form; the marked field is the element in it whose `aria-invalid` is "true"
 * (the field components set it from `field`).
 */
export function useRejectedField<F extends string>(root: () => HTMLElement | undefined): RejectedField<F> {
  const field = ref<F>();
  return {
    field: field as Ref<F | undefined>,
    async reject(name, popup) {
      field.value = undefined;
      await popup();
      field.value = name;
      await nextTick();
      root()?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
    },
    clear() {
      field.value = undefined;
    },
  };
}
