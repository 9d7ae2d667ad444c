import { useCallback, useEffect, useRef, useState } from 'react';

import { type AccountApi, currentAccount, isAuthError } from '@/api/account';
import { authErrorMessage, isGoogleUnavailableHere } from '@/api/authMessages';
import { FirebaseService } from '@/api/FirebaseService';
import type { CloudUser } from '@/api/types';
import { settings } from '@/config/settings';
import { debugLog } from '@/debug/log';
import { resetRoot } from '@/main/navigation/navigationRef';
import { cleanName } from '@/models/userText';
import { openUrl } from '@/platform/links';
import { type PickedImage, pickImageFromLibrary } from '@/platform/picker';
import { PrefKeys, prefs } from '@/platform/prefs';
import { showSnackBar } from '@/widgets/SnackBar';

import {
  AuthMessages,
  type AuthMode,
  EMPTY_FORM,
  type FieldName,
  type FormErrors,
  type FormValues,
  submitBlocker,
  validateForm,
} from './authForm';

/** The picker's compression for profile pictures: half quality keeps uploads small. */
const PICTURE_QUALITY = 0.5;

/**
 * The sign-in screen's state and operations. On success it never navigates: the access gate
 * replaces the screen once a signed-in account has its users document, so the busy flag stays
 * set until then. Only "Continue as Guest" navigates.
 */
