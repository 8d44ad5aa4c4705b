/**
 * The parts both creator detail pages are made of: the picture header with
 * its chips, the price and rating card, section titles, button rows, the
 * publish switch and the class or paper card. The pages show the record they
 * were given and never load it again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useBlocListener, type Bloc } from '../../core/bloc';
import { NumberFormatter } from '../../constant/numberLikes';
import { cardShadow, colors, poppins, roboto, useScaledSheet } from '../../constant/theme';
import { NetworkImage } from '../../platform/network_image';
import { useRouter } from '../../router/context';
import { formatOwnClassDate } from '../../users/course/class_date';
import { showSnackBar } from '../../widgets/snack_bar';
import { CREATOR_GREEN, CREATOR_RED } from './own_list_frame';
import { writePublished } from './record_flags';
import { usePageFrame } from '../../router/page_frame';
import { AppIcon, type IconName, IconText } from '../../widgets/icon';

export const BLUE = '#1E88E5';
export const GREY = '#757575';
/**
 * The header's height at rest. It is also the top padding of the scrolled content, so the content
 * begins just where the header ends; both have to use the same number.
 */
const EXPANDED = 300;

/** "499.00": two decimals, no currency sign. */
export function plainPrice(price: number): string {
  // NaN and infinite prices come out as "0.00". Thousands are not grouped: 1234.5 gives "1234.50".
  return (Number.isFinite(price) ? price : 0).toFixed(2);
}

/** "1.5K Reviews", "999 Reviews". */
export function reviewsLabel(count: number): string {
  return `${NumberFormatter.formatter(String(count))} Reviews`;
}

/** "MMM dd, yyyy" of a class's or paper's date, as the answer wrote it. */
export function entryDate(item: { createdAtText: string }): string {
  return formatOwnClassDate(item);
}

/**
 * The page's scroll view under a picture header that collapses to a pinned
 * bar and stretches when pulled down.
 */
export function DetailPage(props: {
  id: string;
  title: string;
  picture: string;
  chips: { icon: IconName; text: string }[];
  children: React.ReactNode;
  /**
   * Drawn last in the page, and therefore over both the content and the header.
   */
  overlay?: React.ReactNode;
}) {
  const styles = useScaledSheet(sheet);
  const router = useRouter();
  // The picture runs up under the status bar.
  const { top } = usePageFrame({ ownEdges: ['top'], tone: 'light' });
  // Created once and kept for the life of the page. A new value on each render would forget the
  // scroll position and make the header jump back to full height.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The height of the pinned bar: 56 for the bar itself plus the inset at the top. With an inset
  // of 24 it is 80.
  const collapsed = 56 + top;
  // The header loses one unit of height for each unit scrolled, so its lower edge moves along with
  // the content. With an inset of 24 the range ends at 300 - 80 = 220: offset 0 gives 300, 110
  // gives 190, and 220 or more gives 80. Pulling down by 60 gives 360; the clamp stops the
  // stretching at 420, reached at an offset of -120.
  const height = scrollY.interpolate({
    inputRange: [-120, 0, EXPANDED - collapsed],
    outputRange: [EXPANDED + 120, EXPANDED, collapsed],
    extrapolate: 'clamp',
  });
  // Title and chips fade over the same distance as the collapse: with an inset of 24 they are at
  // half opacity at 110 and gone at 220, where the bar has no room for them. Pulling down keeps
  // them at full opacity.
  const fade = scrollY.interpolate({
    inputRange: [0, EXPANDED - collapsed],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // The native driver cannot animate layout properties such as `height`, so the scroll events have
  // to be handled in JavaScript. Turning it on would break the header.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
  });
  // The header lies over the scroll view, not inside it, so it can stay pinned. Within it the
  // order is the layering: the spinner at the bottom, the picture covering it, a gradient that
  // keeps the white text readable and ignores touches, then the text. The back button sits outside
  // the fading view, so it stays visible and usable on the collapsed bar.
  return (
    <View style={styles.page} testID={`${props.id}.page`}>
      <Animated.ScrollView
        bounces
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingTop: EXPANDED, paddingBottom: 32 }}
        testID={`${props.id}.scroll`}
      >
        <View style={styles.content}>{props.children}</View>
      </Animated.ScrollView>
      <Animated.View style={[styles.header, { height }]} testID={`${props.id}.header`}>
        <View style={[StyleSheet.absoluteFill, styles.waiting]}>
          <ActivityIndicator color="#FFFFFF" testID={`${props.id}.headerLoading`} />
        </View>
        <NetworkImage
          uri={props.picture}
          style={StyleSheet.absoluteFill}
          fallback={<AppIcon name="broken-image" style={styles.broken} />}
          fallbackStyle={styles.failed}
        />
        <LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <Animated.View style={[styles.headerText, { opacity: fade }]}>
          <Text style={styles.title} numberOfLines={2} testID={`${props.id}.title`}>
            {props.title}
          </Text>
          <View style={styles.chips}>
            {props.chips.map((chip, i) => (
              <View key={i} style={styles.chip} testID={`${props.id}.chip.${i}`}>
                <IconText name={chip.icon} style={styles.chipText}>
                  {chip.text}
                </IconText>
              </View>
            ))}
          </View>
        </Animated.View>
        <Pressable
          onPress={() => router.back()}
          style={[styles.back, { top: top + 8 }]}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID={`${props.id}.back`}
        >
          <AppIcon name="arrow-back" style={styles.backArrow} />
        </Pressable>
      </Animated.View>
      {props.overlay}
    </View>
  );
}

