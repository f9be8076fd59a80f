import { Image, StyleSheet, View } from 'react-native';

import { heightAtWidth } from '../../components/asset_sizes';
import { logoFrame, SettingsIcon } from '../../components/branded_header';
import { StatusStrip } from '../../components/status_strip';
import { useScreenUtil } from '../../utils/screen_util';

/** The home tab: its header; the channels, search bar and banner come with the channel catalogue. */
export function IndexPage() {
  const screen = useScreenUtil();
  const width = screen.screenWidth;
  // No top banner yet, so the header starts at the top of the body.
  const bannerOffset = 0;
  const logo = logoFrame(width);

  return (
    <View style={styles.page}>
      <StatusStrip />
      <View style={styles.body}>
        <Image
          source={require('../../../images/indexbg.png')}
          style={[styles.absolute, { top: bannerOffset, width, height: heightAtWidth('indexbg.png', width) }]}
          accessible={false}
        />
        <SettingsIcon middle={bannerOffset + logo.top + logo.height / 2} />
        <Image
          source={require('../../../images/logo.png')}
          style={[styles.absolute, { ...logo, top: bannerOffset + logo.top }]}
          accessible
          accessibilityRole="image"
          accessibilityLabel="星岚省人民政府"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, overflow: 'hidden' },
  absolute: { position: 'absolute' },
});
