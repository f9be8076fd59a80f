import { StyleSheet, View } from 'react-native';

import { Appbar } from '../../components/appbar';

/** Placeholder until its page is built. */
export function SearchPage() {
  return <View style={styles.page}>{<Appbar />}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
