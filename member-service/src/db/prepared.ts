import type { Compilable, CompiledQuery, Kysely, QueryResult } from 'kysely';
import type { Database } from './schema.ts';

/*
 * Building and compiling a Kysely query costs more than running it on SQLite. The few
 * queries every request runs (session lookup, balances, the ledger's statements) are
 * therefore built once per dialect with markers in place of their arguments, and later
 * run with the arguments put where the markers were. Only plain values may be passed:
 * the builder must not branch on them.
 */

type Executor = Pick<Kysely<Database>, 'executeQuery' | 'getExecutor'>;

const MARKER = '\u0000prepared-argument:';

interface Prepared<Row> {
  compiled: CompiledQuery<Row>;
  /** For each parameter of the compiled query: the argument it takes, or undefined for a constant. */
  slots: (number | undefined)[];
}

export function prepare<Args extends unknown[], Row>(
  arity: Args['length'],
  build: (db: Kysely<Database>, ...args: Args) => Compilable<Row>,
): (ex: Executor, ...args: Args) => Promise<QueryResult<Row>> {
  const byDialect = new Map<unknown, Prepared<Row>>();
  return (ex, ...args) => {
    const adapter = ex.getExecutor().adapter.constructor;
    let prepared = byDialect.get(adapter);
    if (!prepared) {
      const markers = Array.from({ length: arity }, (_, i) => `${MARKER}${i}`) as Args;
      const compiled = build(ex as Kysely<Database>, ...markers).compile();
      const slots = compiled.parameters.map((value) =>
        typeof value === 'string' && value.startsWith(MARKER)
          ? Number(value.slice(MARKER.length))
          : undefined,
      );
      prepared = { compiled, slots };
      byDialect.set(adapter, prepared);
    }
    const { compiled, slots } = prepared;
    const parameters = slots.map((slot, i) =>
      slot === undefined ? compiled.parameters[i] : args[slot],
    );
    return ex.executeQuery<Row>({ ...compiled, parameters });
  };
}
