/**
 * The forms that add and edit one class of a course or one paper of an
 * e-content item. Class and paper forms are twins: one implementation each
 * for adding and editing, given the names, texts and link check as data.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useBlocListener, useBlocState, useOwnedBloc, type Bloc } from '../../core/bloc';
import { useTextTheme } from '../../constant/theme';
import { imagePort as defaultImagePort, type ImagePort } from '../../platform/image_picker';
import { NetworkImage } from '../../platform/network_image';
import { useRouter } from '../../router/context';
import { usePageFrame } from '../../router/page_frame';
import type { LinkCheckResult } from '../../users/course/class_link_check';
import {
  FormTextField,
  FormVeil,
  SectionCard,
  SubmitButton,
  formColors,
} from '../../widgets/content_form_fields';
import { DisclaimerDialog } from '../../widgets/disclaimer_card';
import { LinearProgress } from '../../widgets/linear_progress';
import { usePhotoSteps } from '../../widgets/profile_photo';
import { showSnackBar } from '../../widgets/snack_bar';
import { THUMBNAIL_PRESETS, THUMBNAIL_QUALITY } from './content_create_form';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import { AppIcon, type IconName, IconText } from '../../widgets/icon';

const SCHEME = /^(http|https):\/\//;
/**
 * This grey, the title colour and the amber are used by the edit form; the add form takes its
 * colours from `formColors` instead.
 */
const UPDATE_GREY = '#455A64';
const UPDATE_TITLE = '#263238';
const AMBER = '#FFC107';

/**
 * One flag picks kind, icon and background together, so a message can't mix success and error
 * looks. The add form passes `withIcon` false and gets a null icon; the edit form passes true.
 */
function snack(message: string, success: boolean, withIcon: boolean) {
  showSnackBar({
    message,
    kind: success ? 'success' : 'error',
    icon: withIcon ? (success ? 'check' : 'error-outline') : null,
    background: success ? formColors.green : formColors.red,
    durationMs: 4000,
  });
}

/**
 * What a form hands to its twin's `event` once the link check has passed. The three texts are sent
 * exactly as typed, without trimming.
 */
export interface EntryValues {
  name: string;
  shortDesc: string;
  fileUrl: string;
  /** The cut thumbnail's path; empty on an edit that picked none. */
  thumbnailPath: string;
}

/**
 * Texts and limits that `fieldError` reads. Both twin interfaces extend this, so a twin object
 * itself is passed as the rules. The description limit is data, while the name limit is fixed at
 * 100 in `fieldError`.
 */
interface FieldRules {
  nameEmpty: string;
  nameTooLong: string;
  descEmpty: string;
  descLimit: number;
  descTooLong: string;
  urlEmpty: string;
  urlScheme: string;
}

type Field = 'name' | 'shortDesc' | 'fileUrl';

/**
 * Returns the message of the first broken rule, or null when the value is fine. Empty is tested
 * before length, and limits are inclusive: a name of 100 UTF-16 units passes, one of 101 gives
 * `nameTooLong`. A value of spaces alone counts as filled in.
 */
function fieldError(rules: FieldRules, field: Field, value: string): string | null {
  if (field === 'name') {
    if (value === '') return rules.nameEmpty;
    return value.length > 100 ? rules.nameTooLong : null;
  }
  if (field === 'shortDesc') {
    if (value === '') return rules.descEmpty;
    return value.length > rules.descLimit ? rules.descTooLong : null;
  }
  // Reached for `fileUrl` alone, since both other fields have returned by now. A new member of
  // `Field` would need its own branch above, or it would be judged as a link.
  if (value === '') return rules.urlEmpty;
  return SCHEME.test(value) ? null : rules.urlScheme;
}

/**
 * Three text fields whose errors show once the creator has typed in a field
 * or once a submit validated them all.
 */
