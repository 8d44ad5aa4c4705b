/**
 * The one frame of the two ban screens (creators; courses or e-content): a
 * debounced search, the paged list of tiles, and a details dialog that bans
 * or unbans the entry. What differs between the twins comes in as data.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc';
import { colors, poppins, roboto, useScaledSheet, useTextTheme } from '../../constant/theme';
import { useRouter } from '../../router/context';
import { usePageFrame } from '../../router/page_frame';
import { Button, GREY_TEXT, Glyph, LoadingMoreCard, MoneyDialog } from '../../widgets/money_parts';
import {
  EntranceItem,
  PagedList,
  easeOutCubic,
  useEntranceRun,
  type EntranceRule,
} from '../../widgets/paged_list';
import { AppScrollView } from '../../widgets/scroll';
import { showSnackBar } from '../../widgets/snack_bar';
import type { AdminEvent } from '../admin_event';
import type { AdminState } from '../admin_state';
import type { RemoteServiceManagerAdmin } from '../api_service_admin';
import {
  SearchDebounce,
  banTexts,
  remarksBoxText,
  remarksToSend,
  typeWord,
  type Clock,
  type ContentType,
} from './ban_rules';
import { ScreenAdminBloc } from './screen_admin_bloc';
import { AppIcon } from '../../widgets/icon';

/**
 * Runs a ban screen from a config that supplies events, state tests and drawing. BanFrame owns one
 * bloc: user actions add events to it, and the resulting states choose what the list area shows.
 * Search text and content type are kept both as state, for drawing, and as refs, for callbacks
 * that run later. A tapped tile opens the dialog, whose action closes it, remembers what was sent
 * and adds a ban or unban event; an updated state forgets it, while an error reopens the dialog
 * with the typed text. Handlers must therefore write the refs before they ask for a load.
 */
export const BAN_RED = '#D32F2F';
const GREEN = '#43A047';
const ORANGE = '#FB8C00';

/**
 * Kept at module level so the entrance hook receives the same object on each render.
 */
const ENTRANCE: EntranceRule = { durationMs: 600, step: 0.1, rise: 30, easing: easeOutCubic };

/**
 * Accepts a class with whatever constructor parameters, abstract or not, as long as it yields an
 * AdminState. The frame uses such a class only on the right of instanceof and never constructs
 * one.
 */
type StateClass = abstract new (...args: never[]) => AdminState;

/**
 * The part of a loaded state the frame reads. Each config returns its own state object under this
 * shape, so the bloc's classes need not know the frame.
 */
export interface LoadedView<T> {
  items: readonly T[];
  /**
   * The last page held; the next request asks for this number plus one.
   */
  currentPage: number;
  /**
   * Stops further page requests and puts the closing line under the list.
   */
  hasReachedMax: boolean;
  /**
   * Draws the loading card at the end of the list, and is copied into the frame's ref that holds
   * back further requests.
   */
  loadingMore: boolean;
  /**
   * The search these items answer, which can differ from the text now in the field; the empty view
   * quotes this one.
   */
  search: string;
  /**
   * The content type the items belong to; when absent, the next page uses the type chosen at that
   * moment.
   */
  type?: string;
}

