import { StyleSheet, View } from 'react-native';

import { Appbar } from '../../components/appbar';

/** Placeholder until its page is built. */
export function SettingPage() {
  return <View style={styles.page}>{<Appbar title="设置" />}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
