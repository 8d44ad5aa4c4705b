/*
 * Collects a phone number, birth date, gender, text and photo, and sends them together as one
 * `CreateProfileEvent` to a bloc the screen owns. Success is recorded on the device, then the
 * photo is released and the router goes home; a failure shows its reason and leaves the form as it
 * was. The entry check, the photo steps and the finish share the `busy` flag, which blocks the
 * submit just as the loading state does. `live` keeps late results from acting on a page that is
 * gone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc';
import { useRouter } from '../../router/context';
import { ProfileBloc } from '../../users/profile/profile_bloc';
import { CreateProfileEvent } from '../../users/profile/profile_event';
import {
  ProfileErrorState,
  ProfileLoadingState,
  ProfileSuccessState,
  type ProfileState,
} from '../../users/profile/profile_state';
import { CropAspectRatioPreset, type CropPreset } from '../../widgets/image_cropper';
import {
  BusyLayer,
  CalendarIcon,
  GenderSelection,
  ProfileFormOverlays,
  PersonIcon,
  PhoneIcon,
  ProfileAppBar,
  ProfileImageSection,
  ProfileTextField,
  SubmitButton,
  failureDescription,
  resolveProfileFormServices,
  rootCheckInternetUser,
  showProfileSnackBar,
  type ProfileFormServices,
} from '../../widgets/profile_form';
import { usePhotoSteps } from '../../widgets/profile_photo';
import { KeyboardAwareScroll } from '../../platform/keyboard';

/** The app's own crop shape beside the square: width : height = 2 : 3. */
export const CropAspectRatioPresetCustom: CropPreset = { name: '2x3 (custom)', data: [2, 3] };

const CREATE_PRESETS: readonly CropPreset[] = [
  CropAspectRatioPreset.square,
  CropAspectRatioPresetCustom,
];

/**
 * Ten to twelve digits, optionally led by '+9' or '09'. '9876543210' passes, and so does
 * '+919876543210', read as '+9' and eleven digits. '+449876543210' fails because only a 9 may
 * follow the plus, and spaces or dashes fail too.
 */
const MOBILE = /^(?:[+0]9)?[0-9]{10,12}$/;

/**
 * Null means valid. The empty text is caught first so that it gets its own message; the pattern
 * would refuse it as well.
 */
export function validateMobile(value: string): string | null {
  if (value === '') return 'Required field';
  if (!MOBILE.test(value)) return 'Please enter valid mobile number';
  return null;
}

export function validateAbout(value: string): string | null {
  return value === '' ? 'Please tell us about yourself' : null;
}

/** A field's text and whether the user has edited it (its message may show then). */
function useField() {
  const [value, setValue] = useState('');
  const [edited, setEdited] = useState(false);
  return {
    value,
    edited,
    set: setValue,
    // Typing goes through here and unlocks the field's message. `set` changes the text alone, as
    // the date picker does.
    edit: (text: string) => {
      setValue(text);
      setEdited(true);
    },
  };
}

