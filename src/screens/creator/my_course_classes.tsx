/*
 * Lists the classes of one course and lets the creator preview, show or hide, edit and delete
 * them. Switches and the delete dialog send events to a `CourseBloc`; one listener receives the
 * resulting states, updates the record, releases the waiting switch and reports in a snack bar. A
 * tap on a card pushes the detail page, while a long press plays the video in an overlay on this
 * page. The overlay and its full-screen mode are driven by `useCreatorPlayer`, and the rest of the
 * page gives way to it in full screen.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocListener, useOwnedBloc } from '../../core/bloc';
import { poppins, roboto, useScaledSheet } from '../../constant/theme';
import type { Class, Course } from '../../models/course';
import { NetworkImage } from '../../platform/network_image';
import { useRouter } from '../../router/context';
import { formatOwnClassDate } from '../../users/course/class_date';
import { CourseBloc } from '../../users/course/course_bloc';
import { DeleteClassEvent, ToggleClassVisibilityEvent } from '../../users/course/course_event';
import {
  ClassDeleted,
  ClassVisibilityToggled,
  MyCoursedeleteClassError,
  MyCourseUpdateClassError,
  type CourseState,
} from '../../users/course/course_state';
import { useCreatorPlayer, type CreatorPlayerOptions } from '../../users/course/creator_player';
import { CreatorVideoControls } from '../../users/course/creator_player_controls';
import { ControlButton, PlayerArea } from '../../users/course/player_controls';
import { useBackKey } from '../../widgets/back_key';
import { AppScrollView } from '../../widgets/scroll';
import { showSnackBar } from '../../widgets/snack_bar';
import { openAddClass, openUpdateClass } from './next_pages';
import { MycourseClassDetailScreen } from './my_course_class_details';
import { FullBleed } from '../../router/page_frame';
import { useFreshOwnRecord } from './own_fresh';
import { AppIcon, type IconName, IconText } from '../../widgets/icon';

/**
 * GREEN and AMBER also serve as chip colours, and `MetaChip` appends two alpha digits to them, so
 * they must stay in six-digit hex form.
 */
const GREEN = '#43A047';
const RED = '#E53935';
const AMBER = '#FFB300';
const BLUE = '#1E88E5';

/**
 * The player options are part of the props because the whole object is handed to the player hook,
 * and three of them go on to the detail page. Without `createBloc` the screen builds a plain
 * `CourseBloc`.
 */
export interface MyCourseClassScreenProps extends CreatorPlayerOptions {
  course: Course;
  createBloc?: () => CourseBloc;
}

/**
 * This helper and the next tie colour and icon to the outcome, so the listener supplies only the
 * text.
 */
function success(message: string) {
  showSnackBar({ message, kind: 'success', background: GREEN, icon: 'check' });
}
function failure(message: string) {
  showSnackBar({ message, kind: 'error', background: RED, icon: 'error-outline' });
}

