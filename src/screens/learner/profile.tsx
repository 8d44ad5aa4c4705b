/**
 * The Profile tab. The shell builds it when it opens, so its sign-in checks
 * run then: offline it says so, a session that is no longer valid goes to
 * sign-in, an account without a profile to profile creation; otherwise it
 * loads and shows the user's own profile.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { colors, poppins, roboto, useScaledSheet } from '../../constant/theme';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc';
import { decodeJson } from '../../core/decode';
import { MyprofileModel, type Profile } from '../../models/profile_model';
import { NetworkImage } from '../../platform/network_image';
import { usePullRefresh } from '../../platform/pull_refresh';
import type { ImageSource, PreparedPhoto } from '../../platform/image_picker';
import { errorText } from '../../platform/image_picker';
import { useRouter } from '../../router/context';
import { AdminHomeScreen } from '../lazy_pages';
import type { AppRouter } from '../../router/router';
import type { UserServices } from '../../support/auth_cache_manager';
import { ProfileBloc } from '../../users/profile/profile_bloc';
import { GetMyProfileEvent, UpdateProfileimageEvent } from '../../users/profile/profile_event';
import {
  GetMyProfileErrorState,
  GetMyProfileLoadingState,
  GetMyProfileSuccessState,
  UpdateProfileImageErrorState,
  UpdateProfileImageSuccessState,
} from '../../users/profile/profile_state';
import { CropAspectRatioPreset, type CropPreset } from '../../widgets/image_cropper';
import {
  ImageSourceSheet,
  resolveProfileFormServices,
  type ProfileFormServices,
} from '../../widgets/profile_form';
import { CalendarIcon, CameraIcon, PersonIcon, PhoneIcon } from '../../widgets/profile_icons';
import { usePhotoSteps } from '../../widgets/profile_photo';
import { AppScrollView } from '../../widgets/scroll';
import { showSnackBar } from '../../widgets/snack_bar';
import { ZoomView } from '../../widgets/zoom_view';
import { AppIcon, type IconName, IconText } from '../../widgets/icon';

/**
 * Used in two places: props that take a plain colour (spinners, icons, the crop toolbar) and the
 * style sheet at the bottom. A change here moves both together.
 */
const BRAND = colors.brandDark;
const GREEN = '#10B981';
const RED = '#E53935';
const GREY = '#64748B';

/**
 * Kept at module level so the photo hook receives the same array on each render.
 */
const PROFILE_PRESETS: readonly CropPreset[] = [
  CropAspectRatioPreset.square,
  CropAspectRatioPreset.ratio3x2,
  CropAspectRatioPreset.original,
];

/**
 * The one flag picks kind, icon and background together, so a message cannot come out green with
 * an error icon. The text is limited to one line, so messages should be short. The OK action runs
 * no code of its own.
 */
export function showSnackInfoAlert(message: string, success: boolean): void {
  showSnackBar({
    message,
    kind: success ? 'success' : 'error',
    icon: success ? 'check' : 'error',
    background: success ? GREEN : RED,
    maxLines: 1,
    durationMs: 3000,
    action: { label: 'OK', onPress: () => undefined },
  });
}

/**
 * Pushes a component built by the callback instead of a route path. The promise from the push is
 * dropped, so nothing here waits for the admin page to close.
 */
function openAdminHome(router: AppRouter): void {
  void router.pushPage(() => <AdminHomeScreen />);
}

/** The start-up checks, in order; resolves when they are done (the profile request runs on). */
async function rootCheckInternetUser(
  userServices: UserServices,
  hasProfile: () => Promise<boolean>,
  to: { login: () => void; createProfile: () => void; load: () => void },
): Promise<void> {
  // One try covers the three awaited checks and the callbacks, so a rejection from any of them
  // ends as a message. The caller's await then resolves normally and goes on to lift its loading
  // cover.
  try {
    // The connection comes first because the session answer decides a redirect: offline, the
    // function returns before asking about the session, so the user stays on this page and is not
    // sent to sign-in.
    if (!(await userServices.internetCheckStatus())) {
      showSnackInfoAlert('No Internet Connection', false);
      return;
    }
    if (!(await userServices.tokenStatus())) {
      // Started without waiting, with a rejection swallowed, so the move to sign-in is neither
      // delayed nor stopped by a token that cannot be destroyed.
      void userServices.tokenDestroy().catch(() => undefined);
      to.login();
      return;
    }
    // The profile test is passed in as a function, not a value, so it is read at this point, after
    // the session has been confirmed.
    if (!(await hasProfile())) {
      to.createProfile();
      return;
    }
    // Starts the load and returns. Its outcome reaches the page through the bloc listener and not
    // through this promise.
    to.load();
  } catch (e) {
    showSnackInfoAlert(`An error occurred: ${errorText(e)}`, false);
  }
}

