/*
 * Shows the categories as a sideways row of coloured chips. CategoryRow picks between
 * placeholders, nothing and the carousel, and each GenreChip derives its label, icon and colours
 * through the categoryStyle helpers. A press passes the chip's label up to onOpenCategory.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Category } from '@/api/catalogue';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { Shimmer } from '@/widgets/songs/Shimmer';

import { Carousel, PlaceholderRow } from './Carousel';
import { argbToCss, categoryArgb, categoryIcon, categoryLabel } from './categoryStyle';

export interface GenreChipProps {
  category: Category;
  onPress: (label: string) => void;
}

/** One category as a tinted pill with its icon. */
export function GenreChip({ category, onPress }: GenreChipProps) {
  const theme = useAppTheme();
  // The helper's result, not the raw category.label, is what is shown, spoken, put in the test id
  // and handed to onPress.
  const label = categoryLabel(category.label);
  // Kept as a number so one colour can be written at several opacities: full behind the icon, 0.45
  // for the border, and 0.12 for the fill, or 0.22 in the dark theme.
  const argb = categoryArgb(category.color);
  const color = argbToCss(argb);
  return (
    <Pressable
      onPress={() => onPress(label)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`genre-chip-${label}`}
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: argbToCss(argb, theme.dark ? 0.22 : 0.12),
          borderColor: argbToCss(argb, 0.45),
        },
        pressed && styles.pressed,
      ]}
    >
      <View testID="genre-chip-icon" style={[styles.icon, { backgroundColor: color }]}>
        <MaterialIcons name={categoryIcon(category.icon)} size={16} color="#FFFFFF" />
      </View>
      <Text style={[styles.label, { color: theme.colors.text }]}>{label}</Text>
    </Pressable>
  );
}

export interface CategoryRowProps {
  /**
   * Null means still loading; an empty list means loaded with nothing to show.
   */
  categories: readonly Category[] | null;
  onOpenCategory: (label: string) => void;
}

/** The chips under the header; placeholders while loading, nothing when there are none. */
export function CategoryRow({ categories, onOpenCategory }: CategoryRowProps) {
  if (categories === null) {
    return (
      <View style={styles.block}>
        <PlaceholderRow count={5} render={() => <Shimmer style={styles.chipShape} />} />
      </View>
    );
  }
  // Returning null also drops the block's top margin, so no gap is left.
  if (categories.length === 0) return null;
  return (
    <View style={styles.block}>
      <Carousel label="Categories" gap={10}>
        {categories.map((category, index) => (
          <GenreChip key={index} category={category} onPress={onOpenCategory} />
        ))}
      </Carousel>
    </View>
  );
}

/**
 * The placeholder's height of 42 equals a chip's at normal text size: icon 28, padding 2 × 6,
 * border 2 × 1. The row therefore doesn't jump when the chips arrive.
 */
const styles = StyleSheet.create({
  block: { marginTop: 20 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 6,
    paddingRight: 16,
    paddingVertical: 6,
    borderRadius: 22,
    borderWidth: 1,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '600' },
  chipShape: { width: 110, height: 42, borderRadius: 22 },
});
