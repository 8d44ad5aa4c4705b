/**
 * The create form that `CreateCourseScreen` and `CreateExamScreen` both are:
 * thumbnail, basic information, category details, pricing and duration,
 * sent as one creation request through the screen's own bloc. Each twin
 * hands in its names, texts and bloc.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { UploadFields } from '../../api/api_service';
import { useBlocListener, useBlocState, useOwnedBloc, type Bloc } from '../../core/bloc';
import { useTextTheme } from '../../constant/theme';
import { imagePort as defaultImagePort, type ImagePort } from '../../platform/image_picker';
import { useRouter } from '../../router/context';
import { usePageFrame } from '../../router/page_frame';
import {
  ContentFormModel,
  capitalize,
  shownValue,
  type FormErrors,
  type FormRecord,
} from '../../users/content/content_form';
import {
  FormDropdown,
  FormTextField,
  FormVeil,
  Pair,
  SectionCard,
  SubmitButton,
  formColors,
  showFeedbackSnackbar,
} from '../../widgets/content_form_fields';
import { CropAspectRatioPreset, type CropPreset } from '../../widgets/image_cropper';
import { usePhotoSteps } from '../../widgets/profile_photo';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import { AppIcon, type IconName } from '../../widgets/icon';

/** The values a creation event carries. */
export interface CreateValues {
  /**
   * The texts are copied from the form model as they stand when the form is submitted, after
   * validation has found no error.
   */
  title: string;
  description: string;
  category: string;
  type: string;
  stateName: string;
  subCategory: string;
  /**
   * Built by the model's `createPlan`, not read from a single field.
   */
  pricingPlan: UploadFields;
  /**
   * The photo's `path`, not the `uri` that the preview image uses.
   */
  thumbnailPath: string;
}

/**
 * What differs between the two create forms. `S` stays generic: the screen never looks into a
 * state itself but asks the three readings below, so a new twin needs no change in the screen.
 */
export interface CreateTwin<S> {
  /**
   * Chooses the rules and lists of `ContentFormModel`, and how item names are capitalized.
   */
  kind: 'createCourse' | 'createExam';
  /** The testID prefix of the screen's parts. */
  id: string;
  appBarTitle: string;
  /**
   * Joined with line breaks in the help dialog, one entry to a line.
   */
  helpLines: readonly string[];
  titleLabel: string;
  typeLabel: string;
  durationLabel: string;
  submitLabel: string;
  successText: string;
  thumbnailSuccess: string;
  thumbnailErrorPrefix: string;
  /**
   * Called when the screen is not given a `makeBloc` of its own.
   */
  makeBloc(): Bloc<object, S>;
  /**
   * Wraps the values in the creation event that this twin's bloc understands.
   */
  event(values: CreateValues): object;
  isLoading(state: S): boolean;
  /**
   * Asked before `errorOf`; a state that counts as created is not examined for a failure.
   */
  isCreated(state: S): boolean;
  /** The failure's message, or null when the state is no failure. */
  errorOf(state: S): string | null;
}

export const THUMBNAIL_PRESETS: readonly CropPreset[] = [
  CropAspectRatioPreset.original,
  CropAspectRatioPreset.square,
  CropAspectRatioPreset.ratio3x2,
  CropAspectRatioPreset.ratio4x3,
  CropAspectRatioPreset.ratio16x9,
];

/**
 * Applied at the pick and again at the crop.
 */
export const THUMBNAIL_QUALITY = 0.85;

/**
 * The form model of one screen, kept for the screen's life; every change of
 * one of its values redraws the screen.
 */
export function useContentForm(kind: ContentFormModel['kind'], record?: FormRecord) {
  // The initializer runs on the first render only, so a later change of `kind` or `record` does
  // not reach the model. A screen that must show another record has to be mounted anew.
  const [model] = useState(() => new ContentFormModel(kind, record));
  // The model changes outside React's state, so this counter exists merely to force a render; its
  // value is not used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Subscribes to the nine values the forms draw. A field added to the model must be added to this
  // list too, or its edits will not appear until something else redraws the screen.
  useEffect(() => {
    const holders = [
      model.title,
      model.description,
      model.type,
      model.state,
      model.category,
      model.subCategory,
      model.price,
      model.discount,
      model.duration,
    ];
    // `addListener` returns the function that removes the listener again; these are kept for the
    // cleanup.
    const offs = holders.map((h) => h.addListener(redraw));
    // The listeners are removed first and the model is disposed after them, so nothing can redraw
    // a screen that is going away.
    return () => {
      for (const off of offs) off();
      model.dispose();
    };
  }, [model]);
  return model;
}

