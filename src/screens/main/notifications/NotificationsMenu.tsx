/*
 * Shows a "more" button that opens a small menu in a transparent modal, and reports the entry
 * picked through `onChoose`. One `open` flag drives the modal and the two hooks that follow it.
 * Nothing is marked or cleared here: the parent acts on the choice. Pressing outside the menu, or
 * the system's own close request, shuts it without reporting anything.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalPresence } from '@/main/modalPresence';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { useFocusOnOpen } from '@/widgets/focusOnOpen';
import { IconButton } from '@/widgets/player/IconButton';

import { UNREAD_RED } from './NotificationIcon';

/**
 * These values are the contract with the parent; the labels on screen can change without touching
 * them.
 */
export type NotificationsMenuChoice = 'mark_all_read' | 'clear_all';

export interface NotificationsMenuProps {
  /**
   * Called once per pick, with the menu already told to close, so the parent has no closing to do.
   */
  onChoose: (choice: NotificationsMenuChoice) => void;
}

/** The app bar's "more" button and its menu. */
export function NotificationsMenu({ onChoose }: NotificationsMenuProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  // Points at the menu box rather than the whole modal, so the focus hook is given the entries and
  // not the backdrop.
  const menu = useRef<View>(null);
  // Both hooks are called on every render and given the flag, since React doesn't allow hooks to
  // be called conditionally.
  useModalPresence(open);
  useFocusOnOpen(menu, open);
  const choose = (choice: NotificationsMenuChoice) => {
    setOpen(false);
    onChoose(choice);
  };
  // A plain function that returns an element, not a component: a component defined in here would
  // be a new type on each render and its entries would be remounted. The highlight appends the hex
  // alpha 14 (20 of 255, about 8 %) to the colour, which works only while `onSurface` is a
  // six-digit hex value.
  const item = (
    choice: NotificationsMenuChoice,
    label: string,
    icon: 'done-all' | 'cleaning-services',
    color: string,
  ) => (
    <Pressable
      onPress={() => choose(choice)}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.item,
        (pressed || hovered) && { backgroundColor: `${theme.colors.onSurface}14` },
      ]}
    >
      <MaterialIcons name={icon} size={20} color={color} />
      <Text style={[styles.itemText, { color }]}>{label}</Text>
    </Pressable>
  );
  // Inside the modal the full-screen backdrop comes before the menu, so the menu is drawn above it
  // and takes its own presses. In the other order the backdrop would cover the entries and every
  // press would just close the menu.
  return (
    <>
      <IconButton
        icon="more-vert"
        label="More options"
        color={theme.colors.text}
        size={24}
        onPress={() => setOpen(true)}
      />
      <Modal
        transparent
        visible={open}
        onRequestClose={() => setOpen(false)}
        // The web's dialog element takes the name; native reads the content's own.
        accessibilityLabel={Platform.OS === 'web' ? 'More options' : undefined}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        />
        <View
          ref={menu}
          accessibilityRole="menu"
          style={[
            styles.menu,
            { top: insets.top + 48, backgroundColor: theme.colors.surface, shadowColor: '#000' },
          ]}
        >
          {item('mark_all_read', 'Mark all as read', 'done-all', theme.colors.text)}
          {item('clear_all', 'Clear all', 'cleaning-services', UNREAD_RED)}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 12,
    minWidth: 200,
    borderRadius: 12,
    paddingVertical: 6,
    elevation: 8,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  itemText: { fontSize: 15, fontWeight: '500' },
});
