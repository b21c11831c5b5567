import { View } from 'react-native';

import { Header } from '../../components';

export function NotificationDetails() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="NotificationDetails" />
    </View>
  );
}
