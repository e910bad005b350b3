/*
 * How the service reads its environment: every setting and rule is one of a few kinds of
 * variable (a whole number within bounds, an amount in ringgit, a yes/no flag), each read
 * and refused the same way wherever it is declared. An empty variable counts as unset.
 */

export type Env = Record<string, string | undefined>;

/** Builds the error a bad variable is reported with (the settings' own, so start-up names it). */
export type Fail = (message: string) => Error;

const YES = ['1', 'true', 'yes', 'on'];
/** Up to RM 999,999,999.99: every amount stays an exact integer of sen. */
const RINGGIT = /^(\d{1,9})(?:\.(\d{1,2}))?$/;

export interface EnvironmentReader {
  /** A whole number from min (and up to max, when given). */
  int(name: string, fallback: number, min: number, max?: number): number;
  /** An amount in ringgit as members read it ("50", "20000.50"), in sen. */
  ringgit(name: string, fallbackSen: number): number;
  flag(name: string, fallback: boolean): boolean;
}

export function readEnvironment(env: Env, fail: Fail): EnvironmentReader {
  const raw = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  return {
    int(name, fallback, min, max = Number.MAX_SAFE_INTEGER) {
      const text = raw(name);
      if (text === undefined) return fallback;
      const value = Number(text);
      if (!Number.isInteger(value) || value < min || value > max) {
        throw fail(
          max === Number.MAX_SAFE_INTEGER
            ? `${name} must be an integer of at least ${min}`
            : `${name} must be an integer from ${min} to ${max}`,
        );
      }
      return value;
    },
    ringgit(name, fallbackSen) {
      const text = raw(name);
      if (text === undefined) return fallbackSen;
      const match = RINGGIT.exec(text);
      if (!match) throw fail(`${name} must be an amount in ringgit such as 50 or 0.50`);
      return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
    },
    flag(name, fallback) {
      const text = raw(name);
      return text === undefined ? fallback : YES.includes(text.toLowerCase());
    },
  };
}
