/*
 * Draws one chip for each entry of a fixed list and reports the pressed one. The chosen order
 * lives in the parent: a press only calls onChange, and the highlight moves once the new order
 * comes back as a prop.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

import type { DownloadsOrder } from './sortDownloads';

/**
 * Chips appear in this sequence. The type rejects an unknown order, but an order added to
 * DownloadsOrder and not listed here gets no chip and no compile error.
 */
const CHOICES: readonly { order: DownloadsOrder; label: string }[] = [
  { order: 'name', label: 'Name' },
  { order: 'size', label: 'Size' },
  { order: 'date', label: 'Date' },
];

export interface SortBarProps {
  order: DownloadsOrder;
  onChange: (order: DownloadsOrder) => void;
}

/** "Sort by": name, size or date, one of them chosen. */
export function SortBar({ order, onChange }: SortBarProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.bar}>
      <Text style={[styles.label, { color: `${theme.colors.text}99` }]}>Sort by</Text>
      {CHOICES.map((choice) => {
        // Sets the fill, the text colour and the state told to screen readers together. Pressing
        // the selected chip calls onChange again with the same order.
        const selected = choice.order === order;
        return (
          <Pressable
            key={choice.order}
            onPress={() => onChange(choice.order)}
            accessibilityRole="button"
            accessibilityLabel={`Sort by ${choice.label.toLowerCase()}`}
            accessibilityState={{ selected }}
            style={[
              styles.chip,
              selected
                ? { backgroundColor: theme.colors.primary }
                : { borderColor: theme.colors.border, borderWidth: 1 },
            ]}
          >
            <Text
              style={[
                styles.chipText,
                { color: selected ? theme.colors.onPrimary : theme.colors.text },
              ]}
            >
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  label: { fontSize: 13, marginRight: 4 },
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16 },
  chipText: { fontSize: 13, fontWeight: '600' },
});
