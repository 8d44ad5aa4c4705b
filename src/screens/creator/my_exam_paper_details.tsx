/** One of the creator's own papers: download it into the documents folder, or open it. */
import { LinearGradient } from 'expo-linear-gradient';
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

import { colors, poppins, roboto, useScaledSheet } from '../../constant/theme';
import type { Paper } from '../../models/exam';
import { NetworkImage } from '../../platform/network_image';
import { useRouter } from '../../router/context';
import {
  errorText,
  ownPaperServices,
  viewPaper,
  type PaperServices,
} from '../../users/exam/own_paper_files';
import { downloadPaper, isPaperDownloaded } from '../../users/purchase/paper_files';
import { showSnackBar } from '../../widgets/snack_bar';
import { entryDate } from './detail_frame';
import { CREATOR_GREEN, CREATOR_RED } from './own_list_frame';
import { usePageFrame } from '../../router/page_frame';
import { AppIcon, IconText } from '../../widgets/icon';
import { DownloadProgress, useDownloadProgress } from '../../widgets/download_progress';

/**
 * Shows a single paper under a picture header that shrinks while the page scrolls, and lets the
 * creator download or view the file. On opening, the page checks whether the file is already in
 * the documents folder, and a finished download sets the same flag. Download and view both go
 * through one services object kept for the life of the page. Two refs guard the asynchronous work:
 * busy stops a second download from starting, and mounted keeps late answers from touching a page
 * that was left.
 */
const ID = 'myPaperDetail';

