/*
 * Tells a suspended user that access is denied and offers the support contacts as buttons.
 * contactActions turns the build settings into a list of links, the screen draws one button per
 * entry, and a press hands the entry to open, which shows a snack bar if the link could not be
 * launched. The screen keeps no state of its own and offers no way onward; whatever renders it
 * decides when it goes away.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { type LinkMode, openUrl } from '@/platform/links';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { showSnackBar } from '@/widgets/SnackBar';

/**
 * Exported so that tests compare against the same sentence the screen shows.
 */
export const SUSPENDED_TEXT =
  'Your account has been suspended by the system administrator. You no longer have access to Sanctavox.';

/**
 * Taken from the icon component's own props, so a misspelled icon name fails type checking instead
 * of showing a wrong glyph.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The label is the button's text, its accessible name and its React key, so two actions must not
 * share one.
 */
interface ContactAction {
  label: string;
  icon: IconName;
  url: string;
  mode: LinkMode;
}

/** The support contacts of this build, as links. */
export function contactActions(
  support: Pick<typeof settings, 'supportPhone' | 'supportChatUrl' | 'supportEmail'> = settings,
): ContactAction[] {
  // The order matters: the screen fills the first entry with the primary colour and outlines the
  // rest. Blanks are taken out of the phone number to form the tel link, so '+1 555 0100' gives
  // 'tel:+15550100'; the chat address is used as it is.
  return [
    {
      label: 'Call',
      icon: 'phone',
      url: `tel:${support.supportPhone.replace(/\s+/g, '')}`,
      mode: 'external',
    },
    // The chat app opens its own link rather than a browser view.
    { label: 'WhatsApp', icon: 'whatsapp', url: support.supportChatUrl, mode: 'external' },
    {
      label: 'Contact Support',
      icon: 'email-outline',
      url: `mailto:${support.supportEmail}`,
      mode: 'external',
    },
  ];
}

/**
 * openUrl reports an unopened link by resolving to false, not by throwing, so its result has to be
 * awaited and checked for the user to hear of it.
 */
async function open({ url, mode }: ContactAction): Promise<void> {
  if (!(await openUrl(url, mode))) showSnackBar('Could not launch link', { variant: 'error' });
}

/** Shown instead of the main screen while the signed-in account is suspended. */
export function SuspendedAccountScreen() {
  // The badge below appends '1F' to the error colour as an alpha value, 31 of 255 or about 12
  // percent. That works only while the theme gives this colour as six hex digits.
  const theme = useAppTheme();
  const actions = contactActions();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <View style={[styles.badge, { backgroundColor: `${theme.colors.error}1F` }]}>
            <MaterialCommunityIcons name="account-cancel" size={72} color={theme.colors.error} />
          </View>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
            Access Denied
          </Text>
          <Text style={[styles.text, { color: theme.colors.text }]}>{SUSPENDED_TEXT}</Text>
          <View style={styles.actions}>
            {actions.map((action, index) => (
              <Pressable
                key={action.label}
                accessibilityRole="link"
                accessibilityLabel={action.label}
                onPress={() => void open(action)}
                style={({ pressed }) => [
                  styles.button,
                  index === 0
                    ? { backgroundColor: theme.colors.primary }
                    : { borderColor: theme.colors.primary, borderWidth: 1.5 },
                  { opacity: pressed ? 0.8 : 1 },
                ]}
              >
                <MaterialCommunityIcons
                  name={action.icon}
                  size={22}
                  color={index === 0 ? theme.colors.onPrimary : theme.colors.primary}
                />
                <Text
                  style={[
                    styles.buttonText,
                    { color: index === 0 ? theme.colors.onPrimary : theme.colors.primary },
                  ]}
                >
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Some sizes belong together: the badge's radius of 70 is half its 140 side, which makes it a
 * circle, and the button's 26 is half its height of 52, which rounds the ends fully. In content,
 * flexGrow lets a short page fill the screen and be centred, while a taller one still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center', alignItems: 'center', gap: 16 },
  badge: {
    width: 140,
    height: 140,
    borderRadius: 70,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  title: { fontSize: 28, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 24, textAlign: 'center', opacity: 0.8 },
  actions: { alignSelf: 'stretch', gap: 12, marginTop: 16 },
  button: {
    height: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
