/*
 * Checks when the cue at the right edge of the row is drawn. The test renderer measures nothing,
 * so the tests send the widths and the scroll offset as events, and the component decides from
 * those three numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SidewaysScroll } from './SidewaysScroll';

function renderRow() {
  render(
    <SidewaysScroll testID="row">
      <Text>Tất cả sách</Text>
    </SidewaysScroll>,
  );
  const row = screen.getByTestId('row');
  return {
    sized: (viewWidth: number, contentWidth: number) => {
      fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: viewWidth, height: 40 } } });
      fireEvent(row, 'contentSizeChange', contentWidth, 40);
    },
    scrolledTo: (x: number) => fireEvent.scroll(row, { nativeEvent: { contentOffset: { x, y: 0 } } }),
    // The cue is aria-hidden, so without includeHiddenElements the query would miss it even when
    // it is drawn.
    cueShown: () => screen.queryByTestId('more-to-the-right', { includeHiddenElements: true }) !== null,
  };
}

// The cue needs more than 1 point left over: 520 - 390 - 60 leaves 70 and shows it, while 520 -
// 390 - 130 leaves 0 and hides it.
test.each([
  ['content that fits', 390, 300, 0, false],
  ['content exactly as wide', 390, 390, 0, false],
  ['content wider, at the start', 390, 520, 0, true],
  ['content wider, part way', 390, 520, 60, true],
  ['content wider, scrolled to the end', 390, 520, 130, false],
])('%s: the cue at the right edge shows only while more lies to the right', (_case, viewWidth, contentWidth, x, shown) => {
  const row = renderRow();
  row.sized(viewWidth, contentWidth);
  // At 0 no scroll event is sent, which covers the state before the reader has touched the row.
  if (x > 0) row.scrolledTo(x);
  expect(row.cueShown()).toBe(shown);
});

test('the cue comes back when the reader scrolls back from the end, and is hidden from assistive technology', () => {
  const row = renderRow();
  row.sized(390, 520);
  row.scrolledTo(130);
  expect(row.cueShown()).toBe(false);
  row.scrolledTo(0);
  expect(screen.getByTestId('more-to-the-right', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
});
