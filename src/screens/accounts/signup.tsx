/*
 * Registers a new account and sends the user on to the code page for the address entered. Four
 * fields are validated on each render, and the same results serve both the inline errors and the
 * decision to submit. Accepting the terms is a separate condition with its own message. A submit
 * marks the page busy and adds an event to the register bloc, whose states come back through a
 * listener that reports failure, navigates or adjusts the busy flag. The legal links open outside
 * the app and do not touch the form's state.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RegisterBloc } from '../../authenticate/register/register_bloc';
import { RegisterLoadEvent } from '../../authenticate/register/register_event';
import {
  RegisterErrorState,
  RegisterLoadingState,
  RegisterSuccessState,
  type RegisterState,
} from '../../authenticate/register/register_state';
import { AccountTextField, useFormField } from '../../authenticate/widgets/account_field';
import { LinkLine, PrimaryButton } from '../../authenticate/widgets/account_parts';
import { useAccountBloc, type AccountServices } from '../../authenticate/widgets/account_services';
import { LockIcon, MailIcon, PersonIcon } from '../../authenticate/widgets/icons';
import { accountColors } from '../../authenticate/widgets/account_theme';
import { useBusyFlag } from '../../authenticate/widgets/busy_overlay';
import { BrandFormPage } from '../../authenticate/widgets/form_pages';
import { failureText } from '../../authenticate/widgets/response_message';
import { showErrorSnack, showSuccessSnack } from '../../authenticate/widgets/snack';
import { signupValidators } from '../../authenticate/widgets/validators';
import type { ApiResponse } from '../../api/api_service';
import { useBlocListener } from '../../core/bloc';
import { poppins, roboto, useAppTheme } from '../../constant/theme';
import { useRouter } from '../../router/context';
import { AppIcon } from '../../widgets/icon';

/**
 * Gives failureText this page's wording for an absent response and leaves the other cases to its
 * defaults.
 */
export function signupFailureMessage(response: ApiResponse | null): string {
  return failureText(response, { absent: 'Registration failed' });
}

