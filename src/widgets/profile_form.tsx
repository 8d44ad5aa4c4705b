/**
 * The parts the profile creation and profile edit forms share: app bar, photo
 * view, text fields, gender chips, submit button, busy layer, source sheet,
 * snack bars, the entry check and the wording of refused requests.
 */
import { format } from 'date-fns/format';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import {
  RemoteServiceManager,
  type ApiResponse,
  type StreamedApiResponse,
} from '../api/api_service';
import { NOT_THE_SERVERS_ANSWER } from '../constant/failure_texts';
import { settings } from '../constant/settings';
import { poppins, roboto, useAppTheme, useScaledSheet } from '../constant/theme';
import {
  errorText,
  imagePort as defaultImagePort,
  type ImagePort,
  type ImageSource,
} from '../platform/image_picker';
import { AuthCacheManager, UserServices } from '../support/auth_cache_manager';
import {
  CalendarIcon,
  CameraIcon,
  PersonIcon,
  PhoneIcon,
  PhotoLibraryIcon,
  type GlyphProps,
} from './profile_icons';
import { DatePickerDialog } from './date_picker_dialog';
import { showSnackBar } from './snack_bar';
import { usePageFrame } from '../router/page_frame';
import { AppIcon } from './icon';

/**
 * The palette of the profile forms. The sheet at the end reads it while the module loads, so it
 * has to be declared before that sheet.
 */
export const profileColors = {
  accent: '#0095FF',
  accentDark: '#0066CC',
  errorRed: '#D32F2F',
  successGreen: '#388E3C',
  greyBorder: '#BDBDBD',
  fill: '#F7F9FC',
  lightGrey: '#EEEEEE',
  iconGrey: '#9E9E9E',
  text: '#212121',
  chipText: '#424242',
} as const;

/**
 * Each string is at once the chip's text, the value handed to `onSelect` and part of the chip's
 * test id. Rewording one therefore changes the value that the form receives.
 */
export const GENDER_OPTIONS = ['Male', 'Female', 'Other'] as const;
/**
 * A date-fns pattern: 5 March 1990 becomes "05 Mar, 1990". The form receives this text and not the
 * Date, so any code that reads the date back must expect the same pattern.
 */
export const DATE_FORMAT = 'dd MMM, yyyy';
/**
 * Months count from 0, so this is 1 January 1980 in local time. It is the first date handed to the
 * date picker.
 */
export const FIRST_BIRTH_DATE = new Date(1980, 0, 1);

// ---- services ---------------------------------------------------------------

/** What the profile forms reach outside themselves; tests hand in stand-ins. */
export interface ProfileFormServices {
  remoteServiceManager?: RemoteServiceManager;
  userServices?: UserServices;
  /** Where the creation form records that the profile exists. */
  flagStore?: AuthCacheManager;
  imagePort?: ImagePort;
  /** Today, for the date picker. */
  today?: () => Date;
}

/**
 * The same services with none of them optional, so the forms can use them without checking for
 * undefined.
 */
export type ResolvedProfileFormServices = Required<ProfileFormServices>;

/**
 * Fills in the real service for whatever was not given. Each call builds new objects for the gaps,
 * so a form should resolve once and keep the result; calling this on every render would hand out
 * new instances each time.
 */
export function resolveProfileFormServices(
  given: ProfileFormServices = {},
): ResolvedProfileFormServices {
  // `today` stays a function so that the date is read when it is needed, not when the services are
  // resolved. A form left open past midnight can then still get the right day.
  return {
    remoteServiceManager:
      given.remoteServiceManager ??
      new RemoteServiceManager(settings.backendBaseUrl, new AuthCacheManager()),
    userServices: given.userServices ?? new UserServices(new AuthCacheManager()),
    flagStore: given.flagStore ?? new AuthCacheManager(),
    imagePort: given.imagePort ?? defaultImagePort,
    today: given.today ?? (() => new Date()),
  };
}

// ---- snack bars -------------------------------------------------------------

export function showProfileSnackBar(message: string, success = false): void {
  // Colour and icon are chosen together from the one flag. A message counts as an error unless the
  // caller passes true.
  showSnackBar({
    message,
    kind: success ? 'success' : 'error',
    icon: success ? 'check-circle' : 'error-outline',
    background: success ? profileColors.successGreen : profileColors.errorRed,
  });
}

// ---- entry check ------------------------------------------------------------

/**
 * Runs once when a form opens: without a connection it says so and stops;
 * with no valid session it wipes the stored token and sends the user to
 * sign in. Never throws.
 */
