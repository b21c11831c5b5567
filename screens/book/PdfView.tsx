import { View } from 'react-native';

import { Header } from '../../components';

export function PdfView() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="PdfView" />
    </View>
  );
}
