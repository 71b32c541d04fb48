/**
 * The packaged place tables as the app ships them: the rows of www/data/tables with each
 * establishment's sheet written into its `description`, from the office's content module.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describePlaces } from '../../www/js/app/content/office-places.ts';

export const PLACE_TABLES = ['nous_trouver', 'plan', 'plan_kone'] as const;

/** Rewrites the copied tables in `tablesDir` (the build's data/tables) with their descriptions. */
export function writePlaceTables(tablesDir: string): void {
  for (const name of PLACE_TABLES) {
    const file = resolve(tablesDir, `${name}.json`);
    const rows = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>[];
    writeFileSync(file, `${JSON.stringify(describePlaces(rows), null, 2)}\n`);
  }
}
