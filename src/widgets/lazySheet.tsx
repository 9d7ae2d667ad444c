import {
  type Attributes,
  Component,
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { DataError } from '@/api/DataError';
import { debugLog } from '@/debug/log';
import { useModalPresence } from '@/main/modalPresence';
import { useAppTheme } from '@/theme/useAppTheme';

import { FailureView } from './StateViews';

export interface SheetProps {
  visible: boolean;
  onClose: () => void;
}

export interface LazySheet<P extends SheetProps> {
  /** Fetches nothing until first shown; a dimmed backdrop stands in while the code comes. */
  Sheet: (props: P) => ReactNode;
  /** Where the sheet's code comes from. */
  loadWith(load: () => Promise<ComponentType<P>>): void;
  /** Fetches the code ahead of the first opening; never rejects. */
  preload(): Promise<void>;
}

/** What stands where the sheet will rise while its code arrives, or if it could not. */
function Stand({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const theme = useAppTheme();
  useModalPresence(true);
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
      />
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={[styles.sheet, { backgroundColor: theme.colors.surface }]}>{children}</View>
      </View>
    </Modal>
  );
}

class SheetFailed extends Component<
  { children: ReactNode; visible: boolean; onClose: () => void; onRetry: () => void },
  { error: unknown }
> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    debugLog('Error loading a sheet: ', error);
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!this.props.visible) return null;
    // A chunk that cannot be fetched is most often a lost connection.
    const kind =
      typeof navigator !== 'undefined' && navigator.onLine === false ? 'offline' : 'other';
    return (
      <Stand onClose={this.props.onClose}>
        <FailureView
          error={new DataError(kind, error)}
          what="this sheet"
          onRetry={() => {
            this.setState({ error: null });
            this.props.onRetry();
          }}
        />
      </Stand>
    );
  }
}

/**
 * A sheet whose code is fetched with its first opening (or preloaded), so the first screen
 * does not wait for it. A failed fetch says so with "Try again", which fetches anew.
 */
export function lazySheet<P extends SheetProps>(): LazySheet<P> {
  let load: () => Promise<ComponentType<P>> = () =>
    Promise.reject(new Error('The sheet has no code to load'));
  let loaded: Promise<ComponentType<P>> | null = null;
  const fetchSheet = () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  };
  const makeLazy = () => lazy(() => fetchSheet().then((sheet) => ({ default: sheet })));
  let Lazy = makeLazy();

  function Sheet(props: P) {
    const [shown, setShown] = useState(props.visible);
    if (props.visible && !shown) setShown(true);
    const [, setAttempt] = useState(0);
    if (!shown) return null;
    return (
      <SheetFailed
        visible={props.visible}
        onClose={props.onClose}
        onRetry={() => {
          Lazy = makeLazy();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense
          fallback={
            props.visible ? (
              <Stand onClose={props.onClose}>
                <ActivityIndicator style={styles.waiting} accessibilityLabel="Loading" />
              </Stand>
            ) : null
          }
        >
          <Lazy {...(props as P & Attributes)} />
        </Suspense>
      </SheetFailed>
    );
  }

  return {
    Sheet,
    loadWith(next) {
      load = next;
      loaded = null;
      Lazy = makeLazy();
    },
    preload: () =>
      fetchSheet().then(
        () => undefined,
        (error: unknown) => debugLog('Error preloading a sheet: ', error),
      ),
  };
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    minHeight: 160,
    paddingBottom: 16,
  },
  waiting: { marginTop: 48 },
});
