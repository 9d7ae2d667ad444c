/*
 * Supplies the visual pieces the upload steps are built from: cards, headings, fields, file tiles,
 * check rows and buttons. They keep no form state; each draws its props in the theme's colours and
 * reports taps or typing through callbacks, so the parent's next render decides what is shown.
 * `fieldsOf` links a record of strings to `CustomTextFormField`, which draws either an input or a
 * tappable box. Translucent colours are made by adding two hex digits of alpha to a theme colour,
 * which needs that colour in `#rrggbb` form.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type TextInputProps, View } from 'react-native';

import { Text, TextInput } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import type { MaterialIconName } from '@/widgets/songs/icons';

export interface OptionCardProps {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}

/** A choice of the home step: its icon in a tinted square, its texts and a chevron. */
export function OptionCard({ icon, title, subtitle, onPress }: OptionCardProps) {
  // In the style callback below, `pressed && styles.pressed` is false when the card is at rest,
  // and React Native skips false entries in a style array.
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.option,
        { backgroundColor: theme.colors.surfaceContainerHighest, borderColor: theme.colors.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.optionIcon, { backgroundColor: `${theme.colors.primary}26` }]}>
        <MaterialIcons name={icon} size={28} color={theme.colors.primary} />
      </View>
      <View style={styles.optionTexts}>
        <Text style={[styles.optionTitle, { color: theme.colors.text }]}>{title}</Text>
        <Text style={[styles.optionSubtitle, { color: `${theme.colors.text}99` }]}>{subtitle}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={`${theme.colors.text}66`} />
    </Pressable>
  );
}

/** A heading of a form's section, with its icon. */
export function SectionTitle({ icon, title }: { icon: MaterialIconName; title: string }) {
  // The header role is on the text alone, so a screen reader moving by headings lands on the title
  // and not on the icon.
  const theme = useAppTheme();
  return (
    <View style={styles.sectionTitle}>
      <MaterialIcons name={icon} size={20} color={theme.colors.primary} />
      <Text accessibilityRole="header" style={[styles.sectionText, { color: theme.colors.text }]}>
        {title}
      </Text>
    </View>
  );
}

/** One numbered section of the terms. */
export function TermSection({ title, text }: { title: string; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.term}>
      <Text accessibilityRole="header" style={[styles.termTitle, { color: theme.colors.text }]}>
        {title}
      </Text>
      <Text style={[styles.termText, { color: `${theme.colors.text}CC` }]}>{text}</Text>
    </View>
  );
}

export interface CustomTextFormFieldProps {
  label: string;
  value: string;
  /**
   * Optional because a read-only field has no typing to report.
   */
  onChangeText?: (text: string) => void;
  /**
   * Above 1 the input becomes multiline and gets a fixed height; left out, it counts as 1.
   */
  lines?: number;
  keyboardType?: TextInputProps['keyboardType'];
  /**
   * Replaces the input with a button that shows the value. `onChangeText` and `keyboardType` then
   * have no effect.
   */
  readOnly?: boolean;
  /**
   * Used only by a read-only field; an editable one ignores it.
   */
  onPress?: () => void;
}

/** Binds a form's text values to its fields: `field(key, label, extra)` draws one. */
export function fieldsOf<K extends string>(
  values: Readonly<Record<K, string>>,
  onChange: (key: K, text: string) => void,
) {
  // The key type comes from the form's record, so a misspelled key fails to compile. `extra` is
  // spread last and can therefore override the label, the value or the handler as well as add to
  // them: `{ lines: 8 }` makes a tall field, and `{ readOnly: true, onPress }` one that opens a
  // picker.
  return function field(key: K, label: string, extra: Partial<CustomTextFormFieldProps> = {}) {
    return (
      <CustomTextFormField
        label={label}
        value={values[key]}
        onChangeText={(text) => onChange(key, text)}
        {...extra}
      />
    );
  };
}

/** An outlined, filled field; read-only ones open something on a tap instead. */
export function CustomTextFormField({
  label,
  value,
  onChangeText,
  lines = 1,
  keyboardType,
  readOnly = false,
  onPress,
}: CustomTextFormFieldProps) {
  const theme = useAppTheme();
  // Shared by the input and the read-only box so that both look alike. Several lines get 24 each
  // plus 24, the sum of the 12 above and below in `styles.input`: 8 lines make 24 * 8 + 24 = 216.
  // A single line adds nothing and rests on the minimum height of 50. `textAlignVertical` makes
  // Android start the text at the top, and `as const` keeps 'top' a literal, since a plain string
  // would not fit the style type.
  const box = [
    styles.input,
    lines > 1 && { height: 24 * lines + 24, textAlignVertical: 'top' as const },
    {
      color: theme.colors.text,
      borderColor: theme.colors.border,
      backgroundColor: theme.colors.surfaceContainerHighest,
    },
  ];
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: `${theme.colors.text}B3` }]}>{label}</Text>
      {readOnly ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={box}
        >
          <Text style={[styles.readOnlyText, { color: theme.colors.text }]}>{value}</Text>
        </Pressable>
      ) : (
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          multiline={lines > 1}
          numberOfLines={lines}
          keyboardType={keyboardType}
          style={box}
        />
      )}
    </View>
  );
}