/** What one ban screen is made of. */
export interface BanFrameConfig<T> {
  /** testID prefix */
  id: string;
  /**
   * Passed to remarksToSend together with the action, so the remarks can depend on the screen.
   */
  screen: 'creator' | 'content';
  /** The content screen chooses between courses and e-content. */
  withTypes: boolean;
  /**
   * Called for the first load and for each reload; the search arrives trimmed and may be empty.
   */
  firstPage(type: ContentType, search: string): AdminEvent;
  nextPage(page: number, type: ContentType, search: string): AdminEvent;
  /**
   * This and unban get the remarks after remarksToSend, not the raw text of the box.
   */
  ban(entry: T, type: ContentType, remarks: string): AdminEvent;
  unban(entry: T, type: ContentType, remarks: string): AdminEvent;
  /**
   * The pull-to-refresh spinner stays for states of this class and is switched off by the first
   * state of another.
   */
  loading: StateClass;
  /**
   * Marks a ban or unban as done: on it the frame forgets the action it had kept for a possible
   * failure.
   */
  updated: StateClass;
  /**
   * Must return null for a state that is not a loaded one, since null is what leads to
   * placeholders and blocks paging.
   */
  loaded(state: AdminState): LoadedView<T> | null;
  /**
   * Null means no error. The frame compares with null, so an empty message still counts as an
   * error.
   */
  error(state: AdminState): string | null;
  /**
   * Decides which of the two actions the dialog offers and which event is sent.
   */
  isBanned(entry: T): boolean;
  storedRemarks(entry: T): string | undefined;
  keyOf(entry: T, index: number): string;
  renderTile(entry: T, index: number, onTap: () => void): React.ReactElement;
  /** The dialog's body around the remarks box. */
  renderDetails(entry: T, remarksBox: React.ReactElement): React.ReactElement;
}

/**
 * The error and empty areas are both drawn through the paged list's empty view; only the
 * placeholders have a scroll view of their own.
 */
export type BanArea = 'placeholders' | 'error' | 'list' | 'empty';

/**
 * The list area for a state. Whatever means a load is under way (before the
 * first answer, a loading state, the reload after a ban) shows placeholders.
 */
export function banAreaOf<T>(config: BanFrameConfig<T>, state: AdminState): BanArea {
  // Errors are tested first, so a state that reports one shows it even if it also passes as
  // loaded.
  if (config.error(state) !== null) return 'error';
  const loaded = config.loaded(state);
  // A loaded state with 12 items gives "list" and one with 0 gives "empty"; a state that is
  // neither error nor loaded falls through to the placeholders.
  if (loaded) return loaded.items.length > 0 ? 'list' : 'empty';
  return 'placeholders';
}

export interface BanScreenProps {
  /** Tests pass a client over the stand-in and a fake clock for the search timer. */
  client?: RemoteServiceManagerAdmin;
  /**
   * Read once, when the debounce is created at mount; a clock passed in later has no effect.
   */
  clock?: Clock;
}

interface OpenDialog<T> {
  entry: T;
  /**
   * The remarks as text: what the dialog starts with when opened, and what was typed once it has
   * been sent.
   */
  box: string;
  /** Why the last ban or unban of this entry failed, shown in the reopened dialog. */
  failure?: string;
}

