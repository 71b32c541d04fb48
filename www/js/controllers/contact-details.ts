/**
 * "Mémoriser mes coordonnées": the name, telephone and e-mail of the last request, kept on the
 * phone in the offline store only when the user asks, under a key no feed copy or saved
 * simulation uses, and removed by "Oublier mes coordonnées".
 */
import { parseJsonText } from '../app/kit/json-text';
import { offlineStore, type KeyedStore } from '../app/platform/store';

export const CONTACT_DETAILS_KEY = 'rendez_vous/coordonnees';

export interface ContactDetails {
  readonly lastName: string;
  readonly firstName: string;
  readonly phone: string;
  readonly email: string;
}

const FIELDS = ['lastName', 'firstName', 'phone', 'email'] as const;

/** The stored text read back; undefined for none, or for a text that is not such a record. */
export function readContactDetails(text: string | null): ContactDetails | undefined {
  const value = parseJsonText(text);
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (!FIELDS.every((field) => typeof record[field] === 'string')) return undefined;
  const [lastName, firstName, phone, email] = FIELDS.map((field) => record[field] as string) as [string, string, string, string];
  return { lastName, firstName, phone, email };
}

export interface ContactDetailsStore {
  load(): Promise<ContactDetails | undefined>;
  /** Resolves false when the phone could not keep them. */
  remember(details: ContactDetails): Promise<boolean>;
  forget(): Promise<void>;
}

export function contactDetailsStore(store: KeyedStore = offlineStore): ContactDetailsStore {
  return {
    load: () => store.getItem(CONTACT_DETAILS_KEY).then(readContactDetails, () => undefined),
    remember: ({ lastName, firstName, phone, email }) =>
      store.setItem(CONTACT_DETAILS_KEY, JSON.stringify({ lastName, firstName, phone, email })).then(
        () => true,
        () => false,
      ),
    forget: () => store.removeItem(CONTACT_DETAILS_KEY),
  };
}
