/*
 * Checks that build settings given through the environment reach what the plugins write. Each
 * group sets or deletes one variable, runs the real rendering or file-writing step, and reads the
 * address out of the result. The variables belong to the whole process, so each group records the
 * earlier value and puts it back after every test.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { appFiles, renderLandingCopy } from './app-plugins';
import { PLACE_TABLES } from './place-tables';

const footerLink = (markup: string): string | undefined => /<p class="footer">[^<]*<a href="([^"]*)"/.exec(markup)?.[1];

describe('the landing copy rendered for the build', () => {
  const before = process.env.ORVELLE_OFFICE_WEBSITE;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (before === undefined) delete process.env.ORVELLE_OFFICE_WEBSITE;
    else process.env.ORVELLE_OFFICE_WEBSITE = before;
  });

  it("links the office web site of the build's settings, as the app's landing does", async () => {
    process.env.ORVELLE_OFFICE_WEBSITE = 'https://office.example.test/accueil';
    expect(footerLink((await renderLandingCopy()).markup)).toBe('https://office.example.test/accueil');
  });

  it('links the default office web site when the setting is not given', async () => {
    delete process.env.ORVELLE_OFFICE_WEBSITE;
    // The expected address is read from the settings themselves, so a new default needs no change
    // here.
    const { settings } = await import('../../www/js/app/settings');
    expect(footerLink((await renderLandingCopy()).markup)).toBe(settings.officeWebsite);
  });
});

describe('the place tables written for the build', () => {
  const before = process.env.ORVELLE_DIRECTIONS_URL;
  afterEach(() => {
    if (before === undefined) delete process.env.ORVELLE_DIRECTIONS_URL;
    else process.env.ORVELLE_DIRECTIONS_URL = before;
  });

  it('point each sheet\'s "Itinéraire" at the build\'s directions address', async () => {
    process.env.ORVELLE_DIRECTIONS_URL = 'https://maps.example.test/route?to={lat},{lng}';
    const outDir = mkdtempSync(join(tmpdir(), 'orvelle-tables-'));
    try {
      const plugin: Plugin = appFiles(resolve(import.meta.dirname, '../../www'), outDir);
      // The hook is called directly, without a build; an empty `this` is enough because it uses
      // nothing of the plugin context.
      await (plugin.writeBundle as () => Promise<void>).call({});
      for (const name of PLACE_TABLES) {
        const rows = JSON.parse(readFileSync(join(outDir, 'data/tables', `${name}.json`), 'utf8')) as { description: string }[];
        // An empty table would skip the loop below and pass without checking a link.
        expect(rows.length).toBeGreaterThan(0);
        // The digit after `to=`, with or without a minus sign, shows that {lat} was replaced; a
        // placeholder left in place does not match.
        for (const { description } of rows) expect(description).toMatch(/href="https:\/\/maps\.example\.test\/route\?to=-?\d/);
      }
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
