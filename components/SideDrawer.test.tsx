/*
 * Takes the drawer from closed to open and back to closed, and checks at each step which
 * back-button listeners are registered. The spy on BackHandler puts each registration in an array,
 * and the test then calls the listener itself.
 */
import { render } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { SideDrawer } from './SideDrawer';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

// Tests resolve the phones' drawer. The back button is the platform's event: its listeners are
// caught here and called as Android calls them.
function catchBackListeners() {
  // Filled as effects run, so the test can read it again after each render; every entry has its
  // own remove mock.
  const listeners: { listener: BackListener; remove: jest.Mock }[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    const entry = { listener, remove: jest.fn() };
    listeners.push(entry);
    return { remove: entry.remove };
  });
  return listeners;
}

function drawer(open: boolean, onClose: () => void) {
  return (
    <SideDrawer open={open} onOpen={jest.fn()} onClose={onClose} drawerStyle={{ width: 200 }} renderDrawerContent={() => <Text>Menu</Text>}>
      <Text>Screen</Text>
    </SideDrawer>
  );
}

afterEach(() => jest.restoreAllMocks());

test('while open, the back button closes the drawer and goes no further; once closed it is left to the navigation', () => {
  const listeners = catchBackListeners();
  // One function serves all three renders: the effect depends on onClose, so a new one would
  // subscribe again and upset the counts.
  const onClose = jest.fn();
  const view = render(drawer(false, onClose));
  expect(listeners).toHaveLength(0);

  view.rerender(drawer(true, onClose));
  expect(listeners).toHaveLength(1);
  expect(listeners[0].listener({} as Parameters<BackListener>[0])).toBe(true);
  expect(onClose).toHaveBeenCalledTimes(1);

  view.rerender(drawer(false, onClose));
  expect(listeners[0].remove).toHaveBeenCalledTimes(1);
  // Still one, because the effect returns before subscribing when open is false.
  expect(listeners).toHaveLength(1);
});
