/*
 * Renders the landing copy with the office web site set, then unset, and reads the footer's
 * address out of the markup. Each case changes process.env before it renders, because the settings
 * are read at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderLandingCopy } from './app-plugins';

const footerLink = (markup: string): string | undefined => /<p class="footer">[^<]*<a href="([^"]*)"/.exec(markup)?.[1];

describe('the landing copy rendered for the build', () => {
  const before = process.env.ORVELLE_OFFICE_WEBSITE;
  afterEach(() => {
    // Assigning undefined would store the text "undefined" in process.env, so a variable that was
    // unset is deleted.
    if (before === undefined) delete process.env.ORVELLE_OFFICE_WEBSITE;
    else process.env.ORVELLE_OFFICE_WEBSITE = before;
  });

  it("links the office web site of the build's settings, as the app's landing does", async () => {
    process.env.ORVELLE_OFFICE_WEBSITE = 'https://office.example.test/accueil';
    expect(footerLink((await renderLandingCopy()).markup)).toBe('https://office.example.test/accueil');
  });

  it('links the default office web site when the setting is not given', async () => {
    delete process.env.ORVELLE_OFFICE_WEBSITE;
    const { settings } = await import('../../www/js/app/settings');
    expect(footerLink((await renderLandingCopy()).markup)).toBe(settings.officeWebsite);
  });
});
