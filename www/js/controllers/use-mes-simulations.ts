/**
 * "Mes simulations": the simulations saved on the phone, newest first. A row reopens its
 * simulator with its entries; "Supprimer" removes it with a notice that offers to undo; two or
 * three of one family compare side by side; a row or a comparison makes a PDF.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { stagedCount, type StagedCount } from '../app/kit/staged-count';
import { showNoticeWithAction } from '../app/platform/dialogs';
import { useScreen } from '../app/screen-frame';
import { navigateForward } from '../app/view-stack';
import { loanEntryLines } from './loan-form-definitions';
import { loanDraftOf } from './loan-forms';
import { compare, comparisonRefusal, COMPARE_MAX, type Comparison } from './simulations/comparison';
import { replaceDraft } from './simulations/drafts';
import { appKeepPorts, shareSheet, type KeepPorts } from './simulations/keep-simulation';
import { isFeeSimulation, type SavedSimulation, type SimulatorKey } from './simulations/saved-simulation';
import { feeInputsOf } from './simulations/simulation-conversions';
import { simulationRow, type SimulationRow } from './simulations/simulation-rows';
import { feeSheet, loanSheet, type SimulationSheet } from './simulations/simulation-sheets';
import { newestFirst } from './simulations/simulation-store';
import { feeDraftOf } from './use-fee-simulator';

export const MES_SIMULATIONS_TEXTS = {
  removed: 'Simulation supprimée.',
  undo: 'Annuler',
  undoFailed: "La simulation n'a pas pu être remise dans la liste.",
  removeFailed: "La simulation n'a pas pu être supprimée : elle reste dans la liste.",
  listFailed: "Vos simulations n'ont pas pu être lues.",
  unreadable: (count: number) =>
    count === 1
      ? "Une simulation enregistrée n'a pas pu être lue : elle n'est pas affichée."
      : `${count} simulations enregistrées n'ont pas pu être lues : elles ne sont pas affichées.`,
  noSheet: 'Les saisies de cette simulation ne sont plus valables : rouvrez-la pour la corriger.',
} as const;

export interface MesSimulationsPorts {
  readonly keep: KeepPorts;
  /** A notice with one action; resolves true when the user pressed it in time. */
  undoNotice(text: string, action: string): Promise<boolean>;
  /** Opens a simulator forward, this screen as its back view. */
  open(key: SimulatorKey): void;
}

const appPorts = (): MesSimulationsPorts => ({
  keep: appKeepPorts(),
  undoNotice: showNoticeWithAction,
  open: (key) => void navigateForward(key),
});

/** The sheet of a saved simulation, made from what was saved: nothing is computed again. */
export function savedSheet(simulation: SavedSimulation): SimulationSheet | undefined {
  const { entries, title } = simulation;
  const date = new Date(simulation.savedAt);
  if (isFeeSimulation(simulation)) {
    const inputs = feeInputsOf(simulation.kind, entries);
    return inputs.ok ? feeSheet({ kind: simulation.kind, inputs: inputs.inputs, figures: simulation.figures, date, title }) : undefined;
  }
  return loanSheet({
    kind: simulation.kind,
    entryLines: loanEntryLines(simulation.kind, entries),
    figures: simulation.figures,
    date,
    title,
  });
}

// A long list shows a screenful of rows at once and the others a few more in each idle period, so
// that the first rows come at once and no long task holds the page.
const FIRST_ROWS = 10;
const ROWS_PER_STEP = 8;

// Unreadable entries are reported once in a run, not at every visit of the screen.
const reported = new Set<string>();

/** Forgets which unreadable entries were reported, as a new run does; for tests. */
export function forgetReported(): void {
  reported.clear();
}

export interface MesSimulations {
  /** False until the store has answered: the screen then says nothing yet. */
  readonly loaded: Ref<boolean>;
  /** True when the store could not be read at all: the screen says so rather than "none". */
  readonly failed: Ref<boolean>;
  /** True while a PDF is being made: "Partager" takes no other tap until it is handed over. */
  readonly sharing: Ref<boolean>;
  readonly rows: ComputedRef<SimulationRow[]>;
  /** The ids chosen for a comparison, in the order chosen. */
  readonly chosen: Ref<string[]>;
  /** Why the choice cannot be compared; empty when "Comparer" can run. */
  readonly compareHint: ComputedRef<string>;
  readonly comparison: Ref<Comparison | undefined>;
  /** Whether a row can still be chosen: three at most. */
  canChoose(id: string): boolean;
  /** Reads the store again, after it failed. */
  load(): Promise<void>;
  choose(id: string, chosen: boolean): void;
  reopen(id: string): void;
  remove(id: string): Promise<void>;
  share(id: string): Promise<void>;
  showComparison(): void;
  closeComparison(): void;
  shareComparison(): Promise<void>;
}

