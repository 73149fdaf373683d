// A console error or warning in a test is either declared by the test (expectConsole in
// test/support/console.ts) or a fault: the test fails with the line, pointing where it was logged.
import { format } from 'node:util';

import { consoleGuard, matchesLine, type ConsoleLevel } from '@/test/support/console';

// A long list re-measures its window of rows on its own batching timer, which can fire in the gap
// between a test's last step and its clean-up: the list's internal state, never the app's, so it
// is the one act() warning let through. Any other component's update outside act still fails.
const LIST_WINDOW_UPDATE = /^An update to VirtualizedList inside a test was not wrapped in act\(/;

function guarded(level: ConsoleLevel) {
  return function guardedConsole(...args: unknown[]) {
    const guard = consoleGuard();
    const text = format(...args);
    if (level === 'error' && LIST_WINDOW_UPDATE.test(text)) return;
    const expected = guard.expected.find((entry) => entry.level === level && matchesLine(entry.line, text));
    if (expected) expected.seen = true;
    else guard.undeclared.push({ level, text, at: new Error() });
  };
}

console.error = guarded('error');
console.warn = guarded('warn');

// Quoted so that jest shows a logged stack as text, and the frames below as where it came from.
const quoted = (text: string) => text.replace(/^/gm, '  │ ');
const frames = (error: Error) =>
  (error.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line) && !/setupConsole|test\/support\/console/.test(line));

function check(scope: 'test' | 'file') {
  const guard = consoleGuard();
  const ending = guard.expected.filter((entry) => entry.wholeFile === (scope === 'file'));
  const problems = [
    ...guard.undeclared.map((logged) => ({ text: `console.${logged.level} not declared with expectConsole:\n${quoted(logged.text)}`, at: logged.at })),
    ...ending
      .filter((entry) => !entry.seen)
      .map((entry) => ({ text: `console.${entry.level} declared but never logged: ${String(entry.line)}`, at: entry.at })),
  ];
  guard.undeclared = [];
  guard.expected = guard.expected.filter((entry) => !ending.includes(entry));
  if (problems.length === 0) return;
  const failure = new Error(problems.map((problem) => problem.text).join('\n\n'));
  failure.stack = [`Error: ${failure.message}`, ...frames(problems[0].at)].join('\n');
  throw failure;
}

afterEach(() => check('test'));
// Lines logged after the last test (a late answer, a clean-up) fail the file.
afterAll(() => check('file'));
