/**
 * The text a search compares: what a reader sees of a value (markup dropped, entities decoded),
 * folded so that what someone types finds what the site wrote: case, accents, the typographic
 * apostrophes, quotes and dashes WordPress writes for the typed ones, ligatures and blanks.
 *
 * This reads markup without a DOM, on purpose: a list's texts are worked out at once for every
 * record (a thousand posts on a slow phone, or in Node for the benchmark), and only compared,
 * never shown. Text that is shown goes through `plainText` or `strHTML` (`str-html.ts`).
 */
import { UNSEEN_ELEMENTS } from './str-html';

/** Comments, declarations and elements whose content is never shown go whole. */
const UNSEEN = new RegExp(`<!--[\\s\\S]*?(?:-->|$)|<[!?][^>]*>?|<(${UNSEEN_ELEMENTS.join('|')})\\b[\\s\\S]*?(?:</\\1\\s*>|$)`, 'gi');
/** A start or end tag, quoted attribute values (which may hold ">") included. */
const TAG = /<\/?[a-z][^\s/>]*(?:[^>"']|"[^"]*"|'[^']*')*>?/gi;
const ENTITY = /&(?:#(\d{1,7})|#x([\da-f]{1,6})|([a-z][a-z\d]{1,31}));?/gi;

/** The combining marks of the Latin-1 letters' entity names. */
const COMBINING = { acute: '\u0301', grave: '\u0300', circ: '\u0302', uml: '\u0308', tilde: '\u0303', cedil: '\u0327', ring: '\u030a' };

/**
 * The named entities that site texts carry: the markup five, Latin-1 and the typographic ones.
 * Any other name is left as written. The tests check each against the full HTML list (the
 * `entities` package), which the app does not bundle: its table would make the news and map
 * screens' search code some 20 KB (gzipped) larger for names that site texts do not use.
 */
export const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  shy: '\u00ad',
  laquo: '«',
  raquo: '»',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  lsaquo: '‹',
  rsaquo: '›',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  bull: '•',
  middot: '·',
  prime: '′',
  Prime: '″',
  dagger: '†',
  Dagger: '‡',
  permil: '‰',
  euro: '€',
  trade: '™',
  copy: '©',
  reg: '®',
  deg: '°',
  plusmn: '±',
  times: '×',
  divide: '÷',
  micro: 'µ',
  para: '¶',
  sect: '§',
  cent: '¢',
  pound: '£',
  yen: '¥',
  curren: '¤',
  iexcl: '¡',
  iquest: '¿',
  ordf: 'ª',
  ordm: 'º',
  sup1: '¹',
  sup2: '²',
  sup3: '³',
  frac14: '¼',
  frac12: '½',
  frac34: '¾',
  not: '¬',
  macr: '¯',
  acute: '´',
  cedil: '¸',
  uml: '¨',
  brvbar: '¦',
  thinsp: '\u2009',
  ensp: '\u2002',
  emsp: '\u2003',
  zwnj: '\u200c',
  zwj: '\u200d',
  OElig: 'Œ',
  oelig: 'œ',
  Scaron: 'Š',
  scaron: 'š',
  Yuml: 'Ÿ',
  fnof: 'ƒ',
  circ: 'ˆ',
  tilde: '˜',
  szlig: 'ß',
};
// Latin-1 letters by name: "eacute", "Ccedil", "ouml"…
for (const [letters, mark] of [
  ['AEIOUYaeiouy', 'acute'],
  ['AEIOUaeiou', 'grave'],
  ['AEIOUaeiou', 'circ'],
  ['AEIOUaeiouy', 'uml'],
  ['ANOano', 'tilde'],
  ['Cc', 'cedil'],
  ['Aa', 'ring'],
] as const) {
  for (const letter of letters) NAMED_ENTITIES[`${letter}${mark}`] = `${letter}${COMBINING[mark]}`.normalize('NFC');
}
NAMED_ENTITIES.Oslash = 'Ø';
NAMED_ENTITIES.oslash = 'ø';
NAMED_ENTITIES.AElig = 'Æ';
NAMED_ENTITIES.aelig = 'æ';
NAMED_ENTITIES.ETH = 'Ð';
NAMED_ENTITIES.eth = 'ð';
NAMED_ENTITIES.THORN = 'Þ';
NAMED_ENTITIES.thorn = 'þ';

/** Code points 128 to 159 in a numeric entity mean what windows-1252 puts there, as browsers read them. */
const WINDOWS_1252 = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

function fromCodePoint(code: number): string {
  if (code >= 0x80 && code <= 0x9f) return WINDOWS_1252[code - 0x80] ?? '\ufffd';
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

function decodeEntity(whole: string, decimal?: string, hex?: string, name?: string): string {
  if (decimal !== undefined) return fromCodePoint(Number(decimal));
  if (hex !== undefined) return fromCodePoint(parseInt(hex, 16));
  // A named entity counts only with its semicolon (the few that browsers read without one are old forms).
  return name !== undefined && whole.endsWith(';') && Object.hasOwn(NAMED_ENTITIES, name) ? (NAMED_ENTITIES[name] as string) : whole;
}

/** The text a reader sees of some markup: comments, scripts and tags gone, entities decoded. */
export function readerText(html: string): string {
  if (!html.includes('<') && !html.includes('&')) return html;
  return html.replace(UNSEEN, '').replace(TAG, '').replace(ENTITY, decodeEntity);
}

/** What each typographic form is typed as, past what compatibility decomposition gives. */
const TYPED: Record<string, string> = {
  '‘': "'",
  '’': "'",
  '‚': "'",
  '‛': "'",
  '′': "'",
  ʼ: "'",
  '´': "'",
  '“': '"',
  '”': '"',
  '„': '"',
  '‟': '"',
  '″': '"',
  '«': '"',
  '»': '"',
  '‐': '-',
  '‑': '-',
  '‒': '-',
  '–': '-',
  '—': '-',
  '―': '-',
  '−': '-',
  œ: 'oe',
  æ: 'ae',
  ß: 'ss',
  ø: 'o',
  đ: 'd',
  ł: 'l',
  '\u00ad': '',
};
const MARKS = /\p{M}+/gu;
const SPACE = /^\s$/;
const NON_ASCII = /[^\p{ASCII}]/gu;
/** Runs of blanks, and the blanks other than the space. */
const BLANKS = /[\t\n\v\f\r ]{2,}|[\t\n\v\f\r]/g;

/** Each character outside ASCII, folded once (a list's texts use few of them, again and again). */
const folded = new Map<string, string>();

function foldCharacter(character: string): string {
  let fold = folded.get(character);
  if (fold === undefined) {
    const base = character.normalize('NFKD').replace(MARKS, '').toLowerCase();
    fold = SPACE.test(base) ? ' ' : [...base].map((part) => TYPED[part] ?? part).join('');
    folded.set(character, fold);
  }
  return fold;
}

/**
 * A text folded for comparison: lower case; no accents (a letter and its marks compare as the
 * letter, compatibility forms as their plain ones: "…" as "...", "ﬁ" as "fi"); typographic forms
 * as typed; every run of blanks (no-break spaces included) one space.
 */
export function foldText(text: string): string {
  return text.toLowerCase().replace(NON_ASCII, foldCharacter).replace(BLANKS, ' ');
}
