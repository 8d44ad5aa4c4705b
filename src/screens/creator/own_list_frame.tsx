/**
 * The frame of the creator's own course and e-content lists: page 1 on
 * opening and on pull-down, the bloc's page + 1 at the very end of the list,
 * one request for a further page at a time. What differs between the twins
 * (bloc, events, states, texts, cards) comes in as props.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState, type Bloc } from '../../core/bloc';
import { rupees } from '../../constant/money_text';
import { colors, poppins, roboto, useScaledSheet } from '../../constant/theme';
import type { Course } from '../../models/course';
import { useRouter } from '../../router/context';
import { PagedList } from '../../widgets/paged_list';
import { showSnackBar } from '../../widgets/snack_bar';
import { AppIcon, type IconName, IconText } from '../../widgets/icon';

export const CREATOR_RED = '#E53935';
export const CREATOR_GREEN = '#43A047';

/** A loaded page state of either twin, as the frame reads it. */
export interface OwnLoaded<T> {
  items: readonly T[];
  hasMore: boolean;
  isLoadingMore: boolean;
}

/** A bloc that keeps the page of the creator's list it loaded last. */
export type PagedBloc<E extends object, S> = Bloc<E, S> & { readonly currentPage: number };

export interface OwnListProps<E extends object, S, T> {
  bloc: PagedBloc<E, S>;
  /** testID prefix */
  id: string;
  title: string;
  firstPage: () => E;
  nextPage: (page: number) => E;
  isLoading: (s: S) => boolean;
  loaded: (s: S) => OwnLoaded<T> | null;
  errorOf: (s: S) => string | null;
  keyOf: (item: T) => string;
  renderCard: (item: T, index: number) => React.ReactElement;
  placeholders: React.ReactElement;
  emptyView: React.ReactElement;
  loadingRow: React.ReactElement;
  onAdd: () => void;
}

export function OwnListFrame<E extends object, S, T>(props: OwnListProps<E, S, T>) {
  const styles = useScaledSheet(sheet);
  const { bloc } = props;
  const state = useBlocState(bloc);
  // Read at scroll time: two scroll events in one frame must not both ask.
  const loadingMore = useRef(false);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    bloc.add(props.firstPage());
    // The first page is asked once, when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  useBlocListener(bloc, (s: S) => {
    if (!props.isLoading(s)) setRefreshing(false);
    const page = props.loaded(s);
    if (page) loadingMore.current = page.isLoadingMore;
    const error = props.errorOf(s);
    if (error !== null) {
      // A failed further page must not keep the list from asking again.
      loadingMore.current = false;
      showSnackBar({ message: error, kind: 'error', background: CREATOR_RED });
    }
  });

  const flags = () => {
    const page = props.loaded(bloc.state);
    return { busy: loadingMore.current, hasMore: page?.hasMore ?? false };
  };

  const askNextPage = () => {
    loadingMore.current = true;
    bloc.add(props.nextPage(bloc.currentPage + 1));
  };

  const page = props.loaded(state);
  const error = props.errorOf(state);
  let emptyView: React.ReactElement;
  if (error !== null) {
    emptyView = (
      <Text style={styles.error} testID={`${props.id}.error`}>
        {error}
      </Text>
    );
  } else if (page) {
    emptyView = props.emptyView;
  } else {
    // The initial state and every load show the placeholders, never the empty view.
    emptyView = props.placeholders;
  }
  const items = error === null && page ? page.items : [];
  const endRow = page?.hasMore && page.isLoadingMore ? props.loadingRow : null;

  return (
    <View style={styles.page} testID={`${props.id}.page`}>
      <OwnListBar title={props.title} id={props.id} onAdd={props.onAdd} />
      <PagedList<T>
        testID={`${props.id}.list`}
        items={items}
        keyOf={(item) => props.keyOf(item)}
        renderItem={props.renderCard}
        flags={flags}
        onNextPage={askNextPage}
        onRefresh={() => {
          setRefreshing(true);
          bloc.add(props.firstPage());
        }}
        refreshing={refreshing}
        endRow={endRow}
        emptyView={emptyView}
        contentStyle={styles.content}
      />
    </View>
  );
}

