import { View } from 'react-native';

import { Header } from '../../components';

export function SelectLanguage() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="SelectLanguage" />
    </View>
  );
}
