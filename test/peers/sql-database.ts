// The older web views' SQL database (`openDatabase`), for unit tests in Node: its callback
// interface over a real SQLite engine (sql.js), one database per name for the run, so that what
// one opener wrote another reads. Only what key-value stores use: transactions of statements with
// `?` values, result rows, errors handed to the statement's and the transaction's callbacks.
import initSqlJs, { type Database } from 'sql.js';

interface ResultSet {
  readonly insertId: number;
  readonly rowsAffected: number;
  readonly rows: { readonly length: number; item(index: number): Record<string, unknown> };
}
type StatementDone = (transaction: Transaction, result: ResultSet) => void;
type StatementFailed = (transaction: Transaction, error: Error) => boolean | void;
interface Transaction {
  executeSql(statement: string, values?: readonly unknown[], done?: StatementDone, fail?: StatementFailed): void;
}
export interface SqlDatabase {
  readonly version: string;
  transaction(work: (transaction: Transaction) => void, fail?: (error: Error) => void, done?: () => void): void;
  readTransaction(work: (transaction: Transaction) => void, fail?: (error: Error) => void, done?: () => void): void;
}
export type OpenDatabase = (name: string, version: string, description: string, size: number) => SqlDatabase;

function run(engine: Database, statement: string, values: readonly unknown[]): ResultSet {
  const prepared = engine.prepare(statement);
  try {
    prepared.bind(values.map((value) => (value === undefined ? null : value)) as (string | number | null)[]);
    const rows: Record<string, unknown>[] = [];
    while (prepared.step()) rows.push(prepared.getAsObject());
    const insertId = Number(engine.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    return {
      insertId,
      rowsAffected: engine.getRowsModified(),
      rows: { length: rows.length, item: (index) => rows[index] as Record<string, unknown> },
    };
  } finally {
    prepared.free();
  }
}

/** A fresh `openDatabase`: its databases live as long as the function. */
export async function sqlDatabases(): Promise<OpenDatabase> {
  const SQL = await initSqlJs();
  const engines = new Map<string, { engine: Database; version: string }>();
  return (name, version) => {
    let kept = engines.get(name);
    if (!kept) engines.set(name, (kept = { engine: new SQL.Database(), version }));
    else if (version !== '' && version !== kept.version) throw new DOMException('version mismatch', 'InvalidStateError');
    const { engine } = kept;
    const transaction: SqlDatabase['transaction'] = (work, fail, done) => {
      // A transaction runs after the caller's turn, its statements one after the other.
      setTimeout(() => {
        const queue: (() => void)[] = [];
        let failure: Error | undefined;
        const tx: Transaction = {
          executeSql: (statement, values = [], onDone, onFail) =>
            queue.push(() => {
              let result: ResultSet;
              try {
                result = run(engine, statement, values);
              } catch (error) {
                const handled = onFail?.(tx, error as Error) === false;
                if (!handled) failure ??= error as Error;
                return;
              }
              onDone?.(tx, result);
            }),
        };
        engine.exec('BEGIN');
        try {
          work(tx);
          while (queue.length && !failure) (queue.shift() as () => void)();
        } catch (error) {
          failure ??= error as Error;
        }
        if (failure) {
          engine.exec('ROLLBACK');
          fail?.(failure);
        } else {
          engine.exec('COMMIT');
          done?.();
        }
      }, 0);
    };
    return { version: kept.version, transaction, readTransaction: transaction };
  };
}
