import type pg from 'pg';

/*
 * Each query Kysely sends names no statement, so PostgreSQL parses and plans it again on every
 * call, although the service runs the same few dozen texts over and over. Queries with
 * arguments are therefore sent as named statements: each connection parses a text once and
 * then only binds and executes it. The names are shared by all connections of the pool and
 * capped in number, so a text built with a varying number of arguments (an `in` list) cannot
 * grow the server's statements without bound; beyond the cap a text goes unnamed as before.
 */

const MAX_NAMED = 500;

type QueryFn = (...args: unknown[]) => unknown;

export function nameStatements(pool: pg.Pool, maxNamed = MAX_NAMED): void {
  const names = new Map<string, string>();
  const nameOf = (text: string): string | undefined => {
    let name = names.get(text);
    if (name === undefined && names.size < maxNamed) {
      name = `s${names.size}`;
      names.set(text, name);
    }
    return name;
  };
  pool.on('connect', (client) => {
    const query = client.query.bind(client) as QueryFn;
    (client as unknown as { query: QueryFn }).query = (...args: unknown[]) => {
      const [text, values] = args;
      // Without arguments pg uses the simple protocol, which also takes several statements.
      if (typeof text === 'string' && Array.isArray(values) && values.length > 0) {
        const name = nameOf(text);
        if (name !== undefined) return query({ name, text, values }, ...args.slice(2));
      }
      return query(...args);
    };
  });
}
