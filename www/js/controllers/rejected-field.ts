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

// The screen of the control that asked for the calculation (the button tapped, the field in
// which Enter was pressed): the marked field is looked for there, never on a screen behind it.
function screenOf(): ParentNode | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.activeElement?.closest('ion-content') ?? document;
}

/**
 * The field components set `aria-invalid` from `field` and carry their name as `data-field`;
 * the field named takes the focus.
 */
export function useRejectedField<F extends string>(): RejectedField<F> {
  const field = ref<F>();
  return {
    field: field as Ref<F | undefined>,
    async reject(name, popup) {
      field.value = undefined;
      const screen = screenOf();
      await popup();
      field.value = name;
      await nextTick();
      screen?.querySelector<HTMLElement>(`[data-field="${name}"]`)?.focus();
    },
    clear() {
      field.value = undefined;
    },
  };
}