function useEntryFields(rules: FieldRules, start: Record<Field, string>) {
  // `start` is used on the first render and ignored afterwards, so a changed entry passed to a
  // mounted form does not overwrite what the creator has typed.
  const [values, setValues] = useState(start);
  // Kept apart from the values so that a fresh form does not open with three "empty" errors
  // showing.
  const [touched, setTouched] = useState<Record<Field, boolean>>({
    name: false,
    shortDesc: false,
    fileUrl: false,
  });
  // Both updates work from the previous state, so two changes handled in the same batch, even to
  // different fields, do not undo each other.
  const set = (field: Field, text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    setTouched((t) => ({ ...t, [field]: true }));
  };
  // Errors are worked out on each render and not stored, so they can't lag behind the text. An
  // edit form opened on a name of 120 characters shows nothing until the name is typed in or a
  // submit runs `validate`.
  const errorOf = (field: Field) =>
    touched[field] ? fieldError(rules, field, values[field]) : null;
  // Marks all fields as touched, so every broken field shows its error although `every` stops at
  // the first one. The answer comes straight from the current values and does not wait for the
  // touched state to render.
  const validate = () => {
    setTouched({ name: true, shortDesc: true, fileUrl: true });
    return (['name', 'shortDesc', 'fileUrl'] as const).every(
      (f) => fieldError(rules, f, values[f]) === null,
    );
  };
  // The touched flags must go back together with the values; emptying the values alone would light
  // up the "empty" error under each touched field.
  const clear = () => {
    setValues({ name: '', shortDesc: '', fileUrl: '' });
    setTouched({ name: false, shortDesc: false, fileUrl: false });
  };
  return { values, set, errorOf, validate, clear };
}

