/*
 * Draws a list of ratings as a sheet: a header with a close button, one body chosen by the state
 * passed in, and a dialog for a tapped avatar. Ratings and paging belong to the caller; the view
 * reports only that the list's end is near, and further ratings arrive in a later body with more
 * items. The one thing kept here is the address of the chosen picture, which a card sets and the
 * dialog's close handler resets to null.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
} from 'react-native';

import { poppins, roboto, useScaledSheet } from '../../../constant/theme';
import { NetworkImage } from '../../../platform/network_image';
import { ImageDialog } from '../../../widgets/image_dialog';
import { FrameList } from '../../../widgets/frame_list';
import { StarRatingDisplay } from '../../../widgets/star_rating';
import { formatRatingDate } from './dates';
import { Glyph } from './glyph';

/**
 * The wording and test names that differ between the two uses of this view. The id is the prefix
 * of the testIDs, so "courseRatings" gives "courseRatings.list" and "courseRatings.card.0".
 */
export interface RatingsTwin {
  id: string;
  emptySubtitle: string;
}

export const COURSE_RATINGS: RatingsTwin = {
  id: 'courseRatings',
  emptySubtitle: 'Be the first to rate this course!',
};

export const EXAM_RATINGS: RatingsTwin = {
  id: 'examRatings',
  emptySubtitle: 'Be the first to rate this Econtent!',
};

/** One rating as a card shows it. */
export interface RatingView {
  name: string;
  username: string;
  /**
   * Used twice: as the small picture on the card and, after a tap, as the address handed to the
   * image dialog.
   */
  avatar: string;
  isCreator: boolean;
  ispopular: boolean;
  rating: number;
  comment: string;
  /**
   * May be undefined; the card passes it to formatRatingDate as it is, without a check of its own.
   */
  createdAt: string | undefined;
}

/**
 * Only the loaded kind carries items. While a further page is being fetched the body therefore has
 * to stay loaded with isLoadingMore set; going back to loading would replace the whole list with
 * one spinner.
 */
export type RatingsBody =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | {
      kind: 'loaded';
      items: readonly RatingView[];
      /**
       * True drops the extra row at the end of the list and shows the closing text in the footer
       * instead.
       */
      hasReachedMax: boolean;
      isLoadingMore: boolean;
    };

/** Within this distance of the end a scroll asks for the next page. */
export const NEAR_END_PX = 100;

/**
 * Compares the distance still left to scroll with NEAR_END_PX. With content 2000 high in a window
 * of 800 the furthest offset is 1200, so offset 1100 leaves 100 and counts as near, while 1099
 * leaves 101 and does not. Content shorter than its window makes max negative, so at offset 0 the
 * answer is true.
 */
export function nearEnd(e: NativeScrollEvent): boolean {
  const max = e.contentSize.height - e.layoutMeasurement.height;
  return max - e.contentOffset.y <= NEAR_END_PX;
}

const AMBER = '#FFB300';

/** The ratings of one item, as the sheet over its details page shows them. */
export function RatingsListView(props: {
  twin: RatingsTwin;
  body: RatingsBody;
  /** Called on every scroll that ends within reach of the list's end. */
  onNearEnd: () => void;
  /**
   * The view does not hide itself; the close button just calls this, and the owner of the sheet
   * has to remove it.
   */
  onClose: () => void;
}) {
  const styles = useScaledSheet(stylesSheet);
  const { twin, body } = props;
  const t = twin.id;
  const { width } = useWindowDimensions();
  // A width of exactly 600 still counts as narrow.
  const wide = width > 600;
  // Holds the address of the avatar to enlarge, or null when none is chosen. The setter itself
  // goes to the cards as onAvatar, so a tap needs no further handler.
  const [picture, setPicture] = useState<string | null>(null);
  // Picks the first number on a wide window and the second on a narrow one: s(16, 12) is 16 at
  // width 700 and 12 at width 400.
  const s = (w: number, n: number) => (wide ? w : n);

  // The three kinds without items are ruled out first. That narrows the type to loaded, so the
  // last two branches may read body.items, and the empty case has to come before the list.
  let content: React.ReactNode;
  if (body.kind === 'loading') {
    content = <ActivityIndicator style={styles.grow} color={AMBER} testID={`${t}.loading`} />;
  } else if (body.kind === 'error') {
    content = (
      <View style={styles.centre} testID={`${t}.error`}>
        <Glyph name="error" size={s(56, 48)} color="#E53935" />
        <Text style={[styles.grey, { fontSize: s(16, 14), marginTop: 16, textAlign: 'center' }]}>
          {body.message}
        </Text>
      </View>
    );
  } else if (body.kind === 'idle') {
    content = (
      <View style={styles.centre}>
        <Text style={styles.grey}>No ratings available</Text>
      </View>
    );
  } else if (body.items.length === 0) {
    content = (
      <View style={styles.centre} testID={`${t}.empty`}>
        <Glyph name="starOutline" size={s(72, 64)} color="#9E9E9E" />
        <Text style={[styles.semibold, { fontSize: s(20, 18) }]}>No Ratings Yet</Text>
        <Text style={[styles.grey, { fontSize: s(16, 14) }]}>{twin.emptySubtitle}</Text>
      </View>
    );
  } else {
    const items = body.items;
    // While more pages may follow, one row is added after the ratings. With 20 items there are 21
    // rows, and row 20 holds the spinner during a load or an empty view otherwise. The list's data
    // are plain row numbers that also serve as keys, so ratings added at the end leave the keys of
    // earlier rows unchanged.
    const count = body.hasReachedMax ? items.length : items.length + 1;
    content = (
      <FrameList
        data={Array.from({ length: count }, (_v, i) => i)}
        keyExtractor={(i) => String(i)}
        bounces
        contentContainerStyle={{ paddingVertical: s(16, 12) }}
        scrollEventThrottle={32}
        onScroll={(e) => {
          // Neither isLoadingMore nor hasReachedMax is looked at here, so one approach to the end
          // can call the handler many times. The handler has to cope with calls that come during a
          // load or after the last page.
          if (nearEnd(e.nativeEvent)) props.onNearEnd();
        }}
        onUnfilled={props.onNearEnd}
        testID={`${t}.list`}
        renderItem={({ item: i }) =>
          i < items.length ? (
            <RatingCard r={items[i]!} wide={wide} onAvatar={setPicture} testID={`${t}.card.${i}`} />
          ) : body.isLoadingMore ? (
            <ActivityIndicator style={{ padding: 16 }} color={AMBER} testID={`${t}.more`} />
          ) : (
            <View />
          )
        }
        ListFooterComponent={
          body.hasReachedMax ? (
            <Text style={[styles.grey, styles.end, { fontSize: s(14, 12) }]} testID={`${t}.end`}>
              You&apos;ve reached the end
            </Text>
          ) : null
        }
      />
    );
  }

  return (
    <View style={styles.grow} testID={`${t}.sheet`}>
      <View style={styles.header}>
        <Text style={[styles.semibold, { fontSize: s(22, 20), flex: 1 }]}>
          Ratings &amp; Reviews
        </Text>
        <Pressable
          onPress={props.onClose}
          style={styles.close}
          accessibilityLabel="Close"
          testID={`${t}.close`}
          accessibilityRole="button"
        >
          <Glyph name="close" size={16} color="#424242" />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.grow}>{content}</View>
      <ImageDialog uri={picture} onClose={() => setPicture(null)} testID={`${t}.picture`} />
    </View>
  );
}

