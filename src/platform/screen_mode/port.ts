/** Preferred orientations and the system bars, for full-screen video. */
export interface ScreenMode {
  /** Landscape (left or right) with the bars hidden until a swipe shows them. */
  enterFullScreen(): void;
  /** Portrait up with edge-to-edge bars. */
  exitFullScreen(): void;
}
