/**
 * The address bar and session history of the web build. On Android there is
 * none (index.native.ts), and system back reaches the router through the
 * navigator instead.
 */
export interface BrowserHistory {
  readonly available: boolean;
  /** The location typed or reloaded in the browser. */
  initialLocation(): string;
  /** Adds an entry, even for the location already shown (a page laid over it). */
  push(location: string, state: unknown): void;
  replace(location: string, state: unknown): void;
  /** Moves `delta` entries (negative: back); the move is reported later through onPop. */
  go(delta: number): void;
  /** Back and Forward, and moves asked with go: the location and state of the entry reached. */
  onPop(listener: (location: string, state: unknown) => void): () => void;
}
