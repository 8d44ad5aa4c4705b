/*
 * Introduces the app through a row of full-width slides and ends with the choice to sign up or log
 * in. The slides come from a constant list, and a single page index ties the rest together: it
 * selects the active dot, fades out Skip and swaps Next for the two account buttons on the last
 * slide. The index changes in two ways, from the buttons through goTo, which also scrolls the
 * pager, and from the scroll position when the user swipes. Slide width follows the window, while
 * slide height is measured from the pager.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type ScrollViewInstance,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, useAppTheme } from '../../constant/theme';
import { useRouter } from '../../router/context';
import { AppScrollView } from '../../widgets/scroll';
import { usePageFrame } from '../../router/page_frame';
import { AppIcon } from '../../widgets/icon';

/**
 * Text and picture for one slide. features packs several lines into one string, and the screen
 * splits it at each newline into rows with a check mark; image holds the number that require
 * returns for a bundled asset.
 */
export class OnboardingContents {
  constructor(
    readonly title: string,
    readonly image: number,
    readonly features: string,
    readonly highlight: string,
  ) {}
}

/**
 * List order is slide order. The last index and the dots are derived from this list, so an added
 * entry gets its slide and dot with no other change.
 */
export const contents: OnboardingContents[] = [
  new OnboardingContents(
    'Learn from the best creators',
    require('../../../assets/onboarding_1.png'),
    'Video courses from teachers you can follow\nClasses that play from many video hosts\nBookmark what you want to learn next',
    'Every course shows its classes, ratings and creator before you buy.',
  ),
  new OnboardingContents(
    'Econtent for every exam',
    require('../../../assets/onboarding_2.png'),
    'Papers and notes from verified creators\nDownload once, read them offline\nA PDF invoice for every purchase',
    'Pay securely in the checkout sheet and start reading at once.',
  ),
  new OnboardingContents(
    'Teach, publish and earn',
    require('../../../assets/onboarding_3.png'),
    'Open your own channel\nPublish courses and Econtent with your prices\nFollow your sales and request payouts',
    'Learn, Earn, Inspire.',
  ),
];

/**
 * Shared by the page frame and the page style so that the two backgrounds stay the same.
 */
const PAGE_BLACK = '#000000';

