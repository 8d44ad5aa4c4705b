/*
 * Signs a user in and chooses the next page from the answer. A submit checks both fields, fetches
 * a device token and adds a login event to the bloc; the listener then shows an error, moves to
 * the code page, or hands the response to a step that stores the session. Storage has to finish
 * before navigation, because a failure there keeps the user on this page. The busy flag spans this
 * whole path, from before the device token is fetched, so it is set and cleared by hand and not
 * derived from the bloc's state. Two exported helpers read the response body and turn malformed
 * input into a fallback instead of throwing.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { LoginBloc } from '../../authenticate/login/login_bloc';
import { LoginLoadEvent } from '../../authenticate/login/login_event';
import {
  LoginErrorState,
  LoginLoadingState,
  LoginNewProfileState,
  LoginotpVerifyState,
  LoginSuccessState,
  type LoginState,
} from '../../authenticate/login/login_state';
import { AccountTextField, useFormField } from '../../authenticate/widgets/account_field';
import { LinkLine, PrimaryButton } from '../../authenticate/widgets/account_parts';
import { useAccountBloc, type AccountServices } from '../../authenticate/widgets/account_services';
import { LockIcon, MailIcon } from '../../authenticate/widgets/icons';
import { accountColors, isCompactWidth } from '../../authenticate/widgets/account_theme';
import { useBusyFlag } from '../../authenticate/widgets/busy_overlay';
import { BrandFormPage } from '../../authenticate/widgets/form_pages';
import { showErrorSnack } from '../../authenticate/widgets/snack';
import { validateSigninEmail, validateSigninPassword } from '../../authenticate/widgets/validators';
import type { ApiResponse } from '../../api/api_service';
import { useBlocListener, useBlocState } from '../../core/bloc';
import { poppins, useAppTheme } from '../../constant/theme';
import { LoginResponse } from '../../models/login_response';
import { useRouter } from '../../router/context';
import { loadAppPages } from '../lazy_pages';

/**
 * Shared by the message helper and the session step, so an unexplained refusal and a failed store
 * read the same to the user.
 */
const LOGIN_FAILED = 'Login failed';

/** The backend's explanation of a refused sign-in, or the page's own text. */
export function signinFailureMessage(response: ApiResponse | null): string {
  // No response means there is no body to parse, so the page's own text is used at once.
  if (!response) return LOGIN_FAILED;
  try {
    // The fallback applies when the message is null or undefined. An empty message would pass
    // through unchanged, since ?? does not replace empty strings.
    return LoginResponse.fromJson(JSON.parse(response.body)).message ?? LOGIN_FAILED;
  } catch {
    // Reached when the body is not JSON, for example an HTML error page, or when building the
    // model throws.
    return LOGIN_FAILED;
  }
}

