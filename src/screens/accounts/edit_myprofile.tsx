/*
 * Edits an existing profile and saves it in up to two requests: first the texts, then a newly
 * chosen photo. The form starts from the profile in the props; without a usable one, the entry
 * check is followed by a load whose answer fills the fields. The bloc listener drives the rest:
 * saved texts lead either to the photo upload or straight home, and failures become a message.
 * `busy` belongs to the entry check and photo steps, while `uploading` bridges the second request.
 * `live` stops late results once the page is gone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../constant/settings';
import { poppins, roboto, useScaledSheet } from '../../constant/theme';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc';
import { decodeJson } from '../../core/decode';
import { MyprofileModel, type Profile } from '../../models/profile_model';
import { errorText } from '../../platform/image_picker';
import { useRouter } from '../../router/context';
import { ProfileBloc } from '../../users/profile/profile_bloc';
import {
  GetMyProfileEvent,
  UpdateProfileEvent,
  UpdateProfileimageEvent,
} from '../../users/profile/profile_event';
import {
  GetMyProfileErrorState,
  GetMyProfileSuccessState,
  UpdateProfileErrorState,
  UpdateProfileImageErrorState,
  UpdateProfileImageSuccessState,
  UpdateProfileLoadingState,
  UpdateProfileSuccessState,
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
  profileColors,
  resolveProfileFormServices,
  rootCheckInternetUser,
  showProfileSnackBar,
  type ProfileFormServices,
} from '../../widgets/profile_form';
import { usePhotoSteps } from '../../widgets/profile_photo';
import { KeyboardAwareScroll } from '../../platform/keyboard';

const EDIT_PRESETS: readonly CropPreset[] = [
  CropAspectRatioPreset.square,
  CropAspectRatioPreset.original,
];

/**
 * Exported, as are the rules below, so code outside this screen can use the same text and checks.
 */
export const SUCCESS_TEXT = 'Profile updated successfully';

/**
 * Only emptiness is checked. A phone of '12345' passes here, although `validateMobile` on the
 * create form would refuse it. Null means valid.
 */
export const editRules = {
  name: (v: string) => (v === '' ? 'Please enter your name' : null),
  phone: (v: string) => (v === '' ? 'Please enter your phone number' : null),
  about: (v: string) => (v === '' ? 'Please tell us about yourself' : null),
};

/** The profile handed over with the route, when it is one that can fill the form. */
function profileOf(extra: unknown): Profile | null {
  // The `instanceof` test turns away plain objects of the same shape; they give null, and the
  // screen then loads the profile itself.
  return extra instanceof MyprofileModel && extra.profile ? extra.profile : null;
}

/**
 * `initial` counts only on the first render. A profile that arrives later has to be written in
 * with `set`.
 */
function useField(initial: string) {
  const [value, setValue] = useState(initial);
  const [edited, setEdited] = useState(false);
  return {
    value,
    edited,
    set: setValue,
    // Marks the field as touched, which lets its message show before any submit.
    edit: (text: string) => {
      setValue(text);
      setEdited(true);
    },
  };
}

/**
 * The profile edit form. It is filled from the profile handed over with the
 * route; reached without one (a reload, a typed address) it loads the profile
 * first and shows no form until it has it.
 */
