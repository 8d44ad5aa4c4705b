/**
 * The learner's content cards: `CourseCardModern` and `ExamCardModern`, in
 * the copy of the list they sit in (home, search, bookmarks, purchases).
 * Each card toggles its bookmark through a bloc of its own.
 */
import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Bloc } from '../../core/bloc';
import { colors, inter, poppins, roboto, useScaledSheet, type Weight } from '../../constant/theme';
import type { Courses } from '../../models/course_home';
import type { Exams } from '../../models/exam_home';
import type { CoursePurchase, ExamPurchase } from '../../models/my_purchase';
import { NetworkImage } from '../../platform/network_image';
import { useRouter } from '../../router/context';
import { useRatingFigures } from '../../support/rating_figures';
import { CourseBloc } from '../../users/course/course_bloc';
import { AddCourseBookmarkEvent, type CourseEvent } from '../../users/course/course_event';
import * as cs from '../../users/course/course_state';
import { ExamBloc } from '../../users/exam/exam_bloc';
import { AddExamBookmarkEvent, type ExamEvent } from '../../users/exam/exam_event';
import * as es from '../../users/exam/exam_state';
import { CardBookmark, useBookmarked, useCardBookmark, type BookmarkTexts } from './card_bookmark';
import {
  openCourseDetails,
  openCoursePurchaseDetails,
  openExamDetails,
  openExamPurchaseDetails,
} from './card_pages';
import {
  COPY_LOOK,
  FIXED_STATUS,
  priceTag,
  ratingText,
  reviewsText,
  statusKind,
  type CardCopy,
  type CopyLook,
  type StatusKind,
} from './card_rules';
import { PaleGradient } from './pale_gradient';
import { AppIcon, type IconName, IconText } from '../icon';

/** Where the cards get their blocs; tests provide their own. */
export interface CardServices {
  /**
   * The card's toggle closes the bloc it was given once it is done, so each call must hand out one
   * that nothing else relies on.
   */
  courseBloc(): Bloc<CourseEvent, cs.CourseState>;
  examBloc(): Bloc<ExamEvent, es.ExamState>;
}

export const defaultCardServices: CardServices = {
  courseBloc: () => new CourseBloc(),
  examBloc: () => new ExamBloc(),
};

/**
 * With no provider above them, cards use the default services.
 */
export const CardServicesContext = createContext<CardServices>(defaultCardServices);

/** The fixed palette sets its small text in Inter; the theme style keeps the style's own face. */
function smallFace(fixed: boolean, weight: Weight) {
  // Null adds nothing to a style array, so the Roboto face set in the sheet stays in force.
  return fixed ? inter(weight) : null;
}

/**
 * Not limited to the fixed style: the sheet takes title and muted colours from here, and the
 * rating star and unset bookmark use it in both styles. A change here shows on theme cards too.
 */
const FIXED = {
  text: '#0F172A',
  muted: '#64748B',
  placeholder: '#E2E8F0',
  amber: '#F59E0B',
  grey: '#64748B',
  green: '#10B981',
  red: '#EF4444',
  blue: '#3B82F6',
};

const THEME = {
  text: colors.onSurface,
  muted: 'rgba(0,0,0,0.6)',
  placeholder: '#E2E8F0',
  green: colors.successGreen,
  error: colors.error,
};

/**
 * The last entry is an rgba text, not a hex colour; tint below has a branch for it.
 */
const STATUS_THEME: Record<StatusKind, string> = {
  published: colors.primary,
  draft: colors.secondary,
  archived: colors.error,
  other: 'rgba(0,0,0,0.6)',
};

/**
 * The theme style names no icon for removal, so the snack bar falls back to the mark of its kind.
 */
function bookmarkTexts(look: CopyLook): BookmarkTexts {
  return look.style === 'fixed'
    ? {
        removed: look.removedText,
        setColor: FIXED.green,
        removedColor: FIXED.red,
        errorColor: FIXED.red,
        removedIcon: 'bookmark-remove',
      }
    : {
        removed: look.removedText,
        setColor: THEME.green,
        removedColor: THEME.error,
        errorColor: THEME.error,
      };
}

