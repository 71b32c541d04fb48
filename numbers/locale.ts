/** The locale facts of the app: New Caledonian French, amounts in francs CFP. */
export const LOCALE = 'fr-NC';
export const CURRENCY = 'XPF';
