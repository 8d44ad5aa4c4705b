/**
 * The papers of one of the creator's own e-content items, as the record
 * holds them: visibility switches, edit and delete. The list is never
 * fetched; only the visibility the page itself changed is written back.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View, useWindowDimensions } from 'react-native';

import { useBlocListener, useOwnedBloc } from '../../core/bloc';
import { cardShadow, colors, poppins, roboto, useScaledSheet } from '../../constant/theme';
import type { Exam, Paper } from '../../models/exam';
import { useRouter } from '../../router/context';
import { ExamBloc } from '../../users/exam/exam_bloc';
import { DeletePaperEvent, TogglePaperVisibilityEvent } from '../../users/exam/exam_event';
import {
  MyExamdeletePaperError,
  PaperDeleted,
  PaperUpdateError,
  PaperVisibilityToggled,
  type ExamState,
} from '../../users/exam/exam_state';
import { MoneyDialog } from '../../widgets/money_parts';
import { AppFlatList } from '../../widgets/scroll';
import { showSnackBar } from '../../widgets/snack_bar';
import { entryDate } from './detail_frame';
import { openAddPaper, openUpdatePaper } from './next_pages';
import { CREATOR_GREEN, CREATOR_RED } from './own_list_frame';
import { writePaperVisible } from './record_flags';
import { MyExamPaperDetailScreen } from './my_exam_paper_details';
import { useFreshOwnRecord } from './own_fresh';
import { IconText, AppIcon, type IconName } from '../../widgets/icon';

/**
 * Lists the papers held by one exam record and lets the creator show, hide, edit, delete or open
 * them. Switches and the delete dialog send events to the bloc, and a single listener handles the
 * answers. A confirmed visibility change is written into the paper object itself, so the page must
 * then ask for a redraw. The pending set links the two sides: toggling adds a paper's id, and the
 * answer, good or bad, takes it out again. A successful deletion closes the page instead of
 * removing a row.
 */
const ID = 'myExamPapers';
const BLUE_GREY = '#455A64';
/**
 * Marks the "Hidden" chip; the "Visible" one uses the creator green.
 */
const ORANGE = '#FB8C00';

/**
 * Takes the whole exam, because the rows come from its papers array and its sId goes along with
 * each event and with the add and edit forms.
 */
