/**
 * The administrator's queue of channel applications: cards page by page,
 * the channel's links handed to the browser, "Approve" at once and "Reject"
 * with an optional remark.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc';
import { colors, poppins, roboto, useScaledSheet } from '../../constant/theme';
import { NetworkImage } from '../../platform/network_image';
import { urlLauncher as defaultLauncher, type UrlLauncher } from '../../platform/url_launcher';
import {
  Button,
  CentredSpinner,
  GREY_TEXT,
  Glyph,
  INDIGO,
  MoneyAppBar,
  MoneyDialog,
} from '../../widgets/money_parts';
import { PagedList } from '../../widgets/paged_list';
import { showSnackBar } from '../../widgets/snack_bar';
import { PersonIcon } from './admin_icons';
import { ScreenAdminBloc } from './screen_admin_bloc';
import { FetchPendingChannels, LoadMorePendingChannels, ReviewChannelEvent } from '../admin_event';
import {
  PendingChannelsError,
  PendingChannelsLoaded,
  PendingChannelsLoading,
  PendingChannelsReviewSuccess,
  UnAdminState,
  type AdminState,
} from '../admin_state';
import type { RemoteServiceManagerAdmin } from '../api_service_admin';
import type { PendingChannel } from '../models/pending_channels';

/**
 * Prefix of the test IDs on this screen, so the first card's approve button becomes
 * pendingChannels.card.0.approve. Changing it renames them all together.
 */
const ID = 'pendingChannels';
const GREEN = '#43A047';
const RED = '#E53935';

/**
 * 'error' and 'empty' both end up in the paged list with no rows and differ only in the view put
 * in their place. 'spinner' replaces the list altogether.
 */
export type ChannelContent = 'spinner' | 'error' | 'list' | 'empty';

/**
 * What the content shows for a state. Anything that means a load is under
 * way (before the first answer, any loading state, the reload after a
 * review) shows the spinner, never the empty view.
 */
export function channelContentOf(state: AdminState): ChannelContent {
  if (state instanceof PendingChannelsError) return 'error';
  // A loaded answer with no channels counts as 'empty'; a single channel is enough for 'list'.
  if (state instanceof PendingChannelsLoaded) return state.channels.length > 0 ? 'list' : 'empty';
  // The review success is listed here because it carries no channels to draw. The spinner stays
  // until another state replaces it.
  if (
    state instanceof PendingChannelsLoading ||
    state instanceof PendingChannelsReviewSuccess ||
    state instanceof UnAdminState
  ) {
    return 'spinner';
  }
  // Any other admin state lands here, so a new state that means work in progress must be added to
  // the test above or it will show the empty view.
  return 'empty';
}

/** Hands a link to the browser; anything else than a web page is refused with a message. */
export async function openChannelLink(launcher: UrlLauncher, link: string): Promise<void> {
  // The launcher can fail in two ways, by answering false or by throwing. Both end in this one
  // flag, so the user gets the same message, and a failed launch never rejects the promise that
  // the card's handler discards.
  let opened = false;
  try {
    opened = await launcher.openExternal(link);
  } catch {
    opened = false;
  }
  if (!opened) showSnackBar({ message: `Could not launch ${link}`, kind: 'error' });
}

/** The sizes of the normal and the compact (under 600 px) scale. */
function scaleOf(compact: boolean) {
  // Avatar is a radius, not a width, and icon also sets the link text, which is drawn 3 smaller:
  // 16 gives 13 in compact, 18 gives 15 in normal.
  return compact
    ? { name: 16, text: 13, small: 12, avatar: 20, icon: 16, stateIcon: 60, title: 18 }
    : { name: 18, text: 14, small: 13, avatar: 24, icon: 18, stateIcon: 80, title: 20 };
}

export interface PendingChannelsScreenProps {
  /** Tests pass a client over the stand-in. */
  client?: RemoteServiceManagerAdmin;
  /**
   * Left out, the launcher exported by the platform module is used.
   */
  launcher?: UrlLauncher;
}

/**
 * One rejection on its way through the screen. It starts blank when a card's Reject is pressed, is
 * held in sentReject while the answer is awaited, and returns to the dialog with a failure text if
 * that answer is an error.
 */
interface RejectDraft {
  channel: PendingChannel;
  remark: string;
  /** Why the last reject of this channel failed, shown in the reopened dialog. */
  failure?: string;
}

