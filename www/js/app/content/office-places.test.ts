/*
 * Checks the HTML and map addresses built for the office map's place sheets, first from a single
 * establishment, then through the packaged `plan` table, then for directions alone. The sheets
 * share one `office`, while the web directions inside them still come from the app settings.
 */
import { describe, expect, it } from 'vitest';
import { createOffice } from './office';
import { describePlaces, geoDirections, placeDescription, webDirections } from './office-places';
import plan from '~/www/data/tables/plan.json';

/**
 * A domain other than the default shows that the sheet takes its e-mail from the office passed in.
 */
const office = createOffice({ mailDomain: 'office.example' });
const NOUMEA = '-22.286466,166.445301';

describe('place sheets', () => {
  it('say where and how, from the office content', () => {
    const html = placeDescription('main', NOUMEA, office);
    expect(html).toContain('<b>Etablissement principal situé à Nouméa</b><br>14, rue des Cagous<br>');
    expect(html).toContain('98800 NOUMEA</p>');
    expect(html).toContain(`<a href="tel:+687274580">(687) 27.45.80</a>`);
    expect(html).toContain(`<a href="mailto:contact@office.example">contact@office.example</a>`);
    expect(html).toContain(`<b>Horaires d'ouverture</b><br>${office.hours}</p>`);
    // The `%2C` belongs to the settings' template: `webDirections` splits at the comma and encodes
    // latitude and longitude separately.
    expect(html).toContain(`<a href="https://www.openstreetmap.org/directions?to=-22.286466%2C166.445301">Itinéraire</a>`);
  });

  it('name each town in its own sheet only, so that a search finds one office', () => {
    // Relies on row order: the main establishment comes first in the table.
    const [main, annex] = describePlaces(plan, office);
    expect(main?.description).toMatch(/Nouméa/);
    expect(main?.description).not.toMatch(/Koné/i);
    expect(annex?.description).toMatch(/Koné/);
    expect(annex?.description).not.toMatch(/Nouméa/i);
    // the rest of each row stays as packaged
    expect(main).toMatchObject({ id: 0, title: 'Etablissement principal', location: NOUMEA });
  });

  it('leave a row of no establishment as it is', () => {
    // `location` is a string here, so the unknown title alone keeps 'x' from being overwritten.
    const row = { id: 7, title: 'Ailleurs', location: '1,2', description: 'x' };
    expect(describePlaces([row], office)).toEqual([row]);
  });

  it.each([[NOUMEA, 'Etude de Nouméa', 'geo:-22.286466,166.445301?q=-22.286466,166.445301(Etude%20de%20Noum%C3%A9a)']])(
    'point the maps app at %s',
    (location, label, address) => {
      expect(geoDirections(location, label)).toBe(address);
      // Passing a template keeps this check independent of the settings.
      expect(webDirections(location, 'https://maps.example/?to={lat},{lng}')).toBe('https://maps.example/?to=-22.286466,166.445301');
    },
  );
});
