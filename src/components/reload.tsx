import { Pressable, Text, View } from 'react-native';

import { useTextScale } from './text_scale';
import { BRAND_COLOR } from './theme';

// White text on it at 4.5 : 1 or more.
const ELDER_BUTTON = '#6B6B6B';

/** The failure view of a page; a tap calls `reload` when there is one and is ignored otherwise. */
export function ReloadWidget({ reload }: { reload?: () => void }) {
  const text = useTextScale();
  return (
    <View style={{ width: '100%', height: 350, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable
        onPress={reload}
        disabled={!reload}
        accessibilityRole="button"
        accessibilityLabel="加载失败，点击重新加载"
        style={{ alignItems: 'center', minHeight: text.mainTouch, minWidth: text.mainTouch }}
      >
        <Text style={{ color: BRAND_COLOR, fontSize: text.sp(34) }}>加载失败</Text>
        <View
          style={{
            marginTop: 12,
            paddingHorizontal: 16,
            paddingVertical: 8,
            borderRadius: 4,
            backgroundColor: text.elder ? ELDER_BUTTON : '#C8C8C8',
          }}
        >
          <Text style={{ color: '#FFFFFF', fontSize: text.sp(32) }}>点击重新加载</Text>
        </View>
      </Pressable>
    </View>
  );
}