/**
 * Translates the bloc's states for CardBookmark, which counts a request as ended only on "changed"
 * or "error". A finished request that came out as null here would keep the count up, and the bloc
 * would stay open after the card has gone. Null is for states that have nothing to do with
 * bookmarks.
 */
function courseOutcome(state: cs.CourseState) {
  if (state instanceof cs.MyCourseBookmarkLoading) return { kind: 'loading' } as const;
  // Both states carry the flag the card should show, so it is read from the state rather than
  // guessed from the class.
  if (state instanceof cs.MyCourseBookmarkPublished || state instanceof cs.MyCourseBookmarkUpdated)
    return { kind: 'changed', isBookmarked: state.isBookmarked } as const;
  if (state instanceof cs.MyCourseBookmarkError)
    return { kind: 'error', message: state.message } as const;
  return null;
}

/**
 * The same contract for the exam bloc, whose state classes are separate: each finished bookmark
 * request must come out as "changed" or "error".
 */
function examOutcome(state: es.ExamState) {
  if (state instanceof es.MyExamBookmarkLoading) return { kind: 'loading' } as const;
  if (state instanceof es.MyExamBookmarkPublished || state instanceof es.MyExamBookmarkUpdated)
    return { kind: 'changed', isBookmarked: state.isBookmarked } as const;
  if (state instanceof es.MyExamBookmarkError)
    return { kind: 'error', message: state.message } as const;
  return null;
}

/**
 * Leaving out "purchases" ties the copy to its data: a purchase card must be given a purchase, the
 * others a course. The test for "purchase" in the props then tells the two apart for the type
 * checker.
 */
type ShownCourse = { copy: Exclude<CardCopy, 'purchases'>; course: Courses };
type ShownExam = { copy: Exclude<CardCopy, 'purchases'>; exam: Exams };

// Cards are memoised: a list redraws its mounted rows whenever it moves its
// window, and a card whose record is the same has nothing new to show (its
// bookmark answer redraws the card from inside). A new record under the same
// key does redraw it, and its toggle then acts on that record.
export const CourseCardModern = React.memo(function CourseCardModern(
  props: ShownCourse | { copy: 'purchases'; purchase: CoursePurchase },
) {
  const router = useRouter();
  const services = useContext(CardServicesContext);
  const look = COPY_LOOK[props.copy];
  // A purchase holds its course in courseid; from here on the card treats both cases alike.
  const course = 'purchase' in props ? props.purchase.courseid : props.course;
  // The factory runs on the first drawing only, so services, texts and copy stay as they were at
  // mounting. The record is the exception: passed again as the second argument, it is followed on
  // each change, and the event takes its id from the record current at the tap.
  const bookmark = useCardBookmark(
    () =>
      new CardBookmark(
        () => services.courseBloc(),
        course,
        courseOutcome,
        (shown) => new AddCourseBookmarkEvent(shown.sId),
        bookmarkTexts(look),
        props.copy,
      ),
    course,
  );
  // Reads the shared store before the record's own flag, so an answer given on another list
  // redraws this card even though its props are unchanged.
  const bookmarked = useBookmarked(course);
  // The purchase page needs the purchase itself, so this goes back to the props instead of using
  // the course taken out above.
  const open = () =>
    'purchase' in props
      ? openCoursePurchaseDetails(router, props.purchase)
      : openCourseDetails(router, props.course);
  // Course facts stay on one line in every copy, unlike those of exams. Twelve classes read "12
  // lessons".
  return (
    <CardFrame
      testID={`courseCard.${course.sId}`}
      itemId={course.sId}
      look={look}
      item={course}
      onOpen={open}
      bookmarked={bookmarked}
      onBookmark={() => bookmark.toggle()}
      description={course.description}
      chips={[
        { icon: 'category', text: course.subCategory },
        { icon: 'video-library', text: `${course.classes.length} lessons` },
        { icon: 'access-time', text: course.pricingPlan.duration },
      ]}
      wrapChips={false}
    />
  );
});

/**
 * Wired like the course card but with the exam bloc. It differs in what it shows: a count of
 * papers on the picture, no description, and facts that may wrap.
 */