/**
 * Events go into the bloc and states come back by three routes: useBlocState redraws the content,
 * the listener handles one-off effects such as snack bars, and the observer also hears errors
 * equal to the current state. Refs hold what must be readable at once without a redraw.
 */
export function PendingChannelsScreen(props: PendingChannelsScreenProps) {
  const styles = useScaledSheet(sheet);
  const bloc = useOwnedBloc(() => new ScreenAdminBloc(props.client));
  const launcher = props.launcher ?? defaultLauncher;
  const state = useBlocState(bloc);
  // Exactly 600 is already the normal scale, while 599 is compact. The hook redraws on a window
  // change, so rotating the device can switch the sizes.
  const compact = useWindowDimensions().width < 600;
  const pageCounter = useRef(1);
  // A ref: two scroll events in one frame must not both ask for the next page.
  const loadingMore = useRef(false);
  // True from a pull until the first state that is not a loading one, whether that is a result or
  // an error.
  const [refreshing, setRefreshing] = useState(false);
  // Null means no dialog. Setting a draft mounts the dialog, with the draft's remark as its
  // starting text.
  const [rejecting, setRejecting] = useState<RejectDraft | null>(null);
  // The last reject sent: a failure reopens its dialog with the remark typed.
  const sentReject = useRef<RejectDraft | null>(null);

  // Memoised because both effects below depend on it. A new function on each render would run the
  // mount effect again and fetch the first page after each redraw.
  const _loadInitialData = useCallback(() => {
    pageCounter.current = 1;
    bloc.add(new FetchPendingChannels(1));
  }, [bloc]);

  // Fetches the first page on mount, and again only if the bloc itself is replaced.
  useEffect(() => {
    _loadInitialData();
  }, [_loadInitialData]);

  // Runs for emitted states only. An error equal to the current state does not arrive here, which
  // is why the observer below exists.
  useBlocListener(bloc, (s: AdminState) => {
    if (!(s instanceof PendingChannelsLoading)) setRefreshing(false);
    // Reopens the gate closed by _loadMoreData. Until a loaded state arrives, the list is told
    // that a request is still running.
    if (s instanceof PendingChannelsLoaded) loadingMore.current = false;
    if (s instanceof PendingChannelsReviewSuccess) {
      // Forgets the draft once the review has succeeded, so that a later unrelated error, such as
      // a failed reload, does not reopen the reject dialog.
      sentReject.current = null;
      _showSuccessSnackBar(s.message);
    }
    // Retry loads the first page again; it does not resend the review that failed. A rejection is
    // resent from its reopened dialog.
    if (s instanceof PendingChannelsError) _showErrorSnackBar(s.message, _loadInitialData);
  });

  // A failed reject reopens its dialog, also when the error repeats the one shown.
  useEffect(
    () =>
      bloc.observe((s, repeated) => {
        // This callback runs before the bloc emits the state, so it must judge by the state passed
        // in, not by bloc.state. The function returned by observe serves as the effect's cleanup
        // and removes the callback on unmount.
        if (!(s instanceof PendingChannelsError)) return;
        const draft = sentReject.current;
        // Taken out before the check, so one sent rejection reopens its dialog at most once,
        // however many errors follow.
        sentReject.current = null;
        if (!draft) return;
        // The copy keeps the channel and the typed remark and sets the newest failure text. The
        // snack bar alone would lose what the administrator had written.
        setRejecting({ ...draft, failure: s.message });
        // A first error is emitted and the listener shows its snack bar. A repeated one is not
        // emitted, so it has to be shown here; without the test, a first error would be shown
        // twice.
        if (repeated) _showErrorSnackBar(s.message, _loadInitialData);
      }),
    [bloc, _loadInitialData],
  );

  // The flag is set before the event is added, so a second scroll event in the same frame already
  // reads busy from flags().
  const _loadMoreData = () => {
    loadingMore.current = true;
    pageCounter.current += 1;
    bloc.add(new LoadMorePendingChannels());
  };

  // A function rather than a value, so the list can ask at the moment of scrolling. It reads the
  // ref and bloc.state directly, because the state captured by the last render may be out of date
  // by then.
  const flags = () => {
    const current = bloc.state;
    return {
      busy: loadingMore.current,
      hasMore: current instanceof PendingChannelsLoaded && !current.hasReachedMax,
    };
  };

  // Goes out without a dialog. The null stands for no remark, as it does for a rejection with an
  // empty field.
  const approve = (channel: PendingChannel) => {
    bloc.add(new ReviewChannelEvent(channel.sId, 'approve', null));
  };

  // The dialog closes without waiting for the answer. The draft is stored before the event is
  // added, so that even an immediate failure finds it. The caller builds the draft from channel
  // and remark only, so an old failure text is not carried along.
  const reject = (draft: RejectDraft) => {
    setRejecting(null);
    sentReject.current = draft;
    // Sent as typed; only an empty field means no remark.
    bloc.add(new ReviewChannelEvent(draft.channel.sId, 'reject', draft.remark || null));
  };

  // The spinner returns early, so the list is unmounted while a loading state is current. Every
  // other case renders the list, and so keeps pull to refresh, even after an error.
  const _buildContent = () => {
    const view = channelContentOf(state);
    if (view === 'spinner') return <CentredSpinner testID={`${ID}.loading`} />;
    // Tests the state again because the view name alone does not tell TypeScript that channels,
    // loadingMore and hasReachedMax exist.
    const loaded = state instanceof PendingChannelsLoaded ? state : null;
    const emptyView =
      state instanceof PendingChannelsError ? (
        <_ErrorView message={state.message} onRetry={_loadInitialData} compact={compact} />
      ) : (
        <_EmptyStateView compact={compact} />
      );
    // A running page load takes precedence over the end text. With neither flag set, nothing
    // follows the last card.
    const endRow = loaded?.loadingMore ? (
      <View style={styles.endRow} testID={`${ID}.loadingMore`}>
        <ActivityIndicator color={INDIGO} />
      </View>
    ) : loaded?.hasReachedMax ? (
      <Text style={styles.endText} testID={`${ID}.end`}>
        No More Channels
      </Text>
    ) : null;
    return (
      <PagedList<PendingChannel>
        testID={`${ID}.list`}
        items={view === 'list' && loaded ? loaded.channels : []}
        keyOf={(ch, i) => `${ch.sId}-${i}`}
        renderItem={(ch, i) => (
          <_ChannelCard
            channel={ch}
            index={i}
            compact={compact}
            onApprove={() => approve(ch)}
            onReject={() => _showRejectDialog(ch)}
            onOpenLink={(link) => void openChannelLink(launcher, link)}
          />
        )}
        flags={flags}
        onNextPage={_loadMoreData}
        onRefresh={() => {
          // Set before the fetch, so the listener's reset comes after it and not before.
          setRefreshing(true);
          _loadInitialData();
        }}
        refreshing={refreshing}
        endRow={endRow}
        emptyView={emptyView}
        contentStyle={styles.listContent}
      />
    );
  };

  // Each press starts from an empty remark without a failure, so text abandoned with Cancel does
  // not come back.
  const _showRejectDialog = (channel: PendingChannel) => setRejecting({ channel, remark: '' });

  return (
    <View style={styles.page} testID={`${ID}.page`}>
      <MoneyAppBar title="Pending Channels" testID={ID} />
      {_buildContent()}
      {rejecting ? (
        <RejectDialog
          draft={rejecting}
          onCancel={() => setRejecting(null)}
          onReject={(remark) => reject({ channel: rejecting.channel, remark })}
        />
      ) : null}
    </View>
  );
}

