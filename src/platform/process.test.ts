/*
 * Checks that exit ends the process on Android, while on iOS it only brings up the end screen. The
 * exit mock and the ended state outlive a case, so both are reset after each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { appProcess } from '../../modules/app-process';
import { resetAppEnded, useAppEnded } from './app_end';
import { processControl } from './process';

jest.mock('../../modules/app-process', () => {
  const exit = jest.fn();
  // Both the code under test and the assertions get this same exit mock.
  return { appProcess: () => ({ exit }) };
});

describe('processControl.exit', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    (appProcess().exit as jest.Mock).mockClear();
    act(() => resetAppEnded());
  });

  it.each([
    ['android', [[0]], false],
    ['ios', [], true],
  ] as const)('on %s ends the process with %j; the end screen shows: %p', (os, calls, endScreen) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { result } = renderHook(() => useAppEnded());
    act(() => processControl.exit(0));
    expect((appProcess().exit as jest.Mock).mock.calls).toEqual(calls);
    expect(result.current).toBe(endScreen);
  });
});
