import { toRaw } from 'vue';

/**
 * The search filter of the list screens (news, maps): a record matches when the search text
 * occurs, ignoring case, in the text of any of its values at any depth. Texts count as written,
 * markup included; numbers by their decimal text (`String(n)`); booleans by "true" / "false";
 * `null`, `undefined` and the keys themselves have no text. An empty search text keeps every
 * record, and anything that is not a list gives no record.
 *
 * The lowercased text of each record is worked out once per list and kept beside it, so a
 * keystroke only scans texts; and as a text that holds the previous search text can only match
 * records that matched it, typing on scans only those. A list is taken as it was when first
 * searched: the feeds apply a new list (a new array) rather than change one in place.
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
      parts.push(value);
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

/** The lowercased text of every value of a record, each value apart from the next. */
export function recordText(record: unknown): string {
  const parts: string[] = [];
  collect(toRaw(record), parts, new Set());
  return parts.join(SEPARATOR).toLowerCase();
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
  const needle = (text ?? '').toLowerCase();
  if (needle === '') return records.slice();
  const index = indexOf(records);
  const candidates = needle.includes(index.last.needle) ? index.last.hits : index.texts.map((_, position) => position);
  const hits = candidates.filter((position) => (index.texts[position] as string).includes(needle));
  index.last = { needle, hits };
  return hits.map((position) => records[position] as T);
}
