/** The creator's own e-content, page after page. */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOwnedBloc } from '../../core/bloc';
import { settings } from '../../constant/settings';
import { cardShadow, poppins, roboto, useScaledSheet } from '../../constant/theme';
import type { Exam } from '../../models/exam';
import { NetworkImage } from '../../platform/network_image';
import { useRouter } from '../../router/context';
import { ExamBloc } from '../../users/exam/exam_bloc';
import { FetchMoreMyExams, FetchMyExams, type ExamEvent } from '../../users/exam/exam_event';
import {
  MyExamError,
  MyExamLoading,
  MyExamsLoaded,
  type ExamState,
} from '../../users/exam/exam_state';
import { MyExamDetailScreen } from './my_exams_details';
import { BanNotice } from './ban_notice';
import { openCreateExam } from './next_pages';
import { InfoChip, OwnEmptyState, OwnListFrame, PriceBadge, Spinner } from './own_list_frame';
import { useOwnChanges } from './own_fresh';
import { AppIcon, IconText } from '../../widgets/icon';

/**
 * Prefix of the testIDs on this page. Cards add their position, so the price on the second card is
 * 'myExams.card.1.price'.
 */
const ID = 'myExams';

// The app's own picture for an item without a thumbnail, unless a setting names one.
const PLACEHOLDER_ASSET = require('../../../assets/econtent_placeholder.png') as number;

/**
 * Feeds the shared list frame with the e-content bloc's events and states; paging itself lives in
 * the frame. It asks for page 1 on opening and on pull-down, then for the bloc's currentPage + 1
 * at the end of the list, so with currentPage 2 nextPage receives 3. A caller may pass createBloc
 * to supply its own bloc.
 */
export function MyExamsScreen(props: { createBloc?: () => ExamBloc }) {
  const router = useRouter();
  const bloc = useOwnedBloc(() => props.createBloc?.() ?? new ExamBloc());
  // One callback serves both the add button in the bar and the button of the empty view, so the
  // two lead to the same form.
  const create = () => openCreateExam(router);
  // Back from a form or detail page that changed an item: the list as it is now.
  useOwnChanges('exam', () => bloc.add(new FetchMyExams(1)));
  // The three state readers decide what the frame shows. A state that is neither loaded nor an
  // error, such as the initial one, gives null twice and shows the placeholders. The empty view
  // needs a loaded state with zero items, so it does not flash up while page 1 is on its way. An
  // error replaces the items with its message.
  return (
    <OwnListFrame<ExamEvent, ExamState, Exam>
      bloc={bloc}
      id={ID}
      title="My Econtent"
      firstPage={() => new FetchMyExams(1)}
      nextPage={(page) => new FetchMoreMyExams(page)}
      isLoading={(s) => s instanceof MyExamLoading}
      loaded={(s) =>
        s instanceof MyExamsLoaded
          ? { items: s.exams, hasMore: s.hasMore, isLoadingMore: s.isLoadingMore }
          : null
      }
      errorOf={(s) => (s instanceof MyExamError ? s.message : null)}
      keyOf={(e) => e.sId}
      renderCard={(exam, i) => (
        <ExamCard
          exam={exam}
          index={i}
          onTap={() => void router.pushPage(() => <MyExamDetailScreen exam={exam} />)}
        />
      )}
      placeholders={<_ShimmerLoader />}
      emptyView={
        <OwnEmptyState
          id={ID}
          icon="menu-book"
          title="No E-Content Available"
          line="Create your first E-Content content to get started"
          button="Create E-Content"
          onCreate={create}
        />
      }
      loadingRow={<Spinner roomy testID={`${ID}.loadingMore`} />}
      onAdd={create}
    />
  );
}

/**
 * One item of the list. The index only builds testIDs; identity comes from keyOf in the list. An
 * empty category drops its chip, a price of 0 reads "Free", and the rating keeps one decimal, so 4
 * shows as "4.0".
 */
export function ExamCard(props: { exam: Exam; index: number; onTap: () => void }) {
  const styles = useScaledSheet(sheet);
  const { exam, index } = props;
  const tid = `${ID}.card.${index}`;
  return (
    <Pressable style={styles.card} onPress={props.onTap} testID={tid} accessibilityRole="button">
      <_ThumbnailSection exam={exam} testID={tid} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {exam.title}
        </Text>
        <View style={styles.chips}>
          <InfoChip icon="article" label={`${exam.papers.length} Papers`} testID={`${tid}.count`} />
          {exam.category !== '' ? (
            <InfoChip icon="category" label={exam.category} testID={`${tid}.category`} />
          ) : null}
        </View>
        <View style={styles.priceRow}>
          <PriceBadge price={exam.pricingPlan.price} testID={`${tid}.price`} />
          <IconText name="star" style={styles.rating} testID={`${tid}.rating`}>
            {exam.averageRating.toFixed(1)}
          </IconText>
        </View>
        <BanNotice item={exam} testID={`${tid}.banned`} />
      </View>
    </Pressable>
  );
}

/**
 * Stacks picture, gradient and state label. Later siblings are drawn on top, so the gradient must
 * stay between the picture and the label to darken the one without dimming the other.
 */
function _ThumbnailSection(props: { exam: Exam; testID: string }) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a component, rendered as JSX
  const styles = useScaledSheet(sheet);
  const { exam } = props;
  // The item's own thumbnail wins, then the placeholder address from the settings. If both are
  // empty, uri is '' and the bundled picture is drawn instead of a network image.
  const uri = exam.thumbnailImage !== '' ? exam.thumbnailImage : settings.econtentPlaceholderUrl;
  return (
    <View style={styles.thumb}>
      {uri !== '' ? (
        <NetworkImage
          uri={uri}
          style={StyleSheet.absoluteFill}
          fallback={<AppIcon name="broken-image" style={styles.broken} />}
          fallbackStyle={styles.failed}
          testID={`${props.testID}.thumb`}
        />
      ) : (
        <Image
          source={PLACEHOLDER_ASSET}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={300}
          testID={`${props.testID}.placeholder`}
        />
      )}
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.status}>
        <Text style={styles.statusText}>{exam.stateName.toUpperCase()}</Text>
      </View>
    </View>
  );
}

/**
 * Three still grey blocks, passed to the frame as its placeholders. Index keys are fine here
 * because the row of blocks never changes.
 */
function _ShimmerLoader() {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a component, rendered as JSX
  const styles = useScaledSheet(sheet);
  return (
    <View style={styles.shimmer} testID={`${ID}.shimmer`}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.box} />
      ))}
    </View>
  );
}

/**
 * Shared by the three components above. The thumbnail's picture fills it absolutely and adds no
 * height, so aspectRatio alone sets it: 320 wide gives 180 high. The card's overflow: 'hidden'
 * clips that picture to the rounded corners.
 */
const sheet = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    overflow: 'hidden',
    marginBottom: 16,
    ...cardShadow,
  },
  thumb: { aspectRatio: 16 / 9, backgroundColor: '#EEEEEE' },
  failed: { backgroundColor: '#FFEBEE', alignItems: 'center', justifyContent: 'center' },
  broken: { fontSize: 36 },
  status: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    backgroundColor: 'rgba(97,97,97,0.85)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  statusText: { ...roboto(700), color: '#FFFFFF', fontSize: 11 },
  body: { padding: 16, gap: 10 },
  title: { ...poppins(600), fontSize: 17, color: '#212121' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rating: { ...roboto(500), fontSize: 14, color: '#757575' },
  shimmer: { alignSelf: 'stretch' },
  box: { height: 200, borderRadius: 16, backgroundColor: '#E0E0E0', marginBottom: 16 },
});
