/*
 * Binds fixed AppIcon names to small components, so a caller passes only size and colour and the
 * name strings stay in one place. Nothing here holds state.
 */
import React from 'react';

import { AppIcon } from './icon';

/** Small icons of the profile forms, in one colour. */
export interface GlyphProps {
  size: number;
  color: string;
  /** Outlined instead of filled. */
  outline?: boolean;
}

/**
 * Leaving `outline` out gives the filled "person"; only a truthy value selects "person-outline".
 */
export function PersonIcon({ size, color, outline = false }: GlyphProps) {
  return <AppIcon name={outline ? 'person-outline' : 'person'} size={size} color={color} />;
}

export function PhoneIcon({ size, color }: GlyphProps) {
  return <AppIcon name="phone" size={size} color={color} />;
}

export function CalendarIcon({ size, color }: GlyphProps) {
  return <AppIcon name="calendar-today" size={size} color={color} />;
}

export function CameraIcon({ size, color }: GlyphProps) {
  return <AppIcon name="camera-alt" size={size} color={color} />;
}

export function PhotoLibraryIcon({ size, color }: GlyphProps) {
  return <AppIcon name="photo-library" size={size} color={color} />;
}