/** True until the screen goes away: late answers must not touch a closed form. */
function useMounted() {
  // A ref and not state: code that resumes after an await holds the closure of an old render, yet
  // still reads the current value here.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect a
    // second time in development; without this line the ref would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The thumbnail pick-and-crop. `asker` names the form and the item it is
 * for, so a thumbnail picked while Android stopped the app comes back to
 * that form only.
 */
function useThumbnail(
  port: ImagePort | undefined,
  asker: string,
  ratio: readonly [number, number],
  successText: string,
  withIcon: boolean,
) {
  // The flag lives here and the photo steps drive it through `setBusy`; it is returned next to
  // their own members so that a screen can draw the spinner over the thumbnail.
  const [busy, setBusy] = useState(false);
  const steps = usePhotoSteps({
    port: port ?? defaultImagePort,
    presets: THUMBNAIL_PRESETS,
    asker,
    write: 'copy',
    busyFromChoice: false,
    setBusy,
    showError: (m) => snack(m, false, withIcon),
    pickQuality: THUMBNAIL_QUALITY,
    cropQuality: THUMBNAIL_QUALITY,
    cropTitle: 'Crop Thumbnail',
    cropToolbarColor: formColors.blue,
    lockAspectRatio: ratio,
    errorPrefix: 'Failed to pick/crop image: ',
    onAdopted: () => snack(successText, true, withIcon),
  });
  return { ...steps, busy };
}

// ---- adding ----

export interface AddEntryTwin<S> extends FieldRules {
  /**
   * Prefix of the form's test ids and the first half of the `asker` key, so two twins need
   * different ids to keep their thumbnails apart.
   */
  id: string;
  appBarTitle: string;
  thumbnailHint: string;
  /**
   * Locked in the cropper. The edit form has no such setting and always crops to 16:9.
   */
  cropRatio: readonly [number, number];
  nameLabel: string;
  nameIcon: IconName;
  descIcon: IconName;
  urlLabel: string;
  urlIcon: IconName;
  submitLabel: string;
  /** Shown when the check fails without a message of its own. */
  checkFallback: string;
  successText: string;
  /** Empties the fields and the thumbnail before closing. */
  clearOnSuccess: boolean;
  /**
   * Gets the link as typed, after it has passed the field rules. The form awaits it without a
   * catch, so a failed check has to come back as a result with `ok` false, not as a rejection.
   */
  check(raw: string): Promise<LinkCheckResult>;
  /**
   * Used when the screen is not given a `makeBloc` prop, which takes precedence.
   */
  makeBloc(): Bloc<object, S>;
  /**
   * The parent's id comes in as an argument here, unlike in the edit twin, whose event gets the
   * values alone.
   */
  event(parentId: string, values: EntryValues): object;
  /**
   * The screen knows nothing about `S` and learns all it needs through these three readers.
   * `isAdded` is asked before `errorOf`, so an added state closes the form whatever `errorOf`
   * would say.
   */
  isLoading(state: S): boolean;
  isAdded(state: S): boolean;
  errorOf(state: S): string | null;
}

/**
 * A submit runs in two stages. The screen first validates the fields and awaits the link check,
 * guarded by `sending` and `validating`; then it adds an event to the bloc, whose states drive the
 * button spinner and, through the listener, the closing of the form or an error message.
 */
export function AddEntryScreen<S>(props: {
  twin: AddEntryTwin<S>;
  parentId: string;
  imagePort?: ImagePort;
  makeBloc?: () => Bloc<object, S>;
}) {
  const { twin } = props;
  const id = twin.id;
  const router = useRouter();
  const t = useTextTheme();
  // The strip under the status bar takes the app bar's colour.
  usePageFrame({ appBarColor: formColors.blue });
  const mounted = useMounted();
  const bloc = useOwnedBloc(props.makeBloc ?? (() => twin.makeBloc()));
  const state = useBlocState(bloc);
  const fields = useEntryFields(twin, { name: '', shortDesc: '', fileUrl: '' });
  // Covers the link check alone; the sending that follows is shown by `loading`, which comes from
  // the bloc's state.
  const [validating, setValidating] = useState(false);
  const [urlMessage, setUrlMessage] = useState<string | null>(null);
  const [policy, setPolicy] = useState(false);
  const thumbnail = useThumbnail(
    props.imagePort,
    `${id}:${props.parentId}`,
    twin.cropRatio,
    'Thumbnail selected successfully!',
    false,
  );

  // The policy comes right after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPolicy(true));
    // Leaving before the frame arrives cancels it, so the dialog is not opened on a screen that is
    // gone.
    return () => cancelAnimationFrame(frame);
  }, []);

  // Handles the outcomes that must happen once, such as closing and messages. A state that is
  // neither added nor an error falls through without effect; loading is read during render
  // instead.
  useBlocListener(bloc, (s: S) => {
    if (twin.isAdded(s)) {
      if (twin.clearOnSuccess) {
        fields.clear();
        thumbnail.release();
      }
      snack(twin.successText, true, false);
      router.back();
      return;
    }
    const message = twin.errorOf(s);
    if (message !== null) snack(message, false, false);
  });

  const loading = twin.isLoading(state);
  // Blocks a second tap that arrives before React has rendered `validating` as true: both taps
  // would run the same closure with `validating` false, but the ref has already changed.
  const sending = useRef(false);

  const submit = async () => {
    if (loading || validating || sending.current) return;
    // Runs before the thumbnail test though its result is used after it, so a submit without a
    // picture still marks the faulty fields along with the thumbnail message.
    const valid = fields.validate();
    // Held from before the await, so the picture sent is the one present at the tap, even if
    // another is picked while the link is being checked.
    const photo = thumbnail.photo;
    if (!photo) {
      snack('Please select a thumbnail', false, false);
      return;
    }
    if (!valid) return;
    sending.current = true;
    setValidating(true);
    setUrlMessage(null);
    // Taken once for both the check and the event. Typing during the check changes the fields on
    // screen but not what is sent, so the link sent is the link that was checked.
    const { name, shortDesc, fileUrl } = fields.values;
    const result = await twin.check(fileUrl);
    sending.current = false;
    // Leaving the screen during the check ends the submit here: no state is set, no message
    // appears and no event reaches the bloc.
    if (!mounted.current) return;
    setValidating(false);
    setUrlMessage(result.message);
    if (result.ok) {
      // The event gets the photo's `path`, while the preview above the fields draws its `uri`.
      bloc.add(twin.event(props.parentId, { name, shortDesc, fileUrl, thumbnailPath: photo.path }));
    } else {
      // The fallback steps in when the message is null, so a message from the check itself wins.
      snack(result.message ?? twin.checkFallback, false, false);
    }
  };

  return (
    <View style={styles.page} testID={`${id}.page`}>
      <View style={styles.addBar}>
        <Pressable
          testID={`${id}.back`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => router.back()}
          hitSlop={12}
        >
          <AppIcon name="arrow-back" style={styles.addBarText} />
        </Pressable>
        <Text style={[t.titleLarge, styles.addBarText, styles.barTitle]} accessibilityRole="header">
          {twin.appBarTitle}
        </Text>
      </View>
      <KeyboardAwareScroll contentContainerStyle={styles.body}>
        <Pressable
          testID={`${id}.thumbnail`}
          accessibilityRole="button"
          accessibilityLabel={twin.thumbnailHint}
          onPress={() => void thumbnail.choose('gallery')}
          style={[styles.card, styles.addThumb]}
        >
          {thumbnail.photo ? (
            <NetworkImage
              testID={`${id}.thumbnailImage`}
              uri={thumbnail.photo.uri}
              style={styles.fill}
            />
          ) : (
            <View style={styles.center}>
              <AppIcon name="add-photo-alternate" style={styles.addPhoto} />
              <Text style={[t.bodyMedium, styles.hint]}>{twin.thumbnailHint}</Text>
            </View>
          )}
          {thumbnail.busy ? (
            <ActivityIndicator testID={`${id}.thumbnailBusy`} style={styles.thumbBusy} />
          ) : null}
        </Pressable>
        <View style={[styles.card, styles.inputs]}>
          <FormTextField
            testID={`${id}.name`}
            label={twin.nameLabel}
            icon={twin.nameIcon}
            value={fields.values.name}
            onChangeText={(v) => fields.set('name', v)}
            error={fields.errorOf('name')}
          />
          <FormTextField
            testID={`${id}.shortDesc`}
            label="Short Description"
            icon={twin.descIcon}
            lines={3}
            value={fields.values.shortDesc}
            onChangeText={(v) => fields.set('shortDesc', v)}
            error={fields.errorOf('shortDesc')}
          />
          <FormTextField
            testID={`${id}.fileUrl`}
            label={twin.urlLabel}
            icon={twin.urlIcon}
            autoCapitalize="none"
            value={fields.values.fileUrl}
            onChangeText={(v) => fields.set('fileUrl', v)}
            error={fields.errorOf('fileUrl')}
          />
        </View>
        <SubmitButton
          testID={`${id}.submit`}
          label={twin.submitLabel}
          icon="add-circle"
          busy={loading}
          disabled={validating}
          onPress={() => void submit()}
        />
        {validating ? (
          <View style={styles.progress}>
            <LinearProgress color={formColors.blue} testID={`${id}.validating`} />
          </View>
        ) : urlMessage ? (
          <Text testID={`${id}.urlMessage`} style={styles.urlMessage}>
            {urlMessage}
          </Text>
        ) : null}
      </KeyboardAwareScroll>
      {thumbnail.cropper}
      <DisclaimerDialog visible={policy} onClose={() => setPolicy(false)} />
    </View>
  );
}

