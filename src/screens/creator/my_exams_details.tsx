/** The creator's page of one of their own e-content items, with its paper files. */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useOwnedBloc } from '../../core/bloc';
import { poppins, roboto, useScaledSheet } from '../../constant/theme';
import type { Exam, Paper } from '../../models/exam';
import { isOpened, mimeTypeOf } from '../../platform/documents/port';
import { useRouter } from '../../router/context';
import { ExamBloc } from '../../users/exam/exam_bloc';
import { PublishMyExamEvent, type ExamEvent } from '../../users/exam/exam_event';
import { MyExamPublished, MyExamUpdateError, type ExamState } from '../../users/exam/exam_state';
import {
  downloadOwnPaper,
  errorText,
  ownPaperServices,
  viewPaper,
  type PaperServices,
} from '../../users/exam/own_paper_files';
import { ImageDialog } from '../../widgets/image_dialog';
import { MoneyDialog } from '../../widgets/money_parts';
import { showSnackBar } from '../../widgets/snack_bar';
import {
  BLUE,
  ButtonRow,
  Description,
  DetailPage,
  EmptyEntries,
  EntryCard,
  InfoRow,
  PageButton,
  PublishButton,
  SectionTitle,
  entryDate,
  usePublish,
} from './detail_frame';
import { openAddPaper, openUpdateMyExam } from './next_pages';
import { CREATOR_GREEN, CREATOR_RED } from './own_list_frame';
import { MyExamPaperScreen } from './my_exam_papers';
import { useFreshOwnRecord } from './own_fresh';
import { AppIcon } from '../../widgets/icon';

const ID = 'myExamDetail';

/**
 * Failure message in the creator pages' red, used by the download, view and open steps below.
 */
const red = (message: string) => showSnackBar({ message, kind: 'error', background: CREATOR_RED });

/**
 * Shows one item and runs the file actions on its papers. The exam prop is only the starting
 * record; createBloc and services let a caller replace the bloc and the file access.
 */