/** The taxonomy fields of every form: type, State, Category, Sub Category. */
export function CategoryFields(props: {
  model: ContentFormModel;
  /**
   * The testID prefix; the fields append their own names, as in `createCourse.category`.
   */
  id: string;
  typeLabel: string;
  errors: FormErrors;
  /**
   * Any icon may be left out, and so may the whole set; that field is then given no icon.
   */
  icons?: Partial<Record<'type' | 'state' | 'category' | 'subCategory', IconName>>;
}) {
  const { model: m, id, errors } = props;
  // Changes only what is displayed. `onSelect` stores the item as it stands in the list, so the
  // request carries the list's spelling.
  const label = (item: string) => capitalize(m.kind, item);
  // State has two shapes. When the model offers a choice it is a dropdown; otherwise it is a
  // disabled text field without a change handler, so its text can come from the model alone. Both
  // shapes show `errors.state`, but their testIDs differ: `.state` and `.stateText`.
  return (
    <>
      <FormDropdown
        testID={`${id}.type`}
        label={props.typeLabel}
        items={m.typeItems}
        value={shownValue(m.type.text, m.typeItems)}
        labelOf={label}
        onSelect={(v) => m.type.set(v)}
        error={errors.type}
        icon={props.icons?.type}
      />
      {m.stateIsDropdown ? (
        <FormDropdown
          testID={`${id}.state`}
          label="State"
          items={m.states}
          value={shownValue(m.state.text, m.states)}
          labelOf={label}
          onSelect={(v) => m.state.set(v)}
          error={errors.state}
          icon={props.icons?.state}
        />
      ) : (
        <FormTextField
          testID={`${id}.stateText`}
          label="State"
          value={m.state.text}
          enabled={false}
          error={errors.state}
          icon={props.icons?.state}
        />
      )}
      <FormDropdown
        testID={`${id}.category`}
        label="Category"
        items={m.categories}
        value={shownValue(m.category.text, m.categories)}
        labelOf={label}
        onSelect={(v) => m.category.set(v)}
        error={errors.category}
        icon={props.icons?.category}
      />
      <FormDropdown
        testID={`${id}.subCategory`}
        label="Sub Category"
        items={m.subCategories}
        value={shownValue(m.subCategory.text, m.subCategories)}
        labelOf={label}
        onSelect={(v) => m.subCategory.set(v)}
        error={errors.subCategory}
        icon={props.icons?.subCategory}
      />
    </>
  );
}

/** Price and Discount (%) side by side. */
export function PriceFields(props: {
  model: ContentFormModel;
  id: string;
  errors: FormErrors;
  icons?: Partial<Record<'price' | 'discount', IconName>>;
  /**
   * Tells the owner which of the two was typed in. It is not called when the model's values are
   * set from code.
   */
  onEdit?: (field: 'price' | 'discount') => void;
}) {
  const { model: m, id, errors } = props;
  return (
    <View style={styles.row}>
      <FormTextField
        testID={`${id}.price`}
        label="Price"
        value={m.price.text}
        onChangeText={(v) => {
          // The model is set before `onEdit` runs, so a handler that reads the model finds the new
          // text.
          m.price.set(v);
          props.onEdit?.('price');
        }}
        numeric
        style={styles.rowField}
        error={errors.price}
        icon={props.icons?.price}
      />
      <View style={styles.gap} />
      <FormTextField
        testID={`${id}.discount`}
        label="Discount (%)"
        value={m.discount.text}
        onChangeText={(v) => {
          // The same order as for the price: first the model, then the notice.
          m.discount.set(v);
          props.onEdit?.('discount');
        }}
        numeric
        style={styles.rowField}
        error={errors.discount}
        icon={props.icons?.discount}
      />
    </View>
  );
}

/**
 * Runs one creation from start to end. Edits go into the model, the photo steps supply the
 * thumbnail, and `submit` checks both and adds the twin's event to the bloc. The bloc's states
 * then come back twice: through `useBlocState` for the veil and the button, and through the
 * listener for messages and closing.
 */