/**
 * Turns a response body into a model and does not let a decoding error out, so the success
 * listener can set the result without a check of its own. With the empty model the page falls back
 * to texts such as "User Name" and "Not set".
 */
function decodeProfile(body: string): MyprofileModel {
  try {
    return decodeJson(body, MyprofileModel.fromJson);
  } catch {
    // A success answer that does not decode shows the page with nothing set.
    return MyprofileModel.empty();
  }
}

/**
 * Control runs from the mount effect through runChecks to the bloc, whose states come back two
 * ways: useBlocState picks what to draw, and the listener does the one-off work such as storing
 * the model and showing messages. The busy flag is shared by the checks and the photo steps and
 * covers the content in both. Refs carry the values that are needed after an await, when the
 * values of the render that started the work may be out of date.
 */
export function MyProfileScreen(props: { services?: ProfileFormServices }) {
  const styles = useScaledSheet(stylesSheet);
  const router = useRouter();
  // Resolved once, in the state initialiser, so a later change of the services prop has no effect.
  // The fixed identity also matters below: runChecks depends on it, and a new object per render
  // would start the checks again and again.
  const [services] = useState(() => resolveProfileFormServices(props.services));
  const bloc = useOwnedBloc(() => new ProfileBloc(services.remoteServiceManager));
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  // The limit is inclusive: a width of 599 gives the compact header with a 104-point picture, 600
  // gives the wide one with 132.
  const wide = width >= 600;

  // Replaced whole by a successful load; nothing on this page edits single fields of it.
  const [model, setModel] = useState<MyprofileModel>(() => MyprofileModel.empty());
  // The checks start as the page mounts: covered from the first frame, so an
  // empty profile is never drawn before them.
  const [busy, setBusy] = useState(true);
  // The picture chosen on this page. While it is set, the header prefers it to the avatar of the
  // loaded profile, and a later load does not clear it.
  const [local, setLocal] = useState<PreparedPhoto | null>(null);
  const [sheet, setSheet] = useState(false);
  // Null means the dialog is closed. An empty string still counts as open, which is what a tap on
  // the header gives when the profile has no avatar.
  const [dialogUri, setDialogUri] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // True while the page is mounted. Code that resumes after an await tests it before it navigates
  // or sets state, so checks that end late cannot redirect a user who has already left.
  const live = useRef(true);
  // The picture to put back if the upload of the one on show fails.
  const upload = useRef<{ shown: PreparedPhoto; before: PreparedPhoto | null } | null>(null);
  // Mirrors the local state for code that runs after an await or in the bloc listener, where the
  // state variable may still hold the value of an older render.
  const localRef = useRef<PreparedPhoto | null>(null);
  // Lets changePicture read the avatar as it is once picking has ended, even if a profile load
  // finished in the meantime.
  const modelRef = useRef(model);
  // Runs after the render that shows the new model has been committed, so the ref follows the
  // state by one effect.
  useEffect(() => {
    modelRef.current = model;
  }, [model]);

  // The ref and the state must change together. Setting the state alone would leave the failure
  // branch comparing against an old picture, and it could then skip or misplace the step back.
  const setLocalPicture = (photo: PreparedPhoto | null) => {
    localRef.current = photo;
    setLocal(photo);
  };

  // Hands setBusy to the hook, so choosing a photo uses the same loading cover as the checks. The
  // hook gives back choose, which changePicture awaits, and cropper, which must be part of the
  // rendered page.
  const photoSteps = usePhotoSteps({
    port: services.imagePort,
    presets: PROFILE_PRESETS,
    write: 'encode',
    busyFromChoice: true,
    keepFiles: true,
    toolbarColor: BRAND,
    errorTexts: { pick: 'Failed to pick image: ', crop: 'Failed to crop image: ' },
    setBusy,
    // Picking and cropping errors come out in the same red bar as the other failures of this page.
    showError: (m) => showSnackInfoAlert(m, false),
  });

  // Shared by the mount effect, the pull to refresh and the retry button. Its dependencies are
  // expected to be stable, since a new identity makes the mount effect run the checks again.
  const runChecks = useCallback(async () => {
    // Already true on the first run; this matters for a retry or a pull, when the page is showing
    // an error or a profile.
    if (live.current) setBusy(true);
    await rootCheckInternetUser(services.userServices, () => services.flagStore.isProfileExists(), {
      // The guard is evaluated when the check ends, not when it starts, because the page may have
      // been left while the check was waiting.
      login: () => live.current && router.go('/login'),
      createProfile: () => live.current && router.go('/createProfile'),
      load: () => bloc.add(new GetMyProfileEvent()),
    });
    // Ends the cover for the checks only. While the profile request runs, the loading state of the
    // bloc keeps the same spinner on screen.
    if (live.current) setBusy(false);
  }, [services, router, bloc]);

  // The toolkit's refresh control draws nothing on the web: the port hears the pull there.
  const onRefresh = useCallback(() => {
    // The pull indicator lasts as long as the checks, not as long as the profile request. Because
    // finally clears it, a run that stops early, for example when offline, does not leave it
    // turning.
    setRefreshing(true);
    void runChecks().finally(() => live.current && setRefreshing(false));
  }, [runChecks]);
  // The three results belong together: attach and refreshControl go on the scroll view and wrap
  // goes around it. The testID given here is the same as the scroll view's.
  const { attach, refreshControl, wrap } = usePullRefresh({
    refreshing,
    onRefresh,
    color: BRAND,
    testID: 'myProfile.scroll',
  });

  useEffect(() => {
    // Set here as well as in the initial value, because a ref keeps its content when the effect is
    // cleaned up and run again. Without this line it would stay false after such a rerun and block
    // the redirects.
    live.current = true;
    void runChecks();
    return () => {
      live.current = false;
    };
  }, [runChecks]);

  // Load and upload results arrive through the same bloc, so the branches tell them apart by
  // class. States without a branch here, such as loading, affect only the drawing.
  useBlocListener(bloc, (s) => {
    if (s instanceof GetMyProfileSuccessState) {
      // A body that cannot be decoded still takes this path and sets the empty model, so it counts
      // as a success and not as a failed load.
      setModel(decodeProfile(s.response.body));
      setBusy(false);
    } else if (s instanceof GetMyProfileErrorState) {
      // Adds a message to the error view, which the render below picks from the same state.
      showSnackInfoAlert('Failed to load profile', false);
    } else if (s instanceof UpdateProfileImageSuccessState) {
      // The upload is settled, so the picture to go back to is dropped. The local photo stays on
      // show, and no reload is needed to see the new picture.
      upload.current = null;
      showSnackInfoAlert('Profile updated successfully', true);
      setBusy(false);
    } else if (s instanceof UpdateProfileImageErrorState) {
      // The picture did not reach the backend: show the one it still has.
      const sent = upload.current;
      // Cleared before the restore, so one failure can step back once and no leftover record can
      // act on a later one.
      upload.current = null;
      // Compares object identity. With picture A on show and B chosen, the record is shown B,
      // before A: if B is still on show, A returns. For a first choice, before is null and the
      // header falls back to the loaded avatar. If another picture has taken B's place, it is left
      // alone.
      if (sent && localRef.current === sent.shown) setLocalPicture(sent.before);
      showSnackInfoAlert('Failed to update profile', false);
      setBusy(false);
    }
  });

  // Shows the new picture first and sends it afterwards; the listener either confirms it or puts
  // the former one back.
  const changePicture = async (source: ImageSource) => {
    const photo = await photoSteps.choose(source);
    // Stops when no photo came back, or when the page was left while the picker or cropper was
    // open.
    if (!photo || !live.current) return;
    // The former picture must be recorded before setLocalPicture overwrites localRef. In the other
    // order, before would equal the new photo and a failed upload would restore the very picture
    // that failed.
    upload.current = { shown: photo, before: localRef.current };
    setLocalPicture(photo);
    // Sends the file path together with the avatar of the loaded profile, or an empty string when
    // there is none.
    bloc.add(new UpdateProfileimageEvent(photo.path, modelRef.current.profile?.avatar ?? ''));
  };

  const profile = model.profile;
  let content: React.ReactNode;
  // Busy is tested before the error state on purpose: after a failed load the bloc still holds the
  // error while a retry runs its checks, and the spinner has to win over the old error view.
  if (busy || state instanceof GetMyProfileLoadingState) {
    content = (
      <View style={styles.centre} testID="myProfile.loading">
        <ActivityIndicator color={BRAND} size="large" />
        <Text style={styles.muted}>Loading profile...</Text>
      </View>
    );
  } else if (state instanceof GetMyProfileErrorState) {
    // Retry goes through the full checks instead of repeating the request alone, so a session that
    // ended in the meantime leads to sign-in.
    content = <ErrorWidget onRetry={() => void runChecks()} />;
  } else {
    // Taken for every other state, so the upload results do not replace the profile on screen. The
    // model may be empty here, hence the optional reads of profile below.
    content = (
      <>
        <ProfileHeader
          profile={profile}
          local={local}
          compact={!wide}
          onEdit={() => void router.pushNamed('updateProfile', { extra: model })}
          onChangePicture={() => setSheet(true)}
          onOpenPicture={() => setDialogUri(profile?.avatar ?? '')}
        />
        <Card title="Personal Details" testID="myProfile.details">
          <InfoTile icon={<Glyph name="wc" />} label="Gender" value={profile?.gender} />
          <InfoTile
            icon={<CalendarIcon size={20} color={BRAND} />}
            label="Date of Birth"
            value={profile?.dob}
          />
          <InfoTile
            icon={<PhoneIcon size={20} color={BRAND} />}
            label="Phone"
            value={profile?.phone}
          />
          <InfoTile
            icon={<Glyph name="info-outline" />}
            label="About"
            value={profile?.about}
            lines={2}
          />
        </Card>
        <Card title="Account Actions" testID="myProfile.actions">
          <ActionTile
            icon="shopping-bag"
            label="My Purchases"
            onPress={() => void router.push('/myPurchases')}
          />
          <ActionTile
            icon="currency-rupee"
            label="My Earnings"
            onPress={() => void router.push('/myEarnings')}
          />
          {profile?.isAdmin === true ? (
            <ActionTile icon="settings" label="Admin" onPress={() => openAdminHome(router)} />
          ) : null}
          <ActionTile
            icon="logout"
            label="Logout"
            color={RED}
            onPress={() => {
              // Signing out on the device does not wait for the token: the redirect follows at
              // once, and a rejected destroy is ignored.
              void services.userServices.tokenDestroy().catch(() => undefined);
              router.go('/login');
            }}
          />
        </Card>
      </>
    );
  }

  // The sheet, the dialog and the cropper are siblings of the scroll view, not part of content.
  // They stay mounted when content changes to the spinner, which happens when the photo steps set
  // busy during cropping.
  return (
    <View style={styles.page} testID="myProfile.page">
      <View style={styles.bar}>
        <Text style={styles.barTitle}>My Profile</Text>
      </View>
      {wrap(
        <AppScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          onTouchStart={() => Keyboard.dismiss()}
          testID="myProfile.scroll"
          ref={attach}
          refreshControl={refreshControl}
        >
          {content}
        </AppScrollView>,
      )}
      <ImageSourceSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        onChoose={(source) => {
          // Closes the sheet before the chosen source is opened, so the two are not asked to be on
          // screen together.
          setSheet(false);
          void changePicture(source);
        }}
        testID="myProfile"
      />
      <PictureDialog uri={dialogUri} onClose={() => setDialogUri(null)} />
      {photoSteps.cropper}
    </View>
  );
}