// ---- editing ----

export interface EditedEntry {
  name: string;
  shortDesc: string;
  fileUrl: string;
  /**
   * Shown until a new picture is cut. It is display data alone and does not go into the update
   * event.
   */
  thumbnailImage: string;
}

/**
 * Describes the editing of one particular item. `event` receives no id, so the twin has to be
 * built for the item it edits and carry that identity itself.
 */
export interface UpdateEntryTwin<S> extends FieldRules {
  id: string;
  /** Tells the edited item from every other: its parent's id and its own. */
  itemKey: string;
  appBarTitle: string;
  cardTitle: string;
  nameLabel: string;
  descLabel: string;
  urlLabel: string;
  urlIcon: IconName;
  thumbnailSuccess: string;
  brokenIcon: IconName;
  /** The field under the link shows the check's message (the class form does). */
  showCheckMessage: boolean;
  /** Shown when the check fails; `alwaysFallback` shows it whatever the check said. */
  checkFallback: string;
  /**
   * With true, a failed check shows `checkFallback` in the snack bar even if it came with a
   * message; with false, the message is preferred as in the add form.
   */
  alwaysFallback: boolean;
  submitLabel: string;
  overlayText: string;
  successText: string;
  check(raw: string): Promise<LinkCheckResult>;
  makeBloc(): Bloc<object, S>;
  event(values: EntryValues): object;
  isLoading(state: S): boolean;
  isUpdated(state: S): boolean;
  errorOf(state: S): string | null;
}

/**
 * Follows the same two stages as the add form, but opens with the stored values, does not demand a
 * thumbnail, shows no policy dialog and lays a veil over the form while the bloc is loading.
 */
