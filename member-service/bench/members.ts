/** What the bench targets write for the load generator: one signed-in member per entry. */
export interface BenchMember {
  token: string;
  key: string;
  username: string;
}

/** Members who pay each other; as many again only sign in (see target.ts). */
export const BENCH_MEMBERS = 100;
export const BENCH_OPENING_SEN = 1_000_000_00;
// Only ever a bench database's: these members exist nowhere else.
export const BENCH_LOGIN_PASSWORD = 'bench-password';