export function useMesSimulations(ports: MesSimulationsPorts = appPorts()): MesSimulations {
  const simulations = shallowRef<SavedSimulation[]>([]);
  const loaded = ref(false);
  const failed = ref(false);
  const sharing = ref(false);
  // Rows whose removal is under way: a second tap on their "Supprimer" does nothing.
  const removing = new Set<string>();
  const chosen = ref<string[]>([]);
  const comparison = shallowRef<Comparison>();
  // Set once the first list has come; once every row has shown, rows given back show at once.
  const staged = shallowRef<{ readonly count: StagedCount['count']; readonly total: number }>();
  const rowOf = new WeakMap<SavedSimulation, SimulationRow>();
  const row = (simulation: SavedSimulation) => rowOf.get(simulation) ?? rowOf.set(simulation, simulationRow(simulation)).get(simulation)!;
  const find = (id: string) => simulations.value.find((simulation) => simulation.id === id);
  const chosenSimulations = () => chosen.value.map(find).filter((simulation): simulation is SavedSimulation => simulation !== undefined);

  async function load(): Promise<void> {
    const listed = await ports.keep.store.list().catch(() => undefined);
    failed.value = listed === undefined;
    const { simulations: stored, unreadable } = listed ?? { simulations: [], unreadable: [] };
    simulations.value = stored;
    staged.value ??= { count: stagedCount(stored.length, ROWS_PER_STEP, FIRST_ROWS).count, total: stored.length };
    loaded.value = true;
    const fresh = unreadable.filter((key) => !reported.has(key));
    for (const key of fresh) reported.add(key);
    if (fresh.length > 0) ports.keep.notice(MES_SIMULATIONS_TEXTS.unreadable(fresh.length));
  }

  useScreen('mes_simulations', () => {
    void load();
  });

  const forget = (id: string) => {
    simulations.value = simulations.value.filter((simulation) => simulation.id !== id);
    chosen.value = chosen.value.filter((other) => other !== id);
    if (comparison.value?.columns.some((column) => column.id === id)) comparison.value = undefined;
  };

  /** Makes one PDF at a time, whichever "Partager" asked for it. */
  async function shareOnce(share: () => Promise<void>): Promise<void> {
    if (sharing.value) return;
    sharing.value = true;
    try {
      await share();
    } finally {
      sharing.value = false;
    }
  }

  /** Gives a removed simulation back, unless it is there already. */
  async function restore(simulation: SavedSimulation): Promise<void> {
    if (find(simulation.id)) return;
    // Given back as it was: same id, same date, same figures.
    if ((await ports.keep.store.save(simulation)) !== 'saved') {
      ports.keep.notice(MES_SIMULATIONS_TEXTS.undoFailed);
      return;
    }
    if (!find(simulation.id)) simulations.value = [...simulations.value, simulation].sort(newestFirst);
  }

  return {
    loaded,
    failed,
    sharing,
    load,
    rows: computed(() => {
      const shown = staged.value && staged.value.count.value < staged.value.total ? staged.value.count.value : Infinity;
      return simulations.value.slice(0, shown).map(row);
    }),
    chosen,
    compareHint: computed(() => comparisonRefusal(chosenSimulations()) ?? ''),
    comparison,
    canChoose: (id) => chosen.value.includes(id) || chosen.value.length < COMPARE_MAX,
    choose(id, isChosen) {
      const others = chosen.value.filter((other) => other !== id);
      chosen.value = isChosen && others.length < COMPARE_MAX ? [...others, id] : others;
    },
    reopen(id) {
      const simulation = find(id);
      if (!simulation) return;
      if (isFeeSimulation(simulation)) replaceDraft(simulation.kind, feeDraftOf(simulation));
      else replaceDraft(simulation.kind, loanDraftOf(simulation));
      ports.open(simulation.kind);
    },
    async remove(id) {
      const simulation = find(id);
      if (!simulation || removing.has(id)) return;
      removing.add(id);
      try {
        await ports.keep.store.remove(id);
      } catch {
        ports.keep.notice(MES_SIMULATIONS_TEXTS.removeFailed);
        return;
      } finally {
        removing.delete(id);
      }
      forget(id);
      if (await ports.undoNotice(MES_SIMULATIONS_TEXTS.removed, MES_SIMULATIONS_TEXTS.undo)) await restore(simulation);
    },
    share: (id) =>
      shareOnce(async () => {
        const simulation = find(id);
        const sheet = simulation && savedSheet(simulation);
        if (sheet) await shareSheet(sheet, ports.keep);
        else if (simulation) ports.keep.notice(MES_SIMULATIONS_TEXTS.noSheet);
      }),
    showComparison() {
      const choice = chosenSimulations();
      if (comparisonRefusal(choice) === undefined) comparison.value = compare(choice);
    },
    closeComparison() {
      comparison.value = undefined;
    },
    shareComparison: () =>
      shareOnce(async () => {
        const shown = comparison.value;
        if (shown) await shareSheet({ comparison: shown, date: ports.keep.now() }, ports.keep);
      }),
  };
}