/** The price and rating card. */
export function InfoRow(props: { id: string; price: number; rating: number; reviews: number }) {
  // The rating is shown with one decimal, so 4 reads "4.0". The price goes through `plainPrice`,
  // with the rupee icon above it in place of a currency sign.
  const styles = useScaledSheet(sheet);
  return (
    <View style={styles.infoCard}>
      <View style={styles.infoItem}>
        <AppIcon name="currency-rupee" style={styles.infoIcon} />
        <Text style={styles.infoValue} testID={`${props.id}.price`}>
          {plainPrice(props.price)}
        </Text>
        <Text style={styles.infoLabel}>Price</Text>
      </View>
      <View style={styles.infoItem}>
        <AppIcon name="star" style={[styles.infoIcon, { color: '#FFB300' }]} />
        <Text style={styles.infoValue} testID={`${props.id}.rating`}>
          {props.rating.toFixed(1)}
        </Text>
        <Text style={styles.infoLabel} testID={`${props.id}.reviews`}>
          {reviewsLabel(props.reviews)}
        </Text>
      </View>
    </View>
  );
}

export function SectionTitle(props: { icon: IconName; text: string; testID?: string }) {
  const styles = useScaledSheet(sheet);
  return (
    <View style={styles.section}>
      <AppIcon name={props.icon} style={styles.sectionIcon} />
      <Text style={styles.sectionText} testID={props.testID}>
        {props.text}
      </Text>
    </View>
  );
}

export function Description(props: { text: string }) {
  const styles = useScaledSheet(sheet);
  return (
    <View style={styles.descCard}>
      <Text style={styles.desc}>{props.text}</Text>
    </View>
  );
}

/**
 * Each `PageButton` or `PublishButton` in the row has `flex: 1`, so they share the width equally
 * whatever the length of their labels.
 */
export function ButtonRow(props: { children: React.ReactNode }) {
  const styles = useScaledSheet(sheet);
  return <View style={styles.buttons}>{props.children}</View>;
}

