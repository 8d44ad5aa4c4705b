import type { MailLauncher } from './port';

/** Test stand-in: remembers the links it was handed and answers as told. */
export class RecordingMailLauncher implements MailLauncher {
  readonly opened: string[] = [];
  constructor(private readonly answer: boolean = true) {}
  async openMail(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }
}