/** The first-time profile form: photo, phone, date of birth, gender and a text about the user. */
export function CreateNewUserProfileScreen(props: { services?: ProfileFormServices }) {
  const router = useRouter();
  // Resolved once and kept, so the effect below does not start again with every render. Services
  // passed in later are ignored.
  const [services] = useState(() => resolveProfileFormServices(props.services));
  const bloc = useOwnedBloc(() => new ProfileBloc(services.remoteServiceManager));
  const state = useBlocState(bloc);

  const phone = useField();
  const date = useField();
  const about = useField();
  // Set by the first submit and never cleared; from then on untouched fields show their messages
  // too.
  const [validated, setValidated] = useState(false);
  const [gender, setGender] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [picking, setPicking] = useState(false);
  const live = useRef(true);

  // The photo steps switch the same `busy` flag as the entry check, so one layer covers the page
  // for both.
  const photoSteps = usePhotoSteps({
    port: services.imagePort,
    presets: CREATE_PRESETS,
    asker: 'profile.create',
    write: 'encode',
    busyFromChoice: false,
    setBusy,
    showError: (m) => showProfileSnackBar(m),
  });

  useEffect(() => {
    // The cleanup sets this to false, and the effect can run again when its dependencies change,
    // so it has to be switched back on here.
    live.current = true;
    void rootCheckInternetUser(services.userServices, {
      setBusy,
      signedOut: () => router.go('/login'),
      isLive: () => live.current,
    });
    return () => {
      live.current = false;
    };
  }, [services, router]);

  const finish = async () => {
    // The flag must be on the device before the shell starts reading it.
    try {
      await services.flagStore.saveProfileExists();
    } catch {
      // the profile exists on the backend; the next sign-in records the flag again
    }
    // The photo is released only after a successful save. A failed one keeps it, so the user can
    // submit again without choosing anew.
    photoSteps.release();
    if (live.current) router.go('/home');
  };

  useBlocListener(bloc, (s: ProfileState) => {
    if (s instanceof ProfileSuccessState) {
      // The loading state ends with the success state. `busy` takes over from it and is not reset
      // here, so the page stays covered and a second submit stays blocked while the flag is
      // written.
      setBusy(true);
      void finish();
    } else if (s instanceof ProfileErrorState) {
      // The reason arrives asynchronously and the page may have been left by then, so `live` is
      // asked after the wait.
      void failureDescription(s.response, s.error).then((why) => {
        if (live.current) showProfileSnackBar(`Failed to create profile: ${why}`);
      });
    }
  });

  const loading = state instanceof ProfileLoadingState;
  // An untouched empty field shows nothing at first; after a submit the same field shows 'Required
  // field'.
  const phoneError = phone.edited || validated ? validateMobile(phone.value) : null;
  const aboutError = about.edited || validated ? validateAbout(about.value) : null;

  const submitForm = () => {
    // Asks the bloc for its current state, since `state` holds the one from the last render.
    if (bloc.state instanceof ProfileLoadingState || busy) return;
    setValidated(true);
    // The rules are run again here because `phoneError` and `aboutError` are null for untouched
    // fields, and `setValidated` only takes effect with the next render.
    const valid = validateMobile(phone.value) === null && validateAbout(about.value) === null;
    const photo = photoSteps.photo;
    if (valid && gender !== null && photo !== null) {
      // The upload takes the photo's `path`, while the picture on the form is drawn from its
      // `uri`.
      bloc.add(
        new CreateProfileEvent(
          { phone: phone.value, dob: date.value, gender, about: about.value },
          photo.path,
        ),
      );
    } else {
      showProfileSnackBar('Please complete all fields and select an image');
    }
  };

  return (
    <View style={styles.page} testID="createProfile.page">
      <ProfileAppBar title="Create Profile" testID="createProfile" />
      <KeyboardAwareScroll
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.form}
        testID="createProfile.form"
      >
        <ProfileImageSection
          uri={photoSteps.photo?.uri ?? null}
          onPress={() => setSheet(true)}
          testID="createProfile"
        />
        <ProfileTextField
          value={phone.value}
          onChangeText={phone.edit}
          icon={PhoneIcon}
          label="Contact Phone"
          keyboardType="phone-pad"
          error={phoneError}
          testID="createProfile.phone"
        />
        <ProfileTextField
          value={date.value}
          icon={CalendarIcon}
          label="Date of Birth"
          readOnly
          onTap={() => setPicking(true)}
          error={null}
          testID="createProfile.dob"
        />
        <GenderSelection value={gender} onSelect={setGender} testID="createProfile" />
        <ProfileTextField
          value={about.value}
          onChangeText={about.edit}
          icon={PersonIcon}
          label="About You"
          maxLines={4}
          error={aboutError}
          testID="createProfile.about"
        />
        <SubmitButton
          label="SAVE PROFILE"
          busy={loading}
          onPress={submitForm}
          testID="createProfile.submit"
        />
      </KeyboardAwareScroll>
      <BusyLayer visible={busy || loading} testID="createProfile.busy" />
      <ProfileFormOverlays
        testID="createProfile"
        sheet={sheet}
        onCloseSheet={() => setSheet(false)}
        onChooseSource={(source) => {
          // The sheet closes at once. The photo steps run on without being awaited and report back
          // through `setBusy` and `showError`.
          setSheet(false);
          void photoSteps.choose(source);
        }}
        picking={picking}
        today={services.today()}
        onCancelPick={() => setPicking(false)}
        onPickDate={(text) => {
          // The picker hands over finished text, which is kept as it is and later sent as `dob`.
          setPicking(false);
          date.set(text);
        }}
        cropper={photoSteps.cropper}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { paddingHorizontal: 20, paddingBottom: 24 },
});
