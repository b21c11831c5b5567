/*
 * Drives the star input through touch, screen-reader actions and keys, and checks both what it
 * reports and what it then shows. A stateful host feeds each reported choice back in as the value,
 * so a later step starts from the result of the one before. Touches are hand-built responder
 * events sent to the star row, which first has to be given a width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';
import { StarIcon } from './StarIcon';

import { RatingInput } from './RatingInput';

const LABEL = 'Quality of book';
const WIDTH = 175; // five stars of 35 points: each 25-point star and its margins

/** The input as a screen holds it: the choice reported is the value shown. */
function Scale({ onChange, disabled, initial = 0 }: { onChange: (stars: number) => void; disabled?: boolean; initial?: number }) {
  const [value, setValue] = useState(initial);
  return (
    <RatingInput
      label={LABEL}
      value={value}
      disabled={disabled}
      onChange={(stars) => {
        onChange(stars);
        setValue(stars);
      }}
      testID="book"
    />
  );
}

function renderInput(options: { disabled?: boolean; initial?: number } = {}) {
  const onChange = jest.fn();
  render(<Scale onChange={onChange} {...options} />);
  // The star row sits inside an aria-hidden wrapper, so the query finds it only with hidden
  // elements included.
  const stars = screen.getByTestId('book-stars', { includeHiddenElements: true });
  // No real layout happens in tests. The widget needs the row's width to turn a touch position
  // into stars, so the layout event must come before any swipe.
  fireEvent(stars, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 35, x: 0, y: 0 } } });
  return { onChange, stars };
}

let clock = 0;
/** A responder event for one finger at `locationX`, with the touch history the pan handler reads. */
function touch(locationX: number) {
  // Every event gets a later time than the last, because the pan handler skips a move whose
  // timestamp it has already dealt with.
  clock += 16;
  const record = {
    touchActive: true,
    startPageX: locationX,
    startPageY: 0,
    startTimeStamp: clock,
    currentPageX: locationX,
    currentPageY: 0,
    currentTimeStamp: clock,
    previousPageX: locationX,
    previousPageY: 0,
    previousTimeStamp: clock,
  };
  // The single active touch is index 0, the one record in the touch bank.
  return {
    nativeEvent: { locationX },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: clock, touchBank: [record] },
  };
}

/** A tap, or a slide from `fromX` to `toX`, across the stars. */
function swipe(stars: ReturnType<typeof renderInput>['stars'], fromX: number, toX = fromX) {
  fireEvent(stars, 'responderStart', touch(fromX));
  // A tap sends a move as well, to the same place it started from.
  fireEvent(stars, 'responderMove', touch(toX));
  fireEvent(stars, 'responderEnd', touch(toX));
}

const chosenStars = () => screen.UNSAFE_getAllByType(StarIcon).filter((star) => star.props.type === 'full').length;

const slider = () => screen.getByRole('slider', { name: LABEL });

describe('RatingInput', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers still waiting run inside act, so their state updates are flushed before real timers
    // return. Only the pending ones run, so a timer that schedules another cannot keep this going.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('starts with no star chosen and reports nothing until touched', () => {
    const { onChange } = renderInput();
    expect(chosenStars()).toBe(0);
    expect(slider()).toHaveAccessibilityValue({ now: 0, min: 0, max: 5 });
    expect(onChange).not.toHaveBeenCalled();
  });

  // Each star is 35 points wide, so 3.2 * 35 is 3.2 stars in and counts as the fourth: part of a
  // star counts as the whole. A position of -40 comes out below one star and is raised to 1. An
  // undefined end makes swipe use its start, which is a tap.
  it.each<[string, number, number | undefined, number]>([
    ['a tap on the middle of the third star', 2.5 * 35, undefined, 3],
    ['a tap just inside the first star', 3, undefined, 1],
    ['a tap on the left half of the fourth star', 3.2 * 35, undefined, 4],
    ['a slide from the first star to the fifth', 10, 4.6 * 35, 5],
    ['a slide that ends past the right end', 10, WIDTH + 80, 5],
    ['a slide that ends past the left end', 3 * 35, -40, 1],
  ])('reports whole stars once for %s', (_, fromX, toX, expected) => {
    const { onChange, stars } = renderInput();
    swipe(stars, fromX, toX);
    // The start and the move only change the stars shown while sliding; the one report comes from
    // the end of the touch.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expected);
    expect(chosenStars()).toBe(expected);
    expect(slider()).toHaveAccessibilityValue({ now: expected });
  });

  it("can be changed again, and by the screen reader's increment and decrement actions", () => {
    const { onChange, stars } = renderInput();
    swipe(stars, 4.5 * 35);
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // The tap gives 5, both increments ask for 6 and are held to 5 but still reported, and the
    // decrement gives 4.
    expect(onChange.mock.calls.map(([value]) => value)).toEqual([5, 5, 5, 4]);
    expect(chosenStars()).toBe(4);
  });

  it('disabled, shows its value, announces it, and takes no choice by touch, screen reader or keyboard', () => {
    // Key handling is attached only on the web, so on another platform the key press below would
    // prove nothing. The platform is read during render, so it has to be replaced first.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { onChange, stars } = renderInput({ disabled: true, initial: 4 });
    expect(chosenStars()).toBe(4);
    expect(slider()).toHaveAccessibilityValue({ now: 4, text: '4 / 5' });
    expect(slider()).toBeDisabled();
    swipe(stars, 1.5 * 35);
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider(), 'keyDown', { key: 'ArrowRight', preventDefault: jest.fn() });
    expect(onChange).not.toHaveBeenCalled();
    expect(chosenStars()).toBe(4);
  });

  it('on the web takes whole stars from the keyboard', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { onChange } = renderInput();
    const press = (key: string) => fireEvent(slider(), 'keyDown', { key, preventDefault: jest.fn() });
    press('ArrowRight');
    press('ArrowRight');
    press('ArrowLeft');
    press('End');
    press('ArrowUp');
    press('3');
    press('Home');
    press('ArrowDown');
    press('Tab');
    // Nine keys give eight reports, since Tab is not handled. ArrowUp from 5 stays at 5, and
    // ArrowDown from 1 stays at 1 instead of going back to no star.
    expect(onChange.mock.calls.map(([value]) => value)).toEqual([1, 2, 1, 5, 5, 3, 1, 1]);
    expect(chosenStars()).toBe(1);
  });
});
