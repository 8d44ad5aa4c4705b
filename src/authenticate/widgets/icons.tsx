import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { accountColors } from './account_theme';

/**
 * Small line icons drawn from views, so they look the same on every device
 * and need no icon font.
 */

export function LockIcon(props: { size?: number; color?: string }) {
  const s = props.size ?? 18;
  const c = props.color ?? accountColors.blueGrey;
  return (
    <View style={{ width: s, height: s, alignItems: 'center' }}>
      <View
        style={{
          width: s * 0.56,
          height: s * 0.5,
          borderWidth: Math.max(1.5, s * 0.1),
          borderBottomWidth: 0,
          borderColor: c,
          borderTopLeftRadius: s * 0.3,
          borderTopRightRadius: s * 0.3,
        }}
      />
      <View
        style={{
          width: s * 0.8,
          height: s * 0.5,
          borderRadius: s * 0.1,
          backgroundColor: c,
          marginTop: -s * 0.02,
        }}
      />
    </View>
  );
}

export function PersonIcon(props: { size?: number; color?: string }) {
  const s = props.size ?? 18;
  const c = props.color ?? accountColors.blueGrey;
  return (
    <View style={{ width: s, height: s, alignItems: 'center' }}>
      <View style={{ width: s * 0.45, height: s * 0.45, borderRadius: s, backgroundColor: c }} />
      <View
        style={{
          width: s * 0.85,
          height: s * 0.42,
          marginTop: s * 0.08,
          borderTopLeftRadius: s * 0.45,
          borderTopRightRadius: s * 0.45,
          backgroundColor: c,
        }}
      />
    </View>
  );
}

/** An eye, struck out while the text is hidden. */
export function EyeIcon(props: { open: boolean; size?: number; color?: string }) {
  const s = props.size ?? 22;
  const c = props.color ?? accountColors.grey;
  return (
    <View style={{ width: s, height: s, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: s * 0.95,
          height: s * 0.55,
          borderRadius: s,
          borderWidth: 1.8,
          borderColor: c,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={{ width: s * 0.25, height: s * 0.25, borderRadius: s, backgroundColor: c }} />
      </View>
      {props.open ? null : (
        <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
          <View
            style={{
              width: s * 1.05,
              height: 2,
              backgroundColor: c,
              transform: [{ rotate: '-45deg' }],
            }}
          />
        </View>
      )}
    </View>
  );
}

export function InfoIcon(props: { size: number; color?: string }) {
  const s = props.size;
  const c = props.color ?? accountColors.blueGrey;
  return (
    <View
      style={{
        width: s,
        height: s,
        borderRadius: s,
        borderWidth: Math.max(2, s * 0.08),
        borderColor: c,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: c, fontSize: s * 0.55, fontWeight: '700', lineHeight: s * 0.7 }}>
        i
      </Text>
    </View>
  );
}

/** A phone with a lock on its screen: the code page's stand-in picture. */
export function PhoneLockIcon(props: { size: number; color?: string }) {
  const s = props.size;
  const c = props.color ?? accountColors.blueGrey;
  return (
    <View style={{ width: s, height: s, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: s * 0.55,
          height: s * 0.9,
          borderRadius: s * 0.08,
          borderWidth: Math.max(2, s * 0.05),
          borderColor: c,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LockIcon size={s * 0.3} color={c} />
      </View>
    </View>
  );
}

/** A filled circle with a tick: the success pages' stand-in picture. */
export function TickCircleIcon(props: { size: number; color?: string }) {
  const s = props.size;
  return (
    <View
      style={{
        width: s,
        height: s,
        borderRadius: s,
        backgroundColor: props.color ?? accountColors.green,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          width: s * 0.45,
          height: s * 0.25,
          borderLeftWidth: s * 0.08,
          borderBottomWidth: s * 0.08,
          borderColor: accountColors.white,
          transform: [{ rotate: '-45deg' }],
          marginTop: -s * 0.08,
        }}
      />
    </View>
  );
}

/** The outline of a letter: the reset code page's stand-in picture. */
export function MailIcon(props: { size: number; color?: string }) {
  const s = props.size;
  const c = props.color ?? accountColors.blueGrey;
  return (
    <View style={{ width: s, height: s, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: s * 0.85,
          height: s * 0.6,
          borderWidth: Math.max(2, s * 0.05),
          borderColor: c,
          borderRadius: s * 0.04,
          overflow: 'hidden',
          alignItems: 'center',
        }}
      >
        <View
          style={{
            width: s * 0.6,
            height: s * 0.6,
            borderRightWidth: Math.max(2, s * 0.05),
            borderBottomWidth: Math.max(2, s * 0.05),
            borderColor: c,
            transform: [{ rotate: '45deg' }],
            marginTop: -s * 0.38,
          }}
        />
      </View>
    </View>
  );
}
