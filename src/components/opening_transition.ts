import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from './routes';

/** True once the page's opening transition has completed; heavy views wait for it. */
export function useOpeningTransitionDone(): boolean {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [done, setDone] = useState(false);

  useEffect(() => {
    if (done) return;
    return navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) setDone(true);
    });
  }, [navigation, done]);

  return done;
}
