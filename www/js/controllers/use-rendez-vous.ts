/**
 * "Prendre rendez-vous": the request form. Its entries are kept for the run (the screen is built
 * again at each entry); name, telephone and e-mail are kept on the phone only when the user asks.
 * "Envoyer la demande" checks the form and hands the phone a mail to the chosen establishment.
 */
import { computed, nextTick, reactive, ref, watch, type ComputedRef, type Ref } from 'vue';
import { sendMail } from '../app/kit/open-url';
import { showAlert, showNotice } from '../app/platform/dialogs';
import { useScreen } from '../app/screen-frame';
import { takeAppointmentHandoff } from './appointment-handoff';
import {
  APPOINTMENT_REFUSALS,
  appointmentMailHref,
  checkAppointment,
  emptyAppointmentForm,
  establishmentChoices,
  type AppointmentField,
  type AppointmentForm,
  type AttachedSimulation,
  type EstablishmentChoice,
} from './appointment-request';
import { contactDetailsStore, type ContactDetails, type ContactDetailsStore } from './contact-details';
import { useRejectedField, type RejectedField } from './rejected-field';
import { simulationStore, type SimulationStore } from './simulations/simulation-store';
import { attachedSimulation } from './simulations/simulation-rows';
import type { Establishment } from '../app/content/office-places';

export const RENDEZ_VOUS_TEXTS = {
  forgotten: 'Vos coordonnées ont été effacées du téléphone.',
  notRemembered: "Vos coordonnées n'ont pas pu être mémorisées sur le téléphone.",
  noSimulation: 'Aucune',
} as const;

/** The choice of the simulation select that stands for the result the form was opened from. */
export const RESULT_CHOICE = 'resultat';

export interface RendezVousPorts {
  /** Hands the `mailto:` address to the phone's mail app. */
  mail(address: string): void;
  /** A refusal's popup; settles when it is closed. */
  alert(title: string, text: string): unknown;
  notice(text: string): void;
  readonly details: ContactDetailsStore;
  readonly simulations: Pick<SimulationStore, 'list'>;
}

const appPorts = (): RendezVousPorts => ({
  mail: sendMail,
  alert: (title, text) => showAlert(title, text),
  notice: (text) => void showNotice(text),
  details: contactDetailsStore(),
  simulations: simulationStore(),
});

/** What the form held when the user left it, for the rest of the run. */
interface KeptRequest {
  form: AppointmentForm;
  /** The simulation of the result that opened the form, if one did. */
  fromResult?: AttachedSimulation;
  /** `RESULT_CHOICE`, a saved simulation's id, or '' for none. */
  simulation: string;
}

let kept: KeptRequest | undefined;

/** Forgets the kept request, as a new run does; for tests. */
export function forgetKeptRequest(): void {
  kept = undefined;
}

function keptRequest(): KeptRequest {
  kept ??= reactive({ form: emptyAppointmentForm(), simulation: '' });
  return kept;
}

export interface SimulationChoice {
  readonly value: string;
  readonly label: string;
  readonly simulation?: AttachedSimulation;
}

export interface RendezVous {
  readonly form: AppointmentForm;
  readonly establishments: Readonly<Record<Establishment, EstablishmentChoice>>;
  /** "Aucune", the result that opened the form, then the saved simulations, newest first. */
  readonly simulationChoices: ComputedRef<SimulationChoice[]>;
  readonly chosenSimulation: Ref<string>;
  /** Whether name, telephone and e-mail are on the phone: "Oublier mes coordonnées" shows. */
  readonly detailsStored: Ref<boolean>;
  readonly rejected: RejectedField<AppointmentField>;
  /** The refusal shown beside the marked field. */
  readonly refusal: Ref<string>;
  send(): Promise<void>;
  forgetDetails(): Promise<void>;
}

const label = (simulation: AttachedSimulation) => `${simulation.title} — ${simulation.kind} — ${simulation.headline}`;

