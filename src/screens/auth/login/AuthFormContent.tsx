/*
 * Lays out one form that serves all three modes, taking its values, errors and actions from the
 * controller and keeping no form state of its own. The mode picks the texts, the set of fields and
 * the surrounding links. Typing goes to the controller through `setValue` and comes back as new
 * values on the next render. The Enter key walks the fields in the order `fieldsOf` gives, and on
 * the last one submits through the same controller method as the main button.
 */
import { type ComponentProps, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/AppTheme';
import { Text } from '@/theme/Text';
import type { TextInput } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

import { AppLogo } from './AppLogo';
import { authColors } from './authColors';
import { FIELD_LABELS, type FieldName, fieldsOf, MODE_TEXTS } from './authForm';
import { AuthTextField, type AuthTextFieldProps } from './AuthTextField';
import { GoogleButton } from './GoogleButton';
import { MainButton } from './MainButton';
import { OrDivider } from './OrDivider';
import { ProfilePictureCircle } from './ProfilePictureCircle';
import { TermsRow } from './TermsRow';
import type { LoginRegisterController } from './useLoginRegister';

/**
 * Limited to the props that depend on the field alone; those that depend on the mode or the
 * controller are set in `field` below.
 */
type FieldSetup = Pick<
  AuthTextFieldProps,
  'icon' | 'keyboardType' | 'autoComplete' | 'textContentType' | 'autoCapitalize'
>;

/**
 * Spread last onto each field, so a key given here wins over the same prop set earlier. For
 * `email` that replaces an undefined `autoComplete` with 'email'. The password entries leave
 * `autoComplete` out because its value depends on the mode; adding it here would override that
 * choice.
 */
const FIELD_SETUP: Record<FieldName, FieldSetup> = {
  fullName: {
    icon: 'person',
    autoComplete: 'name',
    textContentType: 'name',
    autoCapitalize: 'words',
  },
  church: { icon: 'church', autoCapitalize: 'words' },
  district: { icon: 'location-on', autoCapitalize: 'words' },
  phone: {
    icon: 'phone',
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
  },
  email: {
    icon: 'email',
    keyboardType: 'email-address',
    autoComplete: 'email',
    textContentType: 'emailAddress',
    autoCapitalize: 'none',
  },
  password: { icon: 'lock', autoCapitalize: 'none' },
  confirmPassword: { icon: 'lock-clock', autoCapitalize: 'none' },
};

export interface AuthFormContentProps {
  controller: LoginRegisterController;
  /** The mobile layout puts the logo above the login title; the wide one shows it beside. */
  showLogo: boolean;
  /**
   * Both go on the outermost view, so `onLayout` reports the size of the whole content, links
   * included.
   */
  animation: {
    style: ComponentProps<typeof Animated.View>['style'];
    onLayout: ComponentProps<typeof Animated.View>['onLayout'];
  };
}

/** The title, the card with the fields and buttons, and the links below it. */
export function AuthFormContent({ controller, showLogo, animation }: AuthFormContentProps) {
  const theme = useAppTheme();
  const colors = authColors(theme);
  const { mode, values, errors, busy } = controller;
  const texts = MODE_TEXTS[mode];
  const fields = fieldsOf(mode);
  // The mounted inputs by field name, kept in a ref because filling it must not cause a render.
  // Entries can be null: React clears a callback ref when its input unmounts, and also between
  // renders when the callback is a new function.
  const inputs = useRef<Partial<Record<FieldName, TextInput | null>>>({});

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on every render, and React would remount the inputs and drop the focus while
  // typing.
  const field = (name: FieldName) => {
    const index = fields.indexOf(name);
    // The last field depends on the mode: in `login` it is `password` at index 1, in `register`
    // `confirmPassword` at index 6. A field rendered below but absent from `fieldsOf` would get
    // index -1, so the two lists must name the same fields in the same order.
    const last = index === fields.length - 1;
    // Both password fields share the controller's one hidden flag, so either eye button shows or
    // hides the two together.
    const isPassword = name === 'password' || name === 'confirmPassword';
    return (
      <AuthTextField
        key={name}
        label={FIELD_LABELS[name]}
        value={values[name]}
        onChangeText={(text) => controller.setValue(name, text)}
        error={errors[name]}
        password={
          isPassword
            ? { hidden: controller.passwordHidden, onToggle: controller.togglePasswordHidden }
            : undefined
        }
        autoComplete={
          isPassword ? (mode === 'login' ? 'current-password' : 'new-password') : undefined
        }
        inputRef={(input) => {
          inputs.current[name] = input;
        }}
        returnKeyType={last ? 'go' : 'next'}
        submitBehavior={last ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={() => {
          // From `fullName` at index 0 this focuses `church` at index 1. The 'submit' behaviour
          // above leaves the field focused until then, so the keyboard need not close between
          // fields.
          if (last) void controller.submitAuthForm();
          else inputs.current[fields[index + 1]]?.focus();
        }}
        {...FIELD_SETUP[name]}
      />
    );
  };

  // True for `register` and `completeProfile`, the same two modes in which `submitBlocker` asks
  // for a picture and the terms.
  const showProfile = mode !== 'login';

  return (
    <Animated.View style={[styles.content, animation.style]} onLayout={animation.onLayout}>
      {/* At the top, so a phone shows it without scrolling past the whole form. */}
      {mode !== 'completeProfile' && (
        <Pressable
          onPress={controller.signInLater}
          accessibilityRole="button"
          accessibilityLabel="Continue as Guest"
          hitSlop={8}
          style={styles.guest}
        >
          <Text style={[styles.guestText, { color: colors.muted }]}>Continue as Guest</Text>
        </Pressable>
      )}
      {showLogo && mode === 'login' && (
        <View style={styles.logo}>
          <AppLogo height={110} />
        </View>
      )}
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {texts.title}
      </Text>
      <Text style={[styles.subtitle, { color: colors.muted }]}>{texts.subtitle}</Text>

      <View
        style={[
          AppTheme.glassDecoration,
          styles.card,
          { backgroundColor: colors.cardTint, borderColor: colors.cardBorder },
        ]}
      >
        {showProfile && (
          <ProfilePictureCircle uri={controller.pictureUri} onPress={controller.pickImage} />
        )}
        {showProfile && field('fullName')}
        {showProfile && field('church')}
        {showProfile && (
          <View style={styles.pair}>
            {field('district')}
            {field('phone')}
          </View>
        )}
        {field('email')}
        {field('password')}
        {mode === 'register' && field('confirmPassword')}
        {mode === 'login' && (
          <Pressable
            onPress={controller.resetPassword}
            accessibilityRole="button"
            accessibilityLabel="Forgot Password?"
            hitSlop={8}
            style={styles.forgot}
          >
            <Text style={[styles.forgotText, { color: colors.accent }]}>Forgot Password?</Text>
          </Pressable>
        )}
        {showProfile && (
          <TermsRow
            agreed={controller.termsAgreed}
            onToggle={controller.toggleTermsAgreed}
            onOpenTerms={controller.openTerms}
            onOpenPrivacyPolicy={controller.openPrivacyPolicy}
          />
        )}
        <MainButton label={texts.submit} busy={busy} onPress={controller.submitAuthForm} />
        {mode !== 'completeProfile' && (
          <>
            <OrDivider />
            <GoogleButton onPress={controller.signInWithGoogle} />
          </>
        )}
      </View>

      {texts.switchPrompt && texts.switchAction && (
        <View style={styles.switchRow}>
          <Text style={[styles.switchPrompt, { color: colors.muted }]}>{texts.switchPrompt}</Text>
          <Pressable
            onPress={controller.toggleView}
            accessibilityRole="button"
            accessibilityLabel={texts.switchAction}
            hitSlop={8}
          >
            <Text style={[styles.switchAction, { color: colors.accent }]}>
              {texts.switchAction}
            </Text>
          </Pressable>
        </View>
      )}
    </Animated.View>
  );
}

/**
 * The card's `gap` spaces its children, so hidden ones leave no hole; the -4 on `forgot` brings
 * that link to 12 below the password instead of 16.
 */
const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  logo: { alignItems: 'center', marginBottom: 20 },
  title: { fontSize: 30, fontWeight: '800', textAlign: 'center' },
  subtitle: { fontSize: 15, textAlign: 'center', marginTop: 6, marginBottom: 24 },
  card: { padding: 24, gap: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  forgot: { alignSelf: 'flex-end', marginTop: -4 },
  forgotText: { fontSize: 14, fontWeight: '600' },
  switchRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 24,
  },
  switchPrompt: { fontSize: 15 },
  switchAction: { fontSize: 15, fontWeight: '700', textDecorationLine: 'underline' },
  guest: { alignSelf: 'flex-end', marginBottom: 8, paddingVertical: 10, paddingHorizontal: 12 },
  guestText: { fontSize: 15, fontWeight: '600' },
});