export const ExamCardModern = React.memo(function ExamCardModern(
  props: ShownExam | { copy: 'purchases'; purchase: ExamPurchase },
) {
  const router = useRouter();
  const services = useContext(CardServicesContext);
  const look = COPY_LOOK[props.copy];
  const exam = 'purchase' in props ? props.purchase.examid : props.exam;
  // As with courses, only the record is kept up to date after mounting; the rest of what the
  // factory captures stays fixed.
  const bookmark = useCardBookmark(
    () =>
      new CardBookmark(
        () => services.examBloc(),
        exam,
        examOutcome,
        (shown) => new AddExamBookmarkEvent(shown.sId),
        bookmarkTexts(look),
        props.copy,
      ),
    exam,
  );
  const bookmarked = useBookmarked(exam);
  const open = () =>
    'purchase' in props
      ? openExamPurchaseDetails(router, props.purchase)
      : openExamDetails(router, props.exam);
  // Whether the facts wrap depends on the copy: home and search let them, bookmarks and purchases
  // keep one line.
  return (
    <CardFrame
      testID={`examCard.${exam.sId}`}
      itemId={exam.sId}
      look={look}
      item={exam}
      onOpen={open}
      bookmarked={bookmarked}
      onBookmark={() => bookmark.toggle()}
      papers={exam.papers.length}
      chips={[
        { icon: 'category', text: exam.category },
        { icon: 'cloud', text: exam.subCategory },
        { icon: 'timer', text: exam.pricingPlan.duration },
      ]}
      wrapChips={look.factsWrap}
    />
  );
});

/**
 * The fields that courses and exams share, so that one frame can draw either without knowing which
 * it has.
 */
interface CardItem {
  title: string;
  thumbnailImage: string;
  stateName: string;
  isBookmarked: boolean;
  averageRating: number;
  ratingsLength: number;
  pricingPlan: { price: number; discountPercent: number };
}

/**
 * Lays out either kind of card from plain values; it knows nothing of blocs or pages and passes
 * taps back through its callbacks. The ids of its parts grow from testID, so the final price of
 * course x1 is "courseCard.x1.price.final".
 */