export function SignupScreen(props: { services?: AccountServices }) {
  const router = useRouter();
  // The services are kept beside the bloc because the legal links need the URL launcher and the
  // web base address.
  const { services, bloc } = useAccountBloc(props.services, RegisterBloc);
  // The wide layout's larger type comes from the theme's scale.
  const t = useAppTheme().text;

  const name = useFormField();
  const email = useFormField();
  const password = useFormField();
  const confirm = useFormField();
  // Set by the first attempt and not reset, so later edits show their errors at once in all four
  // fields.
  const [submitted, setSubmitted] = useState(false);
  // Starts unchecked, so agreement takes a deliberate press.
  const [termsAccepted, setTermsAccepted] = useState(false);
  // A single flag covers both password fields, so they are revealed and masked together and can be
  // compared by eye.
  const [passwordsVisible, setPasswordsVisible] = useState(false);
  const { busy, setBusy, isBusy } = useBusyFlag();

  // Holds the true result for each field whether or not it is displayed. The confirmation check
  // takes both values, so changing the password also re-judges a confirmation typed earlier.
  const errors = {
    name: signupValidators.name(name.value),
    email: signupValidators.email(email.value),
    password: signupValidators.password(password.value),
    confirm: signupValidators.confirm(confirm.value, password.value),
  };
  // Filters an error for display only. With touched false and no attempt yet, an invalid name
  // gives null; after a submit the same call gives its message.
  const shown = (touched: boolean, error: string | null) => (touched || submitted ? error : null);
  // Built from the unfiltered errors, so an untouched invalid field still prevents a submit.
  const formValid = !errors.name && !errors.email && !errors.password && !errors.confirm;

  const submitForm = () => {
    // Drops a press while a registration is under way, before any state is changed.
    if (isBusy()) return;
    // Happens even when the submit is refused below, since that is what brings up the errors of
    // untouched fields.
    setSubmitted(true);
    // Both conditions are needed. If the terms are accepted but a field is wrong, neither branch
    // runs and the inline errors are the only feedback; if the terms are missing, the snack
    // appears, together with any inline errors.
    if (formValid && termsAccepted) {
      // Set before the event is added, so the page is busy without waiting for the bloc's loading
      // state.
      setBusy(true);
      // The confirmation and the terms flag are checked on this page and are not part of the
      // event.
      bloc.add(
        new RegisterLoadEvent({ name: name.value, email: email.value, password: password.value }),
      );
    } else if (!termsAccepted) {
      showErrorSnack('Please agree to the terms and conditions');
    }
  };

  const launchUrl = async (url: string) => {
    // The launcher answers with a boolean, and only a false answer leads to the message, which
    // names the URL so that the user can open it another way.
    const opened = await services.urlLauncher.openExternal(url);
    if (!opened) showErrorSnack(`Could not launch ${url}`);
  };

  // Each state outside the first three branches clears the busy flag, so a bloc back at rest
  // leaves the form usable.
  useBlocListener(bloc, (state: RegisterState) => {
    if (state instanceof RegisterSuccessState) {
      showSuccessSnack('Account created! Please verify your email', 'check-circle');
      // The address is passed in the route, since the code page has to know which account is being
      // verified.
      router.goNamed('signupotp', { pathParameters: { email: email.value } });
    } else if (state instanceof RegisterErrorState) {
      showErrorSnack(signupFailureMessage(state.response));
      // Releases the form after a refusal with the entered values kept, so the user can correct
      // one field and retry.
      setBusy(false);
    } else if (state instanceof RegisterLoadingState) {
      setBusy(true);
    } else {
      setBusy(false);
    }
  });

  // Shared by the fields, the terms text and the login link, so that they follow the theme
  // together.
  const fontSize = t.bodyMedium.fontSize;
  // One object is handed to both password fields, so the toggle in either of them acts on the same
  // flag. The updater form flips the latest value even if presses come in quick succession.
  const secure = { visible: passwordsVisible, onToggle: () => setPasswordsVisible((v) => !v) };
  return (
    <BrandFormPage
      testID="signup.page"
      subtitle="Create your account"
      cardWidthShare={0.92}
      cardRadius={16}
      paddingVertical={24}
      busy={busy}
    >
      <Text style={[styles.cardTitle, { fontSize: t.headlineMedium.fontSize }]}>
        Create Account
      </Text>
      <AccountTextField
        label="Full Name"
        hint="Enter your Full Name"
        icon={<PersonIcon />}
        value={name.value}
        onChangeText={name.onChangeText}
        error={shown(name.touched, errors.name)}
        fontSize={fontSize}
        testID="signup.name"
      />
      <AccountTextField
        label="Email Address"
        hint="Enter your Email Address"
        icon={<MailIcon size={18} />}
        value={email.value}
        onChangeText={email.onChangeText}
        error={shown(email.touched, errors.email)}
        keyboardType="email-address"
        fontSize={fontSize}
        testID="signup.email"
      />
      <AccountTextField
        label="Password"
        hint="Enter your Password"
        icon={<LockIcon />}
        value={password.value}
        onChangeText={password.onChangeText}
        error={shown(password.touched, errors.password)}
        secure={secure}
        fontSize={fontSize}
        testID="signup.password"
      />
      <AccountTextField
        label="Confirm Password"
        hint="Enter your Confirm Password"
        icon={<LockIcon />}
        value={confirm.value}
        onChangeText={confirm.onChangeText}
        error={shown(confirm.touched, errors.confirm)}
        secure={secure}
        fontSize={fontSize}
        testID="signup.confirm"
      />
      <View style={styles.terms}>
        <View style={styles.termsRow}>
          <Pressable
            onPress={() => setTermsAccepted((v) => !v)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: termsAccepted }}
            hitSlop={8}
            style={[
              styles.checkbox,
              {
                backgroundColor: termsAccepted ? accountColors.blueGrey : accountColors.border,
              },
            ]}
            testID="signup.terms"
            accessibilityLabel="I agree to the Terms of Service and Privacy Policy"
          >
            {termsAccepted ? <AppIcon name="check" style={styles.tick} /> : null}
          </Pressable>
          <Text style={[styles.termsText, { fontSize }]}>I agree to the</Text>
        </View>
        <View style={styles.termsLinks}>
          <Text
            style={[styles.termsLink, { fontSize }]}
            onPress={() => void launchUrl(`${services.webBaseUrl}/terms-of-service.html`)}
            accessibilityRole="link"
            testID="signup.termsLink"
          >
            Terms of Service
          </Text>
          <Text style={[styles.termsText, { fontSize }]}> and </Text>
          <Text
            style={[styles.termsLink, { fontSize }]}
            onPress={() => void launchUrl(`${services.webBaseUrl}/privacy-policy`)}
            accessibilityRole="link"
            testID="signup.privacyLink"
          >
            Privacy Policy
          </Text>
        </View>
      </View>
      <PrimaryButton
        label="Sign Up"
        busyLabel="Signing Up..."
        icon="person-add"
        spinnerSize={t.headlineMedium.fontSize}
        busy={busy}
        onPress={submitForm}
        fontSize={t.labelLarge.fontSize}
        testID="signup.submit"
      />
      <View style={{ height: 18 }} />
      <LinkLine
        lead="Already have an account? "
        link="Log in"
        underline
        wholeLine
        onPress={() => router.go('/login')}
        fontSize={fontSize}
        testID="signup.login"
      />
    </BrandFormPage>
  );
}

/**
 * The link row's left margin of 36 equals the checkbox width of 24 plus its right margin of 12,
 * which lines the links up under the sentence beside the box. Changing either checkbox number
 * means changing the margin too. Wrapping lets the links break onto a second line on narrow cards
 * or with large type.
 */
const styles = StyleSheet.create({
  cardTitle: { ...poppins(700), color: accountColors.text, marginBottom: 20, textAlign: 'center' },
  terms: { marginBottom: 20 },
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  checkbox: {
    width: 24,
    height: 24,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  tick: { color: accountColors.white, fontSize: 16, lineHeight: 18 },
  termsText: { ...roboto(400), color: accountColors.grey },
  termsLinks: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: 36, marginTop: 4 },
  termsLink: { ...poppins(500), color: accountColors.blueGrey, textDecorationLine: 'underline' },
});
