/*
 * Lets the signed-in listener change their profile, starting from a document handed over by the
 * route or, when there is none, from one read by a query. Both ways end in the same form, which
 * copies the document into local state once and works on that copy. A chosen picture stays local
 * until saving, when it is uploaded first so that its address can be written with the fields.
 * After the write the query cache is notified and the screen goes back; a failure leaves the form
 * as typed.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { accountKeys, currentAccount, MAX_PICTURE_BYTES } from '@/api/account';
import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { useCacheUpdates } from '@/main/query/cacheUpdates';
import { type PickedImage, pickImageFromLibrary } from '@/platform/picker';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { useResponsive } from '@/widgets/ResponsiveLayout';
import { showSnackBar } from '@/widgets/SnackBar';
import { useMounted } from '@/widgets/useMounted';

import { FormField } from './profile/FormField';
import { initialForm, nameError, type ProfileForm, trimmedForm } from './profile/profileForm';
import { ProfileAvatar } from './profile/ProfileParts';

/**
 * Anything can be thrown, so a value that is not an Error is turned into text instead of showing
 * an undefined message.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const PICTURE_TOO_LARGE = 'Please choose a picture under 5 MB';

/** Edits the listener's name, phone number, church, district and photo. */
export function EditProfileScreen({ navigation, route }: ScreenProps<'EditProfile'>) {
  // The parameters may be missing altogether, and typeof null is also 'object', hence the separate
  // null test below.
  const given = route.params?.userData;
  // A page reloaded at this address keeps the route but not the document it was given: an
  // empty form saved then would wipe the fields, so the document is read again first.
  if (typeof given === 'object' && given !== null) {
    return <EditProfileForm navigation={navigation} userData={given} />;
  }
  return <ReadThenEdit navigation={navigation} />;
}

/**
 * Loads the document before it mounts the form. Data is tested before the error, so a later
 * refetch that fails does not replace a form the listener is already filling in.
 */
function ReadThenEdit({ navigation }: { navigation: ScreenProps<'EditProfile'>['navigation'] }) {
  const theme = useAppTheme();
  const [service] = useState(() => new FirebaseService());
  // The uid is part of the key, so a document cached for one account is not offered to another.
  const document = useQuery({
    queryKey: accountKeys.profileDocument(currentAccount()?.uid ?? null),
    queryFn: () => service.account.getProfileDocument(),
  });
  if (document.data)
    return <EditProfileForm navigation={navigation} userData={{ ...document.data }} />;
  // While a new attempt is running after an error, the spinner shows instead of the message.
  if (document.error && !document.isFetching) {
    return (
      <Text style={[styles.failed, { color: theme.colors.text }]}>
        An error occurred while loading your profile.
      </Text>
    );
  }
  return (
    <ActivityIndicator
      size="large"
      accessibilityLabel="Loading your profile"
      style={styles.progress}
    />
  );
}