export function useRendezVous(ports: RendezVousPorts = appPorts()): RendezVous {
  const request = keptRequest();
  const form = request.form;
  const saved = ref<SimulationChoice[]>([]);
  const detailsStored = ref(false);
  const refusal = ref('');
  const rejected = useRejectedField<AppointmentField>();
  // A correction takes the mark away, as on the simulators.
  watch(
    () => [form.lastName, form.firstName, form.phone, form.email],
    () => {
      rejected.clear();
      refusal.value = '';
    },
  );

  const handoff = takeAppointmentHandoff();
  if (handoff) {
    form.matter = handoff.matter;
    request.fromResult = handoff.simulation;
    // A guide's request joins no result: one joined by an earlier result's request goes.
    if (handoff.simulation) request.simulation = RESULT_CHOICE;
    else if (request.simulation === RESULT_CHOICE) request.simulation = '';
  }

  async function load(): Promise<void> {
    const [details, stored] = await Promise.all([ports.details.load(), ports.simulations.list().catch(() => ({ simulations: [] }))]);
    saved.value = stored.simulations.map((simulation) => {
      const attached = attachedSimulation(simulation, simulation.title);
      return { value: simulation.id, label: label(attached), simulation: attached };
    });
    if (request.simulation !== '' && request.simulation !== RESULT_CHOICE && !saved.value.some((c) => c.value === request.simulation)) {
      request.simulation = '';
    }
    if (!details) return;
    detailsStored.value = true;
    form.remember = true;
    // What the user typed in this run wins over what the phone kept.
    for (const field of ['lastName', 'firstName', 'phone', 'email'] as const) if (form[field] === '') form[field] = details[field];
  }

  useScreen('rendez_vous', () => {
    void load();
  });

  const simulationChoices = computed<SimulationChoice[]>(() => [
    { value: '', label: RENDEZ_VOUS_TEXTS.noSimulation },
    ...(request.fromResult ? [{ value: RESULT_CHOICE, label: label(request.fromResult), simulation: request.fromResult }] : []),
    ...saved.value,
  ]);

  const chosenSimulation = computed({
    get: () => request.simulation,
    set: (value: string) => {
      request.simulation = value;
    },
  });

  async function keepDetails(): Promise<void> {
    if (!form.remember) {
      if (detailsStored.value) await forgetStored();
      return;
    }
    const details: ContactDetails = {
      lastName: form.lastName.trim(),
      firstName: form.firstName.trim(),
      phone: form.phone.trim(),
      email: form.email.trim(),
    };
    if (await ports.details.remember(details)) detailsStored.value = true;
    else ports.notice(RENDEZ_VOUS_TEXTS.notRemembered);
  }

  async function forgetStored(): Promise<void> {
    await ports.details.forget().catch(() => undefined);
    detailsStored.value = false;
  }

  return {
    form,
    establishments: establishmentChoices(),
    simulationChoices,
    chosenSimulation: chosenSimulation as Ref<string>,
    detailsStored,
    rejected,
    refusal,
    async send() {
      // The changes made just before (an autofill, the last keystroke) take their marks away first.
      await nextTick();
      rejected.clear();
      refusal.value = '';
      const checked = checkAppointment(form);
      if (!checked.ok) {
        refusal.value = checked.text;
        await rejected.reject(checked.field, () => ports.alert(APPOINTMENT_REFUSALS.title, checked.text));
        return;
      }
      const simulation = simulationChoices.value.find((choice) => choice.value === request.simulation)?.simulation;
      // The mail goes first: the phone's store must not hold the request back.
      ports.mail(appointmentMailHref(form, simulation));
      await keepDetails();
    },
    async forgetDetails() {
      await forgetStored();
      form.remember = false;
      form.lastName = '';
      form.firstName = '';
      form.phone = '';
      form.email = '';
      ports.notice(RENDEZ_VOUS_TEXTS.forgotten);
    },
  };
}
