import { View } from 'react-native';

import { Header } from '../../components';

export function TreadingBooks() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="TreadingBooks" />
    </View>
  );
}
