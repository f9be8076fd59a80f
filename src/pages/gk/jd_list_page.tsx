import { StyleSheet, View } from 'react-native';

import { Appbar } from '../../components/appbar';
import type { StaticListPageParams } from '../../components/routes';
/** Placeholder until its page is built. */
export function JDListPage({ title, embedded }: StaticListPageParams) {
  return <View style={styles.page}>{embedded ? null : <Appbar title={title} />}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