/**
 * Picks the picture in the order local photo, profile avatar, person icon. The whole block is one
 * button that opens the picture, while the camera and edit buttons nested in it take their own
 * taps, since the innermost Pressable answers a touch.
 */
function ProfileHeader(props: {
  profile: Profile | undefined;
  local: PreparedPhoto | null;
  compact: boolean;
  onEdit: () => void;
  onChangePicture: () => void;
  onOpenPicture: () => void;
}) {
  const styles = useScaledSheet(stylesSheet);
  const { profile, local, compact } = props;
  // The other measures follow from this one: 104 gives a radius of 52 and a 52-point person icon,
  // 132 gives 66 for both. The radius must stay half the size for the picture to be round.
  const size = compact ? 104 : 132;
  const round = { width: size, height: size, borderRadius: size / 2 };
  // Used twice: in place of a missing avatar, and as the fallback passed along with an avatar
  // address.
  const person = (
    <View style={[styles.noPhoto, round]} testID="myProfile.noPhoto">
      <PersonIcon size={size * 0.5} color="#9E9E9E" />
    </View>
  );
  return (
    <Pressable
      style={styles.header}
      onPress={props.onOpenPicture}
      testID="myProfile.header"
      accessibilityRole="imagebutton"
      accessibilityLabel="Profile picture"
    >
      <View style={{ width: size, height: size }}>
        {local ? (
          <NetworkImage uri={local.uri} style={round} testID="myProfile.localPhoto" />
        ) : profile?.avatar ? (
          <NetworkImage
            uri={profile.avatar}
            style={round}
            fallback={person}
            testID="myProfile.photo"
          />
        ) : (
          person
        )}
        <Pressable
          style={styles.camera}
          onPress={props.onChangePicture}
          accessibilityRole="button"
          accessibilityLabel="Change picture"
          testID="myProfile.changePhoto"
        >
          <CameraIcon size={18} color="#FFFFFF" />
        </Pressable>
      </View>
      <Text style={[styles.name, compact ? null : styles.nameWide]} numberOfLines={1}>
        {profile?.name || 'User Name'}
      </Text>
      <View style={styles.userRow}>
        <Text style={styles.muted} testID="myProfile.username">
          @{profile?.username || 'username'}
        </Text>
        {profile?.ispopular === true ? (
          <AppIcon
            name="verified"
            style={styles.badge}
            testID="myProfile.badge"
            accessibilityLabel="Verified"
          />
        ) : null}
      </View>
      <Pressable
        style={styles.edit}
        onPress={props.onEdit}
        accessibilityRole="button"
        testID="myProfile.edit"
      >
        <IconText name="edit" style={styles.editText}>
          Edit Profile
        </IconText>
      </Pressable>
    </Pressable>
  );
}