/** The classes of one of the creator's courses, from the record it was given. */
export function MyCourseClassScreen(props: MyCourseClassScreenProps) {
  const styles = useScaledSheet(sheet);
  const router = useRouter();
  // The hook is given a factory rather than an instance, so this line does not itself construct a
  // bloc on each render.
  const bloc = useOwnedBloc(props.createBloc ?? (() => new CourseBloc()));
  // Everything below reads the record this hook returns, not `props.course`. The lookup it is
  // given goes through the same bloc that handles the events.
  const course = useFreshOwnRecord(props.course, 'course', (id) => bloc.findOwnCourse(id));
  const { width } = useWindowDimensions();
  const wide = width > 600;
  const p = useCreatorPlayer('classListOverlay', props);
  const { player, isFullScreen } = p;
  // The counter's value is never read. The listener changes a class object in place, which React
  // can't notice, and raising the counter forces the render that shows the change.
  const [, redraw] = useState(0);
  // Classes whose visibility request is out: their switch waits for the answer.
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  // The class the delete dialog asks about; null means the dialog is closed.
  const [confirming, setConfirming] = useState<Class | null>(null);
  // How deep the page stack was under this list, so a delete closes exactly
  // this list and the detail page beneath it.
  const depth = useRef(router.stack.length);

  // Ends the wait for one class. The set is copied because React compares state by identity and
  // would skip a set changed in place. The updater form lets two answers that arrive together both
  // take effect, and removing an id that is absent does no harm.
  const settle = (classId: string) =>
    setPending((s) => {
      const next = new Set(s);
      next.delete(classId);
      return next;
    });

  // States are told apart by their class. One that matches no branch changes nothing here.
  useBlocListener(bloc, (s: CourseState) => {
    if (s instanceof ClassVisibilityToggled) {
      // The flag is written into the shared record, with the value the state carries rather than a
      // flip of the local one. If the class is no longer in the list, the write is skipped, but
      // its id is still released and the message still shown.
      const item = course.classes.find((c) => c.classId === s.classId);
      if (item) item.isClassVisible = s.isVisible;
      settle(s.classId);
      redraw((n) => n + 1);
      success(s.isVisible ? 'Class is now visible to users' : 'Class is now hidden from users');
    } else if (s instanceof ClassDeleted) {
      success('Class deleted successfully');
      // With a starting depth of 4, `keep` is 2 and the loop closes everything above the second
      // page, including pages opened on top since. With a depth of 2 the difference is 0 and
      // `Math.max` raises it to 1, so the bottom page stays.
      const keep = Math.max(1, depth.current - 2);
      // The length check comes first, so nothing is popped once the target is reached. A `pop()`
      // that reports failure also ends the loop, which would otherwise spin on an unchanged stack.
      while (router.stack.length > keep && router.pop()) {
        // pops down to the page that opened the detail page
      }
    } else if (s instanceof MyCourseUpdateClassError) {
      // A failure must release the switch too, or it would stay disabled. There is nothing to roll
      // back, because the flag is changed only when a success state arrives.
      settle(s.classId);
      failure(`Error: ${s.message}`);
    } else if (s instanceof MyCoursedeleteClassError) {
      // Deletions are not tracked in `pending`, so the message is all that is needed; the list
      // stays open with the class still in it.
      failure(`Error: ${s.message}`);
    }
  });

  // Takes the press only to step out of full screen, after which the overlay is shown in its
  // smaller form with its close button.
  useBackKey(() => {
    if (!isFullScreen) return false;
    p.toggleFullScreen();
    return true;
  });

  // `pending` has to be among the dependencies: a callback holding an older set would let a second
  // request through for a class that is still waiting.
  const toggleVisibility = useCallback(
    (item: Class) => {
      // One request at a time per class. Requests for different classes may be out together, as
      // each id is tracked separately.
      if (pending.has(item.classId)) return;
      setPending((s) => new Set(s).add(item.classId));
      // The event carries the visibility as it stands now, not the wanted one. For a visible class
      // it sends true, and the new value comes back in `ClassVisibilityToggled`.
      bloc.add(new ToggleClassVisibilityEvent(course.sId, item.classId, item.isClassVisible));
    },
    [bloc, course.sId, pending],
  );

  const addClass = () => openAddClass(router, course.sId);

  // In the smaller form a tap on the area around the video closes the player. In full screen that
  // handler is removed, so a stray tap can't end playback, and the close button goes as well; the
  // way out is then the toggle in the controls or the Back key. The controls wait until the video
  // is initialised.
  const overlay = p.isOverlay ? (
    <SafeAreaView style={styles.overlay} testID="myClasses.overlay">
      <FullBleed />
      <Pressable
        style={styles.fill}
        onPress={isFullScreen ? undefined : p.closePlayer}
        testID="myClasses.overlayTap"
        accessibilityRole="button"
        accessibilityLabel="Close player"
      >
        <PlayerArea
          player={player}
          width={width}
          loadingLabel="Loading video..."
          idleLabel=""
          loadingColor={AMBER}
          showRefusal={false}
          onVideoPress={p.togglePlay}
          testID="myClasses.player"
        />
      </Pressable>
      {player.video?.isInitialized ? (
        <View style={styles.overlayControls} pointerEvents="box-none">
          <CreatorVideoControls
            video={player.video}
            fullScreen={{ on: isFullScreen, toggle: p.toggleFullScreen }}
            onTogglePlay={p.togglePlay}
            testID="myClasses"
          />
        </View>
      ) : null}
      {isFullScreen ? null : (
        <View style={styles.closeCorner}>
          <ControlButton
            glyph="close"
            label="Close player"
            onPress={p.closePlayer}
            testID="myClasses.overlayClose"
          />
        </View>
      )}
    </SafeAreaView>
  ) : null;

  const pad = wide ? 24 : 16;
  // Full screen removes the bar, the list and the add button, but the overlay keeps its place in
  // the tree, so React does not remount the player when the mode changes. Otherwise an empty
  // course gets the hint with its own add button. A card's key is its class id, or its index if
  // the id is empty, since cards with equal empty keys would clash.
  return (
    <View style={styles.page} testID="myClasses.page">
      {isFullScreen ? null : (
        <View style={styles.appBar}>
          <Pressable
            onPress={() => router.back()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="myClasses.back"
            hitSlop={12}
            style={styles.barButton}
          >
            <AppIcon name="arrow-back" style={styles.barIcon} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} testID="myClasses.title">
            {`${course.title} - Classes`}
          </Text>
          <View style={styles.barButton} />
        </View>
      )}
      <View style={styles.fill}>
        {isFullScreen ? null : course.classes.length === 0 ? (
          <View style={styles.center} testID="myClasses.empty">
            <AppIcon name="video-library" style={styles.bigIcon} />
            <Text style={styles.heading}>No Classes Available</Text>
            <Text style={styles.muted}>Add your first class to get started</Text>
            <Pressable
              style={styles.emptyAdd}
              onPress={addClass}
              accessibilityRole="button"
              testID="myClasses.emptyAdd"
            >
              <IconText name="add-circle" style={styles.emptyAddText}>
                Add Class
              </IconText>
            </Pressable>
          </View>
        ) : (
          <AppScrollView testID="myClasses.list" contentContainerStyle={{ padding: pad }}>
            {course.classes.map((c, i) => (
              <ClassCard
                key={c.classId || `${i}`}
                item={c}
                index={i}
                wide={wide}
                busy={pending.has(c.classId)}
                onTap={() =>
                  void router.pushPage(() => (
                    <MycourseClassDetailScreen
                      classItem={c}
                      hosts={props.hosts}
                      videoFactory={props.videoFactory}
                      screenMode={props.screenMode}
                    />
                  ))
                }
                onLongPress={() => void p.playVideo(c.fileUrl)}
                onToggle={() => toggleVisibility(c)}
                onEdit={() => openUpdateClass(router, course.sId, c)}
                onDelete={() => setConfirming(c)}
              />
            ))}
          </AppScrollView>
        )}
        {overlay}
      </View>
      {isFullScreen ? null : (
        <Pressable
          style={styles.fab}
          onPress={addClass}
          accessibilityRole="button"
          accessibilityLabel="Add Class"
          testID="myClasses.add"
        >
          <AppIcon name="add" style={styles.fabIcon} />
        </Pressable>
      )}
      <DeleteDialog
        item={confirming}
        onCancel={() => setConfirming(null)}
        onDelete={(c) => {
          // The dialog closes at once, without waiting for the result. The listener takes over
          // from there: success leaves the page, and an error shows a message and stays.
          bloc.add(new DeleteClassEvent(course.sId, c.classId));
          setConfirming(null);
        }}
      />
    </View>
  );
}

