import { format } from 'node:util';

/**
 * An unexpected `console.error` fails the test that printed it, so a new React warning (an update not
 * wrapped in `act`, a missing key, …) is seen the day it appears instead of scrolling past. A test that
 * means to print one declares it first with `expectConsoleError`.
 */

interface Expected {
  pattern: RegExp;
  seen: boolean;
}

const expected: Expected[] = [];
/** Errors printed in the running test, or between tests (by work an earlier test left running). */
const unexpected: { text: string; inTest: boolean }[] = [];
let inTest = false;

function escaped(text: string): RegExp {
  return new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
}

/**
 * The running test prints a `console.error` whose text matches `pattern` (a string matches as a part of
 * the text; the text is the message with its `%s` parts filled in): every such error is kept out of
 * the output, and the test fails when none was printed by its end.
 */
export function expectConsoleError(pattern: RegExp | string): void {
  expected.push({ pattern: typeof pattern === 'string' ? escaped(pattern) : pattern, seen: false });
}

type Print = (...args: unknown[]) => void;
/** The console's own `error`, and where an undeclared error goes (there, unless a test of the watch says). */
let original: Print = () => undefined;
let print: Print = original;

/** Tests of the watch itself: where undeclared errors are printed; without an argument, the console. */
export function printUndeclaredTo(next?: Print): void {
  print = next ?? original;
}

/** Puts the watch in place for a test file (once, from the Jest setup). */
export function watchConsoleErrors(): void {
  original = console.error.bind(console);
  print = original;
  console.error = (...args: unknown[]) => {
    const text = format(...args);
    const declared = expected.find((entry) => entry.pattern.test(text));
    if (declared) {
      declared.seen = true;
      return;
    }
    unexpected.push({ text, inTest });
    print(...args);
  };
  beforeEach(() => {
    inTest = true;
  });
}

function firstLines(text: string): string {
  const lines = text.split('\n');
  return lines.length > 3 ? `${lines.slice(0, 3).join('\n')}\n…` : text;
}

/** Fails the test that just ended when it printed an error it did not declare, or missed one it did. */
export function checkConsoleErrors(): void {
  inTest = false;
  const printed = unexpected.splice(0);
  const missing = expected.splice(0).filter((entry) => !entry.seen);
  const problems: string[] = [];
  if (printed.length > 0) {
    problems.push(
      `console.error was called ${printed.length} time(s) without being expected:\n` +
        printed
          .map(({ text, inTest: during }) =>
            during ? `- ${firstLines(text)}` : `- (before this test began) ${firstLines(text)}`,
          )
          .join('\n') +
        '\nMend the cause: for "not wrapped in act(...)", let the screen finish what the test started ' +
        '(await settle(), findBy…, waitFor on the final state) before the test ends. An error printed ' +
        '"before this test began" comes from work an earlier test left running. If the test means to ' +
        'print it, declare it first: expectConsoleError(/text/) from src/testing/console_errors.',
    );
  }
  if (missing.length > 0) {
    problems.push(
      `expected console.error not printed: ${missing.map((entry) => String(entry.pattern)).join(', ')}`,
    );
  }
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
}
