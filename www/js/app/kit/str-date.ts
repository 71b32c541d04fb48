import { formattingLocale } from '../i18n';

/**
 * `strDate` and the medium date-and-time format. WordPress gives a post's `date` as the site's
 * local time with no zone ("2026-03-14T09:05:00"). The date is kept as written: its fields are
 * stored as if they were UTC and always formatted in UTC, so the phone's own time zone never
 * shifts it. A zone written after the time is ignored for the same reason.
 */
const WORDPRESS_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/** The date a post's `date` text names, or nothing for a text that is not such a date. */
export function strDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const fields = WORDPRESS_DATE.exec(text.trim());
  if (!fields) return undefined;
  const [year, month, day, hours, minutes, seconds] = fields.slice(1).map((field) => Number(field ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(Date.UTC(2000, month - 1, day, hours, minutes, seconds));
  date.setUTCFullYear(year);
  // Date.UTC rolls fields over (a 30th of February, 24:00); such a text names no date.
  const written = [month - 1, day, hours, minutes, seconds];
  const read = [date.getUTCMonth(), date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()];
  return written.every((field, index) => field === read[index]) ? date : undefined;
}

/** A date from `strDate` in the medium date-and-time format of the current formatting locale. */
export function mediumDateTime(date: Date | undefined): string {
  if (date === undefined || Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(formattingLocale(), { dateStyle: 'medium', timeStyle: 'medium', timeZone: 'UTC' }).format(date);
}
