import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTextScale } from './text_scale';

/** What the pull-up footer of a list is doing. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

const FOOTER_HEIGHT = 60;
const FOOTER_TEXT = '#666666';

export function footerText(status: LoadStatus, hasMore: boolean): string | null {
  switch (status) {
    case 'idle':
      return hasMore ? '加载更多数据' : '没有更多数据';
    case 'loading':
      return null;
    case 'failed':
      return '加载失败，请重新加载';
    default:
      return '';
  }
}

/** The 60-pixel footer at the end of a paged list. */
export function ListFooter({ status, hasMore }: { status: LoadStatus; hasMore: boolean }) {
  const text = footerText(status, hasMore);
  const scale = useTextScale();
  return (
    <View style={[styles.footer, { height: Math.max(FOOTER_HEIGHT, scale.sp(26) * 2) }]}>
      {text === null ? (
        <ActivityIndicator size="small" accessibilityLabel="正在加载" />
      ) : (
        <Text style={{ color: scale.grey(FOOTER_TEXT), fontSize: scale.sp(26) }}>{text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});

/** What every list shows without rows: "暂无数据" in the middle of the list, the footer below. */
export function ListEmpty() {
  const text = useTextScale();
  return (
    <View style={styles.empty}>
      <Text style={{ color: text.colors.lightGrey, fontSize: text.sp(28) }}>暂无数据</Text>
    </View>
  );
}
