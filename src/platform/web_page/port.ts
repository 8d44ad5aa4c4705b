import type { StyleProp, ViewStyle } from 'react-native';

export interface NavigationRequest {
  url: string;
  isTopFrame: boolean;
}

export interface WebPageProps {
  url: string;
  /** Sent with the first load of `url`. */
  headers?: Record<string, string>;
  userAgent?: string;
  /** Asked before each navigation the page starts; false blocks it. */
  onShouldStartLoad?: (request: NavigationRequest) => boolean;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** The page itself (not one of its resources) failed to load. */
  onMainFrameError?: (description: string, code: number) => void;
  /** Run in the page after each load. */
  scriptAfterLoad?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
