/*
 * Draws the details page of a course or e-content item: a scroll view with a collapsing picture
 * header laid over it. The page keeps only view state, such as the opened entry or picture, and
 * reports purchase, rating, sharing and going back through callbacks. Scroll offset and finger
 * drags reach `HeaderPull` as two animated values, and `useCollapsingHeader` turns them into the
 * header's height, its picture's opacity and its touch handling. `Actions` picks the buttons from
 * the enrolment answer, and a pressed entry opens in a sheet above the page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { NumberFormatter } from '../../../constant/numberLikes';
import { colors, FontSizeConfig, poppins, useScaledSheet } from '../../../constant/theme';
import { NetworkImage } from '../../../platform/network_image';
import { DraggableSheet } from '../../../widgets/draggable_sheet';
import { ImageDialog } from '../../../widgets/image_dialog';
import { AppScrollView } from '../../../widgets/scroll';
import { formatLongDate, formatShortDate } from './dates';
import { Glyph } from './glyph';
import type { DetailsTwin } from './twin_texts';
import { usePageFrame } from '../../../router/page_frame';

/**
 * Also fills the rounded strip at the header's lower edge, which makes the page seem to overlap
 * the picture. The two must stay the same colour for that to work.
 */
export const PAGE_COLOUR = '#F8FAFC';
/** The picture header's height when open; it collapses to the bar's 56 under the status bar. */
export const HEADER_EXPANDED = 280;
/**
 * Height of the collapsed bar without the status bar; the page adds the top inset to it.
 */
const TOOLBAR = 56;
/** How far a pull beyond the top stretches the header. */
const STRETCH = 120;
const ACCENT = '#3B82F6';
const GREEN = '#10B981';

/** One class or paper as the page lists it. */
export interface EntryView {
  /**
   * Joined with the entry's index to form the React key, so two entries with the same key can
   * still be listed.
   */
  key: string;
  name: string;
  thumbnailImage: string;
  shortDesc: string;
  /**
   * The date text as the backend wrote it. If it cannot be read as a date, the card and the sheet
   * leave their date line out.
   */
  createdAt: string;
}

/** The record's fields the page shows. */
export interface DetailsItem {
  /**
   * Shown on the page as selectable text, so the learner can copy it; the details screen also
   * builds the share link from it.
   */
  shareId: string;
  title: string;
  thumbnailImage: string;
  description: string;
  category: string;
  subCategory: string;
  stateName: string;
  /**
   * Formatted by `priceText` and shown beside a rupee icon.
   */
  price: number;
  /**
   * Shown unchanged as the small line under the price.
   */
  duration: string;
  enrollmentCount: number;
  /**
   * Shown with one decimal: 4.27 reads 4.3, and 0 reads 0.0. The details screen replaces this and
   * `ratingsLength` with the session's newer figures before it hands the item over.
   */
  averageRating: number;
  ratingsLength: number;
  /**
   * The list's heading is built from the number of entries; an empty list shows the twin's
   * `emptyList` text instead of cards.
   */
  entries: readonly EntryView[];
}

/** What the enrolment check has said so far. */
export type Enrolment =
  | { kind: 'none' }
  | { kind: 'loading' }
  /** The check got no answer it could read: bought or not is not known. */
  | { kind: 'unknown' }
  | { kind: 'enrolled'; expiryDate: string; hasRated: boolean };

/**
 * Shown by `Actions` for the `unknown` state, above the button that runs the check again.
 */
export const ENROLMENT_UNKNOWN =
  'We could not check whether you have bought this. Check your connection and try again.';

