/*
 * Checks that the busy overlay is on screen for just as long as its screen is busy, and that a
 * back action does not close it. A small host screen flips a busy flag through two buttons, and
 * the overlay is found by its spinner's label.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { renderWithLanguage } from './testing/renderWithLanguage';
import { ProgressView } from './ProgressView';
import { languageTables } from '../services/localization';

/** A screen that raises its busy flag for one look-up and clears it when the look-up settles. */
function BusyScreen({ mounting }: { mounting: 'conditional' | 'flag' }) {
  const [busy, setBusy] = useState(false);
  return (
    <>
      <Pressable role="button" aria-label="Start" onPress={() => setBusy(true)} />
      <Pressable role="button" aria-label="Finish" onPress={() => setBusy(false)} />
      <Text>{busy ? 'busy' : 'idle'}</Text>
      {mounting === 'conditional' ? busy && <ProgressView /> : <ProgressView visible={busy} />}
    </>
  );
}

/**
 * The query form returns null when nothing matches, so the same helper can assert both presence
 * and absence.
 */
const overlay = () => screen.queryByLabelText(languageTables.en.label_loading);

describe('ProgressView', () => {
  it.each(['conditional', 'flag'] as const)('is up exactly while the busy flag is set (%s mounting)', (mounting) => {
    renderWithLanguage(<BusyScreen mounting={mounting} />);
    expect(overlay()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(overlay()).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    expect(overlay()).toBeNull();
    // A missing spinner alone would not prove the window is gone, so the modal itself must be
    // unmounted too.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('stays up when the platform asks to close it (the back action)', () => {
    renderWithLanguage(<ProgressView />);
    const window = screen.UNSAFE_getByType(Modal);
    expect(window.props).toMatchObject({ transparent: true, visible: true });
    // Calls the handler directly, as the platform does for a back press.
    window.props.onRequestClose();
    expect(overlay()).toBeOnTheScreen();
  });
});