export function UpdateEntryScreen<S>(props: {
  twin: UpdateEntryTwin<S>;
  entry: EditedEntry;
  imagePort?: ImagePort;
  makeBloc?: () => Bloc<object, S>;
}) {
  const { twin, entry } = props;
  const id = twin.id;
  const router = useRouter();
  const t = useTextTheme();
  const { width } = useWindowDimensions();
  // Strictly above 600, so a width of exactly 600 keeps the narrow layout. The hook rerenders on a
  // size change, so turning the device can switch the layout.
  const wide = width > 600;
  const mounted = useMounted();
  const bloc = useOwnedBloc(props.makeBloc ?? (() => twin.makeBloc()));
  const state = useBlocState(bloc);
  const fields = useEntryFields(twin, {
    name: entry.name,
    shortDesc: entry.shortDesc,
    fileUrl: entry.fileUrl,
  });
  const [validating, setValidating] = useState(false);
  const [urlMessage, setUrlMessage] = useState<string | null>(null);
  // The key includes the item, so a picture chosen for one item is not handed to the edit form of
  // another.
  const thumbnail = useThumbnail(
    props.imagePort,
    `${id}:${twin.itemKey}`,
    [16, 9],
    twin.thumbnailSuccess,
    true,
  );

  useBlocListener(bloc, (s: S) => {
    if (twin.isUpdated(s)) {
      snack(twin.successText, true, true);
      router.back();
      return;
    }
    const message = twin.errorOf(s);
    if (message !== null) snack(message, false, true);
  });

  const loading = twin.isLoading(state);
  // Same guard as in the add form: it closes the gap between the tap and the render that turns
  // `validating` on.
  const sending = useRef(false);

  const submit = async () => {
    if (loading || validating || sending.current) return;
    // The check's message is no field error: every submit checks the link again.
    if (!fields.validate()) return;
    sending.current = true;
    setValidating(true);
    setUrlMessage(null);
    // Snapshot of the texts for both check and event. The thumbnail, in contrast, is read after
    // the await from this render's `thumbnail` object.
    const { name, shortDesc, fileUrl } = fields.values;
    const result = await twin.check(fileUrl);
    sending.current = false;
    // Once the screen is gone the answer is dropped, so going back during the check means nothing
    // is updated.
    if (!mounted.current) return;
    setValidating(false);
    setUrlMessage(result.message);
    if (result.ok) {
      // Only a picture cut on this form is uploaded; otherwise the text fields go alone.
      bloc.add(
        twin.event({ name, shortDesc, fileUrl, thumbnailPath: thumbnail.photo?.path ?? '' }),
      );
    } else {
      snack(
        twin.alwaysFallback ? twin.checkFallback : (result.message ?? twin.checkFallback),
        false,
        true,
      );
    }
  };

  // The field's own rule comes first, and the check's message fills in when that rule is met. With
  // `showCheckMessage` false, the message of a failed check can appear in the snack bar alone. It
  // is hidden during a check, when the spinner sits at the field's right edge.
  const urlError =
    fields.errorOf('fileUrl') ?? (twin.showCheckMessage && !validating ? urlMessage : null);
  // Replaces the 16 of `styles.body` at the sides, since React Native lets `paddingHorizontal` win
  // over `padding`; the top and bottom padding stay as they are.
  const side = wide ? 32 : 20;

  return (
    <View style={styles.page} testID={`${id}.page`}>
      <View style={styles.updateBar}>
        <Pressable
          testID={`${id}.back`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => router.back()}
          hitSlop={12}
          style={styles.updateBack}
        >
          <AppIcon name="arrow-back" style={styles.updateBackText} />
        </Pressable>
        <Text
          style={[t.titleLarge, styles.updateTitle, wide && styles.wideTitle]}
          accessibilityRole="header"
        >
          {twin.appBarTitle}
        </Text>
      </View>
      <KeyboardAwareScroll contentContainerStyle={[styles.body, { paddingHorizontal: side }]}>
        <Pressable
          testID={`${id}.thumbnail`}
          accessibilityRole="button"
          accessibilityLabel="Change Thumbnail"
          onPress={() => void thumbnail.choose('gallery')}
          style={[styles.card, styles.updateThumb]}
        >
          <NetworkImage
            testID={`${id}.thumbnailImage`}
            uri={thumbnail.photo ? thumbnail.photo.uri : entry.thumbnailImage}
            style={styles.fill}
            fallbackStyle={[styles.fill, styles.center, styles.thumbFallback]}
            fallback={<AppIcon name={twin.brokenIcon} style={styles.broken} />}
          />
          <View style={styles.badge}>
            <IconText name="edit" style={styles.badgeText}>
              Change Thumbnail
            </IconText>
          </View>
          {thumbnail.busy ? (
            <ActivityIndicator
              color={AMBER}
              testID={`${id}.thumbnailBusy`}
              style={styles.thumbBusy}
            />
          ) : null}
        </Pressable>
        <SectionCard title={twin.cardTitle}>
          <FormTextField
            testID={`${id}.name`}
            label={twin.nameLabel}
            icon="title"
            value={fields.values.name}
            onChangeText={(v) => fields.set('name', v)}
            error={fields.errorOf('name')}
          />
          <FormTextField
            testID={`${id}.shortDesc`}
            label={twin.descLabel}
            icon="description"
            lines={3}
            value={fields.values.shortDesc}
            onChangeText={(v) => fields.set('shortDesc', v)}
            error={fields.errorOf('shortDesc')}
          />
          <View>
            <FormTextField
              testID={`${id}.fileUrl`}
              label={twin.urlLabel}
              icon={twin.urlIcon}
              autoCapitalize="none"
              value={fields.values.fileUrl}
              onChangeText={(v) => fields.set('fileUrl', v)}
              error={urlError}
            />
            {validating ? (
              <ActivityIndicator
                testID={`${id}.validating`}
                color={AMBER}
                size={24}
                style={styles.fieldSpinner}
              />
            ) : null}
          </View>
        </SectionCard>
        <Pressable
          testID={`${id}.submit`}
          accessibilityRole="button"
          accessibilityState={{ disabled: loading || validating }}
          disabled={loading || validating}
          onPress={() => void submit()}
          style={[styles.updateSubmit, (loading || validating) && styles.off]}
        >
          {loading ? (
            <ActivityIndicator color={AMBER} size={24} testID={`${id}.submit.spinner`} />
          ) : (
            <IconText name="refresh" style={[t.button, styles.updateSubmitText]} gap={8}>
              {twin.submitLabel}
            </IconText>
          )}
        </Pressable>
      </KeyboardAwareScroll>
      {loading ? <FormVeil testID={`${id}.overlay`} text={twin.overlayText} /> : null}
      {thumbnail.cropper}
    </View>
  );
}

