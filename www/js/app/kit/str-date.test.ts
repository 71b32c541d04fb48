/*
 * Checks that a post's date is shown with the fields it was written with, whatever time zone the
 * process is in. Texts go through `strDate` and its result through `mediumDateTime`, so reading
 * and formatting are tested together. Zone and formatting locale are shared state, reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useFormattingLocale } from '../i18n';
import { mediumDateTime, strDate } from './str-date';

const startZone = process.env.TZ;

afterEach(() => {
  process.env.TZ = startZone;
  useFormattingLocale('fr');
});

describe('strDate', () => {
  it.each(['Pacific/Noumea', 'America/Los_Angeles', 'Asia/Tokyo', 'UTC', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'shows the date as the site wrote it on a phone set to %s',
    (zone) => {
      process.env.TZ = zone;
      // Proves that the runtime took up the new zone; without it the cases could all run in one
      // zone.
      expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      expect(mediumDateTime(strDate('2026-03-14T09:05:00'))).toBe('14 mars 2026, 09:05:00');
      expect(mediumDateTime(strDate('2026-12-31T23:59:59'))).toBe('31 déc. 2026, 23:59:59');
      expect(mediumDateTime(strDate('2026-01-01T00:00:00'))).toBe('1 janv. 2026, 00:00:00');
    },
  );

  it('follows the current formatting locale', () => {
    useFormattingLocale('en');
    expect(mediumDateTime(strDate('2026-03-14T09:05:00'))).toBe('Mar 14, 2026, 9:05:00 AM');
  });

  // An offset is ignored and missing time fields count as zero. Year 0099 must not become 1999, as
  // `Date.UTC` would make it.
  it.each([
    ['2026-03-14T09:05:00+11:00', '14 mars 2026, 09:05:00'],
    ['2026-03-14 09:05', '14 mars 2026, 09:05:00'],
    ['2026-03-14', '14 mars 2026, 00:00:00'],
    ['0099-03-14T09:05:00', '14 mars 99, 09:05:00'],
  ])('reads %s', (text, shown) => {
    expect(mediumDateTime(strDate(text))).toBe(shown);
  });

  // 30 February would roll over to 2 March, and second 61 to 09:06:01, so the fields read back
  // differ from those written.
  it.each(['2026-02-30T09:05:00', '2026-03-14T24:00:00', '2026-03-14T09:05:61', '14/03/2026', '', 'demain', 20260314, null, undefined])(
    'names no date for %s, shown as an empty text',
    (text) => {
      expect(strDate(text)).toBeUndefined();
      expect(mediumDateTime(strDate(text))).toBe('');
    },
  );
});
