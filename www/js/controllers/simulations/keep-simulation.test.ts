/*
 * Pins which titles the save popup takes and how a refusal reads. `titleRefusal` gives undefined
 * for a title the sheets' fonts can draw, otherwise the `KEEP_TEXTS.unwritable` sentence, whose
 * exact French is checked once, in the last test.
 */
import { describe, expect, it } from 'vitest';
import { KEEP_TEXTS, titleRefusal } from './keep-simulation';

describe('a title typed in the popup', () => {
  // The decomposed case, an "a" followed by a combining macron, is composed into one letter before
  // the fonts' coverage is looked up.
  it.each([
    ['French', "Maison de l'Anse-Vata — « T3 » n° 2, 3,5 %"],
    ['Wallisian', 'Fale ʻo Sāleʻaki, Mata-Utu'],
    ['Vietnamese', 'Nhà của bà Trương Thị Ưng'],
    ['Latin Extended', 'Łódź, Ærø, Şişli, İğdır, Đặng'],
    ['decomposed', 'Sa\u0304le'],
  ])('in %s is taken', (_name, title) => {
    expect(titleRefusal(title)).toBeUndefined();
  });

  // Repeats are dropped and first-seen order kept: the Arabic title has seven letters, but two of
  // them come twice, so five are named. A joined family emoji counts as one character, not three.
  it.each([
    ['an emoji', 'Maison 🏠', ['🏠']],
    ['an emoji with its modifiers, as one', 'Famille 👨‍👩‍👧 et 👍🏽', ['👨‍👩‍👧', '👍🏽']],
    ['Arabic', 'بيت كبير', ['ب', 'ي', 'ت', 'ك', 'ر']],
    ['a direction override', 'A\u202eB', ['\u202e']],
  ])('with %s is refused, naming each character once', (_name, title, chars) => {
    expect(titleRefusal(title)).toBe(KEEP_TEXTS.unwritable(chars));
  });

  it('words the refusal for one character and for several', () => {
    expect(KEEP_TEXTS.unwritable(['🏠'])).toBe('Le PDF ne peut pas écrire « 🏠 » : retirez ce caractère du titre ou remplacez-le.');
    expect(KEEP_TEXTS.unwritable(['🏠', '🌴'])).toBe(
      'Le PDF ne peut pas écrire « 🏠 », « 🌴 » : retirez ces caractères du titre ou remplacez-les.',
    );
  });
});
