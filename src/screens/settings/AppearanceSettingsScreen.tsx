/*
 * Lists the theme modes and text sizes as two radio groups whose checked rows come from the shared
 * theme provider. A press asks the provider to change, the provider notifies, and the screen
 * renders again with the new value, so no selection is kept here. The accent color section is
 * plain text without a control, and a banner sits below the scrolling part.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { useChangeNotifier, useThemeProvider } from '@/main/sharedObjects';
import { Text } from '@/theme/Text';
import { TEXT_SCALES, type TextScale, type ThemeMode } from '@/theme/ThemeProvider';
import { useAppTheme } from '@/theme/useAppTheme';
import { BannerAdWidget } from '@/widgets/ads/BannerAdWidget';
import { ContentWidth } from '@/widgets/ResponsiveLayout';

/**
 * The order here is the order on screen. The mode doubles as the React key, so each may appear
 * once.
 */
const THEME_CHOICES: readonly { mode: ThemeMode; title: string; subtitle?: string }[] = [
  { mode: 'system', title: 'System Default', subtitle: 'Follow the system theme' },
  { mode: 'light', title: 'Light' },
  { mode: 'dark', title: 'Dark' },
];

/** "125 %": the size as the listener reads it. */
export function textScaleLabel(scale: TextScale): string {
  // Rounding hides floating point residue: 1.1 * 100 gives 110.00000000000001, which would
  // otherwise be shown in full.
  return `${Math.round(scale * 100)} %`;
}

/** Where the listener picks light, dark or the system's theme, and the size of text. */
export function AppearanceSettingsScreen(_props: Partial<ScreenProps<'AppearanceSettings'>>) {
  const theme = useAppTheme();
  const provider = useThemeProvider();
  // Subscribes the screen to the provider. Reading the fields straight from the provider would
  // show the right values once but would not render again after a change.
  const { themeMode, textScale } = useChangeNotifier(provider);
  // Text styles take both the color and the opacity; the icon below is given the color alone.
  const muted = { color: theme.colors.text, opacity: 0.65 };

  // The banner stands outside the ScrollView, so it keeps its place at the bottom while the
  // choices scroll above it.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ContentWidth maxWidth={800}>
          <Text style={[styles.section, { color: theme.colors.primary }]}>Theme</Text>
          <View accessibilityRole="radiogroup">
            {THEME_CHOICES.map(({ mode, title, subtitle }) => {
              // Compared with the chosen mode, not the resolved one: when the system's theme is
              // followed, "System Default" is marked, whether the result is light or dark.
              const selected = mode === themeMode;
              return (
                <RadioRow
                  key={mode}
                  label={title}
                  subtitle={subtitle}
                  selected={selected}
                  onPress={() => void provider.updateThemeMode(mode)}
                />
              );
            })}
          </View>
          <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
          <Text style={[styles.section, { color: theme.colors.primary }]}>Text size</Text>
          <View accessibilityRole="radiogroup" accessibilityLabel="Text size">
            {TEXT_SCALES.map((scale) => {
              // Strict equality means a row is marked only when the current scale is exactly one
              // of TEXT_SCALES; a value between two steps would leave the whole group unchecked.
              const selected = scale === textScale;
              // Also becomes the row's accessible name, so changing its format, such as the space
              // before the percent sign, changes what screen readers announce and what the tests
              // look up.
              const label = textScaleLabel(scale);
              return (
                <RadioRow
                  key={scale}
                  label={label}
                  selected={selected}
                  onPress={() => void provider.updateTextScale(scale)}
                />
              );
            })}
          </View>
          <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
          <Text style={[styles.section, { color: theme.colors.primary }]}>Accent Color</Text>
          <View style={styles.row}>
            <MaterialCommunityIcons name="palette-outline" size={24} color={muted.color} />
            <View style={styles.rowText}>
              <Text style={[styles.title, { color: theme.colors.text }]}>Custom accent colors</Text>
              <Text style={[styles.subtitle, muted]}>
                Personalization options coming in the next update!
              </Text>
            </View>
          </View>
        </ContentWidth>
      </ScrollView>
      <BannerAdWidget />
    </SafeAreaView>
  );
}

/** One choice of a radio group: its mark, its label and an optional line under it. */
function RadioRow({
  label,
  subtitle,
  selected,
  onPress,
}: {
  label: string;
  /**
   * When absent, the second line is left out and the row's minimum height keeps it as tall as its
   * neighbours need to be tappable.
   */
  subtitle?: string;
  /**
   * Decided by the parent. The row does not mark itself when pressed, which keeps a group from
   * showing two marks while a change is on its way.
   */
  selected: boolean;
  onPress: () => void;
}) {
  // Read here again because this component sits outside the screen function and shares none of its
  // variables.
  const theme = useAppTheme();
  const muted = { color: theme.colors.text, opacity: 0.65 };
  // The label is set explicitly as the accessible name, so the subtitle does not become part of
  // it. The checked state is given both as accessibilityState and as aria-checked; the two must
  // carry the same value.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      // The web build reads aria-checked, not accessibilityState.
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: theme.colors.surfaceContainerHighest },
      ]}
    >
      <MaterialCommunityIcons
        name={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={24}
        color={selected ? theme.colors.primary : muted.color}
      />
      <View style={styles.rowText}>
        <Text style={[styles.title, { color: theme.colors.text }]}>{label}</Text>
        {subtitle ? <Text style={[styles.subtitle, muted]}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The row style serves both the radios and the accent color note, so their icons and texts line
 * up. The divider uses hairlineWidth, the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingVertical: 8 },
  section: {
    fontSize: 14,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  rowText: { flex: 1, gap: 2 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8, marginHorizontal: 16 },
});
