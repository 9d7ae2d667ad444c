import { Component, lazy, type ReactNode, Suspense, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { DataError } from '@/api/DataError';
import { debugLog } from '@/debug/log';
import { useModalPresence } from '@/main/modalPresence';
import { useAppTheme } from '@/theme/useAppTheme';

import type { BottomSheetProps } from './bottomSheetApi';
import { FailureView } from './StateViews';

export {
  BOTTOM_SHEET_HANDLE,
  type BottomSheetProps,
  CLOSE_FLING,
  CLOSE_SHARE,
} from './bottomSheetApi';

// The sheet and the gesture and animation libraries under it are fetched with the first sheet
// shown (or preloaded once the first screen is up), not with the first screen. They come in
// the chunk of the screens built on the same libraries; the app says where that is.
type Panel = typeof import('./BottomSheetPanel').BottomSheet;
let loadPanel: () => Promise<Panel> = () =>
  Promise.reject(new Error('The bottom sheet has no code to load'));
let loaded: Promise<Panel> | null = null;

/** Where the sheet's code comes from. */
export function loadBottomSheetWith(load: () => Promise<Panel>): void {
  loadPanel = load;
  loaded = null;
  LazyPanel = makeLazy();
}

const fetchPanel = () => {
  loaded ??= loadPanel().then(
    (panel) => panel,
    (error: unknown) => {
      loaded = null;
      throw error;
    },
  );
  return loaded;
};
const makeLazy = () => lazy(() => fetchPanel().then((panel) => ({ default: panel })));
let LazyPanel = makeLazy();

/** Fetches the sheet's code ahead of its first opening; never rejects. */
export function preloadBottomSheet(): Promise<void> {
  return fetchPanel().then(
    () => undefined,
    (error: unknown) => debugLog('Error preloading the bottom sheet: ', error),
  );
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

class PanelFailed extends Component<
  { children: ReactNode; visible: boolean; onClose: () => void; onRetry: () => void },
  { error: unknown }
> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    debugLog('Error loading the bottom sheet: ', error);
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
 * A modal panel that rises from the bottom over a dimmed backdrop (see `BottomSheetPanel`).
 * Nothing is fetched until it is first shown.
 */
export function BottomSheet(props: BottomSheetProps) {
  const [shown, setShown] = useState(props.visible);
  if (props.visible && !shown) setShown(true);
  const [, setAttempt] = useState(0);
  if (!shown) return null;
  return (
    <PanelFailed
      visible={props.visible}
      onClose={props.onClose}
      onRetry={() => {
        LazyPanel = makeLazy();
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
        <LazyPanel {...props} />
      </Suspense>
    </PanelFailed>
  );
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