export async function rootCheckInternetUser(
  userServices: UserServices,
  on: { setBusy: (busy: boolean) => void; signedOut: () => void; isLive: () => boolean },
): Promise<'ok' | 'offline' | 'signedOut'> {
  // Set before the first await, so the form is already busy when the call returns its promise.
  // There is no `isLive` check here; the later steps need one because the form may have closed
  // during a wait.
  on.setBusy(true);
  try {
    // The connection is checked before the session on purpose: being offline returns early, so a
    // lost connection never leads to the token being wiped below. A check that throws counts as
    // offline.
    let online = false;
    try {
      online = await userServices.internetCheckStatus();
    } catch {
      online = false;
    }
    if (!online) {
      if (on.isLive()) showProfileSnackBar('No internet connection');
      return 'offline';
    }
    // A token check that throws counts as no valid session, so it ends in sign-out just like an
    // invalid token.
    let valid = false;
    try {
      valid = await userServices.tokenStatus();
    } catch {
      valid = false;
    }
    if (!valid) {
      // Not awaited: the user is sent to sign in without waiting for the wipe, and a failed wipe
      // is swallowed so that it cannot become an unhandled rejection. It runs even when the form
      // has already closed.
      void userServices.tokenDestroy().catch(() => undefined);
      if (on.isLive()) on.signedOut();
      return 'signedOut';
    }
    return 'ok';
  } finally {
    // Runs for every outcome, the early returns included, so the busy layer cannot stay up.
    // `isLive` is asked again here because `signedOut` may just have closed the form.
    if (on.isLive()) on.setBusy(false);
  }
}

// ---- refusals -----------------------------------------------------------------

function messageOf(body: string): string | null {
  // Yields the `message` field of a JSON object, or null for anything else. The body
  // {"message":"Phone taken"} gives "Phone taken"; a list, the JSON value null, a blank message or
  // an HTML page all give null.
  try {
    const value: unknown = JSON.parse(body);
    // The truth test comes first because `typeof null` is also 'object', and reading a field of
    // null would throw.
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      const message = (value as { message?: unknown }).message;
      if (typeof message === 'string' && message.trim() !== '') return message;
    }
  } catch {
    // not JSON: the status says enough
  }
  return null;
}

/** How long a refusal's streamed body is waited for before the status alone is told. */
export const BODY_WAIT_MS = 10_000;

/** The body's text; null when it cannot be read or does not arrive in time. */
async function bodyText(response: ApiResponse | StreamedApiResponse): Promise<string | null> {
  // Only a plain ApiResponse carries `body`, which is text already. A streamed response still has
  // to be read, and that can hang.
  if ('body' in response) return response.body;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Resolves to null instead of rejecting, so running out of time looks the same to the caller as
  // an unreadable body.
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), BODY_WAIT_MS);
  });
  try {
    // The `await` matters: without it `finally` would run at once and clear the timer, and a body
    // that never ends would be waited for without limit. The catch sits on the read itself, so a
    // failure that arrives after the timeout is also handled.
    return await Promise.race([response.text().catch(() => null), late]);
  } finally {
    // Without this, a body that arrives quickly would leave the timer pending for the rest of the
    // ten seconds.
    clearTimeout(timer);
  }
}

/**
 * Why a profile request failed, in words for the user: the backend's
 * "message", else the status; without any answer, what stopped the request.
 * A 2xx fails only when its body is not the backend's (a captive portal's
 * page). Never rejects.
 */
export async function failureDescription(
  response: ApiResponse | StreamedApiResponse | null,
  error: unknown,
): Promise<string> {
  // The loose `== null` covers undefined too: with neither an answer nor an error there is nothing
  // more precise to say.
  if (!response) {
    return error == null ? 'no answer from the server' : errorText(error);
  }
  // Decided before the body is touched, so this case never waits for a slow stream.
  if (response.status >= 200 && response.status <= 299) return NOT_THE_SERVERS_ANSWER;
  const body = await bodyText(response);
  // A 422 with {"message":"Phone taken"} gives "Phone taken"; a 502 with an HTML page, or with a
  // body that came too late, gives "the server answered 502". An empty body is not null, but it
  // fails to parse and ends the same way.
  return (body !== null ? messageOf(body) : null) ?? `the server answered ${response.status}`;
}

// ---- app bar ----------------------------------------------------------------

