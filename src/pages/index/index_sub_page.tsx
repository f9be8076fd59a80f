import { View } from 'react-native';

export function IndexSubPage(_props: { url: string }) {
  return <View />;
}