function CardFrame(props: {
  testID: string;
  itemId: string;
  look: CopyLook;
  item: CardItem;
  /**
   * The state to draw. It is separate from the item's own flag because the shared store may hold a
   * newer answer.
   */
  bookmarked: boolean;
  onOpen: () => void;
  onBookmark: () => void;
  /**
   * Left out, no paragraph is drawn.
   */
  description?: string;
  /**
   * Only undefined hides the count; 0 is shown as "0 Papers".
   */
  papers?: number;
  chips: { icon: IconName; text: string }[];
  wrapChips: boolean;
}) {
  const styles = useScaledSheet(sheet);
  const { look, item, testID } = props;
  const fixed = look.style === 'fixed';
  // The figures can be newer than the item: after the learner rates, they change here without a
  // new record. The badge below must therefore read these and not the item's fields.
  const figures = useRatingFigures(props.itemId, item);
  // The bookmark button lies inside the card's own pressable. The innermost one takes the touch,
  // so a tap on the bookmark doesn't also open the page.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={props.onOpen}
      style={styles.card}
    >
      <View style={styles.thumbBox}>
        <NetworkImage
          uri={item.thumbnailImage}
          style={[styles.thumb, { backgroundColor: fixed ? FIXED.placeholder : THEME.placeholder }]}
          fallback={<AppIcon name="broken-image" style={styles.broken} />}
          fallbackStyle={styles.thumbFallback}
          testID={`${testID}.thumb`}
        />
        <BookmarkButton
          testID={`${testID}.bookmark`}
          on={props.bookmarked}
          fixed={fixed}
          onPress={props.onBookmark}
        />
        <View style={styles.topRight}>
          <StatusBadgeModern text={item.stateName} fixed={fixed} testID={`${testID}.status`} />
        </View>
        <View style={styles.bottomRight}>
          <RatingBadgeModern
            average={figures.averageRating}
            count={look.showReviews ? figures.ratingsLength : null}
            testID={`${testID}.rating`}
          />
        </View>
        {props.papers !== undefined ? (
          <View style={styles.bottomLeft}>
            <InfoChipModern icon="article" text={`${props.papers} Papers`} overlay fixed={fixed} />
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text
            style={[styles.title, fixed ? poppins(600) : roboto(700)]}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID={`${testID}.title`}
          >
            {item.title}
          </Text>
          <PriceTagModern
            price={item.pricingPlan.price}
            discountPercent={item.pricingPlan.discountPercent}
            look={look}
            testID={`${testID}.price`}
          />
        </View>
        {props.description !== undefined ? (
          <Text
            style={[styles.description, smallFace(fixed, 400)]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {props.description}
          </Text>
        ) : null}
        <View
          style={[styles.chips, props.wrapChips ? styles.wrap : styles.oneLine]}
          testID={`${testID}.facts`}
        >
          {props.chips.map((chip, i) => (
            <InfoChipModern key={i} icon={chip.icon} text={chip.text} fixed={fixed} />
          ))}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Draws the state it is given and never flips it by itself: the icon changes only when the answer
 * has come back through the "on" prop.
 */
function BookmarkButton(props: {
  testID: string;
  on: boolean;
  fixed: boolean;
  onPress: () => void;
}) {
  const styles = useScaledSheet(sheet);
  // Made through the initialiser so that one animated value lasts for the life of the button.
  const [scale] = useState(() => new Animated.Value(1));
  // A plain box until the first change: a list mounts many cards never
  // toggled, and each animated one costs its own transform to draw.
  const [pulsed, setPulsed] = useState(false);
  // Effects also run after mounting. This flag skips that run, so an already bookmarked card
  // doesn't pulse when it scrolls into view.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Draws the box as an animated one from now on; it never goes back to the plain one.
    setPulsed(true);
    // Starts each pulse from 0.4, so the icon drops in size and grows back to full within 300 ms.
    // Setting the value also stops a pulse still running, so quick changes don't fight over it.
    scale.setValue(0.4);
    Animated.timing(scale, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [props.on, scale]);
  const Box = pulsed ? Animated.View : View;
  // The set colour depends on the style; the unset grey is the same in both.
  const color = props.on ? (props.fixed ? FIXED.amber : colors.amber) : FIXED.grey;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.on ? 'Remove bookmark' : 'Bookmark'}
      accessibilityState={{ selected: props.on }}
      onPress={props.onPress}
      hitSlop={8}
      style={styles.bookmark}
    >
      <Box style={pulsed ? { transform: [{ scale }] } : undefined}>
        <AppIcon
          name={props.on ? 'bookmark' : 'bookmark-border'}
          size={20}
          color={color}
          testID={`${props.testID}.${props.on ? 'on' : 'off'}`}
        />
      </Box>
    </Pressable>
  );
}

/**
 * The text is shown in capitals as it came, whatever its kind. The kind picks only the look, so
 * "Bihar" reads "BIHAR" in the colours of "other".
 */
export function StatusBadgeModern(props: { text: string; fixed: boolean; testID?: string }) {
  const styles = useScaledSheet(sheet);
  const kind = statusKind(props.text);
  if (props.fixed) {
    // Two hex digits for opacity are joined to the colour below, so FIXED_STATUS must hold
    // six-digit hex values. E6 is 230 of 255, about 90%.
    const { color, icon } = FIXED_STATUS[kind];
    return (
      <View
        style={[styles.pill, { backgroundColor: `${color}E6`, shadowColor: color }]}
        testID={props.testID}
      >
        <IconText name={icon} style={styles.pillTextFixed}>
          {props.text.toUpperCase()}
        </IconText>
      </View>
    );
  }
  // The theme style keeps one icon for each kind and sets the text in full colour on a 20% tint of
  // it.
  const color = STATUS_THEME[kind];
  return (
    <View style={[styles.pill, { backgroundColor: tint(color, 0.2) }]} testID={props.testID}>
      <IconText name="location-on" style={[styles.pillTextTheme, { color }]}>
        {props.text.toUpperCase()}
      </IconText>
    </View>
  );
}

/** The colour at the given opacity (hex "#RRGGBB" or an "rgba" text). */
function tint(color: string, alpha: number): string {
  if (color.startsWith('#') && color.length === 7) {
    // At 0.2 this is 51, or "33" in hex. The padding keeps two digits for small values: 0.05 gives
    // 13, "d", and so "0d".
    const a = Math.round(alpha * 255)
      .toString(16)
      .padStart(2, '0');
    return `${color}${a}`;
  }
  // The colour text isn't parsed: this branch stands for the 60% black of "other", which at 0.2
  // comes to about 0.12. Another colour written as rgba would come out black as well.
  return `rgba(0,0,0,${0.6 * alpha})`;
}

// The fixed palette's price tags: pale gradients, left to right.
const PALE_BLUE = ['#EFF6FF', '#DBEAFE'] as const;
const PALE_GREEN = ['#F0FDF4', '#DCFCE7'] as const;

/**
 * Draws what priceTag decides and does no sums of its own, so prices and rounding are changed
 * there. The fixed style lays the tag on a gradient, the theme style in a plain box.
 */
export function PriceTagModern(props: {
  price: number;
  discountPercent: number;
  look: CopyLook;
  testID?: string;
}) {
  const styles = useScaledSheet(sheet);
  // For instance 500 at 10% with two decimals gives an old price of ₹500.00, a final price of
  // ₹450.00 and the chip "10% OFF".
  const tag = priceTag(props.price, props.discountPercent, props.look.priceDecimals);
  const fixed = props.look.style === 'fixed';
  // Must come before the rest: a free tag has no price texts, and the type allows reading them
  // only after this branch has returned.
  if (tag.free) {
    const free = (
      <Text
        style={[
          styles.free,
          smallFace(fixed, 700),
          { color: fixed ? FIXED.green : colors.primary },
        ]}
      >
        FREE
      </Text>
    );
    return fixed ? (
      <PaleGradient colors={PALE_GREEN} style={styles.price} testID={props.testID}>
        {free}
      </PaleGradient>
    ) : (
      <View style={[styles.price, styles.freeTheme]} testID={props.testID}>
        {free}
      </View>
    );
  }
  // Null when there is no discount, or a negative one, so no struck-through price appears. Without
  // a testID the part gets none either, rather than "undefined.old".
  const old = tag.oldPrice ? (
    <Text
      style={[styles.oldPrice, smallFace(fixed, 400)]}
      testID={props.testID && `${props.testID}.old`}
    >
      {tag.oldPrice}
    </Text>
  ) : null;
  const chip = tag.chip ? (
    <View style={[styles.chip, fixed ? styles.chipFixed : styles.chipTheme]}>
      <Text
        style={[
          styles.chipText,
          smallFace(fixed, 700),
          { color: fixed ? '#FFFFFF' : colors.primary },
        ]}
        testID={props.testID && `${props.testID}.chip`}
      >
        {tag.chip}
      </Text>
    </View>
  ) : null;
  // The three parts are built once and then arranged in two ways below, so a change to one shows
  // in both styles.
  const final = (
    <Text
      style={[styles.finalPrice, smallFace(fixed, 700)]}
      testID={props.testID && `${props.testID}.final`}
    >
      {tag.finalPrice}
    </Text>
  );
  // The fixed style puts old price, final price and chip side by side in one row.
  if (fixed) {
    return (
      <PaleGradient colors={PALE_BLUE} style={[styles.price, styles.row]} testID={props.testID}>
        {old}
        {final}
        {chip}
      </PaleGradient>
    );
  }
  // The theme style sets the old price on a line of its own above the other two, aligned to the
  // right.
  return (
    <View style={[styles.price, styles.priceTheme]} testID={props.testID}>
      {old}
      <View style={styles.row}>
        {final}
        {chip}
      </View>
    </View>
  );
}

export function RatingBadgeModern(props: {
  average: number;
  /**
   * Null leaves the count out, as most copies do; 0 is still drawn, as "0 reviews".
   */
  count: number | null;
  fixed?: boolean;
  testID?: string;
}) {
  const styles = useScaledSheet(sheet);
  // Left out, this counts as false. The card frame doesn't pass it, so on the cards the badge
  // stays in Roboto in both styles.
  const fixed = props.fixed === true;
  // The average sits in a Text of its own within the line, so it can be found by id without the
  // star.
  return (
    <View style={styles.rating} testID={props.testID}>
      <Text style={[styles.ratingText, smallFace(fixed, 700)]}>
        <AppIcon name="star" style={{ color: FIXED.amber }} />
        <Text testID={props.testID && `${props.testID}.average`}>{ratingText(props.average)}</Text>
      </Text>
      {props.count !== null ? (
        <Text
          style={[styles.reviews, smallFace(fixed, 400)]}
          testID={props.testID && `${props.testID}.reviews`}
        >
          {reviewsText(props.count)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A small icon and text, used both for the facts under the title and, with overlay set, on top of
 * the picture.
 */
export function InfoChipModern(props: {
  icon: IconName;
  text: string;
  overlay?: boolean;
  fixed?: boolean;
}) {
  const styles = useScaledSheet(sheet);
  const fixed = props.fixed === true;
  // Later styles win: the overlay's white must come after the base text style to replace its muted
  // colour, and the typeface comes last.
  return (
    <View style={[styles.info, props.overlay ? styles.infoOverlay : null]}>
      <IconText
        name={props.icon}
        style={[
          styles.infoText,
          props.overlay ? styles.infoOverlayText : null,
          smallFace(fixed, 500),
        ]}
        numberOfLines={1}
      >
        {props.text}
      </IconText>
    </View>
  );
}

/**
 * Shared by all the components above. Text styles carry a Roboto face as the default, which
 * smallFace overrides, so the sheet's style has to come first in each array. The picture box
 * rounds and clips its own top corners because clipping on the card would cut off its shadow on
 * iOS. The picture's height follows from its width, 240 for 360, so the card keeps its height
 * while the image loads.
 */
const sheet = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    marginHorizontal: 16,
    marginVertical: 8,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  thumbBox: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  thumb: { width: '100%', aspectRatio: 1.5 },
  thumbFallback: { alignItems: 'center', justifyContent: 'center' },
  broken: { fontSize: 32, color: FIXED.muted },
  bookmark: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  topRight: { position: 'absolute', top: 10, right: 10 },
  bottomRight: { position: 'absolute', bottom: 10, right: 10 },
  bottomLeft: { position: 'absolute', bottom: 10, left: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    shadowOpacity: 0.3,
    shadowRadius: 4,
  },
  pillTextFixed: { ...inter(700), color: '#FFFFFF', fontSize: 11 },
  pillTextTheme: { ...roboto(700), fontSize: 11 },
  rating: {
    backgroundColor: 'rgba(15,23,42,0.75)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignItems: 'flex-end',
  },
  ratingText: { ...roboto(700), color: '#FFFFFF', fontSize: 12 },
  reviews: { ...roboto(400), color: '#E2E8F0', fontSize: 10 },
  body: { padding: 14, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: 16, color: FIXED.text },
  description: { ...roboto(400), fontSize: 13, color: FIXED.muted },
  price: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
  priceTheme: { alignItems: 'flex-end' },
  freeTheme: { backgroundColor: '#E0E7FF' },
  free: { ...roboto(700), fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  oldPrice: {
    ...roboto(400),
    fontSize: 12,
    color: FIXED.muted,
    textDecorationLine: 'line-through',
  },
  finalPrice: { ...roboto(700), fontSize: 14, color: FIXED.text },
  chip: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  chipFixed: { backgroundColor: FIXED.red },
  chipTheme: { backgroundColor: '#E0E7FF' },
  chipText: { ...roboto(700), fontSize: 10 },
  chips: { flexDirection: 'row', gap: 6 },
  wrap: { flexWrap: 'wrap' },
  oneLine: { flexWrap: 'nowrap', overflow: 'hidden' },
  // Chips share a row that does not wrap: at a large text size each shrinks
  // and ends in an ellipsis instead of being cut mid-word.
  info: {
    flexShrink: 1,
    backgroundColor: '#F1F5F9',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  infoOverlay: { backgroundColor: 'rgba(15,23,42,0.75)' },
  infoText: { ...roboto(500), fontSize: 11, color: FIXED.muted, flexShrink: 1 },
  infoOverlayText: { color: '#FFFFFF' },
});