function EditProfileForm({
  navigation,
  userData,
}: {
  navigation: ScreenProps<'EditProfile'>['navigation'];
  userData: Readonly<Record<string, unknown>>;
}) {
  const theme = useAppTheme();
  const mounted = useMounted();
  const { isDesktop } = useResponsive();
  const [service] = useState(() => new FirebaseService());
  // The initializer runs only on mount, so a refetch that passes in new userData does not
  // overwrite what has been typed.
  const [form, setForm] = useState<ProfileForm>(() => initialForm(userData));
  // Takes precedence over the stored photo, both in the avatar and on saving.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Guards against a second save. The saving state changes only with the next render, so two quick
  // taps could both see false; the ref changes at once.
  const savingNow = useRef(false);
  const cache = useCacheUpdates(currentAccount()?.uid ?? null);
  // The document is untyped, so a photoUrl that is not a string counts as no photo.
  const storedPhoto = typeof userData.photoUrl === 'string' ? userData.photoUrl : null;

  // Returns the change handler for one field. The functional update keeps the other fields
  // current, and typing in the name clears its error until the next save checks it again.
  const set = (key: keyof ProfileForm) => (text: string) => {
    setForm((current) => ({ ...current, [key]: text }));
    if (key === 'displayName') setError(null);
  };

  const pickImage = async () => {
    try {
      const image = await pickImageFromLibrary({ quality: 0.7 });
      // No image means there is nothing to apply, and the screen may have been left while the
      // picker was open.
      if (!image || !mounted()) return;
      // A picture of exactly the maximum size passes, and so does one whose size the picker did
      // not report. A refused picture leaves the earlier choice in place.
      if (image.size !== undefined && image.size > MAX_PICTURE_BYTES) {
        showSnackBar(PICTURE_TOO_LARGE, { variant: 'error' });
        return;
      }
      setPicked(image);
    } catch (error) {
      debugLog('Error picking image: ', error);
      showSnackBar(`Error picking image: ${errorText(error)}`, { variant: 'error' });
    }
  };

  const save = async () => {
    const invalid = nameError(form);
    // Set before the early return, so a valid name also removes an old message by storing null.
    setError(invalid);
    if (invalid || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      // Asked for at the moment of saving, since the session may have ended while the form was
      // open. The throw leads to the same message and cleanup as a failed write.
      const account = currentAccount();
      if (!account) throw new Error('No user');
      // The upload must finish first because the document stores the address it returns; if it
      // fails, the document is not written. Without a new picture the stored address is written
      // back unchanged, or null if there is none.
      const photoUrl = picked
        ? await service.account.uploadProfilePhoto(account.uid, picked)
        : storedPhoto || null;
      await service.account.updateProfile(trimmedForm(form), photoUrl);
      // Comes after the write and outside the mounted check, so the cache hears of the change even
      // if the listener has already left.
      cache.profileChanged();
      // Going back after the listener has left would act on whatever screen is now open.
      if (mounted()) {
        navigation.goBack();
        showSnackBar('Profile updated successfully!', { variant: 'success' });
      }
    } catch (error) {
      debugLog('Error updating profile: ', error);
      showSnackBar(`Error: ${errorText(error)}`, { variant: 'error' });
    } finally {
      // Released after success and failure alike; otherwise one failed write would block every
      // later attempt from this form.
      savingNow.current = false;
      if (mounted()) setSaving(false);
    }
  };

  // The four fields are built once as elements, so the two-column and one-column layouts share the
  // same values and handlers.
  const name = (
    <FormField
      label="Full Name"
      value={form.displayName}
      onChangeText={set('displayName')}
      error={error}
    />
  );
  const phone = (
    <FormField
      label="Phone Number"
      value={form.phoneNumber}
      onChangeText={set('phoneNumber')}
      keyboardType="phone-pad"
    />
  );
  const church = <FormField label="Church" value={form.church} onChangeText={set('church')} />;
  const district = (
    <FormField label="District" value={form.district} onChangeText={set('district')} />
  );

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.limit}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change profile picture"
            onPress={() => void pickImage()}
            style={styles.avatar}
          >
            <ProfileAvatar photoUrl={picked?.uri ?? storedPhoto} />
            <View style={[styles.badge, { backgroundColor: theme.colors.primary }]}>
              <MaterialIcons name="camera-alt" size={18} color={theme.colors.onPrimary} />
            </View>
          </Pressable>
          {isDesktop ? (
            <View style={styles.fields}>
              <View style={styles.row}>
                {name}
                {phone}
              </View>
              <View style={styles.row}>
                {church}
                {district}
              </View>
            </View>
          ) : (
            <View style={styles.fields}>
              {name}
              {phone}
              {church}
              {district}
            </View>
          )}
          {saving ? (
            <ActivityIndicator
              size="large"
              accessibilityLabel="Saving your profile"
              style={styles.progress}
            />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Save Changes"
              onPress={() => void save()}
              style={({ pressed }) => [
                styles.save,
                { backgroundColor: theme.colors.primary },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.saveText, { color: theme.colors.onPrimary }]}>Save Changes</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 48 },
  limit: { width: '100%', maxWidth: 800, alignSelf: 'center', gap: 24 },
  avatar: { alignSelf: 'center', marginTop: 8 },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fields: { gap: 16 },
  row: { flexDirection: 'row', gap: 16 },
  progress: { marginTop: 8 },
  failed: { marginTop: 64, textAlign: 'center', fontSize: 15 },
  save: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 400,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
