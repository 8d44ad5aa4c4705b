/*
 * Shows one paper under a picture bar that shrinks with scrolling, and lets the user save its file
 * or view it. Download fetches the file into the document store and reports its progress; View
 * opens the stored file if there is one and otherwise passes the address to the URL launcher. Both
 * run on after the page is left, so the mounted ref is checked before they touch state or show a
 * message. The same scroll value moves the content and sets the bar's height.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors, poppins, roboto, useScaledSheet } from '../../constant/theme';
import type { Paper } from '../../models/exam_pay';
import { documents as appDocuments, fileOpener as appFileOpener } from '../../platform/documents';
import {
  isOpened,
  mimeTypeOf,
  type DocumentStore,
  type FileOpener,
} from '../../platform/documents/port';
import { NetworkImage } from '../../platform/network_image';
import { urlLauncher as appUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { useRouter } from '../../router/context';
import {
  downloadPaper,
  failureText,
  isPaperDownloaded,
  paperLocalPath,
  type PlainGet,
} from '../../users/purchase/paper_files';
import { paperDate } from '../../users/purchase/price_breakdown';
import { showSnackBar } from '../../widgets/snack_bar';
import { usePageFrame } from '../../router/page_frame';
import { AppIcon, IconText } from '../../widgets/icon';
import { DownloadProgress, useDownloadProgress } from '../../widgets/download_progress';

/**
 * The page reaches files and other apps through these, so a caller can replace them as a set.
 */
export interface PaperServices {
  documents: DocumentStore;
  fileOpener: FileOpener;
  urlLauncher: UrlLauncher;
  /** Tests hand in a GET; the app uses the platform's file download. */
  get?: PlainGet;
}

/**
 * Leaves get out, so downloadPaper is given undefined in its place and falls back to its own way
 * of fetching.
 */
const appServices = (): PaperServices => ({
  documents: appDocuments,
  fileOpener: appFileOpener,
  urlLauncher: appUrlLauncher,
});

const GREEN = '#43A047';
/**
 * Height of the bar at rest, and also the top padding of the scrolled content. The two must be
 * equal, or the content would start under the bar or leave a gap below it.
 */
const EXPANDED = 320;

