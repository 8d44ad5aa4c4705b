import React, { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { colors, poppins, roboto, useScaledSheet } from '../../constant/theme';
import { GradientText } from '../../widgets/gradient_text';
import { AppScrollView } from '../../widgets/scroll';
import { accountColors, isCompactWidth } from './account_theme';
import { InfoIcon } from './icons';

export interface InfoDialogContent {
  title: string;
  message: string;
}

/**
 * The account pages' information dialog: modal, a tap beside it does not
 * close it; an icon, the bold title, the message and one "Close" button.
 */
export function InfoDialog(props: {
  content: InfoDialogContent | null;
  onClose: () => void;
  /**
   * Whether the page is in its wide layout; pages differ on whether exactly
   * 600 px is wide (default: from 600 px of width).
   */
  wide?: boolean;
  /** Side margin in the wide layout (default: 15% of the width). */
  wideMargin?: number;
  /** The info icon's colour where the page names one (default: the account pages' blue-grey). */
  iconColor?: string;
}) {
  const styles = useScaledSheet(sheet);
  const { content, onClose } = props;
  const { width, height } = useWindowDimensions();
  const compact = props.wide === undefined ? isCompactWidth(width) : !props.wide;
  const iconFade = useState(() => new Animated.Value(1))[0];
  const title = content?.title;

  // The icon fades in again whenever the title changes.
  useEffect(() => {
    if (title === undefined) return;
    iconFade.setValue(0);
    Animated.timing(iconFade, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [title, iconFade]);

  return (
    <Modal
      visible={content !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.barrier} testID="infoDialog.barrier">
        {content ? (
          <View
            style={[
              styles.dialog,
              {
                marginHorizontal: compact ? 20 : (props.wideMargin ?? width * 0.15),
                maxWidth: width * 0.9,
                maxHeight: height - 40,
              },
            ]}
            accessibilityRole="alert"
            testID="infoDialog"
          >
            <Animated.View style={[styles.icon, { opacity: iconFade }]}>
              <InfoIcon size={compact ? 40 : 50} color={props.iconColor} testID="infoDialog.icon" />
            </Animated.View>
            <GradientText
              text={content.title}
              from={colors.primary}
              to={colors.secondary}
              style={[styles.title, { fontSize: compact ? 22 : 28 }]}
              testID="infoDialog.title"
            />
            <AppScrollView style={styles.messageBox}>
              <Text
                style={[styles.message, { fontSize: compact ? 16 : 18 }]}
                testID="infoDialog.message"
              >
                {content.message}
              </Text>
            </AppScrollView>
            <Pressable
              style={styles.close}
              onPress={onClose}
              accessibilityRole="button"
              testID="infoDialog.close"
            >
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/** State for one information dialog per page. */
export function useInfoDialog() {
  const [content, setContent] = useState<InfoDialogContent | null>(null);
  const show = useCallback((title: string, message: string) => setContent({ title, message }), []);
  const close = useCallback(() => setContent(null), []);
  return { content, show, close };
}

const sheet = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 20,
  },
  dialog: {
    minWidth: 200,
    alignSelf: 'stretch',
    backgroundColor: accountColors.white,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
  },
  icon: { marginBottom: 12 },
  title: {
    ...poppins(700),
    textAlign: 'center',
    marginBottom: 12,
  },
  messageBox: { alignSelf: 'stretch', flexGrow: 0 },
  message: { ...roboto(400), color: accountColors.grey, textAlign: 'center' },
  close: {
    alignSelf: 'stretch',
    marginTop: 20,
    backgroundColor: accountColors.blueGrey,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  closeText: { ...poppins(500), color: accountColors.white, fontSize: 16 },
});
