/*
 * Tests the PDF screen with the native viewer replaced by a plain view that keeps its props. The
 * tests call those props as the viewer would and compare what reaches the console. Unusable links
 * are checked by making sure the viewer is never rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Pdf from 'react-native-pdf';

import { languageTables } from '../../services/localization';
import { aBook } from '../../components/testing/records';
import { PdfView } from './PdfView';
import { renderBookScreen, screenProps } from './testing/renderBookScreen';

// Jest lifts this call above the imports, so the factory has to fetch View itself. The component
// is a `jest.fn`, which lets a test assert that it was never called, and it spreads its props so
// that `source` and the callbacks can be read from the rendered node.
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: jest.fn((props: object) => <View testID="pdf" {...props} />) };
});
jest.mock('../../services/analytics/AnalyticsProvider', () => ({ AnalyticsProvider: () => null }));

const PDF = 'https://media.example/b5.pdf';

function renderPdf(bookFile: string | undefined) {
  const { props, navigation } = screenProps('PdfView', { item: aBook({ id: 'b5', book_file: bookFile }) });
  renderBookScreen(<PdfView {...props} />);
  return { navigation };
}

describe('PdfView', () => {
  let log: jest.SpyInstance;
  // The spy both silences the debug output and records it; the first test compares its complete
  // list of calls.
  beforeEach(() => {
    log = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('shows the document uncached; its link and viewer reports go to the debug log, a failure to the warnings', () => {
    const { navigation } = renderPdf(PDF);
    const viewer = screen.getByTestId('pdf');
    expect(viewer.props.source).toEqual({ uri: PDF, cache: false });
    expect(viewer.props.trustAllCerts).toBe(false);
    // The viewer's callbacks carry more arguments than the screen logs: from (12, path, size) only
    // the 12 appears, and from (3, 12) only the page 3.
    viewer.props.onLoadComplete(12, '/tmp/b5.pdf', { width: 1, height: 1 });
    viewer.props.onPageChanged(3, 12);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = new Error('broken');
    viewer.props.onError(error);
    viewer.props.onPressLink('https://example.com');
    // An exact comparison of all calls in order, so an additional debug line would fail it. The
    // error is missing from the list because it goes to `warn`.
    expect(log.mock.calls).toEqual([
      ['pdf: opening', PDF],
      ['pdf: number of pages: 12'],
      ['pdf: current page: 3'],
      ['pdf: link pressed: https://example.com'],
    ]);
    expect(warn).toHaveBeenCalledWith('pdf: the document could not be shown', error);

    fireEvent.press(screen.getByRole('button', { name: languageTables.en.go_back }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The first two are well-formed links with schemes other than the web's. Checking the mock
  // itself, besides the screen, shows that the viewer was not even rendered briefly.
  it.each([['javascript:alert(1)'], ['file:///sdcard/b5.pdf'], ['']])('loads nothing for %p', (bookFile) => {
    renderPdf(bookFile);
    expect(screen.queryByTestId('pdf')).toBeNull();
    expect(Pdf).not.toHaveBeenCalled();
  });
});
