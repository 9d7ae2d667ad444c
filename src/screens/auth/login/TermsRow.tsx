/*
 * Draws a checkbox beside a sentence with two links, each with its own callback. The tick is
 * controlled: a tap calls `onToggle`, and the box changes only when the parent passes a new
 * `agreed`. The sentence lies outside the checkbox, so opening a link does not toggle the
 * agreement.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

import { authColors } from './authColors';

/**
 * The box has no text of its own, so this names it for screen readers. The visible sentence is
 * written out in pieces below because of its links; change both together.
 */
export const TERMS_LABEL = 'I agree to the Terms of Service and Privacy Policy';

export interface TermsRowProps {
  agreed: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
  onOpenPrivacyPolicy: () => void;
}

/** The terms checkbox, with links to the two pages it refers to. */
export function TermsRow({ agreed, onToggle, onOpenTerms, onOpenPrivacyPolicy }: TermsRowProps) {
  const theme = useAppTheme();
  const colors = authColors(theme);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityLabel={TERMS_LABEL}
        // aria-checked, not accessibilityState: the web build reads only the former.
        aria-checked={agreed}
        hitSlop={10}
        style={[
          styles.box,
          agreed
            ? { backgroundColor: colors.accent, borderColor: colors.accent }
            : { borderColor: colors.muted },
        ]}
      >
        {agreed && <MaterialIcons name="check" size={16} color={theme.colors.onPrimary} />}
      </Pressable>
      <Text style={[styles.text, { color: colors.muted }]}>
        I agree to the{' '}
        <Text
          onPress={onOpenTerms}
          accessibilityRole="link"
          style={[styles.link, { color: colors.accent }]}
        >
          Terms of Service
        </Text>{' '}
        and{' '}
        <Text
          onPress={onOpenPrivacyPolicy}
          accessibilityRole="link"
          style={[styles.link, { color: colors.accent }]}
        >
          Privacy Policy
        </Text>
      </Text>
    </View>
  );
}

/**
 * The box is 22 wide, and its hit slop of 10 on each side widens the touch target to 42. `flex: 1`
 * makes the sentence wrap beside the box instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, fontSize: 14, lineHeight: 20 },
  link: { fontWeight: '600' },
});
