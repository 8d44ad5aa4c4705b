/** A video played by the app's own player from a network address. */
export interface NetworkVideo {
  /** Resolves once the video can play; rejects when it cannot be opened. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  /** Seeks to the position, kept between zero and the video's length. */
  seekTo(positionMs: number): void;
  setSpeed(rate: number): void;
  readonly positionMs: number;
  readonly durationMs: number;
  /** Width over height; 16:9 until the video says otherwise. */
  readonly aspectRatio: number;
  readonly isPlaying: boolean;
  readonly isInitialized: boolean;
  /** Called on every change (time, playing, size, readiness); returns the remover. */
  addListener(listener: () => void): () => void;
  dispose(): void;
}

export interface NetworkVideoFactory {
  /** A player for the address that sends exactly these headers with its requests. */
  create(url: string, headers: Readonly<Record<string, string>>): NetworkVideo;
}

export interface VideoSurfaceProps {
  video: NetworkVideo;
  testID?: string;
}

export function clampPosition(ms: number, durationMs: number): number {
  if (!(ms > 0)) return 0;
  return durationMs > 0 ? Math.min(ms, durationMs) : ms;
}
