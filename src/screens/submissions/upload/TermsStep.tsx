/*
 * Shows the terms in a scrolling area above a bar that stays in place, with the agreement checkbox
 * and the continue button. The parent owns `accepted`: a tap on the checkbox only asks for the
 * opposite value. When the new value comes back it redraws the box and enables or disables the
 * button, so the way on opens after agreement and closes again if the box is unticked.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

import { TermSection } from './parts';
import { TERM_SECTIONS, TERMS_AGREEMENT, TERMS_SUBTITLE, TERMS_TITLE } from './terms';

export interface TermsStepProps {
  /**
   * The one source for the checkbox icon, its accessibility state and the button's enabled state,
   * which keeps the three from disagreeing.
   */
  accepted: boolean;
  /**
   * Gets the wanted value, the opposite of the `accepted` last rendered: true from an empty box,
   * false from a ticked one.
   */
  onAcceptedChange: (accepted: boolean) => void;
  /**
   * Reached only while `accepted` is true, since the button's `disabled` blocks the press
   * otherwise.
   */
  onContinue: () => void;
}

/** The terms to read, and the bar that holds the agreement and the way on. */
export function TermsStep({ accepted, onAcceptedChange, onContinue }: TermsStepProps) {
  // Two hex digits of alpha are appended to the text colour below, `99` for 60% and `33` for 20%,
  // so that theme colour has to be a plain `#rrggbb` string.
  const theme = useAppTheme();
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
          {TERMS_TITLE}
        </Text>
        <Text style={[styles.subtitle, { color: theme.colors.primary }]}>{TERMS_SUBTITLE}</Text>
        {TERM_SECTIONS.map((section) => (
          <TermSection key={section.title} title={section.title} text={section.text} />
        ))}
      </ScrollView>
      <View
        style={[
          styles.bar,
          {
            backgroundColor: theme.colors.surfaceContainerHighest,
            borderColor: theme.colors.border,
          },
        ]}
      >
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={TERMS_AGREEMENT}
          accessibilityState={{ checked: accepted }}
          aria-checked={accepted}
          onPress={() => onAcceptedChange(!accepted)}
          style={styles.agree}
        >
          <MaterialIcons
            name={accepted ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={accepted ? theme.colors.primary : `${theme.colors.text}99`}
          />
          <Text style={[styles.agreeText, { color: theme.colors.text }]}>{TERMS_AGREEMENT}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ACCEPT & CONTINUE"
          accessibilityState={{ disabled: !accepted }}
          disabled={!accepted}
          onPress={onContinue}
          style={[
            styles.button,
            { backgroundColor: accepted ? theme.colors.primary : `${theme.colors.text}33` },
          ]}
        >
          <Text style={[styles.buttonText, { color: theme.colors.onPrimary }]}>
            ACCEPT & CONTINUE
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `fill` goes on both the page and the scroll view: the terms take the height the bar leaves and
 * scroll within it, where a view sized to its content could push the bar off the screen. The
 * button's radius of 25 is half its height of 50, which gives round ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 32 },
  title: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
  subtitle: { fontSize: 15, fontWeight: '700', textAlign: 'center', marginTop: 4 },
  bar: { padding: 16, gap: 12, borderTopWidth: 1 },
  agree: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  agreeText: { flex: 1, fontSize: 14 },
  button: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '800', letterSpacing: 0.5 },
});
