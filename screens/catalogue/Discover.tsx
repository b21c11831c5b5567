import { View } from 'react-native';

import { Header } from '../../components';

export function Discover() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="Discover" />
    </View>
  );
}