/** A price as the plain text of a double: 499 reads 499.0, 499.5 reads 499.5. */
export function priceText(price: number): string {
  // Only whole numbers get a decimal added. Others keep the digits they have, so 499.55 stays
  // 499.55 and is not cut to one place.
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

/**
 * Shortens the enrolment count and the review count in the same way. The formatter takes its
 * number as text, hence the `String` call.
 */
export function compactCount(n: number): string {
  return NumberFormatter.formatter(String(n));
}

export interface DetailsViewProps {
  twin: DetailsTwin;
  item: DetailsItem;
  /**
   * Decides which buttons the page offers; `Actions` has one branch for each kind.
   */
  enrolment: Enrolment;
  /**
   * Handed in ready-made, so this view needs to know nothing of the card's bloc or services.
   */
  creatorCard: React.ReactNode;
  onBack: () => void;
  /**
   * Called from the `none` state alone, the one in which a purchase is offered.
   */
  onPurchase: () => void;
  /** Runs the enrolment check again after it failed. */
  onCheckAgain: () => void;
  /**
   * The main button of a learner who is enrolled; its label and icon come from the twin.
   */
  onEnrolledAction: () => void;
  /**
   * Offered to an enrolled learner who has not rated yet.
   */
  onRate: () => void;
  /**
   * Called by a press on the rating tile, the one tile of the three that can be pressed.
   */
  onShowRatings: () => void;
  onShare: () => void;
}

/** The details page of a course or e-content item, drawn from its record and the enrolment answer. */
export function DetailsView(props: DetailsViewProps) {
  const styles = useScaledSheet(sheet);
  const { twin, item } = props;
  const t = twin.id;
  const { width } = useWindowDimensions();
  // A width of exactly 600 already counts as wide and gets the larger margins.
  const narrow = width < 600;
  const margin = narrow ? 16 : 24;
  // The entry shown in the bottom sheet; null keeps the sheet closed. The enlarged picture has its
  // own state, so a press on a thumbnail can open the image without opening the sheet.
  const [entry, setEntry] = useState<EntryView | null>(null);
  const [picture, setPicture] = useState<string | null>(null);
  // The picture runs up under the status bar; the back button stays below it.
  const { top } = usePageFrame({ ownEdges: ['top'], tone: 'light' });
  // A third of the content width, less the page margins and some room for the gaps. At width 390
  // that is (390 - 32 - 16) / 3 = 114. At 1000 the width is first capped at 800, giving (800 - 48
  // - 24) / 3, about 242.7. The cap must match the `maxWidth` of the `content` style, or the tiles
  // would outgrow their card.
  const tileWidth = (Math.min(width, 800) - 2 * margin - (narrow ? 16 : 24)) / 3;
  // With a status bar of 24 the header collapses to 80.
  const header = useCollapsingHeader(TOOLBAR + top);
  return (
    <View style={styles.page} testID={`${t}.page`}>
      <Animated.ScrollView
        bounces
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={header.onScroll}
        {...header.pullHandlers}
        contentContainerStyle={{ paddingTop: HEADER_EXPANDED }}
        testID={`${t}.scroll`}
      >
        <View style={[styles.content, { paddingHorizontal: margin }]}>
          <Text
            style={[
              styles.title,
              { fontSize: FontSizeConfig.getFontSize(width, narrow ? 22 : 24) },
            ]}
            numberOfLines={2}
            testID={`${t}.title`}
          >
            {item.title}
          </Text>
          <View style={styles.chips}>
            <Chip icon="category" text={item.category} />
            <Chip icon="subtitles" text={item.subCategory} />
            <Chip icon="location" text={item.stateName} />
          </View>

          <View style={styles.metaCard}>
            <MetaTile
              width={tileWidth}
              icon="rupee"
              value={priceText(item.price)}
              caption="Price"
              small={item.duration}
              testID={`${t}.priceTile`}
            />
            <MetaTile
              width={tileWidth}
              icon="school"
              value={compactCount(item.enrollmentCount)}
              caption="Enrollments"
              small="Students"
              testID={`${t}.enrollTile`}
            />
            <MetaTile
              width={tileWidth}
              icon="star"
              value={item.averageRating.toFixed(1)}
              caption="Rating"
              small={`${compactCount(item.ratingsLength)} Reviews`}
              onPress={props.onShowRatings}
              testID={`${t}.ratingTile`}
            />
          </View>

          <SectionHeader icon="info" text={twin.about} />
          <View style={styles.card}>
            <Text style={styles.description} testID={`${t}.description`}>
              {item.description}
            </Text>
          </View>

          <SectionHeader icon="assignment" text={twin.detailsSection} />
          <View style={[styles.card, styles.idCard]}>
            <View style={styles.idIcon}>
              <Glyph name="card" size={20} />
            </View>
            <View style={styles.grow}>
              <Text style={styles.caption}>{twin.idCaption}</Text>
              <Text selectable style={styles.idText} testID={`${t}.shareId`}>
                {item.shareId}
              </Text>
            </View>
            <Pressable
              onPress={props.onShare}
              accessibilityRole="button"
              accessibilityLabel="Share"
              testID={`${t}.share`}
              hitSlop={8}
              style={styles.shareButton}
            >
              <Glyph name="share" size={22} color={ACCENT} />
            </Pressable>
          </View>

          <Actions {...props} />

          <SectionHeader icon="person" text="Instructor" />
          {props.creatorCard}

          <SectionHeader icon={twin.listIcon} text={twin.listSection(item.entries.length)} />
          {item.entries.length === 0 ? (
            <View style={styles.empty} testID={`${t}.emptyList`}>
              <Glyph name={twin.listIcon} size={40} color="#9E9E9E" />
              <Text style={styles.emptyText}>{twin.emptyList}</Text>
            </View>
          ) : (
            item.entries.map((e, i) => (
              <EntryCard
                key={`${e.key}-${i}`}
                entry={e}
                end={twin.entryEnd}
                centred={twin.kind === 'econtent'}
                onPress={() => setEntry(e)}
                onPicture={() => setPicture(e.thumbnailImage)}
                testID={`${t}.entry.${i}`}
              />
            ))
          )}
          <View style={{ height: 32 }} />
        </View>
      </Animated.ScrollView>
      <Animated.View
        style={[styles.header, { height: header.height }]}
        pointerEvents={header.pointerEvents}
        testID={`${t}.header`}
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: header.pictureOpacity }]}
          pointerEvents="none"
          testID={`${t}.headerPicture`}
        >
          <NetworkImage
            uri={item.thumbnailImage}
            style={StyleSheet.absoluteFill}
            fallback={<Glyph name="broken" size={40} color="#757575" />}
            fallbackStyle={styles.headerBroken}
            // Gone once the picture is in: a spinner kept under it would turn unseen.
            loading={
              <View style={[StyleSheet.absoluteFill, styles.headerWait]}>
                <ActivityIndicator color="#9E9E9E" testID={`${t}.thumbnailLoading`} />
              </View>
            }
            testID={`${t}.thumbnail`}
          />
          <LinearGradient
            pointerEvents="none"
            style={StyleSheet.absoluteFill}
            colors={['transparent', 'rgba(0,0,0,0.6)']}
          />
          <View style={styles.headerEdge} />
        </Animated.View>
        <Pressable
          style={[styles.back, { top: top + 8 }]}
          onPress={props.onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID={`${t}.back`}
          hitSlop={8}
        >
          <Glyph name="barBack" size={24} color="#FFFFFF" />
        </Pressable>
      </Animated.View>
      <DraggableSheet
        visible={entry !== null}
        onClose={() => setEntry(null)}
        testID={`${t}.entrySheet`}
      >
        {entry ? <EntrySheet entry={entry} /> : null}
      </DraggableSheet>
      <ImageDialog
        uri={picture}
        onClose={() => setPicture(null)}
        inset={12}
        testID={`${t}.picture`}
      />
    </View>
  );
}

