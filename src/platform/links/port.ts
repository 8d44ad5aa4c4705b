/** App links: the link that launched the app, and later ones. */
export interface AppLinks {
  getInitialLink(): Promise<string | null>;
  /** Later links; returns an unsubscribe function. */
  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
}