export function MyExamDetailScreen(props: {
  exam: Exam;
  createBloc?: () => ExamBloc;
  services?: PaperServices;
}) {
  const styles = useScaledSheet(sheet);
  const router = useRouter();
  const bloc = useOwnedBloc(() => props.createBloc?.() ?? new ExamBloc());
  // Everything below reads this record, not props.exam. When a change to this item is announced,
  // findOwnExam fetches it again; a null answer, or one overtaken by a newer change, leaves the
  // shown record as it is. A later value of the prop does not replace it either.
  const exam = useFreshOwnRecord(props.exam, 'exam', (id) => bloc.findOwnExam(id));
  // The initializer runs once per mount, so the same services object is used throughout and a
  // services prop changed later has no effect.
  const [services] = useState(() => props.services ?? ownPaperServices());
  // Address of the paper thumbnail shown enlarged; null while none is open.
  const [picture, setPicture] = useState<string | null>(null);
  // Per paper link: 0 while its download runs, 1 once it succeeded.
  const [progress, setProgress] = useState<ReadonlyMap<string, number>>(new Map());
  // Path of the downloaded file the options dialog is asking about; null keeps it closed. There is
  // one slot, so when two downloads finish, the later path replaces the earlier.
  const [saved, setSaved] = useState<string | null>(null);
  const mounted = useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Ties the publish button to the bloc. It gets the fresh record, and the two readers below
  // return null for states that have nothing to do with publishing or its failure.
  const publish = usePublish<ExamEvent, ExamState>({
    bloc,
    record: exam,
    event: (id) => new PublishMyExamEvent(id),
    publishedId: (s) => (s instanceof MyExamPublished ? s.examId : null),
    errorOf: (s) => (s instanceof MyExamUpdateError ? { message: s.message, id: s.examId } : null),
  });

  // Sets the entry for one link, or removes it when value is null. The updater form matters
  // because downloads can overlap: with A and B both at 0, a failure of A must leave B at 0
  // whatever render its callback came from.
  const setEntry = (url: string, value: number | null) =>
    setProgress((old) => {
      // A new Map is needed, since React skips the update when it gets the same object back.
      const next = new Map(old);
      if (value === null) next.delete(url);
      else next.set(url, value);
      return next;
    });

  // Runs one download from spinner to dialog. The 0 set first disables the paper's button, which
  // blocks a second tap while it runs. Success stores 1 and opens the options dialog; a refused
  // answer and a thrown error both delete the entry, so the button can be pressed again.
  const download = async (url: string) => {
    setEntry(url, 0);
    try {
      const result = await downloadOwnPaper(services.documents, url, services.get);
      // The page may have been left during the wait. Its state is then not touched and no dialog
      // or message follows.
      if (!mounted.current) return;
      if (result.kind === 'saved') {
        setEntry(url, 1);
        setSaved(result.path);
      } else {
        setEntry(url, null);
        red(`Error downloading paper. Status: ${result.status}`);
      }
    } catch (e) {
      if (!mounted.current) return;
      setEntry(url, null);
      red(`Error downloading paper: ${errorText(e)}`);
    }
  };

  // Only 'localFailed' and 'none' are reported, and only while the page is still there; other
  // outcomes pass without a message.
  const view = async (url: string) => {
    const how = await viewPaper(services, url);
    if ((how === 'localFailed' || how === 'none') && mounted.current) red('Cannot open the file.');
  };

  // Closes the dialog before handing the file over. path still holds the value from this render,
  // since setSaved(null) only affects the next one.
  const openSaved = async () => {
    const path = saved;
    setSaved(null);
    if (!path) return;
    try {
      // Opening can fail in two ways, and both end in a red message: a result that isOpened
      // rejects, or an exception caught below. The type passed along is worked out from the path.
      const result = await services.fileOpener.open(path, mimeTypeOf(path));
      if (!isOpened(result)) red(`Error opening file: ${result.message}`);
    } catch (e) {
      red(`Error opening file: ${errorText(e)}`);
    }
  };

  return (
    <DetailPage
      id={ID}
      title={exam.title}
      picture={exam.thumbnailImage}
      chips={[
        { icon: 'subtitles', text: exam.subCategory },
        { icon: 'public', text: exam.stateName },
        { icon: 'category', text: exam.category },
      ]}
      overlay={
        <>
          <ImageDialog uri={picture} onClose={() => setPicture(null)} testID={`${ID}.picture`} />
          <_FileOptionsDialog
            path={saved}
            onCancel={() => setSaved(null)}
            onOpen={() => void openSaved()}
          />
        </>
      }
    >
      <InfoRow
        id={ID}
        price={exam.pricingPlan.price}
        rating={exam.averageRating}
        reviews={exam.ratingsLength}
      />
      <SectionTitle icon="info-outline" text="Description" />
      <Description text={exam.description} />
      <SectionTitle icon="play-circle-filled" text="Actions" />
      <ButtonRow>
        <PageButton
          label="My Papers"
          icon="article"
          color={BLUE}
          onPress={() => void router.pushPage(() => <MyExamPaperScreen exam={exam} />)}
          testID={`${ID}.papers`}
        />
        <PageButton
          label="Add Paper"
          icon="add"
          color={CREATOR_GREEN}
          onPress={() => openAddPaper(router, exam.sId)}
          testID={`${ID}.addPaper`}
        />
      </ButtonRow>
      <SectionTitle icon="settings" text="Management" />
      <ButtonRow>
        <PageButton
          label="Update Exam"
          outlined
          onPress={() => openUpdateMyExam(router, exam)}
          testID={`${ID}.update`}
        />
        <PublishButton
          id={ID}
          published={publish.published}
          busy={publish.busy}
          onPress={publish.press}
        />
      </ButtonRow>
      <SectionTitle
        icon="article"
        text={`Papers (${exam.papers.length})`}
        testID={`${ID}.papersTitle`}
      />
      {exam.papers.length === 0 ? (
        <EmptyEntries
          id={`${ID}.noPapers`}
          icon="article"
          title="No Papers Available"
          line="Add your first paper to get started"
        />
      ) : (
        <View style={styles.list}>
          {exam.papers.map((paper, i) => (
            <_PaperCard
              key={paper.paperId}
              paper={paper}
              testID={`${ID}.paper.${i}`}
              running={progress.get(paper.fileUrl) === 0}
              onPicture={() => setPicture(paper.thumbnailImage)}
              onDownload={() => void download(paper.fileUrl)}
              onView={() => void view(paper.fileUrl)}
            />
          ))}
        </View>
      )}
    </DetailPage>
  );
}

