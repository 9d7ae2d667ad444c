/*
 * Walks the person through the submission steps and turns a finished form into a mailto address
 * for the mail application. `useStepHistory` decides which step is shown, while this component
 * owns all the form data and passes values and callbacks down to the steps. Pickers write into
 * that state, and the submit functions gather it into a mail for `sendMail`. Back, from the header
 * or the system, is routed through the step history until the home step is reached.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { debugLog } from '@/debug/log';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { openUrl } from '@/platform/links';
import { pickAudioFile, pickImageFromLibrary, type PickedImage } from '@/platform/picker';
import { useAppTheme } from '@/theme/useAppTheme';
import { useResponsive } from '@/widgets/ResponsiveLayout';
import { showSnackBar } from '@/widgets/SnackBar';
import { useLatest } from '@/widgets/useLatest';

import {
  EMPTY_REGISTRATION,
  EMPTY_SONG,
  NO_SONG_CHOICES,
  type RegistrationText,
  type SongChoices,
  type SongText,
} from './upload/formValues';
import { type Mail, mailtoAddress, registrationMail, songMail } from './upload/mail';
import { pickDate } from './upload/pickDate';
import { RegistrationForm } from './upload/RegistrationForm';
import { SongForm } from './upload/SongForm';
import { stepTitle } from './upload/steps';
import { TermsStep } from './upload/TermsStep';
import { UploadHome } from './upload/UploadHome';
import { useStepHistory } from './upload/useStepHistory';

export const STEP_FADE_MS = 300;
const CONTENT_MAX_WIDTH = 900;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const lastSegment = (path: string) => path.split('/').pop() || path;
const fileName = (image: PickedImage) => image.name ?? lastSegment(image.uri);

/** Hands the composed mail to the device's mail application. */
async function sendMail(mail: Mail): Promise<void> {
  // Composing the address is inside the try as well, because text that cannot be URI-encoded makes
  // it throw. Callers can therefore ignore the returned promise.
  try {
    const url = mailtoAddress(settings.submissionsEmail, mail);
    if (!(await openUrl(url, 'external'))) {
      showSnackBar(`Could not launch ${url}`, { variant: 'error' });
    }
  } catch (error) {
    debugLog('Error composing the submission mail: ', error);
    showSnackBar(`Error: ${errorText(error)}`, { variant: 'error' });
  }
}

/**
 * A failed pick ends in null just like a cancelled one, so callers have a single case to check and
 * keep the earlier picture.
 */
async function pickImage(): Promise<PickedImage | null> {
  try {
    return await pickImageFromLibrary();
  } catch (error) {
    debugLog('Error picking image: ', error);
    showSnackBar(`Error picking image: ${errorText(error)}`, { variant: 'error' });
    return null;
  }
}

/**
 * Choir registration and song submission: nothing is uploaded; each form becomes a mail to the
 * catalogue team, who add the content by hand.
 */