/**
 * One rating: avatar and names, then date and stars, then at most ten lines of comment. The
 * spinner is laid under the avatar picture and both fill the same circle, so a drawn picture
 * covers it; the fallback has an opaque background for the same reason. Without that the spinner
 * would show around the person icon.
 */
function RatingCard(props: {
  r: RatingView;
  wide: boolean;
  onAvatar: (uri: string) => void;
  testID: string;
}) {
  const styles = useScaledSheet(stylesSheet);
  const { r, wide } = props;
  // The choice between the two sizes follows the parent's wide flag, so a card does not measure
  // the window itself.
  const s = (w: number, n: number) => (wide ? w : n);
  const date = formatRatingDate(r.createdAt);
  return (
    <View style={[styles.card, { marginHorizontal: s(16, 12) }]} testID={props.testID}>
      <View style={[styles.row, { marginVertical: 8 }]}>
        <Pressable
          onPress={() => props.onAvatar(r.avatar)}
          style={styles.avatar}
          accessibilityRole="imagebutton"
          accessibilityLabel={`Photo of ${r.name}`}
        >
          <ActivityIndicator style={StyleSheet.absoluteFill} size="small" color={AMBER} />
          <NetworkImage
            uri={r.avatar}
            style={StyleSheet.absoluteFill}
            fallback={<Glyph name="person" size={s(40, 35)} color="#9E9E9E" />}
            fallbackStyle={styles.avatarFallback}
          />
        </Pressable>
        <View style={{ marginLeft: 12, flex: 1 }}>
          <View style={styles.row}>
            <Text
              style={[styles.semibold, { fontSize: s(16, 14), flexShrink: 1 }]}
              numberOfLines={1}
            >
              {r.name}
            </Text>
            <View style={{ width: 4 }} />
            {r.isCreator ? <Glyph name="star" size={s(12, 10)} color="#FFB300" /> : null}
            {r.ispopular ? <Glyph name="verified" size={s(12, 10)} color="#1E88E5" /> : null}
          </View>
          <Text style={[styles.grey, { fontSize: s(14, 12), marginTop: 4 }]} numberOfLines={1}>
            {`@${r.username}`}
          </Text>
        </View>
      </View>
      <View style={[styles.row, { marginTop: 8, justifyContent: 'space-between' }]}>
        <Text style={[styles.grey, { fontSize: s(14, 12) }]}>{date}</Text>
        <StarRatingDisplay
          value={r.rating}
          size={s(18, 16)}
          color="#FFB300"
          emptyColor="rgba(0,0,0,0.38)"
        />
      </View>
      <Text
        style={[styles.comment, { fontSize: s(16, 14), lineHeight: s(24, 21) }]}
        numberOfLines={10}
        ellipsizeMode="tail"
      >
        {r.comment}
      </Text>
    </View>
  );
}

/**
 * Shared by the sheet and its cards, which each pass it through useScaledSheet. The avatar's
 * radius is half its side, 22 of 44, and overflow hidden clips the layers inside it to that
 * circle.
 */
const stylesSheet = StyleSheet.create({
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  grey: { ...roboto(400), color: '#757575', fontSize: 14 },
  semibold: { ...poppins(600), color: '#212121' },
  end: { textAlign: 'center', padding: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 2,
  },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    elevation: 2,
    padding: 12,
    marginVertical: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
  },
  avatarFallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEEEEE' },
  comment: { ...roboto(400), color: '#212121', marginTop: 12 },
});
