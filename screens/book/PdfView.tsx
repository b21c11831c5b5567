import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { Header, ScreenStatusBar, SHARED_STYLES } from '../../components';
import { debugLog } from '../../services/debugLog';
import { PdfViewer } from '../../services/platform/PdfViewer';
import { bookFileUrl } from './bookFileUrl';

/** The book's PDF under a header with a back control. */
export function PdfView({ navigation, route }: SignedInScreenProps<'PdfView'>) {
  const { item } = route.params;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const uri = bookFileUrl(item);

  useEffect(() => {
    debugLog(item.book_file);
  }, [item.book_file]);

  return (
    <View style={[SHARED_STYLES.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ScreenStatusBar />
      <Header onBack={() => navigation.goBack()} />
      {uri ? (
        <PdfViewer
          uri={uri}
          title={item.bookName}
          style={[styles.viewer, { width }]}
          onLoadComplete={(numberOfPages) => debugLog(`number of pages: ${numberOfPages}`)}
          onPageChanged={(page) => debugLog(`current page: ${page}`)}
          onError={(error) => console.warn('pdf: the document could not be shown', error)}
          onPressLink={(link) => debugLog(`Link presse: ${link}`)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1 },
});
