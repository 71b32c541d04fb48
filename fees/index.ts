// The fee engine's public face: screens and scripts import from here, never from the modules.
export type { FeeInputs, PrivateInputs, ProfessionalInputs, RegimeFiscal, Variant } from './inputs';
export { codeRegimeFiscal } from './inputs';
export type { Bareme, OperationProportionnelle, PartsBareme } from './scale';
export { bareme, emolumentsProportionnelsPret, emolumentsProportionnelsVente } from './scale';
export type { ResultatEmoluments } from './emoluments';
export { calculEmoluments, formalites } from './emoluments';
export type { ResultatDebours } from './disbursements';
export { calculDebours } from './disbursements';
export type { ResultatDroits, TranchesDroits } from './duties';
export { calculDroits, tranchesDroits } from './duties';
export type { TauxDroits } from './tariff';
export * from './tariff';
export type { Simulation } from './simulate';
export { calculTssTgc, simulate } from './simulate';
export type { TraceLine } from './trace';
export { plainDecimal, traceLine, traceText } from './trace';
