import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { MyApp } from '../main';
import { installPlatform, type PlatformId } from '../platform';
import { resetAppEnded } from '../platform/app_end';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { PreferenceStore } from '../utils/preference_store';
import { atRest } from './fake_portal';

/** A fresh run on a fake phone: its files, launcher and process end are recorded in `fake`. */
export function fakeRun(
  id: PlatformId = 'android',
  storedIsAgree?: string,
): { fake: FakePlatform; restore: () => void } {
  const fake = createFakePlatform(id);
  const restorePlatform = installPlatform(fake);
  PreferenceStore.instance().setRootDirectory('/tmp/');
  if (storedIsAgree !== undefined) fake.fileMap.set(isAgreePath(), storedIsAgree);
  return {
    fake,
    restore: () => {
      restorePlatform();
      // inside act: a test that restores while its screen is up sees the UI drawn again
      act(() => resetAppEnded());
    },
  };
}

export function isAgreePath(): string {
  return PreferenceStore.instance().filePath('isAgree');
}

export function renderApp() {
  return render(<MyApp />);
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Plays the native "appeared" event of the topmost stack screen: its opening transition is over. */
export function finishOpeningTransition(): void {
  const root = screen.UNSAFE_root;
  if (!root) throw new Error('Nothing rendered');
  const screens = root.findAll((node: { type: unknown }) => node.type === 'RNSScreen');
  const top = screens[screens.length - 1];
  if (!top) throw new Error('No stack screen on show');
  fireEvent(top, 'appear');
}

/** The bottom bar's item labelled `label` (a "tab" on Android and web, a "button" on iOS). */
export function getTab(label: string) {
  return screen.getByLabelText(label);
}

/** Taps a bottom bar item; returns once the frame and the page shown are at rest (see `atRest`). */
export async function pressTab(label: string): Promise<void> {
  fireEvent.press(getTab(label));
  await atRest();
}

/**
 * Android's back button for component tests: the newest listener is asked first, as on the phone.
 * Call before rendering; the returned function presses the button and tells whether anyone handled it.
 */
export function simulateBackButton(): () => boolean {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  return () => {
    let handled = false;
    act(() => {
      handled = [...handlers].reverse().some((handler) => handler() === true);
    });
    return handled;
  };
}
