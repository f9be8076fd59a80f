/*
 * Checks on both phone systems that status bar text is made light and that a background colour is
 * passed on only on Android.
 */
import { Platform, StatusBar } from 'react-native';

import { setLightStatusBarText, setStatusBarColor } from './status_bar';

afterEach(() => jest.restoreAllMocks());

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  beforeEach(() => {
    // setStatusBarColor reads Platform.OS on each call, so the replaced value decides whether it
    // returns early.
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
  });

  it('the status bar text is light', () => {
    setLightStatusBarText();
    expect(StatusBar.setBarStyle).toHaveBeenCalledWith('light-content');
  });

  it(`the status bar colour is ${os === 'android' ? 'set' : 'left alone'}`, () => {
    setStatusBarColor('#015293');
    if (os === 'android') expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith('#015293');
    else expect(StatusBar.setBackgroundColor).not.toHaveBeenCalled();
  });
});
