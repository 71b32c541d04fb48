/*
 * Drives the real simulators and the list of saved simulations over one fake keep port, so that a
 * result goes the whole way: typed, calculated, saved, listed, reopened or removed. Reopening
 * passes through a shared draft: the list puts the saved entries there, and the next simulator
 * built of that kind starts from them. Drafts and the record of reported unreadable entries live
 * outside any screen, so they are cleared before each test. Failures are produced by replacing one
 * operation of the fake store or of its backing storage.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createAppState, installAppState } from '../app/app-state';
import { memoryConsole } from '../app/platform/debug-console';
import { memoryStore } from '../app/platform/store';
import { standaloneContext } from '../app/screen-frame';
import { runInScreen } from '../app/screen-test-support';
import { fcfp } from '~/test/amounts';
import { useLoanForm } from './loan-forms';
import { forgetDrafts } from './simulations/drafts';
import { fakeKeepPorts } from './simulations/fake-keep-ports';
import { KEEP_TEXTS } from './simulations/keep-simulation';
import { forgetReported, MES_SIMULATIONS_TEXTS, useMesSimulations } from './use-mes-simulations';
import { useFeeSimulator } from './use-fee-simulator';
import type { SimulatorKey } from './simulations/saved-simulation';

beforeAll(() => {
  installAppState(createAppState({ store: memoryStore(), confirm: () => Promise.resolve(false), exitApp: () => undefined }));
});

// The set of reported keys belongs to the list's module and would outlive a test: an unreadable
// entry already reported under the same key would then give no notice.
beforeEach(() => {
  forgetDrafts();
  forgetReported();
});

/** One run of the app: a keep port shared by the simulators and the list, and what the list opened and offered to undo. */
function run(options: Parameters<typeof fakeKeepPorts>[0] = {}) {
  const keep = fakeKeepPorts(options);
  const opened: SimulatorKey[] = [];
  // The answer is read when the notice is shown, so a test can accept one undo and let the next
  // one pass on the same list.
  const undo = { answer: false, asked: [] as string[] };
  // Builds a new simulator on each call, as a new visit of the screen would; the keep port is the
  // part it shares with the list.
  const fee = () =>
    runInScreen(standaloneContext('frais_particulier', memoryConsole()), () =>
      useFeeSimulator('particulier', { alert: () => undefined, analytics: () => undefined, officeEmail: 'o@example.nc', keep: keep.ports }),
    );
  const list = async () => {
    const screen = runInScreen(standaloneContext('mes_simulations'), () =>
      useMesSimulations({
        keep: keep.ports,
        open: (key) => void opened.push(key),
        undoNotice: (text) => {
          undo.asked.push(text);
          return Promise.resolve(undo.answer);
        },
      }),
    );
    // The list starts its first read without handing back the promise. Without this flush the
    // tests would see the rows before the store has answered.
    await flushPromises();
    return screen;
  };
  return { keep, opened, undo, fee, list };
}

