/*
 * Exercises the guard on a plain object of recording writers instead of the real console. Tests
 * write through `target` once it is wrapped, then look at what still reached the original writers
 * (`written`), at what `takeProblems` reports, or at both. A declaration has to come before the
 * line it covers, and `takeProblems` empties its lists as it reads them.
 */
import { CONSOLE_LEVELS, createConsoleGuard, type GuardedConsole } from '../consoleGuard';

function fakeConsole() {
  const written: [string, unknown[]][] = [];
  const writer =
    (level: string) =>
    (...args: unknown[]) => {
      written.push([level, args]);
    };
  const target: GuardedConsole = {
    error: writer('error'),
    warn: writer('warn'),
    info: writer('info'),
    log: writer('log'),
    debug: writer('debug'),
  };
  // Wrapping replaces the writers of `target` in place, so callers get it already guarded. No
  // `currentTest` is passed, so reports carry no "written during" suffix.
  return { target, written, guard: createConsoleGuard(target) };
}

describe('console guard', () => {
  it.each(CONSOLE_LEVELS)('reports an undeclared console.%s line and still prints it', (level) => {
    const { target, written, guard } = fakeConsole();
    target[level]('balance was', 12, { sen: 1200 });
    expect(written).toEqual([[level, ['balance was', 12, { sen: 1200 }]]]);
    expect(guard.takeProblems()).toEqual([
      `unexpected console.${level}: balance was 12 { sen: 1200 }`,
    ]);
    expect(guard.takeProblems()).toEqual([]);
  });

  it.each([
    ['text it contains', 'expected shape'],
    ['a pattern', /^a reply was not of the expected shape Error: no list\n/],
  ])('keeps a declared line out of the log and hands it to the test, by %s', (_, pattern) => {
    const { target, written, guard } = fakeConsole();
    const error = new Error('no list');
    // The pattern is tested against the formatted text, where the error's stack follows the
    // message; `calls` keeps the raw arguments.
    const warning = guard.expect('warn', pattern);
    target.warn('a reply was not of the expected shape', error);
    expect(written).toEqual([]);
    expect(warning.calls).toEqual([['a reply was not of the expected shape', error]]);
    expect(guard.takeProblems()).toEqual([]);
  });

  it('reports a declared line that never came, and one written at another level', () => {
    const { target, guard } = fakeConsole();
    guard.expect('warn', 'expected shape');
    // The text fits the declaration but the level does not, so one line yields two problems, the
    // unexpected one first.
    target.error('a reply was not of the expected shape');
    expect(guard.takeProblems()).toEqual([
      'unexpected console.error: a reply was not of the expected shape',
      'expected console.warn expected shape: none came',
    ]);
  });

  it('forgets declarations between tests but keeps lines written after one ended', () => {
    const { target, guard } = fakeConsole();
    guard.expect('error', 'not wrapped in act');
    guard.forgetExpectations();
    target.error('An update to List inside a test was not wrapped in act(...).');
    expect(guard.takeProblems()).toEqual([
      'unexpected console.error: An update to List inside a test was not wrapped in act(...).',
    ]);
  });

  it('shortens a long line in its report', () => {
    const { target, guard } = fakeConsole();
    target.log('x'.repeat(2000));
    const [problem] = guard.takeProblems();
    // The 600-character limit applies to the text alone, not to the prefix or the ellipsis.
    expect(problem).toBe(`unexpected console.log: ${'x'.repeat(600)} …`);
  });

  it('takes the console back from a spy a test left on it', () => {
    const { target, written, guard } = fakeConsole();
    jest.spyOn(target, 'warn').mockImplementation(() => undefined);
    target.warn('swallowed by the spy');
    // The spy sits over the guard, so its line was neither printed nor recorded; restoring it
    // brings the guard back.
    guard.reinstall();
    target.warn('guarded again');
    expect(written).toEqual([['warn', ['guarded again']]]);
    expect(guard.takeProblems()).toEqual(['unexpected console.warn: guarded again']);
  });
});
