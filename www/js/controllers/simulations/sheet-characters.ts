/**
 * Which characters a simulation's PDF can write: those its embedded fonts draw (every Latin
 * letter, the punctuation and signs of a sheet). A title holding another is refused when it is
 * typed, so that no sheet ever draws a character it does not have.
 */
import { SHEET_FONT_COVERAGE } from './pdf-fonts/coverage';

/** Whether the sheets' fonts draw this code point. */
export function isSheetCharacter(code: number): boolean {
  return SHEET_FONT_COVERAGE.some(([first, last]) => code >= first && code <= last);
}

let graphemes: Intl.Segmenter | undefined;

/**
 * What of a text the sheets cannot write, as the reader sees it (an emoji with its modifiers is
 * one), each once, in the order they come; line breaks aside.
 */
export function unwritable(text: string): string[] {
  graphemes ??= new Intl.Segmenter('fr', { granularity: 'grapheme' });
  const found = new Set<string>();
  for (const { segment } of graphemes.segment(text.normalize('NFC'))) {
    if ([...segment].some((char) => char !== '\n' && !isSheetCharacter(char.codePointAt(0) ?? 0))) found.add(segment);
  }
  return [...found];
}
