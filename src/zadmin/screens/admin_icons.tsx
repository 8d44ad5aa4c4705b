/** Small drawn icons of the administrator screens (no icon font needed). */
import React from 'react';
import { View } from 'react-native';

/** A person: a head over rounded shoulders, `size` logical pixels square. */
export function PersonIcon(props: { size: number; color: string; testID?: string }) {
  const { size, color } = props;
  const head = size * 0.42;
  const body = size * 0.8;
  return (
    <View
      testID={props.testID}
      style={{ width: size, height: size, alignItems: 'center', overflow: 'hidden' }}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <View
        style={{
          width: head,
          height: head,
          borderRadius: head / 2,
          backgroundColor: color,
          marginTop: size * 0.06,
        }}
      />
      <View
        style={{
          width: body,
          height: body,
          borderRadius: body / 2,
          backgroundColor: color,
          marginTop: size * 0.06,
        }}
      />
    </View>
  );
}
