/*
 * Mounts a probe under the browser root and reads the insets and frame back through the library's
 * own hooks, before and after a window resize.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeAreaRoot } from './safe_area_root.web';

function Probe() {
  // Both hooks throw without a value in their context, so rendering also proves both are provided.
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return (
    <Text>{`${insets.top} ${insets.right} ${insets.bottom} ${insets.left} | ${frame.width}x${frame.height}`}</Text>
  );
}

describe('SafeAreaRoot in browsers', () => {
  const window = Dimensions.get('window');
  // Dimensions are global to the module, so the saved window is put back for later tests.
  afterEach(() => act(() => Dimensions.set({ window, screen: Dimensions.get('screen') })));

  it('hands out no insets and the window as the frame, following the window as it changes', () => {
    render(
      <SafeAreaRoot>
        <Probe />
      </SafeAreaRoot>,
    );
    expect(screen.getByText(`0 0 0 0 | ${window.width}x${window.height}`)).toBeTruthy();
    act(() =>
      Dimensions.set({ window: { ...window, width: 412, height: 823 }, screen: Dimensions.get('screen') }),
    );
    expect(screen.getByText('0 0 0 0 | 412x823')).toBeTruthy();
  });
});
