import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFrameSize } from '../platform/frame_size';
import { type EdgeInsets, SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** The page is not laid out under a notch (its viewport does not ask for the cover). */
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * In a browser the insets are always nothing and the frame is the window. The library's browser
 * provider measures both anyway, once the tree has committed, with reads that force a layout of the
 * whole page just built; this hands the same values to the same contexts without measuring.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const { width, height } = useFrameSize();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
