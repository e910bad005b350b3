/*
 * Writes bench results to the console and remembers the verdicts. Rounds, floors and tables are
 * only printed, while target also appends to a list, and ratio reaches that list through target.
 * Both summary and allHold read it, so call them after the last target.
 */
import { format } from 'node:util';
import type { Figures } from './load.ts';

/** Prints rounds as they finish, then each figure beside its floor, target and verdict. */
export class Report {
  private readonly targets: { name: string; figure: string; holds: boolean }[] = [];

  heading(text: string, ...args: unknown[]) {
    console.log(`\n=== ${format(text, ...args)} ===`);
  }

  round(round: number, name: string, f: Figures) {
    // Round 0 marks a load outside the numbered rounds; the padding keeps its label as wide as
    // "round 1".
    const label = round ? `round ${round}` : 'fixed  ';
    console.log(
      `${label}  ${name.padEnd(34)} ${Math.round(f.rps).toString().padStart(7)} req/s  mean ${f.meanMs.toFixed(1)} ms  p99 ${f.p99Ms} ms` +
        (f.failures ? `  (${f.failures} failed)` : ''),
    );
  }

  floor(name: string, figure: string) {
    console.log(`floor  ${name}: ${figure}`);
  }

  table(figures: Map<string, Figures>) {
    console.log('\nmedian of rounds (p99: worst round)');
    console.log(
      `${'route'.padEnd(36)}${'req/s'.padStart(9)}${'mean'.padStart(10)}${'p99'.padStart(9)}`,
    );
    for (const [name, f] of figures) {
      console.log(
        `${name.padEnd(36)}${Math.round(f.rps).toString().padStart(9)}${`${f.meanMs.toFixed(1)} ms`.padStart(10)}${`${f.p99Ms} ms`.padStart(9)}`,
      );
    }
    console.log('');
  }

  /** figure ≥ share × floor. */
  ratio(name: string, figure: number, floor: number, share: number) {
    // A floor of 0 counts as ratio 0, which misses a positive share. With share 0.5, 498 against
    // 1000 prints as 0.498×, not 0.50×.
    const ratio = floor > 0 ? figure / floor : 0;
    // A third decimal where two would print the target itself and hide which side it is on.
    const digits = ratio.toFixed(2) === share.toFixed(2) ? 3 : 2;
    this.target(
      name,
      `${figure.toFixed(0)} against ${floor.toFixed(0)}: ${ratio.toFixed(digits)}×`,
      ratio >= share,
    );
  }

  target(name: string, figure: string, holds: boolean) {
    this.targets.push({ name, figure, holds });
    console.log(`  ${holds ? 'holds ' : 'MISSED'}  ${name.padEnd(58)} ${figure}`);
  }

  summary() {
    console.log('\ntargets of the member service');
    for (const { name, figure, holds } of this.targets) {
      console.log(`  ${holds ? 'holds ' : 'MISSED'}  ${name.padEnd(58)} ${figure}`);
    }
  }

  allHold(): boolean {
    // With no targets recorded this is true.
    return this.targets.every((t) => t.holds);
  }
}
