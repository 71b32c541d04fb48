import { ref } from 'vue';
import fr from '../../translations/fr.json';
// The locale alone, not the numbers' index: that one also makes the amount texts, whose currency
// format costs a slow phone tens of milliseconds, and this module runs at start-up.
import { LOCALE } from '~/numbers/locale';

/**
 * The translation lookup and the formatting locale, both switched by language key. A text with
 * no entry in the current table shows unchanged.
 */
const tables: Record<string, Record<string, string>> = { fr };

export const START_LANGUAGE = 'fr';
export const START_LOCALE = LOCALE;

const lookupLanguage = ref(START_LANGUAGE);
const locale = ref(START_LOCALE);

export function t(text: string): string {
  return tables[lookupLanguage.value]?.[text] ?? text;
}

export function useTranslationLanguage(langKey: string): void {
  lookupLanguage.value = langKey;
}

export function translationLanguage(): string {
  return lookupLanguage.value;
}

/** The locale that the date and number filters use. */
export function formattingLocale(): string {
  return locale.value;
}

export function useFormattingLocale(langKey: string): void {
  locale.value = langKey;
}