function OwnListBar(props: { title: string; id: string; onAdd: () => void }) {
  const styles = useScaledSheet(sheet);
  const router = useRouter();
  return (
    <View style={styles.bar}>
      {router.canGoBack() ? (
        <Pressable
          testID={`${props.id}.back`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => router.back()}
          hitSlop={12}
          style={styles.barSide}
        >
          <AppIcon name="arrow-back" style={styles.barIcon} />
        </Pressable>
      ) : null}
      <Text style={styles.barTitle} accessibilityRole="header" numberOfLines={1}>
        {props.title}
      </Text>
      <Pressable
        testID={`${props.id}.add`}
        accessibilityRole="button"
        accessibilityLabel="Add"
        onPress={props.onAdd}
        hitSlop={12}
        style={styles.barSide}
      >
        <AppIcon name="add" style={styles.barIcon} />
      </Pressable>
    </View>
  );
}

/** The value under "price" of a course's plan map; 0 when it is absent or no number. */
export function coursePrice(course: Course): number {
  const price = course.pricingPlan.price;
  return typeof price === 'number' && Number.isFinite(price) ? price : 0;
}

/** "₹499.00", or "Free" for 0 or no price. */
export function priceLabel(price: number): string {
  return price !== 0 && Number.isFinite(price) ? rupees(price) : 'Free';
}

/** The price badge of both cards: blue for a price, green for "Free". */
export function PriceBadge(props: { price: number; testID?: string }) {
  const styles = useScaledSheet(sheet);
  const free = priceLabel(props.price) === 'Free';
  return (
    <View style={[styles.price, free ? styles.priceFree : styles.pricePaid]}>
      <Text
        style={[styles.priceText, { color: free ? '#2E7D32' : '#1565C0' }]}
        testID={props.testID}
      >
        {priceLabel(props.price)}
      </Text>
    </View>
  );
}

export function InfoChip(props: { icon: IconName; label: string; testID?: string }) {
  const styles = useScaledSheet(sheet);
  return (
    <View style={styles.chip}>
      <AppIcon name={props.icon} style={styles.chipIcon} />
      <Text style={styles.chipText} testID={props.testID}>
        {props.label}
      </Text>
    </View>
  );
}

/** The empty view of both lists: an icon, two lines and the create button. */
export function OwnEmptyState(props: {
  id: string;
  icon: IconName;
  title: string;
  line: string;
  button: string;
  onCreate: () => void;
}) {
  const styles = useScaledSheet(sheet);
  return (
    <View style={styles.empty} testID={`${props.id}.empty`}>
      <AppIcon name={props.icon} style={styles.emptyIcon} />
      <Text style={styles.emptyTitle}>{props.title}</Text>
      <Text style={styles.emptyLine}>{props.line}</Text>
      <Pressable
        testID={`${props.id}.create`}
        accessibilityRole="button"
        onPress={props.onCreate}
        style={styles.emptyButton}
      >
        <IconText name="add" style={styles.emptyButtonText}>
          {props.button}
        </IconText>
      </Pressable>
    </View>
  );
}

export function Spinner(props: { roomy?: boolean; testID?: string }) {
  return (
    <View style={{ paddingVertical: props.roomy ? 24 : 12 }} testID={props.testID}>
      <ActivityIndicator size="small" color={colors.primary} />
    </View>
  );
}

const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingTop: 12 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  barSide: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  barIcon: { fontSize: 22, color: colors.primary },
  barTitle: { ...poppins(600), fontSize: 20, color: '#212121', flex: 1, marginLeft: 8 },
  error: { ...roboto(400), fontSize: 16, color: '#424242', textAlign: 'center' },
  price: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pricePaid: { backgroundColor: '#BBDEFB' },
  priceFree: { backgroundColor: '#C8E6C9' },
  priceText: { ...roboto(700), fontSize: 13 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E3F2FD',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipIcon: { fontSize: 12, marginRight: 4 },
  chipText: { ...roboto(500), fontSize: 12, color: '#1E3A8A' },
  empty: { alignItems: 'center', padding: 24 },
  emptyIcon: { fontSize: 56 },
  emptyTitle: { ...poppins(600), fontSize: 18, color: '#212121', marginTop: 12 },
  emptyLine: { ...roboto(400), fontSize: 14, color: '#757575', marginTop: 6, textAlign: 'center' },
  emptyButton: {
    marginTop: 20,
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  emptyButtonText: { ...poppins(500), color: '#FFFFFF', fontSize: 15 },
});
