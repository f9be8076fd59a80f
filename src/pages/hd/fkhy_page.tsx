import { StyleSheet, View } from 'react-native';

import { Appbar } from '../../components/appbar';
import type { ServiceListPageParams } from '../../components/routes';
/** Placeholder until its page is built. */
export function FKHYPage({ embedded, title }: ServiceListPageParams) {
  return <View style={styles.page}>{embedded ? null : <Appbar title={title} />}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
