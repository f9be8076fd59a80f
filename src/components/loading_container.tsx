import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { BRAND_COLOR } from './theme';

/** A centred brand spinner while `loading`, else `content`. It neither fetches nor times out. */
export function LoadingContainer({ loading, content }: { loading: boolean; content: ReactNode }) {
  if (!loading) return <>{content}</>;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator size="large" color={BRAND_COLOR} accessibilityLabel="正在加载" />
    </View>
  );
}
