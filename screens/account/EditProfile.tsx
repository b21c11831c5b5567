import { View } from 'react-native';

import { Header } from '../../components';

export function EditProfile() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="EditProfile" />
    </View>
  );
}
