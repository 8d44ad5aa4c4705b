/*
 * Shows a YouTube video on the web by building the embed address from the video id and loading it
 * in an iframe that fills a 16:9 box.
 */
import React from 'react';
import { View } from 'react-native';

import { settings } from '../../constant/settings';
import type { YouTubePlayerProps } from './port';

export type { YouTubePlayerProps } from './port';

/** The embed page of a video id. */
export function youtubeEmbedUrl(videoId: string): string {
  // Encoding keeps the id a single path segment: "a/b?c" becomes "a%2Fb%3Fc" and cannot add a path
  // or query of its own.
  return `https://www.${settings.videoHosts.youtube}/embed/${encodeURIComponent(videoId)}?autoplay=1&playsinline=1`;
}

/** Web: YouTube's own embed page in a plain frame. */
export function YouTubePlayer({ videoId, width, testID }: YouTubePlayerProps) {
  // Rounded to whole pixels: a width of 320 gives 180, and 375 gives 210.94, so 211.
  const height = Math.round((width * 9) / 16);
  return (
    <View style={{ width, height }} testID={testID}>
      {React.createElement('iframe', {
        src: youtubeEmbedUrl(videoId),
        title: 'YouTube video player',
        'data-testid': testID ? `${testID}.frame` : undefined,
        allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { width: '100%', height: '100%', border: 'none' },
      })}
    </View>
  );
}
