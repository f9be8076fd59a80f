import { StyleSheet, View } from 'react-native';

import { Appbar } from '../../components/appbar';

/** Placeholder until its page is built. */
export function AboutMinePage() {
  return <View style={styles.page}>{<Appbar title="关于我们" />}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
