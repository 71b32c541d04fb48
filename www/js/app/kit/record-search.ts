import { toRaw } from 'vue';
import { foldText, readerText } from './search-text';

/**
 * The search filter of the list screens (news, maps): a record matches when the search text
 * occurs in the text of any of its values at any depth, both folded (`foldText`: case, accents,
 * typographic forms, blanks). A text value counts as a reader sees it (`readerText`: markup
 * dropped, entities decoded), so "strong" or "href" find nothing and "l'achat" finds
 * "L&#8217;achat"; numbers count by their decimal text (`String(n)`), booleans by "true" /
 * "false"; `null`, `undefined` and the keys themselves have no text. An empty search text keeps
 * every record, and anything that is not a list gives no record.
 *
 * The folded text of each record is worked out once per list and kept beside it, so a keystroke
 * only folds what was typed and scans texts; and as a text that holds the previous search text
 * can only match records that matched it, typing on scans only those. A list is taken as it was
 * when first searched: the feeds apply a new list (a new array) rather than change one in place.
 */

/** Between two values, so that a search text never matches across them. */
const SEPARATOR = '\u0000';

interface ListIndex {
  texts: readonly string[];
  /** The last search on this list and the positions of the records it matched. */
  last: { needle: string; hits: readonly number[] };
}

const indexes = new WeakMap<object, ListIndex>();

function collect(value: unknown, parts: string[], seen: Set<object>): void {
  switch (typeof value) {
    case 'string':
      parts.push(readerText(value));
      return;
    case 'number':
    case 'bigint':
    case 'boolean':
      parts.push(String(value));
      return;
    case 'object':
      if (value === null || seen.has(value)) return;
      seen.add(value);
      for (const entry of Object.values(value)) collect(entry, parts, seen);
  }
}

/** The folded text of every value of a record, as a reader sees it, each value apart from the next. */
export function recordText(record: unknown): string {
  const parts: string[] = [];
  collect(toRaw(record), parts, new Set());
  return foldText(parts.join(SEPARATOR));
}

function indexOf(list: readonly unknown[]): ListIndex {
  const raw = toRaw(list);
  let index = indexes.get(raw);
  if (!index) {
    index = { texts: raw.map(recordText), last: { needle: '', hits: raw.map((_, position) => position) } };
    indexes.set(raw, index);
  }
  return index;
}

/** The records' texts, computed on the first search of a list and kept while it lives. */
export function indexRecords(list: readonly unknown[]): readonly string[] {
  return indexOf(list).texts;
}

/** The records of `list` that match `text`, in their order. */
export function searchRecords<T>(list: unknown, text: string | null | undefined): T[] {
  if (!Array.isArray(list)) return [];
  const records = list as T[];
  const needle = foldText(text ?? '');
  if (needle === '') return records.slice();
  if (needle.includes(SEPARATOR)) return [];
  const index = indexOf(records);
  const candidates = needle.includes(index.last.needle) ? index.last.hits : index.texts.map((_, position) => position);
  const hits = candidates.filter((position) => (index.texts[position] as string).includes(needle));
  index.last = { needle, hits };
  return hits.map((position) => records[position] as T);
}
