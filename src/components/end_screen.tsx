import { Pressable, StyleSheet, Text, View } from 'react-native';

import { platform } from '../platform';
import { BRAND_COLOR } from './theme';

/**
 * What stays on screen where the platform does not let the app end itself (browsers, iOS): a plain
 * statement that the app was left on purpose, so the screen does not read as a crash.
 */
export function EndScreen({ appName }: { appName: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.name} accessibilityRole="header">
        {appName}
      </Text>
      <Text style={styles.message}>您已退出</Text>
      <Pressable
        onPress={() => platform().process.restart()}
        accessibilityRole="button"
        accessibilityLabel="重新进入"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>重新进入</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  name: { color: BRAND_COLOR, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  message: { marginTop: 12, color: '#666666', fontSize: 15 },
  button: {
    marginTop: 32,
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: BRAND_COLOR,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
