/*
 * Shows a book's PDF across the full width and logs what the viewer reports. RouteBook turns the
 * route parameter into a book, `bookFileUrl` turns the book into a link, and PdfViewer is rendered
 * only when there is one. Without a link the header remains, so the reader can still go back.
 */
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import type { Book } from '../../data/types';
import { RouteBook } from './RouteBook';
import { Header, Screen, ScreenStatusBar } from '../../components';
import { PdfViewer } from '../../services/platform/PdfViewer';
import { bookFileUrl } from './bookFileUrl';
import { createLogger } from '../../services/logger';

const log = createLogger('pdf');

/** The book's PDF under a header with a back control. */
export function PdfView({ navigation, route }: SignedInScreenProps<'PdfView'>) {
  return (
    <RouteBook navigation={navigation} param={route.params}>
      {(item) => <BookPdf navigation={navigation} item={item} />}
    </RouteBook>
  );
}

function BookPdf({ navigation, item }: { navigation: SignedInScreenProps<'PdfView'>['navigation']; item: Book }) {
  const { width } = useWindowDimensions();
  const uri = bookFileUrl(item);

  // Keyed on the file field alone, so turning the device or a new book object with the same file
  // logs nothing more. It records the raw field rather than `uri`, which means that a link the
  // screen does not open still appears in the log.
  useEffect(() => {
    log.debug('opening', item.book_file);
  }, [item.book_file]);

  // Load, page and link events are diagnostics only: a pressed link is logged and not followed
  // from here, and a viewer error leaves the screen as it is.
  return (
    <Screen width="full">
      <ScreenStatusBar />
      <Header onBack={() => navigation.goBack()} />
      {uri ? (
        <PdfViewer
          uri={uri}
          title={item.bookName}
          style={[styles.viewer, { width }]}
          onLoadComplete={(numberOfPages) => log.debug(`number of pages: ${numberOfPages}`)}
          onPageChanged={(page) => log.debug(`current page: ${page}`)}
          onError={(error) => log.warn('the document could not be shown', error)}
          onPressLink={(link) => log.debug(`link pressed: ${link}`)}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1 },
});