export function BanFrame<T>(props: BanScreenProps & { config: BanFrameConfig<T> }) {
  const styles = useScaledSheet(stylesSheet);
  const { config } = props;
  const id = config.id;
  // Built from the client of the first render and shared by everything below: loads, pages and ban
  // actions go through this one bloc.
  const bloc = useOwnedBloc(() => new ScreenAdminBloc(props.client));
  const state = useBlocState(bloc);
  const run = useEntranceRun(ENTRANCE);
  const [type, setType] = useState<ContentType>('courses');
  const [text, setText] = useState('');
  // Refs as well: the timer and the scroll events read the values of their moment.
  const typeRef = useRef<ContentType>('courses');
  const textRef = useRef('');
  // A ref and not state, so it holds from the very moment a page is requested. Scroll events that
  // arrive before the next render already see it.
  const loadingMore = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog<T> | null>(null);
  // The last ban or unban sent: a failure reopens its dialog with the text typed.
  const sent = useRef<OpenDialog<T> | null>(null);
  // Without a type chooser the texts are those for creators, whatever the type state holds.
  const texts = banTexts(config.withTypes ? type : 'creators');

  // Asks for page one with the current type and trimmed search. Both come from refs, so the
  // function's identity does not change with typing and the mount effect that depends on it does
  // not run again for each key.
  const _loadInitialData = useCallback(() => {
    // A new first page replaces the list, so a page request still marked as running must not go on
    // blocking the scroll.
    loadingMore.current = false;
    bloc.add(config.firstPage(typeRef.current, textRef.current.trim()));
  }, [bloc, config]);

  // Retry reloads the first page also when the message came from a failed ban; the ban itself is
  // sent again only from the reopened dialog.
  const showError = useCallback(
    (message: string) =>
      showSnackBar({
        message,
        kind: 'error',
        action: { label: 'Retry', onPress: _loadInitialData },
      }),
    [_loadInitialData],
  );

  // The state initialiser keeps one debounce for the whole life of the screen. A new one per
  // render would forget the wait it has to restart.
  const [debounce] = useState(() => new SearchDebounce(props.clock));

  // Loads once on mount. The cleanup drops a pending search wait, which would otherwise add an
  // event after the screen has gone.
  useEffect(() => {
    _loadInitialData();
    return () => debounce.cancel();
  }, [_loadInitialData, debounce]);

  useBlocListener(bloc, (s: AdminState) => {
    // A loaded, updated or error state ends the spinner alike, so it cannot stay on after a failed
    // refresh.
    if (!(s instanceof config.loading)) setRefreshing(false);
    const loaded = config.loaded(s);
    // From here the bloc's own flag replaces the one set by hand when the page was requested: true
    // while the page is coming, false once it is in.
    if (loaded) loadingMore.current = loaded.loadingMore;
    // The action succeeded, so a later error, such as one from the reload, must not bring its
    // dialog back.
    if (s instanceof config.updated) sent.current = null;
    const error = config.error(s);
    if (error !== null) showError(error);
  });

  // A failed ban or unban reopens its dialog, also when the error repeats the one shown.
  useEffect(
    () =>
      bloc.observe((s, repeated) => {
        const error = config.error(s);
        // Null unless a ban or unban is still without an answer, which is how an ordinary load
        // error passes without opening a dialog.
        const again = sent.current;
        if (error === null || !again) return;
        // Cleared before the dialog reopens, so one failure opens it once and the next error finds
        // nothing to restore.
        sent.current = null;
        // Entry and typed remarks return as they were sent, with the error added as the reason the
        // dialog shows.
        setDialog({ ...again, failure: error });
        // The listener above shows the message when the state changes; only a repeated error needs
        // to be shown from here.
        if (repeated) showError(error);
      }),
    [bloc, config, showError],
  );

  // Also wired to the field's selection event, so moving the cursor counts as a change just as
  // typing does.
  const _onSearchChanged = () => debounce.changed(_loadInitialData);

  // Writes the ref and the state together. The ref is current at once for a load in the same
  // handler, while the state redraws the field after the handler has ended.
  const setSearch = (value: string) => {
    textRef.current = value;
    setText(value);
  };

  // Empties the field and loads at once instead of waiting for the debounce; the text must go
  // first because the load reads it from the ref.
  const clearSearch = () => {
    setSearch('');
    _loadInitialData();
    // Emptying the field is a change of its own.
    _onSearchChanged();
  };

  // Switches the list to another content type and drops the search that belonged to the old one.
  // With "alg" typed under courses, choosing exams requests exams with an empty search.
  const chooseType = (next: ContentType) => {
    // Set before the load below, which reads the type from this ref; the state alone would still
    // hold the old type during this handler.
    typeRef.current = next;
    setType(next);
    // An empty field has nothing to clear, so it counts as unchanged and no search wait is
    // started.
    if (textRef.current !== '') {
      setSearch('');
      _onSearchChanged();
    }
    // Comes last, when both refs hold their new values, and does not wait for the debounce.
    _loadInitialData();
  };

  // Called by the paged list when it wants the next page. It reads the bloc's state directly, so
  // the page number follows the latest answer even if the screen has not been redrawn yet.
  const _loadMoreData = () => {
    const loaded = config.loaded(bloc.state);
    // While loading or after an error there is no list to extend, so the call has no effect.
    if (!loaded) return;
    // Marked before the event is added, so another scroll event in between already reports busy.
    loadingMore.current = true;
    // The loaded list's own type comes first, so the new page continues the list on the screen.
    const pageType = (loaded.type as ContentType | undefined) ?? typeRef.current;
    // A list whose currentPage is 1 asks for page 2.
    bloc.add(config.nextPage(loaded.currentPage + 1, pageType, textRef.current.trim()));
  };

  // Given to the list as a function, which lets it ask for the values of the moment rather than
  // those of the last render. Without a loaded state hasMore is false.
  const flags = () => {
    const loaded = config.loaded(bloc.state);
    return { busy: loadingMore.current, hasMore: loaded !== null && !loaded.hasReachedMax };
  };

  // Sends the dialog's action: unban for a banned entry, ban for any other.
  const act = (open: OpenDialog<T>) => {
    // Closing unmounts the dialog, so a reopened one starts from the remembered text and not from
    // leftover state.
    setDialog(null);
    // Recorded before the event goes out, so that even an immediate failure finds it. The dialog
    // passes only entry and box, which drops the reason of an earlier failure.
    sent.current = open;
    // Read from the entry as listed; the same value picks the wording of the remarks and the
    // event, so the two cannot disagree.
    const banned = config.isBanned(open.entry);
    const remarks = remarksToSend(config.screen, banned ? 'unban' : 'ban', open.box);
    const event = banned
      ? config.unban(open.entry, typeRef.current, remarks)
      : config.ban(open.entry, typeRef.current, remarks);
    bloc.add(event);
  };

  // The spinner goes on before the load and is switched off by the listener. Retry and the app
  // bar's button call the load directly and show no spinner.
  const refresh = () => {
    setRefreshing(true);
    _loadInitialData();
  };

  const _buildContent = () => {
    // Works from the rendered state, not from bloc.state, so area, items and texts in one pass all
    // belong to the same state.
    const area = banAreaOf(config, state);
    // The placeholders scroll and carry their own refresh control, so pulling down works even
    // before a list exists.
    if (area === 'placeholders') {
      return (
        <AppScrollView
          testID={`${id}.placeholders`}
          contentContainerStyle={styles.listContent}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        >
          {[0, 1, 2, 3, 4].map((i) => (
            <LoadingMoreCard key={i} testID={`${id}.placeholder.${i}`} />
          ))}
        </AppScrollView>
      );
    }
    const loaded = config.loaded(state);
    const error = config.error(state);
    // One view serves both cases without items. For "error" and "empty" the list below gets an
    // empty array and shows this, which keeps pull-to-refresh available there too.
    const emptyView =
      error !== null ? (
        <View style={styles.stateView} testID={`${id}.error`}>
          <Glyph name="error-outline" size={64} color={BAN_RED} />
          <Text style={styles.errorText}>{error}</Text>
          <Button
            label="Try Again"
            glyph="refresh"
            color={BAN_RED}
            onPress={_loadInitialData}
            testID={`${id}.error.retry`}
          />
        </View>
      ) : (
        <View style={styles.stateView} testID={`${id}.empty`}>
          <Glyph name="block" size={64} color="#9E9E9E" />
          <Text style={styles.emptyTitle}>{texts.emptyTitle}</Text>
          <Text style={styles.emptyLine}>{texts.emptyLine(loaded?.search ?? '')}</Text>
        </View>
      );
    // Loading wins over the end: with loadingMore set the card is shown even if hasReachedMax is
    // true. With neither set, or without a loaded state, there is no end row.
    const endRow = loaded?.loadingMore ? (
      <LoadingMoreCard testID={`${id}.loadingMore`} />
    ) : loaded?.hasReachedMax ? (
      <Text style={styles.endText} testID={`${id}.end`}>
        {texts.endLine}
      </Text>
    ) : null;
    // The tap handler opens the dialog without a failure text and with the stored remarks turned
    // into box text.
    return (
      <PagedList<T>
        testID={`${id}.list`}
        items={area === 'list' && loaded ? loaded.items : []}
        keyOf={config.keyOf}
        renderItem={(entry, i) => (
          <EntranceItem run={run} index={i}>
            {config.renderTile(entry, i, () =>
              setDialog({ entry, box: remarksBoxText(config.storedRemarks(entry)) }),
            )}
          </EntranceItem>
        )}
        flags={flags}
        onNextPage={_loadMoreData}
        onRefresh={refresh}
        refreshing={refreshing}
        endRow={endRow}
        emptyView={emptyView}
        contentStyle={styles.listContent}
      />
    );
  };

  return (
    <View style={styles.page} testID={`${id}.page`}>
      <BanAppBar
        title={texts.title}
        testID={id}
        onRefresh={_loadInitialData}
        typeChooser={
          config.withTypes ? <TypeChooser type={type} onChoose={chooseType} testID={id} /> : null
        }
      />
      <View style={styles.searchBox}>
        <Glyph name="search" size={20} color={GREY_TEXT} />
        <TextInput
          testID={`${id}.search`}
          value={text}
          onChangeText={(value) => {
            // The text is stored before the wait starts, so whenever the debounce fires the load
            // finds the newest value in the ref.
            setSearch(value);
            _onSearchChanged();
          }}
          onSelectionChange={_onSearchChanged}
          placeholder={texts.hint}
          placeholderTextColor="#9E9E9E"
          style={styles.searchField}
          returnKeyType="search"
        />
        {text !== '' ? (
          <Pressable
            testID={`${id}.search.clear`}
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={clearSearch}
            hitSlop={10}
          >
            <Glyph name="close" size={18} color={GREY_TEXT} />
          </Pressable>
        ) : null}
      </View>
      {_buildContent()}
      {dialog ? (
        <DetailsDialog
          config={config}
          title={texts.dialogTitle}
          open={dialog}
          onClose={() => setDialog(null)}
          onAct={act}
        />
      ) : null}
    </View>
  );
}

