/*
 * Shows a simple header with a fixed title and nothing else.
 */
import { View } from 'react-native';

import { Header } from '../../components';

export function Notification() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="Notification" />
    </View>
  );
}
