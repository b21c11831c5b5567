/*
 * Fills its space with a simple header and nothing below it.
 */
import { View } from 'react-native';

import { Header } from '../../components';

export function Webview() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="Webview" />
    </View>
  );
}
