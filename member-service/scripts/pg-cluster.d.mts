export interface ThrowawayCluster {
  bin: string;
  dir: string;
  port: number;
  /** The pg_ctl arguments that start it again after a stop. */
  startArgs: string[];
  stop(): void;
  createDatabase(name: string): string;
}

export function startThrowawayCluster(options: {
  prefix: string;
  serverOptions?: string[];
  log?: (line: string) => void;
}): Promise<ThrowawayCluster>;
