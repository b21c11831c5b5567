import { View } from 'react-native';

import { Header } from '../../components';

export function AllAuthors() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="AllAuthors" />
    </View>
  );
}
