/*
 * Follows a user who refuses consent until the app ends, then starts it again from the end screen.
 * Both cases go through `leave`, which puts a real process control over the fake run, so the phone
 * and browser ways of restarting are exercised for real. `leave` also sets the `restore` function
 * that `afterEach` calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installPlatform } from '../platform';
// eslint-disable-next-line import/no-duplicates
import { processControl as phoneProcess } from '../platform/process';
// The linter resolves the plain name to the web file too; these are two files.
// eslint-disable-next-line import/no-duplicates
import { processControl as webProcess } from '../platform/process.web';
import { advance, fakeRun, isAgreePath, renderApp } from '../testing/app_run';

const FIRST = '温馨提示';

let restore: () => void;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  restore();
  jest.useRealTimers();
});

function press(label: string): void {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/** Start on the given platform with its own way of ending, and refuse consent three times. */
async function leave(id: 'ios' | 'web', process: typeof phoneProcess) {
  const run = fakeRun(id);
  // Installed after `fakeRun` so that it replaces only the process part; the cleanup below undoes
  // the two in reverse order.
  const restorePlatform = installPlatform({ process });
  restore = () => {
    restorePlatform();
    run.restore();
  };
  renderApp();
  // The first consent dialog appears only after this wait, so the presses must follow it.
  await advance(1000);
  press('不同意');
  press('仍不同意');
  press('退出应用');
  return run.fake;
}

function expectEndScreen(): void {
  expect(screen.getByRole('header', { name: '星岚省人民政府' })).toBeOnTheScreen();
  expect(screen.getByText('您已退出')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '重新进入' })).toBeOnTheScreen();
  // The end screen must replace the app, not lie over it: neither the first dialog nor the last
  // one may remain.
  expect(screen.queryByText(FIRST)).toBeNull();
  expect(screen.queryByRole('button', { name: '退出应用' })).toBeNull();
}

describe('the end screen', () => {
  it('replaces the UI on iOS, and starting again runs the app from the beginning', async () => {
    const fake = await leave('ios', phoneProcess);
    expectEndScreen();
    // Refusing must leave no consent file, which is why the dialog is asked again after the
    // restart.
    expect(fake.fileMap.has(isAgreePath())).toBe(false);

    press('重新进入');
    expect(screen.queryByText('您已退出')).toBeNull();
    expect(screen.getByLabelText('星岚省人民政府')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByText(FIRST)).toBeOnTheScreen();
  });

  it('replaces the UI in a browser, and starting again reloads the page', async () => {
    const reload = jest.fn();
    const browser = globalThis as { location?: unknown };
    // Undefined where the environment has no `location` of its own; the `finally` block then
    // deletes the stub instead of restoring a descriptor.
    const previous = Object.getOwnPropertyDescriptor(browser, 'location');
    // `configurable` allows the property to be redefined or deleted afterwards.
    Object.defineProperty(browser, 'location', { value: { reload }, configurable: true });
    try {
      await leave('web', webProcess);
      expectEndScreen();
      // Leaving must not reload by itself; only the button may.
      expect(reload).not.toHaveBeenCalled();
      press('重新进入');
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      if (previous) Object.defineProperty(browser, 'location', previous);
      else delete browser.location;
    }
  });
});
