/*
 * Fills the window with one remote picture, fitted whole, under a gradient that darkens the top
 * and bottom edges and a small tag in the corner. It holds no state and draws no control for
 * leaving.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { colors, fonts, useScaledSheet } from '../constant/theme';

/** A full-screen image; the user leaves with the system back gesture. */
export function ImageDisplayScreen(props: { imageUrl: string }) {
  const styles = useScaledSheet(sheet);
  // React Native gives a remote image no size of its own, so the window's size is passed to it;
  // the hook redraws the page when the window turns or resizes.
  const { width, height } = useWindowDimensions();
  // Seven evenly spaced colours leave the middle clear: on a 780 point window each dark band fades
  // out within 130 points.
  return (
    <View style={{ width, height }} testID="imageDisplay.page">
      <View style={styles.card}>
        <Image
          source={{ uri: props.imageUrl }}
          style={{ width, height }}
          resizeMode="contain"
          testID="imageDisplay.image"
        />
        <LinearGradient
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
          colors={[
            'rgba(0,0,0,0.4)',
            'transparent',
            'transparent',
            'transparent',
            'transparent',
            'transparent',
            'rgba(0,0,0,0.4)',
          ]}
        />
        <View style={styles.tag}>
          <Text style={styles.tagText}>YOUR TEXT</Text>
        </View>
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  card: { flex: 1, backgroundColor: colors.grey200, elevation: 2, overflow: 'hidden' },
  tag: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: '#BBDEFB',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tagText: { fontFamily: fonts.openSansExtraBold, fontSize: 8, color: '#0666EB' },
});
