/*
 * A throwaway PostgreSQL cluster for the bench, the same kind the test runner starts, but
 * durable (fsync on): the figures are for commits that survive.
 * BENCH_DATABASE_URL points the bench at an existing server instead.
 */
import { startThrowawayCluster } from '../scripts/pg-cluster.mjs';

export interface Cluster {
  /** A URL for a database of that name on the cluster, created on first request. */
  database(name: string): string;
  stop(): void;
}

export async function startCluster(): Promise<Cluster> {
  const existing = process.env.BENCH_DATABASE_URL;
  if (existing) return { database: () => existing, stop: () => undefined };

  const cluster = await startThrowawayCluster({
    prefix: 'merrowgate-bench-pg-',
    serverOptions: ['max_connections=200'],
  });
  const created = new Map<string, string>();
  return {
    database(name) {
      let url = created.get(name);
      if (!url) {
        url = cluster.createDatabase(name);
        created.set(name, url);
      }
      return url;
    },
    stop: cluster.stop,
  };
}