/**
 * The picture header over the page's scroll view: open at 280, pinned as the
 * bar (56 under the status bar) once scrolled away, its picture fading to the
 * bar's colour on the way; pulled beyond the top it grows, and the picture,
 * cropped to cover, zooms with it.
 *
 * A pull is an overscroll where the scroll view reports one (negative
 * offsets), and otherwise a finger dragged down while the page is at its top:
 * Android's scroll view stops at 0, so the drag itself stretches the header,
 * at half the finger's travel, and springs back on release.
 */
function useCollapsingHeader(collapsed: number) {
  // Made once in the state initialiser, so the animated values and a drag in progress survive
  // redraws.
  const [pull] = useState(() => new HeaderPull());
  // The scroll distance over which the header shrinks: with a collapsed height of 80 it is 280 -
  // 80 = 200. The floor of 1 keeps the input ranges below in rising order even if the collapsed
  // bar were as tall as the open header.
  const travel = Math.max(1, HEADER_EXPANDED - collapsed);
  // Joins scrolling and stretching into one position. A drag of 120 at the top gives a stretch of
  // 60, so `y` is -60 and the header is 340 high, just as an overscroll of 60 alone would make it.
  const y = Animated.subtract(pull.scrollY, pull.stretch);
  // Until pinned the header only lies over the scroll view's top padding, so
  // a drag on the picture scrolls (or stretches) the page beneath it; pinned,
  // the bar keeps its taps from the content scrolled under it.
  const [pinned, setPinned] = useState(false);
  useEffect(() => {
    // React skips an update that leaves the flag as it was, so the page redraws around the
    // crossing of `travel` and not with each scroll event. The listener is set up again when
    // `travel` changes, since it compares against the value it was created with.
    const id = pull.scrollY.addListener(({ value }) => setPinned(value >= travel));
    return () => pull.scrollY.removeListener(id);
  }, [pull, travel]);
  // Traced with a `travel` of 200 and a collapsed height of 80: at 0 the header is 280 high and
  // the picture opaque; at 120 it is 160 high and the fade begins; at 160 it is 120 high with the
  // picture at half opacity; from 200 on it stays at 80 with the picture gone. The height falls
  // one pixel per pixel scrolled, so the header's lower edge keeps pace with the content. The
  // clamps hold the end values; without them the bar would go on shrinking.
  return {
    pointerEvents: (pinned ? 'auto' : 'box-none') as 'auto' | 'box-none',
    height: y.interpolate({
      inputRange: [-STRETCH, 0, travel],
      outputRange: [HEADER_EXPANDED + STRETCH, HEADER_EXPANDED, collapsed],
      extrapolate: 'clamp',
    }),
    pictureOpacity: y.interpolate({
      inputRange: [travel * 0.6, travel],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    }),
    onScroll: pull.onScroll,
    pullHandlers: pull.handlers,
  };
}