/**
 * The testID goes on the outer frame, so a lookup by it covers the title and the tiles inside.
 */
function Card(props: { title: string; testID: string; children: React.ReactNode }) {
  const styles = useScaledSheet(stylesSheet);
  return (
    <View style={styles.card} testID={props.testID}>
      <Text style={styles.cardTitle}>{props.title}</Text>
      {props.children}
    </View>
  );
}

/**
 * The colour comes after the glyph style in the list, so it wins over one set there; without a
 * colour prop it is the brand colour.
 */
function Glyph(props: { name: IconName; color?: string }) {
  const styles = useScaledSheet(stylesSheet);
  return <AppIcon name={props.name} style={[styles.glyph, { color: props.color ?? BRAND }]} />;
}

/**
 * An undefined and an empty value both read "Not set", because the test is for truthiness. The
 * label is also part of the testID, so renaming "Phone" changes myProfile.info.Phone too.
 */
function InfoTile(props: {
  icon: React.ReactNode;
  label: string;
  value: string | undefined;
  /**
   * Left out, the text may wrap freely; the About tile passes 2.
   */
  lines?: number;
}) {
  const styles = useScaledSheet(stylesSheet);
  return (
    <View style={styles.tile} testID={`myProfile.info.${props.label}`}>
      <View style={styles.tileIcon}>{props.icon}</View>
      <View style={styles.tileBody}>
        <Text style={styles.tileLabel}>{props.label}</Text>
        <Text style={styles.tileValue} numberOfLines={props.lines}>
          {props.value || 'Not set'}
        </Text>
      </View>
    </View>
  );
}

