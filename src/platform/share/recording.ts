import type { ShareOutcome, SharePort } from './port';

/** Test stand-in: remembers what it was asked to share and answers as told. */
export class RecordingShare implements SharePort {
  readonly shared: string[] = [];
  constructor(private readonly outcome: ShareOutcome = 'shared') {}
  async shareLink(url: string): Promise<ShareOutcome> {
    this.shared.push(url);
    return this.outcome;
  }
}