function _showSuccessSnackBar(message: string) {
  showSnackBar({ message, kind: 'success' });
}

/**
 * The message comes from the error state, while the caller decides what Retry does.
 */
function _showErrorSnackBar(message: string, retry: () => void) {
  showSnackBar({ message, kind: 'error', action: { label: 'Retry', onPress: retry } });
}

/**
 * Typed text stays in this component until Reject is confirmed. Cancel and closing the dialog both
 * drop it, and nothing is sent.
 */
function RejectDialog(props: {
  draft: RejectDraft;
  onCancel: () => void;
  onReject: (remark: string) => void;
}) {
  const styles = useScaledSheet(sheet);
  // The draft's remark is read on mount only. Sending a rejection unmounts the dialog, so after a
  // failure it mounts afresh and picks up the remark that was sent.
  const [remark, setRemark] = useState(props.draft.remark);
  return (
    <MoneyDialog
      visible
      onClose={props.onCancel}
      veilOpacity={0.5}
      minWidth={280}
      maxWidth={420}
      maxHeightShare={0.8}
      radius={12}
      testID={`${ID}.reject`}
    >
      <View style={styles.dialogBody}>
        <Text style={styles.dialogTitle}>Reject Channel</Text>
        {props.draft.failure ? (
          <Text style={styles.dialogFailure} testID={`${ID}.reject.failure`}>
            {`Reject failed: ${props.draft.failure}`}
          </Text>
        ) : null}
        <Text style={styles.dialogLine}>Provide a reason for rejection (optional):</Text>
        <TextInput
          testID={`${ID}.reject.remark`}
          value={remark}
          onChangeText={setRemark}
          placeholder="Enter remark"
          multiline
          numberOfLines={3}
          style={styles.remarkField}
        />
        <View style={styles.dialogActions}>
          <Pressable
            testID={`${ID}.reject.cancel`}
            accessibilityRole="button"
            onPress={props.onCancel}
            style={styles.textButton}
          >
            <Text style={styles.textButtonLabel}>Cancel</Text>
          </Pressable>
          <Button
            label="Reject"
            color={RED}
            testID={`${ID}.reject.confirm`}
            onPress={() => props.onReject(remark)}
          />
        </View>
      </View>
    </MoneyDialog>
  );
}