/** The session token of a successful sign-in; null when the answer holds none. */
export function signinToken(response: ApiResponse | null): string | null {
  if (!response) return null;
  try {
    // Typed as unknown so that the shape must be checked before anything is read from it.
    const value: unknown = JSON.parse(response.body);
    // typeof gives 'object' for null and for arrays too, so both need their own test before the
    // property access.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const token = (value as { token?: unknown }).token;
    // A body of {"token":"abc"} yields abc, while {"token":""}, {"token":42} and {} all yield
    // null, which the caller treats as a failed sign-in.
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

/**
 * Sends the payments the user kept unrecorded (after a sign-out or an expired
 * session). The checkout code comes with the pages past sign-in, which the
 * home page needs next anyway, so the start bundle does not carry it.
 */
const sendKeptPayments = () => loadAppPages().then((pages) => pages.sendKeptPayments());

export function SigninScreen(props: {
  services?: AccountServices;
  /** Run once the session is stored; tests hand in their own. */
  afterSignIn?: () => Promise<unknown>;
}) {
  const router = useRouter();
  const { services, bloc } = useAccountBloc(props.services, LoginBloc);
  useBlocState(bloc);
  const { width } = useWindowDimensions();
  const compact = isCompactWidth(width);
  const t = useAppTheme().text;

  const email = useFormField();
  const password = useFormField();
  // Turns on error display for both fields at the first attempt; before that each field waits
  // until it is touched.
  const [submitted, setSubmitted] = useState(false);
  // The busy value is for rendering, while isBusy is the question asked inside the submit handler.
  const { busy, setBusy, isBusy } = useBusyFlag();
  const [passwordVisible, setPasswordVisible] = useState(false);

  const emailError = email.touched || submitted ? validateSigninEmail(email.value) : null;
  const passwordError =
    password.touched || submitted ? validateSigninPassword(password.value) : null;

  const submitForm = async () => {
    // The password field's submit key also leads here, so the guard has to be in the handler and
    // not just on the button.
    if (isBusy()) return;
    setSubmitted(true);
    // Checks the values directly, because the error variables above are null for untouched fields.
    if (validateSigninEmail(email.value) || validateSigninPassword(password.value)) return;
    // Comes before the await, so the page already counts as busy while the device token is being
    // fetched and before the bloc reports loading.
    setBusy(true);
    // Both values are copied before the await, so the event carries exactly the text that passed
    // the checks.
    const typedEmail = email.value;
    const typedPassword = password.value;
    const deviceToken = await services.getDeviceToken();
    bloc.add(
      new LoginLoadEvent({ email: typedEmail, password: typedPassword, deviceTokens: deviceToken }),
    );
  };

  /** Stores the session and moves on; a sign-in answer without a token is a failure. */
  const enter = async (response: ApiResponse | null, hasProfile: boolean) => {
    // The token is examined before anything is written, so an answer without one leaves the stored
    // session untouched.
    const token = signinToken(response);
    if (token === null) {
      showErrorSnack(LOGIN_FAILED);
      setBusy(false);
      return;
    }
    try {
      // The token is written before the profile flag, and both are awaited. If either write
      // rejects, the catch below reports the failure and navigation does not happen.
      await services.authCacheManager.saveToken(token);
      if (hasProfile) await services.authCacheManager.saveProfileExists();
      // A flag left by an earlier account would skip the new profile form.
      else await services.authCacheManager.removeProfileExists();
    } catch {
      // The flag is cleared along with the message so that the user can submit again.
      showErrorSnack(LOGIN_FAILED);
      setBusy(false);
      return;
    }
    // Not awaited: the records go with blocs of their own, whatever page comes next.
    void (props.afterSignIn ?? sendKeptPayments)().catch(() => undefined);
    // The writes above take time, and the bloc may have been closed meanwhile. In that case the
    // session stays stored and the payments still go out, but this page no longer changes the
    // route.
    if (bloc.isClosed) return;
    // The same flag that decided what was stored decides the page, so the stored profile mark and
    // the destination agree.
    router.go(hasProfile ? '/home' : '/createProfile');
  };

  // The two successful outcomes differ only in the flag given to enter: a new profile leads to the
  // creation form, an existing one to the home page.
  useBlocListener(bloc, (state: LoginState) => {
    if (state instanceof LoginLoadingState) {
      setBusy(true);
    } else if (state instanceof LoginErrorState) {
      showErrorSnack(signinFailureMessage(state.response));
      setBusy(false);
    } else if (state instanceof LoginotpVerifyState) {
      // The account still needs its code, so no session is stored here; the address goes into the
      // route for the code page.
      router.goNamed('signupotp', { pathParameters: { email: email.value } });
    } else if (state instanceof LoginNewProfileState) {
      void enter(state.response, false);
    } else if (state instanceof LoginSuccessState) {
      void enter(state.response, true);
    } else {
      // Any state without a branch of its own releases the form.
      setBusy(false);
    }
  });

  // Used for the fields, the forgot link and the footer, so that they scale together with the
  // theme.
  const fontSize = t.bodyMedium.fontSize;
  return (
    <BrandFormPage
      testID="signin.page"
      subtitle="Connect with your world"
      cardWidthShare={0.85}
      paddingVertical={compact ? 24 : 32}
      busy={busy}
      footer={
        <LinkLine
          lead="Don't have an account? "
          link="Create Account"
          underline
          onPress={() => router.go('/register')}
          fontSize={fontSize}
          testID="signin.register"
        />
      }
    >
      <Text style={[styles.cardTitle, { fontSize: t.titleLarge.fontSize }]}>
        Sign in to continue
      </Text>
      <AccountTextField
        label="Email Address"
        hint="Enter your email"
        icon={<MailIcon size={18} />}
        value={email.value}
        onChangeText={email.onChangeText}
        error={emailError}
        keyboardType="email-address"
        fontSize={fontSize}
        testID="signin.email"
      />
      <AccountTextField
        label="Password"
        hint="Enter your password"
        icon={<LockIcon />}
        value={password.value}
        onChangeText={password.onChangeText}
        error={passwordError}
        secure={{ visible: passwordVisible, onToggle: () => setPasswordVisible((v) => !v) }}
        fontSize={fontSize}
        onSubmitEditing={() => void submitForm()}
        testID="signin.password"
      />
      <Pressable
        style={styles.forgot}
        onPress={() => router.go('/forgot')}
        accessibilityRole="link"
        testID="signin.forgot"
      >
        <Text style={[styles.forgotText, { fontSize }]}>Forgot Password?</Text>
      </Pressable>
      <PrimaryButton
        label="Sign In"
        busyLabel="Signing In..."
        icon="login"
        busy={busy}
        onPress={() => void submitForm()}
        fontSize={t.labelLarge.fontSize}
        testID="signin.submit"
      />
    </BrandFormPage>
  );
}

/**
 * The forgot link is pushed to the trailing edge, and its vertical padding enlarges the area that
 * reacts to a press.
 */
const styles = StyleSheet.create({
  cardTitle: { ...poppins(600), color: accountColors.text, marginBottom: 20, textAlign: 'center' },
  forgot: { alignSelf: 'flex-end', paddingVertical: 6, marginBottom: 12 },
  forgotText: { ...poppins(500), color: accountColors.blueGrey },
});
