/*
 * Tests a book page's picture through its loading stages: a progress bar while it downloads, then
 * the picture alone, or an empty box on failure. No real download takes place; the tests call the
 * picture's own callbacks by hand.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { renderWithLanguage } from './testing/renderWithLanguage';
import { PageImage } from './PageImage';

const bar = () => screen.queryByRole('progressbar');
/**
 * Throws when no picture is drawn, so the test for refused addresses uses the `queryAll` form
 * instead.
 */
const picture = () => screen.UNSAFE_getByType(Image);

describe('PageImage', () => {
  it('shows a bar that fills with the download and goes once the picture is in', () => {
    renderWithLanguage(<PageImage url="https://media.example/p1.png" width={390} height={700} label="Book 1 / 3" />);
    expect(picture().props).toMatchObject({ source: { uri: 'https://media.example/p1.png' }, contentFit: 'contain' });
    expect(bar()).toHaveAccessibilityValue({ min: 0, max: 100, now: 0 });
    // 50 of 200 bytes is a quarter, so the bar must read 25. `act` applies the resulting state
    // change before the next assertion.
    act(() => picture().props.onProgress({ loaded: 50, total: 200 }));
    expect(bar()).toHaveAccessibilityValue({ now: 25 });
    act(() => picture().props.onLoad({}));
    expect(bar()).toBeNull();
  });

  it('leaves the box empty when the picture fails', () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderWithLanguage(<PageImage url="https://media.example/gone.png" width={390} height={700} label="Book 2 / 3" />);
    act(() => picture().props.onError({ error: 'HTTP 404' }));
    expect(bar()).toBeNull();
    expect(warn).toHaveBeenCalledWith('page image: https://media.example/gone.png failed to load', expect.anything());
    warn.mockRestore();
  });

  // Only an http(s) address may load, so these must give neither a picture nor a bar that would
  // never finish.
  it.each([[undefined], [''], ['javascript:alert(1)'], ['file:///sdcard/p.png']])('loads nothing for %p', (url) => {
    renderWithLanguage(<PageImage url={url} width={390} height={700} label="Book 1 / 1" />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(bar()).toBeNull();
  });
});