export function WelcomeScreen() {
  usePageFrame({ background: PAGE_BLACK });
  const router = useRouter();
  const { width } = useWindowDimensions();
  const narrow = width < 400;
  const { text } = useAppTheme();
  const pager = useRef<ScrollViewInstance>(null);
  const [index, setIndex] = useState(0);
  // Remains 0 until the pager's first layout. The slides turn that 0 into undefined, leaving their
  // height unset instead of collapsing them to nothing.
  const [pagerHeight, setPagerHeight] = useState(0);
  const last = contents.length - 1;
  // Starts at 1 to match the first slide, where Skip is visible.
  const skipOpacity = useState(() => new Animated.Value(1))[0];

  // Only the opacity changes, so a faded Skip keeps its space in the bar and, being still there,
  // has to be disabled separately on the last slide. Swiping back from that slide fades it in
  // again.
  useEffect(() => {
    Animated.timing(skipOpacity, {
      toValue: index === last ? 0 : 1,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [index, last, skipOpacity]);

  // Expects a page from 0 to last and does not clamp it. The callers keep to that: Skip passes
  // last, and Next, which adds one, is rendered only before the last slide. With a width of 400,
  // page 2 scrolls to 800.
  const goTo = (page: number, animated: boolean) => {
    pager.current?.scrollTo({ x: page * width, animated });
    setIndex(page);
  };

  // Rounding switches the index halfway between two slides: at a page width of 400, an offset of
  // 590 gives 1.475 and page 1, while 610 gives 1.525 and page 2.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    // A pager hidden under a pushed page reports a zero-width view; that is
    // not a page change.
    const pageWidth = layoutMeasurement?.width || width;
    // Two tests are needed because a reported width of 0 has already been replaced by the window
    // width in pageWidth. The first catches the case where neither width is usable, the second the
    // hidden pager.
    if (!pageWidth || layoutMeasurement?.width === 0) return;
    const page = Math.round(contentOffset.x / pageWidth);
    // Bouncing can take the offset beyond either end. An offset of -250 at width 400 rounds to -1
    // and is held at 0. Repeated events on one slide set the same index, which changes nothing.
    setIndex(Math.min(last, Math.max(0, page)));
  };

  const buttonText = { fontSize: narrow ? 14 : 16 };
  // The gradient is drawn above the slides to darken their lower part, and so it lets touches
  // through; otherwise it would block swiping. Inside the horizontal pager each slide has its own
  // vertical scroll view, so long text stays reachable on short windows.
  return (
    <View style={styles.page} testID="welcome.page">
      <View style={styles.pager} onLayout={(e) => setPagerHeight(e.nativeEvent.layout.height)}>
        <AppScrollView
          ref={pager}
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          // Every swipe moves the index, not only the end of a fling (the web
          // has no momentum events).
          onScroll={onScrollEnd}
          onMomentumScrollEnd={onScrollEnd}
          scrollEventThrottle={16}
          testID="welcome.pager"
        >
          {contents.map((c, i) => (
            <ImageBackground
              key={i}
              source={c.image}
              resizeMode="cover"
              style={{ width, height: pagerHeight || undefined }}
              imageStyle={styles.slideImage}
              testID={`welcome.slide.${i}`}
            >
              <AppScrollView contentContainerStyle={styles.slideContent}>
                <Text style={[styles.title, { fontSize: text.headlineSmall.fontSize }]}>
                  {c.title}
                </Text>
                <View style={{ height: 32 }} />
                {c.features.split('\n').map((line, k) => (
                  <View key={k} style={styles.featureRow}>
                    <AppIcon name="check-circle" style={styles.check} />
                    <Text style={styles.feature}>{line.trim()}</Text>
                  </View>
                ))}
                <View style={{ height: 24 }} />
                <View style={styles.highlightBox}>
                  <Text style={styles.highlight}>{c.highlight}</Text>
                </View>
              </AppScrollView>
            </ImageBackground>
          ))}
        </AppScrollView>
        <LinearGradient
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
          colors={['transparent', 'rgba(0,0,0,0.87)']}
          locations={[0.4, 0.8]}
        />
      </View>
      <View style={styles.bar}>
        <Animated.View style={{ opacity: skipOpacity }}>
          <Pressable
            testID="welcome.skip"
            disabled={index === last}
            accessibilityRole="button"
            onPress={() => goTo(last, false)}
          >
            <Text style={[styles.skip, buttonText]}>Skip</Text>
          </Pressable>
        </Animated.View>
        <View style={styles.dots}>
          {contents.map((_c, i) => (
            <Dot key={i} active={i === index} />
          ))}
        </View>
        {index === last ? (
          <View style={styles.authRow}>
            <AuthButton
              label="Sign Up"
              color={colors.deepPurple}
              narrow={narrow}
              testID="welcome.signup"
              onPress={() => void router.pushNamed('register')}
            />
            <View style={{ width: 16 }} />
            <AuthButton
              label="Login"
              color={colors.blue800}
              narrow={narrow}
              testID="welcome.login"
              onPress={() => void router.pushNamed('login')}
            />
          </View>
        ) : (
          <Pressable
            testID="welcome.next"
            accessibilityRole="button"
            style={[styles.button, { paddingHorizontal: narrow ? 24 : 32 }]}
            onPress={() => goTo(index + 1, true)}
          >
            <Text style={[styles.buttonLabel, buttonText]}>Next</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * One page marker, which animates whenever its active flag flips. As the index moves, the old dot
 * shrinks while the new one grows.
 */
function Dot(props: { active: boolean }) {
  // Starting at the value that matches active means the dots appear in their final shape on first
  // render, without an opening animation.
  const v = useState(() => new Animated.Value(props.active ? 1 : 0))[0];
  useEffect(() => {
    Animated.timing(v, {
      toValue: props.active ? 1 : 0,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [props.active, v]);
  // A single value drives both width, from 10 to 20, and colour, so they stay in step. Width is a
  // layout property, which the native driver cannot animate, hence the JavaScript driver above.
  return (
    <Animated.View
      testID={props.active ? 'welcome.dot.active' : 'welcome.dot'}
      style={[
        styles.dot,
        {
          width: v.interpolate({ inputRange: [0, 1], outputRange: [10, 20] }),
          backgroundColor: v.interpolate({
            inputRange: [0, 1],
            outputRange: [colors.grey300, colors.deepPurple],
          }),
        },
      ]}
    />
  );
}

/**
 * The colour and padding come after the shared button style in the array and therefore override
 * its teal background. The padding is tighter than on Next because two of these sit side by side.
 */
function AuthButton(props: {
  label: string;
  color: string;
  narrow: boolean;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[
        styles.button,
        { backgroundColor: props.color, paddingHorizontal: props.narrow ? 20 : 28 },
      ]}
    >
      <Text style={[styles.buttonLabel, { fontSize: props.narrow ? 14 : 16 }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The bar has a fixed height of 100 and the pager takes what remains. In a feature row, flex on
 * the text makes long lines wrap beside the check mark instead of running off the slide. Line
 * heights are written as font size times a factor, and both products come to 22.4.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BLACK },
  pager: { flex: 1 },
  slideImage: { justifyContent: 'flex-end' },
  slideContent: { paddingHorizontal: 24, paddingVertical: 40 },
  title: {
    color: '#FFFFFF',
    fontWeight: '800',
    textShadowColor: 'rgba(0,0,0,0.54)',
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 10,
  },
  featureRow: { flexDirection: 'row', marginVertical: 8 },
  check: { color: '#FFFFFF', fontSize: 18, marginTop: 4, marginRight: 12 },
  feature: { color: '#FFFFFF', fontSize: 16, lineHeight: 16 * 1.4, flex: 1 },
  highlightBox: {
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderColor: 'rgba(255,255,255,0.3)',
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
  },
  highlight: { color: '#FFFFFF', fontSize: 14, fontStyle: 'italic', lineHeight: 14 * 1.6 },
  bar: {
    height: 100,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: -4 },
    shadowRadius: 16,
  },
  skip: { color: colors.deepPurple, fontWeight: '700' },
  dots: { flexDirection: 'row' },
  dot: { height: 10, borderRadius: 5, marginHorizontal: 2 },
  authRow: { flexDirection: 'row' },
  button: {
    backgroundColor: colors.teal800,
    borderRadius: 12,
    paddingVertical: 16,
  },
  buttonLabel: { color: '#FFFFFF', fontWeight: '700' },
});
