export interface YouTubePlayerProps {
  videoId: string;
  /** Width of the player; its height follows at 16:9. */
  width: number;
  testID?: string;
}
