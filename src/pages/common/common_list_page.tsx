import { StyleSheet, View } from 'react-native';

import { Appbar } from '../../components/appbar';
import type { CommonListPageParams } from '../../components/routes';
/** Placeholder until its page is built. */
export function CommonListPage({ title }: CommonListPageParams) {
  return <View style={styles.page}>{<Appbar title={title} />}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
