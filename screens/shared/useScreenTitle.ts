import { useEffect } from 'react';

/**
 * Names the screen for the navigation: on the web its tab's title. A screen whose name comes from its
 * record gives it once the record is at hand; until then the route's own name stands.
 */
export function useScreenTitle(navigation: { setOptions: (options: { title?: string }) => void }, title: string | undefined) {
  useEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);
}
