// Every web figure beside its floor from the same run, with its target and whether it holds.
export class WebReport {
  rows = [];

  /** value ≤ limit × floor ("lower is better"), or a note when the figure could not be taken. */
  ratio(name, value, floor, limit, unit = 'ms') {
    const show = (v) => {
      if (unit === 'KB') return `${(v / 1024).toFixed(1)} KB`;
      if (unit === 'MB') return `${(v / 1024 / 1024).toFixed(2)} MB`;
      return `${v.toFixed(0)} ms`;
    };
    const ratio = value / floor;
    // A third decimal where two would print the target itself and hide which side it is on.
    const digits = ratio.toFixed(2) === limit.toFixed(2) ? 3 : 2;
    this.rows.push({
      name,
      figure: `${show(value)} against ${show(floor)}: ${ratio.toFixed(digits)}× (target ≤ ${limit}×)`,
      holds: ratio <= limit,
    });
  }

  target(name, figure, holds) {
    this.rows.push({ name, figure, holds });
  }

  missing(name, why) {
    this.rows.push({ name, figure: `not measured: ${why}`, holds: false });
  }

  print() {
    console.log('\ntargets of the web app');
    for (const { name, figure, holds } of this.rows) {
      console.log(`  ${holds ? 'holds ' : 'MISSED'}  ${name.padEnd(52)} ${figure}`);
    }
  }

  allHold() {
    return this.rows.every((row) => row.holds);
  }
}