describe('a fee result saved and reopened', () => {
  it('keeps the entries as typed and the figures; reopening calculates them again, saying nothing when they agree', async () => {
    const app = run();
    const first = app.fee();
    first.enter('prixVente', '25 000 000');
    first.enter('pret', '20 000 000');
    first.calculate();
    // Typed after the calculation: not part of what is saved.
    first.enter('pret', '1');
    await first.save();
    expect(app.keep.notices).toEqual([KEEP_TEXTS.saved]);
    const list = await app.list();
    expect(list.rows.value).toEqual([
      expect.objectContaining({
        title: `Frais d'acquisition — ${fcfp('25 000 000')}`,
        kind: "Frais d'acquisition · particulier",
        headline: first.outcome.value?.result.breakdown.at(-1)?.amount,
      }),
    ]);
    // The list only replaces the draft and asks for the simulator to be opened; here opening just
    // records the key. The simulator must therefore be built after this call to start from the
    // saved entries.
    const id = list.rows.value[0]?.id ?? '';
    list.reopen(id);
    expect(app.opened).toEqual(['frais_particulier']);
    const reopened = app.fee();
    // The loan is 20 000 000 again, not the 1 typed after the calculation: the saved entries have
    // replaced what the first form last held.
    expect(reopened.texts).toEqual({ prixVente: '25 000 000', pret: '20 000 000' });
    expect(reopened.outcome.value?.result.total).toBe(first.outcome.value?.result.total);
    expect(reopened.changeNotice.value).toBe('');
  });

  // The title of spaces counts as cleared. Cancelling is a different answer: the store stays empty
  // and no notice is given, not even a failure.
  it('a title the user clears gets the default; a cancelled title saves nothing', async () => {
    const cleared = run({ title: '   ' });
    const fee = cleared.fee();
    fee.enter('prixVente', '10000000');
    fee.calculate();
    await fee.save();
    expect((await cleared.keep.ports.store.list()).simulations.map((simulation) => simulation.title)).toEqual([
      `Frais d'acquisition — ${fcfp('10 000 000')}`,
    ]);
    const cancelled = run({ cancel: true });
    const other = cancelled.fee();
    other.enter('prixVente', '10000000');
    other.calculate();
    await other.save();
    expect([(await cancelled.keep.ports.store.list()).simulations, cancelled.keep.notices]).toEqual([[], []]);
  });

  it('a full store says so and keeps what was saved', async () => {
    const app = run();
    const fee = app.fee();
    fee.enter('prixVente', '10000000');
    fee.calculate();
    await fee.save();
    // Only writing fails from here on; reading still works, so the last check can count what the
    // store holds: the first save and nothing of the second.
    app.keep.backing.setItem = () => Promise.reject(new DOMException('quota', 'QuotaExceededError'));
    await fee.save();
    expect(app.keep.notices).toEqual([KEEP_TEXTS.saved, KEEP_TEXTS.full]);
    expect((await app.keep.ports.store.list()).simulations).toHaveLength(1);
  });
});

describe('a loan result saved and reopened', () => {
  const monthlyPaymentForm = (app: ReturnType<typeof run>) =>
    runInScreen(standaloneContext('estimation_mensualites'), () => useLoanForm('estimation_mensualites', app.keep.ports));

  /** 12 500 000 over 20 years at 3,5 %, with what else is typed; calculated and saved. */
  async function savedLoan(app: ReturnType<typeof run>, typed: Partial<Record<'assurance', string>> = {}) {
    const form = monthlyPaymentForm(app);
    form.enter('montant', '12500000');
    form.enter('duree', '20');
    form.enter('taux', '3,5');
    for (const [name, text] of Object.entries(typed)) form.enter(name as 'assurance', text);
    form.calculate();
    await form.save();
    // Each caller passes a fresh run, so the first entry of the store is the one just saved.
    const [saved] = (await app.keep.ports.store.list()).simulations;
    return { form, saved };
  }

  it('keeps its rate as typed and its figures', async () => {
    const app = run();
    const { saved } = await savedLoan(app);
    expect(saved?.entries).toEqual({ montant: '12500000', duree: '20', taux: '3,5' });
    // The total is not the rounded payment times the months: 72 495 × 240 would give 17 398 800,
    // 13 more than the 17 398 787 expected here.
    expect(saved?.figures).toMatchObject({ payment: 72_495, months: 240, totalRepaid: 17_398_787 });
    // With no insurance typed, the key is absent from the figures rather than present with a zero.
    expect(saved?.figures).not.toHaveProperty('insurance');
    const list = await app.list();
    expect(list.rows.value[0]?.headline).toBe(fcfp('72 495'));
    list.reopen(saved?.id ?? '');
    const reopened = monthlyPaymentForm(app);
    expect(reopened.texts).toEqual({ montant: '12500000', duree: '20', taux: '3,5' });
    // The payment exists only on a successful outcome; a refused one would give false here and
    // fail the comparison.
    expect(reopened.outcome.value?.ok && reopened.outcome.value.payment).toBe(72_495);
  });

  // 12 500 000 at 0,36 % a year: 3 750 a month on top of the 72 495, 900 000 over 240 payments.
  it('with borrower insurance keeps it as typed and its figures; reopening gives the same, saying nothing', async () => {
    const app = run();
    const { form, saved } = await savedLoan(app, { assurance: '0,36' });
    expect(saved?.entries).toEqual({ montant: '12500000', duree: '20', taux: '3,5', assurance: '0,36' });
    // The loan's own cost stays apart from the insured one: 17 398 787 − 12 500 000 = 4 898 787,
    // and with the 900 000 of insurance 5 798 787. Likewise 72 495 + 3 750 = 76 245 a month.
    expect(saved?.figures).toMatchObject({
      payment: 72_495,
      creditCost: 4_898_787,
      insurance: { annualRate: 0.36, monthly: 3_750, total: 900_000, paymentWithInsurance: 76_245, creditCost: 5_798_787 },
    });
    // a new run: the form's own draft is gone, only what was saved is left
    forgetDrafts();
    const list = await app.list();
    list.reopen(saved?.id ?? '');
    const reopened = monthlyPaymentForm(app);
    expect(reopened.texts).toEqual({ montant: '12500000', duree: '20', taux: '3,5', assurance: '0,36' });
    expect(reopened.echoes.value.assuranceText).toBe('Assurance : 0,36\u00a0% par an');
    const outcome = reopened.outcome.value;
    expect(outcome?.ok && outcome.insurance).toEqual(form.outcome.value?.ok && form.outcome.value.insurance);
    expect(reopened.changeNotice.value).toBe('');
  });
});

