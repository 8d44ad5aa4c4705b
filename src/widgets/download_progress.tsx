import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { roboto } from '../constant/theme';
import { LinearProgress } from './linear_progress';

export interface Received {
  received: number;
  total: number | null;
}

/** Whole percent received, or null while the size is unknown. */
export function percentOf(p: Received): number | null {
  if (p.total === null || p.total <= 0) return null;
  return Math.min(100, Math.floor((p.received / p.total) * 100));
}

export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(0)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/**
 * A running download's progress for the screen: `report` takes the
 * download's callbacks and redraws only when the shown figure changes
 * (a percent, or a tenth of a megabyte), however often bytes arrive.
 */
export function useDownloadProgress(): {
  progress: Received | null;
  report: (received: number, total: number | null) => void;
  clear: () => void;
} {
  const [progress, setProgress] = useState<Received | null>(null);
  const shown = useRef('');
  const report = useCallback((received: number, total: number | null) => {
    const p = { received, total };
    const key = percentOf(p) ?? sizeText(received);
    if (key === shown.current) return;
    shown.current = String(key);
    setProgress(p);
  }, []);
  const clear = useCallback(() => {
    shown.current = '';
    setProgress(null);
  }, []);
  return { progress, report, clear };
}

/** A bar of the part received and its figure; a moving bar until the first bytes. */
export function DownloadProgress(props: {
  progress: Received | null;
  color: string;
  testID?: string;
}) {
  const { progress, color } = props;
  if (!progress) return <LinearProgress color={color} testID={props.testID} />;
  const percent = percentOf(progress);
  const label = percent === null ? `${sizeText(progress.received)} received` : `${percent}%`;
  return (
    <View
      testID={props.testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Download progress"
      accessibilityValue={
        percent === null ? { text: label } : { min: 0, max: 100, now: percent, text: label }
      }
      style={styles.row}
    >
      <View style={[styles.track, { backgroundColor: `${color}33` }]}>
        {percent === null ? (
          <LinearProgress color={color} />
        ) : (
          <View style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} />
        )}
      </View>
      <Text style={styles.figure} testID={props.testID ? `${props.testID}.figure` : undefined}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flex: 1, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: '100%' },
  figure: { ...roboto(400), fontSize: 12, color: '#616161' },
});
