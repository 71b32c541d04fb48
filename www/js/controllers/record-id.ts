/**
 * The id rule of the detail lookups (an article by its route parameter, a place by its marker):
 * a record matches when its `id` is the number equal to the whole number read from the start of
 * the key's text (as `parseInt` reads it: "57", " 57 ", "57-titre" all give 57), or is a text
 * equal to the key's text itself. Ids of any other form never match.
 */
export function idMatches(id: unknown, key: string | number): boolean {
  const text = String(key);
  if (typeof id === 'number') return id === Number.parseInt(text, 10);
  return typeof id === 'string' && id === text;
}

/** The last record of `list` whose id matches `key`; nothing when none does or `list` is no list. */
export function findLastById<T>(list: unknown, key: string | number): T | undefined {
  if (!Array.isArray(list)) return undefined;
  let found: T | undefined;
  for (const record of list as unknown[]) {
    if (typeof record === 'object' && record !== null && idMatches((record as { id?: unknown }).id, key)) found = record as T;
  }
  return found;
}