/** The grey disc with a person icon, under the picture while it loads and in place of a broken one. */
function Avatar(props: { uri: string; radius: number; testID: string }) {
  const styles = useScaledSheet(sheet);
  // A radius of 24 gives a disc 48 wide with an icon of 28.8; the compact radius of 20 gives 40
  // and 24.
  const size = props.radius * 2;
  const disc = { width: size, height: size, borderRadius: props.radius };
  const person = (
    <View style={[styles.avatarDisc, disc]}>
      <PersonIcon size={props.radius * 1.2} color={GREY_TEXT} />
    </View>
  );
  // The disc is drawn first and the picture is laid over it, so the row keeps its size while
  // loading. An empty address skips the picture and leaves the disc.
  return (
    <View style={disc} testID={props.testID}>
      {person}
      {props.uri ? (
        <NetworkImage
          uri={props.uri}
          style={[StyleSheet.absoluteFill, disc]}
          testID={`${props.testID}.picture`}
          fallback={person}
          fallbackStyle={styles.avatarFallback}
        />
      ) : null}
    </View>
  );
}

function LinkRow(props: {
  text: string;
  /** None: the row is a plain line that opens nothing. */
  link: string | null;
  onOpen: (link: string) => void;
  size: number;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  // Copied into a constant so that the check for a missing link still holds inside the press
  // handler. An empty string is treated like null and gives the plain line.
  const { link, onOpen } = props;
  return (
    <View style={styles.linkRow}>
      <Glyph name="link" size={props.size} />
      {link ? (
        <Pressable
          testID={props.testID}
          accessibilityRole="link"
          onPress={() => onOpen(link)}
          style={styles.linkPress}
        >
          <Text style={[styles.link, { fontSize: props.size - 3 }]} numberOfLines={1}>
            {props.text}
          </Text>
        </Pressable>
      ) : (
        <Text
          testID={props.testID}
          style={[styles.link, styles.linkPress, { fontSize: props.size - 3 }]}
          numberOfLines={1}
        >
          {props.text}
        </Text>
      )}
    </View>
  );
}

/**
 * Holds no state of its own: each press goes back to the screen, which ties it to this channel.
 * The index only builds test IDs, so these follow the position in the list and not the channel.
 */
function _ChannelCard(props: {
  channel: PendingChannel;
  index: number;
  compact: boolean;
  onApprove: () => void;
  onReject: () => void;
  onOpenLink: (link: string) => void;
}) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a component, rendered as JSX
  const styles = useScaledSheet(sheet);
  const ch = props.channel;
  // These sizes are appended after the sheet styles, so they decide the font size. The shared
  // sheet sets none for the card texts.
  const s = scaleOf(props.compact);
  const id = `${ID}.card.${props.index}`;
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.cardHead}>
        <Avatar uri={ch.avatar} radius={s.avatar} testID={`${id}.avatar`} />
        <View style={styles.cardNames}>
          <Text style={[styles.channelName, { fontSize: s.name }]} numberOfLines={1}>
            {ch.channelname}
          </Text>
          <Text style={[styles.username, { fontSize: s.text }]} numberOfLines={1}>
            @{ch.username}
          </Text>
        </View>
      </View>
      <Text style={[styles.info, { fontSize: s.text }]} numberOfLines={2}>
        {ch.channelInfo}
      </Text>
      <Text style={[styles.gstin, { fontSize: s.small }]} testID={`${id}.gstin`}>
        {ch.gstnNo ? `GSTIN: ${ch.gstnNo}` : 'GSTIN: Not Provided'}
      </Text>
      <LinkRow
        text={ch.gstnNoDriveLink || 'No GSTIN Document Provided'}
        link={ch.gstnNoDriveLink || null}
        onOpen={props.onOpenLink}
        size={s.icon}
        testID={`${id}.document`}
      />
      <LinkRow
        text={ch.channelSmUrl}
        link={ch.channelSmUrl}
        onOpen={props.onOpenLink}
        size={s.icon}
        testID={`${id}.channelLink`}
      />
      <View style={styles.actions}>
        <Button
          label="Approve"
          glyph="check"
          color={GREEN}
          testID={`${id}.approve`}
          onPress={props.onApprove}
        />
        <Button
          label="Reject"
          glyph="close"
          color="#FFFFFF"
          textColor={RED}
          style={styles.rejectButton}
          testID={`${id}.reject`}
          onPress={props.onReject}
        />
      </View>
    </View>
  );
}

