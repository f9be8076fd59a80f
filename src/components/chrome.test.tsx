/*
 * Checks the views that replace normal content: the reload prompt, the loading spinner, the error
 * boundary's fallback and the end screen. The first three are rendered on their own, while the
 * last goes through the whole app on a fake platform run. Elements are found by their visible
 * text, role or accessibility label, so changing that wording breaks these tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { MyApp } from '../main';
import { markAppEnded } from '../platform/app_end';
import { fakeRun } from '../testing/app_run';
import { expectConsoleError } from '../testing/console_errors';
import { settle } from '../testing/fake_portal';
import { RootErrorBoundary } from './error_boundary';
import { LoadingContainer } from './loading_container';
import { ReloadWidget } from './reload';

describe('ReloadWidget', () => {
  it('shows its two lines and calls the reload callback on a tap', () => {
    const reload = jest.fn();
    render(<ReloadWidget reload={reload} />);
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    expect(screen.getByText('点击重新加载')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重新加载' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('ignores taps without a callback', () => {
    render(<ReloadWidget />);
    const view = screen.getByRole('button', { name: '加载失败，点击重新加载' });
    // Without a callback the button stays in the tree under the same name but is exposed as
    // disabled.
    expect(view).toBeDisabled();
  });
});

describe('LoadingContainer', () => {
  it.each([
    { loading: true, spinner: true, content: false },
    { loading: false, spinner: false, content: true },
  ])(
    'with loading $loading shows the spinner $spinner and the content $content',
    ({ loading, spinner, content }) => {
      render(<LoadingContainer loading={loading} content={<Text>已就绪</Text>} />);
      // The query form returns null for a missing element where getBy would throw, so one
      // comparison covers both rows of the table.
      expect(screen.queryByLabelText('正在加载') !== null).toBe(spinner);
      expect(screen.queryByText('已就绪') !== null).toBe(content);
    },
  );
});

describe('RootErrorBoundary', () => {
  it('shows the reload view instead of a crash and builds the tree again on a tap', () => {
    let broken = true;
    function Fragile() {
      // The initializer runs when the component mounts, so clearing the flag has no effect until
      // the boundary mounts a fresh instance.
      const [text] = useState(() => {
        if (broken) throw new Error('broken answer');
        return '恢复正常';
      });
      return <Text>{text}</Text>;
    }
    // React reports the error the boundary caught
    expectConsoleError('broken answer');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    render(
      <RootErrorBoundary>
        <Fragile />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    // Must come before the press: the tap rebuilds the tree, and a flag still set would throw
    // again.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重新加载' }));
    expect(screen.getByText('恢复正常')).toBeOnTheScreen();

    log.mockRestore();
  });
});

describe('ended app', () => {
  it('shows only the end screen once the app has ended itself, and asks the platform to start again', async () => {
    const { fake, restore } = fakeRun('ios', JSON.stringify({ v: true }));
    // the home page logs its failures: the empty portal serves nothing
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<MyApp />);
    // Lets the app's pending start-up work finish, so the home page is there to be found before
    // the app is ended.
    await settle();
    expect(screen.getByLabelText('首页')).toBeOnTheScreen();
    // Ending the app comes from outside any React event, so act flushes the resulting render
    // before the next checks.
    act(() => markAppEnded());
    expect(screen.queryByLabelText('首页')).toBeNull();
    expect(screen.getByText('您已退出')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '重新进入' }));
    expect(fake.restarts).toBe(1);
    restore();
    log.mockRestore();
  });
});
