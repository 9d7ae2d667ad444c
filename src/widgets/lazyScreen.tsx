import {
  type Attributes,
  Component,
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { DataError } from '@/api/DataError';
import { debugLog } from '@/debug/log';
import { useAppTheme } from '@/theme/useAppTheme';

import { FailureView } from './StateViews';

type Loader<P> = () => Promise<ComponentType<P>>;

export type LazyScreen<P> = ((props: P) => ReactNode) & {
  /** Fetches the screen's code ahead of its first visit; never rejects. */
  preload(): Promise<void>;
};

/** Whether a screen is one of these, with code to preload. */
export const isLazyScreen = <P,>(
  screen: ComponentType<P>,
): screen is LazyScreen<P> & ComponentType<P> =>
  typeof (screen as Partial<LazyScreen<P>>).preload === 'function';

class LoadFailed extends Component<
  { children: ReactNode; onRetry: () => void },
  { error: unknown }
> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    debugLog('Error loading a screen: ', error);
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // A chunk that cannot be fetched is most often a lost connection.
    const kind =
      typeof navigator !== 'undefined' && navigator.onLine === false ? 'offline' : 'other';
    return (
      <FailureView
        error={new DataError(kind, error)}
        what="this screen"
        onRetry={() => {
          this.setState({ error: null });
          this.props.onRetry();
        }}
      />
    );
  }
}

function Waiting() {
  const theme = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: theme.colors.background }]} />;
}

/** The props of a module's component export. */
type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/**
 * A screen whose code is fetched when it is first shown (or preloaded), so the first screen
 * does not wait for it. A failed fetch shows the failure with "Try again", which fetches anew.
 * Given a module and the name of its export, the screen is that export.
 */
export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P>;
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<PropsOf<M[K]> & object>;
export function lazyScreen<P extends object>(
  loadModule: () => Promise<unknown>,
  name?: PropertyKey,
): LazyScreen<P> {
  const load = (
    name === undefined
      ? loadModule
      : () => loadModule().then((module) => (module as Record<PropertyKey, unknown>)[name])
  ) as Loader<P>;
  let loaded: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  };
  const makeLazy = () => lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  let Lazy = makeLazy();

  function Screen(props: P) {
    const [, setAttempt] = useState(0);
    return (
      <LoadFailed
        onRetry={() => {
          Lazy = makeLazy();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<Waiting />}>
          <Lazy {...(props as P & Attributes)} />
        </Suspense>
      </LoadFailed>
    );
  }
  return Object.assign(Screen, {
    preload: () =>
      fetchScreen().then(
        () => undefined,
        (error: unknown) => debugLog('Error preloading a screen: ', error),
      ),
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
