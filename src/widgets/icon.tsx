import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { iconColor, useAppTheme } from '../constant/theme';
import {
  COMMUNITY_FONT,
  COMMUNITY_GLYPHS,
  MATERIAL_FONT,
  MATERIAL_GLYPHS,
  type CommunityIconName,
  type MaterialIconName,
} from './icon_glyphs';

// The sets cut down to the icons listed in icon_glyphs (scripts/subset_icons.py):
// a few kilobytes to load and parse instead of 357 KB and 1.3 MB.
const materialFile = require('../../assets/fonts/MaterialIcons.subset.ttf');
const communityFile = require('../../assets/fonts/MaterialCommunityIcons.subset.ttf');

const Material = createIconSet(MATERIAL_GLYPHS, MATERIAL_FONT, materialFile);
const Community = createIconSet(COMMUNITY_GLYPHS, COMMUNITY_FONT, communityFile);

/** The Material icon font, loaded with the first screen's faces. */
export const materialIconFont = { [MATERIAL_FONT]: materialFile };
/** The community set's font (a few icons of the pages after sign-in), loaded with the Material one. */
export const communityIconFont = { [COMMUNITY_FONT]: communityFile };

/** A Material name, or "mc:" and a Material Community name for the few the first set lacks. */
export type IconName = MaterialIconName | `mc:${CommunityIconName}`;

export interface AppIconProps {
  name: IconName;
  /** Default: the theme's icon size for this width. */
  size?: number;
  /** Default: the theme's icon colour. */
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Only for an icon that tells something no text beside it does. */
  accessibilityLabel?: string;
}

/**
 * The app's one icon view. Icons are decoration and stay out of the
 * accessibility tree, unless given a label of their own.
 */
export function AppIcon(props: AppIconProps) {
  const theme = useAppTheme();
  const size = props.size ?? theme.icon;
  const color = props.color ?? iconColor;
  const common = {
    size,
    color,
    style: props.style,
    testID: props.testID,
    ...(props.accessibilityLabel
      ? { accessibilityLabel: props.accessibilityLabel, accessibilityRole: 'image' as const }
      : {
          accessible: false,
          accessibilityElementsHidden: true,
          importantForAccessibility: 'no-hide-descendants' as const,
          'aria-hidden': true,
        }),
  };
  if (props.name.startsWith('mc:')) {
    return <Community {...common} name={props.name.slice(3) as CommunityIconName} />;
  }
  return <Material {...common} name={props.name as MaterialIconName} />;
}

/**
 * An icon before a text, both in the text's size and colour: the icon-led
 * labels of buttons and meta lines.
 */
export function IconText(props: {
  name: IconName;
  style?: StyleProp<TextStyle>;
  /** Space between icon and text; default a third of the type size. */
  gap?: number;
  numberOfLines?: number;
  testID?: string;
  iconTestID?: string;
  children: React.ReactNode;
}) {
  const flat = StyleSheet.flatten(props.style) ?? {};
  const size = typeof flat.fontSize === 'number' ? flat.fontSize : 14;
  const color = typeof flat.color === 'string' ? flat.color : undefined;
  return (
    <View style={styles.row}>
      <AppIcon
        name={props.name}
        size={size}
        color={color}
        style={{ marginRight: props.gap ?? Math.round(size / 3) }}
        testID={props.iconTestID}
      />
      <Text style={props.style} numberOfLines={props.numberOfLines} testID={props.testID}>
        {props.children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
