/*
 * Shows how the opening of a shared link is going, as a white card centred on a coloured gradient.
 * The caller does the loading and passes the current stage as body; this view keeps no state and
 * turns each stage into an icon, a text and the buttons that fit it. A twin supplies the colours
 * and wording for courses or exams, while the way home is offered at every stage.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { poppins, useScaledSheet } from '../../../constant/theme';
import { Glyph } from './glyph';

/**
 * Everything that differs between the course and the exam loader. The id starts the testIDs, and
 * the remaining fields are colours and texts.
 */
export interface ShareLoaderTwin {
  id: string;
  /**
   * Exactly two colours, handed to LinearGradient in this order as its start and its end.
   */
  gradient: [string, string];
  indicator: string;
  loadingText: string;
  loadingColor: string;
  notFound: string;
  /**
   * Background of all the card's buttons, and also the colour of the icon once the item is found.
   */
  button: string;
  /** The label of the button that opens the loaded item again. */
  openAgain: string;
}

export const COURSE_LOADER: ShareLoaderTwin = {
  id: 'courseLink',
  gradient: ['#1976D2', '#90CAF9'],
  indicator: '#2196F3',
  loadingText: 'Loading Course...',
  loadingColor: '#0D47A1',
  notFound: 'Unable to Find Course. The Link May Be Broken.',
  button: '#1E88E5',
  openAgain: 'View Course',
};

export const EXAM_LOADER: ShareLoaderTwin = {
  id: 'examLink',
  gradient: ['#7B1FA2', '#CE93D8'],
  indicator: '#9C27B0',
  loadingText: 'Loading Econtent...',
  loadingColor: '#4A148C',
  notFound: 'Unable to Find Exam. The Link May Be Broken.',
  button: '#8E24AA',
  openAgain: 'View Econtent',
};

/**
 * The handlers sit inside the kinds that need them, so an offline body cannot be built without
 * onRetry, nor a found one without onOpen. The error kind has a message but no retry, which leaves
 * only the ways home.
 */
export type ShareLoaderBody =
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'notFound' }
  /** The load got no answer: the link may be fine, so it can be tried again. */
  | { kind: 'offline'; message: string; onRetry: () => void }
  /** The item was found and its page opened; coming back shows it again. */
  | { kind: 'found'; title: string; onOpen: () => void };

export function ShareLoaderView(props: {
  twin: ShareLoaderTwin;
  body: ShareLoaderBody;
  /**
   * Runs for both the back arrow in the corner and the Back to Home button.
   */
  onHome: () => void;
}) {
  const styles = useScaledSheet(sheet);
  const { twin, body } = props;
  const t = twin.id;
  // Texts grow with the system text size by themselves; the icon font does
  // not, so the icons are sized by it here.
  const { width, fontScale } = useWindowDimensions();
  // Side margin of the result card: 40 above a width of 600, else 20. The loading card does not
  // use it.
  const side = width > 600 ? 40 : 20;
  let card: React.ReactNode;
  if (body.kind === 'loading') {
    card = (
      <View style={styles.panel} testID={`${t}.loading`}>
        <ActivityIndicator size="large" color={twin.indicator} />
        <Text style={[styles.loadingText, { color: twin.loadingColor }]}>{twin.loadingText}</Text>
      </View>
    );
  } else {
    // Loading was handled above, so four kinds remain and the last arm of the chain can only be
    // notFound. A kind added to the union later would also land there unless it gets its own arm.
    const icon =
      body.kind === 'error' || body.kind === 'offline'
        ? 'error'
        : body.kind === 'found'
          ? 'verified'
          : 'linkOff';
    // Follows the same chain as the icon, and the two must stay in step. Error and offline bring
    // their own message, found shows the item's title, and notFound takes the twin's fixed text.
    const text =
      body.kind === 'error' || body.kind === 'offline'
        ? body.message
        : body.kind === 'found'
          ? body.title
          : twin.notFound;
    // One layout serves all four results, and the kind ends its testID: an offline course link
    // gives "courseLink.offline". Found adds the button that opens the item, offline adds the
    // retry, and the home button follows in each case.
    card = (
      <View style={[styles.panel, { marginHorizontal: side }]} testID={`${t}.${body.kind}`}>
        <Glyph
          name={icon}
          size={64 * fontScale}
          color={body.kind === 'found' ? twin.button : '#EF5350'}
        />
        <Text style={[styles.message, { fontSize: 18 }]} testID={`${t}.message`}>
          {text}
        </Text>
        {body.kind === 'found' ? (
          <Pressable
            style={[styles.button, { backgroundColor: twin.button }]}
            onPress={body.onOpen}
            testID={`${t}.open`}
            accessibilityRole="button"
          >
            <Text style={[styles.buttonText, { fontSize: 16 }]}>{twin.openAgain}</Text>
          </Pressable>
        ) : null}
        {body.kind === 'offline' ? (
          <Pressable
            style={[styles.button, { backgroundColor: twin.button }]}
            onPress={body.onRetry}
            accessibilityRole="button"
            testID={`${t}.retry`}
          >
            <Text style={[styles.buttonText, { fontSize: 16 * fontScale }]}>Try Again</Text>
          </Pressable>
        ) : null}
        <Pressable
          style={[styles.button, { backgroundColor: twin.button }]}
          onPress={props.onHome}
          testID={`${t}.home`}
          accessibilityRole="button"
        >
          <Glyph name="home" size={18 * fontScale} color="#FFFFFF" />
          <Text style={[styles.buttonText, { fontSize: 16 }]}>Back to Home</Text>
        </Pressable>
      </View>
    );
  }
  // The back arrow is positioned absolutely with a zIndex, so it takes no room from the centred
  // card and can still be pressed while loading.
  return (
    <LinearGradient colors={twin.gradient} style={styles.page} testID={`${t}.page`}>
      <Pressable
        style={styles.back}
        onPress={props.onHome}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={`${t}.back`}
      >
        <Glyph name="back" size={30} color="#FFFFFF" />
      </Pressable>
      <View style={styles.centre}>{card}</View>
    </LinearGradient>
  );
}

/**
 * Colours that depend on the twin are missing here and are added inline. The panel stops growing
 * at 520, which keeps the text lines short on wide windows.
 */
const sheet = StyleSheet.create({
  page: { flex: 1 },
  back: { position: 'absolute', top: 8, left: 8, padding: 8, zIndex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  panel: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
    gap: 16,
    elevation: 4,
    maxWidth: 520,
  },
  loadingText: { ...poppins(500), fontSize: 16 },
  message: { ...poppins(600), color: '#424242', textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  buttonText: { ...poppins(500), color: '#FFFFFF' },
});
