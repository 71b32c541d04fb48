/*
 * Checks that stored contact details come back whole or not at all.
 */
import { describe, expect, it } from 'vitest';
import { readContactDetails } from './contact-details';

const kept = { lastName: 'Koné', firstName: 'Awa', phone: '27 12 34', email: 'awa@example.nc' };

describe('readContactDetails', () => {
  it('reads back the details it was given', () => {
    expect(readContactDetails(JSON.stringify(kept))).toEqual(kept);
  });

  // `JSON.stringify` drops an undefined field, so that row's text has no `email` key. The list
  // passes the object test and fails on its missing fields.
  it.each([
    ['no text', null],
    ['not JSON', '{"lastName":'],
    ['JSON null', 'null'],
    ['a list', '[]'],
    ['a field missing', JSON.stringify({ ...kept, email: undefined })],
    ['a field that is no text', JSON.stringify({ ...kept, phone: 271234 })],
  ])('%s: nothing', (_case, text) => {
    expect(readContactDetails(text)).toBeUndefined();
  });
});
