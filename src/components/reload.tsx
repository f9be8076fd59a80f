import { Pressable, Text, View } from 'react-native';

import { useScreenUtil } from '../utils/screen_util';
import { BRAND_COLOR } from './theme';

/** The failure view of a page; a tap calls `reload` when there is one and is ignored otherwise. */
export function ReloadWidget({ reload }: { reload?: () => void }) {
  const screen = useScreenUtil();
  return (
    <View style={{ width: '100%', height: 350, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable
        onPress={reload}
        disabled={!reload}
        accessibilityRole="button"
        accessibilityLabel="加载失败，点击重新加载"
        style={{ alignItems: 'center' }}
      >
        <Text style={{ color: BRAND_COLOR, fontSize: screen.sp(34) }}>加载失败</Text>
        <View
          style={{
            marginTop: 12,
            paddingHorizontal: 16,
            paddingVertical: 8,
            borderRadius: 4,
            backgroundColor: '#C8C8C8',
          }}
        >
          <Text style={{ color: '#FFFFFF', fontSize: screen.sp(32) }}>点击重新加载</Text>
        </View>
      </Pressable>
    </View>
  );
}