/**
 * One paper with three separate targets: the card views the file, the thumbnail enlarges the
 * picture, and the end button downloads. running comes from the progress map by file link, so two
 * papers sharing a link would show the spinner together. Only 0 counts as running; 1 and a missing
 * entry both show the download icon.
 */
function _PaperCard(props: {
  paper: Paper;
  testID: string;
  running: boolean;
  onPicture: () => void;
  onDownload: () => void;
  onView: () => void;
}) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a component, rendered as JSX
  const styles = useScaledSheet(sheet);
  const { paper } = props;
  return (
    <EntryCard
      testID={props.testID}
      name={paper.name}
      shortDesc={paper.shortDesc}
      dateLine={`Added: ${entryDate(paper)}`}
      thumbnail={paper.thumbnailImage}
      onThumbnail={props.onPicture}
      onPress={props.onView}
      end={
        <Pressable
          onPress={props.onDownload}
          disabled={props.running}
          accessibilityRole="button"
          accessibilityLabel="Download"
          accessibilityState={{ disabled: props.running, busy: props.running }}
          hitSlop={8}
          testID={`${props.testID}.download`}
        >
          {props.running ? (
            <ActivityIndicator size="small" color={BLUE} />
          ) : (
            <AppIcon name="download" style={styles.download} />
          )}
        </Pressable>
      }
    />
  );
}

/**
 * Open exactly while path is not null. Cancel and closing the dialog do the same thing: they clear
 * the path and leave the downloaded file where it is.
 */
function _FileOptionsDialog(props: {
  path: string | null;
  onCancel: () => void;
  onOpen: () => void;
}) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a component, rendered as JSX
  const styles = useScaledSheet(sheet);
  return (
    <MoneyDialog
      visible={props.path !== null}
      onClose={props.onCancel}
      veilOpacity={0.5}
      minWidth={280}
      maxWidth={400}
      maxHeightShare={0.6}
      inset={20}
      testID="fileOptions"
    >
      <Text style={styles.dialogTitle}>File Options</Text>
      <Text style={styles.dialogText}>File downloaded at:</Text>
      <Text style={styles.dialogPath} numberOfLines={1} testID="fileOptions.path">
        {props.path}
      </Text>
      <View style={styles.dialogButtons}>
        <Pressable onPress={props.onCancel} testID="fileOptions.cancel" accessibilityRole="button">
          <Text style={styles.dialogButton}>Cancel</Text>
        </Pressable>
        <Pressable onPress={props.onOpen} testID="fileOptions.open" accessibilityRole="button">
          <Text style={styles.dialogButton}>Open</Text>
        </Pressable>
      </View>
    </MoneyDialog>
  );
}

/**
 * Shared by the page, the paper card and the dialog. It may stand below them because they read it
 * only when they render.
 */
const sheet = StyleSheet.create({
  list: { gap: 12 },
  download: { fontSize: 24, color: BLUE },
  dialogTitle: { ...poppins(600), fontSize: 18, color: '#212121' },
  dialogText: { ...roboto(400), fontSize: 14, color: '#424242', marginTop: 12 },
  dialogPath: { ...roboto(400), fontSize: 13, color: '#757575', marginTop: 4 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 20 },
  dialogButton: { ...poppins(600), fontSize: 15, color: BLUE },
});
