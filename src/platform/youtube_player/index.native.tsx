import React from 'react';
import YoutubePlayer from 'react-native-youtube-iframe';
import { View } from 'react-native';

import type { YouTubePlayerProps } from './port';

export type { YouTubePlayerProps } from './port';

/** Android: the YouTube iframe player in a web view, with its own controls. */
export function YouTubePlayer({ videoId, width, testID }: YouTubePlayerProps) {
  const height = Math.round((width * 9) / 16);
  return (
    <View style={{ width, height }} testID={testID}>
      <YoutubePlayer
        height={height}
        width={width}
        videoId={videoId}
        play
        initialPlayerParams={{ controls: true, modestbranding: true }}
      />
    </View>
  );
}
