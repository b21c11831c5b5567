/*
 * Checks the busy overlay as screens use it, through a small screen with a busy flag that two
 * buttons set and clear. The same steps run for both ways of mounting, so the two cannot drift
 * apart, and a last case covers the back action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { ProgressView } from './ProgressView';
import { CONTROL_LABELS } from './theme/labels';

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
 * Finds the spinner by its own label; the window around it carries a different one.
 */
const overlay = () => screen.queryByLabelText(CONTROL_LABELS.loading);

describe('ProgressView', () => {
  it.each(['conditional', 'flag'] as const)(
    'is up exactly while the busy flag is set (%s mounting)',
    (mounting) => {
      render(<BusyScreen mounting={mounting} />);
      expect(overlay()).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Start' }));
      expect(overlay()).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
      expect(overlay()).toBeNull();
      // A hidden window would satisfy the label check too, so the modal itself must be gone from
      // the tree.
      expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    },
  );

  it('stays up when the platform asks to close it (the back action)', () => {
    render(<ProgressView />);
    const window = screen.UNSAFE_getByType(Modal);
    expect(window.props).toMatchObject({ transparent: true, visible: true });
    // Calls the handler directly, as the platform does for the back action; it must leave the
    // overlay mounted.
    window.props.onRequestClose();
    expect(overlay()).toBeOnTheScreen();
  });
});