export function MyExamPaperDetailScreen(props: { paper: Paper; services?: PaperServices }) {
  const styles = useScaledSheet(sheet);
  const { paper } = props;
  const router = useRouter();
  // This page downloads with a plain GET (no headers at all), as the learner's paper page does.
  const [services] = useState(() => props.services ?? ownPaperServices());
  const { width } = useWindowDimensions();
  // Strictly more than 600: a width of 600 still gets the 300 high header, 601 gets 350.
  const wide = width > 600;
  const expanded = wide ? 350 : 300;
  const [downloading, setDownloading] = useState(false);
  // Set by the check on opening or by a successful download; a failed download leaves it as it
  // was.
  const [downloaded, setDownloaded] = useState(false);
  const received = useDownloadProgress();
  // A ref, not state, because it changes at once. The downloading state reaches the button with
  // the next render, so two quick taps could both get past it.
  const busy = useRef(false);
  // Read after each await, since the creator may have gone back in the meantime.
  const mounted = useRef(true);
  // The picture runs up under the status bar.
  const { top } = usePageFrame({ ownEdges: ['top'], tone: 'light' });
  // Kept in state so that one animated value lasts across renders; a new one each time would lose
  // the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The closed header is a 56 high bar plus the status bar inset, so an inset of 24 gives 80.
  const collapsed = 56 + top;
  // On a narrow screen with inset 24 the scroll range -120, 0, 220 maps to the heights 420, 300,
  // 80. Scrolling by 110 gives 190, and pulling down by 60 gives 360. The height follows the
  // scroll one to one, which keeps the header's lower edge level with the content, and clamping
  // stops it at 80 and 420. The input range must rise, so expanded has to stay larger than
  // collapsed.
  const headerHeight = scrollY.interpolate({
    inputRange: [-120, 0, expanded - collapsed],
    outputRange: [expanded + 120, expanded, collapsed],
    extrapolate: 'clamp',
  });
  // The native driver cannot animate height, which is a layout property, so the event is handled
  // in JavaScript.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
  });

  // Sets mounted to true on each run, because the cleanup of an earlier run has set it to false;
  // without that, a changed file address would silence the page for good.
  useEffect(() => {
    mounted.current = true;
    void isPaperDownloaded(services.documents, paper.fileUrl).then((found) => {
      if (mounted.current) setDownloaded(found);
    });
    return () => {
      mounted.current = false;
    };
  }, [services, paper.fileUrl]);

  // The steps run in a fixed order: take the busy flag, show the progress, clear the old figures,
  // then fetch. Errors end in a snack bar and are not thrown on, which is why the button can call
  // this without waiting for it.
  const download = async () => {
    if (busy.current) return;
    busy.current = true;
    setDownloading(true);
    // Clears what the last attempt reported, so a retry does not begin with old progress.
    received.clear();
    try {
      await downloadPaper(services.documents, paper.fileUrl, services.get, received.report);
      // Leaving the page does not stop the download; it just ends without a message.
      if (mounted.current) {
        setDownloaded(true);
        showSnackBar({
          message: 'Paper downloaded successfully',
          kind: 'success',
          background: CREATOR_GREEN,
        });
      }
    } catch (e) {
      if (mounted.current) {
        showSnackBar({
          message: `Error downloading paper: ${errorText(e)}`,
          kind: 'error',
          background: CREATOR_RED,
        });
      }
    } finally {
      // The ref is released even when the page is gone or the download failed. Otherwise the guard
      // at the top would turn away each later tap.
      busy.current = false;
      if (mounted.current) setDownloading(false);
    }
  };

  // Does not look at busy, so a paper can be opened while its download is still running. Two
  // outcomes bring a message, 'localFailed' and 'none'; any other result stays silent.
  const view = async () => {
    const how = await viewPaper(services, paper.fileUrl);
    if (!mounted.current) return;
    if (how === 'localFailed') {
      showSnackBar({
        message: 'Cannot open the file locally',
        kind: 'error',
        background: CREATOR_RED,
      });
    } else if (how === 'none') {
      showSnackBar({ message: 'Cannot open the file', kind: 'error', background: CREATOR_RED });
    }
  };

  // The header lies over the scroll view and comes after it, so it paints on top. The content's
  // top padding equals the open header height, which makes the text start just below the picture.
  // The gradient lets touches through, and the back button sits 8 below the status bar inset.
  return (
    <View style={styles.page} testID={`${ID}.page`}>
      <Animated.ScrollView
        bounces
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingTop: expanded }}
      >
        <View style={[styles.content, wide && styles.wide]}>
          <Text style={[styles.heading, wide && { fontSize: 28 }]}>{paper.name}</Text>
          <IconText name="calendar-today" style={styles.date}>
            Added: {entryDate(paper)}
          </IconText>
          <View style={styles.descBox}>
            <Text style={styles.desc}>{paper.shortDesc}</Text>
          </View>
          <View style={styles.actions}>
            <Pressable
              style={[styles.button, downloading && styles.dim]}
              disabled={downloading}
              onPress={() => void download()}
              accessibilityRole="button"
              accessibilityState={{ disabled: downloading, busy: downloading }}
              testID={`${ID}.download`}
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
              testID={`${ID}.view`}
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
              testID={`${ID}.progress`}
            />
          ) : null}
          {downloaded ? (
            <IconText name="check-circle" style={styles.local} testID={`${ID}.local`}>
              File available locally
            </IconText>
          ) : null}
        </View>
      </Animated.ScrollView>
      <Animated.View style={[styles.header, { height: headerHeight }]}>
        <NetworkImage
          uri={paper.thumbnailImage}
          style={StyleSheet.absoluteFill}
          fallback={<AppIcon name="broken-image" style={styles.broken} />}
          fallbackStyle={styles.headerFallback}
        />
        <LinearGradient
          colors={['rgba(0,0,0,0.35)', 'rgba(0,0,0,0.75)']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <Pressable
          onPress={() => router.back()}
          style={[styles.back, { top: top + 8 }]}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID={`${ID}.back`}
        >
          <AppIcon name="arrow-back" style={styles.backArrow} />
        </Pressable>
        <Text style={styles.headerTitle} numberOfLines={1}>
          {paper.name}
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * The header has no height here, since the animated one is added at render time. Aligning its
 * content to the end keeps the title on the lower edge while the header shrinks. The title's side
 * padding of 56 clears the back button, which ends at 8 + 40 = 48. On wide screens the horizontal
 * padding of 32 wins over the general 16, and the top and bottom keep 16.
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
  headerFallback: { backgroundColor: '#424242', alignItems: 'center', justifyContent: 'center' },
  broken: { fontSize: 40 },
  back: { position: 'absolute', left: 8, height: 40, width: 40, justifyContent: 'center' },
  backArrow: { color: '#FFFFFF', fontSize: 24, textAlign: 'center' },
  headerTitle: {
    ...poppins(600),
    color: '#FFFFFF',
    fontSize: 20,
    textAlign: 'center',
    paddingHorizontal: 56,
    paddingBottom: 16,
  },
  content: { padding: 16 },
  wide: { paddingHorizontal: 32, maxWidth: 800, width: '100%', alignSelf: 'center' },
  heading: { ...poppins(700), fontSize: 22, color: '#212121' },
  date: { ...roboto(400), fontSize: 14, color: '#757575', marginTop: 8 },
  descBox: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, marginTop: 16 },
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
  local: { ...roboto(500), color: CREATOR_GREEN, fontSize: 15, marginTop: 16 },
});
