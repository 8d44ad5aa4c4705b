/**
 * The address bar of the web build. On Android there is none (index.native.ts),
 * and system back reaches the router through the navigator instead.
 */
export interface BrowserHistory {
  readonly available: boolean;
  /** The location typed or reloaded in the browser. */
  initialLocation(): string;
  push(location: string): void;
  replace(location: string): void;
  back(): void;
  onPop(listener: (location: string) => void): () => void;
}
