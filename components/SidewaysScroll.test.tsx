/*
 * Checks when the arrows of `SidewaysScroll` show and which offset a press on them asks for. Jest
 * lays nothing out, so the tests report made-up widths and offsets as events and then read back
 * which arrows are drawn. Sizes come first: until the row has a width it shows no arrow to press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { languageTables } from '../services/localization';
import { SidewaysScroll } from './SidewaysScroll';
import { renderWithLanguage } from './testing/renderWithLanguage';

function renderRow() {
  // The spy swallows the call, so a press moves nothing by itself: the row's offset changes only
  // when a test reports one through `scrolledTo`.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  renderWithLanguage(
    <SidewaysScroll testID="row">
      <Text>Tất cả sách</Text>
    </SidewaysScroll>,
  );
  const row = screen.getByTestId('row');
  return {
    scrollTo,
    sized: (viewWidth: number, contentWidth: number) => {
      fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: viewWidth, height: 40 } } });
      fireEvent(row, 'contentSizeChange', contentWidth, 40);
    },
    scrolledTo: (x: number) => fireEvent.scroll(row, { nativeEvent: { contentOffset: { x, y: 0 } } }),
    arrows: () => ({
      left: screen.queryByRole('button', { name: languageTables.en.label_scroll_left }) !== null,
      right: screen.queryByRole('button', { name: languageTables.en.label_scroll_right }) !== null,
    }),
  };
}

// The spy sits on the prototype every `ScrollView` shares, so it would outlast its test if left in
// place.
afterEach(() => jest.restoreAllMocks());

// The furthest offset is 520 - 390 = 130. At 60 there are 70 points left to the right, and at 130
// none.
test.each([
  ['content that fits', 390, 300, 0, { left: false, right: false }],
  ['content exactly as wide', 390, 390, 0, { left: false, right: false }],
  ['content wider, at the start', 390, 520, 0, { left: false, right: true }],
  ['content wider, part way', 390, 520, 60, { left: true, right: true }],
  ['content wider, scrolled to the end', 390, 520, 130, { left: true, right: false }],
])('%s: an arrow shows at each edge only while the row goes on that way', (_case, viewWidth, contentWidth, x, shown) => {
  const row = renderRow();
  row.sized(viewWidth, contentWidth);
  if (x > 0) row.scrolledTo(x);
  expect(row.arrows()).toEqual(shown);
});

test('the arrows move the row by most of its width, never past either end', () => {
  const row = renderRow();
  row.sized(400, 1500);
  fireEvent.press(screen.getByRole('button', { name: languageTables.en.label_scroll_right }));
  expect(row.scrollTo).toHaveBeenLastCalledWith({ x: 320, animated: true });
  // A step is 400 × 0.8 = 320 and the end is 1500 - 400 = 1100. From 1000 a step would reach 1320
  // and is cut to 1100; from 200 back it would reach -120 and is cut to 0.
  row.scrolledTo(1000);
  fireEvent.press(screen.getByRole('button', { name: languageTables.en.label_scroll_right }));
  expect(row.scrollTo).toHaveBeenLastCalledWith({ x: 1100, animated: true });
  row.scrolledTo(200);
  fireEvent.press(screen.getByRole('button', { name: languageTables.en.label_scroll_left }));
  expect(row.scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
});