/** The page's scroll offset, and the stretch of a drag down at the top. */
class HeaderPull {
  /**
   * Follows the scroll view's offset, and goes negative where the platform reports an overscroll.
   */
  readonly scrollY = new Animated.Value(0);
  /**
   * Extra header height from a drag, in pixels. While the finger moves it lies between 0 and
   * `STRETCH`.
   */
  readonly stretch = new Animated.Value(0);
  /**
   * A plain copy of the scroll offset, because an `Animated.Value` offers no public way to read
   * its current value at once.
   */
  private offset = 0;
  /**
   * The finger's screen height when a pull began, or null while no pull is under way.
   */
  private from: number | null = null;

  /**
   * Reads `this.scrollY` as the object is built, so it must stay below that field. The native
   * driver is off because it cannot animate a layout property such as the header's height.
   */
  readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
    useNativeDriver: false,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      this.offset = e.nativeEvent.contentOffset.y;
    },
  });

  /**
   * Serves touch end and touch cancel alike, so a drag taken over by the scroll view also lets the
   * header go back. A touch that never started a pull leaves the stretch alone. It must stay above
   * `handlers`, which picks it up while the object is built.
   */
  private readonly release = () => {
    if (this.from === null) return;
    this.from = null;
    Animated.spring(this.stretch, { toValue: 0, useNativeDriver: false }).start();
  };

  readonly handlers = {
    onTouchStart: (e: GestureResponderEvent) => {
      // Only a touch that lands while the page is at its top can stretch the header. One that
      // starts further down stays null for its whole length, even if the same drag scrolls the
      // page up to the top.
      this.from = this.offset <= 0 ? e.nativeEvent.pageY : null;
    },
    onTouchMove: (e: GestureResponderEvent) => {
      if (this.from === null) return;
      const dy = e.nativeEvent.pageY - this.from;
      // Half the finger's travel, held within the limits: 100 down gives 50, 300 down gives 120
      // and not 150, and a move above the starting point gives 0. `setValue` also stops a spring
      // still running from the last release, so a new drag takes over at once.
      this.stretch.setValue(Math.min(STRETCH, Math.max(0, dy / 2)));
    },
    onTouchEnd: this.release,
    onTouchCancel: this.release,
  };
}

/**
 * Draws the part of the page that depends on the enrolment answer. The first three kinds return
 * early, which leaves `enrolled` for the end, where TypeScript then allows `expiryDate` and
 * `hasRated` to be read.
 */