describe('the list', () => {
  // Saves A, then B, so the list, newest first, shows B before A. The tests below rely on that
  // order when they take the second row as A.
  async function withTwo() {
    const app = run();
    const fee = app.fee();
    for (const [price, title] of [
      [10_000_000, 'A'],
      [20_000_000, 'B'],
    ] as const) {
      fee.enter('prixVente', String(price));
      fee.calculate();
      // The title is asked for during the save, so the answer has to be replaced before each one.
      app.keep.ports.askTitle = () => Promise.resolve(title);
      await fee.save();
    }
    return app;
  }

  it('"Supprimer" removes at once; "Annuler" gives the same simulation back in its place', async () => {
    const app = await withTwo();
    const list = await app.list();
    expect(list.rows.value.map((row) => row.title)).toEqual(['B', 'A']);
    const a = list.rows.value[1]?.id ?? '';
    // With the undo accepted, A is saved again with its first id and date, and sorting by date
    // puts it back behind B rather than on top.
    app.undo.answer = true;
    const removal = list.remove(a);
    await flushPromises();
    await removal;
    expect(app.undo.asked).toEqual([MES_SIMULATIONS_TEXTS.removed]);
    expect(list.rows.value.map((row) => row.title)).toEqual(['B', 'A']);
    app.undo.answer = false;
    await list.remove(a);
    // With the undo left unanswered, A is gone from the rows, and the next check makes sure that
    // it is gone from the store too.
    expect(list.rows.value.map((row) => row.title)).toEqual(['B']);
    expect((await app.keep.ports.store.list()).simulations.map((simulation) => simulation.title)).toEqual(['B']);
  });

  it('chooses three at most and compares only one family', async () => {
    const app = await withTwo();
    const list = await app.list();
    const [b, a] = list.rows.value.map((row) => row.id);
    // A is chosen before B although it stands below it in the list: the comparison's columns
    // follow the order of choice, not that of the rows.
    list.choose(a ?? '', true);
    expect(list.compareHint.value).toBe('Choisissez deux ou trois simulations.');
    list.choose(b ?? '', true);
    expect(list.compareHint.value).toBe('');
    list.showComparison();
    expect(list.comparison.value?.columns.map((column) => column.title)).toEqual(['A', 'B']);
    await list.remove(a ?? '');
    // Removing a compared simulation closes the comparison, since one of its columns would no
    // longer have a saved simulation behind it.
    expect(list.comparison.value).toBeUndefined();
  });

  it('acts once on a double tap of "Supprimer", and gives the row back once on "Annuler"', async () => {
    const app = await withTwo();
    const list = await app.list();
    const a = list.rows.value[1]?.id ?? '';
    let removals = 0;
    // Bound before it is replaced, so that the counting version can still run the real removal on
    // its own store.
    const remove = app.keep.ports.store.remove.bind(app.keep.ports.store);
    app.keep.ports.store.remove = (id) => {
      removals += 1;
      return remove(id);
    };
    app.undo.answer = true;
    // The first call notes the id as being removed before it waits for the store, so the second,
    // started in the same turn, finds it there and returns without touching the store or showing a
    // notice.
    await Promise.all([list.remove(a), list.remove(a)]);
    expect(removals).toBe(1);
    expect(app.undo.asked).toEqual([MES_SIMULATIONS_TEXTS.removed]);
    expect(list.rows.value.map((row) => row.title)).toEqual(['B', 'A']);
  });

  it('keeps a row the store refuses to remove, and says so', async () => {
    const app = await withTwo();
    const list = await app.list();
    // The rejection ends the removal before the row is taken out of the list, so there is nothing
    // to undo and no undo notice may appear.
    app.keep.ports.store.remove = () => Promise.reject(new Error('read-only'));
    await list.remove(list.rows.value[1]?.id ?? '');
    expect(list.rows.value.map((row) => row.title)).toEqual(['B', 'A']);
    expect(app.keep.notices.at(-1)).toBe(MES_SIMULATIONS_TEXTS.removeFailed);
    expect(app.undo.asked).toEqual([]);
  });

  it.each([
    ['a row', (list: Awaited<ReturnType<ReturnType<typeof run>['list']>>) => list.share(list.rows.value[0]?.id ?? '')],
    [
      'a comparison',
      (list: Awaited<ReturnType<ReturnType<typeof run>['list']>>) => {
        // Choosing a row that is already chosen moves it to the end instead of adding it twice, so
        // this can run again for each tap and still leave two rows.
        for (const row of list.rows.value) list.choose(row.id, true);
        list.showComparison();
        return list.shareComparison();
      },
    ],
  ])('makes one PDF for a double tap on the "Partager" of %s', async (_name, share) => {
    const app = await withTwo();
    const list = await app.list();
    await Promise.all([share(list), share(list)]);
    expect(app.keep.shared).toHaveLength(1);
    // The flag must fall once the PDF is handed over, or later taps would be ignored; the next
    // share proves that the button works again.
    expect(list.sharing.value).toBe(false);
    await share(list);
    expect(app.keep.shared).toHaveLength(2);
  });

  it('says the store could not be read, rather than that nothing is saved; reading again shows the list', async () => {
    const app = await withTwo();
    const list = app.keep.ports.store.list.bind(app.keep.ports.store);
    app.keep.ports.store.list = () => Promise.reject(new Error('unreadable'));
    const screen = await app.list();
    // A failed read still counts as loaded: the screen has an answer to show, and the failure flag
    // tells it apart from an empty store.
    expect([screen.loaded.value, screen.failed.value, screen.rows.value]).toEqual([true, true, []]);
    app.keep.ports.store.list = list;
    await screen.load();
    expect(screen.failed.value).toBe(false);
    expect(screen.rows.value.map((row) => row.title)).toEqual(['B', 'A']);
  });

  it('reports entries it cannot read once in a run, whatever the visits', async () => {
    const app = run();
    // Written straight into the backing storage, past the store's own save, to get an entry that
    // cannot be parsed.
    app.keep.backing.data.set('mes_simulations/bad', 'not json');
    // Both visits meet the same bad key; the first records it as reported, so the second has
    // nothing new to say and one notice remains.
    await app.list();
    await app.list();
    expect(app.keep.notices).toEqual([MES_SIMULATIONS_TEXTS.unreadable(1)]);
  });
});