export function EditMyProfileScreen(props: { profile?: unknown; services?: ProfileFormServices }) {
  const styles = useScaledSheet(editSheet);
  const router = useRouter();
  // Kept for the life of the screen, which also keeps the effect below from repeating on every
  // render.
  const [services] = useState(() => resolveProfileFormServices(props.services));
  const bloc = useOwnedBloc(() => new ProfileBloc(services.remoteServiceManager));
  const state = useBlocState(bloc);

  // Fixed at mount and never replaced. The effect depends on this value and not on `profile`, so
  // filling the form after a load does not start the entry check a second time.
  const [initial] = useState(() => profileOf(props.profile));
  // Null means there is no form to show yet; setting it is what brings the form up.
  const [profile, setProfile] = useState<Profile | null>(initial);
  // Null both while loading and after a successful load; a text here brings up the Retry view when
  // there is no profile.
  const [loadError, setLoadError] = useState<string | null>(null);

  // Missing values become empty texts, so the inputs always hold a string. A missing gender stays
  // null and must be chosen before saving.
  const name = useField(initial?.name ?? '');
  const phone = useField(initial?.phone ?? '');
  const date = useField(initial?.dob ?? '');
  const about = useField(initial?.about ?? '');
  const [gender, setGender] = useState<string | null>(initial?.gender ?? null);
  const [validated, setValidated] = useState(false);
  const [busy, setBusy] = useState(false);
  // `updating` otherwise looks only for the loading state of the text update, so the photo upload
  // needs this flag to keep the button and the page blocked.
  const [uploading, setUploading] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [picking, setPicking] = useState(false);
  const live = useRef(true);

  // The chosen photo stays in these steps until `release`; the listener below reads it after the
  // texts are saved.
  const photoSteps = usePhotoSteps({
    port: services.imagePort,
    presets: EDIT_PRESETS,
    asker: 'profile.edit',
    write: 'copy',
    busyFromChoice: true,
    setBusy,
    showError: (m) => showProfileSnackBar(m),
  });

  useEffect(() => {
    // Switched on again at each run, because the cleanup of an earlier run has set it to false.
    live.current = true;
    void (async () => {
      const entry = await rootCheckInternetUser(services.userServices, {
        setBusy,
        signedOut: () => router.go('/login'),
        isLive: () => live.current,
      });
      // The load comes after the entry check, so a signed-out user is sent to sign-in without a
      // request for the profile. A profile handed over at mount makes the load unnecessary.
      if (entry !== 'signedOut' && initial === null && live.current) {
        bloc.add(new GetMyProfileEvent());
      }
    })();
    return () => {
      live.current = false;
    };
  }, [services, router, bloc, initial]);

  // Uses `set` and not `edit`, so the loaded fields count as untouched and an empty one shows no
  // message yet. Clearing the error and setting the profile swaps the Retry view for the form.
  const fill = (p: Profile) => {
    name.set(p.name ?? '');
    phone.set(p.phone ?? '');
    date.set(p.dob ?? '');
    about.set(p.about ?? '');
    setGender(p.gender ?? null);
    setLoadError(null);
    setProfile(p);
  };

  // Reached in two ways: after the texts when no new photo was chosen, or after the photo upload.
  const done = () => {
    showProfileSnackBar(SUCCESS_TEXT, true);
    router.go('/home');
  };

  useBlocListener(bloc, (s: ProfileState) => {
    if (s instanceof GetMyProfileSuccessState) {
      // Decoding can throw on a malformed body. The catch turns that into the same kind of message
      // as a refused request, with Retry on offer.
      try {
        const loaded = decodeJson(s.response.body, MyprofileModel.fromJson).profile;
        // An answer that decodes but has no profile is thrown into the catch below, so the page
        // does not stay covered waiting for it.
        if (!loaded) throw new Error('the answer holds no profile');
        fill(loaded);
      } catch (e) {
        setLoadError(`Could not load your profile: ${errorText(e)}`);
      }
    } else if (s instanceof GetMyProfileErrorState) {
      void failureDescription(s.response, s.error).then((why) => {
        // `live` is checked after the reason has been read, since the user may leave the page
        // during that wait.
        if (live.current) setLoadError(`Could not load your profile: ${why}`);
      });
    } else if (s instanceof UpdateProfileSuccessState) {
      // Read when the texts have been saved; null means that there is nothing left to send.
      const photo = photoSteps.photo;
      if (photo) {
        // The texts are saved; the new photo follows as its own upload.
        setUploading(true);
        // The profile's current avatar goes along with the new photo, as an empty text when there
        // is none.
        bloc.add(new UpdateProfileimageEvent(photo.path, profile?.avatar ?? ''));
      } else {
        done();
      }
    } else if (s instanceof UpdateProfileImageSuccessState) {
      // Released only once the upload has succeeded. After a failed one the photo stays chosen, so
      // the next submit saves the texts again and then retries the upload.
      photoSteps.release();
      done();
    } else if (s instanceof UpdateProfileImageErrorState) {
      // The form is free again at once; the reason follows once the body is read.
      setUploading(false);
      void failureDescription(s.response, s.error).then((why) => {
        if (live.current) {
          showProfileSnackBar(`Profile updated, but the photo could not be uploaded: ${why}`);
        }
      });
    } else if (s instanceof UpdateProfileErrorState) {
      // The texts were not saved, so no upload starts; the fields and the chosen photo stay as
      // they are for another try.
      void failureDescription(s.response, s.error).then((why) => {
        if (live.current) showProfileSnackBar(`Error updating profile: ${why}`);
      });
    }
  });

  // True through both requests, which keeps the submit button busy from the first save to the end
  // of the upload.
  const updating = state instanceof UpdateProfileLoadingState || uploading;
  // Until the profile is there the layer leaves the app bar free, so the user
  // can go back; work on a shown form covers the whole page.
  const waitingForProfile = !profile && (!loadError || busy);
  // This needs a profile and `waitingForProfile` needs none, so at most one of the two layers,
  // which share a test id, is visible. With a load error and `busy` false neither is, which leaves
  // Retry free to press.
  const coverPage = profile !== null && (busy || updating);
  // Gives a field's message only after it was edited or a submit was tried. An untouched empty
  // name shows nothing, then 'Please enter your name' after the first submit.
  const show = (edited: boolean, rule: (v: string) => string | null, v: string) =>
    edited || validated ? rule(v) : null;

  const submitForm = () => {
    // A second submit during either request, or during the photo steps, is dropped without a
    // message.
    if (!profile || updating || busy) return;
    setValidated(true);
    // The rules are asked directly, because `show` hides the messages of untouched fields and
    // `validated` changes only with the next render.
    const valid =
      editRules.name(name.value) === null &&
      editRules.phone(phone.value) === null &&
      editRules.about(about.value) === null;
    if (valid && gender !== null) {
      // Carries the texts and gender only; the photo waits for the success state of this event.
      bloc.add(
        new UpdateProfileEvent({
          name: name.value,
          phone: phone.value,
          dob: date.value,
          gender,
          about: about.value,
        }),
      );
    } else {
      showProfileSnackBar('Please complete all required fields');
    }
  };

  // A newly chosen photo wins over the stored avatar, and the placeholder comes last. `??` passes
  // over null and undefined but not an empty text, so an avatar of '' stays '' and reaches the
  // image section as null.
  const avatar = photoSteps.photo?.uri ?? profile?.avatar ?? settings.placeholderAvatarUrl;

  return (
    <View style={styles.page} testID="editProfile.page">
      <ProfileAppBar
        title="Edit Profile"
        onBack={router.canGoBack() ? () => router.back() : undefined}
        testID="editProfile"
      />
      <View style={styles.body} testID="editProfile.body">
        {profile ? (
          <KeyboardAwareScroll
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.form}
            testID="editProfile.form"
          >
            <ProfileImageSection
              uri={avatar === '' ? null : avatar}
              onPress={() => setSheet(true)}
              testID="editProfile"
            />
            <ProfileTextField
              value={name.value}
              onChangeText={name.edit}
              icon={PersonIcon}
              label="Name"
              error={show(name.edited, editRules.name, name.value)}
              testID="editProfile.name"
            />
            <ProfileTextField
              value={phone.value}
              onChangeText={phone.edit}
              icon={PhoneIcon}
              label="Contact Phone"
              keyboardType="phone-pad"
              error={show(phone.edited, editRules.phone, phone.value)}
              testID="editProfile.phone"
            />
            <ProfileTextField
              value={date.value}
              icon={CalendarIcon}
              label="Date of Birth"
              readOnly
              onTap={() => setPicking(true)}
              error={null}
              testID="editProfile.dob"
            />
            <GenderSelection value={gender} onSelect={setGender} testID="editProfile" />
            <ProfileTextField
              value={about.value}
              onChangeText={about.edit}
              icon={PersonIcon}
              iconOutline
              label="About Yourself"
              maxLines={4}
              error={show(about.edited, editRules.about, about.value)}
              testID="editProfile.about"
            />
            <SubmitButton
              label="UPDATE PROFILE"
              busy={updating}
              onPress={submitForm}
              testID="editProfile.submit"
            />
          </KeyboardAwareScroll>
        ) : loadError ? (
          <View style={styles.failed} testID="editProfile.loadError">
            <Text style={styles.failedText}>{loadError}</Text>
            <Pressable
              onPress={() => {
                // With neither an error nor a profile, `waitingForProfile` turns true again, so
                // the Retry view gives way to the busy layer while the new load runs.
                setLoadError(null);
                bloc.add(new GetMyProfileEvent());
              }}
              style={styles.retry}
              accessibilityRole="button"
              testID="editProfile.retry"
            >
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          </View>
        ) : null}
        <BusyLayer visible={waitingForProfile} testID="editProfile.busy" />
      </View>
      <BusyLayer visible={coverPage} testID="editProfile.busy" />
      <ProfileFormOverlays
        testID="editProfile"
        sheet={sheet}
        onCloseSheet={() => setSheet(false)}
        onChooseSource={(source) => {
          // Closing the sheet does not wait for the photo steps; their progress shows through
          // `busy`, which covers the page once a profile is there.
          setSheet(false);
          void photoSteps.choose(source);
        }}
        picking={picking}
        today={services.today()}
        onCancelPick={() => setPicking(false)}
        onPickDate={(text) => {
          // Choosing a date closes the picker and changes only the form; nothing is sent before
          // the submit.
          setPicking(false);
          date.set(text);
        }}
        cropper={photoSteps.cropper}
      />
    </View>
  );
}

/**
 * `body` takes the space below the app bar, which is how the layer inside it leaves the back
 * button free. The layer placed directly in `page` covers the bar as well.
 */
const editSheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  form: { paddingHorizontal: 20, paddingBottom: 24 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: {
    ...roboto(400),
    fontSize: 16,
    color: profileColors.text,
    textAlign: 'center',
    marginBottom: 16,
  },
  retry: {
    backgroundColor: profileColors.accent,
    borderRadius: 12,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  retryText: { ...poppins(600), color: '#FFFFFF', fontSize: 16 },
});
