import { format } from 'node:util';

/**
 * Keeps a green run quiet: anything a test writes to the console fails that test, unless the
 * test declared the line beforehand with `expectConsole`. A declared line is kept out of the log
 * and must come, so a test that expects a warning also proves the warning is written.
 */

export const CONSOLE_LEVELS = ['error', 'warn', 'info', 'log', 'debug'] as const;
export type ConsoleLevel = (typeof CONSOLE_LEVELS)[number];
type Writer = (...args: unknown[]) => void;
export type GuardedConsole = Record<ConsoleLevel, Writer>;

export type ExpectedConsole = {
  /** The arguments of every matching call, in order, for closer assertions. */
  readonly calls: unknown[][];
};

type Expectation = ExpectedConsole & {
  level: ConsoleLevel;
  pattern: string | RegExp;
  calls: unknown[][];
};

const MAX_SHOWN = 600;

function matches(pattern: string | RegExp, text: string) {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

function shorten(text: string) {
  return text.length > MAX_SHOWN ? `${text.slice(0, MAX_SHOWN)} …` : text;
}

/**
 * Wraps the writers of `target`; unexpected lines still reach the original writer. `currentTest`
 * names the test that is running, so a line a timer writes after its test ended is reported
 * with the test it was written in.
 */
export function createConsoleGuard(
  target: GuardedConsole,
  currentTest: () => string | undefined = () => undefined,
) {
  let expectations: Expectation[] = [];
  let unexpected: { line: string; during: string | undefined }[] = [];
  const guards = new Map<ConsoleLevel, Writer>();

  for (const level of CONSOLE_LEVELS) {
    const original = target[level].bind(target);
    const guard: Writer = (...args) => {
      const text = format(...args);
      const expectation = expectations.find(
        (candidate) => candidate.level === level && matches(candidate.pattern, text),
      );
      if (expectation) {
        expectation.calls.push(args);
        return;
      }
      unexpected.push({ line: `console.${level}: ${shorten(text)}`, during: currentTest() });
      original(...args);
    };
    guards.set(level, guard);
    target[level] = guard;
  }

  return {
    expect(level: ConsoleLevel, pattern: string | RegExp): ExpectedConsole {
      const expectation: Expectation = { level, pattern, calls: [] };
      expectations.push(expectation);
      return expectation;
    },

    /** Drops the declarations of the test that ended; undeclared lines stay to be reported. */
    forgetExpectations() {
      expectations = [];
    },

    /** A spy a test left on a writer is restored, so the next test is guarded again. */
    reinstall() {
      for (const [level, guard] of guards) {
        const current: unknown = target[level];
        if (current === guard) continue;
        if (jest.isMockFunction(current)) current.mockRestore();
        if (target[level] !== guard) target[level] = guard;
      }
    },

    /** Every unexpected line and every declared line that never came, since the last call. */
    takeProblems(): string[] {
      const checked = currentTest();
      const problems = unexpected.map(({ line, during }) =>
        during === checked
          ? `unexpected ${line}`
          : `unexpected ${line}\n(written during "${during ?? 'no test'}")`,
      );
      for (const { level, pattern, calls } of expectations) {
        if (calls.length === 0) {
          problems.push(`expected console.${level} ${String(pattern)}: none came`);
        }
      }
      unexpected = [];
      expectations = [];
      return problems;
    },
  };
}

let installed: ReturnType<typeof createConsoleGuard> | undefined;

function report(problems: string[]) {
  if (problems.length === 0) return;
  throw new Error(
    `The console was not as the test expected:\n${problems.join('\n')}\n` +
      '(a test that means to write a line declares it first: expectConsole(level, pattern) ' +
      'from src/testing/consoleGuard)',
  );
}

/**
 * Declares that the running test writes a line containing `pattern` (or matching it) to
 * `console[level]`. Matching lines are not printed; the test fails when none is written.
 */
export function expectConsole(level: ConsoleLevel, pattern: string | RegExp): ExpectedConsole {
  if (!installed) throw new Error('the console guard is not installed (see jest.setup.ts)');
  return installed.expect(level, pattern);
}

/** Guards the console of this test file and checks it after every test. */
export function installConsoleGuard(): void {
  const guard = createConsoleGuard(console, () => expect.getState().currentTestName);
  installed = guard;
  // Lines written between tests (a late update after a test ended) are reported by the next check.
  beforeEach(() => guard.forgetExpectations());
  afterEach(() => {
    guard.reinstall();
    report(guard.takeProblems());
  });
  afterAll(() => report(guard.takeProblems()));
}
