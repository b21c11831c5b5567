/*
 * Shows a simple header titled "ReadBook" above an otherwise empty, full-height view.
 */
import { View } from 'react-native';

import { Header } from '../../components';

export function ReadBook() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="ReadBook" />
    </View>
  );
}
