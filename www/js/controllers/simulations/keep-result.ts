/**
 * "Enregistrer", "Partager" and "Prendre rendez-vous" under a simulator's result, one way for both
 * families: the screen says what its last result saves and prints, these run it.
 */
import { requestAppointment } from '../appointment-handoff';
import { RESULT_MATTER } from '../appointment-request';
import { saveResult, shareSheet, type KeepPorts, type Unsaved } from './keep-simulation';
import { attachedSimulation } from './simulation-rows';
import type { SimulationSheet } from './simulation-sheets';

/** What a result gives its two buttons. */
export interface Keepable {
  readonly unsaved: Unsaved;
  /** The title the popup offers. */
  readonly defaultTitle: string;
  /** The result on paper, made at `date`. */
  sheet(date: Date): SimulationSheet;
}

export interface KeepActions {
  /** "Enregistrer": keeps the last result in "Mes simulations". */
  save(): Promise<void>;
  /** "Partager": the last result as a PDF, shared or downloaded. */
  share(): Promise<void>;
  /** "Prendre rendez-vous": the request form, on a purchase, with the last result joined under the title it would be saved with. */
  bookAppointment(): void;
}

/** The buttons over `result`, which gives nothing while there is no result to keep. */
export function keepActions(result: () => Keepable | undefined, keep: KeepPorts): KeepActions {
  return {
    async save() {
      const kept = result();
      if (kept) await saveResult(kept.unsaved, kept.defaultTitle, keep);
    },
    async share() {
      const kept = result();
      if (kept) await shareSheet(kept.sheet(keep.now()), keep);
    },
    bookAppointment() {
      const kept = result();
      if (kept) requestAppointment({ matter: RESULT_MATTER, simulation: attachedSimulation(kept.unsaved, kept.defaultTitle) });
    },
  };
}