/**
 * Keeps no state of its own: the parent opens it by passing a class and closes it by passing null.
 */
function DeleteDialog(props: {
  item: Class | null;
  onCancel: () => void;
  onDelete: (c: Class) => void;
}) {
  const styles = useScaledSheet(sheet);
  const { item } = props;
  // A system request to close, such as Android's Back button, counts as Cancel. The check on
  // `item` in the Delete button makes a press do nothing once the class has been cleared, for
  // instance while the dialog fades out.
  return (
    <Modal transparent visible={item !== null} animationType="fade" onRequestClose={props.onCancel}>
      <View style={styles.dialogBackdrop}>
        <View style={styles.dialog} testID="myClasses.deleteDialog">
          <AppIcon name="warning" style={styles.warn} />
          <Text style={styles.dialogTitle}>Delete Class</Text>
          <Text style={styles.dialogText}>This action will permanently delete the class.</Text>
          <View style={styles.dialogButtons}>
            <Pressable
              onPress={props.onCancel}
              accessibilityRole="button"
              testID="myClasses.deleteCancel"
              style={styles.dialogButton}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={() => item && props.onDelete(item)}
              accessibilityRole="button"
              testID="myClasses.deleteConfirm"
              style={styles.dialogButton}
            >
              <Text style={styles.deleteText}>Delete</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Draws one row and leaves every action to its callbacks. The switch is controlled by
 * `item.isClassVisible`, so after a press it keeps showing the stored value until the listener
 * updates the record and redraws. `busy` disables just the switch; edit and delete stay usable
 * meanwhile.
 */
function ClassCard(props: {
  item: Class;
  index: number;
  wide: boolean;
  busy: boolean;
  onTap: () => void;
  onLongPress: () => void;
  onToggle: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const styles = useScaledSheet(sheet);
  const { item, index, wide } = props;
  // The thumbnail and its fallback share this size, so a picture that fails to load does not shift
  // the text: 80 on a wide screen, 60 otherwise. On the narrow layout the chips may also wrap onto
  // a second line.
  const side = wide ? 80 : 60;
  return (
    // The actions sit beside the tappable part, not in it: on the web a click
    // on the switch would also reach a card around it.
    <View style={styles.card}>
      <Pressable
        style={styles.cardRow}
        onPress={props.onTap}
        onLongPress={props.onLongPress}
        testID={`myClasses.card.${index}`}
        accessibilityRole="button"
      >
        <NetworkImage
          uri={item.thumbnailImage}
          style={{ width: side, height: side, borderRadius: 8 }}
          fallback={<AppIcon name="broken-image" style={styles.broken} />}
          fallbackStyle={[styles.thumbFallback, { width: side, height: side }]}
        />
        <View style={styles.cardText}>
          <Text style={[styles.cardName, wide && styles.bigger]} numberOfLines={2}>
            {item.name}
          </Text>
          <Text style={styles.cardDesc} numberOfLines={2}>
            {item.shortDesc}
          </Text>
          <View style={[styles.meta, !wide && styles.wrap]}>
            <MetaChip icon="calendar-today" text={formatOwnClassDate(item)} />
            <MetaChip
              icon={item.isClassVisible ? 'visibility' : 'visibility-off'}
              text={item.isClassVisible ? 'Visible' : 'Hidden'}
              color={item.isClassVisible ? GREEN : AMBER}
              testID={`myClasses.visibility.${index}`}
            />
          </View>
        </View>
      </Pressable>
      <View style={styles.actions}>
        <View style={styles.switchBox}>
          <Switch
            value={item.isClassVisible}
            onValueChange={props.onToggle}
            disabled={props.busy}
            testID={`myClasses.switch.${index}`}
          />
        </View>
        <View style={styles.fill} />
        <Pressable
          onPress={props.onEdit}
          accessibilityRole="button"
          accessibilityLabel="Edit class"
          testID={`myClasses.edit.${index}`}
          hitSlop={8}
          style={styles.iconButton}
        >
          <AppIcon name="edit" style={[styles.actionIcon, { color: BLUE }]} />
        </Pressable>
        <Pressable
          onPress={props.onDelete}
          accessibilityRole="button"
          accessibilityLabel="Delete class"
          testID={`myClasses.delete.${index}`}
          hitSlop={8}
          style={styles.iconButton}
        >
          <AppIcon name="delete" style={[styles.actionIcon, { color: RED }]} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One colour sets both the text and a faint background; without one, the chip is grey-blue on
 * light grey.
 */
function MetaChip(props: { icon: IconName; text: string; color?: string; testID?: string }) {
  const styles = useScaledSheet(sheet);
  // The background is the same colour with `1A` appended as alpha: `#43A047` becomes `#43A0471A`,
  // and 26 of 255 is about 10 per cent opacity. A named or `rgb()` colour would not survive this
  // joining.
  const color = props.color ?? '#607D8B';
  return (
    <View
      style={[styles.chip, { backgroundColor: props.color ? `${color}1A` : '#EEEEEE' }]}
      testID={props.testID}
    >
      <IconText name={props.icon} style={[styles.chipText, { color }]} gap={4}>
        {props.text}
      </IconText>
    </View>
  );
}

/**
 * Shared by the screen, the dialog, the cards and the chips. `barButton` also sizes the empty view
 * at the right of the bar, which balances the Back button so the title stays centred. The dialog
 * takes 85 per cent of the width, 306 on a 360 screen, until the cap of 400 applies. The add
 * button's radius is half its side, which makes it round.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  appBar: {
    height: 56,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    elevation: 2,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barIcon: { color: '#212121', fontSize: 22 },
  title: { ...poppins(600), flex: 1, color: '#212121', fontSize: 18, textAlign: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bigIcon: { fontSize: 64, color: '#9E9E9E' },
  heading: { ...poppins(600), color: '#212121', fontSize: 18, marginTop: 12 },
  muted: { ...roboto(400), color: '#757575', fontSize: 14, marginTop: 8 },
  emptyAdd: {
    marginTop: 20,
    backgroundColor: BLUE,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  emptyAddText: { ...roboto(500), color: '#FFFFFF', fontSize: 16 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    elevation: 2,
  },
  cardRow: { flexDirection: 'row' },
  thumbFallback: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEEEEE',
    borderRadius: 8,
  },
  broken: { color: RED, fontSize: 22 },
  cardText: { flex: 1, marginLeft: 12 },
  cardName: { ...poppins(600), fontSize: 15, color: '#212121' },
  bigger: { fontSize: 18 },
  cardDesc: { ...roboto(400), fontSize: 13, color: '#616161', marginTop: 4 },
  meta: { flexDirection: 'row', marginTop: 8, gap: 8 },
  wrap: { flexWrap: 'wrap' },
  chip: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { ...roboto(500), fontSize: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  switchBox: { cursor: 'pointer' },
  iconButton: { padding: 8 },
  actionIcon: { fontSize: 20 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  fabIcon: { color: '#FFFFFF', fontSize: 30, lineHeight: 34 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  overlayControls: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  closeCorner: { position: 'absolute', top: 4, right: 4 },
  dialogBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
  },
  warn: { color: AMBER, fontSize: 40 },
  dialogTitle: { ...poppins(600), fontSize: 18, color: '#212121', marginTop: 8 },
  dialogText: { ...roboto(400), fontSize: 14, color: '#616161', marginTop: 8, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch' },
  dialogButton: { paddingHorizontal: 16, paddingVertical: 10, marginTop: 12 },
  cancelText: { ...roboto(500), fontSize: 15, color: '#616161' },
  deleteText: { ...roboto(500), fontSize: 15, color: RED },
});