/**
 * Stands in for the rows after any channel error, a failed review included, since an error state
 * brings no channels to draw. Retry starts again from the first page.
 */
function _ErrorView(props: { message: string; onRetry: () => void; compact: boolean }) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a component, rendered as JSX
  const styles = useScaledSheet(sheet);
  const s = scaleOf(props.compact);
  return (
    <View style={styles.stateView} testID={`${ID}.error`}>
      <Glyph name="error-outline" size={s.stateIcon} color={RED} />
      <Text style={[styles.stateTitle, { fontSize: s.title }]}>Error</Text>
      <Text style={[styles.stateLine, { fontSize: s.text }]}>{props.message}</Text>
      <Button
        label="Retry"
        glyph="refresh"
        color={INDIGO}
        onPress={props.onRetry}
        testID={`${ID}.error.retry`}
      />
    </View>
  );
}

/**
 * Shown for a loaded answer without channels, and for states that channelContentOf does not
 * recognise.
 */
function _EmptyStateView(props: { compact: boolean }) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a component, rendered as JSX
  const styles = useScaledSheet(sheet);
  const s = scaleOf(props.compact);
  return (
    <View style={styles.stateView} testID={`${ID}.empty`}>
      <Glyph name="hourglass-empty" size={s.stateIcon} color={GREY_TEXT} />
      <Text style={[styles.stateTitle, { fontSize: s.title }]}>No Pending Channels</Text>
      <Text style={[styles.stateLine, { fontSize: s.text }]}>
        There are no channels awaiting approval.
      </Text>
    </View>
  );
}

/**
 * Shared by all components here, each of which passes it through useScaledSheet. Texts that differ
 * between compact and normal leave out fontSize and take it from scaleOf; the dialog's texts have
 * fixed sizes here.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  listContent: { paddingVertical: 8 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    gap: 8,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardNames: { flex: 1 },
  avatarDisc: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  avatarFallback: { backgroundColor: 'transparent' },
  channelName: { ...poppins(600), color: '#212121' },
  username: { ...roboto(400), color: GREY_TEXT },
  info: { ...roboto(400), color: '#424242' },
  gstin: { ...roboto(500), color: '#424242' },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  linkPress: { flex: 1 },
  link: { ...roboto(400), color: INDIGO, textDecorationLine: 'underline' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 4 },
  rejectButton: { borderWidth: 1, borderColor: RED },
  endRow: { paddingVertical: 16, alignItems: 'center' },
  endText: { ...roboto(400), color: '#9E9E9E', textAlign: 'center', paddingVertical: 16 },
  stateView: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  stateTitle: { ...poppins(600), color: '#424242' },
  stateLine: { ...roboto(400), color: GREY_TEXT, textAlign: 'center' },
  dialogBody: { padding: 20, gap: 12 },
  dialogTitle: { ...poppins(600), fontSize: 18, color: '#212121' },
  dialogLine: { ...roboto(400), fontSize: 14, color: '#424242' },
  dialogFailure: { ...roboto(500), fontSize: 14, color: '#C62828' },
  remarkField: {
    // Set, not inherited: a system dark theme would otherwise draw light text here.
    color: '#212121',
    ...roboto(400),
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: 10,
    minHeight: 72,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  textButton: { paddingHorizontal: 12, paddingVertical: 11 },
  textButtonLabel: { ...roboto(500), color: INDIGO, fontSize: 15 },
});