export function MyExamPaperScreen(props: { exam: Exam; createBloc?: () => ExamBloc }) {
  const styles = useScaledSheet(sheet);
  const router = useRouter();
  const bloc = useOwnedBloc(() => props.createBloc?.() ?? new ExamBloc());
  // The rows and the listener both use this record. The listener must write to the same paper
  // objects that the list draws, or a confirmed change would not show.
  const exam = useFreshOwnRecord(props.exam, 'exam', (id) => bloc.findOwnExam(id));
  const { width } = useWindowDimensions();
  const wide = width > 600;
  // The number itself is never read. Raising it forces a render after a paper was changed in
  // place, which React cannot notice by itself.
  const [, redraw] = useState(0);
  // Papers whose visibility request is on its way: each switch waits for its own answer.
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  // The paper waiting for confirmation; the dialog is open exactly while this is not null.
  const [toDelete, setToDelete] = useState<Paper | null>(null);
  // Makes sure the page goes back once, even if a second PaperDeleted state arrives before it has
  // gone.
  const closed = useRef(false);

  // Frees one switch and leaves the others waiting: with p1 and p2 pending, settling p1 leaves p2.
  // The set is copied because React skips an update that returns the same object, and the updater
  // form keeps two answers in quick succession from undoing each other. An id that is not in the
  // set does no harm.
  const settle = (paperId: string) =>
    setPending((old) => {
      const next = new Set(old);
      next.delete(paperId);
      return next;
    });

  // Only the visibility answers name a paper and settle it. Deletion never enters the pending set,
  // so its error just shows a message and the list stays open.
  useBlocListener(bloc, (s: ExamState) => {
    if (s instanceof PaperVisibilityToggled) {
      // The id may no longer be in the record, for instance after a refresh; then nothing is
      // written, but the switch is still freed and the message shown.
      const paper = exam.papers.find((p) => p.paperId === s.paperId);
      if (paper) writePaperVisible(paper, s.isVisible);
      settle(s.paperId);
      redraw((n) => n + 1);
      showSnackBar({
        message: s.isVisible ? 'Paper is now visible to users' : 'Paper is now hidden from users',
        background: BLUE_GREY,
        icon: 'visibility',
      });
    } else if (s instanceof PaperUpdateError) {
      // Without this the switch would stay disabled after a failed request. The paper was not
      // written, so it still shows the old value.
      settle(s.paperId);
      showSnackBar({ message: `Error: ${s.message}`, kind: 'error', background: CREATOR_RED });
    } else if (s instanceof MyExamdeletePaperError) {
      showSnackBar({ message: `Error: ${s.message}`, kind: 'error', background: CREATOR_RED });
    } else if (s instanceof PaperDeleted && !closed.current) {
      // Set before going back, so a repeated state already finds the page closed. The flag is not
      // reset, as the page is finished by then.
      closed.current = true;
      showSnackBar({
        message: 'Paper deleted successfully',
        kind: 'success',
        background: CREATOR_GREEN,
      });
      router.back();
    }
  });

  // Changes nothing in the paper: the new visibility is written when the bloc confirms it, so a
  // failure needs no undoing.
  const toggle = (paper: Paper) => {
    // A second flip of the same paper is dropped while the first is unanswered; other papers can
    // still be switched.
    if (pending.has(paper.paperId)) return;
    setPending((old) => new Set(old).add(paper.paperId));
    // The third argument is the visibility before the flip, not the wanted one: a visible paper
    // sends true. The value the switch reports is not used.
    bloc.add(new TogglePaperVisibilityEvent(exam.sId, paper.paperId, paper.isPaperVisible));
  };

  const addPaper = () => openAddPaper(router, exam.sId);

  // The pending set doubles as extraData. The papers array stays the same object when a paper
  // changes in place, so the list needs another changed prop to draw its rows again. Rows are
  // keyed by paperId, while test ids count positions. The delete dialog sits outside the list and
  // serves all rows through toDelete.
  return (
    <View style={styles.page} testID={`${ID}.page`}>
      <View style={styles.bar}>
        <Pressable
          onPress={() => router.back()}
          style={styles.barSide}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID={`${ID}.back`}
        >
          <AppIcon name="arrow-back" style={styles.barIcon} />
        </Pressable>
        <Text style={styles.barTitle} numberOfLines={1} accessibilityRole="header">
          {exam.title} Papers
        </Text>
        <Pressable
          onPress={addPaper}
          style={styles.barSide}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Add Paper"
          testID={`${ID}.add`}
        >
          <AppIcon name="add" style={styles.barIcon} />
        </Pressable>
      </View>
      {exam.papers.length === 0 ? (
        <View style={styles.empty} testID={`${ID}.empty`}>
          <AppIcon name="article" style={styles.emptyIcon} />
          <Text style={styles.emptyTitle}>No Papers Available</Text>
          <Text style={styles.emptyLine}>Add your first paper to get started</Text>
          <Pressable
            onPress={addPaper}
            style={styles.emptyButton}
            accessibilityRole="button"
            testID={`${ID}.emptyAdd`}
          >
            <Text style={styles.emptyButtonText}>Add Paper</Text>
          </Pressable>
        </View>
      ) : (
        <AppFlatList<Paper>
          data={exam.papers as Paper[]}
          keyExtractor={(p) => p.paperId}
          extraData={pending}
          contentContainerStyle={[styles.list, wide && styles.wideList]}
          ItemSeparatorComponent={() => <View style={{ height: 12 }} />}
          renderItem={({ item, index }) => (
            <_PaperCard
              paper={item}
              wide={wide}
              testID={`${ID}.card.${index}`}
              busy={pending.has(item.paperId)}
              onVisibility={() => toggle(item)}
              onEdit={() => openUpdatePaper(router, exam.sId, item)}
              onDelete={() => setToDelete(item)}
              onOpen={() => void router.pushPage(() => <MyExamPaperDetailScreen paper={item} />)}
            />
          )}
        />
      )}
      <MoneyDialog
        visible={toDelete !== null}
        onClose={() => setToDelete(null)}
        veilOpacity={0.5}
        minWidth={280}
        maxWidth={400}
        maxHeightShare={0.6}
        inset={20}
        testID={`${ID}.deleteDialog`}
      >
        <Text style={styles.dialogTitle}>Delete Paper</Text>
        <Text style={styles.dialogText}>This action will permanently delete the paper.</Text>
        <View style={styles.dialogButtons}>
          <Pressable
            onPress={() => setToDelete(null)}
            accessibilityRole="button"
            testID={`${ID}.deleteCancel`}
          >
            <Text style={styles.dialogCancel}>Cancel</Text>
          </Pressable>
          <Pressable
            onPress={() => {
              // The dialog closes before the answer is known, so a failed deletion is reported by
              // the snack bar alone and the creator has to start again from the row.
              const paper = toDelete;
              setToDelete(null);
              // The null check satisfies the type, since toDelete may be null; in that case no
              // event is sent.
              if (paper) bloc.add(new DeletePaperEvent(exam.sId, paper.paperId));
            }}
            accessibilityRole="button"
            testID={`${ID}.deleteConfirm`}
          >
            <Text style={styles.dialogDelete}>Delete</Text>
          </Pressable>
        </View>
      </MoneyDialog>
    </View>
  );
}

/**
 * Holds no state of its own: taps go up through the callbacks, and the parent decides what they
 * do.
 */
