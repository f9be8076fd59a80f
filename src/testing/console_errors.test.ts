/*
 * Drives the console.error watch by printing errors and running its end-of-test check by hand,
 * while undeclared errors land in an array instead of the console.
 */
import { checkConsoleErrors, expectConsoleError, printUndeclaredTo } from './console_errors';

// Each test checks on its own, before the setup's check after it, and leaves nothing for that one.
describe('the console.error watch', () => {
  const printed: unknown[][] = [];
  beforeEach(() => printUndeclaredTo((...args) => printed.push(args)));
  afterEach(() => {
    printUndeclaredTo();
    printed.length = 0;
  });

  it('fails on an error nobody declared, naming it', () => {
    console.error('Warning: %s is odd', 'this row');
    expect(() => checkConsoleErrors()).toThrow(
      /1 time\(s\)[\s\S]*Warning: this row is odd[\s\S]*expectConsoleError/,
    );
  });

  it('lets a declared error through, by a part of its text or by a pattern', () => {
    // Parentheses in a string are escaped; as a regex group they would match "broken answer" and
    // miss this text.
    expectConsoleError('broken (answer)');
    // Tested against the formatted text: `%s` has become "Page", which `\w+` matches, while a raw
    // `%s` would not.
    expectConsoleError(/^An update to \w+ inside/);
    console.error('The broken (answer) of a test');
    console.error('An update to %s inside a test was not wrapped in act(...).', 'Page');
    expect(() => checkConsoleErrors()).not.toThrow();
    expect(printed).toEqual([]);
  });

  it('fails when a declared error was never printed', () => {
    expectConsoleError('never printed');
    expect(() => checkConsoleErrors()).toThrow(/expected console.error not printed: \/never printed\//);
  });

  it('starts each test afresh', () => {
    console.error('first');
    expect(() => checkConsoleErrors()).toThrow(/first/);
    // The first check emptied the list before throwing, so nothing is left to report.
    expect(() => checkConsoleErrors()).not.toThrow();
  });
});