function Actions(props: DetailsViewProps) {
  const styles = useScaledSheet(sheet);
  const { enrolment, twin } = props;
  const t = twin.id;
  // The waiting box has the height and top margin of a single button, so the page below does not
  // jump when a purchase button takes its place.
  if (enrolment.kind === 'loading') {
    return (
      <View style={styles.actionsWait} testID={`${t}.actionsLoading`}>
        <ActivityIndicator size="small" color={ACCENT} />
      </View>
    );
  }
  if (enrolment.kind === 'unknown') {
    // Never "Purchase Now" here: the learner may own it already and pay twice.
    return (
      <View style={styles.actions} testID={`${t}.enrolmentUnknown`}>
        <Text style={styles.unknownText}>{ENROLMENT_UNKNOWN}</Text>
        <Pressable
          style={styles.filled}
          onPress={props.onCheckAgain}
          accessibilityRole="button"
          testID={`${t}.checkAgain`}
        >
          <Text style={styles.filledText}>Try Again</Text>
        </Pressable>
      </View>
    );
  }
  // The only branch that offers a purchase, so a kind that does not rule out an earlier purchase
  // must not end up here.
  if (enrolment.kind === 'none') {
    return (
      <View style={styles.actions}>
        <FilledButton
          icon="cart"
          label="Purchase Now"
          onPress={props.onPurchase}
          testID={`${t}.purchase`}
        />
      </View>
    );
  }
  // The Rate button goes away only when `hasRated` is exactly `true`. The main button sits in a
  // growing box and takes whatever width the Rate button leaves.
  return (
    <View style={styles.actions}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <FilledButton
            icon={twin.enrolledIcon}
            label={twin.enrolledAction}
            onPress={props.onEnrolledAction}
            testID={`${t}.enrolledAction`}
          />
        </View>
        {enrolment.hasRated !== true ? (
          <Pressable
            style={styles.outlined}
            onPress={props.onRate}
            accessibilityRole="button"
            testID={`${t}.rate`}
          >
            <Glyph name="star" size={18} color={ACCENT} />
            <Text {...BUTTON_LABEL} style={styles.outlinedText}>
              Rate
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.enrolled} testID={`${t}.enrolled`}>
        <View style={styles.row}>
          <Glyph name="verified" size={twin.kind === 'econtent' ? 22 : 20} color={GREEN} />
          <Text style={styles.enrolledText}>Enrolled</Text>
        </View>
        <View style={[styles.row, { marginTop: 6 }]}>
          <Glyph name="calendar" size={16} />
          <Text style={styles.expiry} testID={`${t}.expiry`}>
            {`Expires on: ${formatLongDate(enrolment.expiryDate)}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

// Buttons keep their 48 px: at a large text size the label grows half as
// much again at most, and a long one ends in an ellipsis.
const BUTTON_LABEL = { numberOfLines: 1, maxFontSizeMultiplier: 1.5 } as const;

/**
 * The button for buying and for opening an owned item. Its label follows the `BUTTON_LABEL`
 * limits, so a long text is cut and the button keeps its height.
 */
function FilledButton(props: {
  icon: 'cart' | 'play' | 'article';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  return (
    <Pressable
      style={styles.filled}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      <Glyph name={props.icon} size={18} color="#FFFFFF" />
      <Text {...BUTTON_LABEL} style={styles.filledText}>
        {props.label}
      </Text>
    </Pressable>
  );
}

function Chip(props: { icon: 'category' | 'subtitles' | 'location'; text: string }) {
  const styles = useScaledSheet(sheet);
  return (
    <View style={styles.chip}>
      <Glyph name={props.icon} size={14} color={ACCENT} />
      <Text style={styles.chipText}>{props.text}</Text>
    </View>
  );
}

/**
 * One of the equal tiles in the card under the title. Given an `onPress` it becomes a button, also
 * for screen readers; without one it is a plain view.
 */
function MetaTile(props: {
  width: number;
  icon: 'rupee' | 'school' | 'star';
  value: string;
  caption: string;
  small: string;
  onPress?: () => void;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  // Keeps each text on one line with an ellipsis, so a long duration or count cannot make one tile
  // taller than its neighbours.
  const one = { numberOfLines: 1, ellipsizeMode: 'tail' as const };
  // Built once and placed in either wrapper, so a tile looks the same whether or not it can be
  // pressed.
  const body = (
    <>
      <View style={styles.tileTop}>
        <Glyph name={props.icon} size={18} color={props.icon === 'star' ? '#FFC107' : ACCENT} />
        <Text style={styles.tileValue} {...one} testID={`${props.testID}.value`}>
          {props.value}
        </Text>
      </View>
      <Text style={styles.tileCaption} {...one}>
        {props.caption}
      </Text>
      <Text style={styles.tileSmall} {...one} testID={`${props.testID}.small`}>
        {props.small}
      </Text>
    </>
  );
  const style = [styles.tile, { maxWidth: props.width, width: props.width }];
  return props.onPress ? (
    <Pressable
      style={style}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      {body}
    </Pressable>
  ) : (
    <View style={style} testID={props.testID}>
      {body}
    </View>
  );
}

/**
 * The icon's type is taken from `Glyph` itself, so it accepts the names `Glyph` knows without a
 * second list to maintain. The header role lets screen readers jump between sections.
 */
function SectionHeader(props: { icon: React.ComponentProps<typeof Glyph>['name']; text: string }) {
  const styles = useScaledSheet(sheet);
  return (
    <View style={styles.section}>
      <Glyph name={props.icon} size={20} color={ACCENT} />
      <Text style={styles.sectionText} accessibilityRole="header">
        {props.text}
      </Text>
    </View>
  );
}

/**
 * One row of the class or paper list, with a pressable thumbnail inside a pressable card. The
 * inner one takes the touch, so a press on the picture enlarges it and does not also open the
 * sheet.
 */
function EntryCard(props: {
  entry: EntryView;
  /**
   * The symbol at the right end of the row, chosen by the twin.
   */
  end: 'playCircle' | 'chevron';
  /**
   * True for e-content, whose rows centre picture, text and symbol vertically; course rows line
   * them up at the top.
   */
  centred: boolean;
  onPress: () => void;
  onPicture: () => void;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  const e = props.entry;
  // An empty string when the text holds no readable date; the whole "Added" row is then left out,
  // icon included.
  const date = formatShortDate(e.createdAt);
  return (
    <Pressable
      style={[styles.entry, { alignItems: props.centred ? 'center' : 'flex-start' }]}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      <Pressable
        onPress={props.onPicture}
        accessibilityRole="imagebutton"
        accessibilityLabel={`Picture of ${e.name}`}
        testID={`${props.testID}.thumb`}
        style={styles.entryThumbBox}
      >
        <NetworkImage
          uri={e.thumbnailImage}
          style={styles.entryThumb}
          fallback={<Glyph name="error" size={22} color="#757575" />}
          fallbackStyle={styles.entryThumbBroken}
        />
      </Pressable>
      <View style={styles.entryText}>
        <Text style={styles.entryName} numberOfLines={2}>
          {e.name}
        </Text>
        <Text style={styles.entryDesc} numberOfLines={2}>
          {e.shortDesc}
        </Text>
        {date ? (
          <View style={styles.row}>
            <Glyph name="calendar" size={12} />
            <Text style={styles.entryDate}>{`Added: ${date}`}</Text>
          </View>
        ) : null}
      </View>
      <Glyph name={props.end} size={26} color={ACCENT} />
    </Pressable>
  );
}

/**
 * The content of the bottom sheet for one entry. The page mounts it only while an entry is chosen,
 * so `entry` is never null here. Its test ids carry no twin prefix, unlike those of the page.
 */
function EntrySheet(props: { entry: EntryView }) {
  const styles = useScaledSheet(sheet);
  const e = props.entry;
  // The same formatter as on the card, so both show the same date for an entry, and the "Created"
  // line is dropped when there is none.
  const date = formatShortDate(e.createdAt);
  return (
    <AppScrollView contentContainerStyle={styles.sheetBody}>
      <View style={styles.sheetPicture}>
        <NetworkImage
          uri={e.thumbnailImage}
          style={StyleSheet.absoluteFill}
          fallback={<Glyph name="error" size={30} color="#757575" />}
          fallbackStyle={styles.entryThumbBroken}
        />
        <LinearGradient
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
          colors={['transparent', 'rgba(0,0,0,0.4)']}
        />
      </View>
      <Text style={styles.sheetName} numberOfLines={2} testID="entrySheet.name">
        {e.name}
      </Text>
      {date ? <Text style={styles.sheetDate}>{`Created: ${date}`}</Text> : null}
      <Text style={styles.sheetDesc} numberOfLines={3}>
        {e.shortDesc}
      </Text>
      {/* Nothing to start from here yet: the learner's own lists play and open the items. */}
      <Pressable
        style={[styles.filled, { height: 52 }]}
        accessibilityRole="button"
        testID="entrySheet.start"
      >
        <Glyph name="play" size={18} color="#FFFFFF" />
        <Text {...BUTTON_LABEL} style={styles.filledText}>
          Start Learning
        </Text>
      </Pressable>
    </AppScrollView>
  );
}

/**
 * Builds the complete style of a text, with the dark title colour as default. It is called while
 * `sheet` is being created, so it must stay above it: a `const` arrow function cannot be used
 * before its line has run.
 */
const text = (weight: 400 | 500 | 600 | 700, size: number, color = '#1E293B'): TextStyle => ({
  ...poppins(weight),
  fontSize: size,
  color,
});

/**
 * Some values are left out or overridden where the style is used, because they depend on the
 * screen. The header's height is animated, the title's size follows the width, and the back
 * button's `top` is replaced by one that adds the status bar.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOUR },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: colors.primary,
  },
  headerWait: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#E0E0E0' },
  headerBroken: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#BDBDBD' },
  headerEdge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 12,
    backgroundColor: PAGE_COLOUR,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  back: {
    position: 'absolute',
    top: 8,
    left: 4,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { width: '100%', maxWidth: 800, alignSelf: 'center' },
  title: { ...poppins(700), color: '#1E293B', marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#EFF6FF',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: text(500, 12, '#1E3A8A'),
  metaCard: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 12,
    marginTop: 16,
    elevation: 2,
  },
  tile: { alignItems: 'center' },
  tileTop: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tileValue: text(700, 16),
  tileCaption: text(500, 12, '#475569'),
  tileSmall: text(400, 11, '#94A3B8'),
  section: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 24, marginBottom: 10 },
  sectionText: text(700, 18),
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, elevation: 1 },
  description: { ...text(400, 14, '#334155'), lineHeight: 21 },
  idCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  idIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#EFF6FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: text(500, 12, '#64748B'),
  idText: text(600, 15),
  shareButton: { padding: 8 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  actions: { marginTop: 24 },
  actionsWait: { height: 48, marginTop: 24, alignItems: 'center', justifyContent: 'center' },
  unknownText: { ...text(400, 14, '#B91C1C'), marginBottom: 12, textAlign: 'center' },
  filled: {
    height: 48,
    borderRadius: 12,
    backgroundColor: ACCENT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  filledText: text(600, 16, '#FFFFFF'),
  outlined: {
    height: 48,
    marginLeft: 12,
    paddingHorizontal: 20,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ACCENT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  outlinedText: text(600, 16, ACCENT),
  enrolled: {
    marginTop: 12,
    backgroundColor: '#ECFDF5',
    borderRadius: 12,
    padding: 12,
  },
  enrolledText: { ...text(700, 16, GREEN), marginLeft: 6 },
  expiry: { ...text(500, 13, '#334155'), marginLeft: 6 },
  empty: {
    alignItems: 'center',
    padding: 24,
    backgroundColor: '#F1F5F9',
    borderRadius: 12,
    gap: 8,
  },
  emptyText: text(500, 14, '#64748B'),
  entry: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  entryThumbBox: { borderRadius: 10, overflow: 'hidden' },
  entryThumb: { width: 76, height: 76, borderRadius: 10, backgroundColor: '#EEEEEE' },
  entryThumbBroken: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#BDBDBD' },
  entryText: { flex: 1, gap: 4 },
  entryName: text(700, 14),
  entryDesc: text(400, 12, '#475569'),
  entryDate: { ...text(400, 11, '#64748B'), marginLeft: 4 },
  sheetBody: { padding: 16, gap: 10 },
  sheetPicture: { height: 180, borderRadius: 12, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  sheetName: text(700, 20),
  sheetDate: text(400, 13, '#64748B'),
  sheetDesc: text(400, 14, '#334155'),
});
