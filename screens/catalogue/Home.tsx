/*
 * Draws a full-height view that holds only a simple header.
 */
import { View } from 'react-native';

import { Header } from '../../components';

export function Home() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="Home" />
    </View>
  );
}
