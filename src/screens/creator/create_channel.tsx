/*
 * Collects an application for a creator channel and sends it through a `ProfileBloc`. Text is
 * folded on each change, sanitized when a field loses focus and again on submit, and the sanitized
 * copy is what gets validated and sent. Sending needs valid fields first and the ticked terms box
 * second. The answer arrives as bloc states: an error unlocks the form for another try, while
 * success shows a message and leaves the screen. A ref and a state value hold the same
 * "submitting" flag and have to change together, one for the guard in `submit` and one for
 * drawing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useTextTheme } from '../../constant/theme';
import { useBlocListener, useOwnedBloc } from '../../core/bloc';
import { useRouter } from '../../router/context';
import { errorText } from '../../platform/image_picker';
import {
  GSTIN_LENGTH,
  channelRequest,
  foldWhileTyping,
  sanitizeInput,
  validateChannel,
  type ChannelErrors,
  type ChannelValues,
} from '../../users/profile/channel_form';
import { ProfileBloc } from '../../users/profile/profile_bloc';
import { SubmitProfileEvent } from '../../users/profile/profile_event';
import {
  ProfileCreatorReqError,
  ProfileCreatorReqLoading,
  ProfileCreatorReqSuccess,
  type ProfileState,
} from '../../users/profile/profile_state';
import { FormTextField, formColors } from '../../widgets/content_form_fields';
import { hideSnackBar, showSnackBar } from '../../widgets/snack_bar';
import { AppScrollView } from '../../widgets/scroll';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import { AppIcon, IconText } from '../../widgets/icon';

/**
 * Shown in the dialog that the underlined terms text opens. Opening it is not a condition for
 * ticking the box or for submitting.
 */
export const TERMS_TEXT =
  "By joining our Creator Programme, you agree to adhere to our community guidelines, content policies, and terms of service. Creators are responsible for ensuring all content is original, complies with copyright laws, and aligns with our platform's values. You must maintain active engagement with your audience and update your social media URL as needed. For full details, please review our official documentation.";

/** Replaces whatever bar is showing; no icon. */
function showChannelSnackBar(message: string, color: string, durationMs = 3000): void {
  hideSnackBar();
  // The kind follows from the color: exactly `formColors.green` makes a success bar, and any other
  // color makes an error bar. A new shade for good news would therefore be announced as an error.
  showSnackBar({
    message,
    kind: color === formColors.green ? 'success' : 'error',
    icon: null,
    background: color,
    durationMs,
  });
}

/**
 * The starting values of the form. Edits copy the object with a spread, so this shared constant is
 * never changed and a newly opened screen starts from it again.
 */
const EMPTY: ChannelValues = { name: '', info: '', socialUrl: '', gstin: '', gstinUrl: '' };

