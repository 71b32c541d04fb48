/**
 * The number fields of every simulator form: a draft keeps each field's text as typed, and each
 * value is read from its text by the field's rule, so that what a form computes on is always
 * what it shows.
 */
import { computed, type ComputedRef } from 'vue';
import { numberFieldValue, type NumberRule } from '~/numbers';

/**
 * A field's value: `null` until the field is first typed in (its echo stays empty), then a number,
 * undefined when it gives none (cleared, or outside its limits), NaN for text that is no number.
 */
export type FieldEntry = number | undefined | null;

/** The fields' texts as typed; a field never typed in has none. */
export type FieldTexts<N extends string> = Partial<Record<N, string>>;

/** Each field's value, read from its text by its rule. */
export function fieldValues<N extends string>(texts: FieldTexts<N>, rules: Readonly<Record<N, NumberRule>>): Record<N, FieldEntry> {
  const names = Object.keys(rules) as N[];
  return Object.fromEntries(
    names.map((name) => {
      const text = texts[name];
      return [name, text === undefined ? null : numberFieldValue(text, rules[name])];
    }),
  ) as Record<N, FieldEntry>;
}

export interface NumberFields<N extends string> {
  /** The fields' texts, as the fields show them. */
  readonly texts: Readonly<FieldTexts<N>>;
  readonly values: ComputedRef<Record<N, FieldEntry>>;
  /** A field's new text, as typed. */
  enter(name: N, text: string): void;
}

/** The number fields over a draft's reactive texts. */
export function useNumberFields<N extends string>(texts: FieldTexts<N>, rules: Readonly<Record<N, NumberRule>>): NumberFields<N> {
  return {
    texts,
    values: computed(() => fieldValues(texts, rules)),
    enter(name, text) {
      texts[name] = text;
    },
  };
}
