import { renderHook } from '@testing-library/react-native';

import { useCoverArea } from './useCoverArea';

const windowSize = { width: 0, height: 0 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ ...windowSize, scale: 2, fontScale: 1 }),
}));

function areaAt(width: number, height: number) {
  Object.assign(windowSize, { width, height });
  return renderHook(() => useCoverArea()).result.current;
}

test.each([
  // A phone: the whole width, 1/1.2 of it high, the frame 60 % of the width.
  ['a phone', 390, 844, { width: 390, height: 325, frameWidth: 234 }],
  ['a large phone', 430, 932, { width: 430, height: 430 / 1.2, frameWidth: 258 }],
  // A desktop window: the readable column, the height capped at 45 % of the window, the frame narrowed to keep its shape.
  ['a desktop window', 1280, 800, { width: 720, height: 360, frameWidth: 259.2 }],
  ['a tablet held upright', 820, 1180, { width: 720, height: 531, frameWidth: 382.32 }],
])('%s (%i×%i)', (_case, width, height, expected) => {
  const area = areaAt(width, height);
  expect(area.width).toBeCloseTo(expected.width);
  expect(area.height).toBeCloseTo(expected.height);
  expect(area.frameWidth).toBeCloseTo(expected.frameWidth);
});
