/**
 * A deep link's page, fetched beside the start-up code: the main page lists, for each page named
 * after its route, the files it needs beyond the start-up code (scripts/build/page-preload.ts);
 * they are named here as preloads, which the bundler's own loading then finds on their way.
 * Run after the start-up is allowed (a version waiting takes over first), so only this version's
 * files are ever asked for.
 */
import { routeRest } from './app-address.ts';

export const PAGE_FILES_ID = 'page-files';

/** Route key → the files of its page, relative to the main page. */
export type PageFiles = Record<string, string[]>;

/** The files of the page the address ("#/orvelle/<key>" or "#/orvelle/<key>/<id>") names; none for anything else. */
export function pageFilesAt(address: string, table: PageFiles): string[] {
  const rest = routeRest(address);
  if (rest === undefined) return [];
  const key = rest.split('/')[0] ?? '';
  return Object.hasOwn(table, key) ? (table[key] ?? []) : [];
}

function readTable(doc: Document): PageFiles {
  try {
    const table: unknown = JSON.parse(doc.getElementById(PAGE_FILES_ID)?.textContent ?? '{}');
    return typeof table === 'object' && table !== null ? (table as PageFiles) : {};
  } catch {
    return {};
  }
}

/** Names the files of the page `address` names as preloads of the page. */
export function preloadPageAt(address: string, doc: Document = document): void {
  for (const file of pageFilesAt(address, readTable(doc))) {
    const link = doc.createElement('link');
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.setAttribute('as', 'style');
    } else link.rel = 'modulepreload';
    // As the bundler asks for them, so that its request finds this one.
    link.crossOrigin = '';
    link.href = file;
    doc.head.append(link);
  }
}
