import { randomInt } from 'node:crypto';
import type { GameKind } from './catalogue.ts';

/*
 * The demo games draw one fair six-sided die from the operating system's random source.
 * Both games pay back exactly what the odds are worth, so a stake's expected return is the
 * stake itself: "dice" (high 4–6 or low 1–3) pays twice the stake, "pick" (one number of
 * six) pays six times.
 */

export type Draw = () => number;

export const fairDie: Draw = () => randomInt(1, 7);

export const CHOICES: Record<GameKind, readonly string[]> = {
  dice: ['high', 'low'],
  pick: ['1', '2', '3', '4', '5', '6'],
};

const PAYOUT: Record<GameKind, number> = { dice: 2, pick: 6 };

export function isChoice(kind: GameKind, choice: string): boolean {
  return CHOICES[kind].includes(choice);
}

export function wins(kind: GameKind, choice: string, roll: number): boolean {
  if (kind === 'dice') return choice === 'high' ? roll >= 4 : roll <= 3;
  return Number(choice) === roll;
}

/** What comes back to the game credit for a stake: the payout on a win, nothing otherwise. */
export function winAmount(kind: GameKind, choice: string, roll: number, stakeSen: number): number {
  return wins(kind, choice, roll) ? stakeSen * PAYOUT[kind] : 0;
}
