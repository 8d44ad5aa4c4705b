import React from 'react';

import { AppIcon } from '../../widgets/icon';
import { accountColors } from './account_theme';

/** The account pages' icons, in the pages' blue-grey unless told otherwise. */
export function LockIcon(props: { size?: number; color?: string }) {
  return (
    <AppIcon name="lock" size={props.size ?? 18} color={props.color ?? accountColors.blueGrey} />
  );
}

export function PersonIcon(props: { size?: number; color?: string }) {
  return (
    <AppIcon name="person" size={props.size ?? 18} color={props.color ?? accountColors.blueGrey} />
  );
}

/** An open eye while the text is visible, a struck-out one while it is hidden. */
export function EyeIcon(props: { open: boolean; size?: number; color?: string }) {
  return (
    <AppIcon
      name={props.open ? 'visibility' : 'visibility-off'}
      size={props.size ?? 22}
      color={props.color ?? accountColors.grey}
      testID={props.open ? 'eye.open' : 'eye.closed'}
    />
  );
}

export function InfoIcon(props: { size: number; color?: string; testID?: string }) {
  return (
    <AppIcon
      name="info"
      size={props.size}
      color={props.color ?? accountColors.blueGrey}
      testID={props.testID}
    />
  );
}

/** The code page's stand-in picture. */
export function PhoneLockIcon(props: { size: number; color?: string }) {
  return (
    <AppIcon
      name="phonelink-lock"
      size={props.size}
      color={props.color ?? accountColors.blueGrey}
    />
  );
}

/** The success pages' stand-in picture. */
export function TickCircleIcon(props: { size: number; color?: string }) {
  return (
    <AppIcon name="check-circle" size={props.size} color={props.color ?? accountColors.green} />
  );
}

/** The reset code page's stand-in picture. */
export function MailIcon(props: { size: number; color?: string }) {
  return (
    <AppIcon name="mail-outline" size={props.size} color={props.color ?? accountColors.blueGrey} />
  );
}
