import { View } from 'react-native';

import { Header } from '../../components';

export function AuthorsBooks() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="AuthorsBooks" />
    </View>
  );
}
