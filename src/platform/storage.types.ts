/**
 * Text storage that never throws: a read that fails reads as absent, a write reports whether the
 * value reached storage. Callers decide what a failure means.
 */
export type TextStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<boolean>;
};
