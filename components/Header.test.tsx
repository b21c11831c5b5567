/*
 * Tests which parts of the header appear for which props, in which order and language, and where
 * each tap goes. The buttons are compared as a list of accessible names read from the rendered
 * tree, so one assertion covers both their presence and their order. Expected names come from the
 * language tables rather than from literals, so a changed translation does not break the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { languageTables, LANGUAGES, type TranslationKey } from '../services/localization';
import { Header, type HeaderProps } from './Header';
import { renderWithLanguage } from './testing/renderWithLanguage';

const render = (ui: ReactElement) => renderWithLanguage(ui);

/**
 * A full set of new mocks for each call, so call counts do not carry over from one test to the
 * next.
 */
const handlers = () => ({
  onMenu: jest.fn(),
  onBack: jest.fn(),
  onContent: jest.fn(),
  onNotification: jest.fn(),
  onShare: jest.fn(),
});

/**
 * Matches come in tree order, which is left to right in the bar's row. The name is read from
 * either prop, as the rendered element may carry it under one or the other. With no buttons the
 * result is an empty list, not an error.
 */
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel ?? button.props['aria-label']);

describe('Header', () => {
  it('of type "simple" shows only its back title, whatever buttons it is given', () => {
    render(<Header type="simple" title="Ignored" backTitle="My Library" {...handlers()} />);
    expect(screen.getByRole('heading', { name: 'My Library' })).toBeOnTheScreen();
    expect(screen.queryByText('Ignored')).toBeNull();
    // The mocks for all five buttons were passed in, so an empty list shows that "simple"
    // overrides them.
    expect(buttonNames()).toEqual([]);
  });

  it.each<[string, Partial<HeaderProps>, TranslationKey[]]>([
    ['menu and bell (Home)', { onMenu: jest.fn(), onNotification: jest.fn() }, ['label_menu', 'notifications']],
    ['back only', { onBack: jest.fn() }, ['go_back']],
    ['share only', { onShare: jest.fn() }, ['label_share']],
    [
      'back, content and share (book detail)',
      { onBack: jest.fn(), onContent: jest.fn(), onShare: jest.fn() },
      ['go_back', 'label_contents', 'label_share'],
    ],
    ['every button', handlers(), ['label_menu', 'go_back', 'label_contents', 'notifications', 'label_share']],
    ['no button', {}, []],
  ])('shows, left to right, the buttons it is given: %s', (_, props, expected) => {
    render(<Header {...props} />);
    // The keys are looked up in the English table, so this relies on `renderWithLanguage` using
    // English when no language is given.
    expect(buttonNames()).toEqual(expected.map((key) => languageTables.en[key]));
  });

  it.each(LANGUAGES.map((language) => language.code))('names its buttons in the interface language (%s)', (code) => {
    renderWithLanguage(<Header {...handlers()} />, code);
    const table = languageTables[code];
    expect(buttonNames()).toEqual([table.label_menu, table.go_back, table.label_contents, table.notifications, table.label_share]);
  });

  it('hands each button tap to its own function', () => {
    const props = handlers();
    render(<Header {...props} />);
    const cases: [string, jest.Mock][] = [
      [languageTables.en.label_menu, props.onMenu],
      [languageTables.en.go_back, props.onBack],
      [languageTables.en.label_contents, props.onContent],
      [languageTables.en.notifications, props.onNotification],
      [languageTables.en.label_share, props.onShare],
    ];
    // All five buttons share one render. A tap wired to the wrong function leaves the expected
    // mock at zero calls and fails here.
    for (const [name, handler] of cases) {
      fireEvent.press(screen.getByRole('button', { name }));
      expect(handler).toHaveBeenCalledTimes(1);
    }
  });

  it('shows title then back title, each on one line cut at the end; empty ones are left out', () => {
    render(<Header title="A very long title that does not fit on one line" backTitle="Notifications" />);
    const headings = screen.getAllByRole('heading');
    expect(headings.map((heading) => heading.props.children)).toEqual(['A very long title that does not fit on one line', 'Notifications']);
    expect(headings[0].props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });

    screen.rerender(<Header title="" backTitle="Notifications" />);
    // An empty title must draw no heading at all, so only the back title is counted.
    expect(screen.getAllByRole('heading')).toHaveLength(1);
  });
});