export function CreateContentScreen<S>(props: {
  twin: CreateTwin<S>;
  /**
   * Without it the platform's own picker is used.
   */
  imagePort?: ImagePort;
  /** Tests hand in a bloc with their own transport. */
  makeBloc?: () => Bloc<object, S>;
}) {
  const { twin } = props;
  const id = twin.id;
  const router = useRouter();
  const t = useTextTheme();
  // The strip under the status bar takes the app bar's colour.
  usePageFrame({ appBarColor: formColors.blue });
  const { width } = useWindowDimensions();
  // The comparison is strict: a width of 600 is still narrow, with 16 of side padding, while 601
  // is wide, with 48. Both `Pair` blocks follow the same switch, so a rotation can change the
  // layout.
  const wide = width > 600;
  // The call is wrapped in an arrow function so that `makeBloc` runs as a method of its twin.
  const bloc = useOwnedBloc(props.makeBloc ?? (() => twin.makeBloc()));
  const state = useBlocState(bloc);
  const model = useContentForm(twin.kind);
  // Filled by `submit` alone. Typing does not clear a message; it stays until the next submit
  // validates again.
  const [errors, setErrors] = useState<FormErrors>({});
  // Covers the photo steps only. The request's progress is read from the bloc as `loading`, and
  // either of them puts up the veil.
  const [busy, setBusy] = useState(false);
  const [help, setHelp] = useState(false);

  // Leads the thumbnail from the pick through the crop to a copied file, and hands back the
  // `photo` for the preview and the `cropper` to draw. Nothing is uploaded here; the file goes out
  // with the creation request.
  const thumbnail = usePhotoSteps({
    port: props.imagePort ?? defaultImagePort,
    presets: THUMBNAIL_PRESETS,
    // A thumbnail picked while Android stopped the app comes back to this form.
    asker: twin.id,
    write: 'copy',
    busyFromChoice: true,
    setBusy,
    showError: (m) => showFeedbackSnackbar(m, formColors.red),
    pickQuality: THUMBNAIL_QUALITY,
    // The cut is what is uploaded as it is: the same quality keeps it small.
    cropQuality: THUMBNAIL_QUALITY,
    cropTitle: 'Crop Thumbnail',
    cropToolbarColor: formColors.blue,
    lockAspectRatio: [3, 2],
    errorPrefix: twin.thumbnailErrorPrefix,
    // Runs once the cut has become the form's photo, not already when a picture is picked.
    onAdopted: () => showFeedbackSnackbar(twin.thumbnailSuccess, formColors.green),
  });

  // Handles what should happen once per state change. Done during rendering, the message and the
  // closing would repeat with every redraw.
  useBlocListener(bloc, (s: S) => {
    if (twin.isCreated(s)) {
      showFeedbackSnackbar(twin.successText, formColors.green);
      // Opened by its address with nothing beneath, it closes into the shell.
      if (!router.back()) router.go('/home');
      // The form has already been closed or replaced here, so the failure check is skipped.
      return;
    }
    // Loading and idle states give null and so pass without a message.
    const message = twin.errorOf(s);
    // Compared with null instead of tested for truth, so a failure with an empty text still shows
    // a bar.
    if (message !== null) showFeedbackSnackbar(message, formColors.red);
  });

  const loading = twin.isLoading(state);

  const submit = () => {
    // A second tap while the request is running would otherwise create the item twice.
    if (loading) return;
    // The result holds an entry for each failing field, so no keys means that the form is valid.
    const found = model.validate();
    // Set on success as well: an empty result wipes the messages of an earlier attempt.
    setErrors(found);
    const photo = thumbnail.photo;
    // Both conditions block the request, but a missing thumbnail decides the text of the bar. With
    // no photo and two empty fields the bar asks for the thumbnail, while the two fields show
    // their own errors.
    if (!photo || Object.keys(found).length > 0) {
      showFeedbackSnackbar(
        photo ? 'Please fill all fields' : 'Please upload a thumbnail',
        formColors.orange,
      );
      return;
    }
    // The bloc is given a finished set of values, so edits made after this point do not alter the
    // request.
    bloc.add(
      twin.event({
        title: model.title.text,
        description: model.description.text,
        category: model.category.text,
        type: model.type.text,
        stateName: model.state.text,
        subCategory: model.subCategory.text,
        pricingPlan: model.createPlan(),
        thumbnailPath: photo.path,
      }),
    );
  };

  // The sections are built ahead of the page so that they can be placed in pairs: basic with
  // category, pricing with duration.
  const basic = (
    <SectionCard title="Basic Information">
      <FormTextField
        testID={`${id}.title`}
        label={twin.titleLabel}
        value={model.title.text}
        onChangeText={(v) => model.title.set(v)}
        error={errors.title}
      />
      <FormTextField
        testID={`${id}.description`}
        label="Description"
        value={model.description.text}
        onChangeText={(v) => model.description.set(v)}
        lines={3}
        error={errors.description}
      />
    </SectionCard>
  );
  // No icons are passed, so the create forms show these fields plain.
  const category = (
    <SectionCard title="Category Details">
      <CategoryFields model={model} id={id} typeLabel={twin.typeLabel} errors={errors} />
    </SectionCard>
  );
  // `onEdit` is left out, because this form has nothing to do beyond storing the text in the
  // model.
  const pricing = (
    <SectionCard title="Pricing">
      <PriceFields model={model} id={id} errors={errors} />
    </SectionCard>
  );
  // The choices come from the model, so they follow the twin's `kind`; capitalizing affects the
  // label and not the stored value.
  const duration = (
    <SectionCard title="Duration">
      <FormDropdown
        testID={`${id}.duration`}
        label={twin.durationLabel}
        items={model.durationItems}
        value={shownValue(model.duration.text, model.durationItems)}
        labelOf={(v) => capitalize(model.kind, v)}
        onSelect={(v) => model.duration.set(v)}
        error={errors.duration}
      />
    </SectionCard>
  );

  // Order matters at the end of the page: the veil and the cropper come after the scroll view and
  // so are drawn over it. In the app bar, the empty box on the left is as wide as the help button,
  // which keeps the title centred. The edit button lies inside the pressable thumbnail box; the
  // inner one takes the touch, so a tap opens the picker once. `handled` lets a tap reach a button
  // while the keyboard is open, and `onRequestClose` makes Android's back key close the help
  // dialog.
  return (
    <View style={styles.page} testID={`${id}.page`}>
      <View style={styles.appBar}>
        <View style={styles.side} />
        <Text style={[t.appBarTitle, styles.appBarTitle]} accessibilityRole="header">
          {twin.appBarTitle}
        </Text>
        <Pressable
          testID={`${id}.help`}
          accessibilityRole="button"
          accessibilityLabel="Help"
          onPress={() => setHelp(true)}
          style={styles.side}
          hitSlop={12}
        >
          <AppIcon name="question-mark" size={24} color="#FFFFFF" testID={`${id}.helpIcon`} />
        </Pressable>
      </View>
      <KeyboardAwareScroll
        contentContainerStyle={[styles.scroll, { paddingHorizontal: wide ? 48 : 16 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          testID={`${id}.thumbnail`}
          accessibilityRole="button"
          onPress={() => void thumbnail.choose('gallery')}
          style={styles.thumbBox}
        >
          {thumbnail.photo ? (
            <>
              <Image
                testID={`${id}.thumbnailImage`}
                source={{ uri: thumbnail.photo.uri }}
                resizeMode="contain"
                style={styles.thumbImage}
              />
              <Pressable
                testID={`${id}.thumbnailEdit`}
                accessibilityRole="button"
                accessibilityLabel="Change thumbnail"
                onPress={() => void thumbnail.choose('gallery')}
                style={styles.edit}
              >
                <AppIcon name="edit" style={styles.editIcon} />
              </Pressable>
            </>
          ) : (
            <View style={styles.thumbEmpty}>
              <AppIcon name="add-photo-alternate" style={styles.addPhoto} />
              <Text style={[t.bodyMedium, styles.thumbText]}>Tap to upload thumbnail (3:2)</Text>
            </View>
          )}
        </Pressable>
        <Pair wide={wide}>
          {basic}
          {category}
        </Pair>
        <Pair wide={wide}>
          {pricing}
          {duration}
        </Pair>
        <SubmitButton
          testID={`${id}.submit`}
          label={twin.submitLabel}
          busy={loading}
          onPress={submit}
        />
      </KeyboardAwareScroll>
      {busy || loading ? <FormVeil testID={`${id}.busy`} /> : null}
      {thumbnail.cropper}
      <Modal visible={help} transparent animationType="fade" onRequestClose={() => setHelp(false)}>
        <View style={styles.dialogBackdrop}>
          <View style={styles.dialog} testID={`${id}.helpDialog`}>
            <Text style={[t.titleLarge, styles.dialogTitle]}>Help</Text>
            <Text style={t.bodyMedium}>{twin.helpLines.join('\n')}</Text>
            <Pressable
              testID={`${id}.helpClose`}
              accessibilityRole="button"
              onPress={() => setHelp(false)}
              style={styles.dialogButton}
            >
              <Text style={[t.labelLarge, { color: formColors.blue }]}>Got it</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Exported, so a change here can reach other screens as well. `side` is used for both ends of the
 * app bar and must keep one width for the title to stay centred. `overflow: 'hidden'` clips the
 * preview to the box's rounded corners, and `rowField` gives price and discount equal halves of
 * what the 12 wide `gap` leaves: in a row of 312 that is 150 each.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: formColors.page },
  appBar: {
    backgroundColor: formColors.blue,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 14,
  },
  appBarTitle: { flex: 1, textAlign: 'center', color: '#FFFFFF' },
  side: { width: 40, alignItems: 'center' },
  scroll: { paddingVertical: 24 },
  thumbBox: {
    height: 200,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 16,
    overflow: 'hidden',
    marginBottom: 16,
    backgroundColor: '#FFFFFF',
  },
  thumbImage: { width: '100%', height: '100%' },
  thumbEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addPhoto: { fontSize: 48, color: formColors.grey },
  thumbText: { color: formColors.grey, marginTop: 8 },
  edit: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  editIcon: { color: '#FFFFFF', fontSize: 16 },
  row: { flexDirection: 'row' },
  rowField: { flex: 1 },
  gap: { width: 12 },
  dialogBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24 },
  dialogTitle: { marginBottom: 12 },
  dialogButton: { alignSelf: 'flex-end', marginTop: 16, padding: 8 },
});
