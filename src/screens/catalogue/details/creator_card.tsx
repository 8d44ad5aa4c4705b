/*
 * Draws the creator block of an item's page and runs its two actions, following the creator and
 * writing a mail. A press on the bell sends an event to the profile bloc, and the bell turns when
 * the bloc answers with success or when the parent's `isSubscribed` changes. A press on a mail
 * address only stores that address and a dialog title in `contact`, which opens the confirm
 * dialog; the mail launcher runs after a yes. The texts that differ between courses and e-content
 * come in through the twin.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { settings } from '../../../constant/settings';
import { poppins, useScaledSheet } from '../../../constant/theme';
import { useBlocListener, useOwnedBloc } from '../../../core/bloc';
import type { PostedByBase } from '../../../models/list_item_parts';
import { mailLauncher as defaultMail, type MailLauncher } from '../../../platform/mail_launcher';
import { NetworkImage } from '../../../platform/network_image';
import { ProfileBloc } from '../../../users/profile/profile_bloc';
import { SubscribeToCreator } from '../../../users/profile/profile_event';
import { SubscriptionError, SubscriptionSuccess } from '../../../users/profile/profile_state';
import { ImageDialog } from '../../../widgets/image_dialog';
import { showSnackBar } from '../../../widgets/snack_bar';
import { AppIcon, type IconName } from '../../../widgets/icon';
import { Glyph } from './glyph';
import { mailLink } from './links';

/** The course and e-content cards differ only in these texts. */
export interface CreatorTwin {
  /**
   * Prefix of the card's test ids, as in `courseCreator.bell`.
   */
  id: string;
  /**
   * Ends in "report to " because the support address follows below it as a row of its own that can
   * be pressed.
   */
  disclaimer: string;
  /**
   * Drawn ahead of the shared `BULLETS`. The bullet text is also the React key, so it must differ
   * from each of those.
   */
  firstBullet: string;
  /** The disclaimer title's shield: outlined on a course, filled on an e-content item. */
  shield: IconName;
  /**
   * The title functions are handed the share id, but a twin may leave it out of its text.
   */
  creatorDialogTitle: (shareId: string) => string;
  supportDialogTitle: (shareId: string) => string;
  /**
   * Used for mails to the creator and to support alike; only the address differs. It is plain
   * text, since `mailLink` does the encoding.
   */
  subject: (shareId: string) => string;
}

/**
 * For the id CRS_101 the subject reads "Contact Regarding Course:- CRS_101". The creator title
 * carries the id here and the support title does not.
 */
export const COURSE_CARD: CreatorTwin = {
  id: 'courseCreator',
  disclaimer:
    'To report copyrighted content, broken links, or any legal grievance, contact the creator with Course ID, screenshots, and valid materials. For violations, report to ',
  firstBullet: 'Include Course ID/Econtent ID',
  shield: 'mc:shield-outline',
  creatorDialogTitle: (id) => `Contact Creator Regarding Course:- ${id} `,
  supportDialogTitle: () => 'Contact Lumatrove Support',
  subject: (id) => `Contact Regarding Course:- ${id}`,
};

/**
 * The reverse of the course card: here the support title carries the id and the creator title goes
 * without it.
 */
export const EXAM_CARD: CreatorTwin = {
  id: 'examCreator',
  disclaimer:
    'To report copyrighted content, broken links, or any legal grievance, contact the creator with Econtent ID, screenshots, and valid materials. For violations, report to ',
  firstBullet: 'Include Econtent ID',
  shield: 'shield',
  creatorDialogTitle: () => 'Contact Creator Regarding Econtent',
  supportDialogTitle: (id) => `Contact Lumatrove Support Regarding Econtent:- ${id}`,
  subject: (id) => `Contact Regarding Econtent:- ${id}`,
};

const BULLETS = [
  'Attach relevant screenshots',
  'Provide valid supporting materials',
  'Specify nature of violation clearly',
];

/**
 * Each field is optional. Where one is left out the card falls back to a new `ProfileBloc`, the
 * platform's mail launcher or the support address from the settings. The details screen passes its
 * own wider services object, which has these fields under the same names.
 */
export interface CreatorCardServices {
  profileBloc?: () => ProfileBloc;
  mail?: MailLauncher;
  supportEmail?: string;
}

