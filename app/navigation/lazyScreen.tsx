import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { LoadingRow, Screen } from '../../components';
import { authReported } from '../../data/auth';
import { loadDatabase } from '../../data/firebase';

type ScreenComponent = (props: never) => ReactNode;
type PropsOf<S> = S extends (props: infer P) => ReactNode ? P & object : never;

export interface LazyScreen<Props> {
  (props: Props): ReactNode;
  displayName?: string;
  /** Starts loading the screen's code ahead of its first use; a failure is left to that use. */
  preload: () => void;
}

/**
 * A route whose screen loads on first use: on the web each becomes a chunk of its own, so the first
 * page loads only the start-up path. The loading row shows while the chunk arrives. Once the code is
 * at hand (loaded before, or by `preload`) the screen draws at once: React holds back content that
 * follows a suspended fallback for a moment, which would delay the screen by that much on every
 * open. A chunk that fails to load (offline) throws to the screen's error boundary and is asked for
 * again on the next draw, so the boundary's Try again can succeed once the network is back; so does a
 * failed load of the database SDK, which every screen off the start-up path needs and which loads
 * beside its chunk. Each also waits for the sign-in service's first report, which Home, drawn from
 * the reader this device remembers, may come before.
 */
export function lazyScreen<Name extends string, Module extends Record<Name, ScreenComponent>>(
  load: () => Promise<Module>,
  name: Name,
): LazyScreen<PropsOf<Module[Name]>> {
  type Props = PropsOf<Module[Name]>;
  let ready: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props>> | null = null;
  const loadCode = () => {
    loading ??= Promise.all([load(), loadDatabase(), authReported()]).then(
      ([module]) => {
        ready = module[name] as unknown as ComponentType<Props>;
        return ready;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const suspending = () =>
    lazy(async () => {
      try {
        return { default: await loadCode() };
      } catch (error) {
        Loaded = suspending();
        throw error;
      }
    });
  let Loaded = suspending();
  function LazyScreen(props: Props) {
    // Chosen once per mount, so the screen never swaps its tree (and its state) when the code arrives.
    const [Ready] = useState(() => ready);
    if (Ready) return <Ready {...props} />;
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
  LazyScreen.preload = () => {
    loadCode().catch(() => undefined);
  };
  return LazyScreen;
}