export function ProfileAppBar(props: { title: string; onBack?: () => void; testID: string }) {
  const styles = useScaledSheet(sheet);
  // The bar's colour runs up under the status bar; its content stays below it.
  const { top } = usePageFrame({ ownEdges: ['top'], tone: 'light' });
  const { text } = useAppTheme();
  // The inset is added to both the padding and the minimum height: with a top inset of 24 they
  // become 14 + 24 = 38 and 56 + 24 = 80. The back button is placed absolutely and starts at the
  // same inset, which centres it in the part below the status bar. The wide side padding keeps a
  // long title from running under it.
  return (
    <LinearGradient
      colors={[profileColors.accent, profileColors.accentDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.appBar, { paddingTop: APP_BAR_PADDING + top, minHeight: 56 + top }]}
      testID={`${props.testID}.appBar`}
    >
      {props.onBack ? (
        <Pressable
          onPress={props.onBack}
          style={[styles.back, { top }]}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID={`${props.testID}.back`}
        >
          <AppIcon name="arrow-back" style={styles.backArrow} />
        </Pressable>
      ) : null}
      <Text
        style={[text.appBarTitle, styles.appBarTitle]}
        accessibilityRole="header"
        testID={`${props.testID}.title`}
      >
        {props.title}
      </Text>
    </LinearGradient>
  );
}

/**
 * Shared by the sheet, for the bottom, and by ProfileAppBar, which adds the inset for the top. The
 * sheet reads it while the module loads, so it must stay above the sheet.
 */
const APP_BAR_PADDING = 14;

// ---- photo view ---------------------------------------------------------------

const PHOTO = 150;

/**
 * The round photo with its camera badge. Shows `uri` when given; a picture
 * that cannot be shown, or none, gives the grey person icon.
 */
