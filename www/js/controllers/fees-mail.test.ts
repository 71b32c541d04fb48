/*
 * Runs the real simulation on a few inputs, builds the mail link from it, then takes the link
 * apart again to compare address, subject and body lines. A change in the fee amounts therefore
 * breaks these cases as well as a change in the wording or the encoding.
 */
import { describe, expect, it } from 'vitest';
import { simulate, type FeeInputs } from '~/fees';
import { mailHref } from './fees-mail';
import { fcfp } from '~/test/amounts';

/**
 * Splits the raw link before decoding, so an encoded separator inside the text cannot be taken for
 * a real one. A bare & in the subject or body makes the pattern fail, and the helper throws with
 * the link in its message.
 */
function opened(href: string) {
  const match = /^mailto:([^?]+)\?subject=([^&]*)&body=([^&]*)$/.exec(href);
  if (!match) throw new Error(`not a mail link with a subject and a body: ${href}`);
  const [, to, subject, body] = match as unknown as [string, string, string, string];
  return { to, subject: decodeURIComponent(subject), body: decodeURIComponent(body) };
}

describe('mailHref', () => {
  // The lines listed start right after the greeting. In the first two cases they run down to the
  // total, for example 327 923 + 17 544 + 91 848 + 900 000 = 1 337 315. The dealer's case stops at
  // the blank line before the breakdown: it is there for the missing line about the part, written
  // under regime 3 only.
  it.each<[string, FeeInputs, string[]]>([
    [
      'private buyer',
      { variant: 'particulier', PVI: 10_000_000, PTD: 8_000_000 },
      [
        'Acquéreur : particulier, régime fiscal ordinaire',
        `Prix de vente : ${fcfp('10 000 000')}`,
        `Prêt demandé : ${fcfp('8 000 000')}`,
        '',
        `Emoluments : ${fcfp('327 923')}`,
        `TSS + TGC : ${fcfp('17 544')}`,
        `Débours : ${fcfp('91 848')}`,
        `Droits : ${fcfp('900 000')}`,
        `Total des frais et droits : ${fcfp('1 337 315')}`,
      ],
    ],
    [
      'professional first-time buyer with surety',
      { variant: 'professionnel', PVI: 20_000_000, PTD: 15_000_000, caution: true, regimeFiscal: 3, variablePrimo: 2_000_000 },
      [
        'Acquéreur : professionnel',
        'Caution / Nantissement : Oui',
        'Régime fiscal : Primo accédant',
        `Prix de vente : ${fcfp('20 000 000')}`,
        `Prêt demandé : ${fcfp('15 000 000')}`,
        `Valeur de la partie > 10 ares : ${fcfp('2 000 000')}`,
        '',
        `Emoluments : ${fcfp('499 916')}`,
        `TSS + TGC : ${fcfp('26 745')}`,
        `Débours : ${fcfp('145 700')}`,
        `Droits : ${fcfp('1 170 000')}`,
        `Total des frais et droits : ${fcfp('1 842 361')}`,
      ],
    ],
    [
      'professional dealer without surety or loan',
      { variant: 'professionnel', PVI: 20_000_000, PTD: 0, caution: false, regimeFiscal: 9, variablePrimo: null },
      [
        'Acquéreur : professionnel',
        'Caution / Nantissement : Non',
        'Régime fiscal : M de biens',
        `Prix de vente : ${fcfp('20 000 000')}`,
        `Prêt demandé : ${fcfp('0')}`,
        '',
      ],
    ],
  ])('%s: the office address, a subject, the entries, the breakdown and the total', (_case, inputs, lines) => {
    const mail = opened(mailHref('contact@office.example', inputs, simulate(inputs)));
    expect(mail.to).toBe('contact@office.example');
    expect(mail.subject).toBe("Simulation de frais d'acquisition");
    const body = mail.body.split('\r\n');
    expect(body.slice(0, 4)).toEqual([
      'Bonjour,',
      '',
      "Voici ma simulation de frais d'acquisition, faite avec l'application de l'Office :",
      '',
    ]);
    // The greeting takes indexes 0 to 3, so the entries begin at 4. Just as many lines are
    // compared as the case lists.
    expect(body.slice(4, 4 + lines.length)).toEqual(lines);
    expect(body.at(-1)).toBe('Merci de me recontacter pour une évaluation personnalisée.');
    // Finds a line feed without a carriage return before it, which the split on CRLF would leave
    // hidden inside a line.
    expect(mail.body).not.toMatch(/(^|[^\r])\n/);
  });

  it('keeps the characters a mail address reads as separators out of the raw link', () => {
    const inputs: FeeInputs = { variant: 'particulier', PVI: 1, PTD: 0 };
    const href = mailHref('contact@office.example', inputs, simulate(inputs));
    // Two pieces mean exactly one separator: the ? before the subject and the & before the body.
    // Spaces and line breaks of the text must appear percent-encoded, and a raw # would start a
    // fragment and cut the body short.
    expect(href.split('?')).toHaveLength(2);
    expect(href.split('&')).toHaveLength(2);
    expect(href).not.toMatch(/[\s#]/);
  });
});
