import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * In a browser Gesture Handler needs no root, and the first screen's drags are pointer events
 * of their own: a plain view keeps the library out of the start bundle. Screens fetched later
 * bring it with them.
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
