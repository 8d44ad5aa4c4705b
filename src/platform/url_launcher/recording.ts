import type { UrlLauncher } from './port';

/** Test stand-in: remembers what it was asked to open and answers as told. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(private readonly answer: boolean = true) {}
  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }
}