export interface PickerTileProps {
  label: string;
  icon: MaterialIconName;
  /** "No file picked", "Image Selected: …" or "Ready to attach in email". */
  status: string;
  onPress: () => void;
}

/** A tile that picks a file and says what it holds. */
export function PickerTile({ label, icon, status, onPress }: PickerTileProps) {
  // The status is also passed as the accessibility hint, because the label set on the tile stands
  // in for the texts inside it. On screen it is cut at two lines, so a long file name can't
  // stretch the tile.
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={status}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { borderColor: theme.colors.border, backgroundColor: theme.colors.surfaceContainerHighest },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={28} color={theme.colors.primary} />
      <Text style={[styles.tileLabel, { color: theme.colors.text }]}>{label}</Text>
      <Text numberOfLines={2} style={[styles.tileStatus, { color: `${theme.colors.text}99` }]}>
        {status}
      </Text>
    </Pressable>
  );
}

/** Two pieces side by side on a wide layout, one above the other otherwise. */
export function Pair({ wide, children }: { wide: boolean; children: ReactNode }) {
  // Only the container changes, not the children. They share a row evenly because the field and
  // tile styles bring their own `flex: 1` and `minWidth: 0`; a child without them would keep its
  // own width.
  return <View style={wide ? styles.pairWide : styles.pairNarrow}>{children}</View>;
}

/**
 * Declared below components that use it, which works because they read it when they render, after
 * the module has loaded. `minWidth: 0` on `field` and `tile` matters on the web, where a flex item
 * otherwise refuses to shrink below its content and a long text could widen the row.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
  },
  optionIcon: {
    width: 52,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionTexts: { flex: 1, gap: 4 },
  optionTitle: { fontSize: 16, fontWeight: '700' },
  optionSubtitle: { fontSize: 13 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  sectionText: { fontSize: 16, fontWeight: '700' },
  term: { gap: 6, marginTop: 16 },
  termTitle: { fontSize: 15, fontWeight: '700' },
  termText: { fontSize: 14, lineHeight: 21 },
  field: { flex: 1, minWidth: 0, gap: 6 },
  label: { fontSize: 13, fontWeight: '600' },
  input: {
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    justifyContent: 'center',
  },
  readOnlyText: { fontSize: 15 },
  tile: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    gap: 6,
    padding: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  tileLabel: { fontSize: 14, fontWeight: '700' },
  tileStatus: { fontSize: 12, textAlign: 'center' },
  pairWide: { flexDirection: 'row', gap: 16 },
  pairNarrow: { gap: 16 },
});

export interface CheckRowProps {
  label: string;
  checked: boolean;
  /**
   * Gets the new value, not an event. The row shows the old state until the parent passes the new
   * one back as `checked`.
   */
  onChange: (checked: boolean) => void;
}

/**
 * The whole row takes the tap, label included, and not just the icon. The icon, its colour and
 * both accessibility attributes are all derived from `checked`, so a change to one of them has to
 * keep the others in step.
 */
export function CheckRow({ label, checked, onChange }: CheckRowProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The web build reads aria-checked, not accessibilityState.
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={checkStyles.row}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? theme.colors.primary : `${theme.colors.text}99`}
      />
      <Text style={[checkStyles.text, { color: theme.colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/** The wide button that sends a form. */
export function SubmitButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        checkStyles.submit,
        { backgroundColor: theme.colors.primary },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[checkStyles.submitText, { color: theme.colors.onPrimary }]}>{label}</Text>
    </Pressable>
  );
}

/** A form's heading and its line of explanation. */
export function FormHeader({ title, text }: { title: string; text: string }) {
  // Only the title is marked as a header; the explanation is read as ordinary text, drawn at 70%
  // through the `B3` suffix.
  const theme = useAppTheme();
  return (
    <View style={checkStyles.header}>
      <Text
        accessibilityRole="header"
        style={[checkStyles.headerTitle, { color: theme.colors.text }]}
      >
        {title}
      </Text>
      <Text style={[checkStyles.headerText, { color: `${theme.colors.text}B3` }]}>{text}</Text>
    </View>
  );
}

/**
 * `text` has `flex: 1` so that a long label wraps beside the icon and doesn't run past the row's
 * edge. The submit button's radius of 26 is half its height of 52, so change the two together to
 * keep its ends round.
 */
const checkStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  text: { flex: 1, fontSize: 14 },
  submit: {
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  submitText: { fontSize: 16, fontWeight: '800', letterSpacing: 0.5 },
  header: { gap: 6, marginBottom: 8 },
  headerTitle: { fontSize: 22, fontWeight: '800' },
  headerText: { fontSize: 14, lineHeight: 20 },
});