/** One bought paper: download it into the documents folder, or open it. */
export function ExamPayPaperDetailsScreen(props: {
  paper: Paper;
  /**
   * Shown as the headline above the paper's own name; the bar repeats the paper's name, not this
   * title.
   */
  title: string;
  services?: PaperServices;
}) {
  const styles = useScaledSheet(sheet);
  const { paper } = props;
  const router = useRouter();
  // Chosen once, on the first render, and kept. Building the default set on each render would give
  // a new object every time and make the effect below run again and again. A different services
  // prop passed later has no effect.
  const [services] = useState(() => props.services ?? appServices());
  const { width } = useWindowDimensions();
  const wide = width > 600;
  const [downloading, setDownloading] = useState(false);
  const [downloaded, setDownloaded] = useState(false);
  const received = useDownloadProgress();
  // Guards against a second download. A ref changes at once, whereas the downloading state
  // disables the button only after the next render, so two quick taps could both get through on
  // state alone.
  const busy = useRef(false);
  // Tells async work that finishes late whether the page is still there.
  const mounted = useRef(true);
  // The picture bar collapses to a pinned bar as the page scrolls, and stretches on overscroll.
  const { top } = usePageFrame({ ownEdges: ['top'], tone: 'light' });
  // Made by a lazy initialiser so that one Animated.Value lasts through all renders; a new one
  // would lose the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Height of the pinned bar: 56 plus the top inset, so its title and arrow stay below the
  // system's status area.
  const collapsed = 56 + top;
  // The height falls by one for each unit scrolled, so the bar's lower edge moves with the
  // content. With top 24, collapsed is 80 and the range ends at 240: offset 0 gives 320, 120 gives
  // 200, and 240 or more gives 80. Pulling down to -60 gives 380, and clamping stops the stretch
  // at 440.
  const headerHeight = scrollY.interpolate({
    inputRange: [-120, 0, EXPANDED - collapsed],
    outputRange: [EXPANDED + 120, EXPANDED, collapsed],
    extrapolate: 'clamp',
  });
  // The native driver cannot animate height, so the scroll value has to be updated from
  // JavaScript.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
  });

  useEffect(() => {
    // Needed because the cleanup of an earlier run sets the ref to false. Without this line a
    // changed file address would leave the page looking unmounted, and later results would be
    // dropped.
    mounted.current = true;
    // Looks for a copy saved on an earlier visit, so the local notice can appear without a new
    // download.
    void isPaperDownloaded(services.documents, paper.fileUrl).then((found) => {
      if (mounted.current && found) setDownloaded(true);
    });
    return () => {
      mounted.current = false;
    };
  }, [services, paper.fileUrl]);

  // Saves the paper and keeps the button and progress bar in step with it. Leaving the page does
  // not cancel the transfer; it only silences the state changes and messages that follow.
  const download = async () => {
    if (busy.current) return;
    busy.current = true;
    setDownloading(true);
    // Drops the progress of an earlier attempt before the bar is shown again.
    received.clear();
    try {
      await downloadPaper(services.documents, paper.fileUrl, services.get, received.report);
      if (mounted.current) {
        setDownloaded(true);
        showSnackBar({ message: 'Paper downloaded successfully', kind: 'success' });
      }
    } catch (e) {
      if (mounted.current) {
        showSnackBar({ message: `Error downloading paper: ${failureText(e)}`, kind: 'error' });
      }
    } finally {
      // Runs after success and failure alike, so a failed download can be tried again. The ref is
      // released whether or not the page is mounted; the state is touched only if it is.
      busy.current = false;
      if (mounted.current) setDownloading(false);
    }
  };

  // Opens the stored copy if there is one, else the address itself.
  const view = async () => {
    const url = paper.fileUrl;
    // Asks the store again instead of using the downloaded flag, so the answer matches the files
    // as they are at the moment of the tap.
    if (await isPaperDownloaded(services.documents, url)) {
      // Stays false if the path cannot be worked out, if the opener throws, or if its result does
      // not count as opened. All three then lead to the same message.
      let done = false;
      try {
        const path = await paperLocalPath(services.documents, url);
        done = isOpened(await services.fileOpener.open(path, mimeTypeOf(url)));
      } catch {
        done = false;
      }
      if (!done && mounted.current)
        showSnackBar({ message: 'Cannot open the file locally', kind: 'error' });
      // A stored file that fails to open ends here; the web address is not tried as a second way.
      return;
    }
    // Only web links leave the app: the launcher refuses any other scheme.
    const opened = await services.urlLauncher.openExternal(url);
    if (!opened && mounted.current)
      showSnackBar({ message: 'Cannot open the file', kind: 'error' });
  };

  // The bar comes after the scroll view and so is painted over the content that slides beneath it.
  return (
    <View style={styles.page} testID="paperDetails.page">
      <Animated.ScrollView
        bounces
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingTop: EXPANDED }}
        testID="paperDetails.scroll"
      >
        <View style={[styles.content, wide ? styles.wide : null]} testID="paperDetails.content">
          <Text style={[styles.headline, wide && { fontSize: 28 }]}>{props.title}</Text>
          <Text style={[styles.name, wide && { fontSize: 20 }]}>{paper.name}</Text>
          <IconText name="calendar-today" style={styles.date}>
            Added: {paperDate(paper.createdAt)}
          </IconText>
          <View style={styles.descCard}>
            <Text style={styles.desc}>{paper.shortDesc}</Text>
          </View>
          <View style={styles.actions}>
            <Pressable
              style={[styles.button, downloading && styles.dim]}
              disabled={downloading}
              onPress={() => void download()}
              accessibilityRole="button"
              accessibilityState={{ disabled: downloading, busy: downloading }}
              testID="paperDetails.download"
            >
              {downloading ? (
                <>
                  <ActivityIndicator size="small" color="#FFFFFF" />
                  <Text style={styles.buttonText}> Downloading...</Text>
                </>
              ) : (
                <IconText name="download" style={styles.buttonText}>
                  Download
                </IconText>
              )}
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={() => void view()}
              accessibilityRole="button"
              testID="paperDetails.view"
            >
              <IconText name="visibility" style={styles.buttonText}>
                View
              </IconText>
            </Pressable>
          </View>
          {downloading ? (
            <DownloadProgress
              progress={received.progress}
              color={colors.primary}
              testID="paperDetails.progress"
            />
          ) : null}
          {downloaded ? (
            <IconText name="check-circle" style={styles.local} testID="paperDetails.local">
              File available locally
            </IconText>
          ) : null}
        </View>
      </Animated.ScrollView>
      <Animated.View style={[styles.header, { height: headerHeight }]} testID="paperDetails.header">
        <NetworkImage
          uri={paper.thumbnailImage}
          style={StyleSheet.absoluteFill}
          fallback={<AppIcon name="broken-image" style={styles.broken} />}
          fallbackStyle={styles.headerFallback}
          loading={
            <View style={[StyleSheet.absoluteFill, styles.headerWaiting]}>
              <ActivityIndicator color={colors.primary} testID="paperDetails.headerLoading" />
            </View>
          }
        />
        <LinearGradient
          colors={['rgba(0,0,0,0.35)', 'rgba(0,0,0,0.75)']}
          style={StyleSheet.absoluteFill}
        />
        <Pressable
          onPress={() => router.back()}
          style={[styles.back, { top: top + 8 }]}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="paperDetails.back"
        >
          <AppIcon name="arrow-back" style={styles.backArrow} />
        </Pressable>
        <Text style={styles.headerTitle} numberOfLines={1} testID="paperDetails.name">
          {paper.name}
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * The header aligns its title to the bottom, which keeps it in view as the height shrinks. The
 * title's side padding of 56 clears the back button, whose right edge lies at 8 + 40 = 48.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: colors.primary,
    justifyContent: 'flex-end',
  },
  headerFallback: { backgroundColor: '#FFDAD6', alignItems: 'center', justifyContent: 'center' },
  // The theme's primary container: a pale tone of its indigo.
  headerWaiting: { backgroundColor: '#DCE1FF', alignItems: 'center', justifyContent: 'center' },
  broken: { fontSize: 40 },
  back: { position: 'absolute', left: 8, height: 40, width: 40, justifyContent: 'center' },
  backArrow: { color: '#FFFFFF', fontSize: 24 },
  headerTitle: {
    ...poppins(600),
    color: '#FFFFFF',
    fontSize: 20,
    textAlign: 'center',
    paddingHorizontal: 56,
    paddingBottom: 16,
  },
  content: { padding: 16 },
  wide: { paddingHorizontal: 24, maxWidth: 800, width: '100%', alignSelf: 'center' },
  headline: { ...poppins(700), fontSize: 24, color: '#212121' },
  name: { ...poppins(500), fontSize: 18, color: '#424242', marginTop: 8 },
  date: { ...roboto(400), fontSize: 14, color: '#757575', marginTop: 8 },
  descCard: { backgroundColor: colors.surface, borderRadius: 12, padding: 16, marginTop: 16 },
  desc: { ...roboto(400), fontSize: 15, color: '#424242' },
  actions: { flexDirection: 'row', gap: 16, marginTop: 20 },
  button: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: colors.primary,
    borderRadius: 10,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.7 },
  buttonText: { ...poppins(500), color: '#FFFFFF', fontSize: 15 },
  local: { ...roboto(500), color: GREEN, fontSize: 15, marginTop: 16 },
});
