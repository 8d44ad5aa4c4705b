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

/**
 * How long a video may take to become playable. A host that accepts the
 * connection and then sends nothing would otherwise leave the player
 * spinning for good; past this the start fails as an unplayable video does.
 */
export const VIDEO_START_TIMEOUT_MS = 30_000;

export class VideoStartTimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`The video did not start within ${ms / 1000} s`);
    this.name = 'VideoStartTimeoutError';
  }
}

/**
 * Runs a player's start and fails it with `VideoStartTimeoutError` once `ms`
 * have passed; `giveUp` then drops the start's own listeners.
 */
export function startWithin(
  ms: number,
  start: (resolve: () => void, reject: (error: Error) => void) => void,
  giveUp: () => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      giveUp();
      reject(new VideoStartTimeoutError(ms));
    }, ms);
    const finish = (then: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      then();
    };
    start(
      () => finish(resolve),
      (error) => finish(() => reject(error)),
    );
  });
}
