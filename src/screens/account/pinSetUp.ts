/**
 * The first entry of a new PIN while the member types it again. It stays in memory rather than
 * in the next screen's params, which in the browser would write it into the address and the
 * history; a reload forgets it, and the set-up starts over.
 */
let firstEntry = '';

export const pinSetUp = {
  keepFirstEntry(pin: string): void {
    firstEntry = pin;
  },
  firstEntry(): string {
    return firstEntry;
  },
  forget(): void {
    firstEntry = '';
  },
};
