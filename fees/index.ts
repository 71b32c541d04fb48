// The fee engine's public face: screens and scripts import from here, never from the modules.
export type { FeeInputs, PrivateInputs, ProfessionalInputs, RegimeFiscal, Variant } from './inputs';
export { codeRegimeFiscal } from './inputs';
export type { Bareme, OperationProportionnelle, PartsBareme } from './scale';
export {
  bareme,
  CMUT,
  CPT,
  EMM,
  emolumentsProportionnelsPret,
  emolumentsProportionnelsVente,
  S1T1,
  S1T1S,
  S1T2,
  S1T2S,
  S1T3,
  S1T3S,
  S1T4,
  S1T4S,
  S1T5,
  S1T5S,
  S1T6,
} from './scale';
export type { ResultatEmoluments } from './emoluments';
export { calculEmoluments, FORMALITES, formalites } from './emoluments';
export type { ResultatDebours } from './disbursements';
export { B9, C33, calculDebours, CEH, F33, F40 } from './disbursements';
export type { ResultatDroits, TauxDroits, TranchesDroits } from './duties';
export { B76, B77, calculDroits, I82, TAUX_DROITS, TDC, tranchesDroits } from './duties';
export type { Simulation } from './simulate';
export { calculTssTgc, simulate } from './simulate';
export type { TraceLine } from './trace';
export { plainDecimal, traceLine, traceText } from './trace';