export function PageButton(props: {
  label: string;
  icon?: IconName;
  color?: string;
  outlined?: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  // One color serves both looks: it fills a plain button, whose text stays white, or it colors the
  // border and label of an outlined one on white.
  const color = props.color ?? BLUE;
  const style: StyleProp<ViewStyle> = props.outlined
    ? [styles.button, styles.outlined, { borderColor: color }]
    : [styles.button, { backgroundColor: color }];
  // The dimming is added last and changes only the opacity, so a disabled button keeps its color
  // and outline.
  return (
    <Pressable
      style={[style, props.disabled && styles.dim]}
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled ?? false }}
      testID={props.testID}
    >
      {props.icon ? (
        <IconText name={props.icon} style={[styles.buttonText, props.outlined && { color }]}>
          {props.label}
        </IconText>
      ) : (
        <Text style={[styles.buttonText, props.outlined && { color }]}>{props.label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Publish and unpublish: one request without a direction, the button off
 * while it runs. On success the record's flag is turned over in place and the
 * snack bar names the change from the flag as it was before.
 */
export function usePublish<E extends object, S>(opts: {
  bloc: Bloc<E, S>;
  /**
   * Changed in place after a success, so whoever holds the same object sees the new flag too.
   */
  record: { sId: string; isPublished: boolean };
  event: (id: string) => E;
  /**
   * Gives null for states that are not the result of a publish request; anything else is taken as
   * a success and compared with the record's id.
   */
  publishedId: (s: S) => string | null;
  errorOf: (s: S) => { message: string; id: string } | null;
}) {
  const { bloc, record } = opts;
  // `busy` draws the button, while the `running` ref below guards `press`. The ref is needed
  // because a state change shows only after a redraw, and a quick second tap would still see the
  // old value.
  const [busy, setBusy] = useState(false);
  // A copy of the flag for drawing. Changing the record in place does not cause a redraw, so both
  // have to be written when the flag turns.
  const [published, setPublished] = useState(record.isPublished);
  const running = useRef(false);
  // The bloc may report on other records as well. A result that names a different id is passed
  // over, and leaves this button's busy mark and flag alone.
  useBlocListener(bloc, (s: S) => {
    const done = opts.publishedId(s);
    if (done !== null && (done === '' || done === record.sId)) {
      // Read before `writePublished` changes the record, since the new flag, the copy for drawing
      // and the message all depend on it. With `was` false, the record and the copy become true,
      // the bar says "Published" and the button then offers "Unpublish".
      const was = record.isPublished;
      writePublished(record, !was);
      setPublished(!was);
      running.current = false;
      setBusy(false);
      showSnackBar({
        message: was ? 'Unpublished' : 'Published',
        kind: 'success',
        background: CREATOR_GREEN,
      });
      return;
    }
    // A failure only frees the button and shows the message. The flag was not touched when the
    // request was sent, so there is nothing to turn back.
    const error = opts.errorOf(s);
    if (error && (error.id === '' || error.id === record.sId)) {
      running.current = false;
      setBusy(false);
      showSnackBar({ message: error.message, kind: 'error', background: CREATOR_RED });
    }
  });
  const press = () => {
    // The request carries no direction, so a second one sent by a double tap could undo the first.
    // The guard lets one through until the listener has seen its success or error.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    bloc.add(opts.event(record.sId));
  };
  return { busy, published, press };
}

export function PublishButton(props: {
  id: string;
  published: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  // The label names what a press will do, not the present condition: a published record shows a
  // grey "Unpublish", an unpublished one a blue "Publish". While busy, the label stays and a
  // spinner appears beside it.
  const styles = useScaledSheet(sheet);
  return (
    <Pressable
      style={[styles.button, { backgroundColor: props.published ? GREY : BLUE }]}
      onPress={props.onPress}
      disabled={props.busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.busy, busy: props.busy }}
      testID={`${props.id}.publish`}
    >
      {props.busy ? <ActivityIndicator size="small" color="#FFFFFF" /> : null}
      <Text style={styles.buttonText}>{props.published ? 'Unpublish' : 'Publish'}</Text>
    </Pressable>
  );
}

/** A class or paper: thumbnail (opens the picture), texts, and an action at the end. */
export function EntryCard(props: {
  testID: string;
  name: string;
  shortDesc: string;
  dateLine: string;
  thumbnail: string;
  onThumbnail: () => void;
  onPress: () => void;
  /**
   * Placed after the texts, which take up the remaining width, so the action keeps its own size at
   * the right edge.
   */
  end: React.ReactNode;
}) {
  // The thumbnail is a touch target inside the card's own. The inner one takes the touch, so a tap
  // on the picture runs `onThumbnail` without `onPress`, and a tap elsewhere on the card runs
  // `onPress`.
  const styles = useScaledSheet(sheet);
  return (
    <Pressable
      style={styles.entry}
      onPress={props.onPress}
      testID={props.testID}
      accessibilityRole="button"
    >
      <Pressable
        onPress={props.onThumbnail}
        testID={`${props.testID}.thumb`}
        accessibilityRole="imagebutton"
        accessibilityLabel={`Picture of ${props.name}`}
      >
        <NetworkImage
          uri={props.thumbnail}
          style={styles.entryThumb}
          fallback={<AppIcon name="error-outline" style={{ color: CREATOR_RED }} />}
          fallbackStyle={styles.entryFailed}
        />
      </Pressable>
      <View style={styles.entryText}>
        <Text style={styles.entryName} numberOfLines={2}>
          {props.name}
        </Text>
        <Text style={styles.entryDesc} numberOfLines={2}>
          {props.shortDesc}
        </Text>
        <IconText name="calendar-today" style={styles.entryDate}>
          {props.dateLine}
        </IconText>
      </View>
      {props.end}
    </Pressable>
  );
}

/**
 * Stands in for a list of entries when there are none. Here `id` is used as the whole test id,
 * without a suffix as in the other parts.
 */
export function EmptyEntries(props: { icon: IconName; title: string; line: string; id: string }) {
  const styles = useScaledSheet(sheet);
  return (
    <View style={styles.emptyBox} testID={props.id}>
      <AppIcon name={props.icon} style={styles.emptyIcon} />
      <Text style={styles.emptyTitle}>{props.title}</Text>
      <Text style={styles.emptyLine}>{props.line}</Text>
    </View>
  );
}

/**
 * The unscaled styles; each component takes them through `useScaledSheet` instead of using them
 * directly. `header` has no height, because `DetailPage` supplies the animated one. Its `flex-end`
 * keeps the title at the lower edge as that height changes, and `overflow: 'hidden'` cuts off what
 * no longer fits.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: colors.primary,
    justifyContent: 'flex-end',
  },
  failed: { backgroundColor: '#FFEBEE', alignItems: 'center', justifyContent: 'center' },
  waiting: { backgroundColor: '#9E9E9E', alignItems: 'center', justifyContent: 'center' },
  broken: { fontSize: 40 },
  headerText: { padding: 16, gap: 8 },
  title: { ...poppins(700), fontSize: 22, color: '#FFFFFF' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { ...roboto(500), color: '#FFFFFF', fontSize: 12 },
  back: { position: 'absolute', left: 8, height: 40, width: 40, justifyContent: 'center' },
  backArrow: { color: '#FFFFFF', fontSize: 24, textAlign: 'center' },
  content: { padding: 16, gap: 12 },
  infoCard: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    ...cardShadow,
  },
  infoItem: { flex: 1, alignItems: 'center', gap: 2 },
  infoIcon: { fontSize: 22, color: colors.primary },
  infoValue: { ...poppins(700), fontSize: 18, color: '#212121' },
  infoLabel: { ...roboto(400), fontSize: 13, color: '#757575' },
  section: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  sectionIcon: { fontSize: 18, color: colors.primary },
  sectionText: { ...poppins(600), fontSize: 18, color: '#212121' },
  descCard: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, ...cardShadow },
  desc: { ...roboto(400), fontSize: 15, color: '#424242', lineHeight: 22 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: 8,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1.5, backgroundColor: '#FFFFFF' },
  dim: { opacity: 0.6 },
  buttonText: { ...poppins(500), color: '#FFFFFF', fontSize: 15 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
    ...cardShadow,
  },
  entryThumb: { width: 80, height: 80, borderRadius: 10, backgroundColor: '#EEEEEE' },
  entryFailed: { backgroundColor: '#FFEBEE', alignItems: 'center', justifyContent: 'center' },
  entryText: { flex: 1, gap: 4 },
  entryName: { ...poppins(600), fontSize: 15, color: '#212121' },
  entryDesc: { ...roboto(400), fontSize: 13, color: '#616161' },
  entryDate: { ...roboto(400), fontSize: 12, color: '#757575' },
  emptyBox: {
    backgroundColor: '#EEEEEE',
    borderRadius: 12,
    padding: 24,
    alignItems: 'center',
    gap: 6,
  },
  emptyIcon: { fontSize: 36 },
  emptyTitle: { ...poppins(600), fontSize: 16, color: '#424242' },
  emptyLine: { ...roboto(400), fontSize: 13, color: '#757575' },
});
