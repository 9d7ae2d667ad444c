import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CloudUser } from '@/api/types';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { ResponsiveLayout } from '@/widgets/ResponsiveLayout';

import { AuthBackground } from './login/AuthBackground';
import { AuthFormContent } from './login/AuthFormContent';
import { BrandPanel } from './login/BrandPanel';
import { useEntranceAnimation } from './login/useEntranceAnimation';
import { useLoginRegister } from './login/useLoginRegister';

export interface LoginRegisterScreenProps extends Partial<ScreenProps<'Login'>> {
  /**
   * From the access gate: the signed-in account whose users document it found missing (or
   * could not read), so the screen asks for the profile even when it was already showing.
   */
  accountWithoutProfile?: CloudUser | null;
}

/**
 * Sign-in, registration and profile completion in one screen. It takes no params, so the access
 * gate can show it as a plain child as well as on the `Login` route.
 */
export function LoginRegisterScreen({ accountWithoutProfile = null }: LoginRegisterScreenProps) {
  const animation = useEntranceAnimation();
  const controller = useLoginRegister({
    restartAnimation: animation.restart,
    accountWithoutProfile,
  });

  const form = (showLogo: boolean) => (
    <ScrollView
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <AuthFormContent controller={controller} showLogo={showLogo} animation={animation} />
    </ScrollView>
  );

  return (
    <AuthBackground>
      <SafeAreaView style={styles.fill}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ResponsiveLayout
            mobile={form(true)}
            desktop={
              <View style={styles.desktopRow}>
                <View style={styles.half}>
                  <BrandPanel />
                </View>
                <View style={styles.half}>{form(false)}</View>
              </View>
            }
          />
        </KeyboardAvoidingView>
      </SafeAreaView>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 32,
  },
  desktopRow: { flex: 1, flexDirection: 'row', width: '100%', maxWidth: 1200, alignSelf: 'center' },
  half: { flex: 1 },
});
