import { View } from 'react-native';

import { Header } from '../../components';

export function AllCategory() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="AllCategory" />
    </View>
  );
}