/**
 * Edits the remarks locally and reports them only on the action button; closing by any other way
 * discards what was typed.
 */
function DetailsDialog<T>(props: {
  config: BanFrameConfig<T>;
  title: string;
  open: OpenDialog<T>;
  onClose: () => void;
  onAct: (open: OpenDialog<T>) => void;
}) {
  const styles = useScaledSheet(stylesSheet);
  const { config, open } = props;
  const id = `${config.id}.details`;
  // Takes its text from the props at mount only. It works because the frame sets the dialog to
  // null in between, which mounts a new one with the restored text.
  const [box, setBox] = useState(open.box);
  // Sets the label, the colour and the wording of the failure line together: a banned entry gets a
  // green "Unban", others an orange "Ban".
  const banned = config.isBanned(open.entry);
  // Built here, where its text is kept, and handed to the config, which decides its place among
  // the details.
  const remarksBox = (
    <TextInput
      testID={`${id}.remarks`}
      value={box}
      onChangeText={setBox}
      multiline
      numberOfLines={4}
      style={styles.remarksBox}
    />
  );
  return (
    <MoneyDialog
      visible
      onClose={props.onClose}
      veilOpacity={0.5}
      minWidth={300}
      maxWidth={500}
      maxHeightShare={0.85}
      testID={id}
    >
      <View style={styles.band}>
        <Text style={styles.bandTitle}>{props.title}</Text>
        <Pressable
          testID={`${id}.x`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={props.onClose}
          style={styles.bandClose}
          hitSlop={10}
        >
          <AppIcon name="close" style={styles.bandTitle} />
        </Pressable>
      </View>
      <AppScrollView style={styles.dialogScroll} contentContainerStyle={styles.dialogBody}>
        {open.failure ? (
          <Text style={styles.dialogFailure} testID={`${id}.failure`}>
            {`${banned ? 'Unban' : 'Ban'} failed: ${open.failure}`}
          </Text>
        ) : null}
        {config.renderDetails(open.entry, remarksBox)}
      </AppScrollView>
      <View style={styles.dialogActions}>
        <Button
          label={banned ? 'Unban' : 'Ban'}
          color={banned ? GREEN : ORANGE}
          testID={`${id}.action`}
          style={styles.dialogButton}
          onPress={() => props.onAct({ entry: open.entry, box })}
        />
        <Button
          label="Close"
          color={BAN_RED}
          testID={`${id}.close`}
          style={styles.dialogButton}
          onPress={props.onClose}
        />
      </View>
    </MoneyDialog>
  );
}

/**
 * Draws the back button, title, optional type chooser and refresh button. The chooser arrives as a
 * ready element, so the bar knows nothing of content types.
 */
function BanAppBar(props: {
  title: string;
  testID: string;
  onRefresh: () => void;
  typeChooser: React.ReactElement | null;
}) {
  const styles = useScaledSheet(stylesSheet);
  const text = useTextTheme();
  const router = useRouter();
  // The strip under the status bar takes the bar's colour.
  usePageFrame({ appBarColor: BAN_RED });
  // With nothing to go back to, an empty box of the same width takes the arrow's place, so the
  // title keeps its position.
  return (
    <View style={styles.bar}>
      {router.canGoBack() ? (
        <Pressable
          testID={`${props.testID}.back`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => router.back()}
          hitSlop={12}
          style={styles.barSide}
        >
          <AppIcon name="arrow-back" style={styles.barIcon} />
        </Pressable>
      ) : (
        <View style={styles.barSide} />
      )}
      <Text
        style={[text.appBarTitle, styles.barTitle]}
        accessibilityRole="header"
        numberOfLines={1}
      >
        {props.title}
      </Text>
      {props.typeChooser}
      <Pressable
        testID={`${props.testID}.refresh`}
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        onPress={props.onRefresh}
        hitSlop={12}
        style={styles.barSide}
      >
        <AppIcon name="refresh" style={styles.barIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Also the order of the menu entries.
 */
const TYPES: ContentType[] = ['courses', 'exams'];

/**
 * A button with the current type's word that opens a small menu. The chosen type lives in the
 * frame; only the open flag is kept here.
 */
function TypeChooser(props: {
  type: ContentType;
  onChoose: (type: ContentType) => void;
  testID: string;
}) {
  const styles = useScaledSheet(stylesSheet);
  const [open, setOpen] = useState(false);
  const id = `${props.testID}.type`;
  // The full-screen press area comes before the menu and so lies beneath it: a tap outside closes
  // the menu, and a tap on an entry reaches the entry.
  return (
    <>
      <Pressable
        testID={id}
        accessibilityRole="button"
        accessibilityLabel="Content type"
        onPress={() => setOpen(true)}
        style={styles.typeButton}
      >
        <Glyph name="filter-list" size={16} color="#FFFFFF" />
        <Text style={styles.typeText}>{typeWord(props.type)}</Text>
        <AppIcon name="arrow-drop-down" style={styles.typeText} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
        <View style={styles.menu}>
          {TYPES.map((t) => (
            <Pressable
              key={t}
              testID={`${id}.${t}`}
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                // Reported also for the type already shown; the frame then clears the search and
                // loads the first page again.
                props.onChoose(t);
              }}
              style={styles.menuItem}
            >
              <Text style={[styles.menuText, t === props.type ? styles.menuChosen : null]}>
                {typeWord(t)}
              </Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

/** The tile card both twins draw: a badge, up to three lines and a forward arrow. */
export function BanTileCard(props: {
  testID: string;
  onTap: () => void;
  /**
   * Clipped to the 48-unit circle around it, so a picture cannot spill over the edge.
   */
  badge: React.ReactElement;
  children: React.ReactNode;
}) {
  const styles = useScaledSheet(stylesSheet);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onTap}
      style={styles.tile}
    >
      <View style={styles.tileBadge}>{props.badge}</View>
      <View style={styles.tileLines}>{props.children}</View>
      <Glyph name="chevron-right" size={24} color={GREY_TEXT} />
    </Pressable>
  );
}

/**
 * Text styles shared by the tiles and the dialog bodies of both screens, reached from outside
 * through useTileText.
 */
const tileTextSheet = StyleSheet.create({
  title: { ...roboto(700), fontSize: 15, color: '#212121' },
  line: { ...roboto(400), fontSize: 13, color: '#424242' },
  remarks: { ...roboto(400), fontSize: 13, color: GREY_TEXT },
  when: { ...roboto(400), fontSize: 12, color: GREY_TEXT },
  dialogName: { ...poppins(600), fontSize: 18, color: '#212121', textAlign: 'center' },
  dialogLine: { ...roboto(400), fontSize: 14, color: '#424242', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { ...roboto(400), fontSize: 14, color: '#424242', flex: 1 },
});

/**
 * Layout for the frame and its parts, before scaling. The menu's right offset of 48 is the bar's
 * padding of 8 plus the refresh button's 40, which puts its right edge where that button begins.
 */
const stylesSheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 14,
    backgroundColor: BAN_RED,
  },
  barSide: { width: 40, alignItems: 'center' },
  barIcon: { fontSize: 22, color: '#FFFFFF' },
  barTitle: { flex: 1, textAlign: 'center' },
  typeButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6 },
  typeText: { ...roboto(500), color: '#FFFFFF', fontSize: 14 },
  menu: {
    position: 'absolute',
    top: 56,
    right: 48,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 4,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    minWidth: 140,
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { ...roboto(400), fontSize: 15, color: '#212121' },
  menuChosen: { ...roboto(700) },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    elevation: 1,
  },
  // Set, not inherited: a system dark theme would otherwise draw light text here.
  searchField: {
    ...roboto(400),
    flex: 1,
    fontSize: 15,
    paddingVertical: 12,
    color: colors.onSurface,
  },
  listContent: { paddingBottom: 24 },
  stateView: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorText: { ...roboto(700), fontSize: 16, textAlign: 'center', color: '#212121' },
  emptyTitle: { ...poppins(600), fontSize: 18, color: '#424242' },
  emptyLine: { ...roboto(400), fontSize: 14, color: GREY_TEXT, textAlign: 'center' },
  endText: { ...roboto(400), color: '#9E9E9E', textAlign: 'center', paddingVertical: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 14,
    gap: 12,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  tileBadge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFEBEE',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileLines: { flex: 1, gap: 3 },
  band: {
    backgroundColor: BAN_RED,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandTitle: { ...poppins(600), color: '#FFFFFF', fontSize: 18 },
  bandClose: { position: 'absolute', right: 14, top: 12 },
  dialogScroll: { flexShrink: 1 },
  dialogBody: { padding: 16, gap: 10 },
  dialogFailure: { ...roboto(500), fontSize: 14, color: '#C62828' },
  remarksBox: {
    // Set, not inherited: a system dark theme would otherwise draw light text here.
    color: '#212121',
    ...roboto(400),
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: 10,
    fontSize: 14,
    minHeight: 44,
    maxHeight: 96,
    textAlignVertical: 'top',
  },
  dialogActions: { flexDirection: 'row', gap: 12, padding: 16, paddingTop: 8 },
  dialogButton: { flex: 1 },
});

/** The shared sheet at the theme's scale for this width. */
export function useTileText() {
  // A hook, so it must be called unconditionally while a component renders, as the tiles and the
  // details views do.
  return useScaledSheet(tileTextSheet);
}
