import { StyleSheet, View } from 'react-native';

import { BrandedHeader } from '../../components/branded_header';
import { StatusStrip } from '../../components/status_strip';
import { useScreenUtil } from '../../utils/screen_util';

/** The disclosure tab: its branded header; the feed sections come with the disclosure feed. */
export function GKPage() {
  useScreenUtil();
  return (
    <View style={styles.page}>
      <StatusStrip />
      <View style={styles.body}>
        <BrandedHeader kind="gear" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
