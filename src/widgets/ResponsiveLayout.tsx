import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

/** Logical widths where the layout classes begin. */
export const TABLET_MIN_WIDTH = 600;
export const DESKTOP_MIN_WIDTH = 1024;

export interface ResponsiveLayoutProps {
  mobile: ReactNode;
  desktop: ReactNode;
}

/**
 * Shows `desktop` when the width given to it (not the whole window) is desktop wide, else
 * `mobile`. Until it has been measured it goes by the window's width.
 */
export function ResponsiveLayout({ mobile, desktop }: ResponsiveLayoutProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  const width = measured ?? window.width;
  return (
    <View style={styles.fill} onLayout={onLayout} testID="responsive-layout">
      {ResponsiveLayout.isDesktop(width) ? desktop : mobile}
    </View>
  );
}

ResponsiveLayout.isMobile = (width: number): boolean => width < TABLET_MIN_WIDTH;
ResponsiveLayout.isTablet = (width: number): boolean =>
  width >= TABLET_MIN_WIDTH && width < DESKTOP_MIN_WIDTH;
ResponsiveLayout.isDesktop = (width: number): boolean => width >= DESKTOP_MIN_WIDTH;

export interface Responsive {
  width: number;
  isMobile: boolean;
  isTablet: boolean;
  isDesktop: boolean;
}

/** The layout class of the whole window, updated as it is resized or rotated. */
export function useResponsive(): Responsive {
  const { width } = useWindowDimensions();
  return {
    width,
    isMobile: ResponsiveLayout.isMobile(width),
    isTablet: ResponsiveLayout.isTablet(width),
    isDesktop: ResponsiveLayout.isDesktop(width),
  };
}

export interface ContentWidthProps {
  /** The widest the content may be on a wide screen. */
  maxWidth?: 800 | 1200;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Keeps content readable on wide screens: at most `maxWidth` wide, centred. */
export function ContentWidth({ maxWidth = 800, style, children }: ContentWidthProps) {
  return <View style={[styles.content, { maxWidth }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { width: '100%', alignSelf: 'center' },
});