/** The application for a creator channel. */
export function CreateChannelScreen(props: { bloc?: () => ProfileBloc }) {
  const router = useRouter();
  const t = useTextTheme();
  const { width } = useWindowDimensions();
  const compact = width < 600;
  const bloc = useOwnedBloc(props.bloc ?? (() => new ProfileBloc()));
  const [values, setValues] = useState<ChannelValues>(EMPTY);
  const [errors, setErrors] = useState<ChannelErrors>({});
  // Kept apart from `values`, since the consent is not a field of the request; `submit` checks it
  // by itself.
  const [agreed, setAgreed] = useState(false);
  const [submitting, setSubmittingState] = useState(false);
  const [terms, setTerms] = useState(false);
  // Read by the submit action, which may run twice before a redraw.
  const submittingRef = useRef(false);
  // Use this instead of `setSubmittingState`. The ref changes at once, so a second press in the
  // same frame sees it, while the state causes the redraw that shows the spinner. Setting only one
  // would leave the guard and the picture in disagreement.
  const setSubmitting = (on: boolean) => {
    submittingRef.current = on;
    setSubmittingState(on);
  };

  // Loading sets the flag that `submit` has already set, which also covers a request started in
  // another way. Success leaves the flag on, so the form stays locked while the screen is being
  // left; only an error turns it off here.
  useBlocListener(bloc, (s: ProfileState) => {
    if (s instanceof ProfileCreatorReqLoading) setSubmitting(true);
    else if (s instanceof ProfileCreatorReqSuccess) {
      showChannelSnackBar('Channel submitted successfully! Under review.', formColors.green, 4000);
      // When `pop` reports that it did not go back, the user is sent to the home page and is not
      // left on a form that has been handed in.
      if (!router.pop()) router.go('/home');
    } else if (s instanceof ProfileCreatorReqError) {
      setSubmitting(false);
      // A state without a usable message falls back to the general sentence, so the bar is not
      // blank.
      showChannelSnackBar(s.message || 'An error occurred. Please try again.', formColors.red);
    }
  });

  // Builds on the latest values and not on those of the last render, so two changes before a
  // redraw, such as a blur followed by typing, do not undo each other.
  const set = (key: keyof ChannelValues, text: string) => setValues((v) => ({ ...v, [key]: text }));
  // Makes the change handler for one field. It applies only the light folding; the full
  // `sanitizeInput` waits for the blur, so that text is not cleaned up under the cursor.
  const typed = (key: keyof ChannelValues) => (text: string) => set(key, foldWhileTyping(text));
  // Makes the blur handler for one field. The text to sanitize is taken from the latest state
  // inside the updater, so the last typed character is included even if no redraw has happened
  // yet.
  const left = (key: keyof ChannelValues) => () =>
    setValues((v) => ({ ...v, [key]: sanitizeInput(v[key]) }));

  const submit = () => {
    // The disabled button only takes effect after a redraw; the ref already stops a second press
    // before that.
    if (submittingRef.current) return;
    // Sanitizes again because a press on Submit need not be preceded by a blur: the scroll view
    // lets taps through while the keyboard is open. The GSTIN is taken exactly as typed, matching
    // its field, which neither folds nor sanitizes.
    const clean: ChannelValues = {
      name: sanitizeInput(values.name),
      info: sanitizeInput(values.info),
      socialUrl: sanitizeInput(values.socialUrl),
      gstin: values.gstin,
      gstinUrl: sanitizeInput(values.gstinUrl),
    };
    // Shows the user the text that was really checked, even when the check fails. The new state is
    // not readable until the next render, so the steps below go on with `clean` and not with
    // `values`.
    setValues(clean);
    const found = validateChannel(clean);
    setErrors(found);
    // Any key counts as an error. The messages for single fields appear under them, and the bar
    // only says that something is wrong.
    if (Object.keys(found).length > 0) {
      showChannelSnackBar('Please fill all fields correctly', formColors.red);
      return;
    }
    // Reached only with valid fields, so someone with both a bad field and an unticked box hears
    // about the field first.
    if (!agreed) {
      showChannelSnackBar('Please agree to terms', formColors.red);
      return;
    }
    // Locks the form before the event is added, without waiting for the loading state to come
    // back. It comes after the checks, because a return above with the flag on would leave the
    // form locked.
    setSubmitting(true);
    try {
      bloc.add(new SubmitProfileEvent(channelRequest(clean)));
    } catch (e) {
      // Covers only what is thrown while the request is built or the event is added. No error
      // state can be counted on in that case, so the form is unlocked here; later failures arrive
      // in the listener.
      setSubmitting(false);
      showChannelSnackBar(`Failed to submit: ${errorText(e)}`, formColors.red);
    }
  };

  const on = !submitting;
  // The heading is 26 * 0.9 = 23.4 below a width of 600, and 26 from 600 up.
  const fontScale = compact ? 0.9 : 1;
  // The terms row holds two separate touch targets: the box toggles the consent, while the text
  // beside it only opens the dialog and leaves the consent as it was.
  return (
    <LinearGradient colors={['#1565C0', '#42A5F5']} style={styles.page}>
      <KeyboardAwareScroll
        contentContainerStyle={[styles.scroll, { padding: compact ? 16 : 32 }]}
        keyboardShouldPersistTaps="handled"
        testID="createChannel.page"
      >
        <Text
          style={[t.displayMedium, styles.heading, { fontSize: 26 * fontScale }]}
          accessibilityRole="header"
        >
          Join our Creator Programme
        </Text>
        <FormTextField
          dark
          testID="createChannel.name"
          label="Channel Name"
          icon="title"
          value={values.name}
          onChangeText={typed('name')}
          onBlur={left('name')}
          enabled={on}
          error={errors.name}
        />
        <FormTextField
          dark
          testID="createChannel.info"
          label="Channel Info"
          icon="info-outline"
          lines={3}
          value={values.info}
          onChangeText={typed('info')}
          onBlur={left('info')}
          enabled={on}
          error={errors.info}
        />
        <FormTextField
          dark
          testID="createChannel.socialUrl"
          label="Social Media URL"
          icon="link"
          value={values.socialUrl}
          onChangeText={typed('socialUrl')}
          onBlur={left('socialUrl')}
          enabled={on}
          error={errors.socialUrl}
        />
        <FormTextField
          dark
          testID="createChannel.gstin"
          label="GSTIN Number"
          icon="title"
          value={values.gstin}
          onChangeText={(v) => set('gstin', v)}
          autoCapitalize="characters"
          maxLength={GSTIN_LENGTH}
          counter
          error={errors.gstin}
        />
        <FormTextField
          dark
          testID="createChannel.gstinUrl"
          label="GSTIN Document Drive URL"
          icon="link"
          value={values.gstinUrl}
          onChangeText={typed('gstinUrl')}
          onBlur={left('gstinUrl')}
          enabled={on}
          error={errors.gstinUrl}
        />
        <View style={styles.termsRow}>
          <Pressable
            testID="createChannel.terms"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agreed, disabled: !on }}
            disabled={!on}
            onPress={() => setAgreed((a) => !a)}
            style={[styles.box, agreed && styles.boxOn]}
            accessibilityLabel="I agree to creators terms, policies & guidelines"
          >
            {agreed ? <AppIcon name="check" style={styles.tick} /> : null}
          </Pressable>
          <Pressable
            testID="createChannel.termsLink"
            disabled={!on}
            onPress={() => setTerms(true)}
            style={styles.termsLink}
            accessibilityRole="link"
          >
            <Text style={[t.bodyMedium, styles.termsText]}>
              I agree to creators terms, policies & guidelines
            </Text>
          </Pressable>
        </View>
        <Pressable
          testID="createChannel.submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: submitting }}
          disabled={submitting}
          onPress={submit}
          style={styles.submit}
        >
          {submitting ? (
            <ActivityIndicator color={formColors.blue} testID="createChannel.spinner" />
          ) : (
            <IconText name="send" style={[t.labelLarge, styles.submitText]}>
              Submit
            </IconText>
          )}
        </Pressable>
      </KeyboardAwareScroll>
      <Modal
        visible={terms}
        transparent
        animationType="fade"
        onRequestClose={() => setTerms(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="createChannel.termsDialog">
            <Text style={[t.titleLarge, styles.dialogTitle]}>Terms, Policies & Guidelines</Text>
            <AppScrollView style={styles.dialogBody}>
              <Text style={t.bodyMedium}>{TERMS_TEXT}</Text>
            </AppScrollView>
            <Pressable
              testID="createChannel.termsClose"
              accessibilityRole="button"
              onPress={() => setTerms(false)}
              style={styles.close}
            >
              <Text style={[t.labelLarge, { color: formColors.blue }]}>Close</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </LinearGradient>
  );
}

/**
 * `flexGrow: 1` with centering puts a short form in the middle of the screen and still lets a long
 * one scroll. In the dialog, `maxHeight` limits the box and `flexGrow: 0` keeps its text area from
 * taking more room than the text needs.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  heading: { color: '#FFFFFF', textAlign: 'center', marginBottom: 24 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: '#FFFFFF' },
  tick: { color: formColors.blue, fontSize: 14, fontWeight: '700' },
  termsLink: { marginLeft: 10, flex: 1 },
  termsText: { color: '#FFFFFF', textDecorationLine: 'underline' },
  submit: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    paddingVertical: 14,
    paddingHorizontal: 32,
    minWidth: 200,
    maxWidth: '90%',
    alignItems: 'center',
    marginTop: 12,
  },
  submitText: { color: formColors.blue },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24, maxHeight: '80%' },
  dialogTitle: { marginBottom: 12 },
  dialogBody: { flexGrow: 0 },
  close: { alignSelf: 'flex-end', marginTop: 16, padding: 8 },
});
