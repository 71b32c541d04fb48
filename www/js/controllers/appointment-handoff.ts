/**
 * A fee or loan result's "Prendre rendez-vous", and a guide's: the screen that asks hands the
 * request form its matter (and a result its simulation); the form takes it once, when it opens.
 */
import { navigateForward } from '../app/view-stack';
import type { AttachedSimulation, Matter } from './appointment-request';

export interface AppointmentHandoff {
  readonly matter: Matter;
  readonly simulation?: AttachedSimulation;
}

let pending: AppointmentHandoff | undefined;

/** Leaves `handoff` for the request form and opens it forward. */
export function requestAppointment(handoff: AppointmentHandoff, open: () => void = () => void navigateForward('rendez_vous')): void {
  pending = handoff;
  open();
}

/** What was left for the form, once: a later visit keeps the form as the user left it. */
export function takeAppointmentHandoff(): AppointmentHandoff | undefined {
  const handoff = pending;
  pending = undefined;
  return handoff;
}
