/** Money that left the wallet: the service sends it with a leading minus, as text or a number. */
export function isDebit(amount: unknown): boolean {
  if (typeof amount === 'number') return amount < 0;
  return typeof amount === 'string' && amount.trim().startsWith('-');
}
