/** How a hand-off to the system share sheet ended. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The system share sheet, for one link and nothing else. */
export interface SharePort {
  shareLink(url: string): Promise<ShareOutcome>;
}