function ActionTile(props: { icon: IconName; label: string; onPress: () => void; color?: string }) {
  const styles = useScaledSheet(stylesSheet);
  // Without a colour, the text and chevron are dark while the icon takes the brand colour. A given
  // colour, such as the red of Logout, applies to all three, which is why the icon's default is
  // worked out separately.
  const color = props.color ?? '#0F172A';
  return (
    <Pressable
      style={styles.tile}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={`myProfile.action.${props.label}`}
    >
      <View style={styles.tileIcon}>
        <Glyph name={props.icon} color={props.color ?? BRAND} />
      </View>
      <Text style={[styles.actionLabel, { color }]}>{props.label}</Text>
      <AppIcon name="chevron-right" style={[styles.chevron, { color }]} />
    </Pressable>
  );
}

/**
 * Drawn in place of the whole profile content. It holds no state; the retry callback decides what
 * happens next.
 */
function ErrorWidget(props: { onRetry: () => void }) {
  const styles = useScaledSheet(stylesSheet);
  return (
    <View style={styles.centre} testID="myProfile.error">
      <AppIcon name="error" style={[styles.glyph, styles.errorIcon]} />
      <Text style={styles.cardTitle}>Failed to load profile</Text>
      <Text style={styles.muted}>Please check your internet connection and try again</Text>
      <Pressable
        style={styles.retry}
        onPress={props.onRetry}
        accessibilityRole="button"
        testID="myProfile.retry"
      >
        <Text style={styles.editText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/** The loaded profile's picture, enlarged, to be zoomed and moved with the fingers. */
function PictureDialog(props: { uri: string | null; onClose: () => void }) {
  const styles = useScaledSheet(stylesSheet);
  const { width, height } = useWindowDimensions();
  // Follows the current window, so it changes on rotation. A window of 400 by 800 gives a box of
  // 360 by 640 and leaves a margin to tap for closing.
  const box = { width: width * 0.9, height: height * 0.8 };
  // The closing Pressable fills the screen and comes before the box, so the box lies above it:
  // touches on the picture go to the zoom view, touches beside it close the dialog. In the other
  // order the Pressable would cover the picture and take its gestures.
  return (
    <Modal
      visible={props.uri !== null}
      transparent
      animationType="fade"
      onRequestClose={props.onClose}
    >
      <View style={styles.dialogFill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={props.onClose}
          accessibilityLabel="Close"
          testID="myProfile.dialog.outside"
          accessibilityRole="button"
        />
        <View style={[styles.dialogBox, box]} testID="myProfile.dialog">
          <ZoomView style={StyleSheet.absoluteFill}>
            <NetworkImage
              uri={props.uri}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              fallback={<AppIcon name="error" style={[styles.glyph, styles.dialogError]} />}
              fallbackStyle={styles.dialogFallback}
              loading={<ActivityIndicator color={BRAND} testID="myProfile.dialog.spinner" />}
              testID="myProfile.dialog.image"
            />
          </ZoomView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Components read these through useScaledSheet, not directly. In scroll, flexGrow lets short
 * content fill the screen, so that centre can place the spinner and the error view in the middle.
 * Variants such as nameWide and errorIcon hold only the differences and must come after their base
 * style.
 */
const stylesSheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  bar: {
    backgroundColor: '#FFFFFF',
    paddingVertical: 14,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E2E8F0',
  },
  barTitle: { ...poppins(600), fontSize: 18, color: '#0F172A' },
  scroll: { padding: 16, gap: 16, flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 64 },
  muted: { ...roboto(400), fontSize: 14, color: GREY, textAlign: 'center' },
  header: { alignItems: 'center', gap: 6, paddingVertical: 8 },
  noPhoto: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...poppins(600), fontSize: 20, color: '#0F172A', marginTop: 6 },
  nameWide: { fontSize: 24 },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { color: BRAND, fontSize: 14 },
  edit: {
    marginTop: 8,
    backgroundColor: BRAND,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  editText: { ...roboto(600), color: '#FFFFFF', fontSize: 14 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    gap: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E2E8F0',
  },
  cardTitle: { ...poppins(600), fontSize: 16, color: '#0F172A', marginBottom: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  tileIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: '#EEF2FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileBody: { flex: 1 },
  tileLabel: { ...roboto(400), fontSize: 12, color: GREY },
  tileValue: { ...roboto(500), fontSize: 15, color: '#0F172A' },
  actionLabel: { ...roboto(500), fontSize: 15, flex: 1 },
  chevron: { fontSize: 22 },
  glyph: { fontSize: 18 },
  errorIcon: { fontSize: 48, color: RED },
  retry: { backgroundColor: BRAND, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 10 },
  dialogFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialogBox: { overflow: 'hidden', borderRadius: 12, backgroundColor: '#000000' },
  dialogFallback: { alignItems: 'center', justifyContent: 'center' },
  dialogError: { fontSize: 48, color: '#9E9E9E' },
});