export interface CreatorCardProps {
  postedBy: PostedByBase;
  shareId: string;
  /**
   * The parent's latest answer, which may change while the card is on screen.
   */
  isSubscribed: boolean;
  services?: CreatorCardServices;
}

/** The creator of a course or e-content item: follow bell, contact mail and the disclaimer. */
export function CreatorCard(props: CreatorCardProps & { twin: CreatorTwin }) {
  const styles = useScaledSheet(sheet);
  const { twin, postedBy, shareId, services } = props;
  const t = twin.id;
  const { width } = useWindowDimensions();
  // Above 600 the type grows by 2 and the avatar from 60 to 70 across, so the name goes from 16 to
  // 18. A width of exactly 600 still gets the small layout.
  const wide = width > 600;
  const up = wide ? 2 : 0;
  // This bloc carries the card's follow requests and is separate from the content bloc that drives
  // the details page.
  const bloc = useOwnedBloc(services?.profileBloc ?? (() => new ProfileBloc()));
  const mail = services?.mail ?? defaultMail;
  const support = services?.supportEmail ?? settings.supportEmail;
  // A local copy of the prop, because a follow made on this card changes the bell without the
  // parent's prop changing.
  const [subscribed, setSubscribed] = useState(props.isSubscribed);
  // The enrolment check answers after the card is first drawn; its answer wins.
  const [given, setGiven] = useState(props.isSubscribed);
  // Adjusts state during the render, so React runs the component again before it draws the
  // children and the old bell is not shown first. Only a change of the prop counts: if it was
  // false and the learner then follows, a redraw with the prop still false leaves the bell on.
  // `given` has to be updated too, or the test would stay true on every pass and the render would
  // loop.
  if (given !== props.isSubscribed) {
    setGiven(props.isSubscribed);
    setSubscribed(props.isSubscribed);
  }
  // Holds the address the mail will go to and the title of the question. Null means the dialog is
  // closed.
  const [contact, setContact] = useState<{ address: string; title: string } | null>(null);
  // Address of the enlarged avatar; null keeps the image dialog closed.
  const [picture, setPicture] = useState<string | null>(null);
  const tip = useTooltip();

  // The bell takes `status` from the answer and is not flipped on the press, so after an error it
  // still shows the last known state. A success without a message changes the bell and shows no
  // snack bar. Other states pass through without effect.
  useBlocListener(bloc, (state) => {
    if (state instanceof SubscriptionSuccess) {
      setSubscribed(state.status);
      if (state.message) showSnackBar({ message: state.message, kind: 'success' });
    } else if (state instanceof SubscriptionError) {
      showSnackBar({ message: state.message, kind: 'error' });
    }
  });

  // Runs only after the dialog was answered with yes. A false result from the launcher is told to
  // the learner, who would otherwise see the dialog close and nothing follow.
  const proceed = async (address: string) => {
    const opened = await mail.openMail(mailLink(address, twin.subject(shareId)));
    if (!opened) showSnackBar({ message: 'Could not launch email client', kind: 'error' });
  };

  const radius = wide ? 35 : 30;
  // Shared by the smaller texts of the card, so they grow together: 12, or 14 on a wide screen.
  const small = { fontSize: 12 + up };
  return (
    <View style={[styles.card, { marginHorizontal: 0 }]} testID={`${t}.card`}>
      <View style={styles.row}>
        <Pressable
          onPress={() => setPicture(postedBy.avatar)}
          testID={`${t}.avatar`}
          accessibilityRole="imagebutton"
          accessibilityLabel={`Photo of ${postedBy.name}`}
        >
          <View
            style={[styles.avatar, { width: radius * 2, height: radius * 2, borderRadius: radius }]}
          >
            <NetworkImage
              uri={postedBy.avatar}
              style={StyleSheet.absoluteFill}
              fallback={<Glyph name="person" size={wide ? 40 : 35} color="#9E9E9E" />}
              fallbackStyle={styles.avatarFallback}
              loading={<ActivityIndicator size="small" color="#9E9E9E" />}
            />
          </View>
        </Pressable>
        <View style={styles.info}>
          <View style={styles.row}>
            <Text
              style={[styles.name, { fontSize: 16 + up }]}
              numberOfLines={1}
              testID={`${t}.name`}
            >
              {postedBy.name}
            </Text>
            {postedBy.isCreator ? (
              <Glyph name="star" size={14 + up} color="#FFB300" style={styles.badge} />
            ) : null}
            {postedBy.ispopular ? (
              <Glyph name="verified" size={14 + up} color="#1E88E5" style={styles.badge} />
            ) : null}
          </View>
          <Text style={[styles.username, small]} numberOfLines={1}>
            {`@${postedBy.username}`}
          </Text>
          <Pressable
            style={styles.row}
            onPress={() =>
              setContact({ address: postedBy.email, title: twin.creatorDialogTitle(shareId) })
            }
            testID={`${t}.mail`}
            accessibilityRole="link"
          >
            <Glyph name="mail" size={14 + up} color="#3B82F6" />
            <Text style={[styles.mail, small]} numberOfLines={1}>
              {postedBy.email}
            </Text>
          </Pressable>
        </View>
        <Pressable
          onPress={() => bloc.add(new SubscribeToCreator(postedBy.sId, !subscribed))}
          onLongPress={tip.show}
          onHoverIn={tip.show}
          onHoverOut={tip.hide}
          accessibilityRole="button"
          accessibilityLabel={subscribed ? 'Unsubscribe' : 'Subscribe'}
          accessibilityState={{ checked: subscribed }}
          testID={`${t}.bell`}
          hitSlop={8}
          style={styles.bell}
        >
          <Glyph name={subscribed ? 'bellOn' : 'bellOff'} size={wide ? 28 : 24} />
          {tip.shown ? (
            <View style={styles.tooltip} pointerEvents="none" testID={`${t}.bell.tooltip`}>
              <Text style={styles.tooltipText}>{subscribed ? 'Unsubscribe' : 'Subscribe'}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>

      <View style={styles.disclaimer} testID={`${t}.disclaimer`}>
        <View style={styles.row}>
          <AppIcon
            name={twin.shield}
            size={16 + up}
            testID={`${t}.disclaimer.${twin.shield === 'shield' ? 'filled' : 'outlined'}`}
          />
          <Text style={[styles.discTitle, { fontSize: 14 + up }]}>Disclaimer</Text>
        </View>
        <View style={[styles.row, styles.top]}>
          <Glyph name="info" size={14 + up} color="#64748B" />
          <Text style={[styles.discText, small]}>{twin.disclaimer}</Text>
        </View>
        <Pressable
          style={styles.row}
          onPress={() => setContact({ address: support, title: twin.supportDialogTitle(shareId) })}
          testID={`${t}.support`}
          accessibilityRole="link"
        >
          <Glyph name="mail" size={14 + up} color="#3B82F6" />
          <Text style={[styles.mail, small]}>{`#${support}`}</Text>
        </Pressable>
        {[twin.firstBullet, ...BULLETS].map((b) => (
          <Text key={b} style={[styles.bullet, small]}>{`• ${b}`}</Text>
        ))}
      </View>

      <ContactDialog
        open={contact}
        support={support}
        wide={wide}
        onAnswer={(yes) => {
          // `contact` is the value this render was drawn with, so the address is still at hand
          // after the state is cleared. The dialog closes on any answer, and only `true` goes on
          // to the mail.
          const target = contact;
          setContact(null);
          if (yes && target) void proceed(target.address);
        }}
        testID={`${t}.contact`}
      />
      <ImageDialog uri={picture} onClose={() => setPicture(null)} testID={`${t}.picture`} />
    </View>
  );
}

/**
 * Asks before the app is left for a mail client. It keeps no state of its own: it reports the
 * answer through `onAnswer` and stays open until the caller sets `open` to null.
 */
function ContactDialog(props: {
  /**
   * Only the title is read here; the address stays with the card.
   */
  open: { title: string } | null;
  support: string;
  wide: boolean;
  /**
   * `true` for Proceed, `false` for Cancel, and `undefined` when the dialog is dismissed by a
   * press outside it or by the system's back action.
   */
  onAnswer: (proceed: boolean | undefined) => void;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  const { width } = useWindowDimensions();
  const up = props.wide ? 2 : 0;
  // On a wide screen the margin grows with the width: at 800 it is 120 on each side, which leaves
  // 560 for the dialog. Otherwise it is a fixed 20.
  const side = props.wide ? width * 0.15 : 20;
  return (
    <Modal
      visible={props.open !== null}
      transparent
      animationType="fade"
      onRequestClose={() => props.onAnswer(undefined)}
    >
      <View style={[styles.dialogFill, { paddingHorizontal: side }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => props.onAnswer(undefined)}
          testID={`${props.testID}.outside`}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View style={styles.dialog} testID={props.testID}>
          <Glyph name="info" size={props.wide ? 48 : 40} color="#3B82F6" style={styles.centre} />
          <Text
            style={[styles.dialogTitle, { fontSize: 18 + up }]}
            testID={`${props.testID}.title`}
          >
            {props.open?.title ?? ''}
          </Text>
          <Text style={[styles.dialogText, { fontSize: 14 + up }]}>
            {`For reporting copyrighted content, broken links, or any legal grievance, contact the creator or report to #${props.support}.`}
          </Text>
          <View style={[styles.row, { gap: 12, marginTop: 16 }]}>
            <Pressable
              style={[styles.dialogButton]}
              onPress={() => props.onAnswer(false)}
              testID={`${props.testID}.cancel`}
            >
              <Text style={[styles.cancelText, { fontSize: 14 + up }]}>Cancel</Text>
            </Pressable>
            <Pressable
              style={[styles.dialogButton, styles.proceed]}
              onPress={() => props.onAnswer(true)}
              testID={`${props.testID}.proceed`}
            >
              <Text style={[styles.proceedText, { fontSize: 14 + up }]}>Proceed</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Text styles without a `fontSize` get theirs inline where they are used, because it depends on
 * the `up` step for wide screens. The tooltip is placed absolutely under the bell, so showing it
 * does not move the row.
 */
const sheet = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 14, elevation: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start', marginTop: 8 },
  avatar: { backgroundColor: '#EEEEEE', overflow: 'hidden' },
  avatarFallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEEEEE' },
  info: { flex: 1, marginLeft: 12, gap: 2 },
  name: { ...poppins(600), color: '#1E293B', flexShrink: 1 },
  badge: { marginLeft: 4 },
  username: { ...poppins(400), color: '#64748B' },
  mail: {
    ...poppins(400),
    color: '#3B82F6',
    textDecorationLine: 'underline',
    marginLeft: 4,
    flexShrink: 1,
  },
  bell: { alignItems: 'center', paddingLeft: 8 },
  tooltip: {
    position: 'absolute',
    top: '100%',
    right: 0,
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(97,97,97,0.92)',
    zIndex: 1,
  },
  tooltipText: { ...poppins(400), fontSize: 12, color: '#FFFFFF' },
  disclaimer: {
    marginTop: 14,
    backgroundColor: '#F5F5F5',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    padding: 12,
    gap: 4,
  },
  discTitle: { ...poppins(600), color: '#1E293B', marginLeft: 6 },
  discText: { ...poppins(400), color: '#475569', marginLeft: 6, flex: 1 },
  bullet: { ...poppins(400), color: '#475569', marginLeft: 8 },
  dialogFill: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20 },
  centre: { alignSelf: 'center' },
  dialogTitle: { ...poppins(700), textAlign: 'center', color: '#1E293B', marginTop: 8 },
  dialogText: { ...poppins(400), color: '#475569', marginTop: 10, textAlign: 'center' },
  dialogButton: {
    flex: 1,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  proceed: { backgroundColor: '#3B82F6' },
  cancelText: { ...poppins(500), color: '#3B82F6' },
  proceedText: { ...poppins(600), color: '#FFFFFF' },
});

/** A tooltip's shown flag: on a long press (or a hover), gone 1.5 s later. */
function useTooltip() {
  const [shown, setShown] = useState(false);
  // Kept in a ref so that it survives redraws and setting it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Cancels a pending timer on unmount, so it does not set state on a card that is gone. The
  // `clear` of the first render will do, as it touches nothing but the ref.
  useEffect(() => clear, []);
  return {
    shown,
    // Starts the 1.5 s afresh each time: shown at 0 s and again at 1 s, the tooltip goes at 2.5 s,
    // because the first timer is cancelled.
    show: () => {
      clear();
      setShown(true);
      timer.current = setTimeout(() => setShown(false), 1500);
    },
    // The timer is dropped as well, or it could cut short a tooltip shown soon afterwards.
    hide: () => {
      clear();
      setShown(false);
    },
  };
}
