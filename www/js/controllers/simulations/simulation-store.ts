/**
 * "Mes simulations" on the phone: one offline-store entry per saved simulation, under keys of
 * their own ("mes_simulations/" + id) that no feed copy uses.
 */
import { isStoreFull, offlineStore, type KeyedStore } from '../../app/platform/store';
import { readSavedSimulation, writeSavedSimulation, type SavedSimulation } from './saved-simulation';

export const SIMULATION_KEY_PREFIX = 'mes_simulations/';

const keyOf = (id: string) => SIMULATION_KEY_PREFIX + id;

/** What the store holds: the simulations it could read, newest first, and the keys it could not. */
export interface StoredSimulations {
  readonly simulations: SavedSimulation[];
  readonly unreadable: string[];
}

/** How a save ended: stored, refused because the phone's storage is full, or failed otherwise. */
export type SaveResult = 'saved' | 'full' | 'failed';

export interface SimulationStore {
  list(): Promise<StoredSimulations>;
  /** Writes a simulation (a new one, or one given back after a removal). */
  save(simulation: SavedSimulation): Promise<SaveResult>;
  remove(id: string): Promise<void>;
}

/** Newest first; two saves within the same millisecond keep the order of their ids. */
export function newestFirst(a: SavedSimulation, b: SavedSimulation): number {
  return Date.parse(b.savedAt) - Date.parse(a.savedAt) || (a.id < b.id ? 1 : -1);
}

/** Records read in one task: hundreds read at once held a slow phone's page for a good part of a second. */
const READ_PER_TASK = 50;

/** What one store holds under the simulations' keys, fetched in one pass (hundreds may be saved). */
async function readStore(store: KeyedStore): Promise<{ simulations: SavedSimulation[]; unreadable: string[] }> {
  const simulations: SavedSimulation[] = [];
  const unreadable: string[] = [];
  const entries = await store.entries(SIMULATION_KEY_PREFIX);
  for (let start = 0; start < entries.length; start += READ_PER_TASK) {
    // An ordinary task, which the browser lets a due frame go before: the page paints (its sign
    // of work first) and answers taps between two slices.
    if (start > 0) await new Promise((done) => setTimeout(done, 0));
    for (const [key, text] of entries.slice(start, start + READ_PER_TASK)) {
      const simulation = readSavedSimulation(text);
      // A record stored under another key's name is not the one the list would remove.
      if (simulation && keyOf(simulation.id) === key) simulations.push(simulation);
      else unreadable.push(key);
    }
  }
  return { simulations, unreadable };
}

/**
 * The simulations of `store`, where saves go, and of the `others` a run may have written to
 * instead (see `otherStorages`): read from all, merged by id, removed from all. A store
 * that cannot be read at all leaves the others' rows.
 */
export function simulationStore(
  store: KeyedStore = offlineStore,
  others: () => Promise<KeyedStore[]> = () => Promise.resolve([]),
): SimulationStore {
  return {
    async list() {
      const rest = await others().catch(() => []);
      // The usual store's failure is the list's; another store that cannot be read adds nothing.
      const read = await Promise.all([readStore(store), ...rest.map((one) => readStore(one).catch(() => undefined))]);
      const byId = new Map<string, SavedSimulation>();
      const unreadable = new Set<string>();
      for (const found of read) {
        for (const simulation of found?.simulations ?? []) if (!byId.has(simulation.id)) byId.set(simulation.id, simulation);
        for (const key of found?.unreadable ?? []) unreadable.add(key);
      }
      return { simulations: [...byId.values()].sort(newestFirst), unreadable: [...unreadable].sort() };
    },
    async save(simulation) {
      try {
        await store.setItem(keyOf(simulation.id), writeSavedSimulation(simulation));
        return 'saved';
      } catch (error) {
        return isStoreFull(error) ? 'full' : 'failed';
      }
    },
    async remove(id) {
      const rest = await others().catch(() => []);
      await Promise.all(rest.map((one) => one.removeItem(keyOf(id)).catch(() => undefined)));
      await store.removeItem(keyOf(id));
    },
  };
}

let sequence = 0;

/** A new simulation's id: the time, a sequence number and a random part, so that no two collide. */
export function newSimulationId(now: Date): string {
  sequence += 1;
  const random = Math.floor(Math.random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `${now.getTime().toString(36)}-${sequence.toString(36)}-${random}`;
}
