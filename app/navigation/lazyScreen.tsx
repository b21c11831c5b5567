import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import { LoadingRow, Screen } from '../../components';
import { loadDatabase } from '../../data/firebase';

type ScreenComponent = (props: never) => ReactNode;
type PropsOf<S> = S extends (props: infer P) => ReactNode ? P & object : never;

/**
 * A route whose screen loads on first use: on the web each becomes a chunk of its own, so the first
 * page loads only the start-up path. The loading row shows while the chunk arrives. A chunk that
 * fails to load (offline) throws to the screen's error boundary and is asked for again on the next
 * draw, so the boundary's Try again can succeed once the network is back; so does a failed load of
 * the database SDK.
 */
export function lazyScreen<Name extends string, Module extends Record<Name, ScreenComponent>>(
  load: () => Promise<Module>,
  name: Name,
): (props: PropsOf<Module[Name]>) => ReactNode {
  type Props = PropsOf<Module[Name]>;
  const loadScreen = () =>
    lazy(async () => {
      try {
        // Every screen off the start-up path reads data: the database SDK loads beside its chunk.
        const [module] = await Promise.all([load(), loadDatabase()]);
        return { default: module[name] as unknown as ComponentType<Props> };
      } catch (error) {
        Loaded = loadScreen();
        throw error;
      }
    });
  let Loaded = loadScreen();
  function LazyScreen(props: Props) {
    return (
      <Suspense
        fallback={
          <Screen>
            <LoadingRow />
          </Screen>
        }
      >
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