/**
 * Shared by both forms. `fill` takes its size from the parent, so the thumbnail boxes must have a
 * height of their own: `addThumb` fixes 180, and `updateThumb` derives it from the width. On a
 * window 360 wide with sides of 20, the box is 320 wide and 320 × 9 / 16 = 180 high. `card` hides
 * overflow so that the picture follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: formColors.page },
  addBar: {
    backgroundColor: formColors.blue,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  addBarText: { color: '#FFFFFF', fontSize: 20 },
  barTitle: { marginLeft: 16 },
  updateBar: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
  updateBack: { position: 'absolute', left: 16, top: 12 },
  updateBackText: { color: UPDATE_GREY, fontSize: 22 },
  updateTitle: { color: UPDATE_TITLE },
  wideTitle: { fontSize: 24 },
  body: { padding: 16, paddingBottom: 48 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
    marginBottom: 16,
    elevation: 2,
  },
  addThumb: { height: 180 },
  updateThumb: { aspectRatio: 16 / 9 },
  fill: { width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addPhoto: { fontSize: 40, color: '#9E9E9E' },
  hint: { color: formColors.grey, marginTop: 8 },
  thumbBusy: { position: 'absolute', alignSelf: 'center', top: '45%' },
  thumbFallback: { backgroundColor: '#EEEEEE' },
  broken: { fontSize: 32, color: formColors.red },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    backgroundColor: 'rgba(38,50,56,0.7)',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
  inputs: { padding: 16 },
  progress: { marginTop: 8 },
  urlMessage: { color: formColors.red, fontSize: 14, marginTop: 8 },
  fieldSpinner: { position: 'absolute', right: 8, top: 8 },
  updateSubmit: {
    backgroundColor: UPDATE_GREY,
    borderRadius: 12,
    paddingVertical: 16,
    alignItems: 'center',
  },
  updateSubmitText: { color: '#FFFFFF' },
  off: { opacity: 0.7 },
});
