/*
 * Draws the building blocks of a settings list: a boxed section and the two kinds of row that go
 * in it. Both rows lay out their icon and texts through `RowText` and share `styles.row`, so they
 * line up with each other and with the section's dividers. Nothing here holds state: values arrive
 * as props, and a toggle or a press goes straight back to the caller's callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Children, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppTheme } from '@/theme/AppTheme';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Used for the gap in a row and again for the divider's indent, so both move together when it
 * changes.
 */
const ICON_GAP = 16;
const ICON_SIZE = 36;

/** A titled group of rows in a rounded box, the rows split by thin indented dividers. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  // Conditional rows such as `cond && <SwitchRow />` must go before the dividers are placed: of
  // three children with the middle one false, two rows and one divider remain. A component that
  // renders null itself still counts as a row, and rows wrapped in one fragment count as a single
  // row.
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <View style={styles.section}>
      <Text
        accessibilityRole="header"
        style={[styles.sectionTitle, { color: theme.colors.primary }]}
      >
        {title.toUpperCase()}
      </Text>
      <View
        style={[
          AppTheme.glassDecoration,
          styles.group,
          {
            backgroundColor: theme.colors.surfaceContainerHighest,
            borderColor: theme.colors.border,
          },
        ]}
      >
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? (
              <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
            ) : null}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

interface RowTextProps {
  icon: IconName;
  title: string;
  subtitle?: string;
  /**
   * Dims the title and subtitle; the icon keeps its full colour.
   */
  disabled?: boolean;
}

function RowText({ icon, title, subtitle, disabled }: RowTextProps) {
  const theme = useAppTheme();
  // A fragment, so that the icon box and the texts become direct children of the row and take its
  // direction and gap. The texts have `flex: 1`, which pushes whatever follows them to the far
  // edge. The `22` appended to the colour is a hex alpha of 34/255, about 13%, and needs a primary
  // colour written as #RRGGBB.
  return (
    <>
      <View style={[styles.icon, { backgroundColor: `${theme.colors.primary}22` }]}>
        <MaterialCommunityIcons name={icon} size={20} color={theme.colors.primary} />
      </View>
      {/* Marked disabled so contrast checks treat the dimmed text as the inactive control's. */}
      <View
        style={[styles.texts, disabled && styles.disabled]}
        aria-disabled={disabled || undefined}
      >
        <Text style={[styles.title, { color: theme.colors.text }]}>{title}</Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: theme.colors.text }]}>{subtitle}</Text>
        ) : null}
      </View>
    </>
  );
}

export interface SwitchRowProps extends RowTextProps {
  /**
   * The switch is controlled: it shows this value, so the caller has to pass the new one back
   * after `onChange`.
   */
  value: boolean;
  onChange: (value: boolean) => void;
}

/** A row with a switch, labelled by its title. */
export function SwitchRow({ value, onChange, disabled, ...text }: SwitchRowProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <RowText {...text} disabled={disabled} />
      {/* A switch has its role on every platform; a second one here would double it on the web. */}
      <Switch
        accessibilityLabel={text.title}
        accessibilityHint={text.subtitle}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ true: theme.colors.primary }}
        thumbColor="#FFFFFF"
      />
    </View>
  );
}

export interface ActionRowProps extends RowTextProps {
  onPress: () => void;
  /** A row that leaves for another place (a page, a chat app) is a link; others are buttons. */
  role?: 'button' | 'link';
  /** Navigation rows show a chevron. */
  chevron?: boolean;
  /**
   * Drawn after the texts and before the chevron.
   */
  trailing?: ReactNode;
}

export function ActionRow({
  onPress,
  role = 'button',
  chevron = false,
  trailing,
  ...text
}: ActionRowProps) {
  // The row takes its accessible name from the title and its hint from the subtitle, so anything
  // in `trailing` is not part of either.
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={text.title}
      accessibilityHint={text.subtitle}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: `${theme.colors.text}0F` },
      ]}
    >
      <RowText {...text} />
      {trailing}
      {chevron ? (
        <MaterialIcons
          name="chevron-right"
          size={24}
          color={theme.colors.text}
          style={styles.muted}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The divider's indent is the row's left padding, the icon and the gap, 16 + 36 + 16 = 68, which
 * is where the title starts. Changing `paddingHorizontal` in `row` means changing the first 16
 * here too.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  sectionTitle: {
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 1.2,
    marginBottom: 8,
    marginLeft: 8,
  },
  group: { borderRadius: 16 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 16 + ICON_SIZE + ICON_GAP,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ICON_GAP,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 64,
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '600' },
  subtitle: { fontSize: 13, opacity: 0.65 },
  disabled: { opacity: 0.5 },
  muted: { opacity: 0.5 },
});
