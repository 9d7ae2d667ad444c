import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SideScrollView } from '@/widgets/SideScrollView';

import { usePagePadding } from './pagePadding';

/** A horizontal row of cards that scrolls on its own, edge to edge within the page's padding. */
export function Carousel({
  children,
  gap = 14,
  label,
}: {
  children: ReactNode;
  gap?: number;
  label: string;
}) {
  const padding = usePagePadding();
  return (
    <SideScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityLabel={label}
      style={{ marginHorizontal: -padding }}
      contentContainerStyle={{ gap, paddingHorizontal: padding }}
    >
      {children}
    </SideScrollView>
  );
}

/** The carousel's loading row: `count` placeholders drawn by `render`. */
export function PlaceholderRow({ count, render }: { count: number; render: () => ReactNode }) {
  return (
    <View style={styles.placeholders} accessibilityLabel="Loading" accessibilityRole="progressbar">
      {Array.from({ length: count }, (_, i) => (
        <View key={i}>{render()}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholders: { flexDirection: 'row', gap: 14, overflow: 'hidden' },
});
