/*
 * Shows a modal form that collects a star rating and a comment, checks both, and hands them to the
 * caller. A twin supplies the title, accent colour and test id prefix, so one view serves courses
 * and e-content alike. The draft and its error messages live in the view, while the caller owns
 * visibility and the sending flag and does the actual send in onSubmit. The snack bar outlet is
 * mounted inside the modal because a native modal covers whatever the screen below it draws.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { poppins, roboto, useScaledSheet } from '../../../constant/theme';
import { StarRatingInput } from '../../../widgets/star_rating';
import { KeyboardAvoiding } from '../../../platform/keyboard';
import { SnackBarOutlet } from '../../../widgets/snack_bar';

/**
 * What differs between the two dialogs. The id prefixes each testID, so "courseRating" gives
 * "courseRating.submit"; changing it breaks tests that look elements up by it.
 */
export interface RatingDialogTwin {
  id: string;
  title: string;
  accent: string;
}

export const COURSE_RATING: RatingDialogTwin = {
  id: 'courseRating',
  title: 'Rate This Course',
  accent: '#9C27B0',
};

export const EXAM_RATING: RatingDialogTwin = {
  id: 'examRating',
  title: 'Rate This Econtent',
  accent: '#448AFF',
};

export interface RatingDraft {
  rating: number;
  comment: string;
}

/** The two checks of a submit; both messages can show at once. */
export function checkRating(draft: RatingDraft): { ratingError?: string; commentError?: string } {
  // A rating of 0 means no star has been chosen, and a comment of blanks counts as empty. Rating 0
  // with the comment "  " returns both messages; 3.5 with "Good" returns both fields undefined.
  return {
    ratingError: draft.rating === 0 ? 'Please select a rating' : undefined,
    commentError: draft.comment.trim() === '' ? 'Please enter a comment' : undefined,
  };
}

/**
 * The rating dialog: stars in half steps and a required comment. It keeps
 * what the learner entered while it is open, also after a failed send.
 */
export function RatingDialogView(props: {
  twin: RatingDialogTwin;
  visible: boolean;
  /**
   * While true, the submit button is disabled and shows a spinner, which keeps a second tap from
   * sending again. Closing stays possible.
   */
  sending: boolean;
  /**
   * Called only with a rating above 0 and a comment that is not blank. The view does not close
   * itself afterwards: the caller sets visible to false.
   */
  onSubmit: (rating: number, trimmedComment: string) => void;
  onClose: () => void;
}) {
  const styles = useScaledSheet(sheet);
  const { twin } = props;
  const t = twin.id;
  // These states belong to this component, not to the Modal's content, so hiding the dialog
  // through visible does not reset them; they go when the component unmounts.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [ratingError, setRatingError] = useState<string | undefined>();
  const [commentError, setCommentError] = useState<string | undefined>();
  const [focused, setFocused] = useState(false);

  const submit = () => {
    const check = checkRating({ rating, comment });
    // Both results are stored before the early return, so a failed submit shows its messages and a
    // passing one clears old ones.
    setRatingError(check.ratingError);
    setCommentError(check.commentError);
    // The rating is tested directly here, so nothing at or below 0 gets through whatever message
    // was set. With rating 4 and comment " Clear " the caller receives 4 and "Clear".
    if (check.commentError || !(rating > 0)) return;
    props.onSubmit(rating, comment.trim());
  };

  // The error colour wins over the accent, and it stays until the next submit, since typing does
  // not run the check again. Focus changes only the border's width, from 1 to 2.
  const border = commentError ? '#F44336' : twin.accent;
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      {/* The card moves up with the keyboard, so the comment and "Submit Rating" stay in view. */}
      <KeyboardAvoiding style={styles.fill} testID={`${t}.keyboard`}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={props.onClose}
          testID={`${t}.outside`}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View style={styles.dialog} testID={`${t}.dialog`}>
          <Text style={[styles.title, { color: twin.accent }]}>{twin.title}</Text>
          <View style={styles.gap} />
          <StarRatingInput
            value={rating}
            onRatingUpdate={(v) => {
              setRating(v);
              // Choosing stars removes the rating message at once, without waiting for another
              // submit.
              setRatingError(undefined);
            }}
            testID={`${t}.stars`}
          />
          {ratingError ? (
            <Text style={styles.error} testID={`${t}.ratingError`}>
              {ratingError}
            </Text>
          ) : null}
          <View style={styles.gap} />
          <TextInput
            value={comment}
            onChangeText={setComment}
            placeholder="Add your comment"
            multiline
            numberOfLines={3}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.field, { borderColor: border, borderWidth: focused ? 2 : 1 }]}
            testID={`${t}.comment`}
          />
          {commentError ? (
            <Text style={styles.error} testID={`${t}.commentError`}>
              {commentError}
            </Text>
          ) : null}
          <View style={styles.gap} />
          <Pressable
            style={[
              styles.button,
              { backgroundColor: twin.accent, opacity: props.sending ? 0.7 : 1 },
            ]}
            onPress={submit}
            disabled={props.sending}
            accessibilityRole="button"
            accessibilityState={{ disabled: props.sending }}
            testID={`${t}.submit`}
          >
            {props.sending ? (
              <ActivityIndicator size={20} color="#FFFFFF" testID={`${t}.sending`} />
            ) : (
              <Text style={styles.buttonText}>Submit Rating</Text>
            )}
          </Pressable>
        </View>
        {props.visible ? <SnackBarOutlet /> : null}
      </KeyboardAvoiding>
    </Modal>
  );
}

/**
 * Base sizes, passed through useScaledSheet before use. The fill style both dims the screen and
 * centres the card, which grows to the full width inside the padding but no further than maxWidth.
 */
const sheet = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.45)' },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 20,
    elevation: 8,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  title: { ...poppins(700), fontSize: 24, textAlign: 'center' },
  gap: { height: 20 },
  error: { ...roboto(400), color: '#F44336', fontSize: 12, marginTop: 4 },
  field: {
    // Set, not inherited: a system dark theme would otherwise draw light text here.
    color: '#212121',
    ...roboto(400),
    fontSize: 15,
    borderRadius: 12,
    padding: 12,
    minHeight: 84,
    textAlignVertical: 'top',
  },
  button: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...roboto(500), color: '#FFFFFF', fontSize: 16 },
});
