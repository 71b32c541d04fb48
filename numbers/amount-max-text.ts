import { AMOUNT_MAX } from './field-limits';
import { formatMillier } from './format-millier';

/**
 * The amount fields' bound as the popups say it: in figures and in words, ten digits being hard to
 * count. Written when a popup says it, not when the module loads: the currency format costs a slow
 * phone tens of milliseconds to make, which a screen's opening should not pay.
 */
export const amountMaxText = (): string => `${formatMillier(AMOUNT_MAX)} (dix milliards)`;