export function UploadSongScreen({ navigation }: ScreenProps<'Submissions'>) {
  const theme = useAppTheme();
  const { isDesktop } = useResponsive();
  const { step, go, back } = useStepHistory();
  // All of this lives here and not in the steps, because a step unmounts when another replaces it;
  // typed text, picked files and the accepted terms survive going back and forth. Submitting does
  // not clear it either.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [registration, setRegistration] = useState<RegistrationText>(EMPTY_REGISTRATION);
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const [song, setSong] = useState<SongText>(EMPTY_SONG);
  const [choices, setChoices] = useState<SongChoices>(NO_SONG_CHOICES);

  // The stack's back (header, system gesture) goes back one step; from home it closes.
  const current = useLatest({ step, back });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        // Only a back action is turned into a step; any other action that removes the screen goes
        // through, whatever the step.
        if (current.get().step === 'home' || (type !== 'GO_BACK' && type !== 'POP')) return;
        // Keeps the screen on the stack; the step history moves back instead.
        event.preventDefault();
        current.get().back();
      }),
    [navigation, current],
  );

  // A layout effect, so that the header's title and button change before the new step is painted.
  // On the home step the button calls `navigation.goBack()`, which the listener above lets pass.
  useLayoutEffect(() => {
    // No system back on the web: there the home step keeps a back button to leave by.
    const showBack = step !== 'home' || Platform.OS === 'web';
    navigation.setOptions({
      title: stepTitle(step),
      headerBackVisible: false,
      headerLeft: showBack
        ? () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={8}
              onPress={() => (step === 'home' ? navigation.goBack() : back())}
              style={styles.back}
            >
              <MaterialIcons name="arrow-back" size={24} color={theme.colors.text} />
            </Pressable>
          )
        : () => null,
    });
  }, [navigation, step, back, theme.colors.text]);

  const pickPicture = async () => {
    const image = await pickImage();
    if (image) setPicture(image);
  };
  const pickAlbumArt = async () => {
    const image = await pickImage();
    // Updates only its own key, so a choice changed while the picker was open is kept.
    if (image) setChoices((c) => ({ ...c, albumArt: { path: image.uri, name: fileName(image) } }));
  };
  const pickAudio = async () => {
    try {
      const file = await pickAudioFile();
      if (file) setChoices((c) => ({ ...c, audioName: file.name }));
    } catch (error) {
      debugLog('Error picking audio file: ', error);
      showSnackBar(`Error picking file: ${errorText(error)}`, { variant: 'error' });
    }
  };
  const chooseDate = async () => {
    const day = await pickDate(song.releaseDate);
    // Null means no date was chosen, and the earlier one stays.
    if (day !== null) setSong((s) => ({ ...s, releaseDate: day }));
  };

  const submitRegistration = () =>
    void sendMail(
      registrationMail({ ...registration, pictureName: picture ? fileName(picture) : null }),
    );
  // The mail says only whether an audio file was picked: `audioName` is reduced to a yes or no and
  // the name itself is not passed on.
  const submitSong = () =>
    void sendMail(
      songMail({
        ...song,
        albumArt: choices.albumArt,
        audioSelected: choices.audioName !== null,
        singleArtist: choices.singleArtist,
        downloadable: choices.downloadable,
        sponsored: choices.sponsored,
      }),
    );

  // With "handled", a tap on a button works at once while the keyboard is open, instead of only
  // closing the keyboard.
  const scrolled = (children: React.ReactNode) => (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.limit}>{children}</View>
    </ScrollView>
  );

  let body;
  switch (step) {
    case 'home':
      body = scrolled(
        <UploadHome
          wide={isDesktop}
          onRegister={() => go('choirRegistrationTerms')}
          onSubmitSong={() => go('songSubmission')}
        />,
      );
      break;
    // Not wrapped in `scrolled`: this step gets the full height of the screen, limited in width
    // only.
    case 'choirRegistrationTerms':
      body = (
        <View style={[styles.fill, styles.limit]}>
          <TermsStep
            accepted={termsAccepted}
            onAcceptedChange={setTermsAccepted}
            onContinue={() => go('choirRegistrationForm')}
          />
        </View>
      );
      break;
    // Reached from the terms step, whose continue button is the only call that leads here.
    case 'choirRegistrationForm':
      body = scrolled(
        <RegistrationForm
          wide={isDesktop}
          values={registration}
          onChange={(key, text) => setRegistration((r) => ({ ...r, [key]: text }))}
          pictureName={picture ? fileName(picture) : null}
          onPickPicture={() => void pickPicture()}
          onSubmit={submitRegistration}
        />,
      );
      break;
    case 'songSubmission':
      body = scrolled(
        <SongForm
          wide={isDesktop}
          values={song}
          onChange={(key, text) => setSong((s) => ({ ...s, [key]: text }))}
          choices={choices}
          onChoices={(change) => setChoices((c) => ({ ...c, ...change }))}
          onPickDate={() => void chooseDate()}
          onPickAlbumArt={() => void pickAlbumArt()}
          onPickAudio={() => void pickAudio()}
          onSubmit={submitSong}
        />,
      );
      break;
  }

  // The key makes each step a new view, which is what triggers the fades. Both views exist while
  // one fades out and the other in, so they are positioned absolutely to overlap instead of
  // pushing each other down.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
      <View style={styles.fill}>
        <Animated.View
          key={step}
          entering={FadeIn.duration(STEP_FADE_MS)}
          exiting={FadeOut.duration(STEP_FADE_MS)}
          style={StyleSheet.absoluteFill}
        >
          {body}
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

/**
 * `limit` centres the content and stops it growing past 900 on wide screens; below that it takes
 * the full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 48 },
  limit: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  back: { paddingHorizontal: 8, paddingVertical: 4 },
});
