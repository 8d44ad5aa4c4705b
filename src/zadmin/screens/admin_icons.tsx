import React from 'react';

import { AppIcon } from '../../widgets/icon';

/** A person, `size` logical pixels square. */
export function PersonIcon(props: { size: number; color: string; testID?: string }) {
  return <AppIcon name="person" size={props.size} color={props.color} testID={props.testID} />;
}
