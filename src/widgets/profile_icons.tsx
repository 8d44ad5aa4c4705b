import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Small icons of the profile forms, drawn from plain views in one colour. */
export interface GlyphProps {
  size: number;
  color: string;
  /** Outlined instead of filled. */
  outline?: boolean;
}

export function PersonIcon({ size: s, color, outline = false }: GlyphProps) {
  const line = Math.max(1.5, s * 0.09);
  const head = s * 0.42;
  const fill = outline ? { borderWidth: line, borderColor: color } : { backgroundColor: color };
  return (
    <View style={[styles.box, { width: s, height: s }]}>
      <View style={[{ width: head, height: head, borderRadius: head / 2 }, fill]} />
      <View
        style={[
          {
            width: s * 0.8,
            height: s * 0.36,
            marginTop: s * 0.06,
            borderTopLeftRadius: s * 0.4,
            borderTopRightRadius: s * 0.4,
            borderBottomLeftRadius: s * 0.06,
            borderBottomRightRadius: s * 0.06,
          },
          fill,
        ]}
      />
    </View>
  );
}

export function PhoneIcon({ size: s, color }: GlyphProps) {
  return (
    <View style={[styles.box, { width: s, height: s }]}>
      <Text style={{ color, fontSize: s * 0.85, lineHeight: s }}>☎</Text>
    </View>
  );
}

export function CalendarIcon({ size: s, color }: GlyphProps) {
  const line = Math.max(1.5, s * 0.09);
  return (
    <View style={[styles.box, { width: s, height: s }]}>
      <View
        style={{
          width: s * 0.84,
          height: s * 0.76,
          marginTop: s * 0.1,
          borderWidth: line,
          borderColor: color,
          borderRadius: s * 0.1,
          borderTopWidth: s * 0.2,
        }}
      />
      <View
        style={[
          styles.ring,
          { left: s * 0.28, width: line, height: s * 0.2, backgroundColor: color },
        ]}
      />
      <View
        style={[
          styles.ring,
          { right: s * 0.28, width: line, height: s * 0.2, backgroundColor: color },
        ]}
      />
    </View>
  );
}

export function CameraIcon({
  size: s,
  color,
  background = 'transparent',
}: GlyphProps & { background?: string }) {
  const lens = s * 0.36;
  return (
    <View style={[styles.box, { width: s, height: s }]}>
      <View
        style={{
          width: s * 0.34,
          height: s * 0.14,
          backgroundColor: color,
          borderTopLeftRadius: 2,
          borderTopRightRadius: 2,
        }}
      />
      <View
        style={{
          width: s * 0.9,
          height: s * 0.6,
          backgroundColor: color,
          borderRadius: s * 0.12,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: lens,
            height: lens,
            borderRadius: lens / 2,
            borderWidth: Math.max(1.5, s * 0.08),
            borderColor: background,
          }}
        />
      </View>
    </View>
  );
}

export function PhotoLibraryIcon({ size: s, color }: GlyphProps) {
  const line = Math.max(1.5, s * 0.09);
  return (
    <View style={{ width: s, height: s }}>
      <View
        style={{
          position: 'absolute',
          left: s * 0.22,
          top: 0,
          width: s * 0.78,
          height: s * 0.78,
          borderWidth: line,
          borderColor: color,
          borderRadius: s * 0.08,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: 0,
          top: s * 0.22,
          width: s * 0.78,
          height: s * 0.78,
          backgroundColor: color,
          borderRadius: s * 0.08,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 0 },
});