export function useLoginRegister({
  restartAnimation,
  accountWithoutProfile = null,
}: {
  restartAnimation: () => void;
  /** The signed-in account the access gate found without a users document, if any. */
  accountWithoutProfile?: CloudUser | null;
}) {
  const [startAccount] = useState(currentAccount);
  // Made on first use: the screen may show before the cloud project is up.
  const accountApi = useRef<AccountApi | null>(null);
  const api = useCallback(() => (accountApi.current ??= new FirebaseService().account), []);
  const [mode, setMode] = useState<AuthMode>('register');
  const [busy, setBusyState] = useState(startAccount !== null);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [termsAgreed, setTermsAgreed] = useState(false);
  const [existingPhotoUrl, setExistingPhotoUrl] = useState<string | null>(null);
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  const [values, setValues] = useState<FormValues>(EMPTY_FORM);
  const [errors, setErrors] = useState<FormErrors>({});

  // Operations read these between awaits, where state captured at their start is stale.
  const mounted = useRef(false);
  const busyRef = useRef(startAccount !== null);
  // A sign-in, registration or Google sign-in under way, which the gate's news must not cut.
  const submitting = useRef(false);
  // The account complete-profile mode was entered for, so the same news does not reset it.
  const completing = useRef<string | null>(null);
  const withoutProfile = useRef(accountWithoutProfile);
  useEffect(() => {
    withoutProfile.current = accountWithoutProfile;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);
  const clearBusyIfMounted = useCallback(() => {
    if (mounted.current) setBusy(false);
  }, [setBusy]);

  const showMessage = useCallback((message: string, isError = true) => {
    if (!mounted.current) return;
    showSnackBar(message, { variant: isError ? 'error' : 'success' });
  }, []);

  const setValue = useCallback((field: FieldName, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
  }, []);

  /** Complete-profile mode, pre-filled from the account unless what was typed is kept. */
  const enterCompleteProfile = useCallback(
    (account: CloudUser, keepTyped = false) => {
      completing.current = account.uid;
      setMode('completeProfile');
      if (!keepTyped) {
        setValues((current) => ({
          ...current,
          fullName: account.displayName ?? '',
          email: account.email ?? '',
        }));
      }
      setExistingPhotoUrl(account.photoURL);
      setBusy(false);
      restartAnimation();
    },
    [restartAnimation, setBusy],
  );

  // An account signed in without a users document (a registration cut short, or one the gate
  // sent back here) is asked for its profile as soon as the screen shows; busy until known.
  useEffect(() => {
    if (!startAccount) return;
    const account = startAccount;
    api()
      .hasUserDocument(account)
      .then(
        (exists) => {
          if (!exists && mounted.current) enterCompleteProfile(account);
          else clearBusyIfMounted();
        },
        (error: unknown) => {
          debugLog('Error checking the users document: ', error);
          clearBusyIfMounted();
        },
      );
  }, [startAccount, enterCompleteProfile, clearBusyIfMounted, api]);

  // The gate found the signed-in account without its users document: ask for the profile,
  // unless an operation is still under way (a registration writes the document itself).
  useEffect(() => {
    if (submitting.current || !mounted.current) return;
    if (accountWithoutProfile) {
      if (completing.current !== accountWithoutProfile.uid) {
        enterCompleteProfile(accountWithoutProfile);
      }
      return;
    }
    // Signed out while completing: there is no profile left to complete, and the mode has no
    // way out of its own.
    if (completing.current !== null && currentAccount()?.uid !== completing.current) {
      completing.current = null;
      setMode('login');
      setErrors({});
      setExistingPhotoUrl(null);
      setBusy(false);
      restartAnimation();
    }
  }, [accountWithoutProfile, enterCompleteProfile, restartAnimation, setBusy]);

  /** After a sign-in: the gate may already have said that this account has no document. */
  const completeIfWithoutProfile = (account: CloudUser) => {
    const reported = withoutProfile.current;
    if (reported?.uid === account.uid && mounted.current) enterCompleteProfile(reported);
  };

  const submitAuthForm = async () => {
    const formErrors = validateForm(mode, values);
    setErrors(formErrors);
    if (Object.keys(formErrors).length > 0 || busyRef.current) return;
    const blocker = submitBlocker(mode, {
      hasPicture: pickedImage !== null || existingPhotoUrl !== null,
      termsAgreed,
      password: values.password,
      confirmPassword: values.confirmPassword,
    });
    if (blocker) {
      showMessage(blocker);
      return;
    }
    setBusy(true);
    submitting.current = true;
    let user: CloudUser | null = null;
    try {
      const account = api();
      const email = values.email.trim();
      const password = values.password.trim();
      if (mode === 'login') {
        const signedIn = (await account.signInWithEmailAndPassword(email, password)).user;
        submitting.current = false;
        completeIfWithoutProfile(signedIn);
        return;
      }
      user =
        mode === 'completeProfile'
          ? account.currentUser
          : (await account.createUserWithEmailAndPassword(email, password)).user;
      if (!user) {
        // Signed out while completing: nothing to write, and no gate change will come.
        debugLog('No signed-in account to complete the profile of');
        clearBusyIfMounted();
        return;
      }
      let photoUrl = existingPhotoUrl;
      if (pickedImage) photoUrl = await account.uploadProfilePicture(user, pickedImage);
      await account.createUserDocument(
        user,
        {
          // Others see this name: it must not be able to turn the text around it.
          displayName: cleanName(values.fullName),
          church: values.church.trim(),
          district: values.district.trim(),
          phoneNumber: values.phone.trim(),
        },
        photoUrl,
      );
    } catch (error) {
      if (isAuthError(error)) {
        showMessage(authErrorMessage(error, AuthMessages.unknownAuthError));
      } else {
        debugLog('Error submitting the sign-in form: ', error);
        showMessage(AuthMessages.unexpectedError);
      }
      // The account exists now, without its document: a retry must write that, not sign up.
      if (user && mode === 'register' && mounted.current) enterCompleteProfile(user, true);
      clearBusyIfMounted();
    } finally {
      submitting.current = false;
    }
  };

  const signInWithGoogle = async () => {
    if (busyRef.current) return;
    setBusy(true);
    submitting.current = true;
    try {
      const account = api();
      const credential = await account.signInWithGoogle();
      if (!credential) {
        clearBusyIfMounted();
        return;
      }
      const exists = await account.hasUserDocument(credential.user);
      if (!exists && mounted.current) enterCompleteProfile(credential.user);
    } catch (error) {
      debugLog('Google sign-in error: ', error);
      showMessage(
        isGoogleUnavailableHere(error) ? AuthMessages.googleUnavailable : AuthMessages.googleFailed,
      );
      clearBusyIfMounted();
    } finally {
      submitting.current = false;
    }
  };

  const resetPassword = async () => {
    const email = values.email.trim();
    if (email === '' || !email.includes('@')) {
      showMessage(AuthMessages.resetEmailInvalid);
      return;
    }
    setBusy(true);
    try {
      await api().sendPasswordResetEmail(email);
      showMessage(AuthMessages.resetSent, false);
    } catch (error) {
      if (isAuthError(error)) showMessage(authErrorMessage(error, AuthMessages.resetFailed));
      else debugLog('Error sending the password reset e-mail: ', error);
    } finally {
      clearBusyIfMounted();
    }
  };

  const signInLater = async () => {
    try {
      await prefs.setBool(PrefKeys.isGuest, true);
    } catch (error) {
      debugLog('Error saving guest mode: ', error);
    }
    if (mounted.current) resetRoot('Main');
  };

  const toggleView = () => {
    setMode((current) => (current === 'login' ? 'register' : 'login'));
    setTermsAgreed(false);
    setErrors({});
    setPickedImage(null);
    setExistingPhotoUrl(null);
    setValues((current) => ({ ...current, email: '', fullName: '' }));
    restartAnimation();
  };

  const pickImage = async () => {
    try {
      const image = await pickImageFromLibrary({ quality: PICTURE_QUALITY });
      if (image && mounted.current) setPickedImage(image);
    } catch (error) {
      debugLog('Error picking image: ', error);
    }
  };

  const launchUrl = async (url: string) => {
    if (!(await openUrl(url))) showMessage(AuthMessages.linkFailed);
  };

  return {
    mode,
    busy,
    values,
    errors,
    setValue,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    termsAgreed,
    toggleTermsAgreed: () => setTermsAgreed((agreed) => !agreed),
    /** What the picture circle shows: the picked file, else the account's photo. */
    pictureUri: pickedImage?.uri ?? existingPhotoUrl,
    submitAuthForm,
    signInWithGoogle,
    resetPassword,
    signInLater,
    toggleView,
    pickImage,
    openTerms: () => launchUrl(settings.termsUrl),
    openPrivacyPolicy: () => launchUrl(settings.privacyUrl),
  };
}

export type LoginRegisterController = ReturnType<typeof useLoginRegister>;
