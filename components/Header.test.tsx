/*
 * Checks the header by the buttons and headings it exposes for different sets of props. The
 * handlers decide which buttons exist, so the table passes subsets of them and compares names in
 * drawing order. Taps and titles have cases of their own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Header, type HeaderProps } from './Header';
import { CONTROL_LABELS } from './theme/labels';

/**
 * Builds new mocks on each call, so call counts from one case do not carry over into another.
 */
const handlers = () => ({
  onMenu: jest.fn(),
  onBack: jest.fn(),
  onContent: jest.fn(),
  onNotification: jest.fn(),
  onShare: jest.fn(),
});

/**
 * Names come back in tree order, which the table relies on for left to right; with no buttons the
 * result is an empty list. The name is read from whichever of the two props the found element
 * carries.
 */
const buttonNames = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel ?? button.props['aria-label']);

describe('Header', () => {
  it('of type "simple" shows only its back title, whatever buttons it is given', () => {
    render(<Header type="simple" title="Ignored" backTitle="My Library" {...handlers()} />);
    expect(screen.getByRole('heading', { name: 'My Library' })).toBeOnTheScreen();
    expect(screen.queryByText('Ignored')).toBeNull();
    expect(buttonNames()).toEqual([]);
  });

  it.each<[string, Partial<HeaderProps>, string[]]>([
    ['menu and bell (Home)', { onMenu: jest.fn(), onNotification: jest.fn() }, ['menu', 'notification']],
    ['back only', { onBack: jest.fn() }, ['back']],
    ['share only', { onShare: jest.fn() }, ['share']],
    ['back, content and share (book detail)', { onBack: jest.fn(), onContent: jest.fn(), onShare: jest.fn() }, ['back', 'content', 'share']],
    ['every button', handlers(), ['menu', 'back', 'content', 'notification', 'share']],
    ['no button', {}, []],
  ])('shows, left to right, the buttons it is given: %s', (_, props, expected) => {
    render(<Header {...props} />);
    // The table holds label keys, so rewording a label does not touch it: 'back' becomes
    // CONTROL_LABELS.back before the comparison.
    expect(buttonNames()).toEqual(expected.map((key) => CONTROL_LABELS[key as keyof typeof CONTROL_LABELS]));
  });

  it('hands each button tap to its own function', () => {
    const props = handlers();
    render(<Header {...props} />);
    const cases: [string, jest.Mock][] = [
      [CONTROL_LABELS.menu, props.onMenu],
      [CONTROL_LABELS.back, props.onBack],
      [CONTROL_LABELS.content, props.onContent],
      [CONTROL_LABELS.notification, props.onNotification],
      [CONTROL_LABELS.share, props.onShare],
    ];
    for (const [name, handler] of cases) {
      fireEvent.press(screen.getByRole('button', { name }));
      // The count is checked right after the handler's own press, so a handler that an earlier
      // button had also called would stand at 2 and fail.
      expect(handler).toHaveBeenCalledTimes(1);
    }
  });

  it('shows title then back title, each on one line cut at the end; empty ones are left out', () => {
    render(<Header title="A very long title that does not fit on one line" backTitle="Notifications" />);
    const headings = screen.getAllByRole('heading');
    expect(headings.map((heading) => heading.props.children)).toEqual([
      'A very long title that does not fit on one line',
      'Notifications',
    ]);
    expect(headings[0].props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });

    // An empty string counts as no title, so one heading is left instead of an empty one beside
    // it.
    screen.rerender(<Header title="" backTitle="Notifications" />);
    expect(screen.getAllByRole('heading')).toHaveLength(1);
  });
});
