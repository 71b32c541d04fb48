/**
 * "Envoyer à l'Office": the simulation as a mail to the office, so that a user can keep it and
 * ask for a personalised evaluation with the figures in hand.
 */
import type { FeeInputs, Simulation } from '~/fees';
import { formatMillier } from '~/numbers';
import { CAUTION_OPTIONS, optionLabel, REGIME_OPTIONS } from './fees-entries';
import { breakdownRows } from './fee-result-view';
import { FEE_WORDS } from './fees-texts';

export const MAIL_SUBJECT = "Simulation de frais d'acquisition";

// Mail bodies break lines with CRLF.
const EOL = '\r\n';

/** The lines describing what was simulated: who buys, and the amounts entered. */
export function entryLines(inputs: FeeInputs): string[] {
  const lines =
    inputs.variant === 'particulier'
      ? ['Acquéreur : particulier, régime fiscal ordinaire']
      : [
          'Acquéreur : professionnel',
          `Caution / Nantissement : ${inputs.caution ? optionLabel(CAUTION_OPTIONS, 'cautionOui') : optionLabel(CAUTION_OPTIONS, 'cautionNon')}`,
          `Régime fiscal : ${optionLabel(REGIME_OPTIONS, String(inputs.regimeFiscal))}`,
        ];
  lines.push(`${FEE_WORDS.prixVente.label} : ${formatMillier(inputs.PVI)}`, `${FEE_WORDS.pret.label} : ${formatMillier(inputs.PTD)}`);
  if (inputs.variant === 'professionnel' && inputs.regimeFiscal === 3) {
    lines.push(`${FEE_WORDS.variablePrimo.label} : ${formatMillier(inputs.variablePrimo ?? 0)}`);
  }
  return lines;
}

/** The body of the mail: the entries, the breakdown and the total. */
export function mailBody(inputs: FeeInputs, simulation: Simulation): string {
  return [
    'Bonjour,',
    '',
    "Voici ma simulation de frais d'acquisition, faite avec l'application de l'Office :",
    '',
    ...entryLines(inputs),
    '',
    ...breakdownRows(simulation).map((row) => `${row.label} : ${row.amount}`),
    '',
    'Merci de me recontacter pour une évaluation personnalisée.',
  ].join(EOL);
}

/** The `mailto:` address that opens the phone's mail composer with the simulation. */
export function mailHref(address: string, inputs: FeeInputs, simulation: Simulation): string {
  return `mailto:${address}?subject=${encodeURIComponent(MAIL_SUBJECT)}&body=${encodeURIComponent(mailBody(inputs, simulation))}`;
}
