import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Keyboard,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, poppins, useScaledSheet } from '../../constant/theme';
import { KeptView } from '../../platform/keep_alive';
import { isTextFieldTap } from '../../platform/text_focus';
import { useRouter } from '../../router/context';
import { defaultScheduler } from '../../router/first_screen';
import { UserServices } from '../../support/auth_cache_manager';
import { homeFirstPageSettled } from '../../users/profile/home_prefetch';
import { AppIcon, type IconName } from '../../widgets/icon';
import { AppScrollView } from '../../widgets/scroll';
import { showSnackBar, useSnackBarClearance } from '../../widgets/snack_bar';
import { MyBookmarksScreen, MyProfileScreen, SearchScreen } from '../lazy_pages';
import { HomePageScreen } from './homepage';
import { usePageFrame } from '../../router/page_frame';

const INDIGO = colors.brandDark;
const GREEN = colors.successGreen;
const GREY = '#9E9E9E';
const CREATE_INDEX = 2;
const PROFILE_INDEX = 4;
const ANIMATION_MS = 200;
/** The other tabs are built by then even if the feed's first page has not ended. */
const OTHER_TABS_MAX_WAIT_MS = 4000;

interface BarEntry {
  key: string;
  label: string;
  /** Outlined while another tab is selected, filled while this one is. */
  icon: IconName;
  selectedIcon: IconName;
}

const entries: BarEntry[] = [
  { key: 'home', label: 'Home', icon: 'mc:home-outline', selectedIcon: 'home' },
  { key: 'search', label: 'Search', icon: 'search', selectedIcon: 'search' },
  { key: 'create', label: 'Create', icon: 'mc:plus-box-outline', selectedIcon: 'add-box' },
  { key: 'bookmarks', label: 'Bookmarks', icon: 'bookmark-border', selectedIcon: 'bookmark' },
  { key: 'profile', label: 'Profile', icon: 'person-outline', selectedIcon: 'person' },
];

export interface CreateOption {
  key: string;
  label: string;
  accent: string;
  icon: IconName;
  route: string;
}

export const createOptions: CreateOption[] = [
  { key: 'forYou', label: 'For You', accent: GREY, icon: 'movie-creation', route: '/forYou' },
  { key: 'myExams', label: 'My Econtent', accent: INDIGO, icon: 'meeting-room', route: '/myExams' },
  { key: 'myCourses', label: 'My Course', accent: GREEN, icon: 'school', route: '/myCourses' },
];

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Bottom bar sizes for the space it has. */
export function barMetrics(width: number, height: number) {
  const landscape = width > height;
  const wide = width > 600;
  const heightFactor = landscape ? (wide ? 0.07 : 0.09) : wide ? 0.08 : 0.1;
  const iconFactor = landscape ? (wide ? 0.035 : 0.045) : wide ? 0.045 : 0.055;
  return {
    height: clamp(height * heightFactor, 44, 60),
    iconSize: clamp(width * iconFactor, 16, 22),
    showLabels: wide,
  };
}

/** Create sheet sizes for the screen and the keyboard inset. */
export function sheetMetrics(width: number, height: number, keyboardInset: number) {
  const wide = width > 600;
  return {
    maxHeight: Math.max(0, height * 0.55 - keyboardInset),
    titleSize: wide ? 18 : 16,
    labelSize: wide ? 13 : 12,
    indent: width * (wide ? 0.06 : 0.04),
  };
}

/** The keyboard as the shell sees it: open/close events and dismissal. */
export interface KeyboardEvents {
  addListener(
    event: 'keyboardDidShow' | 'keyboardDidHide',
    listener: (e: { endCoordinates?: { height: number } }) => void,
  ): { remove(): void };
  dismiss(): void;
}

function useKeyboardInset(keyboard: KeyboardEvents): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const shown = keyboard.addListener('keyboardDidShow', (e) =>
      setInset(e.endCoordinates?.height ?? 0),
    );
    const hidden = keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [keyboard]);
  return inset;
}

/**
 * Calls `build` once the home feed's first page is on screen (or failed) and
 * the main thread is idle: the tabs out of sight, built before, would hold
 * the first card back (their code, their rows, their own requests).
 * Answers a function that cancels it.
 */
export function afterHomeFirstPage(build: () => void): () => void {
  let live = true;
  let cancel: (() => void) | null = null;
  const start = () => {
    if (!live || cancel) return;
    clearTimeout(cap);
    // A frame draws the cards, then the rest waits for a quiet moment.
    cancel = defaultScheduler.frame(() => {
      cancel = defaultScheduler.idle(() => live && build(), 1000);
    });
  };
  const cap = setTimeout(start, OTHER_TABS_MAX_WAIT_MS);
  void homeFirstPageSettled().then(start);
  return () => {
    live = false;
    clearTimeout(cap);
    cancel?.();
  };
}

function showError(message: string) {
  showSnackBar({ message, kind: 'error', durationMs: 3000, maxLines: 2, swipeable: true });
}

/**
 * Once per mounting: offline → a message and no session test; a session that
 * is no longer valid → wiped, and off to sign-in.
 */
