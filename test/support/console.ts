// Every console.error and console.warn in a jest test fails it (test/setupConsole.ts) unless the
// test declares the line first. A declared line is kept out of the log, and must come.

export type ConsoleLevel = 'error' | 'warn';
export type ExpectedLine = {
  level: ConsoleLevel;
  line: string | RegExp;
  wholeFile: boolean;
  seen: boolean;
  /** Where it was declared, to point at when it never comes. */
  at: Error;
};
export type LoggedLine = { level: ConsoleLevel; text: string; at: Error };

type Guard = { expected: ExpectedLine[]; undeclared: LoggedLine[] };

// On the global object, so a test that resets its modules still shares the one guard.
const KEY = Symbol.for('quorvel.consoleGuard');

export function consoleGuard(): Guard {
  const slot = globalThis as { [KEY]?: Guard };
  slot[KEY] ??= { expected: [], undeclared: [] };
  return slot[KEY];
}

/** A declared line is a part of the logged text, or a pattern it matches. */
export const matchesLine = (line: string | RegExp, text: string) => (typeof line === 'string' ? text.includes(line) : line.test(text));

/**
 * Declares a console line (a part of its text, or a pattern) that the test logs on purpose. Inside
 * a test or its `beforeEach` it holds for that test; at the top of a file or in `beforeAll`, for
 * every test of the file.
 */
export function expectConsole(level: ConsoleLevel, line: string | RegExp): void {
  const wholeFile = expect.getState().currentTestName === undefined;
  consoleGuard().expected.push({ level, line, wholeFile, seen: false, at: new Error() });
}