function _PaperCard(props: {
  paper: Paper;
  wide: boolean;
  testID: string;
  /**
   * Disables the switch alone; opening, editing and deleting stay possible while a visibility
   * request is running.
   */
  busy: boolean;
  onVisibility: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onOpen: () => void;
}) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a component, rendered as JSX
  const styles = useScaledSheet(sheet);
  const { paper, wide } = props;
  // Read from the paper at each render, and used for the switch, the chip's text and its colour,
  // so the three cannot disagree.
  const visible = paper.isPaperVisible;
  // The switch is controlled: after a flip it keeps showing the record's value until the confirmed
  // change is written. Edit and delete lie inside the lower press area, but the innermost
  // Pressable takes the touch, so they do not open the paper as well. The name area and the lower
  // part share onOpen.
  return (
    // The switch sits outside the card's press area, so flipping it opens nothing.
    <View style={[styles.card, wide && styles.wideCard]} testID={props.testID}>
      <View style={styles.row}>
        <Pressable
          style={styles.nameArea}
          onPress={props.onOpen}
          accessibilityRole="button"
          testID={`${props.testID}.open`}
        >
          <AppIcon name="article" style={styles.articleIcon} />
          <Text style={[styles.name, wide && { fontSize: 19 }]} numberOfLines={1}>
            {paper.name}
          </Text>
        </Pressable>
        <Switch
          value={visible}
          onValueChange={props.onVisibility}
          disabled={props.busy}
          testID={`${props.testID}.switch`}
          accessibilityLabel="Visible to users"
        />
      </View>
      <Pressable onPress={props.onOpen} style={styles.rest} accessibilityRole="button">
        <Text style={styles.desc} numberOfLines={2}>
          {paper.shortDesc}
        </Text>
        <View style={styles.meta}>
          <_MetaChip icon="calendar-today" label={entryDate(paper)} color="#546E7A" />
          <_MetaChip
            icon="visibility"
            label={visible ? 'Visible' : 'Hidden'}
            color={visible ? CREATOR_GREEN : ORANGE}
            testID={`${props.testID}.visibility`}
          />
          <View style={styles.actions}>
            <Pressable
              onPress={props.onEdit}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Edit paper"
              testID={`${props.testID}.edit`}
            >
              <AppIcon name="edit" style={styles.action} />
            </Pressable>
            <Pressable
              onPress={props.onDelete}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Delete paper"
              testID={`${props.testID}.delete`}
            >
              <AppIcon name="delete" style={[styles.action, { color: CREATOR_RED }]} />
            </Pressable>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * One colour paints both the border and the text; it comes last in the style array, so it would
 * win over a colour set in the sheet.
 */
function _MetaChip(props: { icon: IconName; label: string; color: string; testID?: string }) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a component, rendered as JSX
  const styles = useScaledSheet(sheet);
  return (
    <View style={[styles.chip, { borderColor: props.color }]}>
      <IconText
        name={props.icon}
        style={[styles.chipText, { color: props.color }]}
        testID={props.testID}
      >
        {props.label}
      </IconText>
    </View>
  );
}

/**
 * Serves the screen, its cards and their chips. The two bar sides are equally wide, which keeps
 * the title centred between them. The name area and the name both flex, so a long name is
 * shortened and does not push the switch off the row. The automatic left margin moves edit and
 * delete to the right edge. The wide variants come second in their arrays and override the sheet's
 * base padding, 20 for 14 in a card.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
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
  barTitle: { ...poppins(600), fontSize: 18, color: '#212121', flex: 1, textAlign: 'center' },
  list: { padding: 16 },
  wideList: { paddingHorizontal: 32 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 14, gap: 8, ...cardShadow },
  wideCard: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nameArea: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  rest: { gap: 8 },
  articleIcon: { fontSize: 18 },
  name: { ...poppins(600), fontSize: 16, color: '#212121', flex: 1 },
  desc: { ...roboto(400), fontSize: 14, color: '#616161' },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { ...roboto(500), fontSize: 12 },
  actions: { flexDirection: 'row', gap: 16, marginLeft: 'auto' },
  action: { fontSize: 20, color: colors.primary },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 6 },
  emptyIcon: { fontSize: 56 },
  emptyTitle: { ...poppins(600), fontSize: 18, color: '#212121' },
  emptyLine: { ...roboto(400), fontSize: 14, color: '#757575' },
  emptyButton: {
    marginTop: 16,
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  emptyButtonText: { ...poppins(500), color: '#FFFFFF', fontSize: 15 },
  dialogTitle: { ...poppins(600), fontSize: 18, color: '#212121' },
  dialogText: { ...roboto(400), fontSize: 14, color: '#424242', marginTop: 12 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 20 },
  dialogCancel: { ...poppins(600), fontSize: 15, color: '#616161' },
  dialogDelete: { ...poppins(600), fontSize: 15, color: CREATOR_RED },
});