function useEntryCheck(services: UserServices) {
  const router = useRouter();
  // Covered from the first frame: no second build of the shell to add the cover.
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let mounted = true;
    void (async () => {
      if (mounted) setLoading(true);
      try {
        if (!(await services.internetCheckStatus())) {
          if (mounted) showError('No internet connection');
        } else if (!(await services.tokenStatus())) {
          void services.tokenDestroy().catch(() => undefined);
          if (mounted) router.go('/login');
        }
      } catch {
        if (mounted) showError('Connection error: Please try again');
      }
      if (mounted) setLoading(false);
    })();
    return () => {
      mounted = false;
    };
  }, [services, router]);
  return loading;
}

// Going forward the value eases out; going back it follows the ease-in curve
// backwards, which as a timing from 1 to 0 is the same ease-out easing.
const easing = Easing.out(Easing.quad);

function runTo(value: Animated.Value, toValue: number) {
  Animated.timing(value, {
    toValue,
    duration: ANIMATION_MS,
    easing,
    useNativeDriver: false,
  }).start();
}

function BottomBar(props: {
  selected: number;
  scales: Animated.Value[];
  onTap: (index: number) => void;
}) {
  const styles = useScaledSheet(stylesSheet);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const metrics = barMetrics(width, height);
  const barHeight = useState(() => new Animated.Value(metrics.height))[0];
  useEffect(() => {
    Animated.timing(barHeight, {
      toValue: metrics.height,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [barHeight, metrics.height]);

  // Snack bars float above the tabs rather than over them.
  const [barBox, setBarBox] = useState(0);
  useSnackBarClearance(barBox);

  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      testID="home.bar"
      onLayout={(e) => setBarBox(Math.round(e.nativeEvent.layout.height))}
    >
      <Animated.View style={[styles.barRow, { height: barHeight }]} accessibilityRole="tablist">
        {entries.map((entry, index) => {
          const selected = index === props.selected;
          const scale = props.scales[index]!.interpolate({
            inputRange: [0, 1],
            outputRange: [1, 1.1],
          });
          return (
            <Pressable
              key={entry.key}
              testID={`home.tab.${entry.key}`}
              accessibilityRole={index === CREATE_INDEX ? 'button' : 'tab'}
              accessibilityLabel={entry.label}
              accessibilityState={index === CREATE_INDEX ? undefined : { selected }}
              onPress={() => props.onTap(index)}
              style={styles.barEntry}
            >
              <Animated.View style={{ transform: [{ scale }] }}>
                <AppIcon
                  name={selected ? entry.selectedIcon : entry.icon}
                  size={metrics.iconSize}
                  color={selected ? INDIGO : GREY}
                  testID={`home.tab.${entry.key}.icon${selected ? '.selected' : ''}`}
                />
              </Animated.View>
              {metrics.showLabels ? (
                <Text
                  numberOfLines={1}
                  style={[
                    styles.barLabel,
                    selected ? styles.barLabelSelected : null,
                    { color: selected ? INDIGO : GREY },
                  ]}
                >
                  {entry.label}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </Animated.View>
    </View>
  );
}

function CreateSheet(props: {
  visible: boolean;
  keyboardInset: number;
  onClose: () => void;
  onChoose: (option: CreateOption) => void;
}) {
  const styles = useScaledSheet(stylesSheet);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const m = sheetMetrics(width, height, props.keyboardInset);
  const drag = useState(() => new Animated.Value(0))[0];
  const { onClose } = props;
  useEffect(() => {
    if (props.visible) drag.setValue(0);
  }, [props.visible, drag]);

  // Dragged down far enough (or flung), the sheet goes; otherwise it springs back.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > 80 || g.vy > 1) onClose();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [drag, onClose],
  );

  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={props.onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.sheetRoot}>
        <Pressable
          style={styles.scrim}
          onPress={props.onClose}
          accessibilityLabel="Close"
          testID="home.sheet.backdrop"
          accessibilityRole="button"
        />
        <Animated.View
          style={[styles.sheet, { maxHeight: m.maxHeight, transform: [{ translateY: drag }] }]}
          testID="home.sheet"
          {...pan.panHandlers}
        >
          <View style={styles.handle} />
          <AppScrollView
            bounces={false}
            contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
          >
            <Text
              style={[styles.sheetTitle, { fontSize: m.titleSize, marginHorizontal: m.indent }]}
              accessibilityRole="header"
            >
              Create New
            </Text>
            {createOptions.map((option) => (
              <Pressable
                key={option.key}
                testID={`home.sheet.${option.key}`}
                accessibilityRole="button"
                onPress={() => props.onChoose(option)}
                android_ripple={{ color: `${option.accent}33` }}
                style={[
                  styles.option,
                  { marginHorizontal: m.indent, backgroundColor: `${option.accent}14` },
                ]}
              >
                <View style={[styles.badge, { backgroundColor: `${option.accent}26` }]}>
                  <AppIcon name={option.icon} size={20} color={option.accent} />
                </View>
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.optionLabel, { fontSize: m.labelSize }]}
                >
                  {option.label}
                </Text>
                <AppIcon name="chevron-right" size={16} color={option.accent} />
              </Pressable>
            ))}
          </AppScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/** The signed-in shell: four tabs kept alive under the bar, and the Create sheet. */
export function HomeNavigatorScreen(props: {
  services?: UserServices;
  keyboard?: KeyboardEvents;
  /** The tab shown first (a page opened by its address goes back to the tab that opens it). */
  initialTab?: 'profile';
  /** When the tabs not on show are built (a tab opened before is built at once). */
  otherTabsWhen?: (build: () => void) => () => void;
}) {
  const styles = useScaledSheet(stylesSheet);
  const router = useRouter();
  // The shell lays out its own top and, with its bar, the gesture bar's edge.
  const insets = usePageFrame({ ownEdges: ['top', 'bottom'] });
  const [services] = useState(() => props.services ?? new UserServices());
  const keyboard = props.keyboard ?? Keyboard;
  const [firstTab] = useState(() => (props.initialTab === 'profile' ? PROFILE_INDEX : 0));
  const [selected, setSelected] = useState(firstTab);
  const selectedRef = useRef(firstTab);
  // Home's feed starts with the shell whichever tab shows first.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0, firstTab]));
  const [otherTabsWhen] = useState(() => props.otherTabsWhen ?? afterHomeFirstPage);
  useEffect(() => otherTabsWhen(() => setBuilt(new Set(entries.keys()))), [otherTabsWhen]);
  // The same element each build: a change of the shell's own state (the
  // cover, the tab, the sheet) does not build the tabs again. Made once built:
  // naming a tab's component loads its module.
  const homeTab = useMemo(() => <HomePageScreen />, []);
  const searchBuilt = built.has(1);
  const searchTab = useMemo(() => (searchBuilt ? <SearchScreen /> : null), [searchBuilt]);
  const bookmarksBuilt = built.has(3);
  const bookmarksTab = useMemo(
    () => (bookmarksBuilt ? <MyBookmarksScreen /> : null),
    [bookmarksBuilt],
  );
  const profileBuilt = built.has(4);
  const profileTab = useMemo(() => (profileBuilt ? <MyProfileScreen /> : null), [profileBuilt]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet (a modal, its code and styles) is built when first opened, then kept.
  const [sheetUsed, setSheetUsed] = useState(false);
  const scales = useState(() => entries.map(() => new Animated.Value(0)))[0];
  const keyboardInset = useKeyboardInset(keyboard);
  const loading = useEntryCheck(services);

  useEffect(() => {
    runTo(scales[firstTab]!, 1);
    return () => {
      for (const v of scales) v.stopAnimation();
    };
  }, [scales, firstTab]);

  const onTap = useCallback(
    (index: number) => {
      if (index === CREATE_INDEX) {
        setSheetUsed(true);
        setSheetOpen(true);
        return;
      }
      runTo(scales[selectedRef.current]!, 0);
      selectedRef.current = index;
      setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
      runTo(scales[index]!, 1);
      setSelected(index);
    },
    [scales],
  );

  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const onChoose = useCallback(
    (option: CreateOption) => {
      setSheetOpen(false);
      void router.push(option.route);
    },
    [router],
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <Pressable
        style={styles.content}
        onPress={(e) => {
          if (!isTextFieldTap(e)) keyboard.dismiss();
        }}
        accessible={false}
        importantForAccessibility="no"
      >
        <KeptView visible={selected === 0} testID="home.page.home">
          {homeTab}
        </KeptView>
        <KeptView visible={selected === 1} testID="home.page.search">
          {searchTab}
        </KeptView>
        <KeptView visible={selected === 3} testID="home.page.bookmarks">
          {bookmarksTab}
        </KeptView>
        <KeptView visible={selected === 4} testID="home.page.profile">
          {profileTab}
        </KeptView>
        {loading ? (
          <View style={styles.overlay} testID="home.loading" onStartShouldSetResponder={() => true}>
            <ActivityIndicator size="large" color={GREEN} />
          </View>
        ) : null}
      </Pressable>
      {keyboardInset > 0 ? null : <BottomBar selected={selected} scales={scales} onTap={onTap} />}
      {sheetUsed ? (
        <CreateSheet
          visible={sheetOpen}
          keyboardInset={keyboardInset}
          onClose={closeSheet}
          onChoose={onChoose}
        />
      ) : null}
    </View>
  );
}

// Drawn only through useScaledSheet, which registers its own copy per width:
// registering this one as well would compile every style twice.
type SheetShape = Parameters<typeof StyleSheet.create>[0];
const plainSheet = <S extends SheetShape>(sheet: S & SheetShape): Readonly<S> => sheet;

const stylesSheet = plainSheet({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey300,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  barRow: { flexDirection: 'row', alignItems: 'stretch' },
  barEntry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barLabel: { ...poppins(500), fontSize: 10, marginTop: 2 },
  barLabelSelected: { ...poppins(600) },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.grey300,
    marginTop: 10,
    marginBottom: 14,
  },
  sheetTitle: { ...poppins(600), color: '#000000', marginBottom: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 10,
    overflow: 'hidden',
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  optionLabel: { ...poppins(500), flex: 1, color: '#1F2937' },
});
