/*
 * Shows a three-dots button that opens a small menu in a transparent modal and reports the chosen
 * value to the owner. One piece of state, `anchor`, drives it: a point means open, null means
 * closed, and the menu's position is worked out from that point on each render. Opening sets a
 * provisional point and then the measured one. A choice, a tap outside or the system's back
 * request sets it to null again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useModalPresence } from '@/main/modalPresence';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { useFocusOnOpen } from '@/widgets/focusOnOpen';
import type { MaterialIconName } from '@/widgets/songs/icons';

export type CommentMenuValue = 'edit' | 'delete' | 'block' | 'report';

interface MenuEntry {
  value: CommentMenuValue;
  label: string;
  icon: MaterialIconName;
  /** The entry's colour; `iconColor` overrides it for the icon alone. */
  color?: string;
  /**
   * Colours the icon while the label keeps the normal text colour, as "Report" does.
   */
  iconColor?: string;
}

const REPORT_ORANGE = '#FF9800';
/**
 * Used for the drawn width and for working out the left edge, so that both stay in step.
 */
const MENU_WIDTH = 180;

/** The viewer's own comment can be edited or deleted; anyone else's blocked. Report comes last. */
export function commentMenuEntries(own: boolean, errorColor: string): MenuEntry[] {
  const entries: MenuEntry[] = own
    ? [
        { value: 'edit', label: 'Edit', icon: 'edit' },
        { value: 'delete', label: 'Delete', icon: 'delete', color: errorColor },
      ]
    : [{ value: 'block', label: 'Block User', icon: 'block', color: errorColor }];
  entries.push({ value: 'report', label: 'Report', icon: 'flag', iconColor: REPORT_ORANGE });
  return entries;
}

export interface CommentMenuProps {
  /** Whether the comment is the viewer's own. */
  own: boolean;
  /**
   * Called once per choice, after the menu has been told to close; closing without a choice does
   * not call it.
   */
  onSelect: (value: CommentMenuValue) => void;
}

/** The small three-dots button of a comment and the menu it drops down beside itself. */
export function CommentMenu({ own, onSelect }: CommentMenuProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const button = useRef<View>(null);
  // Where the menu drops from: the button's lower end once measured, the window's right before.
  const [anchor, setAnchor] = useState<{ x: number; y: number } | null>(null);
  const menu = useRef<View>(null);
  // Both hooks follow `anchor`, so they see the menu as open from the provisional point on, before
  // the button has been measured.
  useModalPresence(anchor !== null);
  useFocusOnOpen(menu, anchor !== null);
  const muted = `${theme.colors.text}99`;

  const open = () => {
    const node = button.current;
    if (!node) return;
    // Measuring answers through a callback, so this point opens the menu at once; the callback
    // then moves it to the button's lower right corner. A button at x 360, y 100 that is 24 by 24
    // gives 384, 124.
    setAnchor({ x: window.width, y: window.height / 3 });
    node.measureInWindow((x, y, width, height) => setAnchor({ x: x + width, y: y + height }));
  };
  // Clears the anchor before handing the value on, since what the owner does next may open a
  // dialog or move the focus to a text field.
  const choose = (value: CommentMenuValue) => {
    setAnchor(null);
    onSelect(value);
  };

  const entries = commentMenuEntries(own, theme.colors.error);
  // Lines up the menu's right edge with the button's and keeps 8 from both sides of the window. In
  // a window 400 wide, a button ending at 384 gives 384 - 180 = 204; one ending at 100 would give
  // -80 and is held at 8.
  const left = anchor
    ? Math.max(8, Math.min(anchor.x - MENU_WIDTH, window.width - MENU_WIDTH - 8))
    : 0;
  // Near the bottom of the window the menu opens upwards.
  const menuHeight = entries.length * 44 + 8;
  // The 24 is the button's own height (a 16 icon and twice 4 padding), so an upward menu ends at
  // the button's top. In a window 800 high with the anchor at 700, 700 + 140 passes 792, and the
  // top becomes 700 - 140 - 24 = 536.
  const top = anchor
    ? anchor.y + menuHeight > window.height - 8
      ? Math.max(8, anchor.y - menuHeight - 24)
      : anchor.y
    : 0;

  // `collapsable={false}` keeps this wrapper as a real native view on Android; a view that was
  // flattened away could not be measured by `open`.
  return (
    <View ref={button} collapsable={false}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel="Comment options"
        hitSlop={10}
        style={styles.dots}
      >
        <MaterialIcons name="more-vert" size={16} color={muted} />
      </Pressable>
      {anchor ? (
        <Modal
          transparent
          visible
          animationType="none"
          onRequestClose={() => setAnchor(null)}
          // The web's dialog element takes the name; native reads the content's own.
          accessibilityLabel={Platform.OS === 'web' ? 'Comment options' : undefined}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setAnchor(null)}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
          />
          <View
            ref={menu}
            accessibilityRole="menu"
            testID="comment-menu"
            accessibilityLabel="Comment options"
            style={[styles.menu, { left, top, backgroundColor: theme.colors.surface }]}
          >
            {entries.map((entry) => (
              <Pressable
                key={entry.value}
                onPress={() => choose(entry.value)}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.label}
                style={({ pressed }) => [
                  styles.entry,
                  pressed && { backgroundColor: `${theme.colors.text}14` },
                ]}
              >
                <MaterialIcons
                  name={entry.icon}
                  size={20}
                  color={entry.iconColor ?? entry.color ?? theme.colors.text}
                />
                <Text style={[styles.label, { color: entry.color ?? theme.colors.text }]}>
                  {entry.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { padding: 4 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    borderRadius: 8,
    paddingVertical: 4,
    boxShadow: '0px 3px 12px rgba(0, 0, 0, 0.28)',
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 44, paddingHorizontal: 14 },
  label: { fontSize: 15 },
});