export function ProfileImageSection(props: {
  uri: string | null;
  onPress: () => void;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  // Holds the address that failed, not just a yes or no. When `uri` changes, the new picture is
  // tried at once with nothing to reset, while the broken one is not requested again on each
  // render.
  const [failed, setFailed] = useState<string | null>(null);
  const showImage = props.uri !== null && props.uri !== '' && failed !== props.uri;
  // The badge is a sibling of the round photo view, not its child, because that view clips its
  // content to the circle and would cut the badge off.
  return (
    <Pressable
      onPress={props.onPress}
      style={styles.photoWrap}
      accessibilityRole="button"
      accessibilityLabel="Change photo"
      testID={`${props.testID}.photo`}
    >
      <View style={styles.photo}>
        {showImage ? (
          <Image
            source={{ uri: props.uri! }}
            style={styles.photoImage}
            onError={() => setFailed(props.uri)}
            testID={`${props.testID}.photoImage`}
          />
        ) : (
          <View style={styles.photoEmpty} testID={`${props.testID}.photoEmpty`}>
            <PersonIcon size={80} color={profileColors.iconGrey} />
          </View>
        )}
      </View>
      <View style={styles.badge}>
        <CameraIcon size={20} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

// ---- text field ---------------------------------------------------------------

export function ProfileTextField(props: {
  value: string;
  onChangeText?: (text: string) => void;
  icon: (p: GlyphProps) => React.JSX.Element;
  iconOutline?: boolean;
  label: string;
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  /**
   * Makes the whole field a button, for example to open a picker. It is meant to go with
   * `readOnly`, which turns off touches inside the field so that they reach this handler;
   * otherwise the text input would take the tap itself.
   */
  onTap?: () => void;
  readOnly?: boolean;
  /**
   * Null or an empty string means no error. Any other text appears under the field and turns the
   * border red.
   */
  error: string | null;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  const { icon } = useAppTheme();
  const [focused, setFocused] = useState(false);
  // More than one line switches the input to multiline, aligns the icon to the top and reserves 22
  // pixels for each line, so 3 lines give a minimum height of 66.
  const lines = props.maxLines ?? 1;
  // An error outranks focus for the colour. Focus still shows on a field with an error, since the
  // border width goes from 1 to 2 separately.
  const borderColor = props.error
    ? profileColors.errorRed
    : focused
      ? profileColors.accent
      : profileColors.greyBorder;
  // JSX reads a lowercase tag as a built-in element, so the component needs a capitalised name.
  // The lowercase `icon` is the theme's icon size.
  const Icon = props.icon;
  const field = (
    <View
      style={[styles.field, { borderColor, borderWidth: focused ? 2 : 1 }]}
      pointerEvents={props.readOnly ? 'none' : 'auto'}
    >
      <View style={[styles.fieldIcon, lines > 1 && styles.fieldIconTop]}>
        <Icon size={icon} color={profileColors.accent} outline={props.iconOutline} />
      </View>
      <View style={styles.fieldBody}>
        <Text style={[styles.fieldLabel, focused && { color: profileColors.accent }]}>
          {props.label}
        </Text>
        <TextInput
          value={props.value}
          onChangeText={props.onChangeText}
          editable={!props.readOnly}
          keyboardType={props.keyboardType}
          multiline={lines > 1}
          numberOfLines={lines}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, lines > 1 && { minHeight: lines * 22, textAlignVertical: 'top' }]}
          accessibilityLabel={props.label}
          testID={props.testID}
        />
      </View>
    </View>
  );
  // The error text stays outside the Pressable, so tapping the message does not trigger `onTap`.
  return (
    <View style={styles.fieldWrap}>
      {props.onTap ? (
        <Pressable
          onPress={props.onTap}
          accessibilityRole="button"
          accessibilityLabel={props.label}
          testID={`${props.testID}.tap`}
        >
          {field}
        </Pressable>
      ) : (
        field
      )}
      {props.error ? (
        <Text style={styles.fieldError} testID={`${props.testID}.error`}>
          {props.error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Passed on so that a form can take these icons from the same module as the fields.
 */
export { CalendarIcon, PersonIcon, PhoneIcon };

// ---- gender chips ---------------------------------------------------------------

export function GenderSelection(props: {
  /**
   * Compared exactly with GENDER_OPTIONS. Null, or a stored value in another spelling such as
   * "male", leaves every chip off.
   */
  value: string | null;
  /**
   * Called on every tap, also for the chip that is already on; there is no way to clear the choice
   * here.
   */
  onSelect: (gender: string) => void;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  return (
    <View>
      <Text style={styles.heading}>Gender</Text>
      <View style={styles.chips}>
        {GENDER_OPTIONS.map((option) => {
          const on = props.value === option;
          return (
            <Pressable
              key={option}
              onPress={() => props.onSelect(option)}
              style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
              accessibilityRole="radio"
              aria-checked={on}
              testID={`${props.testID}.gender.${option}`}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{option}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

// ---- submit button ---------------------------------------------------------------

export function SubmitButton(props: {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  // Being disabled while busy keeps a second tap from submitting again. The spinner replaces the
  // text, so the accessibility label is set separately and the button keeps its name for screen
  // readers. A fixed minimum height limits how much the button shrinks when the text goes.
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.busy}
      style={styles.submit}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.busy, busy: props.busy }}
      testID={props.testID}
      accessibilityLabel={props.label}
    >
      {props.busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" testID={`${props.testID}.spinner`} />
      ) : (
        <Text style={styles.submitText}>{props.label}</Text>
      )}
    </Pressable>
  );
}

// ---- busy layer -----------------------------------------------------------------

/** Covers the whole form; taps on it reach nothing below. */
export function BusyLayer(props: { visible: boolean; testID: string }) {
  const styles = useScaledSheet(sheet);
  // The return comes after the hook because hooks must run in the same order on every render,
  // whether the layer is visible or not.
  if (!props.visible) return null;
  // Claiming the touch responder is what stops the taps. The layer is placed absolutely within its
  // parent, so it has to be rendered in the form's outermost view to cover all of it.
  return (
    <View style={styles.busy} testID={props.testID} onStartShouldSetResponder={() => true}>
      <ActivityIndicator size="large" color={profileColors.accent} />
    </View>
  );
}

// ---- source sheet -----------------------------------------------------------------

/** What both profile forms lay over themselves: the photo source sheet, the date picker and the cropper. */
export function ProfileFormOverlays(props: {
  testID: string;
  sheet: boolean;
  onCloseSheet: () => void;
  onChooseSource: (source: ImageSource) => void;
  /**
   * Mounts the date picker while true. It is removed on closing, so each opening starts again from
   * `today` and not from the date picked last.
   */
  picking: boolean;
  /**
   * Given to the picker both as the starting date and as the last one, so that the range ends
   * today.
   */
  today: Date;
  onCancelPick: () => void;
  /** The picked date as the form shows it. */
  onPickDate: (text: string) => void;
  /**
   * A ready-made element, laid last and so after the sheet and the picker; null when there is
   * nothing to crop.
   */
  cropper: React.ReactNode;
}) {
  return (
    <>
      <ImageSourceSheet
        visible={props.sheet}
        onClose={props.onCloseSheet}
        onChoose={props.onChooseSource}
        testID={props.testID}
      />
      {props.picking ? (
        <DatePickerDialog
          initialDate={props.today}
          firstDate={FIRST_BIRTH_DATE}
          lastDate={props.today}
          accent={profileColors.accent}
          onCancel={props.onCancelPick}
          onPick={(d) => props.onPickDate(format(d, DATE_FORMAT))}
        />
      ) : null}
      {props.cropper}
    </>
  );
}

export function ImageSourceSheet(props: {
  visible: boolean;
  onClose: () => void;
  /**
   * Reports the choice and nothing more. The sheet stays open until the caller sets `visible` to
   * false.
   */
  onChoose: (source: ImageSource) => void;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  const { icon } = useAppTheme();
  // A Modal draws edge-to-edge: the sheet's content stays above the gesture bar.
  const insets = useSafeAreaInsets();
  // Must stay below the hooks above, which have to run on every render. Closing unmounts the
  // Modal, which is why its own `visible` is constantly true.
  if (!props.visible) return null;
  // Inside this helper `icon` is the element to draw and hides the outer `icon`, the theme's size,
  // which the two calls below use.
  const tile = (source: ImageSource, label: string, icon: React.ReactNode) => (
    <Pressable
      onPress={() => props.onChoose(source)}
      style={styles.tile}
      accessibilityRole="button"
      testID={`${props.testID}.source.${source}`}
    >
      <View style={styles.tileIcon}>{icon}</View>
      <Text style={styles.tileText}>{label}</Text>
    </Pressable>
  );
  // The inner Pressable has no handler, but it takes the taps that land on the sheet; without it
  // they would reach the scrim around it and close the sheet. Its bottom padding replaces the one
  // from the style: an inset of 34 gives 16 + 34 = 50.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={props.onClose}>
      <Pressable
        style={styles.sheetScrim}
        onPress={props.onClose}
        accessibilityLabel="Close"
        testID={`${props.testID}.sheetScrim`}
      >
        <Pressable
          style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}
          testID={`${props.testID}.sheet`}
        >
          <Text style={styles.sheetTitle}>Select Image Source</Text>
          {tile('gallery', 'Gallery', <PhotoLibraryIcon size={icon} color={profileColors.text} />)}
          {tile('camera', 'Camera', <CameraIcon size={icon} color={profileColors.text} />)}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Shared by all the views above, which read it through useScaledSheet. Several styles depend on
 * each other: the photo is round because its radius is half of PHOTO, 75 for 150, and the `zIndex`
 * of `busy` keeps that layer above its siblings in the form.
 */
const sheet = StyleSheet.create({
  appBar: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
    paddingBottom: APP_BAR_PADDING,
  },
  appBarTitle: { textAlign: 'center' },
  back: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
  backArrow: { color: '#FFFFFF', fontSize: 22 },

  photoWrap: { alignSelf: 'center', width: PHOTO, height: PHOTO, marginVertical: 20 },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: 3,
    borderColor: profileColors.accent,
    overflow: 'hidden',
  },
  photoImage: { width: '100%', height: '100%' },
  photoEmpty: {
    flex: 1,
    backgroundColor: profileColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: profileColors.accent,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },

  fieldWrap: { marginBottom: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: profileColors.fill,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  fieldIcon: { marginRight: 12 },
  fieldIconTop: { alignSelf: 'flex-start', marginTop: 8 },
  fieldBody: { flex: 1 },
  fieldLabel: { ...roboto(400), fontSize: 12, color: '#616161' },
  input: { ...roboto(400), fontSize: 16, color: profileColors.text, paddingVertical: 4 },
  fieldError: {
    ...roboto(400),
    color: profileColors.errorRed,
    fontSize: 12,
    marginTop: 4,
    marginLeft: 12,
  },

  heading: { ...poppins(600), fontSize: 16, color: profileColors.text, marginBottom: 8 },
  chips: { flexDirection: 'row', marginBottom: 16 },
  chip: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 12,
    borderRadius: 20,
    alignItems: 'center',
  },
  chipOn: { backgroundColor: profileColors.accent },
  chipOff: { backgroundColor: profileColors.lightGrey },
  chipText: { ...roboto(500), fontSize: 14, color: profileColors.chipText },
  chipTextOn: { color: '#FFFFFF' },

  submit: {
    backgroundColor: profileColors.accent,
    borderRadius: 12,
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 54,
    marginTop: 8,
    marginBottom: 24,
  },
  submitText: { ...poppins(600), color: '#FFFFFF', fontSize: 16, letterSpacing: 1 },

  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },

  sheetScrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 16,
  },
  sheetTitle: {
    ...poppins(600),
    fontSize: 18,
    color: profileColors.text,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  tileIcon: { width: 32 },
  tileText: { ...roboto(400), fontSize: 16, color: profileColors.text },
});
