/**
 * The edit form that `UpdateMyCourseScreen` and `UpdateMyExamScreen` both
 * are: the item's texts, taxonomy place, price, discount and duration, sent
 * as one JSON update through the screen's own bloc. The thumbnail and the
 * classes or papers are not part of it.
 */
import React, { useState } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import type { JsonBody } from '../../api/api_service';
import { useBlocListener, useBlocState, useOwnedBloc, type Bloc } from '../../core/bloc';
import { useTextTheme } from '../../constant/theme';
import { useRouter } from '../../router/context';
import {
  discountValidator,
  priceValidator,
  requiredValidator,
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
import { CategoryFields, PriceFields, styles, useContentForm } from './content_create_form';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import { AppIcon, type IconName } from '../../widgets/icon';

/**
 * What the twin's `event` gets to build an update from. Price, discount and duration have no
 * fields of their own here; they travel inside `pricingPlan`, which the form model builds.
 */
export interface UpdateValues {
  id: string;
  title: string;
  description: string;
  type: string;
  stateName: string;
  category: string;
  subCategory: string;
  pricingPlan: JsonBody;
}

/**
 * Everything that differs between the course and the e-content form. `S` is the bloc's state and
 * `R` the record being edited; the screen looks at neither directly. It reads the record through
 * `itemId` and `values`, and the state through `isLoading`, `isUpdated` and `errorOf`, so a new
 * kind of state or record needs changes only in its twin.
 */
export interface UpdateTwin<S, R> {
  kind: 'updateCourse' | 'updateExam';
  id: string;
  appBarTitle: string;
  titleLabel: string;
  typeLabel: string;
  durationLabel: string;
  submitLabel: string;
  successText: string;
  /** The course form's veil shows a card with this text; the e-content veil has none. */
  veilText?: string;
  /** The course form checks its text fields while they are edited, and has field icons. */
  liveChecks: boolean;
  itemId(record: R): string;
  values(record: R): FormRecord;
  makeBloc(): Bloc<object, S>;
  event(values: UpdateValues): object;
  isLoading(state: S): boolean;
  isUpdated(state: S): boolean;
  errorOf(state: S): string | null;
}

/** The course form's field icons, by label lower-cased; other labels have none. */
export function prefixIcon(label: string): IconName | undefined {
  // The keys have to stay in lower case, because the label is lower-cased before the lookup:
  // "Course Title" becomes "course title" and gives `title`. Rewording a twin's label without
  // changing its key here makes that field lose its icon.
  const icons: Record<string, IconName> = {
    'course title': 'title',
    description: 'description',
    'course type': 'label',
    state: 'location-on',
    category: 'category',
    'sub category': 'folder-open',
    price: 'currency-rupee',
    'discount (%)': 'percent',
    duration: 'timer',
  };
  return icons[label.toLowerCase()];
}

/**
 * The fields `edited` can re-check. The dropdowns are not among them, so an error under a dropdown
 * stays until the next submit.
 */
type TextKey = 'title' | 'description' | 'price' | 'discount';

export function UpdateContentScreen<S, R>(props: {
  twin: UpdateTwin<S, R>;
  record: R;
  /** Tests hand in a bloc with their own transport. */
  makeBloc?: () => Bloc<object, S>;
}) {
  const { twin, record } = props;
  const id = twin.id;
  const router = useRouter();
  const t = useTextTheme();
  const { width } = useWindowDimensions();
  // A width of exactly 600 still counts as narrow: 600 gives 16 of side padding, 601 gives 48.
  const wide = width > 600;
  const bloc = useOwnedBloc(props.makeBloc ?? (() => twin.makeBloc()));
  const state = useBlocState(bloc);
  // The record is turned into form values for the first render only. A different `record` prop
  // later does not change `initial`, though `submit` would take its id from the new record.
  const [initial] = useState(() => twin.values(record));
  const model = useContentForm(twin.kind, initial);
  const [errors, setErrors] = useState<FormErrors>({});
  const icon = (label: string) => (twin.liveChecks ? prefixIcon(label) : undefined);

  // Success is tested first and returns, so a state that counts as updated never shows an error
  // bar as well. On an error the screen stays open, with the bloc still there for another try.
  useBlocListener(bloc, (s: S) => {
    if (twin.isUpdated(s)) {
      showFeedbackSnackbar(twin.successText, formColors.green);
      router.back();
      return;
    }
    // Null is the only value that means "no error"; loading and idle states have to give null, or
    // a red bar would appear for them.
    const message = twin.errorOf(s);
    if (message !== null) showFeedbackSnackbar(message, formColors.red);
  });

  const loading = twin.isLoading(state);

  /** The course form re-checks a text field on every change once it was edited. */
  const edited = (key: TextKey) => {
    // Without live checks the messages change only when the form is submitted.
    if (!twin.liveChecks) return;
    // The text is read back from the model and not handed in, which is why the handlers call `set`
    // before `edited`.
    const text = model[key].text;
    const message =
      key === 'price'
        ? priceValidator(text)
        : key === 'discount'
          ? discountValidator(twin.kind, text)
          : requiredValidator(text);
    // Merges one result into the others. A passing check leaves its key in place with the value
    // undefined, so the number of keys in `errors` does not tell whether the form is valid;
    // `submit` counts the keys of a new `validate` result instead.
    setErrors((e) => ({ ...e, [key]: message ?? undefined }));
  };

  const submit = () => {
    if (loading) return;
    // The whole error map is replaced, even by an empty one, which clears old messages. Any key at
    // all stops the update, so `validate` has to leave out the fields that pass.
    const found = model.validate();
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The title and description go as they stand in the model, while the four dropdown choices
    // pass through `model.sent` first. The outcome comes back through the listener above, not from
    // this call.
    bloc.add(
      twin.event({
        id: twin.itemId(record),
        title: model.title.text,
        description: model.description.text,
        type: model.sent('type'),
        stateName: model.sent('stateName'),
        category: model.sent('category'),
        subCategory: model.sent('subCategory'),
        pricingPlan: model.updatePlan(),
      }),
    );
  };

  // The groups of fields are built as elements first and arranged in `cards` below, so both
  // layouts share the same fields and handlers.
  const basic = (
    <SectionCard title="Basic Information">
      <FormTextField
        testID={`${id}.title`}
        label={twin.titleLabel}
        value={model.title.text}
        onChangeText={(v) => {
          model.title.set(v);
          edited('title');
        }}
        error={errors.title}
        icon={icon(twin.titleLabel)}
      />
      <FormTextField
        testID={`${id}.description`}
        label="Description"
        value={model.description.text}
        onChangeText={(v) => {
          model.description.set(v);
          edited('description');
        }}
        lines={3}
        error={errors.description}
        icon={icon('Description')}
      />
    </SectionCard>
  );
  const categories = (
    <CategoryFields
      model={model}
      id={id}
      typeLabel={twin.typeLabel}
      errors={errors}
      icons={
        twin.liveChecks
          ? {
              type: icon('Course Type'),
              state: icon('State'),
              category: icon('Category'),
              subCategory: icon('Sub Category'),
            }
          : undefined
      }
    />
  );
  const prices = (
    <PriceFields
      model={model}
      id={id}
      errors={errors}
      onEdit={edited}
      icons={twin.liveChecks ? { price: icon('Price'), discount: icon('Discount (%)') } : undefined}
    />
  );
  // Selecting a value only updates the model; no check runs here, so a duration error is renewed
  // at the next submit.
  const duration = (
    <FormDropdown
      testID={`${id}.duration`}
      label={twin.durationLabel}
      items={model.durationItems}
      value={shownValue(model.duration.text, model.durationItems)}
      labelOf={(v) => v}
      onSelect={(v) => model.duration.set(v)}
      error={errors.duration}
      icon={icon(twin.durationLabel)}
    />
  );

  // The course form stacks three cards, with price and duration in one of them. The e-content form
  // has four cards in two pairs, and `wide` tells each pair how much room there is.
  const cards =
    twin.kind === 'updateCourse' ? (
      <>
        {basic}
        <SectionCard title="Categories">{categories}</SectionCard>
        <SectionCard title="Pricing & Duration">
          {prices}
          {duration}
        </SectionCard>
      </>
    ) : (
      <>
        <Pair wide={wide}>
          {basic}
          <SectionCard title="Category Details">{categories}</SectionCard>
        </Pair>
        <Pair wide={wide}>
          <SectionCard title="Pricing">{prices}</SectionCard>
          <SectionCard title="Duration">{duration}</SectionCard>
        </Pair>
      </>
    );

  // The veil comes last so that it is drawn over the form while loading. The submit button is
  // disabled in both forms during that time, but only the course form also marks it busy.
  return (
    <View style={styles.page} testID={`${id}.page`}>
      <View style={[styles.appBar, { backgroundColor: '#FFFFFF' }]}>
        <Pressable
          testID={`${id}.back`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => router.back()}
          style={styles.side}
          hitSlop={12}
        >
          <AppIcon name="arrow-back" style={{ fontSize: 22, color: '#212121' }} />
        </Pressable>
        <Text style={[t.appBarTitle, styles.appBarTitle, { color: '#212121' }]}>
          {twin.appBarTitle}
        </Text>
        <View style={styles.side} />
      </View>
      <KeyboardAwareScroll
        contentContainerStyle={[styles.scroll, { paddingHorizontal: wide ? 48 : 16 }]}
        keyboardShouldPersistTaps="handled"
      >
        {cards}
        <SubmitButton
          testID={`${id}.submit`}
          label={twin.submitLabel}
          icon={twin.liveChecks ? 'update' : undefined}
          busy={loading && twin.liveChecks}
          disabled={loading}
          onPress={submit}
        />
      </KeyboardAwareScroll>
      {loading ? <FormVeil testID={`${id}.busy`} text={twin.veilText} /> : null}
    </View>
  );
}
